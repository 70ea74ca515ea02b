// Scanning codes from the "Scan QR" entry of a side panel: what is sent, and the screen, page
// or message each reply leads to.

import type { Browser, Page } from '@playwright/test';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { consoleOf, expect, go, openApp, SIGNED_IN, type StandIn, shownAddress, test } from './support';

/**
 * Table texts can hold HTML entities, while the page shows the characters themselves, so both
 * sides are compared decoded.
 */
const t = decodeEntities;
/**
 * The `pushToken` set here comes back as the `token` field of the scan request, which the first
 * test checks.
 */
const DEMO = { ...SIGNED_IN, session_hash: 'demo-session', pushToken: 'tok-1' };
const CONTROLLER = '/config/controller_app.php';

/**
 * What the scanner double hands over next: a code with its format, or one of the two ways a scan
 * ends without a code.
 */
type Next = { text: string; format: string } | 'cancel' | 'error';

async function signedIn(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { storage: DEMO });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/** The settings screen, whose side panel holds a "Scan QR" entry. */
async function openSettings(page: Page) {
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
}

/** Scans with the settings screen's side panel: the scanner double reads `next`. */
async function scanFrom(page: Page, next: Next, screen = '#opciones') {
  // The result has to be in place before the entry is tapped, since the tap starts the scan.
  await page.evaluate((n) => window.__platform?.scanner.setNext(n), next);
  await page.locator(`${screen} .header-panel-btn`).click();
  await page.locator(`${screen} [data-action="scan"]`).click();
  // The counter runs on from scan to scan, as the cancel test shows by reaching 3. After a second
  // scan on the same page, the caller's own check has to do the waiting.
  await expect.poll(() => page.evaluate(() => window.__platform?.scanner.calls())).toBeGreaterThan(0);
}

function dialogs(page: Page) {
  return page.evaluate(() => window.__platform?.dialogs.list() ?? []);
}

/**
 * Matching on the `scan_` prefix catches `scan_qr` and `scan_barcode` alike, so an empty result
 * rules out both kinds of request.
 */
async function scanRequests(standIn: StandIn) {
  return (await standIn.requests(CONTROLLER)).filter((r) =>
    r.query.some(([k, v]) => k === 'm' && v.startsWith('scan_')),
  );
}

const QR = (text: string) => ({ text, format: 'QR_CODE' });

