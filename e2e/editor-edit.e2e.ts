// The card editor in Chromium against the stand-in: the card's record in the form, the three
// tabs and the picture footer, the card id rule, the save and the removal with what the server
// receives, and every way a load, a save or a removal can fail.

import type { Page, Route } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import langEn from '../src/langs/lang_en.json' with { type: 'json' };
import {
  alertDialog,
  consoleOf,
  DEMO,
  expect,
  go,
  openApp,
  platformApi,
  SIGNED_IN,
  type StandIn,
  shownAddress,
  storageOf,
  test,
} from './support';

/**
 * Table texts are decoded before they are compared with what the page shows.
 */
const t = decodeEntities;
/**
 * The load is a GET with card_id in its query. The save and the removal send a body and name the
 * same card differently: id_evento in the save, id in the removal.
 */
const LOAD = '/config/cards/get_card_imgs.php';
const SAVE = '/card/edit';
const REMOVE = '/config/cards/delete_card.php';
const TRY_LATER = 'Error. Try again later';
/**
 * Spread over SIGNED_IN, so the later keys replace its session and account. The account is a JSON
 * text, as storage holds strings only. Its nick, "mallory", is the owner part of the address line,
 * while its name is the hostile text.
 */
const MALLORY = {
  ...SIGNED_IN,
  session_hash: 'mallory-session',
  account: JSON.stringify({ id: 16, nombre: HOSTILE, nick: 'mallory' }),
};

/** The editor shown for this address (during a change two editors may be in the document). */
const editor = (page: Page, cardId = '101') =>
  page.locator(`#edit_card[data-url="edit_card?card_id=${cardId}"]`);

/**
 * The first wait lets start-up finish its own navigation, which could otherwise replace the screen
 * asked for. The second makes the settings screen the one that Back and a refused load return to.
 */
async function started(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
}

/** The editor of a card, opened from the settings screen, with its record loaded. */
async function openEditor(page: Page, cardId = '101') {
  await started(page);
  await showEditor(page, cardId);
}

