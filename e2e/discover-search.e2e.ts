// The search results screen in Chromium, against the stand-in: searches typed on the explore
// screen and on the results screen, the tabs, nothing found, and the replies that go wrong.

import type { Browser, Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEMO, expect, openApp, platformApi, type StandIn, settled, shownAddress, test } from './support';

/**
 * The expected texts taken from the language table are decoded first, because toHaveText compares
 * with the characters shown on the page and would not match an entity such as &amp;amp; in its
 * written form.
 */
const t = decodeEntities;
/** Start-up (the language file, the first screen's code) takes long on a busy machine. */
const START_MS = 15_000;
/**
 * The request path and the value of its m parameter, which together pick out the search call.
 * Counting requests spreads the pair, while overriding a reply takes its two entries by index.
 */
const SEARCH = ['/config/controller_app.php', 'buscar_comercios'] as const;
/** The explore screen lists every seeded Newsroom. */
const NEWSROOMS = seed().newsrooms.length;

/** The explore screen, reached from the alerts list's footer. */
async function openExplore(browser: Browser, storage: Record<string, string> = {}): Promise<Page> {
  // Keys passed by the caller are spread last, so they win over DEMO and over start_mode. The
  // only-cards test uses this to add a push token.
  const page = await openApp(browser, { storage: { ...DEMO, start_mode: 'read', ...storage } });
  await expect(page.locator('#mis_notificaciones')).toBeVisible({ timeout: START_MS });
  await settled(page);
  await page.locator('#mis_notificaciones [data-role=footer] a[href="#explore?mode=msg"]').click();
  await expect(page.locator('#explore #newsrooms_list > li').first()).toBeVisible();
  await settled(page);
  return page;
}

