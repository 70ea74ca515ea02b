// The card picker of reposts and collaboration requests, in Chromium against the stand-in:
// reposting from a post's repost cell, asking Newsrooms to collaborate, the outcomes, the guard.

import type { Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { platformApi as api, DEMO, expect, go, openApp, type StandIn, test } from './support';

const CARDS = ['/config/controller_app.php', 'get_my_cards'] as const;
const REPOST = '/repost_msg.php';
const COLLAB = '/newsrooms/newsroom_request';
/**
 * Written out here because the picker shows this Spanish sentence even though the tests run the
 * app in English.
 */
const NO_CARDS = 'Aún no tienes tarjetas. Toca sobre crear tarjeta para crear tu primera tarjeta!';
const t = decodeEntities;
/** The rows of the demo account's own cards, as seeded. */
const OWN_ROWS = seed()
  .cards.filter((c) => c.id_comercio === 12)
  .map((c) => `subcard_${c.id}`);

function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

/**
 * Matches every picker screen in the page. While an old one is still there next to a new one, an
 * action through this locator fails, as Playwright refuses an ambiguous match.
 */
const picker = (page: Page) => page.locator('#show_my_cards');

/** The app on the settings screen, the screen the picker returns to. */
async function fromSettings(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
  await go(page, 'opciones');
  // The wait makes sure Settings is really the screen beneath the picker, since an accepted
  // request is expected to lead back to it.
  await expect(page.locator('#opciones')).toBeVisible();
}

/** Opens the picker for a Newsroom and waits until it is the only picker left. */
async function openCollab(page: Page, newsroomId: number, name: string) {
  // The name is escaped so that an & or # in it does not end the parameter or the address:
  // "Mercado #1" becomes "Mercado%20%231".
  const address = `show_my_cards?mode=collab&newsroom_id=${newsroomId}&newsroom_name=${encodeURIComponent(name)}`;
  await go(page, address);
  // The full address in data-url picks out the newly opened picker, even if an earlier one has not
  // gone yet.
  await expect(page.locator(`#show_my_cards[data-url="${address}"] #generate_0`)).toBeVisible();
  await expect(picker(page)).toHaveCount(1);
}

/**
 * Reads the rows once, in page order. Callers poll it while the list may still be loading.
 */
async function rowIds(page: Page) {
  return picker(page)
    .locator('#card_list .card')
    .evaluateAll((rows) => rows.map((r) => r.id));
}

/**
 * Returns the messages of all dialog kinds, dismissed ones included, so tests compare everything
 * shown since the app was opened.
 */
async function messages(page: Page) {
  return (await api(page, (p) => p.dialogs.list())).map((d) => d.message);
}

async function collabFields(standIn: StandIn) {
  return (await standIn.requests(COLLAB)).map((r) => r.fields);
}

test.describe('reposting as a card', () => {
  test("a post's repost cell opens the picker; a confirmed repost returns to the post", async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    await go(page, 'fichaMensaje?id_producto_msg=1003');
    await page.locator('#ficha_mensaje #notif_1003 .brndl_repost').click();
    await expect(picker(page)).toBeVisible();
    // The repost cell hands over the post's id and type in the address, and both come back in the
    // request as msg_id and msg_type.
    expect(await page.evaluate(() => location.hash)).toBe(
      '#show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta',
    );
    await expect(picker(page).locator('#text207')).toHaveText(t(en.text207));
    await expect(picker(page).locator('#select_card_text')).toHaveText('');
    await expect.poll(() => rowIds(page)).toEqual(OWN_ROWS);

    // Cancel keeps the picker; each tap sends its own repost.
    await picker(page).locator('#subcard_101').click();
    // The question appears after the tap has already sent the repost, as the recorded requests
    // below show.
    await expect(alertDialog(page)).toContainText(t(en.text217));
    await alertDialog(page)
      .getByRole('button', { name: t(en.text23) })
      .click();
    await expect(picker(page)).toBeVisible();
    await picker(page).locator('#subcard_102').click();
    await alertDialog(page)
      .getByRole('button', { name: t(en.text155) })
      .click();
    // The app is back on the post with the count at 2, so the confirmed way out also shows fresh
    // figures.
    await expect(page.locator('#ficha_mensaje #notif_1003 .brndl_repost .notif_count')).toHaveText('2');

    const sent = await standIn.requests(REPOST);
    // Card 101 is listed although its question was cancelled: the request leaves on the tap, and
    // the button chosen afterwards decides whether the app returns to the post.
    expect(sent.map((r) => r.fields)).toEqual(
      ['101', '102'].map((card) => [
        ['card_id', card],
        ['card_type', 'Subtarjeta'],
        ['msg_id', '1003'],
        ['msg_type', 'Subtarjeta'],
        ['idUser', 'false'],
        ['hash', 'false'],
      ]),
    );
    expect((await standIn.requests(...CARDS))[0]?.fields).toEqual([
      ['id_user', 'false'],
      ['lang', 'en'],
    ]);
  });

  test('a refused repost says "Error" and the reason; a result of "1" is a refusal too', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    await go(page, 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta');
    await expect.poll(() => rowIds(page)).toEqual(OWN_ROWS);
    await standIn.override({
      path: REPOST,
      json: { result: false, response: 'x', response_text: 'Not today' },
    });
    await picker(page).locator('#subcard_101').click();
    await expect(alertDialog(page)).toContainText('Not today');
    await alertDialog(page).getByRole('button').click();
    // The text '1' is truthy but still counts as a refusal, so success must not be decided by a
    // loose truth test.
    await standIn.override({ path: REPOST, json: { result: '1' } });
    await picker(page).locator('#subcard_101').click();
    // The message is "Error", a line break and response_text. The second reply has no such text,
    // so nothing follows the break.
    await expect.poll(() => messages(page)).toEqual(['Error\nNot today', 'Error\n']);
    await alertDialog(page).getByRole('button').click();

    // No reply at all: nothing to tell here, the picker stays and the loader goes.
    await page.route('**/repost_msg.php', (route) => route.abort(), { times: 1 });
    await picker(page).locator('#subcard_102').click();
    await expect(page.locator('#fw-loader')).toBeHidden();
    // The expected result is that no dialog comes, so the test allows some time for a wrong one
    // before it counts.
    await page.waitForTimeout(200);
    // Still the two earlier refusals; the dropped request added no message.
    expect(await messages(page)).toHaveLength(2);
    await expect(picker(page)).toBeVisible();
  });

  test('without cards the list is empty and the picker offers to create one', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    const none = { result: true, response: { subcard_list: [], maincard: { nick: 'demo' } } };
    // Two uses, one for each opening of the picker below. The list is an empty array here, while
    // the collaboration test sends null; both mean no cards.
    await standIn.override({ path: CARDS[0], m: CARDS[1], json: none, times: 2 });
    await go(page, 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta');
    await expect(alertDialog(page)).toContainText(NO_CARDS);
    // The array also fixes the button order: create first, then cancel.
    await expect(alertDialog(page).getByRole('button')).toHaveText([t(en.text255), t(en.text23)]);
    // Unlike the comment picker, this one offers creation in a dialog and adds no create-card row.
    await expect(picker(page).locator('#card_list .card')).toHaveCount(0);
    await alertDialog(page)
      .getByRole('button', { name: t(en.text255) })
      .click();
    await expect(page.locator('#create_card[data-url="create_card?profile_nick=demo"]')).toBeVisible();

    // Closing the question without a button opens the card editor as well.
    await go(page, 'opciones');
    // Opens the picker for another post, which loads the list again and uses up the second
    // prepared reply.
    await go(page, 'show_my_cards?mode=repost&msg_id=1002&msg_type=Subtarjeta');
    await expect(alertDialog(page)).toContainText(NO_CARDS);
    // The editor from the first round must be gone, or the last check would pass on the old
    // screen.
    await expect(page.locator('#create_card')).toHaveCount(0);
    // Closes the dialog through the platform interface, so no button is reported as chosen.
    await api(page, (p) => p.dialogs.dismiss());
    await expect(page.locator('#create_card[data-url="create_card?profile_nick=demo"]')).toBeVisible();
  });

  test('a card list that fails says "Error..." and the loader goes', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    // Answered in the browser with an HTML error page, so the status and the unreadable body both
    // speak for a failure.
    await page.route('**/controller_app.php?m=get_my_cards', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await go(page, 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta');
    await expect(alertDialog(page)).toContainText('Error...');
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(picker(page).locator('#card_list .card')).toHaveCount(0);
  });

  test('another mode lists the cards and a tap sends nothing', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    // A mode that is neither repost nor collab still loads the list, but a tap on a row has no
    // request tied to it.
    await go(page, 'show_my_cards?mode=share&msg_id=1003');
    await expect.poll(() => rowIds(page)).toEqual(OWN_ROWS);
    await picker(page).locator('#subcard_101').click();
    // Gives a wrongly sent request time to be recorded before the counts are taken.
    await page.waitForTimeout(300);
    expect(await standIn.requests(REPOST)).toHaveLength(0);
    expect(await standIn.requests(COLLAB)).toHaveLength(0);
  });
});

