// The earlier wallet home in Chromium against the stand-in, in the browser-test entry of the
// earlier generation (`legacy.html?home=wallet`): the saved cards, the tag strip and its filter,
// the tag prompt of a held row, the contact popup of a swiped commerce card, the empty wallet.

import type { Locator, Page } from '@playwright/test';
import { HOSTILE } from '../../dev/service/data';
import {
  alertDialog,
  consoleOf,
  DEMO,
  expect,
  openApp,
  platformApi,
  storageOf,
  test,
  typeLogin,
} from '../../e2e/support';
import { decodeEntities } from '../../src/i18n/entities';
import en from '../../src/i18n/tables/en';

/**
 * Expected strings go through the entity decoder first, because the page shows characters while a
 * table entry may still hold their entity form.
 */
const t = decodeEntities;
const WALLET = '/config/users/getMyWalletJSON.php';
const TAGS = '/content_hub/edit_wallet_card_tags.php';
const ENTRY = 'legacy.html?home=wallet';

/**
 * These three helpers build lazy locators that are resolved again at each use, so they keep
 * working after a reload has replaced the document.
 */
const home = (page: Page) => page.locator('#miMundo');
/**
 * The child combinator counts the list's direct items, so an li nested inside a row would not add
 * to the number of rows.
 */
const rows = (page: Page) => home(page).locator('#listview_mywallet > li');
const strip = (page: Page) => home(page).locator('#scroller2 li');

async function openWallet(browser: Parameters<typeof openApp>[0], storage = DEMO) {
  const page = await openApp(browser, { entry: ENTRY, storage });
  await expect(home(page)).toBeVisible();
  return page;
}

/** A finger moved sideways across the element, as a phone's touch screen reports it. */
async function swipe(target: Locator, dx: number) {
  // The callback runs inside the page and cannot see the variables out here, so dx is handed over
  // as an argument.
  await target.evaluate((el, dx) => {
    const box = el.getBoundingClientRect();
    // The path is centred on the element. For a row from 0 to 360 and dx 150, the finger goes down
    // at 105, moves to 180 and lifts at 255; with -150 it runs from 255 to 105.
    const x = box.left + box.width / 2 - dx / 2;
    const y = box.top + box.height / 2;
    // The three events are dispatched synchronously on the same element, with no pause between
    // them. They bubble, so a listener on an ancestor such as the list receives them too.
    const at = (type: string, cx: number) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: cx,
          clientY: y,
          pointerType: 'touch',
          isPrimary: true,
        }),
      );
    at('pointerdown', x);
    at('pointermove', x + dx / 2);
    at('pointerup', x + dx);
  }, dx);
}

/** A finger held on the element until the hold counts. */
async function hold(page: Page, target: Locator) {
  // The mouse works in viewport coordinates, so the element is scrolled into view before its box
  // is measured. Measuring first would give a point that the scroll then makes stale.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms, which has to outlast the hold time the page looks for. A
  // shorter wait would turn the gesture into an ordinary click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Reads the inline display style, which is what the tag filter is expected to set; a row hidden
 * through a stylesheet would still be listed. It is a single snapshot without retry, so callers
 * wrap it in expect.poll.
 */
const visibleRowIds = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.filter((r) => (r as HTMLElement).style.display !== 'none').map((r) => r.id),
  );

