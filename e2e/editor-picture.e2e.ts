// The card picture in Chromium against the stand-in: picking with the camera double, the crop
// tool, the upload that the editor's save starts (fields, their order, the session header), its
// refusals and failures, and the image-only screen.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import langEn from '../src/langs/lang_en.json' with { type: 'json' };
import {
  alertDialog,
  DEMO,
  expect,
  firstSquare,
  go,
  openApp,
  PHONES,
  type Phone,
  platformApi,
  type StandIn,
  settled,
  shownAddress,
  test,
} from './support';

/**
 * Labels taken from the language table go through this before they are compared, because the
 * page's text is read after the browser has turned entities into characters.
 */
const t = decodeEntities;
const UPLOAD = '/config/cards/update_card_imgs.php';
const SAVE = '/card/edit';

const editor = (page: Page) => page.locator('#edit_card');

/**
 * Waits for home before moving on, so the navigation does not race the app's start. It ends on the
 * options screen, which is where the image-only tests later expect to land when they go back.
 */
async function started(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
}

async function openEditor(page: Page, cardId = '101') {
  await started(page);
  await showEditor(page, cardId);
}

/** The editor of a card, opened from the screen shown, with its record loaded. */
async function showEditor(page: Page, cardId = '101') {
  await go(page, `edit_card?card_id=${cardId}`);
  // The picture's source is filled from the card's record, so an address under /media/cards/ is
  // the sign that the record has arrived. Without this wait a test could pick or save on an editor
  // that is still loading.
  await expect(editor(page).locator('#image2edit')).toHaveAttribute('src', /\/media\/cards\//);
}

/** Picks a picture and waits for its crop tool. */
async function pick(page: Page, button: 'take' | 'select' = 'select') {
  // The argument completes the button's id: 'take' presses #image2edit_take_pic, which asks for
  // the camera, and the default 'select' presses #image2edit_select_pic, which asks for the
  // library.
  await editor(page).locator(`#image2edit_${button}_pic`).click();
  await expect(editor(page).locator('cropper-selection')).toBeVisible();
}

/**
 * Transfers as the app started them, recorded on the page's side. A transfer that the server fails
 * is listed here too, so this count can be higher than the one from received().
 */
function uploads(page: Page) {
  return platformApi(page, (p) => p.fileTransfer.calls());
}

async function received(standIn: StandIn) {
  const state = (await standIn.state()) as unknown as {
    uploads: Array<{
      path: string;
      fields: Array<[string, string]>;
      file: { field: string; name: string; type: string; size: number } | null;
      session: string | null;
    }>;
  };
  return state.uploads;
}

/**
 * Messages in the order they were raised, whichever kind of dialog carried them, so an empty list
 * means that the user was told nothing at all.
 */
async function messages(page: Page) {
  return (await platformApi(page, (p) => p.dialogs.list())).map((d) => d.message);
}

/**
 * An accepted save opens the card's screen, so the address shows that the save is done. It says
 * nothing about the upload, which can finish later. The id is fixed, so this suits only tests that
 * edit card 101.
 */
async function saved(page: Page) {
  await expect.poll(() => shownAddress(page)).toBe('fichaProducto?id_producto=101');
}

test.describe('the card picture in the editor', () => {
  test('a pick uploads the first square with the card id and the session header beside the save', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    await pick(page);
    // Comparing the whole list also proves that one click made one camera call, with these options
    // and no others.
    expect(await platformApi(page, (p) => p.camera.calls())).toEqual([
      { source: 'library', quality: 50, correctOrientation: true },
    ]);
    await expect(editor(page).locator('#imageGlob2edit')).toHaveValue(/^data:image\/jpeg/);
    // The canvas has to be measured before the save, because an accepted upload removes the crop
    // tool and there would be nothing left to measure.
    const canvas = await editor(page).locator('cropper-canvas').boundingBox();
    const first = firstSquare(canvas);
    await editor(page).locator('#edit_btn').click();
    await saved(page);

    // The list is compared as an array, so the order counts as much as the values, including h
    // before w. Numbers are written as text because that is how form fields travel. The sizes here
    // equal the measured box, unscaled; the next test covers a screen where they differ.
    const params = [
      ['card_id', '101'],
      ['img_type', 'square'],
      ['x', String(first.x)],
      ['y', String(first.y)],
      ['x2', String(first.x2)],
      ['y2', String(first.y2)],
      ['h', '150'],
      ['w', '150'],
      ['orig_width', String(canvas?.width)],
      ['orig_height', String(canvas?.height)],
    ];
    const [call] = await uploads(page);
    // A partial match on the call lets it carry other recorded keys, such as fileSize, but params
    // is an array and must agree in length, order and content.
    expect(call).toMatchObject({
      url: `${API_URL}${UPLOAD}`,
      fileKey: 'file',
      fileName: 'test-picture-1.jpg',
      mimeType: 'image/jpeg',
      params,
      headers: { Brindalora: 'demo-session' },
    });
    await expect.poll(async () => (await received(standIn)).length).toBe(1);
    const [upload] = await received(standIn);
    expect(upload?.path).toBe(UPLOAD);
    expect(upload?.fields).toEqual(params);
    expect(upload?.file).toMatchObject({ field: 'file', name: 'test-picture-1.jpg', type: 'image/jpeg' });
    expect(upload?.session).toBe('demo-session');
    // The picture travels beside the save and not in place of it, so exactly one save is expected
    // as well.
    expect(await standIn.requests(SAVE)).toHaveLength(1);
    // Taken: the crop tool goes, the button reads Update again, and the pick is spent.
    await expect(editor(page).locator('cropper-canvas')).toHaveCount(0);
    // Reading the button's text needs the element to exist, so the editor must still be in the
    // document although the card's screen is now the one shown.
    await expect(editor(page).locator('#edit_btn')).toHaveText(t(en.text135));
    await expect(editor(page).locator('#imageGlob2edit')).toHaveValue('');
    expect(await messages(page)).toEqual([]);
    // The card's record names the new picture.
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    // openEditor would not do here, since it begins by waiting for home. Coming in again from the
    // options screen makes the editor read the card's record afresh, so the address checked next
    // comes from the server and not from the pick.
    await showEditor(page);
    // The number after the card id differs from run to run, so only its form is checked. Before
    // the upload this card's picture was 101.png, which the pattern does not accept.
    await expect(editor(page).locator('#image2edit')).toHaveAttribute(
      'src',
      new RegExp(`^${API_URL}/media/cards/101-\\d+\\.jpg$`),
    );
  });

  test('a moved square travels in device pixels, height before width', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await page.addInitScript(() => Object.defineProperty(window, 'devicePixelRatio', { get: () => 2 }));
    // An init script runs only in documents loaded after it was added, so the app has to be
    // reloaded to see a pixel ratio of 2.
    await page.reload();
    await openEditor(page);
    await pick(page, 'take');
    const box = await editor(page).locator('cropper-selection').boundingBox();
    if (!box) throw new Error('no selection');
    const first = firstSquare(await editor(page).locator('cropper-canvas').boundingBox());
    // This waits until the crop tool has written its starting square into the fields, and it gives
    // the drag below a known value to move away from.
    await expect(editor(page).locator('#x')).toHaveValue(String(first.x));
    // The square is 150 by 150 on the page, so the pointer goes down at its centre, 75 and 75 from
    // its corner, and is dragged 10 to the right and 20 down. The eight steps make it a series of
    // moves, as a real drag would be.
    await page.mouse.move(box.x + 75, box.y + 75);
    await page.mouse.down();
    await page.mouse.move(box.x + 85, box.y + 95, { steps: 8 });
    await page.mouse.up();
    // The fields must have followed the drag before they are read, or the old position would
    // become the expected one.
    await expect(editor(page).locator('#x')).not.toHaveValue(String(first.x));
    const field = async (name: string) => Number(await editor(page).locator(`#${name}`).inputValue());
    const [x, y, x2, y2] = await Promise.all(['x', 'y', 'x2', 'y2'].map(field));
    const canvas = await editor(page).locator('cropper-canvas').boundingBox();
    await editor(page).locator('#edit_btn').click();
    await saved(page);
    // The fields and the measured box are in CSS pixels, while the upload is in device pixels: at
    // a ratio of 2, an x of 40 is sent as "80" and the side of 150 as "300". A missing value
    // becomes "0", which a real canvas size would not match.
    const twice = (n: number | undefined) => String((n ?? 0) * 2);
    const [call] = await uploads(page);
    expect(call?.params).toEqual([
      ['card_id', '101'],
      ['img_type', 'square'],
      ['x', twice(x)],
      ['y', twice(y)],
      ['x2', twice(x2)],
      ['y2', twice(y2)],
      ['h', '300'],
      ['w', '300'],
      ['orig_width', twice(canvas?.width)],
      ['orig_height', twice(canvas?.height)],
    ]);
    expect(await platformApi(page, (p) => p.camera.calls().map((c) => c.source))).toEqual(['camera']);
  });

  test('a second pick replaces the first and its crop tool; only it is uploaded', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    await pick(page);
    await pick(page, 'take');
    // A count of one shows that the second crop tool took the place of the first and was not added
    // beside it.
    await expect(editor(page).locator('cropper-canvas')).toHaveCount(1);
    await editor(page).locator('#edit_btn').click();
    await saved(page);
    const calls = await uploads(page);
    // The camera double numbers its pictures by pick, so the name ending in 2 identifies the
    // second one, and a list of one shows that the first was not sent as well.
    expect(calls.map((c) => c.fileName)).toEqual(['test-picture-2.jpg']);
  });

  test('a picture replaced by a second pick is released, and the second once the editor is left', async ({
    browser,
    standIn: _,
  }) => {
    const released = () => platformApi(page, (p) => p.camera.released());
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    await pick(page);
    // A picture still in use must not be released, so the list stays empty until something
    // replaces it.
    expect(await released()).toEqual([]);
    await pick(page, 'take');
    expect(await released()).toEqual(['test-picture-1.jpg']);
    await editor(page).locator('#edit_btn').click();
    await saved(page);
    // The second picture is let go when the editor is left, which may come a moment after the
    // address changes, hence the poll. The list also keeps the order of release.
    await expect.poll(released).toEqual(['test-picture-1.jpg', 'test-picture-2.jpg']);
    // The upload had the picture's bytes all the same.
    expect((await uploads(page)).map((c) => [c.fileName, c.fileSize > 0])).toEqual([
      ['test-picture-2.jpg', true],
    ]);
  });

  test('a save right after a pick waits for the square and sends it', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    // The pick helper is avoided on purpose, as it would wait for the crop tool. A filled
    // imageGlob2edit is an earlier sign of the pick, so the save can be pressed before there is a
    // square to send.
    await editor(page).locator('#image2edit_take_pic').click();
    await expect(editor(page).locator('#imageGlob2edit')).not.toHaveValue('');
    await editor(page).locator('#edit_btn').click();
    await saved(page);
    const [call] = await uploads(page);
    const sent = new Map(call?.params);
    // The canvas cannot be measured in this test without waiting for it, so its size is taken from
    // the fields that were sent, and the expected square is worked out from that.
    const first = firstSquare({
      width: Number(sent.get('orig_width')),
      height: Number(sent.get('orig_height')),
    });
    expect(call?.params.slice(0, 3)).toEqual([
      ['card_id', '101'],
      ['img_type', 'square'],
      ['x', String(first.x)],
    ]);
    // The expected square was derived from this size, so the size needs a check of its own. A
    // field that was not sent would become NaN here and fail.
    expect(Number(new Map(call?.params).get('orig_width'))).toBeGreaterThan(0);
    // Waiting for the square must not make the editor save twice.
    expect(await standIn.requests(SAVE)).toHaveLength(1);
  });

  test('a pick on the Remove tab shows the Images tab; the Info tab has no picture buttons', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    // The picture buttons are in a footer that the Images and Remove tabs share, so a pick can
    // begin on a tab that does not show the picture.
    await editor(page).locator('#ver-remove_card').click();
    await expect(editor(page).locator('#picture_opts_footer')).toBeVisible();
    await pick(page);
    // All three signs are checked, because marking the tab, showing its panel and hiding the
    // previous panel could each go wrong separately.
    await expect(editor(page).locator('#ver-edit_img')).toHaveClass(/current/);
    await expect(editor(page).locator('#edit_img')).toBeVisible();
    await expect(editor(page).locator('#remove_card')).toBeHidden();
    await editor(page).locator('#ver-edit_info').click();
    await expect(editor(page).locator('#picture_opts_footer')).toBeHidden();
  });

  test('a cancelled or failed camera changes nothing; a save then uploads nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    // The outcomes queue up and are used in order: the camera button below meets the cancel and
    // the library button meets the error.
    await platformApi(page, (p) => {
      p.camera.setNext('cancel');
      p.camera.setNext('error');
    });
    await editor(page).locator('#image2edit_take_pic').click();
    await editor(page).locator('#image2edit_select_pic').click();
    // There is nothing on the page to wait for when a pick has no effect, and the checks below
    // would pass at once even if a crop tool were about to appear. The pause gives it time to do
    // so.
    await page.waitForTimeout(700);
    await expect(editor(page).locator('cropper-canvas')).toHaveCount(0);
    await expect(editor(page).locator('#imageGlob2edit')).toHaveValue('');
    await expect(editor(page).locator('#image2edit')).toHaveAttribute(
      'src',
      `${API_URL}/media/cards/101.png`,
    );
    expect(await messages(page)).toEqual([]);
    await editor(page).locator('#edit_btn').click();
    await saved(page);
    // The save went through, so these empty lists show that an unused picker starts no transfer,
    // neither in the app nor at the server.
    expect(await uploads(page)).toEqual([]);
    expect(await received(standIn)).toEqual([]);
  });

  // Each row holds the test's title, the server's reply and the first message expected. The second
  // row pins down that only the boolean true counts as success; the text "true" is treated as a
  // refusal.
  const refusals: Array<[string, unknown, string]> = [
    ['a refusal', { result: false, response: 'The picture must be square' }, 'The picture must be square'],
    ['a result of "true" as text', { result: 'true', response: 'not quite' }, 'not quite'],
  ];
  for (const [name, json, shown] of refusals) {
    test(`${name} shows its message, then the upload result; the card is still saved`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openEditor(page);
      await pick(page);
      await standIn.override({ path: UPLOAD, json });
      await editor(page).locator('#edit_btn').click();
      // The address still changes to the card's screen, which shows that the save does not depend
      // on how the upload ends.
      await saved(page);
      await expect.poll(async () => (await messages(page)).length).toBe(2);
      const [first, second] = await messages(page);
      expect(first).toBe(shown);
      expect(second).toMatch(/^Bytes sent: \d+, status: 200, reply: /);
      // The second message repeats the server's reply as it came, for example
      // {"result":"true","response":"not quite"}, so the order of the keys matters too.
      expect(second).toContain(JSON.stringify(json));
      // The crop tool and the pick stay for another try; the button keeps the percentage sent.
      await expect(editor(page).locator('#edit_btn')).toHaveText('100%');
      await expect(editor(page).locator('cropper-canvas')).toHaveCount(1);
      await expect(editor(page).locator('#imageGlob2edit')).not.toHaveValue('');
      await expect(page.locator('#fw-loader')).toBeHidden();
      // A refusal is an ordinary answer, so it must not be filed as an error report.
      expect(await standIn.requests('/error_report/insert')).toHaveLength(0);
    });
  }

  test('a failed transfer says so without the server text, and a second save tries again', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    await pick(page);
    // A saved card opens the card screen; with its fields refused the editor stays for the second try.
    await standIn.override({ path: SAVE, json: { status: 'error', response_text: 'Nick taken' }, times: 2 });
    await standIn.override({ path: UPLOAD, status: 500, body: 'secret trace' });
    await editor(page).locator('#edit_btn').click();
    const plain = page.locator('.pf-dialog[data-kind="plain"]');
    await expect(plain).toContainText('An error has occurred when uploading. Try again later (http 500)');
    await expect(plain).not.toContainText('secret trace');
    // Two dialogs are open at once: the plain one belongs to the failed transfer, and this one to
    // the save that was refused.
    await expect(alertDialog(page)).toContainText('Nick taken');
    await expect(page.locator('#fw-loader')).toBeHidden();
    // One press for each open dialog; a single press would leave the other covering the editor.
    await platformApi(page, (p) => {
      p.dialogs.press('OK');
      p.dialogs.press('OK');
    });
    await expect(page.locator('.pf-dialog')).toHaveCount(0);
    // The pick and its crop tool are kept.
    await expect(editor(page).locator('cropper-canvas')).toHaveCount(1);
    await expect(editor(page).locator('#imageGlob2edit')).not.toHaveValue('');
    await editor(page).locator('#edit_btn').click();
    // The second click must start a new transfer from the pick that was kept, without the user
    // choosing the picture again.
    await expect.poll(async () => (await uploads(page)).length).toBe(2);
    await expect.poll(async () => (await received(standIn)).length).toBe(1);
    await expect(editor(page).locator('#edit_btn')).toHaveText(t(en.text135));
  });

  test('an upload reply that is not JSON shows nothing', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    await pick(page);
    await standIn.override({ path: UPLOAD, body: 'OK' });
    await editor(page).locator('#edit_btn').click();
    await saved(page);
    await expect.poll(async () => (await uploads(page)).length).toBe(1);
    await expect(page.locator('#fw-loader')).toBeHidden();
    // The transfer is over and the loader gone, but a message could still follow, so a short pause
    // comes before checking that there was none.
    await page.waitForTimeout(300);
    expect(await messages(page)).toEqual([]);
  });
});

