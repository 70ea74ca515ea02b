// The earlier generation's card inbox and its header search, in Chromium against the stand-in.
// The current app loads none of it; the browser-test entry `legacy.html` registers it.

import type { Browser, Page } from '@playwright/test';
import { HOSTILE } from '../../dev/service/data';
import { noSession } from '../../dev/service/reply';
import {
  alertDialog,
  DEMO,
  expect,
  go,
  openApp,
  platformApi,
  type StandIn,
  storageOf,
  test,
  typeLogin,
} from '../../e2e/support';
import { decodeEntities } from '../../src/i18n/entities';
import en from '../../src/i18n/tables/en';

/**
 * Table strings pass through the entity decoder before they are compared, because the text and
 * placeholder assertions see the characters the browser shows and not the entities in the source.
 */
const t = decodeEntities;
const APP = '/config/controller_app.php';
/**
 * A pair of path and `m` value. `as const` keeps it a two-element tuple, so it can be spread into
 * `standIn.requests(...LOAD)` and also indexed for `override`, which takes the two parts as
 * separate fields. SEARCH has the same shape.
 */
const LOAD = [APP, 'load_inbox'] as const;
const SEARCH = [APP, 'buscar_comercios'] as const;
/** The app's storage just after a login, before any list preference. */
const AFTER_LOGIN = {
  ...DEMO,
  seleccion_listas: 'false',
  inbox_data_json: 'undefined',
  last_inbox_load: 'undefined',
};

/**
 * These helpers return locators, which look the elements up again at each use. They can therefore
 * be called before a list is drawn and still work after a search or a new load has replaced the
 * tabs and rows.
 */
const inbox = (page: Page) => page.locator('#inbox');
const tabs = (page: Page) => inbox(page).locator('#scroller2 li');
/**
 * Several `ul` lists can sit under `#listas_mas` at once, one per tab, so `:visible` narrows the
 * rows to the list of the current tab. Without it the row counts and names would include the
 * hidden lists.
 */
const shownRows = (page: Page) => inbox(page).locator('#listas_mas > ul:visible > li');
const header = (page: Page) => inbox(page).locator('[data-role=header]');