test.describe('the earlier wallet home', () => {
  test('the demo login leads to the wallet: its cards, the copy kept for the older home, the strip', async ({
    browser,
    standIn,
  }) => {
    // No storage is passed here, so the app starts signed out and the login form is really used.
    const page = await openApp(browser, { entry: ENTRY });
    await typeLogin(page);
    await expect(home(page)).toBeVisible();

    await expect(home(page).locator('#position-header #text36')).toHaveText(t(en.text36));
    await expect(home(page).locator('#position-header #text66')).toHaveText(t(en.text66));
    await expect(home(page).locator('#position-header #text35')).toHaveText(t(en.text35));
    await expect(home(page).locator('[data-role=footer] a')).toHaveText([
      t(en.text36),
      t(en.text51),
      t(en.text45),
      t(en.text207),
      t(en.text50),
    ]);
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).locator('h4')).toHaveText([
      'Café Aurora',
      'Hotel Mirador',
      HOSTILE,
      'Casa Rural Pins',
      'Greta baut',
      HOSTILE,
    ]);
    // evaluateAll does not wait. The retrying checks on the row count and headings above make sure
    // that the list is drawn before the ids are read. The id prefix separates commerce cards from
    // product cards.
    expect(await rows(page).evaluateAll((list) => list.map((r) => r.id))).toEqual([
      'comercio_7',
      'comercio_41',
      'comercio_66',
      'comercio_43',
      'producto_201',
      'producto_301',
    ]);
    // A commerce link carries two flags besides its id, while the product link below has its id
    // alone.
    await expect(home(page).locator('#comercio_7 a.fuckPaddings')).toHaveAttribute(
      'href',
      '#fichaComercio?id_comercio=7&msg_guardado=1&prod_guardado=1',
    );
    await expect(home(page).locator('#producto_201 a.fuckPaddings')).toHaveAttribute(
      'href',
      '#fichaProducto?id_producto=201',
    );
    await expect(home(page).locator('#comercio_7 .row_town')).toHaveText('Girona');
    await expect(home(page).locator('#producto_201 .row_owner')).toHaveText('Greta Vogel');
    // Hostile names, towns and pictures stay text and inert.
    await expect(home(page).locator('#comercio_66 .row_town')).toHaveText('"><b>town</b>');
    // The selector looks for elements and handlers that the card data would create if it were
    // inserted as markup: the b comes from the town, for example. count() reads once, so it has to
    // follow the checks that wait for the rows.
    expect(await home(page).locator('script, b, [onerror]').count()).toBe(0);
    // The pattern matches every value, even an empty one, so this passes only if the image has no
    // src attribute at all.
    await expect(home(page).locator('#comercio_66 img')).not.toHaveAttribute('src', /.*/);

    // A tag shared by several cards gets one item: "family" belongs to cards 7 and 41 but is
    // listed once. The empty label stands sixth, at index 5, which the filter test relies on.
    await expect(strip(page)).toHaveText(['Todas', 'work', 'family', '<b>x</b>', '"quoted"', '', 'gym']);
    await expect(strip(page).first()).toHaveClass(/current/);
    await expect(home(page).locator('#empty_wallet')).toHaveCount(0);

    const [load] = await standIn.requests(WALLET);
    expect(load?.method).toBe('GET');
    // The comparison covers order and content of the pairs. The user id is the text "false", not a
    // missing parameter.
    expect(load?.query).toEqual([
      ['id_usuario', 'false'],
      ['lang', 'en'],
    ]);
    // A missing key is read as the text null, which parses, so the failure would then come from
    // the map call below.
    const copy = JSON.parse((await storageOf(page)).miMundo_data_json ?? 'null') as Array<
      Record<string, unknown>
    >;
    // The copy has five entries against six rows. The two product cards are not in it, and the
    // last entry is the stay, which has id_alojamiento instead of id and gets no row. That is why
    // 41 appears twice.
    expect(copy.map((c) => c.id ?? c.id_alojamiento)).toEqual([7, 41, 66, 43, 41]);
    expect(copy.at(-1)).toEqual({ id_alojamiento: 41 });
  });

  test('the strip filters the rows by tag; "Todas" shows them all again', async ({ browser, standIn: _ }) => {
    const page = await openWallet(browser);
    // Waiting for the seven items makes sure the load has been drawn before the first click.
    await expect(strip(page)).toHaveCount(7);
    // The anchors demand the whole label, so a tag that merely contains the word does not match.
    // The label goes into the pattern unescaped, so a label with regular expression characters
    // would need escaping first.
    const item = (label: string) => strip(page).filter({ hasText: new RegExp(`^${label}$`) });

    await item('family').click();
    await expect(item('family')).toHaveClass(/current/);
    await expect(strip(page).first()).not.toHaveClass(/current/);
    await expect.poll(() => visibleRowIds(page)).toEqual(['comercio_7', 'comercio_41']);
    await item('gym').click();
    await expect.poll(() => visibleRowIds(page)).toEqual(['producto_201']);
    // The untagged cards' item, with its empty label, shows no row.
    await strip(page).nth(5).click();
    await expect.poll(() => visibleRowIds(page)).toEqual([]);
    await item('"quoted"').click();
    await expect.poll(() => visibleRowIds(page)).toEqual(['comercio_66']);
    await item('Todas').click();
    await expect.poll(() => visibleRowIds(page)).toHaveLength(6);
    // The match against a one-element list also proves that the earlier choices have lost their
    // current mark.
    await expect(home(page).locator('#scroller2 li.current')).toHaveText(['Todas']);
  });

  test('a held row opens the tag prompt with its tags; Accept saves the text as typed', async ({
    browser,
    standIn,
  }) => {
    const page = await openWallet(browser);
    // The hold lands on the heading inside the row, so the row must react to a gesture that starts
    // on one of its children.
    await hold(page, home(page).locator('#comercio_7 h4'));
    await expect(alertDialog(page)).toHaveCount(0);
    const prompt = page.getByRole('alertdialog', { name: t(en.text212) });
    await expect(prompt).toContainText(t(en.text211));
    await expect(prompt.locator('input')).toHaveValue('work,family');
    await expect(prompt.getByRole('button')).toHaveText([t(en.text155), t(en.text23)]);
    // The outer spaces, the ampersand and the trailing comma are there to show that the text is
    // neither trimmed, split nor tidied before it is sent.
    await prompt.locator('input').fill(' work , Friends & co,');
    await prompt.getByRole('button', { name: t(en.text155) }).click();
    await expect.poll(async () => (await standIn.requests(TAGS)).length).toBe(1);
    const [save] = await standIn.requests(TAGS);
    expect(save?.fields).toEqual([
      ['card_id', '7'],
      ['tags', ' work , Friends & co,'],
      ['card_type', 'Tarjeta'],
      ['user_id', 'false'],
      ['hash', 'false'],
    ]);
    // Nothing further until the next visit shows the new tags.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.reload();
    await expect(home(page).locator('#comercio_7')).toHaveAttribute('data-tags', ' work , Friends & co,');
    // Splitting the saved text at its commas gives three parts, the last one empty because of the
    // trailing comma. An array here asks for matching items in this order among possibly others.
    // Text matching normalises whitespace, so the exact spaces are proved by the data-tags check
    // above.
    await expect(strip(page)).toContainText([' work ', ' Friends & co', '']);

    // An untagged VedadEdir: the prompt offers the question's own wording; Cancel sends nothing.
    await hold(page, home(page).locator('#producto_301 h4'));
    await expect(prompt.locator('input')).toHaveValue(t(en.text211));
    await prompt.getByRole('button', { name: t(en.text23) }).click();
    // Absence cannot be polled for, so the test leaves time for an unwanted request. The count
    // must still be 1, from the first save.
    await page.waitForTimeout(300);
    expect(await standIn.requests(TAGS)).toHaveLength(1);
  });

  test('a refused tag save, or a reply that is no answer, says "Error..."; a dropped one nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await openWallet(browser);
    // Each call expects "gym" in the field again, so the second and third calls also show that the
    // failed save before them did not change the row's tags.
    const save = async () => {
      await hold(page, home(page).locator('#producto_201 h4'));
      const prompt = page.getByRole('alertdialog', { name: t(en.text212) });
      await expect(prompt.locator('input')).toHaveValue('gym');
      await prompt.getByRole('button', { name: t(en.text155) }).click();
    };
    await standIn.override({ path: TAGS, json: { result: false, response: '' } });
    await save();
    await expect(alertDialog(page)).toHaveText(/Error\.\.\./);
    // The alert is closed before the next attempt, so that the later check cannot be met by this
    // same alert.
    await alertDialog(page).getByRole('button').click();

    await standIn.override({
      path: TAGS,
      status: 500,
      body: '<!DOCTYPE html><html><body>down</body></html>',
    });
    await save();
    await expect(alertDialog(page)).toHaveText(/Error\.\.\./);
    await alertDialog(page).getByRole('button').click();

    // The request is aborted in the browser, so the app sees a network failure without any reply.
    // The limit of one use lets later requests through again.
    await page.route(`**${TAGS}`, (route) => route.abort(), { times: 1 });
    await save();
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(home(page).locator('#producto_201')).toHaveAttribute('data-tags', 'gym');
  });

  test("a swipe to the right opens a commerce card's contact popup with what it has", async ({
    browser,
    standIn: _,
  }) => {
    const page = await openWallet(browser);
    const popup = home(page).locator('#popupShowContact');
    await swipe(home(page).locator('#comercio_7'), 150);
    await expect(popup).toBeVisible();
    await expect(popup.locator('#text74')).toHaveText(t(en.text74));
    const items = popup.locator('#listview_contactos a');
    await expect(items).toHaveText([
      t(en.text66),
      t(en.text77),
      t(en.text78),
      t(en.text79),
      t(en.text80),
      t(en.text81),
    ]);
    await expect(items.nth(1)).toHaveAttribute('href', '#fichaComentarios?id_comercio=7');
    // The number is percent-encoded for the link: its spaces become %20 while the leading plus
    // stays.
    await expect(items.nth(2)).toHaveAttribute('href', 'tel:+34%20972%20000%20007');
    await expect(items.nth(3)).toHaveAttribute('href', 'mailto:hola@aurora.example');
    await items.nth(4).click();
    await items.nth(5).click();
    // The web address and the map are opened through the platform's browser in system mode, in the
    // order of the two clicks. The popup stays open meanwhile, since the first item is clicked
    // afterwards to close it.
    expect(await platformApi(page, (p) => p.browser.opened())).toEqual([
      { mode: 'system', url: 'https://aurora.example' },
      { mode: 'system', url: 'https://www.google.com/maps/search/?api=1&query=41.9794,2.8214' },
    ]);
    await items.first().click();
    await expect(popup).toBeHidden();
    // The first item points to the wallet, which is already on screen. It has to close the popup
    // without the router logging an unknown page.
    expect(consoleOf(page).some((m) => m.includes('page not found'))).toBe(false);

    // A position without its longitude has no map item; neither phone nor web, no item either.
    await swipe(home(page).locator('#comercio_41'), 150);
    // Missing contacts leave no gap, so positions shift: mail is now at index 2 instead of 3,
    // while the comments stay at index 1.
    await expect(items).toHaveText([t(en.text66), t(en.text77), t(en.text79)]);
    await items.nth(1).click();
    await expect(page.locator('#ficha_comentario')).toBeVisible();
    // The comments link left the wallet, so the test steps back before it can swipe rows again.
    await page.goBack();
    await expect(home(page)).toBeVisible();

    // A VedadEdir has no contact popup; a swipe to the left opens none either.
    await swipe(home(page).locator('#producto_201'), 150);
    await swipe(home(page).locator('#comercio_43'), -150);
    await page.waitForTimeout(300);
    // This looks at the contact popup alone; the question that a left swipe brings up belongs to
    // the removal tests.
    await expect(popup).toBeHidden();
  });

  test('a swipe to the left on a commerce card asks, then its removal from the wallet fades its row out', async ({
    browser,
    standIn,
  }) => {
    const page = await openWallet(browser);
    // The script serves several operations, so the log is narrowed to the removal. It is a
    // function because the log is read again after the second attempt.
    const removals = () => standIn.requests('/config/controller_app.php', 'delete_my_world_commerce');
    await swipe(home(page).locator('#comercio_66'), -150);
    const ask = page.getByRole('alertdialog', { name: t(en.text94) });
    await expect(ask).toContainText(t(en.text102));
    await ask.getByRole('button', { name: t(en.text10) }).click();
    // The check retries until the row is hidden, which covers the time of the fade.
    await expect(home(page).locator('#comercio_66')).toBeHidden();
    const [removal] = await removals();
    expect(removal?.fields.find(([k]) => k === 'idComercio')).toEqual(['idComercio', '66']);

    // A removal the server refuses says so and leaves the row.
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'delete_my_world_commerce',
      body: 'ERROR',
    });
    await swipe(home(page).locator('#comercio_7'), -150);
    await ask.getByRole('button', { name: t(en.text10) }).click();
    await expect(alertDialog(page)).toContainText(t(en.text101));
    await expect(home(page).locator('#comercio_7')).toBeVisible();
    // The refused attempt is logged too, so two entries mean one for card 66 and one for card 7.
    expect(await removals()).toHaveLength(2);
  });

  test('a swipe to the left on a VedadEdir asks, ends the subscription, and leaves the row until the next visit', async ({
    browser,
    standIn,
  }) => {
    const page = await openWallet(browser);
    await swipe(home(page).locator('#producto_201'), -150);
    const ask = page.getByRole('alertdialog', { name: t(en.text94) });
    await expect(ask).toContainText(t(en.text102));
    await ask.getByRole('button', { name: t(en.text11) }).click();
    // The declined question must send nothing, so the test waits a moment before it reads the
    // empty log.
    await page.waitForTimeout(200);
    expect(await standIn.requests('/card/subscription')).toHaveLength(0);

    // The same row is swiped again, which also shows that declining does not use up the gesture.
    await swipe(home(page).locator('#producto_201'), -150);
    await ask.getByRole('button', { name: t(en.text10) }).click();
    await expect.poll(async () => (await standIn.requests('/card/subscription')).length).toBe(1);
    const [end] = await standIn.requests('/card/subscription');
    expect(end?.fields).toEqual([['card_id', '201']]);
    await expect(page.locator('#fw-loader')).toBeHidden();
    // Unlike a removed commerce card, the row is still there once the request has finished and the
    // loader is gone.
    await expect(home(page).locator('#producto_201')).toBeVisible();
  });

  test('a hostile commerce card: its contacts stay inside their links and its web address opens nothing', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openWallet(browser);
    await swipe(home(page).locator('#comercio_66'), 150);
    const popup = home(page).locator('#popupShowContact');
    const items = popup.locator('#listview_contactos a');
    await expect(items).toHaveText([
      t(en.text66),
      t(en.text77),
      t(en.text78),
      t(en.text79),
      t(en.text80),
      t(en.text81),
    ]);
    expect(await popup.locator('script, b').count()).toBe(0);
    // Quotes, angle brackets and the slash are percent-encoded, so they stay part of the number;
    // %22%3E stands for a quote and a closing bracket.
    await expect(items.nth(2)).toHaveAttribute(
      'href',
      'tel:+1%20555%22%3E%3Cscript%3Ealert(5)%3C%2Fscript%3E',
    );
    // The question mark, equals sign and ampersand are encoded as %3F, %3D and %26. The subject
    // and body parts therefore remain in the address and do not become mail fields.
    await expect(items.nth(3)).toHaveAttribute(
      'href',
      'mailto:x@y.example%3Fsubject%3D%3Cb%3Ehi%3C%2Fb%3E%26body%3D1',
    );
    await items.nth(4).click();
    await items.nth(5).click();
    // Both the web item and the map item were clicked, and neither may reach the platform's
    // browser.
    expect(await platformApi(page, (p) => p.browser.opened())).toEqual([]);
  });

  test('an empty wallet offers the inbox, the scanner and the code entry, without a strip', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openWallet(browser, { ...DEMO, session_hash: 'greta-session' });
    const block = home(page).locator('#empty_wallet');
    await expect(block.locator('h3')).toHaveText(t(en.text76));
    await expect(block.locator('a')).toHaveText([t(en.text46), t(en.text40), t(en.text42)]);
    await expect(block.locator('#text46')).toHaveAttribute('href', '#inbox');
    await expect(block.locator('#text40')).toHaveAttribute('data-action', 'scan');
    await expect(home(page).locator('#wrapper_horitzontal')).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
    // An empty wallet is still a successful load, so an empty list is stored. After a failed load
    // the key is missing instead.
    expect((await storageOf(page)).miMundo_data_json).toBe('[]');

    await block.locator('#text42').click();
    const code = home(page).locator('#popupCodigo');
    await expect(code).toBeVisible();
    await expect(code.locator('#text63')).toHaveText(t(en.text63));
    await expect(code.locator('#codigo_asociado')).toHaveAttribute('placeholder', t(en.text65));
  });

  test('a wallet of only the stay shows the strip with "Todas" alone and no empty block', async ({
    browser,
    standIn,
  }) => {
    // Set before the page opens, because the load happens on arrival. The subcards come as an
    // empty string here, not as a list.
    await standIn.override({ path: WALLET, json: { maincards: [{ id_alojamiento: 41 }], subcards: '' } });
    const page = await openWallet(browser);
    // The stay does not count as an untagged card: the empty label that such cards bring is
    // missing.
    await expect(strip(page)).toHaveText(['Todas']);
    await expect(home(page).locator('#wrapper_horitzontal')).toBeVisible();
    await expect(home(page).locator('#empty_wallet')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    expect((await storageOf(page)).miMundo_data_json).toBe('[{"id_alojamiento":41}]');
  });

  // Each entry becomes its own test, and its reply is spread into the override. None of the three
  // bodies parses as JSON, whatever the status.
  for (const [name, reply] of [
    ['an HTML page', { status: 500, body: '<!DOCTYPE html><html><body>Server error</body></html>' }],
    ['a text that is not JSON', { body: 'Warning: mysql_connect()' }],
    ['an empty reply', { body: '' }],
  ] as const) {
    test(`a load answered by ${name} draws nothing and leaves no loader`, async ({ browser, standIn }) => {
      await standIn.override({ path: WALLET, ...reply });
      const page = await openWallet(browser);
      // The checks below are about absence and would pass before the reply is handled, hence the
      // pause.
      await page.waitForTimeout(300);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(rows(page)).toHaveCount(0);
      await expect(home(page).locator('#empty_wallet')).toHaveCount(0);
      await expect(strip(page)).toHaveCount(0);
      expect((await storageOf(page)).miMundo_data_json).toBeUndefined();
    });
  }

  test('a dropped load draws nothing and leaves no loader', async ({ browser, standIn: _ }) => {
    // A route needs an existing page, so the app first loads normally and the reload is what meets
    // the aborted request. That first load may already have stored its copy, so storage is not a
    // sign of anything here.
    const page = await openApp(browser, { entry: ENTRY, storage: DEMO });
    // The trailing star covers the query string that the load appends to the path.
    await page.route(`**${WALLET}*`, (route) => route.abort());
    await page.reload();
    await expect(home(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
    await expect(home(page).locator('#empty_wallet')).toHaveCount(0);
  });

  test('without a choice the legacy entry keeps the current home', async ({ browser, standIn }) => {
    const page = await openApp(browser, { entry: 'legacy.html', storage: DEMO });
    await expect(home(page)).toBeVisible();
    await page.waitForTimeout(300);
    // Both homes use the same element id, so a visible home does not tell them apart. The missing
    // wallet request does.
    expect(await standIn.requests(WALLET)).toHaveLength(0);
  });
});
