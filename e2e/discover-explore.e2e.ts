// The explore screen in Chromium, against the stand-in: type and mode, what survives a visit,
// the card ids it keeps, the search field, and the replies that go wrong.

import type { Browser, Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEMO, expect, failedAddresses, openApp, platformApi, settled, storageOf, test } from './support';

/**
 * Follows the explore screen through its visible list, the list requests it sends and the values
 * it stores. openExplore enters from the alerts list through the footer, and the load this causes
 * is the first entry that asked returns, so later counts start from one. chosen reads which type
 * and mode are marked, shownIds the order of the items. The choice is kept in sessionStorage,
 * while the ids of listed cards gather in exclude_cards. Replies are changed after openExplore,
 * when a good Newsrooms list is already on screen to compare with.
 */
const t = decodeEntities;
/** Start-up (the language file, the first screen's code) takes long on a busy machine. */
const START_MS = 15_000;
const EXPLORE = '/content_hub/get_explore_app.php';
/**
 * The same seed data is built here in the test process, so the expected counts follow when records
 * are added. The ids and orders written out in the tests do not.
 */
const SEEDED = seed();
/** The stand-in lists every seeded Newsroom and card. */
const NEWSROOMS = SEEDED.newsrooms.length;
const CARDS = SEEDED.cards.length;

/** The screen `id` is shown for `address`. */
async function opens(page: Page, id: string, address: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  await expect(page.locator(`#${id}`)).toHaveAttribute('data-url', address);
  // The hash is compared as raw text, so the caller must pass the address in its encoded form. The
  // page stays on the opened screen, and going back is left to the test.
  expect(new URL(page.url()).hash).toBe(`#${address}`);
  expect(failedAddresses(page)).toEqual([]);
}

/** The app on the alerts list (its first screen with `start_mode` "read"), then Discover. */
async function openExplore(browser: Browser, storage: Record<string, string> = {}): Promise<Page> {
  // The caller's values are spread last and so win over DEMO and start_mode.
  const page = await openApp(browser, { storage: { ...DEMO, start_mode: 'read', ...storage } });
  await expect(page.locator('#mis_notificaciones')).toBeVisible({ timeout: START_MS });
  await settled(page);
  // This link names a mode but no type, and a first visit still ends on 'newsrooms' and
  // 'activity': the mode=msg in it does not decide what is listed.
  await page.locator('#mis_notificaciones [data-role=footer] a[href="#explore?mode=msg"]').click();
  await expect(page.locator('#explore')).toBeVisible();
  await settled(page);
  return page;
}

const screen = (page: Page) => page.locator('#explore');

async function chosen(page: Page): Promise<[string | null, string | null]> {
  // getAttribute fails when its locator matches more than one element, so this also proves that a
  // single type is marked; the next line does the same for the mode.
  const type = await screen(page).locator('#explore-type a.selected').getAttribute('data-type');
  const mode = await screen(page).locator('#wrapper_horitzontal li.current').getAttribute('data-target');
  return [type, mode];
}

/** The list requests so far, as their `type` and `mode`. */
async function asked(standIn: import('./support').StandIn): Promise<string[][]> {
  // Each request becomes a list such as ['type=cards', 'mode=visits'], with the parameters in the
  // order sent. A further parameter would make the comparison fail.
  return (await standIn.requests(EXPLORE)).map((r) => r.query.map(([k, v]) => `${k}=${v}`));
}

function shownIds(page: Page, list: 'cards_list' | 'newsrooms_list'): Promise<string[]> {
  // Gives the ids in document order, which is the order on screen. evaluateAll does not wait, so
  // the tests first wait for a count or a certain first item.
  return screen(page)
    .locator(`#${list} > li`)
    .evaluateAll((lis) => lis.map((li) => li.id));
}

async function session(page: Page): Promise<Record<string, string>> {
  // sessionStorage itself cannot be handed from the page to the test; the spread copies its
  // entries into a plain object that can.
  return page.evaluate(() => ({ ...sessionStorage }));
}

