// The earlier shell's helpers in Chromium against the stand-in: saving an outside QR code into
// a list, changing the language (the app starts again on the menu page), and the two complaint
// forms with their picture upload and its two ends.

import type { Browser, Page } from '@playwright/test';
import { DEMO, expect, go, openApp, platformApi, storageOf, test } from '../../e2e/support';
import { API_URL } from '../../playwright.config';
import { decodeEntities } from '../../src/i18n/entities';
import de from '../../src/i18n/tables/de';
import en from '../../src/i18n/tables/en';
import { SHELL_TEXTS } from '../shell/texts';

/**
 * Each group opens the legacy entry with a chosen storage, goes to one screen by name, acts on it
 * and compares the recorded requests or uploads with the notices shown. Storage also steers the
 * endings: the commerce and offer ids kept there decide which page follows a complaint. Several
 * flows finish by loading a new document, so a test marks the document before the action and asks
 * for the mark afterwards. Notices stay in the recorded list after they are answered, so the
 * expected arrays grow in the course of a test.
 */
const t = decodeEntities;
const QR = '/config/qrs_externos/insert_qr_extern.php';
const LANGUAGE = '/config/users/change_language.php';
const GENERAL = '/tovakel/config/quejas/send_queja.php';
const POLICE = '/send_queja_garrovi.php';
const ENTRY = 'legacy.html';
/**
 * Storage holds strings only, so a missing altitude is the word `null`, and the QR request is
 * expected to send it on as that word.
 */
const PLACE = { lat: '41.98', lng: '2.82', alt: 'null' };

/**
 * Returns the messages of plain notices in order, answered ones included, and leaves out other
 * kinds such as the yes/no question about saving a QR code.
 */
async function plainAlerts(page: Page) {
  const list = await platformApi(page, (p) => p.dialogs.list());
  return list.filter((d) => d.kind === 'plain').map((d) => d.message);
}

/** Answers the open in-page dialogs, newest first. */
async function answerAll(page: Page) {
  const dialogs = page.getByRole('alertdialog');
  // The count is read again each round, so the loop ends only when no dialog is left. It presses
  // the first button, which in a yes/no question would be the accepting one.
  while ((await dialogs.count()) > 0) await dialogs.last().getByRole('button').first().click();
}

