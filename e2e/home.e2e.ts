import type { Browser, Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import {
  type AppOptions,
  platformApi as api,
  DEMO,
  expect,
  openApp,
  type StandIn,
  shownAddress,
  storageOf,
  test,
} from './support';

/** Signed in as the demo account, with a session the stand-in knows. */

const HOME = '/config/controller_app.php';

/**
 * The seed is built when the file loads, so the expected lists below follow changes to the seed
 * data without being copied here.
 */
const SEEDED = seed();
/**
 * 12 is the demo account's id; the same number appears as the chat user in the first test.
 */
const OWN = SEEDED.cards.filter((c) => c.id_comercio === 12);
/** The names of the demo account's own seeded cards, in seeded order. */
const OWN_CARDS = OWN.map((c) => String(c.nombre));
/** The demo account's Newsrooms: its own, and those its cards take part in. */
const MY_NEWSROOMS = new Set([
  ...SEEDED.newsrooms.filter((n) => n.id_comercio === 12).map((n) => Number(n.id)),
  ...OWN.flatMap((c) => (c.newsrooms as number[] | undefined) ?? []),
]);
/** The names of the seeded ReportCards of those Newsrooms. */
const MY_REPORTCARDS = SEEDED.reportcards
  .filter((r) => MY_NEWSROOMS.has(Number((r.newsroom as { id?: number } | undefined)?.id)))
  .map((r) => String(r.name));

/**
 * Returns once the screen is visible, which can be before its lists are drawn. Storage is merged
 * over the demo session key by key, so an option changes only the keys it names.
 */
async function openHome(browser: Browser, options: AppOptions = {}): Promise<Page> {
  const page = await openApp(browser, { ...options, storage: { ...DEMO, ...options.storage } });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/** Home with its lists drawn and its Newsroom counts asked for. */
async function openDrawnHome(browser: Browser, standIn: StandIn, options: AppOptions = {}): Promise<Page> {
  const page = await openHome(browser, options);
  // The count is exactly 1, so this suits the first home load of a test; later visits have to wait
  // for 2 or for something on the new screen.
  await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(1);
  await expect(page.locator('#fw-loader')).toBeHidden();
  return page;
}

async function sessionOf(page: Page): Promise<Record<string, string>> {
  // The spread turns the storage object into a plain one that can be handed back from the page.
  return page.evaluate(() => ({ ...sessionStorage }));
}

/**
 * Reads textContent, which includes hidden elements, so lists that are not on show can be checked
 * too. It does not wait: the lists must already be drawn.
 */
function texts(locator: import('@playwright/test').Locator): Promise<string[]> {
  return locator.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
}

/** Watches for anything a hostile record could run: dialogs, page errors, the injected picture. */
function watchForInjection(page: Page): () => Promise<void> {
  // Call this before the steps under test and the returned function after them; page errors are
  // gathered in between.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return async () => {
    expect(errors).toEqual([]);
    await expect(page.locator('img[src="x"], script:not([src])')).toHaveCount(0);
    // The dialog list must be empty, so this check does not fit a test in which the app itself
    // shows a message.
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
  };
}

/** A change of screen by address, as a link would do it. */
async function visit(page: Page, address: string): Promise<void> {
  // Only the hash changes and the call returns at once, so callers wait for the new screen. The
  // address must differ from the current one, as setting an equal hash fires no event; that is the
  // use of ?visit=2.
  await page.evaluate((a) => {
    location.hash = a;
  }, address);
}

/**
 * own_newsroom is false in each of these records, even the one served under my_newsrooms, so it is
 * the list in the reply that places a Newsroom.
 */
function newsroom(id: number, nombre: string) {
  return { id, nombre, img_path: '', tipo_newsroom: 'publico', own_newsroom: false };
}

/**
 * The owner is 14, not the demo account's 12. A card served under my_cards still counts towards
 * that list.
 */
function card(id: number, nombre: string) {
  return { id, id_producto: id, id_comercio: 14, nombre, img_path: '', privado: '0' };
}

/**
 * The local storage keys that must be gone after a log-out. lang needs separate handling in the
 * tests, because the login screen has a language of its own to store.
 */
const SESSION_KEYS = [
  'lang',
  'uuid',
  'idUser',
  'profile_id',
  'pass',
  'cnt_subscriptions',
  'session_hash',
  'hash',
  'wallet_month',
  'wallet_year',
  'account',
];

test.describe('the home screen', () => {
  test('opens on My Newsrooms & Collaborations with the lists and unread counts of the service', async ({
    browser,
    standIn,
  }) => {
    const page = await openHome(browser);
    const checkInjection = watchForInjection(page);
    // Once the counts have been asked for, the load_home request has been answered and can be
    // examined below.
    await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(1);

    const [load] = await standIn.requests(HOME, 'load_home');
    expect(load?.method).toBe('GET');
    expect(load?.query).toEqual([
      ['m', 'load_home'],
      ['lang', 'en'],
    ]);
    expect(load?.headers.brindalora).toBe('demo-session');
    const [counts] = await standIn.requests('/accounts/get_nr_counts');
    expect(counts?.method).toBe('POST');
    // The request for counts is a POST with nothing in its body.
    expect(counts?.body).toBe('');

    await expect(page.locator('#home-type a.selected')).toHaveText('Newsrooms');
    await expect(page.locator('#home_type_cards')).toHaveText('Cards');
    expect(await texts(page.locator('#newsrooms_content .wrapper_horitzontal li'))).toEqual([
      'My Newsrooms & Collaborations',
      'Favorite',
    ]);
    await expect(page.locator('#newsrooms_content li.current')).toHaveText('My Newsrooms & Collaborations');
    await expect(page.locator('#cards_content')).toBeHidden();
    await expect(page.locator('#my_nr_favs')).toBeHidden();
    expect(await texts(page.locator('#my_newsrooms li .headerNR'))).toEqual([
      'Ciudad Verde',
      'Barrio & Mercado #1',
      'Radio Norte',
    ]);
    await expect(page.locator('#newsroom_1 .adminNR')).toHaveText('Admin');

    // Collaborations land on My Newsrooms; favourites on the Favourites items; "0" draws nothing.
    await expect(page.locator('#my_newsrooms #newsroom_2 > span.badge')).toHaveText('3');
    await expect(page.locator('#my_newsrooms #newsroom_6 > span.badge')).toHaveText('2');
    await expect(page.locator('#my_newsrooms #newsroom_1 span.badge')).toHaveCount(0);
    // Newsroom 2 is drawn in both lists with different counts, 3 as a collaboration and 1 as a
    // favourite, so each locator names its list as well as the id.
    await expect(page.locator('#my_nr_favs #newsroom_2 > span.badge')).toHaveText('1');
    await expect(page.locator('#my_nr_favs #newsroom_7 > span.badge')).toHaveText('4');
    // The total adds up both lists: 3 + 2 + 1 + 4 = 10. Newsroom 2 counts once for each list it is
    // in.
    expect((await storageOf(page)).home_badge_count).toBe('10');

    // A hostile Newsroom name is text.
    await expect(page.locator('#newsroom_7 .headerNR')).toHaveText(`${HOSTILE} News`);
    await page.locator('#home-type a[data-type="newsrooms"]').click();
    // The hostile record is among the favourites, so that list is opened to have it really shown
    // before the injection check.
    await page.locator('[data-target="#my_nr_favs"]').click();
    await expect(page.locator('#newsroom_7')).toBeVisible();
    await checkInjection();

    expect(await sessionOf(page)).toMatchObject({
      last_home_type: 'newsrooms',
      last_home_mode: '#my_nr_favs',
    });
    const chat = await api(page, (p) => p.chat.state());
    // Exactly one chat session, opened for the demo account.
    expect(chat.sessions.map((s) => s.me)).toEqual(['12']);
    await expect(page.locator('#fw-loader')).toBeHidden();
    // The furniture no control opens is labelled all the same.
    await expect(page.locator('#text211')).toHaveText(en.text211);
    await expect(page.locator('#text155_tags')).toHaveValue('Accept');
    await expect(page.locator('#text67')).toHaveValue('Find');
  });

  test('Cards opens on VedadEdirs after the create-card item; the strip shows each list; the last list is kept', async ({
    browser,
    standIn,
  }) => {
    const page = await openDrawnHome(browser, standIn);
    const checkInjection = watchForInjection(page);
    await page.locator('#home_type_cards').click();
    await expect(page.locator('#home-type a.selected')).toHaveAttribute('data-type', 'cards');
    await expect(page.locator('#newsrooms_content')).toBeHidden();
    await expect(page.locator('#my_cards')).toBeVisible();
    expect(await texts(page.locator('#cards_content .wrapper_horitzontal li'))).toEqual([
      'VedadEdirs',
      'DataCards',
      'ReportCards',
      'Subscriptions',
    ]);
    const create = page.locator('#my_cards > li').first();
    // A string given to toHaveClass must match the whole class attribute, so an extra class would
    // fail here.
    await expect(create).toHaveClass('card create_card empty_block');
    await expect(create.locator('a')).toHaveAttribute('href', '#create_card?profile_nick=demo');
    await expect(create.locator('a')).toHaveAttribute('data-transition', 'pop');
    await expect(create).toHaveText('Create card');
    // Pins two names from the seed, so the comparison that follows cannot pass on two empty lists.
    expect(OWN_CARDS.slice(0, 2)).toEqual(['Huerto Demo', 'Diario privado']);
    // The own_card class leaves out the create-card item, which has a heading too.
    expect(await texts(page.locator('#my_cards li.own_card h4'))).toEqual(OWN_CARDS);

    await page.locator('[data-target="#my_subscriptions"]').click();
    await expect(page.locator('#my_subscriptions')).toBeVisible();
    await expect(page.locator('#my_cards')).toBeHidden();
    await expect(page.locator('#cards_content li.current')).toHaveText('Subscriptions');
    // The shared strip handler did not run: it would have marked and shown the list as a panel.
    await expect(page.locator('#my_subscriptions')).not.toHaveClass(/current/);
    await expect(page.locator('#my_subscriptions')).not.toHaveAttribute('style', /display/);
    await expect(page.locator('#my_subscriptions > li').first()).toHaveId('show_subscriptions_timeline');
    await expect(page.locator('#show_subscriptions_timeline a')).toHaveAttribute(
      'href',
      '#subscriptions_timeline',
    );
    await expect(page.locator('#show_subscriptions_timeline')).toHaveText('View timeline');
    expect(await texts(page.locator('#my_subscriptions li.card h4'))).toEqual([
      'Greta baut',
      'Greta liest',
      `${HOSTILE} Card`,
    ]);
    // The pattern matches any non-empty value, so this holds when the attribute is missing or
    // empty.
    await expect(page.locator('#card_302 img')).not.toHaveAttribute('data-original', /./);

    await page.locator('[data-target="#all_datacards"]').click();
    expect(await texts(page.locator('#all_datacards .headerNS'))).toEqual(['Water quality', 'Street report']);
    await page.locator('[data-target="#my_reportcards"]').click();
    // The same guard as for the cards: the seed must yield at least this ReportCard.
    expect(MY_REPORTCARDS[0]).toBe('Monthly report');
    expect(await texts(page.locator('#my_reportcards .headerNS'))).toEqual(MY_REPORTCARDS);
    expect(await sessionOf(page)).toMatchObject({
      last_home_type: 'cards',
      last_home_mode: '#my_reportcards',
    });

    // A type tap opens the type's default list, not the one last shown.
    await page.locator('#home_type_cards').click();
    await expect(page.locator('#my_cards')).toBeVisible();
    await expect(page.locator('#cards_content li.current')).toHaveText('VedadEdirs');

    // A later visit opens the list shown last.
    await page.locator('[data-target="#my_subscriptions"]').click();
    await page.locator('#show_subscriptions_timeline a').click();
    await expect(page.locator('#subscriptions_timeline')).toBeVisible();
    await expect(page.locator('#miMundo')).toHaveCount(0);
    await page.locator('#subscriptions_timeline [data-role=footer] a[href="#miMundo"]').click();
    // The second request for counts shows that home was loaded afresh, not brought back from the
    // earlier visit.
    await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(2);
    await expect(page.locator('#subscriptions_timeline')).toHaveCount(0);
    await expect(page.locator('#miMundo #my_subscriptions')).toBeVisible();
    await expect(page.locator('#miMundo #cards_content li.current')).toHaveText('Subscriptions');
    await checkInjection();
  });

  test('an empty list gives way to one that is not, once per visit, unless the list is forced', async ({
    browser,
    standIn,
  }) => {
    // No own Newsrooms, some favourites: Favourites, which becomes the list shown last.
    await standIn.override({
      path: HOME,
      m: 'load_home',
      json: { result: true, response: { my_newsrooms: [], nr_favs: [newsroom(2, 'Fav')], my_cards: null } },
    });
    // The override is set before the app opens because home loads its lists during the opening.
    const page = await openHome(browser);
    await expect(page.locator('#my_nr_favs')).toBeVisible();
    await expect(page.locator('#my_newsrooms')).toBeHidden();
    // The two texts stand next to each other with nothing between them, so the expected string
    // joins them directly.
    await expect(page.locator('#my_newsrooms')).toHaveText(`${en.text281}${en.text282}`);
    await expect(page.locator('#my_newsrooms a')).toHaveCount(0);
    // The list that was fallen back to is stored as the last one, so the next visit starts from
    // it.
    expect(await sessionOf(page)).toMatchObject({ last_home_mode: '#my_nr_favs' });

    // No favourites now, some own Newsrooms: back to My Newsrooms.
    await standIn.override({
      path: HOME,
      m: 'load_home',
      json: { result: true, response: { my_newsrooms: [newsroom(1, 'Own')], nr_favs: [] } },
    });
    await visit(page, 'miMundo?visit=2');
    // Both home screens have the id miMundo, and the data-url tells the new one from the one being
    // left.
    await expect(page.locator('#miMundo[data-url="miMundo?visit=2"] #my_newsrooms')).toBeVisible();
    await expect(
      page.locator('#miMundo[data-url="miMundo?visit=2"] #my_nr_favs .empty_block_link'),
    ).toHaveAttribute('href', '#explore?explore_type=newsrooms');
    expect(await sessionOf(page)).toMatchObject({
      last_home_type: 'newsrooms',
      last_home_mode: '#my_newsrooms',
    });

    // Subscriptions asked for without subscriptions: VedadEdirs, unless forced.
    const noSubscriptions = {
      result: true,
      response: { my_cards: [card(101, 'Mine')], my_subscriptions: [] },
    };
    // The same reply is set before two visits; only the address differs, so the difference in
    // outcome comes from forced_tab.
    await standIn.override({ path: HOME, m: 'load_home', json: noSubscriptions });
    await visit(page, 'miMundo?home_type=cards&home_mode=my_subscriptions');
    // Subscriptions is empty and my_cards holds one card, so home moves to the cards.
    await expect(page.locator('#miMundo[data-url*="my_subscriptions"] #my_cards')).toBeVisible();
    expect(await sessionOf(page)).toMatchObject({ last_home_mode: '#my_cards' });

    // A tapped post notification forces Subscriptions, empty as it is.
    await standIn.override({ path: HOME, m: 'load_home', json: noSubscriptions });
    await api(page, (p) => p.push.deliverOpened({ type: 'post' }));
    const forced = page.locator('#miMundo[data-url*="forced_tab=1"]');
    await expect(forced.locator('#my_subscriptions')).toBeVisible();
    // With no subscriptions the timeline entry is left out as well; only the empty block remains.
    await expect(forced.locator('#show_subscriptions_timeline')).toHaveCount(0);
    await expect(forced.locator('#my_subscriptions .empty_block_centered')).toContainText(en.text87);
    await expect(forced.locator('#my_subscriptions .empty_block_centered')).toContainText(en.text265);
    await expect(forced.locator('#my_subscriptions .empty_block_link')).toHaveAttribute(
      'href',
      '#explore?explore_type=cards&explore_mode=activity',
    );
    // The create-card item stands alone in an empty VedadEdirs list, and leads to the composer of cards.
    await standIn.override({ path: HOME, m: 'load_home', json: { result: true, response: {} } });
    await visit(page, 'miMundo?home_type=cards&home_mode=my_cards');
    const empty = page.locator('#miMundo[data-url$="home_mode=my_cards"]');
    await expect(empty.locator('#my_cards')).toBeVisible();
    expect(await texts(empty.locator('#my_cards > li'))).toEqual(['Create card']);
    await empty.locator('li.create_card a').click();
    await expect.poll(() => shownAddress(page)).toBe('create_card?profile_nick=demo');
  });

  test('a list value that names no list of the type shows the type with no list', async ({
    browser,
    standIn,
  }) => {
    const page = await openHome(browser, { storage: {} });
    await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(1);
    // my_nr_favs is a real list, but of the other type. Home must show the Cards part without
    // marking a list, and must not switch to Newsrooms.
    await visit(page, 'miMundo?home_type=cards&home_mode=my_nr_favs');
    const shown = page.locator('#miMundo[data-url*="my_nr_favs"]');
    await expect(shown.locator('#cards_content')).toBeVisible();
    await expect(shown.locator('#cards_content li.current')).toHaveCount(0);
    await expect(shown.locator('#cards_content .custom-list:visible')).toHaveCount(0);
    // An odd value is a name like any other: nothing breaks.
    await visit(page, 'miMundo?home_type=cards&home_mode=a%22%5D,*');
    await expect(page.locator('#miMundo[data-url*="home_mode=a"] #cards_content')).toBeVisible();
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('the older reply form draws the same lists', async ({ browser, standIn }) => {
    const flat = await (
      await fetch(`${API_URL}${HOME}?m=load_home&form=flat`, { headers: { Brindalora: 'demo-session' } })
    ).json();
    // Confirms that the service really sent the older form, without the response wrapper;
    // otherwise this would only repeat the usual case.
    expect(flat.response).toBeUndefined();
    await standIn.override({ path: HOME, m: 'load_home', json: flat });
    const page = await openDrawnHome(browser, standIn);
    expect(await texts(page.locator('#my_newsrooms .headerNR'))).toEqual([
      'Ciudad Verde',
      'Barrio & Mercado #1',
      'Radio Norte',
    ]);
    await page.locator('#home_type_cards').click();
    // This selector takes in the create-card heading, which therefore comes first, ahead of the
    // own cards.
    expect(await texts(page.locator('#my_cards h4'))).toEqual(['Create card', ...OWN_CARDS]);
  });

  test('a refusal shows every empty state and the create-card item, and is reported', async ({
    browser,
    standIn,
  }) => {
    await standIn.override({
      path: HOME,
      m: 'load_home',
      json: { result: false, response: 'not_allowed', response_text: 'No' },
    });
    // The helper waits for the counts request, so a refusal is also shown to count as a drawn
    // home, unlike the unreadable replies tested below.
    const page = await openDrawnHome(browser, standIn);
    await expect(page.locator('#my_newsrooms')).toBeVisible();
    await expect(page.locator('#my_newsrooms')).toHaveText(`${en.text281}${en.text282}`);
    await expect(page.locator('#my_nr_favs')).toHaveText(`${en.text237}${en.text238}${en.text45}`);
    expect(await texts(page.locator('#my_cards > li'))).toEqual(['Create card']);
    await expect(page.locator('#my_subscriptions')).toHaveText(`${en.text87}${en.text265}${en.text45}`);
    await expect(page.locator('#all_datacards')).toHaveText(`${en.text279}${en.text280}`);
    await expect(page.locator('#my_reportcards')).toHaveText(`${en.text303}${en.text304}`);
    await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(1);
    const [report] = await standIn.requests('/error_report/insert');
    // The report carries the code from response, not the text 'No' from response_text.
    expect(Object.fromEntries(report?.fields ?? []).what).toBe('not_allowed');
    await expect(page.locator('#miMundo')).toBeVisible();
  });

  // Either parts of a reply to override, or 'drop' for a connection that gives no reply at all.
  const badReplies: Array<[string, { status?: number; body?: string } | 'drop']> = [
    ['an HTML error page', { status: 500, body: '<!DOCTYPE html><html><body>Server error</body></html>' }],
    ['a text that is not JSON', { body: 'Warning: mysqli_connect(): Access denied' }],
    ['an empty reply', { body: '' }],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, reply] of badReplies) {
    test(`${name} leaves the content empty and says "Error...", with no loader`, async ({
      browser,
      standIn,
    }) => {
      // Home is first drawn from a good reply. The failure hits the second visit, which must not
      // show anything left over from the first.
      const page = await openDrawnHome(browser, standIn);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      if (reply === 'drop') {
        // The pattern names load_home, so other calls to the same path still go through.
        await page.route('**/config/controller_app.php?m=load_home*', (route) => route.abort());
      } else {
        await standIn.override({ path: HOME, m: 'load_home', ...reply });
      }
      await visit(page, 'miMundo?visit=2');
      const shown = page.locator('#miMundo[data-url="miMundo?visit=2"]');
      await expect(shown).toBeVisible();
      await expect(page.locator('#fw-loader')).toBeHidden();
      // The loader is checked on both sides of a short wait, so one that comes back late is
      // noticed too.
      await page.waitForTimeout(300);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(shown.locator('#newsrooms_content')).toBeHidden();
      await expect(shown.locator('#cards_content')).toBeHidden();
      // Not even the create-card item is drawn, which is how a failure differs from a refusal or
      // an empty reply object.
      await expect(shown.locator('.custom-list > li')).toHaveCount(0);
      expect(await api(page, (p) => p.dialogs.list())).toEqual([
        { kind: 'alert', title: 'Brindalora', message: 'Error...', buttons: ['OK'] },
      ]);
      expect(errors).toEqual([]);
      // No badge request follows a reply that drew nothing.
      expect(await standIn.requests('/accounts/get_nr_counts')).toHaveLength(1);
    });
  }

  test('the subscriptions badge shows the counter until the timeline is opened', async ({
    browser,
    standIn,
  }) => {
    const page = await openDrawnHome(browser, standIn, { storage: { cnt_subscriptions: '3' } });
    const badges = page.locator('#miMundo .home_badge_subscriptions');
    // Each badge is named by its parent's id, or by its data-target when the id is empty. The ||
    // matters because a missing id reads as an empty string: the Subscriptions strip item gives
    // '#my_subscriptions: 3'.
    expect(
      await badges.evaluateAll((els) =>
        els.map(
          (b) => `${b.parentElement?.id || b.parentElement?.getAttribute('data-target')}: ${b.textContent}`,
        ),
      ),
    ).toEqual(['home_type_cards: 3', '#my_subscriptions: 3', 'show_subscriptions_timeline: 3']);
    await page.locator('#home_type_cards').click();
    await page.locator('[data-target="#my_subscriptions"] a').click();
    await page.locator('#show_subscriptions_timeline a').click();
    await expect(page.locator('#subscriptions_timeline')).toBeVisible();
    // The counter must have reached '0' before going home, since home draws its badges from it.
    await expect.poll(async () => (await storageOf(page)).cnt_subscriptions).toBe('0');
    await expect(page.locator('#miMundo')).toHaveCount(0);
    await page.locator('#subscriptions_timeline a[href="#miMundo"]').click();
    await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(2);
    await expect(page.locator('#miMundo #show_subscriptions_timeline')).toBeVisible();
    await expect(page.locator('.home_badge_subscriptions')).toHaveCount(0);
  });

  test('a tap on a badged Newsroom takes its count off the total and opens the Newsroom', async ({
    browser,
    standIn,
  }) => {
    const page = await openDrawnHome(browser, standIn);
    // The total is stored after the counts arrive, so it is awaited before the tap that lowers it.
    await expect.poll(async () => (await storageOf(page)).home_badge_count).toBe('10');
    await page.locator('#my_newsrooms #newsroom_2 a').click();
    await expect.poll(() => shownAddress(page)).toBe('fichaNewsroom?id_newsroom=2');
    // 10 - 3 = 7: only the count of the tapped item is taken off. The favourite item of the same
    // Newsroom keeps its 1.
    expect((await storageOf(page)).home_badge_count).toBe('7');
  });

  test('the footer Home entry goes nowhere on home', async ({ browser, standIn }) => {
    const page = await openDrawnHome(browser, standIn);
    // A mark on the element object would be lost if the screen were built again, so finding it
    // later proves that the same home is still there.
    await page.evaluate(() => {
      (document.getElementById('miMundo') as HTMLElement & { mark?: number }).mark = 1;
    });
    await page.locator('#miMundo [data-role=footer] a[href="#miMundo"]').click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // change of screen time to show itself.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (document.getElementById('miMundo') as HTMLElement & { mark?: number }).mark),
    ).toBe(1);
    expect(await standIn.requests(HOME, 'load_home')).toHaveLength(1);
  });
});

test.describe('the side panel, the back key and the version check on home', () => {
  test('the log-out link asks; No stays, Yes opens the login screen in the device language with the session gone', async ({
    browser,
    standIn,
  }) => {
    // The device is German while the session is English. The panel must therefore read English,
    // and the login screen after the log-out German. The push token is stored so that the log-out
    // request has one to send.
    const page = await openDrawnHome(browser, standIn, { locale: 'de-DE', storage: { pushToken: 'tok-7' } });
    await page.locator('#miMundo [data-role=header] a[href="#miMundo_panel"]').click();
    const panel = page.locator('#miMundo_panel');
    await expect(panel).toHaveClass(/fw-panel-open/);
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
    await expect(panel.locator('#text47')).toHaveText(en.text47);
    await expect(panel.locator('#text40')).toHaveText(en.text40);
    await expect(panel.locator('#text50')).toHaveAttribute('href', '#opciones');
    await expect(panel.locator('a.contact-link')).toHaveAttribute(
      'href',
      'mailto:help@brindalora.com?subject=Brindalora%20help',
    );
    await expect(panel.locator('a.contact-link')).toHaveText('Contact');

    await panel.locator('a.account_logout').click();
    const ask = page.getByRole('alertdialog', { name: en.text9 });
    await expect(ask).toContainText(en.text8);
    await ask.getByRole('button', { name: en.text11 }).click();
    await page.waitForTimeout(200);
    await expect(page.locator('#miMundo')).toBeVisible();
    // Answering No must leave both the session and the service untouched.
    expect((await storageOf(page)).session_hash).toBe('demo-session');
    expect(await standIn.requests(HOME, 'logout')).toHaveLength(0);

    await panel.locator('a.account_logout').click();
    await page.getByRole('alertdialog', { name: en.text9 }).getByRole('button', { name: en.text10 }).click();
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('#btn_submit_login')).toHaveValue(de.text3);
    const stored = await storageOf(page);
    // The second argument of expect puts the key's name into the failure message. lang is the
    // exception: it is present again, now in the device language.
    for (const key of [...SESSION_KEYS, 'pushToken']) {
      if (key === 'lang') expect(stored.lang, key).toMatch(/^de/);
      else expect(stored[key], key).toBeUndefined();
    }
    expect(await sessionOf(page)).toEqual({});
    const logouts = await standIn.requests(HOME, 'logout');
    expect(logouts.map((r) => r.fields)).toEqual([
      [
        ['uuid', 'null'],
        ['push_token', 'tok-7'],
      ],
    ]);
    // The request still carries the session, so its value has to be read before the storage is
    // cleared.
    expect(logouts[0]?.headers.brindalora).toBe('demo-session');
  });

  test('the back key does nothing on home, and first closes the open side panel', async ({
    browser,
    standIn,
  }) => {
    const page = await openDrawnHome(browser, standIn);
    // The address is kept so that a back step can be noticed even if the screen looked the same.
    const address = page.url();
    await api(page, (p) => p.device.pressBack());
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await expect(page.locator('#miMundo')).toBeVisible();

    await page.locator('#miMundo [data-role=header] a[href="#miMundo_panel"]').click();
    await expect(page.locator('#miMundo_panel')).toHaveClass(/fw-panel-open/);
    // The first press is used up by the panel; only the second one reaches home, where it must do
    // nothing.
    await api(page, (p) => p.device.pressBack());
    await expect(page.locator('#miMundo_panel')).not.toHaveClass(/fw-panel-open/);
    await api(page, (p) => p.device.pressBack());
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await expect(page.locator('#miMundo')).toBeVisible();
  });

  test('a stored older version logs out at the next change of screen', async ({ browser, standIn }) => {
    const page = await openDrawnHome(browser, standIn);
    // The version is changed after home has opened. Switching lists is not a change of screen, so
    // the log-out comes only with the tap on the timeline entry.
    await page.evaluate(() => localStorage.setItem('currentVersion', '4.6.15'));
    await page.locator('#home_type_cards').click();
    await page.locator('[data-target="#my_subscriptions"]').click();
    await page.locator('#show_subscriptions_timeline a').click();
    // The login screen appears in place of the timeline that was tapped.
    await expect(page.locator('#login')).toBeVisible();
    const stored = await storageOf(page);
    // lang is left out because the login screen stores a language again, as the log-out test above
    // shows.
    for (const key of SESSION_KEYS.filter((k) => k !== 'lang')) expect(stored[key], key).toBeUndefined();
    // The login screen stores the running version, so it does not log out again.
    expect(stored.currentVersion).toBe('4.6.16');
    await page.waitForTimeout(300);
    // One log-out after the pause: had the older version stayed in storage, the next change of
    // screen could have started another.
    expect(await standIn.requests(HOME, 'logout')).toHaveLength(1);
    // This log-out asks no question, unlike the one from the side panel.
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
  });
});
