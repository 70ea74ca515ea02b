import type { Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import es from '../src/i18n/tables/es';
import langDe from '../src/langs/lang_de.json' with { type: 'json' };
import langEn from '../src/langs/lang_en.json' with { type: 'json' };
import {
  alertDialog,
  DEMO,
  expect,
  firstSquare,
  go,
  openApp,
  platformApi,
  SIGNED_IN,
  type StandIn,
  storageOf,
  test,
} from './support';

/**
 * The text tables are compared through the entity decoder, because the browser hands back text
 * with entities already resolved.
 */
const t = decodeEntities;
const API = API_URL;
/**
 * The picture address the server uses for an account without a picture. The app is expected to
 * show its own inline image instead of loading it.
 */
const EMPTY_AVATAR = `${API}/comercios/empty_avatar.jpg`;

/** The account-name screen, reached from the settings screen, with its record loaded. */
async function openAccountName(page: Page) {
  await go(page, 'opciones');
  await page.locator('#opciones #text268').click();
  await expect(page.locator('#edit_account_name_img')).toBeVisible();
  // Waiting for the seven languages doubles as the wait for the record: when the record is refused
  // the list stays empty. A test with a refused record therefore has to walk here by itself, or
  // this wait would time out.
  await expect(page.locator('#language_user option')).toHaveCount(7);
}

/**
 * Replaces the reply to the own-account request, wrapping the record the way the app reads it,
 * under response.account. Call it before the screen is opened, as the record is requested on the
 * way in.
 */
async function ownAccountReply(standIn: StandIn, account: Record<string, unknown>) {
  await standIn.override({ path: '/chat/get_account', json: { result: true, response: { account } } });
}

/**
 * Gives the save requests received up to now, so a test can read the first one by position or
 * prove that none was sent. A save travels asynchronously, so unless the page has already shown
 * its outcome, poll this.
 */
function saves(standIn: StandIn) {
  return standIn.requests('/config/comercios/update_account_name_img.php');
}

test.describe('the account name screen', () => {
  test('from the settings screen: the record, the languages and a back link', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountName(page);
    const screen = page.locator('#edit_account_name_img');
    await expect(screen.locator('h1')).toHaveText(t(en.text268));
    await expect(screen.locator('#edit_account_btn')).toHaveText(t(en.text106));
    // This line is a fixed text and not a table entry, so it reads the same in an English session.
    await expect(screen.locator('#account_img_change_claim')).toHaveText(
      'Toca sobre la imágen para cambiarla',
    );
    await expect(screen.locator('#account_name')).toHaveValue('Demo User');
    await expect(screen.locator('#account_name')).toHaveAttribute('placeholder', t(en.text151));
    // An array makes toHaveText check the number and the order of the options as well as their
    // texts. The last name is written out, since it does not come from the language file.
    await expect(screen.locator('#language_user option')).toHaveText([
      langEn.ESPANOL,
      langEn.INGLES,
      langEn.CATALAN,
      langEn.HOLANDES,
      langEn.ALEMAN,
      langEn.FRANCES,
      'EUSKERA',
    ]);
    await expect(screen.locator('#language_user')).toHaveValue('en');
    // The pattern fixes the picture path but only the length of the number behind the question
    // mark, so the test does not depend on its value.
    await expect(screen.locator('img.account_img_edit')).toHaveAttribute(
      'src',
      new RegExp(`^${API}/media/accounts/12\\.png\\?\\d{13}$`),
    );
    // The request carries no parameters, so the body does not say whose record is wanted.
    const [asked] = await standIn.requests('/chat/get_account');
    expect(asked?.body).toBe('');
    // The chat account record replaces the stored one, whole.
    const stored = JSON.parse((await storageOf(page)).account ?? '{}');
    // Loading the screen stores the record in the chat form, with a text id and the key "name". A
    // save stores another form, with a numeric id and the key "nombre". The stored picture address
    // lacks the number that the src attribute carries.
    expect(stored).toMatchObject({ id: '12', name: 'Demo User', photoUrl: `${API}/media/accounts/12.png` });

    await screen.locator('.header-back').click();
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('forced at start for an account without a name: no back link, and the back key stays', async ({
    browser,
    standIn: _,
  }) => {
    // The session is signed in but the stored account has an empty name, which is what makes the
    // app open this screen at start. The walk through the settings screen is therefore not used
    // here.
    const page = await openApp(browser, {
      storage: {
        ...SIGNED_IN,
        session_hash: 'noname-session',
        account: JSON.stringify({ id: 13, nombre: '' }),
      },
    });
    const screen = page.locator('#edit_account_name_img');
    await expect(screen).toBeVisible();
    await expect(screen.locator('#language_user option')).toHaveCount(7);
    // A count of zero demands that the link is absent, where a visibility check would also accept
    // a hidden one.
    await expect(screen.locator('.header-back')).toHaveCount(0);
    await expect(screen.locator('#account_name')).toHaveValue('');
    await platformApi(page, (p) => p.device.pressBack());
    // Staying put raises no event to wait for, so the test leaves time for a navigation that would
    // be wrong and then looks again.
    await page.waitForTimeout(300);
    await expect(screen).toBeVisible();
  });

  // Each row holds a label, the language in the record and the option expected. Empty and absent
  // both end at "en", the language these sessions run in, while the unknown "xx" ends at Spanish,
  // which heads the list. The undefined value is dropped when the reply becomes JSON, so that
  // record has no language key at all.
  const preselect: Array<[string, unknown, string]> = [
    ['"fr"', 'fr', 'fr'],
    ['empty', '', 'en'],
    ['absent', undefined, 'en'],
    ['outside the list', 'xx', 'es'],
  ];
  for (const [name, language, chosen] of preselect) {
    test(`a record language ${name} preselects ${chosen}`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await ownAccountReply(standIn, { id: '12', name: 'Demo User', language });
      await openAccountName(page);
      await expect(page.locator('#language_user')).toHaveValue(chosen);
    });
  }

  test('in German the list reads German, and Basque reads EUSKERA', async ({ browser, standIn: _ }) => {
    // The language has to follow the spread, or the one in the demo storage would win.
    const page = await openApp(browser, { storage: { ...DEMO, lang: 'de' } });
    await openAccountName(page);
    await expect(page.locator('#language_user option')).toHaveText([
      langDe.ESPANOL,
      langDe.INGLES,
      langDe.CATALAN,
      langDe.HOLANDES,
      langDe.ALEMAN,
      langDe.FRANCES,
      'EUSKERA',
    ]);
    // The button text comes from the numbered table and the option names from the keyed language
    // file, so both sources are checked to be German.
    await expect(page.locator('#edit_account_btn')).toHaveText(t(de.text106));
  });

  test('a save in another language stores the record, and the texts follow', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountName(page);
    // The trailing blank is deliberate: the name has to be sent and stored exactly as typed,
    // without trimming.
    await page.locator('#account_name').fill('Demo Nueva ');
    await page.locator('#language_user').selectOption('es');
    await page.locator('#edit_account_btn').click();
    // The confirmation is already expected in Spanish, so the language has to change before the
    // message is shown.
    await expect(alertDialog(page)).toHaveText(new RegExp(t(es.text275)));
    const [save] = await saves(standIn);
    // The fields are pairs in the order they were sent, so this comparison fails on a changed
    // order or an extra field too.
    expect(save?.fields).toEqual([
      ['nombre', 'Demo Nueva '],
      ['language_user', 'es'],
    ]);
    const stored = await storageOf(page);
    expect(stored.lang).toBe('es');
    expect(JSON.parse(stored.account ?? '{}')).toMatchObject({
      id: 12,
      nombre: 'Demo Nueva ',
      idioma_usuario: 'es',
    });
    // Home is next.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#miMundo');
    await expect(page.locator('#miMundo')).toBeVisible();
    // Home opens behind the message without waiting for it to be closed, so the message has to be
    // dismissed before the walk goes on.
    await alertDialog(page).getByRole('button').click();

    await go(page, 'opciones');
    await expect(page.locator('#opciones #text125')).toHaveText(t(es.text125));
    await expect(page.locator('#opciones [data-role=footer] a').nth(1)).toHaveText(t(es.text36));
    await page.locator('#opciones #text268').click();
    await expect(page.locator('#language_user option').first()).toHaveText('Español');
    // The first request belongs to the first visit of the screen. The second one comes after the
    // save and has to name the new language in its header.
    const [, again] = await standIn.requests('/chat/get_account');
    expect(again?.headers.brindalora_lang).toBe('es');
  });

  test('a save in the same language keeps the texts', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountName(page);
    await page.locator('#account_name').fill('Demo Again');
    // Enter in the name field has to submit just as the button does.
    await page.locator('#account_name').press('Enter');
    await expect(alertDialog(page)).toHaveText(new RegExp(t(en.text275)));
    expect((await storageOf(page)).lang).toBe('en');
    expect(await saves(standIn)).toHaveLength(1);
  });

  test('a saved language outside the list loads its keyed texts, the numbered ones stay English', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountName(page);
    // The form still has "en" selected, but the reply names "it". The stored language below
    // becomes "it", which shows that the app follows the server's answer and not the selection.
    await standIn.override({
      path: '/config/comercios/update_account_name_img.php',
      json: { result: true, response: { id: 12, nombre: 'Demo User', idioma_usuario: 'it' } },
    });
    await page.locator('#edit_account_btn').click();
    await expect(alertDialog(page)).toHaveText(new RegExp(t(en.text275)));
    expect((await storageOf(page)).lang).toBe('it');
    await alertDialog(page).getByRole('button').click();
    await go(page, 'opciones');
    await page.locator('#opciones #text268').click();
    // The option names come from the keyed language file, which is there for Italian, while the
    // confirmation above came from the numbered table and stayed English.
    await expect(page.locator('#language_user option').first()).toHaveText('Spagnolo');
  });

  test('an empty name is refused here; blanks only are sent', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountName(page);
    await page.locator('#account_name').fill('');
    await page.locator('#edit_account_btn').click();
    await expect(alertDialog(page)).toHaveText(new RegExp(t(en.text151)));
    // The message is already on the page at this point, so a count of zero means the save was
    // stopped and is not merely still on its way.
    expect(await saves(standIn)).toHaveLength(0);
    await alertDialog(page).getByRole('button').click();
    // Three blanks pass the check for an empty name, because the value is not trimmed before it is
    // tested.
    await page.locator('#account_name').fill('   ');
    await page.locator('#edit_account_btn').click();
    await expect.poll(async () => (await saves(standIn)).length).toBe(1);
  });

  // Each row holds a label, the response_text of the reply and the text expected on the page. An
  // empty response_text falls back to the general error text; the "refused" in the response field
  // is not expected on the page.
  const refusals: Array<[string, string, string]> = [
    ['with its text', 'The name is not allowed', 'The name is not allowed'],
    ['without a text', '', langEn.ERROR],
  ];
  for (const [name, text, shown] of refusals) {
    test(`a refused save ${name} shows it and stores nothing`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openAccountName(page);
      // Read this only after the screen has loaded: opening it replaces the stored account, so an
      // earlier copy would differ even if the refused save stored nothing.
      const before = (await storageOf(page)).account;
      await standIn.override({
        path: '/config/comercios/update_account_name_img.php',
        json: { result: false, response: 'refused', response_text: text },
      });
      await page.locator('#edit_account_btn').click();
      await expect(alertDialog(page)).toHaveText(new RegExp(shown));
      expect((await storageOf(page)).account).toBe(before);
      await expect(page.locator('#edit_account_name_img')).toBeVisible();
    });
  }

  test('a failed save says "Error..."', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountName(page);
    await standIn.override({
      path: '/config/comercios/update_account_name_img.php',
      status: 500,
      body: 'down',
    });
    await page.locator('#edit_account_btn').click();
    // The dots are escaped to match real dots. The message does not depend on the body of the
    // failed reply.
    await expect(alertDialog(page)).toHaveText(/Error\.\.\./);
  });

  test('a refused own record shows its key, keeps the stored account, and a save sends no language', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    // With this reply the list never fills, so the steps of openAccountName are repeated below
    // without its wait for seven options.
    await standIn.override({
      path: '/chat/get_account',
      json: { result: false, response: 'unknown', response_text: 'ERROR' },
    });
    await go(page, 'opciones');
    await page.locator('#opciones #text268').click();
    // The text "ERROR" is also a key of the language file, so its translation is shown. A text
    // that is no key, such as "The name is not allowed" in the refused save, appears as it came.
    await expect(alertDialog(page)).toHaveText(new RegExp(langEn.ERROR));
    await expect(page.locator('#language_user option')).toHaveCount(0);
    await expect(page.locator('#account_name')).toHaveValue('');
    // The key "nombre" belongs to the seeded account. A loaded record would have replaced it with
    // one that has "name".
    expect(JSON.parse((await storageOf(page)).account ?? '{}')).toMatchObject({ nombre: 'Demo User' });
    await alertDialog(page).getByRole('button').click();
    await page.locator('#account_name').fill('Demo User');
    await page.locator('#edit_account_btn').click();
    // With no options in the list there is no language to choose, so the field is still sent, but
    // empty.
    await expect
      .poll(async () => (await saves(standIn))[0]?.fields)
      .toEqual([
        ['nombre', 'Demo User'],
        ['language_user', ''],
      ]);
  });

  test('a hostile name stays text in the field', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: { ...DEMO, session_hash: 'mallory-session' } });
    const alerts: string[] = [];
    // Registering a dialog listener turns off Playwright's automatic dismissal, so each dialog has
    // to be dismissed here or the page would hang on it. The listener has to be in place before
    // the name is first rendered.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await openAccountName(page);
    await expect(page.locator('#account_name')).toHaveValue(HOSTILE);
    // The one image is the account picture. A second one would mean that the name had been parsed
    // as markup.
    await expect(page.locator('#edit_account_name_img img')).toHaveCount(1);
    expect(alerts).toEqual([]);
  });

  // The rows show that the two address fields are not simple alternatives. The empty avatar in
  // logo_path wins over an ordinary photoUrl, and a script address in photoUrl leads to the
  // built-in picture although logo_path holds an ordinary one.
  const ownPicture: Array<[string, Record<string, string>]> = [
    ["the server's empty avatar", { photoUrl: `${API}/x.png`, logo_path: EMPTY_AVATAR }],
    ['a script address', { photoUrl: 'javascript:alert(1)', logo_path: `${API}/x.png` }],
  ];
  for (const [name, fields] of ownPicture) {
    test(`${name} keeps the app's own picture`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await ownAccountReply(standIn, { id: '12', name: 'Demo', ...fields });
      await openAccountName(page);
      await expect(page.locator('img.account_img_edit')).toHaveAttribute('src', /^data:image\/svg/);
    });
  }
});

