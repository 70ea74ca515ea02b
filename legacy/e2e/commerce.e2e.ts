// The earlier commerce card screen in Chromium against the stand-in, in the browser-test entry of
// the earlier screens: how it is reached, what it loads and shows, its tabs, links, sharing and
// QR picture, the subscription, the alerts switch and the removal from the wallet, bad replies
// and hostile text. The current app itself has no such screen.

import type { Page } from '@playwright/test';
import { HOSTILE } from '../../dev/service/data';
import {
  alertDialog,
  consoleOf,
  DEMO,
  expect,
  go,
  openApp,
  platformApi,
  type StandIn,
  test,
  typeLogin,
} from '../../e2e/support';
import { API_URL } from '../../playwright.config';
import { decodeEntities } from '../../src/i18n/entities';
import en from '../../src/i18n/tables/en';

const t = decodeEntities;
const CONTROLLER = '/config/controller_app.php';
/**
 * Picture addresses are expected to be absolute and to start with this, even where the server's
 * data may hold only a path.
 */
const SERVER = API_URL;

const screen = (page: Page) => page.locator('#ficha_comercio2');

/** The first screen of a signed-in start: the current home. */
async function homeReached(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
}
const content = (page: Page) => screen(page).locator('#ficha_comercio_content');
const panel = (page: Page) => screen(page).locator('#ficha_comercio_panel');

/** The earlier screens' entry, signed in, on a screen that exists (the home screen does not). */
async function started(page: Page) {
  await homeReached(page);
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
}

/**
 * `options` is spread after the defaults, so a given key replaces its default as a whole. Passing
 * only `platform` keeps the demo storage, while a test that passes `storage` must spread `DEMO`
 * into it to stay signed in.
 */
async function openLegacy(
  browser: import('@playwright/test').Browser,
  options: Parameters<typeof openApp>[1] = {},
) {
  const page = await openApp(browser, { storage: DEMO, entry: 'legacy.html', ...options });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await started(page);
  return { page, errors };
}

/** Opens the commerce screen at an address and waits for its painted content, alone. */
async function openCommerce(page: Page, query: string) {
  // The query must be written exactly as the screen stores it in `data-url`, or the wait below
  // never ends in success. Tests that expect a failed load call `go` directly, because this helper
  // insists on visible content.
  await go(page, `fichaComercio?${query}`);
  await expect(
    page.locator(`#ficha_comercio2[data-url="fichaComercio?${query}"] #ficha_comercio_content`),
  ).toBeVisible();
  // An earlier commerce screen still in the page would carry the same ids, and each lookup by id
  // would then match twice. Waiting for a single screen prevents that.
  await expect(screen(page)).toHaveCount(1);
}

async function loads(standIn: StandIn) {
  return standIn.requests(CONTROLLER, 'load_comercio');
}

/**
 * Waits for the open class before returning, so a following tap on an entry does not meet a panel
 * that has not opened yet.
 */
async function openPanel(page: Page) {
  await screen(page).locator('.header-panel-btn').click();
  await expect(panel(page)).toHaveClass(/fw-panel-open/);
}

/**
 * Gives the tab ids in page order with a star on the selected one, for example `ver-card_info*`.
 * One comparison thus checks presence, order and selection. It reads the page once without
 * retrying, so the content must already be painted.
 */
const tabStrip = (page: Page) =>
  screen(page)
    .locator('#scroller2 li')
    .evaluateAll((list) => list.map((li) => `${li.id}${li.classList.contains('current') ? '*' : ''}`));

/**
 * Reads the computed style, so a panel hidden by a style sheet counts as hidden just like one
 * hidden by an inline style. Like `tabStrip` it takes one reading and does not wait.
 */
const shownPanels = (page: Page) =>
  screen(page)
    .locator('.brndl_panel')
    .evaluateAll((list) => list.filter((p) => getComputedStyle(p).display !== 'none').map((p) => p.id));