/** The editor of a card, opened from the screen shown, with its record loaded. */
async function showEditor(page: Page, cardId = '101') {
  await go(page, `edit_card?card_id=${cardId}`);
  // The picture gets an address under /media/cards/ only from the loaded record, so this is the
  // sign that the form is filled. Typing or saving before it would race with the load.
  await expect(editor(page, cardId).locator('#image2edit')).toHaveAttribute('src', /\/media\/cards\//);
}

/**
 * Gives the texts in the platform's dialog list, so a test can demand exactly one message, or none
 * at all.
 */
async function messages(page: Page) {
  return (await platformApi(page, (p) => p.dialogs.list())).map((d) => d.message);
}

test.describe('the card editor', () => {
  test("opens on the Images tab with the card's picture; Info holds the record", async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    const screen = editor(page);
    await expect(screen.locator('h1')).toHaveText(langEn.EDITAR_TARJETA);
    await expect(screen.locator('#edit_btn')).toHaveText(t(en.text135));
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText(['Info', 'Images', t(en.text94)]);
    // The editor starts on the second tab, not the first. The checks around this one show that the
    // tab mark and the visible panel agree.
    await expect(screen.locator('#ver-edit_img')).toHaveClass(/current/);
    await expect(screen.locator('#edit_img')).toBeVisible();
    await expect(screen.locator('#edit_info')).toBeHidden();
    await expect(screen.locator('#remove_card')).toBeHidden();
    await expect(screen.locator('#edit_img h4')).toHaveText(t(en.text254));
    await expect(screen.locator('#edit_img h6')).toHaveText(t(en.text261));
    await expect(screen.locator('#image2edit_take_pic')).toHaveText(t(en.text215));
    await expect(screen.locator('#image2edit_select_pic')).toHaveText(t(en.text216));
    await expect(screen.locator('#image2edit')).toHaveAttribute('src', `${API_URL}/media/cards/101.png`);
    // The link is there because the editor was opened from another screen; after a creation the
    // same element is hidden.
    await expect(screen.locator('#text88')).toBeVisible();
    const [load] = await standIn.requests(LOAD);
    expect(load?.method).toBe('GET');
    // The whole query is compared, so an additional parameter would fail the test.
    expect(load?.query).toEqual([['card_id', '101']]);

    await screen.locator('#ver-edit_info').click();
    await expect(screen.locator('#edit_info')).toBeVisible();
    await expect(screen.locator('#edit_img')).toBeHidden();
    // The picture footer goes away on the Info tab alone; further down it is back on the removal
    // tab.
    await expect(screen.locator('#picture_opts_footer')).toBeHidden();
    await expect(screen.locator('#ver-edit_info')).toHaveClass(/current/);
    await expect(screen.locator('#ver-edit_img')).not.toHaveClass(/current/);
    await expect(screen.locator('#nombre')).toHaveValue('Huerto Demo');
    await expect(screen.locator('#nombre')).toHaveAttribute('placeholder', t(en.text256));
    await expect(screen.locator('#nick')).toHaveValue('huerto');
    await expect(screen.locator('#nick')).not.toHaveAttribute('placeholder');
    await expect(screen.locator('#descripcion')).toHaveValue('The VedadEdir Huerto Demo');
    await expect(screen.locator('#descripcion')).toHaveAttribute('placeholder', t(en.text257));
    // Built from the nick of the signed-in account and the nick of the card, "demo" and "huerto".
    await expect(screen.locator('#register_nick_desc')).toHaveText(`${API_URL}/demo/huerto`);
    await expect(screen.locator('#private_card_span')).toHaveText(t(en.text258));
    await expect(screen.locator('#c_private')).not.toBeChecked();
    await expect(screen.locator('#show_card_search')).toBeChecked();
    // Indexed ("1"): the box that asks not to be indexed stays clear.
    await expect(screen.locator('#indexation_enabled')).not.toBeChecked();
    // Here the nick does not follow the name, nor the address line the nick.
    await screen.locator('#nombre').pressSequentially(' Neu');
    await screen.locator('#nick').press('End');
    await screen.locator('#nick').pressSequentially('2');
    await expect(screen.locator('#nick')).toHaveValue('huerto2');
    await expect(screen.locator('#register_nick_desc')).toHaveText(`${API_URL}/demo/huerto`);

    await screen.locator('#ver-remove_card').click();
    await expect(screen.locator('#remove_card')).toBeVisible();
    await expect(screen.locator('#remove_card_btn')).toHaveText(t(en.text94));
    await expect(screen.locator('#picture_opts_footer')).toBeVisible();
    await expect(screen.locator('#edit_info')).toBeHidden();
    // The tab already shown changes nothing.
    await screen.locator('#ver-remove_card').click();
    await expect(screen.locator('#remove_card')).toBeVisible();
    // A second tap on the same tab must neither clear the mark nor add another one.
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveCount(1);
    await screen.locator('#ver-edit_img').click();
    await expect(screen.locator('#edit_img')).toBeVisible();
    // Just one panel may be visible after going through all the tabs; a panel left open by an
    // earlier change would show up here.
    await expect(screen.locator('.brndl_panel:visible')).toHaveCount(1);

    await screen.locator('.header-back').click();
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('a private card that asks not to be indexed and is not found by search', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page, '102');
    const screen = editor(page, '102');
    await screen.locator('#ver-edit_info').click();
    // Card 102 has all three boxes the other way round from card 101, so a box stuck at a fixed
    // state fails in one of the two tests.
    await expect(screen.locator('#c_private')).toBeChecked();
    await expect(screen.locator('#show_card_search')).not.toBeChecked();
    await expect(screen.locator('#indexation_enabled')).toBeChecked();
    await expect(screen.locator('#register_nick_desc')).toHaveText(`${API_URL}/demo/diario`);
  });

  test('a save sends the form, the card id and app=1, and opens the card screen', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    const screen = editor(page);
    await screen.locator('#ver-edit_info').click();
    // The ampersand would split the field if it were not encoded, and the tag would get lost if
    // the name were treated as markup.
    await screen.locator('#nombre').fill('Huerto & Co <b>');
    await screen.locator('#descripcion').fill('Two\nlines');
    await screen.locator('#c_private').check();
    await screen.locator('#show_card_search').uncheck();
    await screen.locator('#edit_btn').click();
    await expect.poll(() => shownAddress(page)).toBe('fichaProducto?id_producto=101');
    const saves = await standIn.requests(SAVE);
    // show_card_search was unticked and indexation_enabled was clear from the start, so neither is
    // sent. The line break arrives as CR LF, and the card id and app follow the fields of the
    // form.
    expect(saves.map((r) => r.fields)).toEqual([
      [
        ['nombre', 'Huerto & Co <b>'],
        ['nick', 'huerto'],
        ['descripcion', 'Two\r\nlines'],
        ['c_private', 'on'],
        ['id_evento', '101'],
        ['app', '1'],
      ],
    ]);
    // Checks the raw end of the body, where the two added fields must come in this order.
    expect(saves[0]?.body.endsWith('&id_evento=101&app=1')).toBe(true);
    // Nothing was picked: no upload.
    expect(await platformApi(page, (p) => p.fileTransfer.calls())).toEqual([]);
    // The card keeps what was saved.
    await go(page, 'opciones');
    // The settings screen is shown in between, so the editor that follows is a new one that loads
    // the record again, not the old form with its typed values.
    await expect(page.locator('#opciones')).toBeVisible();
    await showEditor(page);
    await editor(page).locator('#ver-edit_info').click();
    await expect(editor(page).locator('#nombre')).toHaveValue('Huerto & Co <b>');
    // The save sent no indexation_enabled, and the stored record still leaves the box clear.
    await expect(editor(page).locator('#indexation_enabled')).not.toBeChecked();
    await expect(editor(page).locator('#c_private')).toBeChecked();
  });

  test('a save from the Images tab sends the loaded record as it stands', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page, '102');
    // Saved without opening the Info tab: its fields are hidden but still part of the form, so
    // they must already hold the record. If they were filled only on opening the tab, this save
    // would empty the card.
    await editor(page, '102').locator('#edit_btn').click();
    await expect.poll(() => shownAddress(page)).toBe('fichaProducto?id_producto=102');
    const [save] = await standIn.requests(SAVE);
    // The two ticked boxes of the record go out as "on"; show_card_search is off on this card and
    // is therefore missing.
    expect(save?.fields).toEqual([
      ['nombre', 'Diario privado'],
      ['nick', 'diario'],
      ['descripcion', 'The VedadEdir Diario privado'],
      ['c_private', 'on'],
      ['indexation_enabled', 'on'],
      ['id_evento', '102'],
      ['app', '1'],
    ]);
  });

  test('a second tap while the save runs sends nothing more', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    await standIn.override({ path: SAVE, json: { status: 'error', response_text: 'Slow down' }, delay: 600 });
    await editor(page).locator('#edit_btn').click();
    await editor(page).locator('#edit_btn').click();
    await expect(alertDialog(page)).toHaveText(/Slow down/);
    // Read after the message, when the reply is in and a second request would have been recorded
    // too.
    expect(await standIn.requests(SAVE)).toHaveLength(1);
    await alertDialog(page).getByRole('button').click();
    await editor(page).locator('#edit_btn').click();
    // Polled, since this save shows no message to wait for. Two requests in all show that the
    // button works again after a failure.
    await expect.poll(async () => (await standIn.requests(SAVE)).length).toBe(2);
  });

  // Each entry holds the words for the title, the function that prepares the failing reply, and
  // the message to expect. A save succeeds on a status of "ok" in small letters: "OK" fails, and
  // so does a result of true, the form of success that a creation uses. Unlike the creation form,
  // the editor shows the server's own response_text when there is one.
  const badSaves: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>, string]> = [
    [
      'a refusal',
      (_p, s) => s.override({ path: SAVE, json: { status: 'error', response_text: 'Nick & name taken' } }),
      'Nick & name taken',
    ],
    ['a refusal without a message', (_p, s) => s.override({ path: SAVE, json: { status: 'OK' } }), TRY_LATER],
    [
      'an enveloped success, which is no "ok"',
      (_p, s) => s.override({ path: SAVE, json: { result: true } }),
      TRY_LATER,
    ],
    [
      'an HTML error page',
      (_p, s) =>
        s.override({ path: SAVE, status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }),
      TRY_LATER,
    ],
    ['a text that is not JSON', (_p, s) => s.override({ path: SAVE, body: 'saved' }), TRY_LATER],
    ['an empty reply', (_p, s) => s.override({ path: SAVE, body: '' }), TRY_LATER],
    [
      'a dropped connection',
      (p) => p.route(`${API_URL}${SAVE}`, (r: Route) => r.abort(), { times: 1 }),
      TRY_LATER,
    ],
  ];
  for (const [name, arrange, shown] of badSaves) {
    test(`a save with ${name} says "${shown}" and keeps what was typed`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openEditor(page);
      const screen = editor(page);
      await screen.locator('#ver-edit_info').click();
      await screen.locator('#nombre').fill('Typed');
      // Prepared after the record has loaded and the name is typed, so the failure meets a form
      // with something to lose.
      await arrange(page, standIn);
      await screen.locator('#edit_btn').click();
      // The message is used as a pattern, so a text with characters special to regular expressions
      // would have to be escaped before it is added to the table.
      await expect(alertDialog(page)).toHaveText(new RegExp(shown));
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen.locator('#nombre')).toHaveValue('Typed');
      // fichaProducto is the screen a successful save opens; no console message may name it after
      // a failed one.
      expect(consoleOf(page).some((m) => m.includes('fichaProducto'))).toBe(false);
    });
  }

  test('a save that finds the session gone logs out, with no message of the editor', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    // A lost session comes in the result and response form, not with a status as other refusals of
    // a save do, so it has to be told apart from an ordinary failure.
    await standIn.override({
      path: SAVE,
      json: { result: false, response: 'no_session', response_text: 'Gone' },
    });
    await editor(page).locator('#edit_btn').click();
    await expect(page.locator('#login')).toBeVisible();
    // Just the logout message: neither "Gone" from the reply nor the editor's general error may
    // appear beside it.
    expect(await messages(page)).toEqual([t(en.text302)]);
  });

  test('the removal asks first; a cancel sends nothing, an accept removes and opens home on own cards', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    const screen = editor(page);
    await screen.locator('#ver-remove_card').click();
    await screen.locator('#remove_card_btn').click();
    await expect(alertDialog(page)).toContainText(t(en.text252));
    // The order matters to the user: the first button accepts and the second cancels.
    await expect(alertDialog(page).getByRole('button')).toHaveText([t(en.text155), t(en.text23)]);
    await alertDialog(page)
      .getByRole('button', { name: t(en.text23) })
      .click();
    // Closed without a button: nothing either.
    await screen.locator('#remove_card_btn').click();
    // Closes the dialog without any button, which must count as a cancel and not as an accept.
    await platformApi(page, (p) => p.dialogs.dismiss());
    // A request that must not happen cannot be waited for, so a short fixed pause gives a wrong
    // one time to arrive. The count after it covers both the cancel and the dismissal.
    await page.waitForTimeout(200);
    expect(await standIn.requests(REMOVE)).toHaveLength(0);
    await expect(screen.locator('#remove_card')).toBeVisible();

    await screen.locator('#remove_card_btn').click();
    await alertDialog(page)
      .getByRole('button', { name: t(en.text155) })
      .click();
    // Polled, because the address changes only once the removal has been answered.
    await expect.poll(() => shownAddress(page)).toBe('miMundo?home_type=cards&home_mode=my_cards');
    const [removal] = await standIn.requests(REMOVE);
    // The whole body is compared: the removal sends the id alone, without the app field that a
    // save carries.
    expect(removal?.body).toBe('id=101');
    // The card is gone: its editor is refused now.
    await go(page, 'opciones');
    await go(page, 'edit_card?card_id=101');
    await expect(alertDialog(page)).toHaveText(/You cannot edit this card/);
    await expect(page.locator('#opciones')).toBeVisible();
  });

  // Same shape as the table of failed saves. Success here needs a real true in the result: the
  // text "true" is refused, although it would pass a plain truth test. A refusal with a
  // response_text shows that text, the others the general message.
  const badRemovals: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>, string]> = [
    [
      'a refusal',
      (_p, s) =>
        s.override({ path: REMOVE, json: { result: false, response: 'x', response_text: 'Not yours' } }),
      'Not yours',
    ],
    [
      'a result of "true" as text',
      (_p, s) => s.override({ path: REMOVE, json: { result: 'true' } }),
      TRY_LATER,
    ],
    ['a text that is not JSON', (_p, s) => s.override({ path: REMOVE, body: 'deleted' }), TRY_LATER],
    [
      'a dropped connection',
      (p) => p.route(`${API_URL}${REMOVE}`, (r: Route) => r.abort(), { times: 1 }),
      TRY_LATER,
    ],
  ];
  for (const [name, arrange, shown] of badRemovals) {
    test(`a removal with ${name} says "${shown}" and stays`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openEditor(page);
      await editor(page).locator('#ver-remove_card').click();
      await arrange(page, standIn);
      await editor(page).locator('#remove_card_btn').click();
      // The removal is sent only after this accept, so the prepared failure takes effect here and
      // not at the tap on the removal button.
      await alertDialog(page)
        .getByRole('button', { name: t(en.text155) })
        .click();
      // The question and the error are both alert dialogs; the expectation retries until the one
      // with the error text is shown.
      await expect(alertDialog(page)).toHaveText(new RegExp(shown));
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(editor(page).locator('#remove_card')).toBeVisible();
      // The question mark matters: the home screen is shown at start-up too, while the address
      // opened by a successful removal has a query.
      expect(consoleOf(page).some((m) => m.includes('miMundo?'))).toBe(false);
    });
  }
});