test.describe('asking a Newsroom to collaborate', () => {
  test('the generated-card row comes first with the name whole; outcomes by the reply', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    // The &, #, % and non-ASCII characters would cut or garble the name if it were not escaped and
    // decoded exactly once.
    const name = 'Barrio & Mercado #1 — 100% ñ';
    await openCollab(page, 3, name);
    // The generated-card row is put before the account's own cards, and its id differs in prefix
    // from theirs.
    await expect.poll(() => rowIds(page)).toEqual(['generate_0', ...OWN_ROWS]);
    await expect(picker(page).locator('#generate_0 h4')).toHaveText(t(en.text228));
    await expect(picker(page).locator('#generate_0 p')).toHaveText(name);

    // Accepted: the message, then the screen before the picker.
    await picker(page).locator('#subcard_102').click();
    await expect(alertDialog(page)).toContainText(t(en.text234));
    // Settings shows while the message is still open, so going back does not wait for its button.
    await expect(page.locator('#opciones')).toBeVisible();
    await alertDialog(page).getByRole('button').click();

    // The generated card now waits behind that request; a card already in Newsroom 2 is refused.
    await openCollab(page, 3, name);
    await picker(page).locator('#generate_0').click();
    // The outcome depends on the request sent just before for the same Newsroom, so these steps
    // cannot change places.
    await expect(alertDialog(page)).toContainText(t(en.text233));
    await alertDialog(page).getByRole('button').click();
    await openCollab(page, 2, 'Barrio & Mercado #1');
    await picker(page).locator('#subcard_101').click();
    await expect(alertDialog(page)).toContainText(t(en.text229));
    await expect(picker(page)).toBeVisible();

    // Builds the expected fields in the order they are sent. The generated row generate_0 gives
    // card '0' of kind 'Generate', and subcard_102 gives '102' of kind 'Subtarjeta'.
    const base = (node: string, card: string, kind: string) => [
      ['node_id', node],
      ['card_id', card],
      ['card_type', kind],
      ['situacion', '0'],
      ['user_id', 'false'],
      ['hash', 'false'],
      ['lang', 'en'],
    ];
    // Refused requests are recorded as well, so all three taps appear in order.
    expect(await collabFields(standIn)).toEqual([
      base('3', '102', 'Subtarjeta'),
      base('3', '0', 'Generate'),
      base('2', '101', 'Subtarjeta'),
    ]);
  });

  // Each entry holds the title words, the reply and the message expected, with null for silence. A
  // response_text wins over the code; an unlisted code is appended to "Error...", so 'foo' gives
  // "Error...foo"; and 'this_card_is_yours' reads "Done!" in spite of its false result.
  const outcomes: Array<[string, Record<string, unknown>, string | null]> = [
    [
      'a refusal with its own text',
      { result: false, response: 'hired_node', response_text: 'Ya está' },
      'Ya está',
    ],
    ['an unlisted code', { result: false, response: 'foo', response_text: '' }, 'Error...foo'],
    ['a card of the Newsroom owner', { result: false, response: 'this_card_is_yours' }, 'Done!'],
    ['an accepted reply of another kind', { result: true, response: 'queued' }, null],
  ];
  for (const [name, reply, message] of outcomes) {
    test(`${name} ${message === null ? 'shows nothing' : `shows "${message}"`} and keeps the picker`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await fromSettings(page);
      await openCollab(page, 1, 'Ciudad Verde');
      await standIn.override({ path: COLLAB, json: reply });
      await picker(page).locator('#subcard_102').click();
      // Silence cannot be polled for, so this branch waits for the loader to go and then a little
      // longer before it looks.
      if (message === null) {
        await expect(page.locator('#fw-loader')).toBeHidden();
        await page.waitForTimeout(200);
        expect(await messages(page)).toEqual([]);
      } else {
        await expect.poll(() => messages(page)).toEqual([message]);
      }
      // This holds for the accepted reply too: a true result with an unknown response does not
      // lead back.
      await expect(picker(page)).toBeVisible();
    });
  }

  test('quick taps send one request; a request without a reply frees the next tap', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    await openCollab(page, 1, 'Ciudad Verde');
    // The 700 ms delay leaves the first request open while two more rows are tapped.
    await standIn.override({ path: COLLAB, json: { result: false, response: 'pending' }, delay: 700 });
    await picker(page).locator('#subcard_101').click();
    await picker(page).locator('#subcard_102').click();
    await picker(page).locator('#generate_0').click();
    await expect(page.locator('#fw-loader')).toBeVisible();
    await expect.poll(() => messages(page)).toEqual([t(en.text233)]);
    await expect(page.locator('#fw-loader')).toBeHidden();
    // Index 1 is the card_id pair, so a single '101' shows that the taps on 102 and on the
    // generated row sent nothing.
    expect((await collabFields(standIn)).map((f) => f[1])).toEqual([['card_id', '101']]);
    await alertDialog(page).getByRole('button').click();

    await page.route('**/newsrooms/newsroom_request', (route) => route.abort(), { times: 1 });
    await picker(page).locator('#subcard_102').click();
    // The dropped request gives a plain "Error..." with no code behind it, as there was no reply
    // to take one from.
    await expect.poll(() => messages(page)).toEqual([t(en.text233), 'Error...']);
    await alertDialog(page).getByRole('button').click();
    await expect(page.locator('#fw-loader')).toBeHidden();
    await picker(page).locator('#subcard_102').click();
    await expect.poll(async () => (await collabFields(standIn)).length).toBe(2);
  });

  test('without cards the generated-card row stays usable after Cancel; a hostile name is text', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await fromSettings(page);
    // With null in place of the list, the picker must still build the generated-card row.
    await standIn.override({
      path: CARDS[0],
      m: CARDS[1],
      json: { result: true, response: { subcard_list: null, maincard: { nick: 'demo' } } },
    });
    await go(page, `show_my_cards?mode=collab&newsroom_id=3&newsroom_name=${encodeURIComponent(HOSTILE)}`);
    await expect(alertDialog(page)).toContainText(NO_CARDS);
    await alertDialog(page)
      .getByRole('button', { name: t(en.text23) })
      .click();
    // Cancel leaves the picker open with the generated row alone. One read is enough, since the
    // list was answered before the question appeared.
    expect(await rowIds(page)).toEqual(['generate_0']);
    await expect(picker(page).locator('#generate_0 p')).toHaveText(HOSTILE);
    expect(await picker(page).locator('script, [onerror]').count()).toBe(0);
    // Proves that the cancelled question does not block the row: the tap is sent and accepted.
    await picker(page).locator('#generate_0').click();
    await expect(alertDialog(page)).toContainText(t(en.text234));
    // The first three fields identify the Newsroom and the generated card; the full set is checked
    // in the first test of this group.
    expect((await collabFields(standIn)).map((f) => f.slice(0, 3))).toEqual([
      [
        ['node_id', '3'],
        ['card_id', '0'],
        ['card_type', 'Generate'],
      ],
    ]);
  });
});