test.describe('how the commerce screen is reached', () => {
  test('the current app has no such screen: its links to it end in the page-load error', async ({
    browser,
    standIn,
  }) => {
    // Opened without `entry`, so this is the current app and not the earlier screens that
    // `openLegacy` starts.
    const page = await openApp(browser, { storage: DEMO });
    await homeReached(page);
    await go(page, 'fichaComercio?id_comercio=7');
    // The error appears only in the console, some time after the navigation, so it is polled for.
    // The zero loads below show that the app gave up before asking for the commerce.
    await expect
      .poll(() => consoleOf(page).includes('page not found: fichaComercio?id_comercio=7'))
      .toBe(true);
    await expect(page.locator('#ficha_comercio2')).toHaveCount(0);
    expect(await loads(standIn)).toHaveLength(0);
  });

  test('the demo account signs in and opens a commerce as the card inbox does', async ({
    browser,
    standIn,
  }) => {
    // `openLegacy` would bring the demo storage and be signed in already. This start is empty on
    // purpose, so that the session and push token checked below come from a real login.
    const page = await openApp(browser, { entry: 'legacy.html' });
    await typeLogin(page);
    await homeReached(page);
    await openCommerce(page, 'id_comercio=7&msg_guardado=1&prod_guardado=1');

    await expect(screen(page).locator('#tituloComercio')).toHaveText(t(en.text243));
    await expect(screen(page).locator('.card_name')).toHaveText('Café Aurora');
    const [load] = await loads(standIn);
    expect(load?.method).toBe('GET');
    // The two `..._guardado` parameters of the address are not passed on. With no code in the
    // address, `code` travels as the word `undefined`, and the missing ids as `false`.
    expect(load?.query).toEqual([
      ['m', 'load_comercio'],
      ['id_comercio', '7'],
      ['code', 'undefined'],
      ['id_usuario', 'false'],
      ['lang', 'en'],
      ['hash', 'false'],
      // The push token the device registered at login.
      ['token', 'test-push-token'],
      ['idUser', 'false'],
    ]);
    // The login's session travels in the header.
    expect(load?.headers.brindalora).toMatch(/\w{8,}/);
    // Having the form of a session is not enough: a value left from the demo storage would pass
    // the pattern above. It must also differ from that one to prove it was issued by this login.
    expect(load?.headers.brindalora).not.toBe('demo-session');
  });

  test('a scan sends the identity fields twice; the code entry finds a commerce by its code', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7&is_scanned=1');
    const [scanned] = await loads(standIn);
    // Only the names matter here. An ordinary load sends eight, with `lang` before the identity
    // fields. A scan sends eleven, with `hash`, `token` and `idUser` both before and after `lang`.
    expect(scanned?.query.map(([k]) => k)).toEqual([
      'm',
      'id_comercio',
      'code',
      'id_usuario',
      'hash',
      'token',
      'idUser',
      'lang',
      'hash',
      'token',
      'idUser',
    ]);

    // The side panel's code entry shows the header's code form; the shared form handler opens it.
    await openPanel(page);
    await panel(page).locator('#text42').click();
    await expect(panel(page)).not.toHaveClass(/fw-panel-open/);
    const field = screen(page).locator('#codigo_asociado');
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('placeholder', t(en.text65));
    await field.fill('MIRADOR41');
    await field.press('Enter');
    // The address is matched by its beginning only, because the form handler may add more after
    // the code. The name shown proves that the code led to the right commerce.
    await expect(page.locator('#ficha_comercio2[data-url^="fichaComercio?code="] .card_name')).toHaveText(
      'Hotel Mirador',
    );
    // Index 0 was the scan and index 1 is the load by code. Here the roles are swapped: the id
    // travels as `undefined` and the code is filled. The slice skips `m`.
    const byCode = (await loads(standIn))[1];
    expect(byCode?.query.slice(1, 4)).toEqual([
      ['id_comercio', 'undefined'],
      ['code', 'MIRADOR41'],
      ['id_usuario', 'false'],
    ]);
  });
});

