// The older wallet home in Chromium against the stand-in (`legacy.html?home=older`): commerce
// cards from the copy the earlier wallet home stored, VedadEdirs from the server, the stay's
// mark and the silenced cards' sound icons.

import type { Page } from '@playwright/test';
import { HOSTILE } from '../../dev/service/data';
import { DEMO, expect, openApp, type StandIn, storageOf, test } from '../../e2e/support';
import { decodeEntities } from '../../src/i18n/entities';
import en from '../../src/i18n/tables/en';

const t = decodeEntities;
const PRODS = '/config/users/getMyProdsJSON.php';
const COUNTS = '/config/users/getMisComerciosCountJSON.php';
const WALLET = '/config/users/getMyWalletJSON.php';
const ENTRY = 'legacy.html?home=older';

const home = (page: Page) => page.locator('#miMundo');
/**
 * Commerces and products are items of the same list, so a row count covers both; the id prefix
 * tells them apart.
 */
const rows = (page: Page) => home(page).locator('#listview_comercios > li');
const rowIds = (page: Page) => rows(page).evaluateAll((list) => list.map((r) => r.id));
/**
 * Pairs each row id with its `data-sound` value. A row without a sound icon gives null, which is
 * what product rows are expected to give.
 */
const sounds = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.map((r) => [r.id, r.querySelector('.sound_icon')?.getAttribute('data-sound') ?? null]),
  );

/**
 * A stored card with only the id and name filled in. Tests that need more spread it and add
 * fields, as the swipe test does with a phone and coordinates.
 */
function commerce(id: number, nombre: string) {
  return {
    id,
    nombre,
    img_path: '',
    poblacion: 'Pals',
    icu_tags: '',
    telefono: '',
    email_contacto: '',
    web: '',
  };
}

/**
 * The copy is stored as raw text, so a test can pass JSON or the bare word `false`. Only the
 * container is awaited here, so callers still have to wait for the rows themselves.
 */
async function openOlder(browser: Parameters<typeof openApp>[0], copy?: string) {
  const storage = copy === undefined ? DEMO : { ...DEMO, miMundo_data_json: copy };
  const page = await openApp(browser, { entry: ENTRY, storage });
  await expect(home(page)).toBeVisible();
  return page;
}

/**
 * Waits for the counters request before reading it, because it goes out some time after the screen
 * shows. The query comes back as ordered pairs, so callers check the order of the parameters too.
 */
async function counted(standIn: StandIn) {
  await expect.poll(async () => (await standIn.requests(COUNTS)).length).toBe(1);
  const [request] = await standIn.requests(COUNTS);
  return request?.query;
}