test.describe('the image-only screen', () => {
  // The picture's address has its own ? and &, so it must be encoded. Left as it is, "x=1" would
  // be read as a further parameter of the screen and the picture's address would be cut short.
  const img = encodeURIComponent(`${API_URL}/media/cards/102.png?v=2&x=1`);

  test('shows the picture it is given, picks, crops and uploads on Update', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    await go(page, `edit_card_img?card_id=102&img_type=square&img_path=${img}`);
    const screen = page.locator('#edit_card_img');
    await expect(screen.locator('h1')).toHaveText('Edit image');
    await expect(screen.locator('#action_btn')).toHaveText(t(en.text135));
    await expect(screen.locator('#edit_card_img_content h4')).toHaveText(t(en.text254));
    await expect(screen.locator('#edit_card_img_content h6')).toHaveText(t(en.text261));
    await expect(screen.locator('#image2edit_take_pic')).toHaveText('Camera');
    await expect(screen.locator('#image2edit_select_pic')).toHaveText('Library');
    await expect(screen.locator('#image2edit')).toHaveAttribute(
      'src',
      `${API_URL}/media/cards/102.png?v=2&x=1`,
    );
    // Nothing picked: Update sends nothing.
    await screen.locator('#action_btn').click();
    // A request that is not made leaves no trace to wait for, so the test allows it a moment
    // before looking.
    await page.waitForTimeout(200);
    expect(await uploads(page)).toEqual([]);

    await screen.locator('#image2edit_take_pic').click();
    await expect(screen.locator('cropper-selection')).toBeVisible();
    await screen.locator('#action_btn').click();
    await expect(screen.locator('cropper-canvas')).toHaveCount(0);
    const [upload] = await received(standIn);
    // On this screen the card id and the image type come from the address, so these two fields
    // show that they were carried through to the upload.
    expect(upload?.fields.slice(0, 2)).toEqual([
      ['card_id', '102'],
      ['img_type', 'square'],
    ]);
    await expect(screen.locator('#action_btn')).toHaveText(t(en.text135));
    // Unlike the editor, this screen stays open after an upload, and it is the back button that
    // returns to the options screen.
    await screen.locator('.header-back').click();
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('a picture address the app may not load is not shown', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    await go(
      page,
      `edit_card_img?card_id=102&img_type=square&img_path=${encodeURIComponent('javascript:alert(1)')}`,
    );
    // The label shows that the screen has been set up. Without this check, a missing source could
    // simply mean that the picture had not been filled in yet.
    await expect(page.locator('#edit_card_img #action_btn')).toHaveText(t(en.text135));
    // With no value given, this requires the attribute to be absent altogether, not just different
    // from the refused address.
    await expect(page.locator('#edit_card_img #image2edit')).not.toHaveAttribute('src');
  });

  // The rows cover a card id that is not a number, a missing card id, and a valid id without an
  // image type, which has a message of its own.
  const invalid: Array<[string, string]> = [
    ['edit_card_img?card_id=x1&img_type=square', 'Invalid params...'],
    ['edit_card_img?img_type=square', 'Invalid params...'],
    ['edit_card_img?card_id=102', 'Invalid image type...'],
  ];
  for (const [address, shown] of invalid) {
    test(`${address} says "${shown}" and goes back`, async ({ browser, standIn: _ }) => {
      const page = await openApp(browser, { storage: DEMO });
      await started(page);
      await go(page, address);
      // A pattern may match part of the dialog's text, so its title and button do not get in the
      // way, whereas a plain string would have to equal all of it. The dots are escaped because
      // each would otherwise match any character.
      await expect(alertDialog(page)).toHaveText(new RegExp(shown.replace(/\./g, '\\.')));
      await expect(page.locator('#opciones')).toBeVisible();
      await expect(page.locator('#edit_card_img')).toHaveCount(0);
    });
  }
});