test.describe('a commerce with every list', () => {
  test('shows its card, info and tabs, the posts first', async ({ browser }) => {
    const { page, errors } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7');

    const card = screen(page).locator('.card');
    await expect(card.locator('.visits_cell label')).toHaveText('70');
    await expect(card.locator('.zelwik_cell label')).toHaveText('7');
    await expect(card.locator('.wallet_cell label')).toHaveText('3');
    await expect(card.locator('.card_descrip')).toHaveText('Café Aurora: a shop of the old town');
    await expect(card.locator('.card_address a.commerce_map')).toHaveText('Carrer Major 7, Girona');
    await expect(screen(page).locator('#card_main_img')).toHaveAttribute(
      'src',
      `${SERVER}/media/commerces/7-big.png`,
    );
    await expect(screen(page).locator('#card_photo')).toHaveAttribute(
      'src',
      `${SERVER}/media/commerces/7.png`,
    );
    // The card's views are square.
    expect(await card.locator('.scroller').evaluate((el) => el.style.height)).toBe('390px');
    // A commerce outside the wallet starts with its description unfolded and the toggle offering
    // text158. One in the wallet, such as 42 further down, starts folded with text159.
    await expect(screen(page).locator('#descriptionDetails p')).toBeVisible();
    await expect(screen(page).locator('#toggle_description')).toHaveText(t(en.text158));

    expect(await tabStrip(page)).toEqual([
      'ver-card_info',
      'ver-comercio_last_min_listview',
      'ver-comercio_msg_listview*',
      'ver-comercio_prod_listview',
    ]);
    // A list of texts has to match in number and order, so these labels line up one by one with
    // the tab ids above.
    await expect(screen(page).locator('#scroller2 li')).toHaveText([
      t(en.text164),
      'Last Minutes',
      t(en.text69),
      t(en.text176),
    ]);
    // Exactly one panel may be displayed. A panel that stayed visible after a switch would appear
    // here as a second id.
    expect(await shownPanels(page)).toEqual(['comercio_msg_listview']);
    await expect(screen(page).locator('#comercio_msg_listview .notif-box')).toHaveCount(2);
    await expect(screen(page).locator('#text69')).toBeVisible();
    // Four tabs of 140 px at a pixel ratio of 1.
    expect(
      await screen(page)
        .locator('#scroller2')
        .evaluate((el) => el.style.width),
    ).toBe('560px');
    await expect(screen(page).locator('#fichaImgFooter a span')).toHaveText('0');

    await screen(page).locator('#ver-comercio_last_min_listview').click();
    expect(await shownPanels(page)).toEqual(['comercio_last_min_listview']);
    const offers = screen(page).locator('#comercio_last_min_listview li');
    await expect(offers).toHaveCount(2);
    // Given as a string, the expected class must equal the whole attribute, so the first offer has
    // `elem-leido` and nothing else.
    await expect(offers.nth(0)).toHaveClass('elem-leido');
    await expect(offers.nth(1)).not.toHaveClass('elem-leido');
    // The two texts sit on either side of the limit. One of 110 characters stays whole. A longer
    // one is cut to 110 and gets three dots, which makes 113.
    const [shown110, shown111] = await offers.locator('p').allTextContents();
    expect(shown110).toHaveLength(110);
    expect(shown111).toHaveLength(113);
    expect(shown111?.endsWith('...')).toBe(true);
    await expect(offers.nth(0).locator('img')).toHaveAttribute(
      'src',
      `${SERVER}/config/uploads/productos/offer_1.svg`,
    );

    await screen(page).locator('#ver-comercio_prod_listview').click();
    expect(await shownPanels(page)).toEqual(['comercio_prod_listview']);
    const cards = screen(page).locator('#comercio_prod_listview li');
    // "2" marks a card as read, unlike an offer.
    await expect(cards.nth(0)).toHaveClass('elem-leido');
    await expect(cards.nth(0).locator('.guardado_check')).toHaveCount(1);
    await expect(cards.nth(1).locator('.guardado_check')).toHaveCount(0);
    // The id in the link belongs to the product card, not to the commerce.
    await expect(cards.nth(0).locator('a')).toHaveAttribute('href', '#fichaProducto?id_producto=101');

    // "More details" on the card selects the info tab.
    await screen(page).locator('.card_info a').click();
    expect(await shownPanels(page)).toEqual(['card_info']);
    expect(await tabStrip(page)).toContain('ver-card_info*');
    const contact = screen(page).locator('#card_contact li');
    // Phone, e-mail and web come in this order. The positions used below rely on it: 0 is the
    // phone and 1 the e-mail.
    await expect(contact).toHaveText(['+34 972 000 007', 'hola@aurora.example', 'www.aurora.example']);
    // The shown number keeps its spaces, while in the link each space becomes `%20` and the
    // leading plus stays as it is.
    await expect(contact.nth(0).locator('a')).toHaveAttribute('href', 'tel:+34%20972%20000%20007');
    await expect(contact.nth(1).locator('a')).toHaveAttribute('href', 'mailto:hola@aurora.example');
    // A tab tapped again changes nothing.
    await screen(page).locator('#ver-card_info').click();
    expect(await shownPanels(page)).toEqual(['card_info']);

    // A tap on an offer opens its card.
    await screen(page).locator('#ver-comercio_last_min_listview').click();
    // This tap leaves the commerce screen, so it comes last: the locators above would find nothing
    // afterwards.
    await offers.nth(0).locator('a').click();
    await expect(
      page.locator('#ficha_producto[data-url="fichaProducto?id_producto=201"] .card_name'),
    ).toHaveText('Greta baut');
    expect(errors).toEqual([]);
  });

  test('the description folds and unfolds, and the toggle says what it will do', async ({ browser }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7');
    const paragraph = screen(page).locator('#descriptionDetails p');
    const toggle = screen(page).locator('#toggle_description');
    // Commerce 7 is not in the wallet and so starts unfolded, which makes the first tap a fold.
    // The second tap brings back both the text and the first label, so the two states really
    // alternate.
    await toggle.click();
    await expect(paragraph).toBeHidden();
    await expect(toggle).toHaveText(t(en.text159));
    await toggle.click();
    await expect(paragraph).toBeVisible();
    await expect(toggle).toHaveText(t(en.text158));
  });

  test('the map, web, phone and e-mail links open outside the app', async ({ browser }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7');
    await screen(page).locator('.commerce_map').click();
    // The contact links sit in the info panel, which is not displayed while the posts are
    // selected. The tab has to be chosen before they can be tapped, whereas the map link is on the
    // card itself.
    await screen(page).locator('#ver-card_info').click();
    for (const kind of ['web', 'phone', 'email']) await screen(page).locator(`.contact_${kind} a`).click();
    expect(await platformApi(page, (p) => p.browser.opened())).toEqual([
      { mode: 'system', url: 'https://www.google.com/maps/search/?api=1&query=41.9794,2.8214' },
      { mode: 'system', url: 'http://www.aurora.example' },
      { mode: 'system', url: 'tel:+34%20972%20000%20007' },
      { mode: 'system', url: 'mailto:hola@aurora.example' },
    ]);
  });

  test('on iOS the map shows the name and street of the commerce', async ({ browser }) => {
    const { page } = await openLegacy(browser, { platform: { platform: 'iOS', version: '17.2' } });
    await openCommerce(page, 'id_comercio=7');
    await screen(page).locator('.commerce_map').click();
    // Besides the coordinates, iOS gets a label. Decoded, `q` reads `Café Aurora|+Carrer Major 7`:
    // the name, a bar and a plus, then the street without the town that the card shows after it.
    expect(await platformApi(page, (p) => p.browser.opened())).toEqual([
      {
        mode: 'system',
        url: 'https://maps.apple.com/?ll=41.9794,2.8214&q=Caf%C3%A9%20Aurora%7C%2BCarrer%20Major%207',
      },
    ]);
  });

  test('the side panel shares the commerce and opens its comments', async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=41');
    await openPanel(page);
    // Once the commerce has loaded, this entry must no longer be tied to the share menu, so a tap
    // shares directly. While loading it still opens the menu, as a later test shows.
    await expect(panel(page).locator('#text91')).not.toHaveAttribute('data-rel', /./);
    await panel(page).locator('#text91').click();
    // Sharing happens after the tap returns, so the record is polled. The address and the picture
    // both belong to commerce 41.
    await expect
      .poll(() => platformApi(page, (p) => p.share.shared()))
      .toEqual([
        {
          message: 'Brindalora: Hotel Mirador',
          url: 'https://www.brindalora.com/tarjeta/41',
          files: [`${SERVER}/media/commerces/41.png`],
        },
      ]);
    await expect(screen(page).locator('#popupShareCommerce')).toBeHidden();
    await expect(panel(page).locator('.n_comments')).toHaveText('2');
    await expect(panel(page).locator('#text89')).toHaveText(t(en.text89));
    await panel(page).locator('.commerce_comments').click();
    await expect(page.locator('#ficha_comentario')).toBeVisible();
    await expect(page.locator('#lista_comments li')).toHaveCount(2);
    const [comments] = await standIn.requests(CONTROLLER, 'load_comments');
    // Index 0 is `m`, so index 1 is the first parameter of the call itself, the id of the commerce
    // whose comments are opened.
    expect(comments?.query[1]).toEqual(['id_comercio', '41']);
  });

  test('the QR entry tells the server and shows the QR picture, whatever the reply', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7');
    // The reply says no, yet the popup must open all the same. Only a request that fails outright,
    // as in the second half of this test, keeps it closed.
    await standIn.override({ path: CONTROLLER, m: 'share_commerce', json: { result: false } });
    await openPanel(page);
    await panel(page).locator('#expandir_canal').click();
    const popup = screen(page).locator('#popupShareTovakel');
    await expect(popup).toBeVisible();
    const picture = popup.locator('.popphoto');
    await expect(picture).toHaveAttribute('src', `${SERVER}/config/qr_codes/temp/qr_7.svg`);
    expect(await picture.evaluate((img) => img.style.width)).toBe('200%');
    const [sent] = await standIn.requests(CONTROLLER, 'share_commerce');
    // `idUser` appears twice: once as part of this call and once among the identity fields added
    // at the end.
    expect(sent?.fields).toEqual([
      ['idComercio', '7'],
      ['idUser', 'false'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
    // The popup must be closed before the failing attempt. Left open, it would make the last check
    // of this test fail for the wrong reason.
    await popup.locator('[data-rel=close]').click();
    await expect(popup).toBeHidden();

    // A failed request opens nothing and leaves no loader.
    await standIn.override({ path: CONTROLLER, m: 'share_commerce', status: 500, body: 'Server error' });
    await panel(page).locator('#expandir_canal').click();
    // A failed request leaves no visible trace to wait for. The second recorded request is the
    // sign that the tap was handled, and only then do the hidden loader and popup mean anything.
    await expect.poll(async () => (await standIn.requests(CONTROLLER, 'share_commerce')).length).toBe(2);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(popup).toBeHidden();
  });

  test('the share menu, opened while the commerce loads, shows the QR picture once it is there', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    // The body is fetched before the override is set, because arguments are evaluated first. The
    // screen therefore receives the ordinary reply for commerce 7, only 1200 ms late, which leaves
    // time to open the menu on a screen without content.
    await standIn.override({
      path: CONTROLLER,
      m: 'load_comercio',
      delay: 1200,
      body: await (await fetch(`${API_URL}${CONTROLLER}?m=load_comercio&id_comercio=7`)).text(),
      contentType: 'application/json',
    });
    // Uses `go` because `openCommerce` would wait for the content, and the menu has to be opened
    // before it arrives.
    await go(page, 'fichaComercio?id_comercio=7');
    await openPanel(page);
    await panel(page).locator('#text91').click();
    const menu = screen(page).locator('#popupShareCommerce');
    await expect(menu).toBeVisible();
    // The menu is still open when the content appears. Its entry is tapped only now, since the QR
    // picture comes with the loaded commerce.
    await expect(content(page)).toBeVisible();
    await menu.locator('#btn_share_in_tovakel').click();
    await expect(menu).toBeHidden();
    await expect(screen(page).locator('#popupShareTovakel')).toBeVisible();
    // The menu leads to the QR popup alone: the platform's own sharing must not have been called
    // as well.
    expect(await platformApi(page, (p) => p.share.shared())).toEqual([]);
  });
});