/** The legacy entry, once its first screen (the current home) has shown. */
async function openShell(browser: Browser, storage: Record<string, string>) {
  const page = await openApp(browser, { entry: ENTRY, storage });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/**
 * Works for screens whose element id equals the name they are opened by, and returns that element
 * so that lookups stay inside the screen.
 */
async function openAt(page: Page, name: string) {
  await go(page, name);
  await expect(page.locator(`#${name}`)).toBeVisible();
  return page.locator(`#${name}`);
}

/** A marker that lives as long as the document: gone once a new document has loaded. */
async function markDocument(page: Page) {
  await page.evaluate(() => {
    // A property on `window` survives hash changes and redraws but not a page load, which makes it
    // a test for a real restart.
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
  });
}
/**
 * Gives false when the mark is missing. The evaluation can reject while a page is loading, so
 * callers that expect a restart add their own `catch`.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

async function uploads() {
  const state = (await (await fetch(`${API_URL}/__test/state`)).json()) as {
    uploads: Array<{ path: string; fields: Array<[string, string]>; file: { field: string } | null }>;
  };
  return state.uploads;
}

test.describe('saving an outside QR code', () => {
  test('the code read is asked about, saved into the chosen list, and the user told so', async ({
    browser,
    standIn,
  }) => {
    const page = await openShell(browser, { ...DEMO, ...PLACE });
    const qr = await openAt(page, 'qrExterno');
    await expect(qr.locator('#qr_read_text')).toHaveText('Todavía no se ha leído ningún QR.');
    await expect(qr.locator('#selector option')).toHaveText([t(en.text17), t(en.text18), t(en.text19)]);
    // The result has to be set before the button is pressed, as it answers the next scan. Its text
    // contains `&`, `<` and `>` to show that it is displayed, stored and sent unchanged.
    await platformApi(page, (p) =>
      p.scanner.setNext({ text: 'https://example.org/qr?a=1&b=<2>', format: 'QR_CODE' }),
    );
    await qr.locator('#btn_read_qr').click();
    await expect(qr.locator('#qr_read_text')).toHaveText('https://example.org/qr?a=1&b=<2>');
    // The code is kept under this key, which lets the next test save a code without scanning one.
    expect((await storageOf(page)).sv_urlReaded).toBe('https://example.org/qr?a=1&b=<2>');

    // Value 2 is the entry labelled `text18`: the label appears in the question and the notice,
    // the value goes out as `idSublista`.
    await qr.locator('#selector').selectOption('2');
    await qr.locator('#btn_save_qr').click();
    const ask = page.getByRole('alertdialog', { name: t(en.text16) });
    await expect(ask).toContainText(`${t(en.text15)}${t(en.text18)}${t(en.text21)}`);
    await expect(ask.getByRole('button')).toHaveText([t(en.text10), t(en.text11)]);
    await ask.getByRole('button', { name: t(en.text10) }).click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.qrSaved(t(en.text18))]);
    const [save] = await standIn.requests(QR);
    expect(save?.fields).toEqual([
      ['url', 'https://example.org/qr?a=1&b=<2>'],
      ['lat', '41.98'],
      ['lng', '2.82'],
      ['alt', 'null'],
      ['idUser', 'false'],
      ['idSublista', '2'],
    ]);
    // The reply is text, which the reply watcher reports as it reports every such reply.
    await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(1);
  });

  test('"No" sends nothing; a reply other than "OK" says so; a dropped one says nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await openShell(browser, { ...DEMO, sv_urlReaded: 'https://example.org/x' });
    const qr = await openAt(page, 'qrExterno');
    const ask = page.getByRole('alertdialog', { name: t(en.text16) });
    await qr.locator('#btn_save_qr').click();
    await ask.getByRole('button', { name: t(en.text11) }).click();
    // Nothing should happen after "No", so there is nothing to poll for; the pause gives an
    // unwanted request time to show up.
    await page.waitForTimeout(200);
    expect(await standIn.requests(QR)).toHaveLength(0);

    await standIn.override({ path: QR, body: 'ERROR' });
    await qr.locator('#btn_save_qr').click();
    await ask.getByRole('button', { name: t(en.text10) }).click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.error8]);
    await answerAll(page);

    // `times: 1` drops just the next request to this path.
    await page.route(`**${QR}`, (route) => route.abort(), { times: 1 });
    await qr.locator('#btn_save_qr').click();
    await ask.getByRole('button', { name: t(en.text10) }).click();
    await page.waitForTimeout(300);
    // The list still holds the one notice from the `ERROR` reply, so the dropped request added
    // none.
    expect(await plainAlerts(page)).toEqual([SHELL_TEXTS.error8]);
    await expect(page.locator('#fw-loader')).toBeHidden();
  });
});

test.describe('changing the language', () => {
  test('tells the server, then the app starts again on the menu in the new language', async ({
    browser,
    standIn,
  }) => {
    // The delay keeps the reply pending long enough for the blocking overlay to be seen before the
    // app restarts.
    await standIn.override({ path: LANGUAGE, json: { result: true }, delay: 400 });
    const page = await openShell(browser, DEMO);
    const menu = await openAt(page, 'menu2');
    await expect(menu.locator('#text36')).toHaveText(t(en.text36));
    await expect(menu.locator('[data-language="en"]')).toHaveAttribute('aria-current', 'true');
    await markDocument(page);
    await menu.locator('[data-language="de"]').click();
    await expect(page.locator('#legacy-blocking-overlay')).toBeVisible();

    // A rejected evaluation counts as false here, since it means that the old document is already
    // going away.
    await expect.poll(() => sameDocument(page).catch(() => false)).toBe(false);
    await expect(page.locator('#menu2')).toBeVisible();
    await expect(page.locator('#menu2 #text36')).toHaveText(t(de.text36));
    await expect(page.locator('#menu2 [data-language="de"]')).toHaveAttribute('aria-current', 'true');
    expect(new URL(page.url()).hash).toBe('#menu2');
    expect((await storageOf(page)).lang).toBe('de');
    const [change] = await standIn.requests(LANGUAGE);
    expect(change?.fields).toEqual([
      ['loged_id', 'false'],
      ['lang', 'de'],
    ]);
  });

  test('without an answer the overlay goes and the language stays', async ({ browser, standIn }) => {
    const page = await openShell(browser, DEMO);
    const menu = await openAt(page, 'menu2');
    await markDocument(page);
    await page.route(`**${LANGUAGE}`, (route) => route.abort());
    await menu.locator('[data-language="fr"]').click();
    await expect(page.locator('#legacy-blocking-overlay')).toHaveCount(0);
    // Leaves time for a restart that must not come; the mark and the stored `lang` are checked
    // after it.
    await page.waitForTimeout(300);
    expect(await sameDocument(page)).toBe(true);
    expect((await storageOf(page)).lang).toBe('en');
    expect(await standIn.requests(LANGUAGE)).toHaveLength(0);
    await expect(menu).toBeVisible();
  });

  test('an answer that is an error page still changes the language', async ({ browser, standIn }) => {
    // A reply with status 500 is still a reply. Only the dropped connection of the test before
    // keeps the old language.
    await standIn.override({ path: LANGUAGE, status: 500, body: '<!DOCTYPE html><html></html>' });
    const page = await openShell(browser, DEMO);
    const menu = await openAt(page, 'menu2');
    await menu.locator('[data-language="ca"]').click();
    // Storage cannot be read while the document is being replaced. The empty `lang` given in that
    // case makes the poll try again.
    await expect.poll(async () => (await storageOf(page).catch(() => ({ lang: '' }))).lang).toBe('ca');
    await expect(page.locator('#menu2')).toBeVisible();
  });
});

test.describe('the general complaint', () => {
  test('needs its text; without a picture it is sent with its fields alone', async ({ browser, standIn }) => {
    const page = await openShell(browser, { ...DEMO, ...PLACE });
    const form = await openAt(page, 'queja');
    // Sent with nothing filled in, the form complains about its text only; name, document number
    // and phone are not required here and go out empty below.
    await form.locator('#btn_send_queja').click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.error14]);
    await answerAll(page);

    await form.locator('#exposicion_list').fill('The bins are full');
    await markDocument(page);
    await form.locator('#btn_send_queja').click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.error14, SHELL_TEXTS.success1]);
    const [sent] = await standIn.requests(GENERAL);
    expect(sent?.method).toBe('POST');
    // The place comes from storage, while `direccion` is empty because this storage has no
    // `actualDirection`. The picture test sets one and expects it in this field.
    expect(sent?.fields).toEqual([
      ['destinatario', 'help@tovakel.com'],
      ['texto', 'The bins are full'],
      ['categoria', ''],
      ['nombre', ''],
      ['dni', ''],
      ['telefono', ''],
      ['lat', '41.98'],
      ['lng', '2.82'],
      ['direccion', ''],
      ['id_usuario', 'false'],
    ]);
    // Without a picture the complaint is an ordinary POST and the platform's file transfer is not
    // used.
    expect(await platformApi(page, (p) => p.fileTransfer.calls())).toEqual([]);
    await expect(page.locator('#legacy-blocking-overlay')).toHaveCount(0);
    // No commerce was shown before: the form stays as it was, in the same document.
    await answerAll(page);
    await expect(page.locator('#queja #exposicion_list')).toHaveValue('The bins are full');
    expect(await sameDocument(page)).toBe(true);
  });

  test('a complaint that cannot be sent returns to its form with what was typed', async ({
    browser,
    standIn,
  }) => {
    // No picture is attached, yet the failure is reported with the same two notices as a refused
    // picture upload.
    await standIn.override({ path: GENERAL, status: 500, body: 'down' });
    const page = await openShell(browser, DEMO);
    const form = await openAt(page, 'queja');
    await form.locator('#exposicion_list').fill('Noise & <b>music</b> at night');
    await markDocument(page);
    await form.locator('#btn_send_queja').click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.uploadFailed(3), SHELL_TEXTS.error13]);
    await answerAll(page);
    // Here a rejected evaluation counts as still the same document, so the poll goes on until the
    // new document itself answers that the mark is gone.
    await expect.poll(() => sameDocument(page).catch(() => true)).toBe(false);
    await expect(page.locator('#queja #exposicion_list')).toHaveValue('Noise & <b>music</b> at night');
    // Once only: the next visit of the form is empty again.
    await go(page, 'menu2');
    await openAt(page, 'queja');
    await expect(page.locator('#queja #exposicion_list')).toHaveValue('');
  });

  test('with a picture it is uploaded with the complaint, then the commerce shown opens', async ({
    browser,
    standIn: _,
  }) => {
    // `idComercioVerWeb` decides the ending: with 41 stored, the page of commerce 41 opens after
    // sending, whereas the test without it stays on the form.
    const storage = { ...DEMO, ...PLACE, idComercioVerWeb: '41', actualDirection: 'Carrer Major 7' };
    const page = await openShell(browser, storage);
    const form = await openAt(page, 'queja');
    await form.locator('#btn_library').click();
    await expect(form.locator('#smallImage')).toBeVisible();
    expect(await platformApi(page, (p) => p.camera.calls())).toEqual([
      { source: 'library', quality: 50, correctOrientation: false },
    ]);
    await form.locator('#exposicion_list').fill('Noise & <b>music</b> at night');
    await form.locator('#btn_send_queja').click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.success1]);

    const [call] = await platformApi(page, (p) => p.fileTransfer.calls());
    expect(call?.url).toBe(`${API_URL}${GENERAL}`);
    expect(call?.fileKey).toBe('file');
    expect(call?.headers).toEqual({});
    // The same ten fields in the same order as in the POST without a picture, now passed as
    // parameters of the transfer.
    expect(call?.params).toEqual([
      ['destinatario', 'help@tovakel.com'],
      ['texto', 'Noise & <b>music</b> at night'],
      ['categoria', ''],
      ['nombre', ''],
      ['dni', ''],
      ['telefono', ''],
      ['lat', '41.98'],
      ['lng', '2.82'],
      ['direccion', 'Carrer Major 7'],
      ['id_usuario', 'false'],
    ]);
    // Confirms on the server's side that a file arrived, under the field name the transfer was
    // given.
    const [received] = await uploads();
    expect(received?.path).toBe(GENERAL);
    expect(received?.file?.field).toBe('file');
    await expect(page.locator('#legacy-blocking-overlay')).toHaveCount(0);
    // The commerce whose page was shown opens next (a screen of its own).
    await expect(page.locator('#ficha_comercio2[data-url="fichaComercio?id_comercio=41"]')).toBeVisible();
  });
});

test.describe('the complaint to the Garrovi', () => {
  test('with every field empty only the name is asked for', async ({ browser, standIn: _ }) => {
    const page = await openShell(browser, DEMO);
    const form = await openAt(page, 'quejaGarrovi');
    await form.locator('#btn_send_garrovi').click();
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.error15]);
    await answerAll(page);
    // The checks stop at the first missing field, so each round fills one field and expects the
    // notice for the next. With the name filled in, for example, the notice changes from `error15`
    // to `error16`.
    for (const [selector, value, next] of [
      ['#name_list', 'Ana', SHELL_TEXTS.error16],
      ['#dni_list', '12345678Z', SHELL_TEXTS.error17],
      ['#tlf_list', '600 000 000', SHELL_TEXTS.error18],
    ] as const) {
      await form.locator(selector).fill(value);
      await form.locator('#btn_send_garrovi').click();
      // Earlier notices remain in the list, so only the newest is compared.
      await expect.poll(async () => (await plainAlerts(page)).at(-1)).toBe(next);
      await answerAll(page);
    }
    await form.locator('#selector').selectOption('ruido');
    await form.locator('#btn_send_garrovi').click();
    await expect.poll(async () => (await plainAlerts(page)).at(-1)).toBe(SHELL_TEXTS.error14);
    // A form stopped by these checks leaves no trace: nothing is uploaded and no name is written
    // to storage.
    expect(await uploads()).toHaveLength(0);
    expect((await storageOf(page)).nombre_queja).toBeUndefined();
  });

  test('both boxes ticked: the data kept, the notice, the upload; the offer of the pair ends on its page', async ({
    browser,
    standIn: _,
  }) => {
    // Offer 2 together with commerce 7 is the pair that leads to `fichaGarroviOpcion2` after a
    // successful upload.
    const storage = { ...DEMO, idOfertaActual: '2', idComercioVerWeb: '7' };
    const page = await openShell(browser, storage);
    const form = await openAt(page, 'quejaGarrovi');
    await form.locator('#btn_capture').click();
    await expect(form.locator('#smallImage')).toBeVisible();
    // A picture from the camera is announced with a notice of its own; one chosen from the
    // library, as in the refused upload below, is not.
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.pictureLoaded]);
    await answerAll(page);
    await form.locator('#name_list').fill('Ana García');
    await form.locator('#dni_list').fill('12345678Z');
    await form.locator('#tlf_list').fill('600 000 000');
    await form.locator('#selector').selectOption('trafico');
    await form.locator('#exposicion_list').fill('A car on the pavement');
    // With both boxes ticked, `success5` and `notify` come before the final success notice. The
    // refused upload below leaves both unticked and shows neither.
    await form.locator('#personalDataQuejaGarrovi').check();
    await form.locator('#receiveNotifyQuejasGarrovi').check();
    await markDocument(page);
    await form.locator('#btn_send_garrovi').click();
    await expect
      .poll(() => plainAlerts(page))
      .toEqual([SHELL_TEXTS.pictureLoaded, SHELL_TEXTS.success5, SHELL_TEXTS.notify, SHELL_TEXTS.success1]);
    const kept = await storageOf(page);
    expect([kept.nombre_queja, kept.dni_queja, kept.tlf_queja]).toEqual([
      'Ana García',
      '12345678Z',
      '600 000 000',
    ]);
    const [call] = await platformApi(page, (p) => p.fileTransfer.calls());
    expect(call?.url).toBe(`${API_URL}${POLICE}`);
    // Only the first six parameters are compared. The recipient differs from that of the general
    // complaint, and the category is the value picked in the selector.
    expect(call?.params.slice(0, 6)).toEqual([
      ['destinatario', 'help@brindalora.com'],
      ['texto', 'A car on the pavement'],
      ['categoria', 'trafico'],
      ['nombre', 'Ana García'],
      ['dni', '12345678Z'],
      ['telefono', '600 000 000'],
    ]);

    await answerAll(page);
    // As after a failed complaint, a rejected evaluation means "not yet", so the next check runs
    // against the new document.
    await expect.poll(() => sameDocument(page).catch(() => true)).toBe(false);
    await expect(page.locator('#fichaGarroviOpcion2')).toBeVisible();
    // The kept data fill the form again.
    const again = await openAt(page, 'quejaGarrovi');
    await expect(again.locator('#name_list')).toHaveValue('Ana García');
    await expect(again.locator('#tlf_list')).toHaveValue('600 000 000');
  });

  test('a refused upload says so and returns to the form of the pair', async ({ browser, standIn }) => {
    await standIn.override({ path: POLICE, status: 500, body: 'down' });
    // The same pair as in the successful case, so the different ending comes from the refused
    // upload: the app returns to `quejaGarrovi` instead of going on to the offer's page.
    const storage = { ...DEMO, idOfertaActual: '2', idComercioVerWeb: '7' };
    const page = await openShell(browser, storage);
    const form = await openAt(page, 'quejaGarrovi');
    await form.locator('#btn_library').click();
    await expect(form.locator('#smallImage')).toBeVisible();
    await form.locator('#name_list').fill('Ana');
    await form.locator('#dni_list').fill('1');
    await form.locator('#tlf_list').fill('2');
    await form.locator('#selector').selectOption('otros');
    await form.locator('#exposicion_list').fill('x');
    await markDocument(page);
    await form.locator('#btn_send_garrovi').click();
    // The upload is reported as failed first, then the general error follows. The overlay must be
    // gone as well, as it would block the form the user returns to.
    await expect.poll(() => plainAlerts(page)).toEqual([SHELL_TEXTS.uploadFailed(3), SHELL_TEXTS.error13]);
    await expect(page.locator('#legacy-blocking-overlay')).toHaveCount(0);
    await answerAll(page);
    await expect.poll(() => sameDocument(page).catch(() => true)).toBe(false);
    await expect(page.locator('#quejaGarrovi')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#quejaGarrovi');
  });
});