test.describe('the card picture on a phone', () => {
  for (const phone of Object.keys(PHONES) as Phone[]) {
    test(`on the ${phone} phone a landscape pick fits the width, its square in the middle under a hint`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser, { phone, storage: DEMO });
      // Straight from home: no screen of the account's has brought its style sheet along.
      await expect(page.locator('#miMundo')).toBeVisible();
      await showEditor(page);
      // The picture is drawn in the page so that its proportions are known: 1600 by 900, much
      // wider than a phone's screen. As a data address it becomes the result of the next pick.
      await page.evaluate(() => {
        const wide = document.createElement('canvas');
        wide.width = 1600;
        wide.height = 900;
        const pen = wide.getContext('2d');
        if (pen) {
          pen.fillStyle = '#468';
          pen.fillRect(0, 0, 1600, 900);
        }
        window.__platform?.camera.setNext(wide.toDataURL('image/jpeg'));
      });
      await pick(page);
      // Positions are measured next, so the layout has to be at rest first.
      await settled(page);
      const canvas = await editor(page).locator('cropper-canvas').boundingBox();
      const square = await editor(page).locator('cropper-selection').boundingBox();
      if (!canvas || !square) throw new Error('no crop tool');
      const width = page.viewportSize()?.width ?? 0;
      expect(canvas.x).toBeGreaterThanOrEqual(0);
      expect(canvas.x + canvas.width).toBeLessThanOrEqual(width);
      // Two digits allow a difference of less than 0.005 around 0.5625, enough for rounding to
      // whole pixels but not for a stretched picture.
      expect(canvas.height / canvas.width).toBeCloseTo(900 / 1600, 2);
      // The canvas could fit while something around it still made the page scroll sideways, so the
      // width of the whole document is checked too.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      // Centres are compared, as left plus half the width, and one pixel of difference is allowed
      // for rounding.
      expect(Math.abs(square.x + square.width / 2 - (canvas.x + canvas.width / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(square.y + square.height / 2 - (canvas.y + canvas.height / 2))).toBeLessThanOrEqual(1);
      await expect(editor(page).locator('.crop-hint')).toHaveText(langEn.CROP_HINT);
      await expect(editor(page).locator('.crop-hint')).toBeInViewport();
    });
  }
});