test.describe('commerces without some lists', () => {
  test('with no posts the info tab and its panel show; an address without a place is plain text', async ({
    browser,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=41');
    // With no posts to select first, the selection falls to the info tab, which is also the only
    // one left.
    expect(await tabStrip(page)).toEqual(['ver-card_info*']);
    expect(await shownPanels(page)).toEqual(['card_info']);
    // The parts of an empty list have to be removed from the page. Hidden remains would still be
    // found by the count.
    for (const gone of [
      '#text69',
      '#comercio_msg_listview',
      '#last_minute_tag',
      '#text176',
      '#comercio_prod_listview',
    ]) {
      await expect(screen(page).locator(gone)).toHaveCount(0);
    }
    await expect(screen(page).locator('.card_address')).toHaveText('Passeig del Mar 41, Roses');
    // The address has no place to point to, so it must be bare text: a link here would open a map
    // without coordinates.
    await expect(screen(page).locator('.card_address a')).toHaveCount(0);
    // No phone and no web: the e-mail alone.
    await expect(screen(page).locator('#card_contact li')).toHaveText(['reservas@mirador.example']);
  });

  test('a card kind other than "1" shows no address; no contact fields give an empty list', async ({
    browser,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=42');
    // The address element itself stays in the card and is only empty. Likewise a commerce without
    // contact fields gives an empty list and no error.
    await expect(screen(page).locator('.card_address')).toBeEmpty();
    await expect(screen(page).locator('#card_contact li')).toHaveCount(0);
  });
});

test.describe('a commerce the server does not give', () => {
  test('an unknown id shows text71 and goes back, painting nothing', async ({ browser }) => {
    const { page, errors } = await openLegacy(browser);
    // Opened with `go`, as content never appears for this id. The screen has to be gone from the
    // page after going back, not just covered by `opciones`.
    await go(page, 'fichaComercio?id_comercio=999');
    await expect(alertDialog(page)).toContainText(t(en.text71));
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#ficha_comercio2')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a deleted commerce shows text6 and goes back', async ({ browser }) => {
    const { page } = await openLegacy(browser);
    await go(page, 'fichaComercio?id_comercio=44');
    // A deleted commerce is told apart from an unknown one by its notice, text6 in place of
    // text71. The way back is the same.
    await expect(alertDialog(page)).toContainText(t(en.text6));
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#ficha_comercio2')).toHaveCount(0);
  });

  const failures: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>]> = [
    [
      'an HTML page',
      (_p, s) =>
        s.override({
          path: CONTROLLER,
          m: 'load_comercio',
          body: '<!DOCTYPE html><html></html>',
          contentType: 'text/html',
        }),
    ],
    [
      'a text that is not JSON',
      (_p, s) => s.override({ path: CONTROLLER, m: 'load_comercio', body: 'Fatal error' }),
    ],
    ['an empty reply', (_p, s) => s.override({ path: CONTROLLER, m: 'load_comercio', body: '' })],
    [
      'a server error',
      (_p, s) => s.override({ path: CONTROLLER, m: 'load_comercio', status: 500, json: { result: false } }),
    ],
    [
      'a dropped connection',
      (p) => p.route('**/config/controller_app.php?m=load_comercio*', (r) => r.abort()),
    ],
  ];
  for (const [what, serve] of failures) {
    test(`${what} leaves the screen empty, without a loader or an error`, async ({ browser, standIn }) => {
      const { page, errors } = await openLegacy(browser);
      await serve(page, standIn);
      await go(page, 'fichaComercio?id_comercio=7');
      await expect(screen(page)).toBeVisible();
      await expect
        .poll(async () => (await loads(standIn)).length + (what === 'a dropped connection' ? 1 : 0))
        .toBe(1);
      // Nothing announces the failure, so the end state is checked from all sides: no loader, no
      // content, no dialog and no page error, while the empty screen itself stays open.
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(content(page)).toBeHidden();
      await expect(alertDialog(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a refusal shows text71 and goes back; a lost session logs out alone', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await standIn.override({
      path: CONTROLLER,
      m: 'load_comercio',
      json: { result: false, response: 'denied' },
    });
    await go(page, 'fichaComercio?id_comercio=7');
    await expect(alertDialog(page)).toContainText(t(en.text71));
    await expect(page.locator('#opciones')).toBeVisible();
    // The first notice has to be closed, or it would be counted with the session notice at the
    // end, where exactly one is expected.
    await alertDialog(page).getByRole('button').click();

    // Same `result: false`, but this `response` value is handled differently: it leads to the
    // login with text302. The single dialog at the end shows that text71 does not come on top of
    // it.
    await standIn.override({
      path: CONTROLLER,
      m: 'load_comercio',
      json: { result: false, response: 'no_session' },
    });
    await go(page, 'fichaComercio?id_comercio=7');
    await expect(page.locator('#login')).toBeVisible();
    await expect(alertDialog(page)).toContainText(t(en.text302));
    await expect(alertDialog(page)).toHaveCount(1);
  });
});

test.describe('the subscription', () => {
  test('a commerce not in the wallet offers it, and is subscribed at once', async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7');
    await openPanel(page);
    // Outside the wallet the alerts switch is absent from the page, while the removal entry exists
    // but is hidden. The two checks differ for that reason.
    await expect(panel(page).locator('#li_silence_notification')).toHaveCount(0);
    await expect(panel(page).locator('#li_delete_commerce')).toBeHidden();
    await expect(panel(page).locator('#li_save_commerce')).toHaveText(t(en.text55));
    await panel(page).locator('#text47').click();

    const button = screen(page).locator('#btn_action a');
    await expect(button).toHaveText(t(en.text55));
    await button.click();
    await expect(alertDialog(page)).toContainText(t(en.text248));
    // After subscribing, both offers, the one on the card and the one in the panel, are taken out
    // of the page, so the commerce cannot be subscribed a second time from here.
    await expect(screen(page).locator('#btn_action')).toHaveCount(0);
    await expect(screen(page).locator('#li_save_commerce')).toHaveCount(0);
    await expect(screen(page).locator('#popupSaveCommerce')).toBeHidden();
    const [sent] = await standIn.requests(CONTROLLER, 'save_commerce');
    // Of the kinds of news only `deals` starts at 1. There are no stay fields, as this commerce
    // has no guest channel.
    expect(sent?.fields).toEqual([
      ['id_comercio', '7'],
      ['id_usuario', 'false'],
      ['on', '1'],
      ['events', '0'],
      ['information', '0'],
      ['invites', '0'],
      ['deals', '1'],
      ['deleted', '0'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);

    // The server keeps it: the commerce opens in the wallet next time.
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    await openCommerce(page, 'id_comercio=7');
    await expect(screen(page).locator('#btn_action')).toHaveCount(0);
  });

  test('opened by a code, the subscription names the commerce shown', async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    // The address holds a code and no id. The id 7 in the subscription can only come from the
    // loaded commerce, so the check below fails if the screen takes it from the address.
    await openCommerce(page, 'code=AURORA7&id_usuario=false');
    await screen(page).locator('#btn_action a').click();
    await expect(alertDialog(page)).toContainText(t(en.text248));
    const [sent] = await standIn.requests(CONTROLLER, 'save_commerce');
    expect(sent?.fields[0]).toEqual(['id_comercio', '7']);
  });

  test('a refused booking code shows text199; other refusals and failures show nothing', async ({
    browser,
    standIn,
  }) => {
    const { page, errors } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=7');
    const button = screen(page).locator('#btn_action a');
    // Only this value of `datos` has a notice of its own. The notice is closed afterwards so that
    // the final count of zero dialogs speaks for the three silent failures alone.
    await standIn.override({
      path: CONTROLLER,
      m: 'save_commerce',
      json: { result: false, datos: 'error_confirm_code' },
    });
    await button.click();
    await expect(alertDialog(page)).toContainText(t(en.text199));
    await alertDialog(page).getByRole('button').click();

    // `result` is the number 0 here and not `false`, and must be treated as a refusal as well.
    await standIn.override({ path: CONTROLLER, m: 'save_commerce', json: { result: 0, datos: 'full' } });
    await button.click();
    await standIn.override({ path: CONTROLLER, m: 'save_commerce', status: 500, body: 'Server error' });
    await button.click();
    await page.route('**/config/controller_app.php?m=save_commerce', (r) => r.abort(), { times: 1 });
    await button.click();
    // Four taps were made but only three requests arrive: the wrong code, the refusal and the
    // server error. The fourth is dropped in the browser. The button must survive them all so that
    // the user can try again.
    await expect.poll(async () => (await standIn.requests(CONTROLLER, 'save_commerce')).length).toBe(3);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(button).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a commerce in the wallet', () => {
  test('folds its description, offers removal and the alerts switch set from the server', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=42');
    await expect(screen(page).locator('#btn_action')).toHaveCount(0);
    await expect(screen(page).locator('#descriptionDetails p')).toBeHidden();
    await expect(screen(page).locator('#toggle_description')).toHaveText(t(en.text159));
    await openPanel(page);
    await expect(panel(page).locator('#li_save_commerce')).toHaveCount(0);
    await expect(panel(page).locator('#btn_delete_commerce')).toHaveText(t(en.text94));
    await expect(panel(page).locator('#text93')).toHaveText(t(en.text93));
    const toggle = panel(page).locator('#flipSilenciador');
    // The value comes from the loaded commerce. The options are listed as "No" and then "Yes", so
    // 0 stands for alerts not silenced and 1 for silenced.
    await expect(toggle).toHaveValue('0');
    await expect(toggle.locator('option')).toHaveText([t(en.text11), t(en.text10)]);

    await toggle.selectOption('1');
    // The choice is sent in the background with no sign on the screen, so the request is polled
    // for before its fields are read.
    await expect.poll(async () => (await standIn.requests(CONTROLLER, 'notify_user')).length).toBe(1);
    const [sent] = await standIn.requests(CONTROLLER, 'notify_user');
    expect(sent?.fields).toEqual([
      ['card_id', '42'],
      ['card_type', 'Tarjeta'],
      ['user_id', 'false'],
      ['accion', '1'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
    // The switch keeps the user's choice whatever the reply.
    await expect(toggle).toHaveValue('1');
  });

  test('removal asks first: "No" and a dismissal send nothing, "Yes" removes and goes back', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=42');
    await openPanel(page);
    const remove = panel(page).locator('#btn_delete_commerce');
    // The confirmation is found by its title, text94. That keeps it apart from plain notices,
    // which the other tests look up without a name.
    const confirm = page.getByRole('alertdialog', { name: t(en.text94) });

    await remove.click();
    await expect(confirm).toContainText(t(en.text102));
    await expect(confirm.getByRole('button')).toHaveText([t(en.text10), t(en.text11)]);
    await confirm.getByRole('button', { name: t(en.text11) }).click();
    await remove.click();
    // Closes the confirmation without choosing a button. This has to count as "No"; the zero
    // requests below cover both ways of declining.
    await platformApi(page, (p) => p.dialogs.dismiss());
    expect(await standIn.requests(CONTROLLER, 'delete_my_world_commerce')).toHaveLength(0);

    await remove.click();
    await confirm.getByRole('button', { name: t(en.text10) }).click();
    await expect(page.locator('#opciones')).toBeVisible();
    const [sent] = await standIn.requests(CONTROLLER, 'delete_my_world_commerce');
    // With no place in the storage, `lat` and `lng` travel as the word `null`. The next test shows
    // them filled.
    expect(sent?.fields).toEqual([
      ['logedId', 'false'],
      ['idComercio', '42'],
      ['lat', 'null'],
      ['lng', 'null'],
      ['delete', '0'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
    // Opened again after the removal, the commerce must offer the subscription. This shows that
    // the server really took it out and that the screen does not reuse what it loaded before.
    await openCommerce(page, 'id_comercio=42');
    await expect(screen(page).locator('#btn_action a')).toHaveText(t(en.text55));
  });

  test('the stored place travels with the removal', async ({ browser, standIn }) => {
    // The given storage replaces the default one entirely, so `DEMO` is repeated here to keep the
    // session. The coordinates are strings, as local storage holds nothing else.
    const { page } = await openLegacy(browser, { storage: { ...DEMO, lat: '41.98', lng: '2.82' } });
    await openCommerce(page, 'id_comercio=42');
    await openPanel(page);
    await panel(page).locator('#btn_delete_commerce').click();
    await page
      .getByRole('alertdialog', { name: t(en.text94) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(page.locator('#opciones')).toBeVisible();
    const [sent] = await standIn.requests(CONTROLLER, 'delete_my_world_commerce');
    expect(sent?.fields.slice(2, 4)).toEqual([
      ['lat', '41.98'],
      ['lng', '2.82'],
    ]);
  });

  // A refusal can come in two shapes, the bare text `ERROR` or JSON with a false `result`. Both
  // must end in the same notice, so one test body serves the two.
  const refusals: Array<[string, Parameters<StandIn['override']>[0]]> = [
    ['the text "ERROR"', { path: CONTROLLER, m: 'delete_my_world_commerce', body: 'ERROR' }],
    [
      'a refusal',
      { path: CONTROLLER, m: 'delete_my_world_commerce', json: { result: false, response: 'locked' } },
    ],
  ];
  for (const [what, reply] of refusals) {
    test(`${what} shows text101 and keeps the screen`, async ({ browser, standIn }) => {
      const { page } = await openLegacy(browser);
      await openCommerce(page, 'id_comercio=42');
      await openPanel(page);
      await standIn.override(reply);
      await panel(page).locator('#btn_delete_commerce').click();
      await page
        .getByRole('alertdialog', { name: t(en.text94) })
        .getByRole('button', { name: t(en.text10) })
        .click();
      await expect(alertDialog(page)).toContainText(t(en.text101));
      // Going back belongs to success alone. After a refusal the panel stays open, so the removal
      // can be tried again at once.
      await expect(panel(page)).toHaveClass(/fw-panel-open/);
      await expect(screen(page)).toBeVisible();
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  test('a failed removal shows nothing and keeps the screen', async ({ browser, standIn }) => {
    const { page, errors } = await openLegacy(browser);
    await openCommerce(page, 'id_comercio=42');
    await openPanel(page);
    await page.route('**/config/controller_app.php?m=delete_my_world_commerce', (r) => r.abort(), {
      times: 1,
    });
    await panel(page).locator('#btn_delete_commerce').click();
    await page
      .getByRole('alertdialog', { name: t(en.text94) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    // Waits for the confirmation itself to go first. Otherwise it could still be on the screen
    // when the count of all dialogs is taken.
    await expect(page.getByRole('alertdialog', { name: t(en.text94) })).toHaveCount(0);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(screen(page)).toBeVisible();
    expect(await standIn.requests(CONTROLLER, 'delete_my_world_commerce')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

test('hostile names, addresses and pictures of a commerce stay text and open nothing', async ({
  browser,
}) => {
  const { page, errors } = await openLegacy(browser);
  await openCommerce(page, 'id_comercio=66');
  const shown = screen(page);
  // The text must match character for character. If the name had been read as markup, its tags
  // would have become elements and vanished from the text.
  await expect(shown.locator('.card_name')).toHaveText(HOSTILE);
  await expect(shown.locator('#descriptionDetails p')).toHaveText(HOSTILE);
  await expect(shown.locator('.card_address a')).toHaveText(`${HOSTILE}, "><b>town</b>`);
  await expect(shown.locator('#fichaImgFooter a span')).toHaveText(HOSTILE);
  // The reverse check: none of the elements or handlers that the texts spell out may exist
  // anywhere in the screen.
  expect(await shown.locator('script, [onerror], b').count()).toBe(0);
  // Reads the attributes as written, since the `src` and `href` properties would return resolved
  // addresses. The pattern ignores case and leading blanks, because browsers accept such spellings
  // of the scheme too.
  const unsafe = await page.evaluate(() =>
    [...document.querySelectorAll('#ficha_comercio2 [src], #ficha_comercio2 [href]')]
      .map((el) => el.getAttribute('src') ?? el.getAttribute('href') ?? '')
      .filter((a) => /^\s*javascript:/i.test(a)),
  );
  expect(unsafe).toEqual([]);
  // A relative picture address stays one address, however it reads.
  await expect(shown.locator('#card_photo')).toHaveAttribute('src', '" onerror="alert(2)');
  // A picture address that is not accepted leaves no `src` at all. An empty one would still be an
  // address, so its absence is checked.
  await expect(shown.locator('#card_main_img')).not.toHaveAttribute('src', /./);
  // The id in the file name is percent-encoded, its slash included (`%2F`), so it stays one path
  // segment and cannot close the attribute.
  await expect(shown.locator('.popphoto')).toHaveAttribute(
    'src',
    `${SERVER}/config/qr_codes/temp/%22%3E%3Cscript%3Ealert(7)%3C%2Fscript%3E.png`,
  );

  // Offers, posts and cards keep their hostile names as text.
  await shown.locator('#ver-comercio_last_min_listview').click();
  await expect(shown.locator('#comercio_last_min_listview h2')).toHaveText(HOSTILE);
  // This offer's id gives no usable card address, so the link falls back to a bare `#` and leads
  // nowhere.
  await expect(shown.locator('#comercio_last_min_listview a')).toHaveAttribute('href', '#');
  await shown.locator('#ver-comercio_prod_listview').click();
  await expect(shown.locator('#comercio_prod_listview h2')).toHaveText(HOSTILE);
  await expect(shown.locator('#comercio_prod_listview img')).not.toHaveAttribute('src', /./);

  // The map with a bad place, the bad web address and the e-mail's own query open nothing.
  await shown.locator('.commerce_map').click();
  await shown.locator('#ver-card_info').click();
  await shown.locator('.contact_web a').click();
  // The question mark and the ampersand are encoded, so subject and body stay part of the address
  // and do not become fields of the message. The link is only read, not tapped.
  await expect(shown.locator('.contact_email a')).toHaveAttribute(
    'href',
    'mailto:x@y.example%3Fsubject%3D%3Cb%3Ehi%3C%2Fb%3E%26body%3D1',
  );
  // The map and the web link were both tapped before this, so the empty record shows that the two
  // taps were turned down.
  expect(await platformApi(page, (p) => p.browser.opened())).toEqual([]);

  // Shared without its bad picture.
  await shown.locator('.header-panel-btn').click();
  await shown.locator('#ficha_comercio_panel #text91').click();
  // There is no `files` entry: the picture is dropped while the name and the address are still
  // shared. The name goes out unchanged, since it is plain text there.
  await expect
    .poll(() => platformApi(page, (p) => p.share.shared()))
    .toEqual([{ message: `Brindalora: ${HOSTILE}`, url: 'https://www.brindalora.com/tarjeta/66' }]);
  await expect(shown.locator('#flipSilenciador')).toHaveValue('1');
  expect(errors).toEqual([]);
});

test('a session the server has ended turns the subscription into the logout', async ({ browser }) => {
  const { page } = await openLegacy(browser);
  await openCommerce(page, 'id_comercio=7');
  // The session is swapped only after the commerce has loaded, so that load succeeds and the
  // subscription is the first request to carry the ended one.
  await page.evaluate(() => localStorage.setItem('session_hash', 'ended-session'));
  await screen(page).locator('#btn_action a').click();
  await expect(page.locator('#login')).toBeVisible();
  await expect(alertDialog(page)).toContainText(t(en.text302));
  // One dialog only: the logout notice must not be joined by a notice from the subscription that
  // failed.
  await expect(alertDialog(page)).toHaveCount(1);
});
