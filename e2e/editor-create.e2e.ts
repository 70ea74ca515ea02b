// Card creation in Chromium against the stand-in: reached from the card picker of a user
// without cards, the nick made from the name, the address line, what the server receives,
// the guard against a second creation, and every way a creation can fail.

import type { Page, Route } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { alertDialog, DEMO, expect, go, openApp, platformApi, type StandIn, test } from './support';

/**
 * Table texts are decoded before a comparison because the page shows characters where the table
 * may hold entities.
 */
const t = decodeEntities;
const NEW = '/card/new';
const TRY_LATER = 'Error. Try again later';
const CARDS = { path: '/config/controller_app.php', m: 'get_my_cards' };
const screen = (page: Page) => page.locator('#create_card');

/** The app on the settings screen, once start-up has tried the home screen. */
async function started(page: Page) {
  // Going on before the home screen is up would race with the navigation of start-up itself, which
  // could then replace the screen the test asked for.
  await expect(page.locator('#miMundo')).toBeVisible();
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
}

/** The card picker of a user without cards offers the creation; its first button opens it. */
async function fromPicker(page: Page, standIn: StandIn, nick = 'demo') {
  await started(page);
  // The empty subcard_list is what makes the picker offer a creation. The nick of maincard travels
  // on to the form as the owner nick: "demo" gives an address line that starts with API_URL/demo/.
  const none = { result: true, response: { subcard_list: [], maincard: { nick } } };
  // The override has to be in place before the picker opens, since the picker asks for the cards
  // on opening.
  await standIn.override({ ...CARDS, json: none });
  await go(page, 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta');
  await alertDialog(page)
    .getByRole('button', { name: t(en.text255) })
    .click();
  await expect(screen(page)).toBeVisible();
}

/**
 * Only taps, without waiting for the reply, so that a test can tap twice in a row or set up its
 * own wait first.
 */
async function create(page: Page) {
  await screen(page).locator('#create_card_btn').click();
}

async function sent(standIn: StandIn) {
  return (await standIn.requests(NEW)).map((r) => r.fields);
}

test.describe('card creation', () => {
  test('from the card picker: labels, default options and the address line', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromPicker(page, standIn);
    await expect(screen(page).locator('h1')).toHaveText('Create card');
    await expect(screen(page).locator('#create_card_btn')).toHaveText(t(en.text255));
    await expect(screen(page).locator('#nombre')).toHaveAttribute('placeholder', t(en.text256));
    await expect(screen(page).locator('#nick')).toHaveAttribute('placeholder', t(en.text148));
    await expect(screen(page).locator('#descripcion')).toHaveAttribute('placeholder', t(en.text257));
    await expect(screen(page).locator('#private_card_span')).toHaveText(t(en.text258));
    await expect(screen(page).locator('#show_in_search_span')).toHaveText(t(en.text259));
    await expect(screen(page).locator('#indexation_enabled_span')).toHaveText(t(en.text293));
    // These three states are the defaults that the later tests rely on: a form left alone sends
    // show_card_search and indexation_enabled, and no c_private.
    await expect(screen(page).locator('#c_private')).not.toBeChecked();
    await expect(screen(page).locator('#show_card_search')).toBeChecked();
    await expect(screen(page).locator('#indexation_enabled')).toBeChecked();
    // With no nick typed yet, the line ends at the slash after the owner nick.
    await expect(screen(page).locator('#register_nick_desc')).toHaveText(`${API_URL}/demo/`);
    // Back leads to the picker, not to the settings screen, because the form was opened from the
    // picker.
    await screen(page).locator('.header-back').click();
    await expect(page.locator('#show_my_cards')).toBeVisible();
  });

  test('the nick follows the name, the address line follows the nick', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromPicker(page, standIn);
    const nombre = screen(page).locator('#nombre');
    const nick = screen(page).locator('#nick');
    const line = screen(page).locator('#register_nick_desc');
    // Typed key by key, so the nick is made again at each key. The accented letter, the spaces and
    // the exclamation mark drop out: "Café Bar 2!" becomes "CafBar2".
    await nombre.pressSequentially('Café Bar 2!');
    await expect(nick).toHaveValue('CafBar2');
    await expect(line).toHaveText(`${API_URL}/demo/CafBar2`);
    await nick.press('End');
    // A nick changed by hand is kept as typed, underscore included, and the address line follows
    // it.
    await nick.pressSequentially('_x');
    await expect(line).toHaveText(`${API_URL}/demo/CafBar2_x`);
    // A key in the name makes the nick again.
    await nombre.press('End');
    // The name is now "Café Bar 2! y", which gives "CafBar2y"; the "_x" added by hand is lost.
    await nombre.pressSequentially(' y');
    await expect(nick).toHaveValue('CafBar2y');
    await expect(line).toHaveText(`${API_URL}/demo/CafBar2y`);
    // A pasted name too.
    await nombre.fill('Über_uns 3');
    await expect(nick).toHaveValue('ber_uns3');
  });

  test('a creation sends the form with app=1 and opens the editor of the new card', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromPicker(page, standIn);
    await screen(page).locator('#nombre').pressSequentially('Café Bar 2!');
    await screen(page).locator('#descripcion').fill('Line one\nLine & two = 100%');
    // The wait is set up before the tap; set up afterwards, it could miss a quick reply.
    const created = page.waitForResponse((r) => new URL(r.url()).pathname === NEW);
    await create(page);
    const id = ((await (await created).json()) as { response: { card: { id: number } } }).response.card.id;
    // A card id the seeded cards do not use yet.
    expect(seed().cards.map((c) => c.id)).not.toContain(id);
    const editor = page.locator('#edit_card');
    await expect(editor).toBeVisible();
    await expect(editor).toHaveAttribute('data-url', `edit_card?card_id=${id}`);
    // The unticked c_private is missing altogether, and the line break of the description arrives
    // as CR LF, as form encoding has it. The app field comes after the fields of the form.
    expect(await sent(standIn)).toEqual([
      [
        ['nombre', 'Café Bar 2!'],
        ['nick', 'CafBar2'],
        ['descripcion', 'Line one\r\nLine & two = 100%'],
        ['show_card_search', 'on'],
        ['indexation_enabled', 'on'],
        ['app', '1'],
      ],
    ]);
    const [request] = await standIn.requests(NEW);
    // The raw body is checked too, since the parsed fields do not show how the end was written.
    expect(request?.body.endsWith('&app=1')).toBe(true);
    // The session travels in a header of its own, not among the fields.
    expect(request?.headers.brindalora).toBe('demo-session');
    // The editor loads the new card, and has no back link to the creation form.
    await expect(editor.locator('#text88')).toBeHidden();
    await editor.locator('#ver-edit_info').click();
    // These values come from the record the server kept, so they show that the creation was stored
    // as sent, ticks included.
    await expect(editor.locator('#nombre')).toHaveValue('Café Bar 2!');
    await expect(editor.locator('#register_nick_desc')).toHaveText(`${API_URL}/demo/CafBar2`);
    await expect(editor.locator('#show_card_search')).toBeChecked();
    await expect(editor.locator('#indexation_enabled')).toBeChecked();
    await expect(editor.locator('#c_private')).not.toBeChecked();
  });

  test('changed options: a private card, found by nobody, left to the search engines', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromPicker(page, standIn);
    await screen(page).locator('#nombre').pressSequentially('Secret');
    await screen(page).locator('#c_private').check();
    await screen(page).locator('#show_card_search').uncheck();
    await screen(page).locator('#indexation_enabled').uncheck();
    await create(page);
    await expect(page.locator('#edit_card')).toBeVisible();
    // An unticked box sends no field at all, while an empty description is still sent as an empty
    // text. That leaves c_private as the only box in the list.
    expect(await sent(standIn)).toEqual([
      [
        ['nombre', 'Secret'],
        ['nick', 'Secret'],
        ['descripcion', ''],
        ['c_private', 'on'],
        ['app', '1'],
      ],
    ]);
  });

  test('the owner nick is read decoded, and a hostile one stays text', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    // The nick is encoded so that its special characters survive the address; the screen has to
    // decode it before showing it.
    await go(page, `create_card?profile_nick=${encodeURIComponent(HOSTILE)}`);
    await expect(screen(page)).toBeVisible();
    await expect(screen(page).locator('#register_nick_desc')).toHaveText(`${API_URL}/${HOSTILE}/`);
    // The text check alone would not show how the nick was put in. No element inside the line
    // means that it was not parsed as markup.
    await expect(screen(page).locator('#register_nick_desc *')).toHaveCount(0);
    // A stray "%" is kept as it came.
    await go(page, 'create_card?profile_nick=100%');
    // The end of data-url picks the second form, as the first one may still be in the document
    // during the change of screens.
    await expect(page.locator('#create_card[data-url$="=100%"] #register_nick_desc')).toHaveText(
      `${API_URL}/100%/`,
    );
    expect(await platformApi(page, (p) => p.dialogs.list())).toEqual([]);
  });

  test('a second tap while the creation runs sends nothing more', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromPicker(page, standIn);
    await standIn.override({ path: NEW, json: { result: false, response: 'busy' }, delay: 600 });
    await screen(page).locator('#nombre').pressSequentially('Twice');
    await create(page);
    await create(page);
    await expect(alertDialog(page)).toHaveText(new RegExp(TRY_LATER));
    // Counted after the message, when the reply has come and a second request would have been
    // recorded as well.
    expect(await sent(standIn)).toHaveLength(1);
    // Once the reply has come, the button works again.
    await alertDialog(page).getByRole('button').click();
    await create(page);
    await expect(page.locator('#edit_card')).toBeVisible();
    // Two in all: the first tap and the retry after the message, with nothing from the tap in
    // between.
    expect(await sent(standIn)).toHaveLength(2);
  });

  const bad: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>]> = [
    [
      'a refusal with its own message',
      (_p, s) =>
        s.override({ path: NEW, json: { result: false, response: 'x', response_text: 'Nick taken' } }),
    ],
    [
      'a result without a card id',
      (_p, s) => s.override({ path: NEW, json: { result: true, response: {} } }),
    ],
    [
      'a card id that is not a whole number',
      (_p, s) => s.override({ path: NEW, json: { result: true, response: { card: { id: '7?x=1' } } } }),
    ],
    [
      'an HTML error page',
      (_p, s) =>
        s.override({
          path: NEW,
          status: 500,
          body: '<html><body>Oops</body></html>',
          contentType: 'text/html',
        }),
    ],
    ['a text that is not JSON', (_p, s) => s.override({ path: NEW, body: 'OK' })],
    ['an empty reply', (_p, s) => s.override({ path: NEW, body: '' })],
    ['a dropped connection', (p) => p.route(`${API_URL}${NEW}`, (r: Route) => r.abort(), { times: 1 })],
  ];
  for (const [name, arrange] of bad) {
    test(`${name} says "${TRY_LATER}" and keeps the form`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await fromPicker(page, standIn);
      await screen(page).locator('#nombre').pressSequentially('Kept');
      // Prepared once the form is open and filled, so that just the creation fails.
      await arrange(page, standIn);
      await create(page);
      await expect(alertDialog(page)).toHaveText(new RegExp(TRY_LATER));
      // Checked for each case, though only the refusal carries this text: the creation form shows
      // its general message in place of the server's.
      await expect(alertDialog(page)).not.toContainText('Nick taken');
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen(page)).toBeVisible();
      await expect(screen(page).locator('#nombre')).toHaveValue('Kept');
    });
  }

  test('a nick the server refuses: the server keeps its first card of that nick', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromPicker(page, standIn);
    // No override here: "huerto" passes into the nick unchanged, and the owner already has a
    // seeded card with that nick.
    await screen(page).locator('#nombre').pressSequentially('huerto');
    await create(page);
    await expect(alertDialog(page)).toHaveText(new RegExp(TRY_LATER));
    // The stand-in's refusal was reported by the reply watcher.
    await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(1);
  });

  test('a session the server does not know logs out without a message of the screen', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await started(page);
    // Opened by address with the owner nick given, so this test needs no picker and no card list.
    await go(page, 'create_card?profile_nick=demo');
    await screen(page).locator('#nombre').pressSequentially('Late');
    // The session ends while the form is open: the stand-in's own answer to an unknown session.
    await standIn.override({
      path: NEW,
      json: { result: false, response: 'no_session', response_text: 'The session is outdated' },
    });
    await create(page);
    await expect(page.locator('#login')).toBeVisible();
    const shown = (await platformApi(page, (p) => p.dialogs.list())).map((d) => d.message);
    // Exactly one message, that of the logout. Neither the general error of the form nor the
    // response_text of the reply may join it.
    expect(shown).toEqual([t(en.text302)]);
    // The creation is not sent again after the logout.
    expect(await sent(standIn)).toHaveLength(1);
  });
});