test.describe('the card id and the card load', () => {
  test('an id with letters after its number loads that number', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    // The encoded part decodes to "&id=101", so the value is "102abc&id=101". Only its leading
    // digits count, which gives 102. Passed on as it stands, the rest could slip a second
    // parameter into the requests.
    await go(page, 'edit_card?card_id=102abc%26id%3D101');
    // Found by its id alone, as this address does not have the plain number that the editor helper
    // builds its selector from.
    const screen = page.locator('#edit_card');
    await expect(screen.locator('#image2edit')).toHaveAttribute('src', `${API_URL}/media/cards/102.png`);
    const [load] = await standIn.requests(LOAD);
    expect(load?.query).toEqual([['card_id', '102']]);
    await screen.locator('#edit_btn').click();
    await expect.poll(() => shownAddress(page)).toBe('fichaProducto?id_producto=102');
    const [save] = await standIn.requests(SAVE);
    // Filtering keeps all fields of that name, so the check also fails if the id were sent twice.
    expect(save?.fields.filter(([k]) => k === 'id_evento')).toEqual([['id_evento', '102']]);
  });

  // Three ways to have no usable id: no leading digits, a negative number, and no parameter at
  // all.
  for (const address of ['edit_card?card_id=abc', 'edit_card?card_id=-5', 'edit_card']) {
    test(`${address} says "Invalid params..." and shows nothing`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await started(page);
      await go(page, address);
      await expect(alertDialog(page)).toHaveText(/Invalid params\.\.\./);
      const screen = page.locator('#edit_card');
      await expect(screen).toBeVisible();
      // The screen itself opens, but without content, save button or picture footer, so there is
      // nothing to act on without a card.
      await expect(screen.locator('#edit_card_content > *')).toHaveCount(0);
      await expect(screen.locator('#edit_btn')).toHaveCount(0);
      await expect(screen.locator('#picture_opts_footer')).toHaveCount(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
      // The id is checked before the load, so the server is not asked at all.
      expect(await standIn.requests(LOAD)).toHaveLength(0);
    });
  }

  test("another account's card is refused: its message, then back", async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    await go(page, 'edit_card?card_id=201');
    await expect(alertDialog(page)).toHaveText(/You cannot edit this card/);
    await expect(page.locator('#opciones')).toBeVisible();
    // The refused editor must leave the document as well, not just be covered by the settings
    // screen.
    await expect(page.locator('#edit_card')).toHaveCount(0);
  });

  // No message column here, since each of these failures shows the general one. The pattern of the
  // dropped connection ends in a wildcard because the load carries its card id in the query; the
  // routes for the save and the removal need none.
  const badLoads: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>]> = [
    [
      'an HTML page',
      (_p, s) =>
        s.override({ path: LOAD, status: 500, body: '<!DOCTYPE html><p>down</p>', contentType: 'text/html' }),
    ],
    ['a text that is not JSON', (_p, s) => s.override({ path: LOAD, body: 'card 101' })],
    ['an empty reply', (_p, s) => s.override({ path: LOAD, body: '' })],
    [
      'a result without a card',
      (_p, s) => s.override({ path: LOAD, json: { result: true, response: 'OK' } }),
    ],
    ['a dropped connection', (p) => p.route(`${API_URL}${LOAD}?**`, (r: Route) => r.abort(), { times: 1 })],
  ];
  for (const [name, arrange] of badLoads) {
    test(`a load with ${name} says "${TRY_LATER}" and goes back`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await started(page);
      // Must come before the editor is opened, because opening it starts the load at once.
      await arrange(page, standIn);
      await go(page, 'edit_card?card_id=101');
      await expect(alertDialog(page)).toHaveText(new RegExp(TRY_LATER));
      await expect(page.locator('#opciones')).toBeVisible();
      // A loader left behind would cover the settings screen that the user is sent back to.
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  test('a lost session logs out, with no message of the editor', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: SIGNED_IN });
    await started(page);
    await go(page, 'edit_card?card_id=101');
    await expect(page.locator('#login')).toBeVisible();
    expect(await messages(page)).toEqual([t(en.text302)]);
    // The session must leave the storage as well, or the next start would use it again.
    expect((await storageOf(page)).session_hash).toBeUndefined();
  });

  test('with just_img=1 only the picture is offered', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    await go(page, 'edit_card?card_id=101&just_img=1');
    const screen = page.locator('#edit_card');
    await expect(screen.locator('#image2edit')).toHaveAttribute('src', `${API_URL}/media/cards/101.png`);
    // Without the tab bar and the save button, the Images panel is the only part the user can
    // reach.
    await expect(screen.locator('#wrapper_horitzontal')).toHaveCount(0);
    await expect(screen.locator('#edit_btn')).toHaveCount(0);
    await expect(screen.locator('#edit_img')).toBeVisible();
    await expect(screen.locator('#picture_opts_footer')).toBeVisible();
    // The form is still in the document but stays empty, although the record was loaded for the
    // picture.
    await expect(screen.locator('#nombre')).toHaveValue('');
  });

  test('hostile names stay text in the form and the address line', async ({ browser, standIn: _ }) => {
    // Card 301 belongs to this account, so it has to be signed in for the editor to load the card.
    const page = await openApp(browser, { storage: MALLORY });
    await started(page);
    await go(page, 'edit_card?card_id=301');
    const screen = page.locator('#edit_card');
    await expect(screen.locator('#image2edit')).toHaveAttribute('src', `${API_URL}/media/cards/301.png`);
    await screen.locator('#ver-edit_info').click();
    await expect(screen.locator('#nombre')).toHaveValue(HOSTILE);
    await expect(screen.locator('#descripcion')).toHaveValue(`The VedadEdir ${HOSTILE}`);
    // The nick of this card looks like a script address; in the line it must appear as plain text
    // after the owner nick.
    await expect(screen.locator('#register_nick_desc')).toHaveText(`${API_URL}/mallory/javascript:alert(1)`);
    // An image with the source "x", or any element inside the line, would mean that a name was
    // parsed as markup.
    await expect(screen.locator('img[src="x"], #register_nick_desc *')).toHaveCount(0);
    expect(await messages(page)).toEqual([]);
  });

  test('the back key leaves the editor', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openEditor(page);
    // Sent through the platform as a press of the device key, not through the back link in the
    // header, so it tests a separate way out to the same screen.
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#opciones')).toBeVisible();
  });
});