test.describe('the explore screen', () => {
  test('a first visit with nothing stored lists the most active Newsrooms', async ({ browser, standIn }) => {
    const page = await openExplore(browser);
    await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
    expect(await chosen(page)).toEqual(['newsrooms', 'activity']);
    // One request only: the default choice is settled before loading, not corrected by a second
    // load.
    expect(await asked(standIn)).toEqual([['type=newsrooms', 'mode=activity']]);
    const [request] = await standIn.requests(EXPLORE);
    expect(request?.method).toBe('GET');

    await expect(screen(page).locator('#explore-type a')).toHaveText(['Newsrooms', t(en.text68)]);
    await expect(screen(page).locator('#wrapper_horitzontal li')).toHaveText([
      t(en.text220),
      t(en.text221),
      t(en.text222),
      t(en.text219),
    ]);
    await expect(screen(page).locator('[data-role=footer] li.current a')).toHaveText(t(en.text45));
    // The most active Newsroom first: the one whose cards posted most.
    expect(await shownIds(page, 'newsrooms_list')).toEqual([
      'newsroom_2',
      'newsroom_1',
      'newsroom_40',
      'newsroom_6',
      'newsroom_3',
      'newsroom_4',
      'newsroom_5',
      'newsroom_7',
    ]);
    await expect(screen(page).locator('#newsroom_2 h4')).toHaveText('Barrio & Mercado #1');
    await expect(screen(page).locator('#newsroom_1 .adminNR')).toHaveText('Admin');
    // The hostile name stays text.
    await expect(screen(page).locator('#newsroom_3 h4')).toHaveText(HOSTILE);
    await expect(screen(page).locator('#newsroom_3 .ns_badge svg.icon-lock')).toHaveCount(1);
    await expect(screen(page).locator('#newsrooms_list script')).toHaveCount(0);
    // Both lists are part of the screen all the time, and the type decides which one is visible.
    // Checks on the other list therefore ask for hidden, not for absent.
    await expect(screen(page).locator('#cards_list')).toBeHidden();
    await expect(page.locator('#fw-loader')).toBeHidden();
    expect(await session(page)).toMatchObject({
      last_explore_type: 'newsrooms',
      last_explore_mode: 'activity',
    });
    // Loading Newsrooms leaves no ids here; the next test shows that card lists do.
    expect((await storageOf(page)).exclude_cards).toBe('');

    await screen(page).locator('#newsroom_2 a').click();
    await opens(page, 'ficha_newsroom', 'fichaNewsroom?id_newsroom=2');
  });

  test('cards and "Most read" come back after leaving through a footer; the card ids start over', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
    // Changing the type keeps the mode: the request that follows is type=cards with mode=activity.
    await screen(page).locator('#explore-type a[data-type=cards]').click();
    await expect(screen(page).locator('#cards_list > li')).toHaveCount(CARDS);
    // The order has to be read now, because the next load replaces these items.
    const active = await shownIds(page, 'cards_list');
    await screen(page).locator('#wrapper_horitzontal li[data-target=visits]').click();
    // Both modes list the same number of cards, so a count could not tell the new list from the
    // old one. The first id can.
    await expect(screen(page).locator('#cards_list > li').first()).toHaveAttribute('id', 'card_211');
    const read = await shownIds(page, 'cards_list');
    await expect(screen(page).locator('#newsrooms_list')).toBeHidden();
    expect(await chosen(page)).toEqual(['cards', 'visits']);
    // Both lists, in the order rendered.
    const ids = (list: string[]) => list.map((id) => id.replace('card_', ''));
    // Each load appends its ids and repeats are kept: a card listed under both modes stands in the
    // text twice.
    expect((await storageOf(page)).exclude_cards).toBe([...ids(active), ...ids(read)].join(','));

    await screen(page).locator('[data-role=footer] a[href="#misNotificaciones"]').click();
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    await settled(page);
    await page.locator('#mis_notificaciones [data-role=footer] a[href="#explore?mode=msg"]').click();
    await expect(screen(page)).toBeVisible();
    await settled(page);
    await expect(screen(page).locator('#cards_list > li').first()).toHaveAttribute('id', 'card_211');
    expect(await chosen(page)).toEqual(['cards', 'visits']);
    // Coming back empties the collection before the new load adds to it, so only the ids of the
    // list now shown remain, not those of the two earlier loads.
    expect((await storageOf(page)).exclude_cards).toBe(ids(read).join(','));
    // The fourth entry is the return visit. It asks for cards and visits straight away, without
    // loading the default list first.
    expect(await asked(standIn)).toEqual([
      ['type=newsrooms', 'mode=activity'],
      ['type=cards', 'mode=activity'],
      ['type=cards', 'mode=visits'],
      ['type=cards', 'mode=visits'],
    ]);
  });

  test('an address naming type and mode wins over the stored choice, also through the history', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await screen(page).locator('#wrapper_horitzontal li[data-target=random]').click();
    // Waiting for the second request makes sure that 'random' was really chosen before the address
    // has to win over it.
    await expect.poll(async () => (await asked(standIn)).length).toBe(2);
    // The home screen's empty-state link.
    await page.evaluate(() => {
      location.hash = 'explore?explore_type=cards&explore_mode=activity';
    });
    await expect(screen(page).locator('#cards_list > li')).toHaveCount(CARDS);
    await settled(page);
    expect(await chosen(page)).toEqual(['cards', 'activity']);
    await screen(page).locator('#explore-type a[data-type=newsrooms]').click();
    await screen(page).locator('#wrapper_horitzontal li[data-target=subscriptions]').click();
    // The two taps store a choice that differs from the address still in the history. Leaving
    // before it is stored would make the check after goBack meaningless.
    await expect.poll(async () => (await session(page)).last_explore_mode).toBe('subscriptions');

    await screen(page).locator('#panel_toggle').click();
    await page.locator('#inbox_panel #text50').click();
    await expect(page.locator('#opciones')).toBeVisible();
    await settled(page);
    await page.goBack();
    await expect(screen(page)).toBeVisible();
    await settled(page);
    // The history brings back the address with cards and activity, and that beats the newer stored
    // pair of newsrooms and subscriptions.
    expect(await chosen(page)).toEqual(['cards', 'activity']);
    // Only the last request matters here, since the taps in between have sent requests of their
    // own.
    await expect.poll(async () => (await asked(standIn)).at(-1)).toEqual(['type=cards', 'mode=activity']);
  });

  test('tapping the type or mode already chosen loads the list again', async ({ browser, standIn }) => {
    const page = await openExplore(browser);
    await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
    await screen(page).locator('#explore-type a[data-type=newsrooms]').click();
    // The same items come back, so the page looks unchanged and the number of requests is the only
    // sign of the reload.
    await expect.poll(async () => (await asked(standIn)).length).toBe(2);
    await screen(page).locator('#wrapper_horitzontal li[data-target=activity]').click();
    await expect.poll(async () => (await asked(standIn)).length).toBe(3);
    expect(await chosen(page)).toEqual(['newsrooms', 'activity']);
    await expect(screen(page).locator('#wrapper_horitzontal li.current')).toHaveCount(1);
    // The count stays the same after three loads, so each load replaces the items and does not add
    // to them.
    await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
  });

  test('the second reply form with bare Newsroom records renders the same items', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
    // The markup from the usual reply form is kept as the measure for the second form.
    const first = await screen(page).locator('#newsrooms_list').innerHTML();
    const reply = (await (
      await fetch(`${API_URL}${EXPLORE}?type=newsrooms&mode=activity`, {
        headers: { Brindalora: 'demo-session' },
      })
    ).json()) as { newsrooms_list: Array<{ newsroom: unknown }> };
    // Each entry's newsroom is taken out of its wrapper and the list goes under another key. The
    // records themselves stay the same, so the markup has to match as well.
    await standIn.override({
      path: EXPLORE,
      json: { result: true, response_newsrooms: reply.newsrooms_list.map((e) => e.newsroom) },
    });
    await screen(page).locator('#explore-type a[data-type=newsrooms]').click();
    // The screen's own load, the one above, and the tap's.
    await expect.poll(async () => (await asked(standIn)).length).toBe(3);
    await page.waitForTimeout(200);
    expect(await screen(page).locator('#newsrooms_list').innerHTML()).toBe(first);
  });

  // The result 'yes' shows that only a real true is accepted; a text that merely counts as true is
  // treated like a refusal.
  const badReplies: Array<[string, Record<string, unknown> | 'drop']> = [
    ['a refusal', { json: { result: false, response: 'unknown_mode', response_text: 'No' } }],
    ['a reply whose result is not true', { json: { result: 'yes', newsrooms_list: [] } }],
    [
      'an HTML page',
      { body: '<!DOCTYPE html><html><body>Maintenance</body></html>', contentType: 'text/html' },
    ],
    ['a text that is not JSON', { body: 'Fatal error' }],
    ['an empty reply', { body: '' }],
    ['a server error', { status: 500, body: 'oops' }],
    ['a dropped connection', 'drop'],
  ];
  // Two of the seven cases carry json and stay silent; the other five expect exactly one alert,
  // compared with its title and its button.
  for (const [name, reply] of badReplies) {
    // A reply that came but refuses is left unsaid; a request that failed says so.
    const said =
      typeof reply === 'object' && 'json' in reply
        ? []
        : [{ kind: 'alert', title: 'Brindalora', message: 'Error...', buttons: ['OK'] }];
    test(`a list answered by ${name} keeps the list shown and hides the loader`, async ({
      browser,
      standIn,
    }) => {
      const page = await openExplore(browser);
      await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
      if (reply === 'drop') await page.route(`**${EXPLORE}*`, (route) => route.abort());
      else await standIn.override({ path: EXPLORE, ...reply });
      await screen(page).locator('#explore-type a[data-type=cards]').click();
      // The old list is on screen from the start, so the checks below would pass at once. The
      // pause lets the bad reply take effect first.
      await page.waitForTimeout(400);
      await expect(page.locator('#fw-loader')).toBeHidden();
      // After a failure the marked type and the visible list differ: cards is chosen while the
      // Newsrooms are still shown, until a load succeeds.
      await expect(screen(page).locator('#newsrooms_list > li')).toHaveCount(NEWSROOMS);
      await expect(screen(page).locator('#cards_list')).toBeHidden();
      expect(await platformApi(page, (p) => p.dialogs.list())).toEqual(said);
      // The choice is made all the same, and the next tap loads again.
      expect(await chosen(page)).toEqual(['cards', 'activity']);
      if (said.length)
        await page.getByRole('alertdialog', { name: 'Brindalora' }).getByRole('button').click();
      // This undoes the route of the dropped connection and changes nothing in the other cases. An
      // override needs no undoing: it answered the one tap above, and the next load gets the
      // seeded cards again.
      await page.unroute(`**${EXPLORE}*`);
      await screen(page).locator('#explore-type a[data-type=cards]').click();
      await expect(screen(page).locator('#cards_list > li')).toHaveCount(CARDS);
    });
  }

  test('a true reply without the list, or with entries lacking their card, shows what it has', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await standIn.override({
      path: EXPLORE,
      json: {
        result: true,
        cards_list: [{ card: { id: 211, id_comercio: 15, nombre: 'Café Central' } }, {}, null],
      },
    });
    await screen(page).locator('#explore-type a[data-type=cards]').click();
    // Of the three entries only the first has a card. The empty object and the null are passed
    // over without stopping the list.
    await expect(screen(page).locator('#cards_list > li')).toHaveCount(1);
    expect((await storageOf(page)).exclude_cards).toBe('211');
    await standIn.override({ path: EXPLORE, json: { result: true } });
    await screen(page).locator('#wrapper_horitzontal li[data-target=random]').click();
    // A true result without a list counts as an empty list and clears the items, unlike a failed
    // load, which leaves the old ones in place.
    await expect(screen(page).locator('#cards_list > li')).toHaveCount(0);
    await expect(screen(page).locator('#cards_list')).toBeAttached();
    // A load that brings no cards adds nothing, not even a comma, and the id from the load before
    // is kept.
    expect((await storageOf(page)).exclude_cards).toBe('211');
  });

  test('own cards carry their options, others link to their screen; hostile names stay text', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openExplore(browser);
    await screen(page).locator('#explore-type a[data-type=cards]').click();
    const own = screen(page).locator('#card_101');
    // The card of the signed-in account offers three options in place of the plain link that card
    // 211 has further down.
    await expect(own.locator('[data-card-option]')).toHaveCount(3);
    await expect(screen(page).locator('#card_301 h4')).toHaveText(HOSTILE);
    await expect(screen(page).locator('#card_301 p')).toHaveText(HOSTILE);
    await expect(screen(page).locator('#card_211 p')).toHaveText('Ana García');
    await expect(screen(page).locator('#card_210 h4')).toHaveText('Teatro & Cía <b>');
    // The name of card 210 contains <b> as text. A b element in the list would mean that a name
    // had been parsed as markup.
    await expect(screen(page).locator('#cards_list script, #cards_list b')).toHaveCount(0);
    await expect(screen(page).locator('#card_102 .card_badge svg.icon-lock')).toHaveCount(1);

    await screen(page).locator('#card_211 a').click();
    await opens(page, 'ficha_producto', 'fichaProducto?id_producto=211');
    await page.goBack();
    await expect(screen(page)).toBeVisible();
    await settled(page);
    // The cards return although the address in the history names no type, because the stored
    // choice is used when the address leaves it open.
    await expect(screen(page).locator('#cards_list > li')).toHaveCount(CARDS);
    // On an own card the option 'view' leads to the same kind of screen as a tap on another
    // account's card.
    await own.locator('[data-card-option=view]').click();
    await opens(page, 'ficha_producto', 'fichaProducto?id_producto=101');
  });

  test('the search button opens the search field, Cancel closes it', async ({ browser, standIn: _ }) => {
    const page = await openExplore(browser);
    // Lookups are confined to this header because ids repeat between screens: the results screen
    // has a #buscator_tags too.
    const header = screen(page).locator('[data-role=header]');
    await expect(header.locator('#bloque_buscator')).toBeHidden();
    await header.locator('#buscator_toggle').click();
    await expect(header.locator('#bloque_buscator')).toBeVisible();
    await expect(header.locator('#buscator_tags')).toBeFocused();
    await expect(header.locator('#text23')).toHaveText(t(en.text23));
    // The open field takes the place of the title and both buttons, so all three have to go, and
    // after Cancel all three must be back.
    for (const id of ['#buscator_toggle', '#explore_title', '#panel_toggle']) {
      await expect(header.locator(id)).toBeHidden();
    }
    await header.locator('#text23').click();
    await expect(header.locator('#bloque_buscator')).toBeHidden();
    for (const id of ['#buscator_toggle', '#explore_title', '#panel_toggle']) {
      await expect(header.locator(id)).toBeVisible();
    }
    // The code block of the header stays out of sight.
    await expect(header.locator('#bloque_code')).toBeHidden();
  });

  test('a search for a text with "#", "&" and blanks reaches the results screen whole', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await screen(page).locator('#buscator_toggle').click();
    await screen(page).locator('#buscator_tags').fill('Barrio & Mercado #1');
    await screen(page).locator('#buscator_tags').press('Enter');
    const results = page.locator('#buscator');
    await expect(results).toBeVisible();
    // Unencoded, the '&' would end the value after 'Barrio ' and the '#' would be open to
    // misreading as a new fragment. They travel as %26 and %23, the blanks as %20.
    expect(new URL(page.url()).hash).toBe('#buscator?search_tags=Barrio%20%26%20Mercado%20%231');
    // The results screen must decode the value once; a field showing %26 would mean that it was
    // taken over raw.
    await expect(results.locator('#buscator_tags')).toHaveValue('Barrio & Mercado #1');
    await expect(results.locator('#newsroom_list > li')).toHaveCount(1);
    const [search] = await standIn.requests('/config/controller_app.php', 'buscar_comercios');
    // Index 1 is the second parameter of the request. The text arrives there whole, so it survived
    // both the page address and the request address.
    expect(search?.query[1]).toEqual(['text', 'Barrio & Mercado #1']);
  });

  test('the back key does nothing here; the side panel has no contact entry', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openExplore(browser);
    await platformApi(page, (p) => p.device.pressBack());
    // Gives an unwanted step back time to show, since a key that does nothing leaves no event to
    // wait for.
    await page.waitForTimeout(300);
    await expect(screen(page)).toBeVisible();
    await screen(page).locator('#panel_toggle').click();
    const panel = page.locator('#inbox_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('#text47')).toHaveText(t(en.text47));
    await expect(panel.locator('#text48')).toHaveText(t(en.text48));
    await expect(panel.locator('#text40_panel')).toHaveText(t(en.text40));
    await expect(panel.locator('#text50')).toHaveText(t(en.text50));
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
    // The panel of the alerts list has such a link, so the two panels share their entries but not
    // this one.
    await expect(panel.locator('a[href^="mailto:"]')).toHaveCount(0);
  });
});