/** Page errors that escaped the screens' code. */
function uncaught(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so a caller must keep the
  // reference and compare it at the end of the test. Errors raised before this call are not in it;
  // call it before the step under test.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The first screen of a signed-in start: the current home. */
async function homeShown(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
}

/**
 * Waits for the home before returning, so the next `go` starts from a finished start-up and not
 * from the middle of it. With no storage given, the app starts in the state just after a login.
 */
async function openEntry(browser: Browser, storage: Record<string, string> = AFTER_LOGIN) {
  const page = await openApp(browser, { entry: 'legacy.html', storage });
  await homeShown(page);
  return page;
}

/**
 * An omitted `storage` is passed on as undefined, which makes the default of `openEntry` apply.
 * The promise settles once the inbox screen is visible, which can be before its cards have
 * arrived; tests that need the cards call `loaded` next.
 */
async function openInbox(browser: Browser, storage?: Record<string, string>) {
  const page = await openEntry(browser, storage);
  await go(page, 'inbox');
  await expect(inbox(page)).toBeVisible();
  return page;
}

/** The code of a seeded commerce card (7, "Café Aurora"). */
const AURORA_CODE = 'AURORA7';

/** The commerce screen shown at `fichaComercio?<query>`, alone. */
async function commerceShown(page: Page, query: string) {
  // The query is part of the attribute match, so parameters must be given in the exact order the
  // app writes them. The count of one then proves that no second screen with the same id was left
  // in the page.
  const commerce = page.locator(`#ficha_comercio2[data-url="fichaComercio?${query}"]`);
  await expect(commerce.locator('#ficha_comercio_content')).toBeVisible();
  await expect(page.locator('#ficha_comercio2')).toHaveCount(1);
  return commerce;
}

/**
 * The tab comes first on purpose: a hidden loader alone would also be true before the request has
 * started. This wait suits replies that draw at least one tab; tests that expect no tabs check the
 * loader themselves.
 */
async function loaded(page: Page) {
  await expect(tabs(page).first()).toBeVisible();
  await expect(page.locator('#fw-loader')).toBeHidden();
}

/**
 * `fill` replaces what the field held, so a second search needs no clearing. The function returns
 * after the key press without waiting for a reply, so each caller must wait for something the
 * reply draws or for the recorded request.
 */
async function search(page: Page, words: string) {
  await inbox(page).locator('#buscator').fill(words);
  await inbox(page).locator('#buscator').press('Enter');
}

async function searches(standIn: StandIn) {
  return standIn.requests(...SEARCH);
}

test.describe('the earlier card inbox', () => {
  test('lists the commerce cards by list type, in tabs, with their marks', async ({ browser, standIn }) => {
    const page = await openInbox(browser);
    await loaded(page);
    // An array makes `toHaveText` check the number and order of the tabs as well as their names.
    // One list type carries the hostile string as its name, so the tabs are tested for escaping
    // too.
    await expect(tabs(page)).toHaveText(['Restaurants', 'Hotels', 'Shops', HOSTILE, 'Others']);
    await expect(tabs(page).first()).toHaveClass('current');
    await expect(inbox(page).locator('#scroller2 li.current')).toHaveCount(1);
    await expect(shownRows(page).locator('h4')).toHaveText(['Café Central', 'Taberna & Co']);
    // `count()` reads the page once and does not retry, unlike the `expect(locator)` forms. It
    // relies on the assertion before it having already waited for the first list.
    expect(await inbox(page).locator('#listas_mas > ul:visible').count()).toBe(1);
    const cafe = inbox(page).locator('#comercio_41');
    // Given a string, `toHaveClass` compares the whole class attribute. This line therefore also
    // proves that the row has no further class, such as the `guest_channel` of the hotel below.
    await expect(cafe).toHaveClass('guardado no_guest_channel');
    await expect(cafe.locator('h4 img.guardado_check')).toHaveCount(1);
    await expect(inbox(page).locator('#comercio_42')).toHaveClass('no_guardado no_guest_channel');
    // The strip of tabs is given 140 pixels per tab: five lists make 700px here, and the three
    // result tabs of the search test make 420px.
    await expect(inbox(page).locator('#scroller2')).toHaveCSS('width', `${140 * 5}px`);

    // The hotel the user is staying in: the home mark before its name, its id in both popups.
    const hotel = inbox(page).locator('#comercio_43');
    await expect(hotel).toHaveClass('guardado guest_channel');
    expect(await hotel.locator('h4 > *').evaluateAll((els) => els.map((e) => e.className))).toEqual([
      'gch_check',
      'guardado_check',
    ]);
    // `all()` in the loop below does not wait and would give an empty loop if nothing matched.
    // Asserting the count of two first makes sure both fields are really checked.
    await expect(inbox(page).locator('[id=hosted_now]')).toHaveCount(2);
    for (const input of await inbox(page).locator('[id=hosted_now]').all())
      await expect(input).toHaveValue('43');

    // The query is compared as a list of pairs, so the order of the parameters matters as well as
    // their values. The `false` and `null` values are plain text in the address, not booleans or
    // nulls.
    const [load] = await standIn.requests(...LOAD);
    expect(load?.method).toBe('GET');
    expect(load?.query).toEqual([
      ['m', 'load_inbox'],
      ['id_usuario', 'false'],
      ['lang', 'en'],
      ['listas_usuario', 'false'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
    const stored = await storageOf(page);
    // The storage starts with the text `undefined` under this key, which is not valid JSON, and a
    // missing key becomes an empty string, which is not valid either. Parsing succeeds only if the
    // load has written a real list.
    const items = JSON.parse(stored.inbox_data_json ?? '') as Array<Record<string, unknown>>;
    // The last stored item has no `id`, only an `id_alojamiento`. The mapping names it `trailer
    // 43`, so one comparison covers the seven cards, their order and the closing item.
    expect(items.map((i) => i.id ?? `trailer ${i.id_alojamiento}`)).toEqual([
      41,
      42,
      43,
      44,
      45,
      46,
      47,
      'trailer 43',
    ]);
    // A missing or unreadable time parses to NaN, and NaN is not less than 60 000, so the check
    // fails in those cases too. The allowance of one minute leaves room for a slow run.
    expect(Date.now() - Date.parse(stored.last_inbox_load ?? '')).toBeLessThan(60_000);
  });

  test('writes its labels in the language of the account', async ({ browser, standIn: _ }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await expect(header(page).locator('#text45')).toHaveText(t(en.text45));
    await expect(inbox(page).locator('#buscator')).toHaveAttribute('placeholder', t(en.text52));
    await expect(inbox(page).locator('#select_listas option')).toHaveText([t(en.text53)]);
    await expect(inbox(page).locator('[data-role=footer] a')).toHaveText([
      t(en.text36),
      t(en.text51),
      t(en.text207),
      t(en.text45),
    ]);
    const popup = inbox(page).locator('#popupSaveGuestChannel');
    await expect(popup.locator('#text180')).toHaveText(t(en.text180));
    await expect(popup.locator('#room_number')).toHaveAttribute('placeholder', t(en.text181));
    await expect(popup.locator('#btn_save_gch')).toHaveText(t(en.text155));
    await expect(inbox(page).locator('#btn_save_commerce')).toHaveText(t(en.text58));
    await expect(inbox(page).locator('#btn_delete_commerce')).toHaveText(t(en.text94));
    await expect(inbox(page).locator('#text179_check')).toHaveText(t(en.text179));

    await inbox(page).locator('#panel_toggle').click();
    const panel = inbox(page).locator('#inbox_panel');
    await expect(panel.locator('#text40_panel')).toHaveText(t(en.text40));
    await expect(panel.locator('#text35')).toHaveText(t(en.text35));
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
  });

  test('a tab shows its own list in place of the one shown; a row opens the commerce screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openInbox(browser);
    await loaded(page);
    // `nth` counts from zero: 1 is Hotels, 3 the hostile name and 4 Others, in the order the first
    // test establishes. A change in the seeded list types moves these positions.
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveClass('current');
    await expect(tabs(page).first()).not.toHaveClass('current');
    await expect(shownRows(page).locator('h4')).toHaveText(['Hotel Mar', 'Hostal Sol']);
    await expect(inbox(page).locator('#listview_comercios_4')).toBeHidden();

    // The tab already shown changes nothing.
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveClass('current');
    await expect(shownRows(page)).toHaveCount(2);

    await tabs(page).nth(4).click();
    await expect(shownRows(page).locator('h4')).toHaveText(['Kiosko Mar']);

    await tabs(page).nth(1).click();
    await shownRows(page).first().locator('a').click();
    // Id 43 reads "Hotel Mar" in the row and "Casa Rural Pins" on its screen. The difference shows
    // that the screen does not just repeat the text of the row, so the two names should not be
    // made equal.
    const commerce = await commerceShown(page, 'id_comercio=43&msg_guardado=1&prod_guardado=1');
    await expect(commerce.locator('.card_name')).toHaveText('Casa Rural Pins');
    await expect(inbox(page)).toBeHidden();
  });

  test('keeps hostile names as text and loads no script address', async ({ browser, standIn: _ }) => {
    const page = await openInbox(browser);
    const escaped = uncaught(page);
    await loaded(page);
    await tabs(page).nth(3).click();
    await expect(shownRows(page).locator('h4')).toHaveText([HOSTILE]);
    // The pattern needs at least one character, so an image with no `src` and one with an empty
    // `src` both pass. Any address at all, whatever its scheme, fails.
    await expect(inbox(page).locator('#comercio_46 img.imgFuckPaddings')).not.toHaveAttribute('src', /./);
    expect(await inbox(page).locator('script, [onerror]').count()).toBe(0);
    expect(escaped).toEqual([]);
    expect(await platformApi(page, (p) => p.dialogs.list())).toEqual([]);
  });

  test('after a login it asks with the stored push token and no list choice yet', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { entry: 'legacy.html' });
    await typeLogin(page);
    await homeShown(page);
    await go(page, 'inbox');
    await loaded(page);
    const [load] = await standIn.requests(...LOAD);
    // The token is read from storage instead of being written into the test, as the login is what
    // puts it there. The truthy check keeps a missing token from being compared as if it were a
    // value. `slice(1)` below drops the `m` pair.
    const token = (await storageOf(page)).pushToken;
    expect(token).toBeTruthy();
    expect(load?.query.slice(1)).toEqual([
      ['id_usuario', 'false'],
      ['lang', 'en'],
      ['listas_usuario', 'false'],
      ['hash', 'false'],
      ['token', token],
      ['idUser', 'false'],
    ]);
  });

  test('asks the server again on every visit; the back key leaves it', async ({ browser, standIn }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await go(page, 'inboxSeleccion');
    await expect(page.locator('#inbox_seleccion')).toBeVisible();
    await platformApi(page, (p) => p.device.pressBack());
    await expect(inbox(page)).toBeVisible();
    // The screen can be visible before its request is recorded, so the number is polled. Two loads
    // are expected: the first visit and the return from the selection screen.
    await expect.poll(async () => (await standIn.requests(...LOAD)).length).toBe(2);
    await loaded(page);
    await platformApi(page, (p) => p.device.pressBack());
    await expect(inbox(page)).toBeHidden();
  });

  // Each entry becomes a test of its own, named by its first element. The replies differ in where
  // they fail: the status, the body format, an empty body, and valid JSON that lacks the items.
  for (const [name, reply] of [
    ['a refused request', { status: 500, json: { result: false, response: 'db_error' } }],
    ['an HTML page', { status: 200, body: '<!DOCTYPE html><html><body>Maintenance</body></html>' }],
    ['text that is not JSON', { status: 200, body: 'Fatal error' }],
    ['an empty reply', { status: 200, body: '' }],
    ['a reply without items', { status: 200, json: { result: true } }],
  ] as const) {
    test(`after ${name} keeps the stored list and shows no loader`, async ({ browser, standIn }) => {
      // The first visit gets a normal reply, so storage holds a real list and load time to compare
      // with later. The override must come after this load; set earlier, it would spoil the state
      // the test wants to see kept.
      const page = await openInbox(browser, DEMO);
      await loaded(page);
      const before = await storageOf(page);
      const errors = uncaught(page);
      await go(page, 'inboxSeleccion');
      await expect(page.locator('#inbox_seleccion')).toBeVisible();
      await standIn.override({ path: LOAD[0], m: LOAD[1], ...reply });
      await go(page, 'inbox');
      await expect(inbox(page)).toBeVisible();
      // Without waiting for the second request, the hidden loader and the absent tabs could be
      // seen before the failing reply had been asked for, and the test would prove nothing.
      await expect.poll(async () => (await standIn.requests(...LOAD)).length).toBe(2);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(tabs(page)).toHaveCount(0);
      const after = await storageOf(page);
      expect([after.inbox_data_json, after.last_inbox_load]).toEqual([
        before.inbox_data_json,
        before.last_inbox_load,
      ]);
      expect(errors).toEqual([]);
    });
  }

  test('a dropped connection leaves no loader and no error behind', async ({ browser, standIn: _ }) => {
    const page = await openEntry(browser);
    const errors = uncaught(page);
    await page.route('**/config/controller_app.php?m=load_inbox*', (route) => route.abort('connectionreset'));
    await go(page, 'inbox');
    await expect(inbox(page)).toBeVisible();
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(tabs(page)).toHaveCount(0);
    expect((await storageOf(page)).inbox_data_json).toBe('undefined');
    expect(errors).toEqual([]);
  });

  test('a session the server does not know ends in the login screen', async ({ browser, standIn }) => {
    // The home screen shown first keeps the demo session; the inbox's load is told it is unknown.
    await standIn.override({ path: LOAD[0], m: LOAD[1], ...noSession() });
    // This storage leaves out `inbox_data_json`, unlike the default one. The final check can
    // therefore expect the key to be absent, not to hold the text `undefined`.
    const page = await openInbox(browser, { ...DEMO, seleccion_listas: 'false' });
    await expect(alertDialog(page)).toContainText(t(en.text302));
    await expect(page.locator('#login')).toBeVisible();
    expect(await standIn.requests(...LOAD)).toHaveLength(1);
    expect((await storageOf(page)).inbox_data_json).toBeUndefined();
  });

  test('the panel takes a card code and opens its screen', async ({ browser, standIn: _ }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#panel_toggle').click();
    const panel = inbox(page).locator('#inbox_panel');
    await panel.locator('#text42_panel').click();
    await expect(panel.locator('#text63')).toHaveText(t(en.text63));
    await panel.locator('#codigo_asociado').fill(AURORA_CODE);
    await panel.locator('#codigo_asociado').press('Enter');
    // A code leads to the same commerce screen as a row does, but with `code` in place of
    // `id_comercio`. That is why `commerceShown` takes the whole query and not an id.
    const commerce = await commerceShown(page, `code=${AURORA_CODE}&id_usuario=false`);
    await expect(commerce.locator('.card_name')).toHaveText('Café Aurora');
  });
});

test.describe('the inbox search', () => {
  test('opens over the header, finds commerces and offers, and brings the inbox back when closed', async ({
    browser,
    standIn,
  }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    await expect(inbox(page).locator('#bloque_buscator')).toBeVisible();
    await expect(inbox(page).locator('#buscator')).toBeFocused();
    for (const id of ['#buscator_toggle', '#text45', '#panel_toggle']) {
      await expect(header(page).locator(id)).toBeHidden();
    }
    await expect(inbox(page).locator('#form_toggle')).toHaveText(t(en.text54));

    // "café" also names a seeded card (211), so the cards tab comes between the two.
    await search(page, 'café');
    await expect(tabs(page)).toHaveText(['General', t(en.text176), t(en.text69)]);
    await expect(tabs(page).first()).toHaveClass('current');
    await expect(shownRows(page).locator('h4')).toHaveText(['Café Central']);
    // This hidden field records that search results have replaced the inbox. It turns to
    // `BUSCATOR` after a search with results and stays empty after a failed one or a first search
    // that finds nothing. Closing the block loads the inbox again in the first case.
    await expect(inbox(page).locator('#modo_inbox')).toHaveValue('BUSCATOR');
    await expect(inbox(page).locator('#buscator')).not.toBeFocused();
    await expect(inbox(page).locator('#bloque_buscator')).toBeVisible();
    await expect(inbox(page).locator('#scroller2')).toHaveCSS('width', `${140 * 3}px`);
    await expect(page.locator('#fw-loader')).toBeHidden();
    const [sent] = await searches(standIn);
    expect(sent?.method).toBe('GET');
    expect(sent?.query).toEqual([
      ['m', 'buscar_comercios'],
      ['text', 'café'],
      ['id_user', 'false'],
      ['lang', 'en'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
    const stored = await storageOf(page);

    await tabs(page).nth(2).click();
    await expect(shownRows(page).locator('h4')).toHaveText(['Café & tostada']);
    // Exactly 100 characters appear without dots. The next test sees the other side of the limit,
    // where a longer text is cut to 100 characters followed by three dots.
    await expect(shownRows(page).locator('p.fuckEllipsis')).toHaveText(['x'.repeat(100)]);

    await inbox(page).locator('#form_toggle').click();
    await expect(inbox(page).locator('#bloque_buscator')).toBeHidden();
    for (const id of ['#buscator_toggle', '#text45', '#panel_toggle']) {
      await expect(header(page).locator(id)).toBeVisible();
    }
    await expect(tabs(page)).toHaveText(['Restaurants', 'Hotels', 'Shops', HOSTILE, 'Others']);
    // The first load came from opening the inbox and the second from closing the search, which
    // asks the server again instead of redrawing from storage alone.
    expect(await standIn.requests(...LOAD)).toHaveLength(2);
    // The search does not touch the stored list.
    expect((await storageOf(page)).inbox_data_json).toBe(stored.inbox_data_json);
  });

  test('shows the counts of commerces as pictures, and cards open their screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    await search(page, 'a');
    await expect(tabs(page)).toHaveText(['General', t(en.text176), t(en.text69)]);
    // `evaluateAll` reads the images once without waiting, so these calls depend on the result
    // tabs having been awaited above. The row is looked up inside `#listview_comercios`, the list
    // of the General tab.
    const marks = async (id: number) => {
      const row = inbox(page).locator(`#listview_comercios #comercio_${id}`);
      return row.locator('img.miniIco').evaluateAll((imgs) => imgs.length);
    };
    // Last-minute offers only; posts only; cards only; a count that is no number.
    expect(await marks(41)).toBe(1);
    await expect(inbox(page).locator('#listview_comercios #comercio_41 span.miniLocation')).toHaveText(
      'Madrid',
    );
    expect(await marks(42)).toBe(1);
    expect(await marks(43)).toBe(1);
    expect(await marks(44)).toBe(1);
    expect(await marks(45)).toBe(0);

    await tabs(page).nth(2).click();
    const menu = inbox(page).locator('#listview_mensajes li', { hasText: 'Menú del día' });
    await expect(menu.locator('p.fuckEllipsis')).toHaveText(/^.{100}\.\.\.$/);

    // Last, as the card screen takes the inbox's place.
    await tabs(page).nth(1).click();
    const greta = inbox(page).locator('#listview_productos li', { hasText: 'Greta baut' });
    await expect(greta).toHaveClass('guardado');
    await expect(greta.locator('.guardado_check')).toHaveCount(1);
    await greta.locator('a').click();
    const card = page.locator(
      '#ficha_producto[data-url="fichaProducto?id_producto=201&msg_guardado=1&prod_guardado=1"]',
    );
    await expect(card.locator('.card_name')).toHaveText('Greta baut');
    await expect(page.locator('#ficha_producto')).toHaveCount(1);
    await expect(inbox(page)).toBeHidden();
  });

  test('finds only cards: one tab, current; a new search replaces the results', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    await search(page, 'markt');
    // A kind of result with no hits gets no tab, so the cards tab is the first and current one
    // here. The search for "men" then leaves a single offers tab, which shows that results are
    // replaced and not added.
    await expect(tabs(page)).toHaveText([t(en.text176)]);
    await expect(tabs(page).first()).toHaveClass('current');
    await expect(shownRows(page).locator('h4')).toHaveText(['Markt Notizen']);
    await search(page, 'men');
    await expect(tabs(page)).toHaveText([t(en.text69)]);
    await expect(shownRows(page).locator('h4')).toHaveText(['Menú del día']);
  });

  test('nothing found in inbox mode: the no-results row stays when the block closes', async ({
    browser,
    standIn,
  }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    await search(page, 'zzz');
    await expect(inbox(page).locator('#listas_mas li')).toHaveText([t(en.text70)]);
    await expect(tabs(page)).toHaveCount(0);
    await expect(inbox(page).locator('#modo_inbox')).toHaveValue('');
    await inbox(page).locator('#form_toggle').click();
    await expect(inbox(page).locator('#bloque_buscator')).toBeHidden();
    await expect(inbox(page).locator('#listas_mas li')).toHaveText([t(en.text70)]);
    // Still one load: the mode was never set to search, so closing the block asks for nothing and
    // the no-results row remains.
    expect(await standIn.requests(...LOAD)).toHaveLength(1);
  });

  test('nothing found after a search that found something: closing brings the inbox back', async ({
    browser,
    standIn,
  }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    // This search with results puts the screen into search mode. The empty search after it draws
    // the no-results row but does not end that mode, so closing the block triggers the second load
    // counted below.
    await search(page, 'hotel');
    await expect(tabs(page)).toHaveText(['General']);
    await search(page, 'zzz');
    await expect(inbox(page).locator('#listas_mas li')).toHaveText([t(en.text70)]);
    await inbox(page).locator('#form_toggle').click();
    await expect(tabs(page)).toHaveText(['Restaurants', 'Hotels', 'Shops', HOSTILE, 'Others']);
    expect(await standIn.requests(...LOAD)).toHaveLength(2);
  });

  test('sends a typed text form-encoded, and keeps hostile results as text', async ({ browser, standIn }) => {
    const page = await openInbox(browser);
    const errors = uncaught(page);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    await search(page, 'a b&c=d');
    await expect.poll(async () => (await searches(standIn)).length).toBe(1);
    const [sent] = await searches(standIn);
    // The space becomes `+`, `&` becomes `%26` and `=` becomes `%3D`. Unescaped, the same text
    // would reach the server as `text` holding "a b" and a separate parameter `c` holding "d". The
    // next line checks that it decodes to what was typed.
    expect(sent?.url).toContain('&text=a+b%26c%3Dd&id_user=');
    expect(sent?.query[1]).toEqual(['text', 'a b&c=d']);
    // Replies are drawn as they arrive: this one, which finds nothing, must be in before the next.
    await expect(inbox(page).locator('#listas_mas li')).toHaveText([t(en.text70)]);

    await search(page, 'mallory');
    await expect(tabs(page)).toHaveText(['General', t(en.text176)]);
    await expect(shownRows(page).locator('h4')).toHaveText([HOSTILE]);
    await expect(shownRows(page).locator('.miniLocation')).toHaveText([HOSTILE]);
    expect(await inbox(page).locator('script, [onerror]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  for (const [name, reply] of [
    ['a refusal', { status: 200, json: { result: false, response: 'search_failed' } }],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['text that is not JSON', { status: 200, body: 'Warning: mysql' }],
    ['an empty reply', { status: 200, body: '' }],
  ] as const) {
    test(`after ${name} the inbox's lists stay and the loader goes`, async ({ browser, standIn }) => {
      const page = await openInbox(browser);
      const errors = uncaught(page);
      await loaded(page);
      // Set after `loaded`, and for the search path only, so the inbox lists are already drawn
      // when the bad reply arrives and can be checked as unchanged.
      await standIn.override({ path: SEARCH[0], m: SEARCH[1], ...reply });
      await inbox(page).locator('#buscator_toggle').click();
      await search(page, 'café');
      await expect.poll(async () => (await searches(standIn)).length).toBe(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(tabs(page)).toHaveText(['Restaurants', 'Hotels', 'Shops', HOSTILE, 'Others']);
      await expect(inbox(page).locator('#modo_inbox')).toHaveValue('');
      expect(errors).toEqual([]);
    });
  }

  test('the last reply wins when two searches cross', async ({ browser, standIn }) => {
    const page = await openInbox(browser);
    await loaded(page);
    await inbox(page).locator('#buscator_toggle').click();
    // The delayed reply is used up by the first search, and the second gets its normal answer from
    // the seeded data. The 600 ms must be long enough for the quick result to be seen before the
    // slow one replaces it.
    await standIn.override({
      path: SEARCH[0],
      m: SEARCH[1],
      delay: 600,
      json: { lista_comercios: [{ id: 45, nombre: 'Slow' }], lista_productos: [], lista_ofertas: [] },
    });
    await search(page, 'first');
    await search(page, 'markt');
    await expect(shownRows(page).locator('h4')).toHaveText(['Markt Notizen']);
    // The order of arrival decides, not the order of typing: "markt" is drawn first, then the late
    // answer to "first" takes its place. That answer holds one commerce and no cards or offers,
    // hence the single General tab.
    await expect(shownRows(page).locator('h4')).toHaveText(['Slow']);
    await expect(tabs(page)).toHaveText(['General']);
  });
});