/** The picture editor, reached from the account-name screen. */
async function openPictureEditor(page: Page) {
  // Includes the wait for the loaded record, so the editor opens with the account's picture known.
  await openAccountName(page);
  await page.locator('#edit_account_name_img .account-img-link').click();
  await expect(page.locator('#edit_account_img')).toBeVisible();
}

/**
 * Takes a picture with the camera or from the library, the default. It waits for the crop
 * selection, because the upload button does nothing until the crop tool is on the picture.
 */
async function pick(page: Page, button: 'take' | 'select' = 'select') {
  await page.locator(`#image2editaccount_${button}_pic`).click();
  await expect(page.locator('#edit_account_img cropper-selection')).toBeVisible();
}

/**
 * Lists the transfers the app asked the device plugin for, with their parameters and headers. What
 * reached the server is read separately, with received().
 */
function uploads(page: Page) {
  return platformApi(page, (p) => p.fileTransfer.calls());
}

async function received(standIn: StandIn) {
  const state = (await standIn.state()) as unknown as {
    uploads: Array<{
      fields: Array<[string, string]>;
      file: { field: string; name: string; type: string; size: number } | null;
      session: string | null;
    }>;
  };
  return state.uploads;
}

test.describe('the account picture editor', () => {
  test('shows the stored picture and its labels, and uploads nothing without a pick', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    const screen = page.locator('#edit_account_img');
    await expect(screen.locator('h1')).toHaveText('Edit image');
    await expect(screen.locator('#edit_account_img_btn')).toHaveText(t(en.text135));
    await expect(screen.locator('#text254')).toHaveText(t(en.text254));
    await expect(screen.locator('#text261')).toHaveText(t(en.text261));
    await expect(screen.locator('#image2editaccount_take_pic')).toHaveText(t(en.text215));
    await expect(screen.locator('#image2editaccount_select_pic')).toHaveText(t(en.text216));
    await expect(screen.locator('#image2edit')).toHaveAttribute(
      'src',
      new RegExp(`^${API}/media/accounts/12\\.png\\?\\d{13}$`),
    );
    await screen.locator('#edit_account_img_btn').click();
    // An upload that does not happen cannot be awaited, so a wrongly started one gets a moment to
    // show up in the list.
    await page.waitForTimeout(200);
    expect(await uploads(page)).toEqual([]);
  });

  test('an untouched pick uploads the first selection with the session header, then goes back', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    // The helper pick() is avoided here because it waits for the crop tool, and this test has to
    // press the upload button before that.
    await page.locator('#image2editaccount_select_pic').click();
    expect((await storageOf(page)).lock_resume).toBe('1');
    // Until the crop tool is on the picture, the button does nothing.
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_img cropper-selection')).toBeVisible();
    expect(await uploads(page)).toEqual([]);
    expect(await platformApi(page, (p) => p.camera.calls())).toEqual([
      { source: 'library', quality: 50, correctOrientation: true },
    ]);

    // The canvas is measured before the upload, since a successful one leaves the editor. The
    // expected first selection is worked out from this box.
    const canvas = await page.locator('#edit_account_img cropper-canvas').boundingBox();
    const first = firstSquare(canvas);
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();

    const [call] = await uploads(page);
    // Numbers travel as text, in this order. The original size is that of the canvas on the page,
    // not the pixel size of the picture file.
    const params = [
      ['img_type', 'square'],
      ['x', String(first.x)],
      ['y', String(first.y)],
      ['x2', String(first.x2)],
      ['y2', String(first.y2)],
      ['w', '150'],
      ['h', '150'],
      ['orig_width', String(canvas?.width)],
      ['orig_height', String(canvas?.height)],
    ];
    expect(call).toMatchObject({
      url: `${API}/config/account/update_account_img.php`,
      fileKey: 'file',
      fileName: 'test-picture-1.jpg',
      mimeType: 'image/jpeg',
      params,
      headers: { Brindalora: 'demo-session' },
    });
    // The plugin call shows what was asked for; this shows that the same fields, file and session
    // arrived at the server.
    const [upload] = await received(standIn);
    expect(upload?.fields).toEqual(params);
    expect(upload?.file).toMatchObject({ field: 'file', name: 'test-picture-1.jpg', type: 'image/jpeg' });
    expect(upload?.file?.size).toBe(call?.fileSize);
    expect(upload?.session).toBe('demo-session');
    const [request] = await standIn.requests('/config/account/update_account_img.php');
    // The transfer carries the session header but no language header, unlike the request for the
    // account record.
    expect(request?.headers.brindalora_lang).toBeUndefined();

    // The account screen reads the record again and shows the new picture.
    await expect(page.locator('img.account_img_edit')).toHaveAttribute(
      'src',
      new RegExp(`^${API}/media/accounts/12-\\d+\\.jpg\\?\\d{13}$`),
    );
    expect((await storageOf(page)).account).toMatch(/12-\d+\.jpg/);
  });

  test('a moved selection travels in device pixels', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    // An init script runs before the page's own scripts, but only from the next load on, hence the
    // reload. It changes just the ratio the page reads, so boxes are still measured in CSS pixels.
    await page.addInitScript(() => Object.defineProperty(window, 'devicePixelRatio', { get: () => 2 }));
    await page.reload();
    await openPictureEditor(page);
    await pick(page, 'take');
    const box = await page.locator('#edit_account_img cropper-selection').boundingBox();
    if (!box) throw new Error('no selection');
    const first = firstSquare(await page.locator('#edit_account_img cropper-canvas').boundingBox());
    // The first selection has to be in the fields before the drag starts. Otherwise the later
    // check for a changed value could pass on a field that had simply not been filled yet.
    await expect(page.locator('#edit_account_img #x')).toHaveValue(String(first.x));
    // The selection is 150 wide and high, so 75 is its middle, where a drag moves the box. The
    // pointer goes 10 to the right and 20 down, in several steps so that the crop tool sees a
    // movement.
    await page.mouse.move(box.x + 75, box.y + 75);
    await page.mouse.down();
    await page.mouse.move(box.x + 85, box.y + 95, { steps: 8 });
    await page.mouse.up();
    // Every completed selection lands in the crop fields, and the box stays square.
    await expect(page.locator('#edit_account_img #x')).not.toHaveValue(String(first.x));
    const field = async (name: string) =>
      Number(await page.locator(`#edit_account_img #${name}`).inputValue());
    const [x, y, x2, y2, w, h] = await Promise.all(['x', 'y', 'x2', 'y2', 'w', 'h'].map(field));
    // The far corner has to stay 150 from the near one: an x of 40 goes with an x2 of 190.
    expect([w, h, x2, y2]).toEqual([150, 150, (x ?? 0) + 150, (y ?? 0) + 150]);
    // The drag went further down than across, so y has to grow more than x. Only the order is
    // compared, not the exact distance.
    expect((y ?? 0) - first.y).toBeGreaterThan((x ?? 0) - first.x);
    const canvas = await page.locator('#edit_account_img cropper-canvas').boundingBox();
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    const [call] = await uploads(page);
    // At a ratio of 2 each length doubles on the way out, so the fields keep 150 while the upload
    // says "300".
    const twice = (n: number | undefined) => String((n ?? 0) * 2);
    expect(call?.params).toEqual([
      ['img_type', 'square'],
      ['x', twice(x)],
      ['y', twice(y)],
      ['x2', twice(x2)],
      ['y2', twice(y2)],
      ['w', '300'],
      ['h', '300'],
      ['orig_width', twice(canvas?.width)],
      ['orig_height', twice(canvas?.height)],
    ]);
    expect(await platformApi(page, (p) => p.camera.calls().map((c) => c.source))).toEqual(['camera']);
  });

  test('a new pick replaces the picture and starts again from the first selection', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    await pick(page);
    const box = await page.locator('#edit_account_img cropper-selection').boundingBox();
    if (!box) throw new Error('no selection');
    const first = firstSquare(await page.locator('#edit_account_img cropper-canvas').boundingBox());
    await page.mouse.move(box.x + 75, box.y + 75);
    await page.mouse.down();
    await page.mouse.move(box.x + 95, box.y + 95, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('#edit_account_img #x')).not.toHaveValue(String(first.x));
    // The old selection is still visible here, so waiting for a visible one would prove nothing.
    // The test waits on the canvas count and the x field instead.
    await page.locator('#image2editaccount_take_pic').click();
    await expect(page.locator('#edit_account_img cropper-canvas')).toHaveCount(1);
    // The second picture gets its own canvas, so the expected first selection is measured again.
    const again = firstSquare(await page.locator('#edit_account_img cropper-canvas').boundingBox());
    await expect(page.locator('#edit_account_img #x')).toHaveValue(String(again.x));
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    const calls = await uploads(page);
    // The second entry of the parameters is the x pair. Comparing the whole list also proves that
    // the first picture was never uploaded.
    expect(calls.map((c) => [c.fileName, c.params[1]])).toEqual([
      ['test-picture-2.jpg', ['x', String(again.x)]],
    ]);
  });

  test('a replaced picture is released at once, the uploaded one once the editor is left', async ({
    browser,
    standIn: _,
  }) => {
    // The page is declared on the next line, which works because this function is not called until
    // after that.
    const released = () => platformApi(page, (p) => p.camera.released());
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    await pick(page);
    await pick(page, 'take');
    // The second picture is on screen but not uploaded yet, so only the first may have been
    // released.
    expect(await released()).toEqual(['test-picture-1.jpg']);
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    // The screen left behind goes once the new one has shown.
    await expect.poll(released).toEqual(['test-picture-1.jpg', 'test-picture-2.jpg']);
  });

  test('a cancelled or failed camera changes nothing', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    await platformApi(page, (p) => {
      // Two outcomes are prepared for the two clicks below, a cancel for the first and an error
      // for the second.
      p.camera.setNext('cancel');
      p.camera.setNext('error');
    });
    await page.locator('#image2editaccount_take_pic').click();
    await page.locator('#image2editaccount_select_pic').click();
    await page.waitForTimeout(700);
    await expect(page.locator('#edit_account_img cropper-canvas')).toHaveCount(0);
    await expect(page.locator('#imageGlob2edit')).toHaveValue('');
    // The lock is set when a pick starts, and it stays set even though no picture came back.
    expect((await storageOf(page)).lock_resume).toBe('1');
    expect(await platformApi(page, (p) => p.dialogs.list())).toEqual([]);
  });

  test('a failed transfer says so, keeps the picture and lets the user try again', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    await pick(page);
    await standIn.override({
      path: '/config/account/update_account_img.php',
      status: 500,
      body: 'secret trace',
    });
    await page.locator('#edit_account_img_btn').click();
    const plain = page.locator('.pf-dialog[data-kind="plain"]');
    // The message names the status, 500, but must not repeat the body of the reply.
    await expect(plain).toContainText('An error has occurred when uploading. Try again later (http 500)');
    await expect(plain).not.toContainText('secret trace');
    await expect(page.locator('#fw-loader')).toBeHidden();
    await plain.getByRole('button').click();
    // The crop tool is still in place, so the second click can upload without a new pick.
    await expect(page.locator('#edit_account_img cropper-selection')).toBeVisible();
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    expect(await uploads(page)).toHaveLength(2);
  });

  // Only a real true counts as success, so the text "true" is handled as a refusal. The response
  // value itself is what the user sees, unlike on the account-name screen, where response_text is
  // shown.
  const refusals: Array<[string, unknown, string]> = [
    ['a refusal', { result: false, response: 'no_session' }, 'no_session'],
    ['a result of "true" as text', { result: 'true', response: 'not quite' }, 'not quite'],
  ];
  for (const [name, json, shown] of refusals) {
    test(`${name} is shown as it is, stores nothing and logs nobody out`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openPictureEditor(page);
      const before = (await storageOf(page)).account;
      await pick(page);
      await standIn.override({ path: '/config/account/update_account_img.php', json });
      await page.locator('#edit_account_img_btn').click();
      await expect(alertDialog(page)).toHaveText(new RegExp(shown));
      const stored = await storageOf(page);
      expect(stored.account).toBe(before);
      // Even the answer "no_session" leaves the user signed in when it comes from an upload.
      expect(stored.session_hash).toBe('demo-session');
      await expect(page.locator('#edit_account_img')).toBeVisible();
      // The upload is not watched: nothing is reported.
      expect(await standIn.requests('/error_report/insert')).toHaveLength(0);
    });
  }

  test('a reply that is not JSON shows nothing and stays', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openPictureEditor(page);
    await pick(page);
    await standIn.override({ path: '/config/account/update_account_img.php', body: 'OK' });
    await page.locator('#edit_account_img_btn').click();
    await expect.poll(async () => (await uploads(page)).length).toBe(1);
    await expect(page.locator('#fw-loader')).toBeHidden();
    // The transfer is over and the loader gone, so this pause only gives a wrong message or
    // navigation the time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('#edit_account_img')).toBeVisible();
    expect(await platformApi(page, (p) => p.dialogs.list())).toEqual([]);
  });

  test("the server's empty avatar keeps the app's own picture", async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    // This record has no photoUrl, so logo_path alone has to lead to the built-in picture here.
    await ownAccountReply(standIn, { id: '12', name: 'Demo', logo_path: EMPTY_AVATAR });
    await openPictureEditor(page);
    await expect(page.locator('#image2edit')).toHaveAttribute('src', /^data:image\/svg/);
  });
});