test.describe('the older wallet home', () => {
  test('shows the cards the earlier wallet home stored, the stay marked and the silenced card muted', async ({
    browser,
    standIn,
  }) => {
    // The earlier home has to run first, because it writes the copy that the older home reads. Its
    // six items are awaited before leaving, so that the data has arrived.
    const page = await openApp(browser, { entry: 'legacy.html?home=wallet', storage: DEMO });
    await expect(home(page).locator('#listview_mywallet > li')).toHaveCount(6);
    await page.goto(ENTRY);
    await expect(rows(page)).toHaveCount(6);
    // Still one wallet request after the second screen has drawn, so the older home took its
    // commerces from storage and did not ask the server again.
    expect(await standIn.requests(WALLET)).toHaveLength(1);

    // Commerces come first in the order of the copy, and the two products from the server follow.
    expect(await rowIds(page)).toEqual([
      'comercio_7',
      'comercio_41',
      'comercio_66',
      'comercio_43',
      'producto_201',
      'producto_301',
    ]);
    await expect(rows(page).locator('h4')).toHaveText([
      'Café Aurora',
      'Hotel Mirador',
      HOSTILE,
      'Casa Rural Pins',
      'Greta baut',
      HOSTILE,
    ]);
    // The hostile name appears above as literal text. This checks the other half: none of its
    // markup became an element or an event handler.
    expect(await home(page).locator('script, b, [onerror]').count()).toBe(0);
    // One mark in the whole home and, by the next line, that one on commerce 41, the stay named by
    // `id_alojamiento` in the copy.
    await expect(home(page).locator('.gch_check')).toHaveCount(1);
    await expect(home(page).locator('#comercio_41 h4 .gch_check')).toHaveCount(1);
    await expect(home(page).locator('#ver-listview_comercios')).toHaveText(t(en.text203));
    await expect(home(page).locator('#ver-listview_productos')).toHaveText(t(en.text176));
    await expect(home(page).locator('#listview_mywallet')).toHaveCount(0);

    const [prods] = await standIn.requests(PRODS);
    expect(prods?.method).toBe('GET');
    // Names and order of all four parameters are fixed, but only the first two values are
    // compared.
    expect(prods?.query.map(([k]) => k)).toEqual(['id_usuario', 'hash', 'token', 'idUser']);
    expect(prods?.query[0]).toEqual(['id_usuario', 'false']);
    expect(prods?.query[1]).toEqual(['hash', 'false']);
    // The ids follow the row order, joined by commas; products 201 and 301 are left out.
    expect(await counted(standIn)).toEqual([
      ['id_usuario', 'false'],
      ['lista_ids', '7,41,66,43'],
    ]);
    // Polled because the icons settle only once the counters reply has been applied. Commerce 7 is
    // the silenced one, hence `off`.
    await expect
      .poll(() => sounds(page))
      .toEqual([
        ['comercio_7', 'off'],
        ['comercio_41', 'on'],
        ['comercio_66', 'on'],
        ['comercio_43', 'on'],
        ['producto_201', null],
        ['producto_301', null],
      ]);
    // The copy is only read.
    expect((await storageOf(page)).miMundo_data_json).toContain('"id_alojamiento":41');
  });

  test('the "false" the login stores counts as no commerce cards: the VedadEdirs alone, no ids', async ({
    browser,
    standIn,
  }) => {
    // The text `false` is valid JSON but holds no list, so the screen must go on with the products
    // alone. The counters are still asked, with an empty id list.
    const page = await openOlder(browser, 'false');
    await expect.poll(() => rowIds(page)).toEqual(['producto_201', 'producto_301']);
    expect(await counted(standIn)).toEqual([
      ['id_usuario', 'false'],
      ['lista_ids', ''],
    ]);
    await expect(home(page).locator('#empty_wallet')).toHaveCount(0);
  });

  test('the empty marker and no VedadEdirs: the empty wallet, and still the counters', async ({
    browser,
    standIn,
  }) => {
    await standIn.override({ path: PRODS, json: { items: [] } });
    // No card and a null stay: with no products either, this gives the empty wallet instead of a
    // list.
    const page = await openOlder(browser, '[{"id_alojamiento":null}]');
    await expect(home(page).locator('#empty_wallet h3')).toHaveText(t(en.text76));
    await expect(home(page).locator('#wrapper_horitzontal')).toBeHidden();
    await expect(home(page).locator('#listview_comercios')).toHaveCount(0);
    expect(await counted(standIn)).toEqual([
      ['id_usuario', 'false'],
      ['lista_ids', ''],
    ]);
  });

  test('only the stay in the copy: an empty list, no empty wallet and no mark', async ({
    browser,
    standIn,
  }) => {
    await standIn.override({ path: PRODS, json: { items: null } });
    // A stay without any card. Unlike the null marker above, the list element is drawn with no
    // rows, and the stay has no row to carry its mark.
    const page = await openOlder(browser, '[{"id_alojamiento":41}]');
    await expect(home(page).locator('#listview_comercios')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(0);
    await expect(home(page).locator('#empty_wallet')).toHaveCount(0);
    await expect(home(page).locator('.gch_check')).toHaveCount(0);
    // The query is not compared here; the call only makes sure the counters are asked once
    // although no row is shown.
    await counted(standIn);
  });

  test('a stay that names no shown card marks none; counters for cards not shown change nothing', async ({
    browser,
    standIn,
  }) => {
    // Id 999 matches no row, while 8 and 9 are shown but carry `0` and `no`, one of them with its
    // id as a string. None of the three may switch an icon off.
    await standIn.override({
      path: COUNTS,
      json: {
        items: [
          { id: 999, silenciado: '1' },
          { id: 8, silenciado: '0' },
          { id: '9', silenciado: 'no' },
        ],
      },
    });
    const copy = JSON.stringify([commerce(8, 'Forn Nou'), commerce(9, 'Llibreria'), { id_alojamiento: 99 }]);
    const page = await openOlder(browser, copy);
    await expect
      .poll(() => rowIds(page))
      .toEqual(['comercio_8', 'comercio_9', 'producto_201', 'producto_301']);
    expect(await counted(standIn)).toEqual([
      ['id_usuario', 'false'],
      ['lista_ids', '8,9'],
    ]);
    // The icons are expected to stay as they are, so there is no change to poll for; the pause
    // gives the counters reply time to arrive.
    await page.waitForTimeout(200);
    expect((await sounds(page)).slice(0, 2)).toEqual([
      ['comercio_8', 'on'],
      ['comercio_9', 'on'],
    ]);
    await expect(home(page).locator('.gch_check')).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['a dropped connection', 'abort'],
    ['an HTML page', 'html'],
  ] as const) {
    test(`a subcard load that ends in ${name} draws nothing and asks no counters`, async ({
      browser,
      standIn,
    }) => {
      if (fault === 'html') {
        await standIn.override({ path: PRODS, status: 502, body: '<html><body>Bad gateway</body></html>' });
      }
      const storage = {
        ...DEMO,
        miMundo_data_json: JSON.stringify([commerce(8, 'Forn Nou'), { id_alojamiento: null }]),
      };
      const page = await openApp(browser, { entry: 'index.html', storage });
      // The trailing star lets the pattern match the query string. The route needs an existing
      // page, which is why the test opens `index.html` first and only then goes to the older home.
      if (fault === 'abort') await page.route(`**${PRODS}*`, (route) => route.abort());
      await page.goto(ENTRY);
      await expect(home(page)).toBeVisible();
      await expect.poll(async () => (await standIn.requests(PRODS)).length).toBe(fault === 'abort' ? 0 : 1);
      await page.waitForTimeout(300);
      await expect(page.locator('#fw-loader')).toBeHidden();
      // Commerce 8 is in the copy, yet not even its row appears: drawing depends on a usable
      // products reply, and the counters depend on the drawing.
      await expect(home(page).locator('#listview_comercios, #empty_wallet')).toHaveCount(0);
      expect(await standIn.requests(COUNTS)).toHaveLength(0);
    });
  }

  test('a swipe to the right on a commerce row opens its contact popup here too', async ({
    browser,
    standIn: _,
  }) => {
    const copy = JSON.stringify([
      { ...commerce(8, 'Forn Nou'), telefono: '972 11 22 33', lat: '42.0', lng: '3.1' },
      { id_alojamiento: null },
    ]);
    const page = await openOlder(browser, copy);
    // One commerce from the copy plus the two products from the server.
    await expect(rows(page)).toHaveCount(3);
    await rows(page)
      .first()
      .evaluate((el) => {
        // The height stays at the middle of the row while x goes from 50 to 200, so the gesture is
        // purely horizontal, 150 pixels to the right. The events bubble, so a listener on a parent
        // element gets them too.
        const box = el.getBoundingClientRect();
        const y = box.top + box.height / 2;
        for (const [type, x] of [
          ['pointerdown', 50],
          ['pointermove', 120],
          ['pointerup', 200],
        ] as const) {
          el.dispatchEvent(
            new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType: 'touch' }),
          );
        }
      });
    const items = home(page).locator('#popupShowContact #listview_contactos a');
    await expect(items).toHaveText([t(en.text66), t(en.text77), t(en.text78), t(en.text81)]);
  });
});