test.describe('scanning a code', () => {
  test('a card QR code from the card screen opens that card', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await go(page, 'fichaProducto?id_producto=202');
    // Two card screens can share the id `ficha_producto` while one follows the other, so the
    // screen is picked by its `data-url` as well.
    const from = page.locator('#ficha_producto[data-url="fichaProducto?id_producto=202"]');
    await expect(from.locator('#title')).toHaveText(t(en.text242));
    await page.evaluate(() =>
      window.__platform?.scanner.setNext({ text: 'BRNDL-CARD-201', format: 'QR_CODE' }),
    );
    await from.locator('#btn_opciones').click();
    await from.locator('#ficha_producto_panel #text40').click();

    // The scanned card opens with `id_usuario=false` in its address, unlike the card opened by
    // hand above. The attribute is matched whole, so leaving that part out would find nothing.
    const card = page.locator('#ficha_producto[data-url="fichaProducto?id_producto=201&id_usuario=false"]');
    await expect(card.locator('.card_name')).toHaveText('Greta baut');
    const [sent] = await scanRequests(standIn);
    expect(sent?.query).toEqual([['m', 'scan_qr']]);
    // Names, order and values are compared as pairs of text: the ids and the hash travel as the
    // word `false`, and the token is the one stored by `DEMO`.
    expect(sent?.fields).toEqual([
      ['url', 'BRNDL-CARD-201'],
      ['loged_id', 'false'],
      ['hash', 'false'],
      ['token', 'tok-1'],
      ['idUser', 'false'],
    ]);
    // The card screen reads only its card id.
    expect((await standIn.requests(CONTROLLER, 'load_product')).at(-1)?.query).toEqual([
      ['m', 'load_product'],
      ['id_producto', '201'],
      ['lang', 'en'],
    ]);
  });

  // Each row holds the test name, the scanned text and the address it should lead to. The number
  // at the end of the code becomes the id: `BRNDL-NEWSROOM-2` gives `id_newsroom=2`.
  const screens: Array<[string, string, string]> = [
    ['a card in the older word', 'BRNDL-PRODUCTO-202', 'fichaProducto?id_producto=202&id_usuario=false'],
    ['a Newsroom', 'BRNDL-NEWSROOM-2', 'fichaNewsroom?id_newsroom=2'],
    ['a commerce card of the earlier wallet', 'BRNDL-FAVORITO-7', 'fichaComercio?id_comercio=7&is_scanned=1'],
  ];
  for (const [name, code, address] of screens) {
    test(`${name} opens ${address.split('?')[0]}`, async ({ browser, standIn: _ }) => {
      const page = await signedIn(browser);
      await openSettings(page);
      await scanFrom(page, QR(code));
      // How much can be checked depends on the target: a card must be rendered with its name, the
      // commerce address must end in a load error, and for the Newsroom the shown address is
      // enough.
      if (address.startsWith('fichaProducto')) {
        await expect(page.locator(`#ficha_producto[data-url="${address}"] .card_name`)).toHaveText(
          'Markt Notizen',
        );
      } else if (address.startsWith('fichaComercio')) {
        // The earlier generation's screen is not in the app package: the page-load error, and
        // the screen stays.
        await expect.poll(() => consoleOf(page)).toContain(`page not found: ${address}`);
        await expect(page.locator('#opciones')).toBeVisible();
      } else {
        await expect.poll(() => shownAddress(page)).toBe(address);
      }
      expect(await dialogs(page)).toEqual([]);
    });
  }

  // Each row holds the test name, the scanned text and the message expected. The card code and the
  // two script-like addresses must end in the same message as a reply without a kind.
  const messages: Array<[string, string, string]> = [
    ['an unknown code', 'hello world', 'Unknown QR'],
    ['a reply without a kind', 'BRNDL-OLD', t(en.text138)],
    ['a card id that would add to the address', 'BRNDL-CARD-HOSTILE', t(en.text138)],
    ['a javascript: address', 'javascript:alert(document.cookie)', t(en.text138)],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', t(en.text138)],
  ];
  for (const [name, code, message] of messages) {
    test(`${name} shows "${message}" and stays`, async ({ browser, standIn: _ }) => {
      const page = await signedIn(browser);
      await openSettings(page);
      await scanFrom(page, QR(code));
      // The whole list is compared, so a second dialog would fail the test as well as a wrong
      // message.
      await expect
        .poll(() => dialogs(page))
        .toEqual([{ kind: 'alert', title: 'Brindalora', message, buttons: ['OK'] }]);
      await expect(page.locator('#opciones')).toBeVisible();
      expect(await page.evaluate(() => window.__platform?.browser.opened())).toEqual([]);
      // `refused` must be empty too: the address has to be stopped before it is handed to the
      // browser double, not turned down by it.
      expect(await page.evaluate(() => window.__platform?.browser.refused())).toEqual([]);
    });
  }

  test('an account code does nothing at all', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await openSettings(page);
    await scanFrom(page, QR('BRNDL-USUARIO-14'));
    // The code is sent to the server, and it is the reply that has no effect. The test waits for
    // the request, then for the loader to go, then a little longer, so the checks for nothing do
    // not run too early.
    await expect.poll(() => scanRequests(standIn)).toHaveLength(1);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await page.waitForTimeout(300);
    expect(await dialogs(page)).toEqual([]);
    await expect(page.locator('#opciones')).toBeVisible();
    // Other console messages are allowed; what must be absent is an attempt to open a page that
    // does not exist.
    expect(consoleOf(page).filter((m) => m.startsWith('page not found'))).toEqual([]);
  });

  test('an outside address opens in the browser, a site address of a card opens its screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await openSettings(page);
    await scanFrom(page, QR('https://example.org/menu?table=4&lang=en'));
    await expect
      .poll(() => page.evaluate(() => window.__platform?.browser.opened()))
      .toEqual([{ mode: 'system', url: 'https://example.org/menu?table=4&lang=en' }]);

    // The panel is still open after the first scan, because the address opened outside the app. It
    // has to be closed before `scanFrom` presses the panel button again.
    await page.locator('#opciones_panel [data-rel="close"]').click();
    // The id is the number that starts the last part of the path: `202-markt-notizen` opens card
    // 202, here without an `id_usuario` in the address.
    await scanFrom(page, QR('https://www.brindalora.com/vedadedir/202-markt-notizen'));
    await expect(
      page.locator('#ficha_producto[data-url="fichaProducto?id_producto=202"] .card_name'),
    ).toHaveText('Markt Notizen');
  });

  test('the scanned text reaches the server whole', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await openSettings(page);
    // These characters have a meaning in a form body or an address. Sent without encoding, `&`
    // would end the field, and `+` and `%20` would both arrive as spaces.
    const text = 'a&b=c+d%20e f?#g';
    await scanFrom(page, QR(text));
    // Once the reply is on screen the request has surely been recorded, so it can be read without
    // polling.
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText('Unknown QR');
    const [sent] = await scanRequests(standIn);
    expect(sent?.fields[0]).toEqual(['url', text]);
  });

  test('a barcode goes to scan_barcode whatever its text, and opens its card', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await openSettings(page);
    // The first test opens card 201 with this same text as a QR code. Here the format decides, so
    // it goes out as a barcode and is not recognised.
    await scanFrom(page, { text: 'BRNDL-CARD-201', format: 'EAN_13' });
    await expect.poll(async () => (await dialogs(page)).map((d) => d.kind)).toEqual(['plain']);
    await page.getByRole('alertdialog').getByRole('button').click();
    // An unknown code steps back from the screen the scan began on.
    await expect(page.locator('#opciones')).toHaveCount(0);

    await openSettings(page);
    await scanFrom(page, { text: '8410000002011', format: 'EAN_13' });
    await expect(
      page.locator('#ficha_producto[data-url="fichaProducto?id_producto=201&id_usuario=false"] .card_name'),
    ).toHaveText('Greta baut');
    // Both scans are compared together: the same `scan_barcode` query twice, and the text
    // unchanged in the first field.
    expect((await scanRequests(standIn)).map((r) => [r.query, r.fields[0]])).toEqual([
      [[['m', 'scan_barcode']], ['url', 'BRNDL-CARD-201']],
      [[['m', 'scan_barcode']], ['url', '8410000002011']],
    ]);
  });

  test('a barcode the server does not know: the plain alert, then one screen back', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await openSettings(page);
    // The card is opened on top of settings so that one step back has a screen of its own to land
    // on.
    await go(page, 'fichaProducto?id_producto=202');
    const card = page.locator('#ficha_producto[data-url="fichaProducto?id_producto=202"]');
    await expect(card.locator('#title')).toHaveText(t(en.text242));
    await scanFrom(page, { text: '0000000000000', format: 'UPC_A' }, '#ficha_producto');
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ kind: 'plain', title: '', message: t(en.text189), buttons: ['OK'] }]);
    // The screen stays while the alert is open, and steps back once it is closed.
    await page.waitForTimeout(300);
    await expect(card).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button').click();
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#ficha_producto')).toHaveCount(0);
  });

  test('a cancelled or failed scan sends nothing and shows nothing', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await openSettings(page);
    await scanFrom(page, 'cancel');
    // `scanFrom` opened the panel and a cancelled scan leaves it open, so the entry is tapped
    // directly from here on.
    await page.locator('#opciones [data-action="scan"]').click();
    await page.evaluate(() => window.__platform?.scanner.setNext('error'));
    await page.locator('#opciones [data-action="scan"]').click();
    // Three calls prove that the scans took place; without this the empty lists below would also
    // pass if the taps had done nothing.
    await expect.poll(() => page.evaluate(() => window.__platform?.scanner.calls())).toBe(3);
    await page.waitForTimeout(300);
    expect(await scanRequests(standIn)).toEqual([]);
    expect(await dialogs(page)).toEqual([]);
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  const failures: Array<[string, Record<string, unknown>]> = [
    ['an HTML page', { status: 500, body: '<!DOCTYPE html><html></html>', contentType: 'text/html' }],
    ['a text that is not JSON', { body: 'oops' }],
    ['an empty reply', { body: '' }],
  ];
  for (const [name, reply] of failures) {
    test(`${name} in reply shows nothing and leaves no loader`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      await openSettings(page);
      // The override has to be set before the scan. The reply is spread last, so a row can bring
      // its own status, body and content type.
      await standIn.override({ path: CONTROLLER, m: 'scan_qr', ...reply });
      await scanFrom(page, QR('BRNDL-CARD-201'));
      await expect.poll(() => scanRequests(standIn)).toHaveLength(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await page.waitForTimeout(300);
      expect(await dialogs(page)).toEqual([]);
      await expect(page.locator('#opciones')).toBeVisible();
    });
  }

  test('the scanning code loads at the first scan, not at start', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await expect(page.locator('#miMundo')).toBeVisible();
    await openSettings(page);
    // Recognises the script by its path: `/assets/scan-` followed by letters, digits, `_` or `-`,
    // and ending in `.js`. The path is taken without its query, so a query on the address does not
    // matter.
    const isScanChunk = (p: string) => /\/assets\/scan-[\w-]+\.js$/.test(p);
    expect(scripts.filter(isScanChunk)).toEqual([]);
    // A cancelled scan is enough, since the code is needed as soon as the entry is tapped, before
    // anything has been read.
    await scanFrom(page, 'cancel');
    await expect.poll(() => scripts.filter(isScanChunk)).toHaveLength(1);
  });
});