/** Types a search into the explore screen's search field and sends it. */
async function searchFromExplore(page: Page, text: string): Promise<void> {
  // This waits for the results screen to appear, not for the reply. Callers still have to wait for
  // a list, a tab or settled before they read what was found.
  await page.locator('#explore #buscator_toggle').click();
  await page.locator('#explore #buscator_tags').fill(text);
  await page.locator('#explore #buscator_tags').press('Enter');
  await expect(page.locator('#buscator')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so the same one stays valid when one results screen is
 * replaced by another.
 */
const results = (page: Page) => page.locator('#buscator');

/**
 * Reads the requests recorded up to now without retrying. Wait for something on the screen that
 * depends on the reply before calling it, or the list may be short.
 */
async function searches(standIn: StandIn) {
  return standIn.requests(...SEARCH);
}

test.describe('the search results screen', () => {
  test('Newsrooms and cards found: two tabs, the Newsrooms first; a tap on a tab shows its list', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await searchFromExplore(page, 'ar');
    const screen = results(page);
    const tabs = screen.locator('#wrapper_horitzontal li');
    // An array given to toHaveText fixes the number of elements and their order as well as their
    // texts, so a third tab or swapped tabs would fail here.
    await expect(tabs).toHaveText(['Newsrooms', t(en.text68)]);
    await expect(tabs.nth(0)).toHaveAttribute('id', 'ver-newsroom_list');
    await expect(tabs.nth(1)).toHaveAttribute('id', 'ver-card_list');
    await expect(tabs.nth(0)).toHaveClass(/current/);
    await expect(screen.locator('#newsroom_list')).toBeVisible();
    await expect(screen.locator('#card_list')).toBeHidden();
    await expect(screen.locator('#newsroom_list > li h4')).toHaveText(['Barrio & Mercado #1']);
    // Each name contains "ar" somewhere, in either case: Diario, Markt, Nachbarschaftshilfe,
    // Barrio, Stadtgarten, and Card after the hostile text. A change to the seeded names can
    // therefore change this list, as can a change of its order.
    await expect(screen.locator('#card_list > li h4')).toHaveText([
      'Diario privado',
      'Markt Notizen',
      'Nachbarschaftshilfe',
      'Coro del Barrio',
      'Stadtgarten',
      `${HOSTILE} Card`,
    ]);
    // The user's own card with its options, the others with their owner.
    await expect(screen.locator('#card_102 [data-card-option]')).toHaveCount(3);
    await expect(screen.locator('#card_202 p')).toHaveText('Greta Vogel');
    await expect(screen.locator('#buscator_tags')).toHaveValue('ar');
    await expect(page.locator('#fw-loader')).toBeHidden();

    // The query is compared as a list of pairs, so the order of the parameters counts and an extra
    // one fails the test. Missing values are expected as the words "false" and "undefined", since
    // a query carries only text.
    const [request] = await searches(standIn);
    expect(request?.method).toBe('GET');
    // Without a stored push token the token field says "undefined".
    expect(request?.query).toEqual([
      ['m', 'buscar_comercios'],
      ['text', 'ar'],
      ['id_user', 'false'],
      ['lang', 'en'],
      ['hash', 'false'],
      ['token', 'undefined'],
      ['idUser', 'false'],
    ]);
    expect(request?.headers.brindalora).toBe('demo-session');

    await settled(page);
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveClass(/current/);
    await expect(tabs.nth(0)).not.toHaveClass(/current/);
    await expect(screen.locator('#card_list')).toBeVisible();
    await expect(screen.locator('#newsroom_list')).toBeHidden();
    // The tab already shown changes nothing.
    await tabs.nth(1).click();
    await expect(screen.locator('#card_list')).toBeVisible();
    await expect(screen.locator('#newsroom_list')).toBeHidden();
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveCount(1);
    await tabs.nth(0).click();
    await expect(screen.locator('#newsroom_list')).toBeVisible();
    await expect(screen.locator('#card_list')).toBeHidden();

    // The steps above ended on the Newsrooms tab, so the card list is hidden again and has to be
    // shown before the link inside it can be clicked.
    await tabs.nth(1).click();
    await screen.locator('#card_202 a').click();
    // shownAddress is a single reading, so it is polled until the change of screen started by the
    // click has come through.
    await expect.poll(() => shownAddress(page)).toBe('fichaProducto?id_producto=202');
  });

  // Each row holds the label, the text typed, the tab expected, the id of its list and extra
  // storage. The first row also stores a push token and the second does not, so the pair covers
  // both forms of the token parameter.
  for (const [name, text, tab, list, stored] of [
    ['only cards', 'Café', 'Cards', 'card_list', { pushToken: 'tok-7' }],
    ['only Newsrooms', 'Kiez', 'Newsrooms', 'newsroom_list', {}],
  ] as const) {
    test(`${name} found: a single tab, current, with its list`, async ({ browser, standIn }) => {
      const page = await openExplore(browser, stored);
      await searchFromExplore(page, text);
      const screen = results(page);
      const tabs = screen.locator('#wrapper_horitzontal li');
      await expect(tabs).toHaveText([tab]);
      await expect(tabs).toHaveClass(/current/);
      // The id of a tab is "ver-" followed by the id of its list, so card_list belongs to
      // ver-card_list.
      await expect(tabs).toHaveAttribute('id', `ver-${list}`);
      await expect(screen.locator(`#${list} > li`)).toHaveCount(1);
      await expect(screen.locator(`#${list}`)).toBeVisible();
      const [request] = await searches(standIn);
      expect(new Map(request?.query).get('token')).toBe('pushToken' in stored ? 'tok-7' : 'undefined');
    });
  }

  const nothingFound: Array<[string, string, Record<string, unknown>?]> = [
    ['a text nothing matches', 'zzz'],
    ['an empty text', ''],
    // A refusal carries no lists.
    ['a refusal', 'Barrio', { json: { result: false, response: 'not_allowed', response_text: 'No' } }],
  ];
  for (const [name, text, reply] of nothingFound) {
    test(`${name} says nothing was found and goes back to explore, which loads again`, async ({
      browser,
      standIn,
    }) => {
      const page = await openExplore(browser);
      if (reply) await standIn.override({ path: SEARCH[0], m: SEARCH[1], ...reply });
      // The search is typed here and not through searchFromExplore, because that helper waits to
      // see the results screen, which in these cases may be gone again before it is noticed.
      await page.locator('#explore #buscator_toggle').click();
      await page.locator('#explore #buscator_tags').fill(text);
      await page.locator('#explore #buscator_tags').press('Enter');
      await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText(
        'No hemos encontrado nada.',
      );
      // Back at once, with the alert still open.
      await expect(page.locator('#explore')).toBeVisible();
      // A count of zero means the results screen has left the document, which is stricter than
      // being hidden.
      await expect(page.locator('#buscator')).toHaveCount(0);
      // The explore screen has asked for its data once on opening and once on the return, which
      // makes two. The second request may come after the screen is visible, hence the poll.
      await expect
        .poll(async () => (await standIn.requests('/content_hub/get_explore_app.php')).length)
        .toBe(2);
      const [request] = await searches(standIn);
      // The empty text is sent to the server like any other: its request carries text with nothing
      // in it.
      expect(new Map(request?.query).get('text')).toBe(text);
      await page.getByRole('alertdialog', { name: 'Brindalora' }).getByRole('button').click();
      // The full count after the second load shows that the list was filled afresh. Entries added
      // to the earlier ones would give twice the number.
      await expect(page.locator('#explore #newsrooms_list > li')).toHaveCount(NEWSROOMS);
    });
  }

  test('Cancel goes back to explore; a new search from its own field opens new results', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await searchFromExplore(page, 'Barrio');
    await expect(results(page).locator('#newsroom_list > li')).toHaveCount(1);
    await settled(page);
    await expect(results(page).locator('#btn_cancel_buscator')).toHaveText(t(en.text23));
    // The field is open on arrival, with the text searched.
    await expect(results(page).locator('#bloque_buscator')).toBeVisible();

    await results(page).locator('#buscator_tags').fill('Greta');
    await results(page).locator('#buscator_tags').press('Enter');
    // The pattern is anchored at its end, so the text in the address has to be exactly the one
    // searched.
    await expect(page).toHaveURL(/#buscator\?search_tags=Greta$/);
    await settled(page);
    await expect(results(page).locator('#card_list > li h4')).toHaveText([
      'Greta baut',
      'Greta privat',
      'Greta liest',
    ]);
    await expect(results(page).locator('#buscator_tags')).toHaveValue('Greta');
    await settled(page);
    // Read before Cancel is pressed, so it holds just the two searches typed. Going back to the
    // first results may send another one, as the next test shows.
    expect((await searches(standIn)).map((r) => new Map(r.query).get('text'))).toEqual(['Barrio', 'Greta']);

    // Cancel goes back one step. From the results for Greta it leads to those for Barrio, and the
    // back key then leads from there to explore.
    await results(page).locator('#btn_cancel_buscator').click();
    await expect(page).toHaveURL(/#buscator\?search_tags=Barrio$/);
    await settled(page);
    await expect(results(page).locator('#buscator_tags')).toHaveValue('Barrio');
    // The back key steps back here too.
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#explore')).toBeVisible();
    await expect(page.locator('#explore #newsrooms_list > li')).toHaveCount(NEWSROOMS);
  });

  test('a search that finds nothing from the results screen goes back to them with the text typed', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    await searchFromExplore(page, 'Barrio');
    await expect(results(page).locator('#newsroom_list > li')).toHaveCount(1);
    await settled(page);
    await results(page).locator('#buscator_tags').fill('Barrio zzz');
    await results(page).locator('#buscator_tags').press('Enter');
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText(
      'No hemos encontrado nada.',
    );
    // The address and the field now differ on purpose: the address still names the search whose
    // results are shown, while the field keeps the text that found nothing, ready to be corrected.
    await expect(page).toHaveURL(/#buscator\?search_tags=Barrio$/);
    await settled(page);
    await expect(results(page).locator('#newsroom_list > li')).toHaveCount(1);
    await expect(results(page).locator('#buscator_tags')).toHaveValue('Barrio zzz');
    // The third request comes from the return: the results screen loads again with the text of its
    // address, Barrio, and not with the text in its field.
    expect((await searches(standIn)).map((r) => new Map(r.query).get('text'))).toEqual([
      'Barrio',
      'Barrio zzz',
      'Barrio',
    ]);

    // The next visit of a results screen shows its own text again.
    await page.getByRole('alertdialog', { name: 'Brindalora' }).getByRole('button').click();
    // The text kept from the failed search must be used up by that one return. If it lingered,
    // this new screen would show "Barrio zzz" in place of "Greta".
    await results(page).locator('#buscator_tags').fill('Greta');
    await results(page).locator('#buscator_tags').press('Enter');
    await expect(page).toHaveURL(/#buscator\?search_tags=Greta$/);
    await settled(page);
    await expect(results(page).locator('#buscator_tags')).toHaveValue('Greta');
  });

  test('a lost session on a search logs out without the nothing-found alert', async ({
    browser,
    standIn,
  }) => {
    const page = await openExplore(browser);
    // Both this reply and the refusal above have result false. The response value no_session is
    // what leads to the login screen here.
    await standIn.override({
      path: SEARCH[0],
      m: SEARCH[1],
      json: { result: false, response: 'no_session' },
    });
    await searchFromExplore(page, 'Barrio');
    await expect(page.locator('#login')).toBeVisible();
    // The whole list of dialogs is compared, so a nothing-found alert beside the expected message
    // would fail the test.
    expect((await platformApi(page, (p) => p.dialogs.list())).map((d) => d.message)).toEqual([t(en.text302)]);
  });

  // The fixture is named though its value is not used, because Playwright sets up a fixture when a
  // test asks for it.
  test('hostile names found stay text', async ({ browser, standIn: _ }) => {
    const page = await openExplore(browser);
    const dialogs: string[] = [];
    // Listens for the browser's own dialogs, which a script run from a name could open. Once a
    // listener is attached Playwright no longer closes them itself, so each has to be dismissed or
    // the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await searchFromExplore(page, 'mallory');
    const screen = results(page);
    await expect(screen.locator('#newsroom_3 h4')).toHaveText(HOSTILE);
    await expect(screen.locator('#card_301 h4')).toHaveText(HOSTILE);
    await expect(screen.locator('#card_301 p')).toHaveText(HOSTILE);
    await expect(screen.locator('[data-role=content] script')).toHaveCount(0);
    // The one picture not loaded lazily is card 302's own, whose javascript: address is not loaded at all.
    await expect(screen.locator('[data-role=content] img:not([data-original])')).toHaveCount(1);
    // Together with the count of one above, this shows that the single picture without
    // data-original is the one of card 302 and that it has no src at all.
    await expect(screen.locator('#card_302 > a > img:not([data-original]):not([src])')).toHaveCount(1);
    await expect(screen.locator('#buscator_tags')).toHaveValue('mallory');
    expect(dialogs).toEqual([]);
  });

  const badReplies: Array<[string, Record<string, unknown> | 'drop']> = [
    [
      'an HTML page',
      { body: '<!DOCTYPE html><html><body>Maintenance</body></html>', contentType: 'text/html' },
    ],
    ['a text that is not JSON', { body: 'Fatal error' }],
    ['an empty reply', { body: '' }],
    ['a server error', { status: 500, body: 'oops' }],
    ['a dropped connection', 'drop'],
  ];
  // The type is tested before looking for a json key, because the in operator throws on a string
  // such as 'drop'.
  for (const [name, reply] of badReplies) {
    // A reply that came but refuses is left unsaid; a request that failed says so.
    const said =
      typeof reply === 'object' && 'json' in reply
        ? []
        : [{ kind: 'alert', title: 'Brindalora', message: 'Error...', buttons: ['OK'] }];
    test(`a search answered by ${name} keeps the field and shows no results`, async ({
      browser,
      standIn,
    }) => {
      const page = await openExplore(browser);
      if (reply === 'drop') {
        await page.route('**/config/controller_app.php?m=buscar_comercios*', (route) => route.abort());
      } else {
        await standIn.override({ path: SEARCH[0], m: SEARCH[1], ...reply });
      }
      // The ampersand checks that the text survives the trip through the address. Left unencoded
      // it would end the parameter, and the field would show only "Barrio".
      await searchFromExplore(page, 'Barrio & co');
      const screen = results(page);
      await expect(screen.locator('#buscator_tags')).toHaveValue('Barrio & co');
      // The checks that follow are for things that must be absent, and they would pass at once
      // while the reply is still on its way. The pause gives a wrong result time to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen.locator('#wrapper_horitzontal li')).toHaveCount(0);
      await expect(screen.locator('#newsroom_list')).toBeHidden();
      await expect(screen.locator('#card_list')).toBeHidden();
      // Unlike a search that finds nothing, a failed one leaves the user on the results screen.
      await expect(screen).toBeVisible();
      expect(await platformApi(page, (p) => p.dialogs.list())).toEqual(said);
    });
  }

  test('a reply lacking one list shows the other', async ({ browser, standIn }) => {
    // The reply has no key for cards at all, which differs from an empty list: the screen has to
    // cope with the missing value and still draw the Newsrooms.
    await standIn.override({
      path: SEARCH[0],
      m: SEARCH[1],
      json: { newsrooms: [{ id: 4, nombre: 'Vecinos Unidos', tipo_newsroom: 'publico' }] },
    });
    const page = await openExplore(browser);
    await searchFromExplore(page, 'Vecinos');
    await expect(results(page).locator('#wrapper_horitzontal li')).toHaveText(['Newsrooms']);
    await expect(results(page).locator('#newsroom_4 h4')).toHaveText('Vecinos Unidos');
  });

  test('the footer has no chat entry; a swipe on the header opens the side panel', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openExplore(browser);
    await searchFromExplore(page, 'Barrio');
    const screen = results(page);
    await expect(screen.locator('#newsroom_list > li')).toHaveCount(1);
    await settled(page);
    // Exactly three entries in this order, so a chat entry anywhere in the footer would fail the
    // check.
    await expect(screen.locator('[data-role=footer] a')).toHaveText([
      t(en.text236),
      t(en.text36),
      t(en.text45),
    ]);
    await expect(screen.locator('[data-role=footer] li.current a')).toHaveText(t(en.text45));

    // A swipe to the left across the search field (a drag that begins on a link is the web
    // view's own drag of that link).
    const box = await screen.locator('#buscator_tags').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use the box without further checks.
    if (!box) throw new Error('no search field');
    const y = box.y + box.height / 2;
    // The height stays the same throughout, so the movement is purely horizontal. With a field at
    // x 20 and 300 wide, the mouse goes down at 310, moves to 260 and then to 30, each leg in five
    // steps, so that the page sees a series of moves and not one jump.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 60, y, { steps: 5 });
    await page.mouse.move(box.x + 10, y, { steps: 5 });
    await page.mouse.up();
    // The panel is looked up from the page and not from the results screen, so the check does not
    // depend on where in the document it is placed.
    const panel = page.locator('#buscator_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('#text47')).toHaveText(t(en.text47));
    await expect(panel.locator('#text48')).toHaveText(t(en.text48));
    await expect(panel.locator('#text40_panel')).toHaveText(t(en.text40));
    await expect(panel.locator('#text50')).toHaveText(t(en.text50));
    await expect(panel.locator('a.contact-link')).toHaveText('Contact');
  });
});
