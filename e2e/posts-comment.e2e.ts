// Writing a comment under a post and sending it as one of the user's cards, in Chromium against
// the stand-in: the hand-off from the post screen, the comment picker, its guard and failures.

import type { Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { platformApi as api, DEMO, expect, openApp, SIGNED_IN, test } from './support';

/**
 * The tests use this path both to replace the reply to an insert and to read back which inserts
 * were recorded.
 */
const INSERT = '/config/comentarios/insert_new_comment.php';
/**
 * Kept as a tuple so that it can be spread into standIn.requests as path and m value, or split
 * into CARDS[0] and CARDS[1] for an override.
 */
const CARDS = ['/config/controller_app.php', 'get_my_cards'] as const;
/**
 * Holds characters with a meaning in a form body or an address (& = % # ?), a line break and
 * accented letters, so a missing escape would cut or change the text that arrives.
 */
const TEXT = 'Hola & adiós = 100% #1\nñandú?a=b';
/** The demo account's own cards, as seeded. */
const OWN_CARDS = seed().cards.filter((c) => c.id_comercio === 12);

/**
 * A locator is looked up again at each use, so one call stands for whichever dialog is open at
 * that moment.
 */
function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

/**
 * Can be built before the picker exists, which also lets the empty-box test check for a count of
 * 0.
 */
const picker = (page: Page) => page.locator('#select_card_4_comment');

/** Settings, then the post from a comment notification, then the picker with the typed text. */
async function writeComment(page: Page, text = TEXT) {
  await expect(page.locator('#miMundo')).toBeVisible();
  await page.evaluate(() => {
    location.hash = 'opciones';
  });
  // Settings must be on screen before the post opens, because it is the screen the tests expect
  // back after a successful send.
  await expect(page.locator('#opciones')).toBeVisible();
  await api(page, (p) => p.push.deliverOpened({ type: 'comment', params: '1001' }));
  // The three seeded comments show that the post has loaded before the box is filled.
  await expect(page.locator('#ficha_mensaje #comment_list .post_comment')).toHaveCount(3);
  await page.locator('#ficha_mensaje textarea[name=comment]').fill(text);
  await page.locator('#ficha_mensaje img.img_submit').click();
  // Returns once the picker is visible, which says nothing about its card list: that may still be
  // loading or may have failed, so callers wait for the rows or the alert themselves.
  await expect(picker(page)).toBeVisible();
}

test.describe('commenting as a card', () => {
  test('the comment goes out as the tapped card and the screen before the post shows', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await writeComment(page);
    // Compares textContent exactly, where toHaveText would fold white space, and takes the table
    // entry raw, without decodeEntities.
    await expect(picker(page).locator('#text89')).toHaveJSProperty('textContent', en.text89);
    await expect(picker(page).locator('#select_card_text')).toHaveText(decodeEntities(en.text214));
    await expect(picker(page).locator('#card_list .card h4')).toHaveText(
      OWN_CARDS.map((c) => String(c.nombre)),
    );
    // evaluateAll reads once without waiting, so it relies on the retried check of the names above
    // having seen the full list.
    expect(
      await picker(page)
        .locator('#card_list .card')
        .evaluateAll((rows) => rows.map((r) => r.id)),
    ).toEqual(OWN_CARDS.map((c) => `subcard_${c.id}`));
    // The text arrives whole, not as markup.
    await expect(picker(page).locator('input[name=comentario]')).toHaveValue(TEXT);
    // The post id from the notification has to reach the picker, because the insert sends it as
    // id_mensaje.
    await expect(picker(page).locator('input[name=id_mensaje]')).toHaveValue('1001');
    const [cards] = await standIn.requests(...CARDS);
    // Fields are ordered pairs, so the order counts as well as the values; id_user is the text
    // 'false', not a boolean.
    expect(cards?.fields).toEqual([
      ['id_user', 'false'],
      ['lang', 'en'],
    ]);

    await picker(page).locator('#subcard_101').click();
    // The return to Settings marks the end of the send, so the recorded requests can be read
    // straight after it.
    await expect(page.locator('#opciones')).toBeVisible();
    const sent = await standIn.requests(INSERT);
    // The identity is the tapped row's id without its prefix: subcard_101 gives '101'.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['id_mensaje', '1001'],
        ['comentario', TEXT],
        ['identity', '101'],
        ['user_id', 'false'],
        ['hash', 'false'],
      ],
    ]);
    // The raw body pins the form encoding: a space becomes +, the line break a lone %0A, and ñ its
    // two UTF-8 bytes %C3%B1. The closing & shows that the field ends there and another follows.
    expect(sent[0]?.body).toContain(
      'comentario=Hola+%26+adi%C3%B3s+%3D+100%25+%231%0A%C3%B1and%C3%BA%3Fa%3Db&',
    );

    // Back on the post, the comment is there, as the card.
    await page.evaluate(() => {
      location.hash = 'fichaMensaje?id_producto_msg=1001';
    });
    const mine = page.locator('#ficha_mensaje #comment_list .post_comment').last();
    // An exact comparison again, since toHaveText would treat the line break as a space.
    await expect(mine.locator('.comment_text')).toHaveJSProperty('textContent', TEXT);
    await expect(mine.locator('.comment_author')).toHaveText('Huerto Demo');
    await expect(page.locator('#ficha_mensaje #ver-comment_list')).toHaveText('5');
  });

  test('an empty comment box sends nothing and stays on the post', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    // Opens the post directly, because writeComment waits for a picker that must not appear here.
    // The id is a number this time, where writeComment passes a string.
    await api(page, (p) => p.push.deliverOpened({ type: 'like', params: 1001 }));
    await expect(page.locator('#ficha_mensaje #ver-comment_list')).toBeVisible();
    await page.locator('#ficha_mensaje img.img_submit').click();
    // No visible event marks a send that does not happen, so a fixed pause gives a wrongly opened
    // picker time to show. Without it the zero counts below could pass too early.
    await page.waitForTimeout(400);
    await expect(page.locator('#ficha_mensaje')).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
    expect(await standIn.requests(...CARDS)).toHaveLength(0);
  });

  test('two quick taps on two cards send one comment, as the first card', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await writeComment(page, 'Once');
    // The 600 ms delay keeps the first insert unanswered while the second card is tapped.
    await standIn.override({ path: INSERT, json: { result: true, response: { id: 1 } }, delay: 600 });
    await picker(page).locator('#subcard_101').click();
    await picker(page).locator('#subcard_102').click();
    // The selected class marks the card whose request is under way; the second tap must not move
    // it.
    await expect(picker(page).locator('#subcard_101')).toHaveClass(/selected/);
    await expect(picker(page).locator('#subcard_102')).not.toHaveClass(/selected/);
    await expect(page.locator('#opciones')).toBeVisible();
    const sent = await standIn.requests(INSERT);
    expect(sent.map((r) => r.fields.find(([k]) => k === 'identity')?.[1])).toEqual(['101']);
  });

  test('a refused comment says "Error..." and another card can be tapped', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await writeComment(page, 'Twice');
    // This reply serves one request: the tap on card 102 below succeeds without another override.
    await standIn.override({ path: INSERT, json: { result: false, response: 'error', response_text: '' } });
    await picker(page).locator('#subcard_101').click();
    // The pattern accepts exactly three dots before OK, which tells this refusal apart from the
    // four-dot message of the next test.
    await expect(alertDialog(page)).toHaveText(/^Brindalora\s*Error\.\.\.\s*OK$/);
    await alertDialog(page).getByRole('button').click();
    await picker(page).locator('#subcard_102').click();
    await expect(page.locator('#opciones')).toBeVisible();
    const sent = await standIn.requests(INSERT);
    expect(sent.map((r) => r.fields.find(([k]) => k === 'identity')?.[1])).toEqual(['101', '102']);
  });

  test('a reply that is no answer, or none at all, says "Error...." and frees the cards', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await writeComment(page, 'Thrice');
    // An HTML page under a success status cannot be read as JSON, so it has to take the failure
    // path.
    await standIn.override({
      path: INSERT,
      body: '<!DOCTYPE html><html>Fatal error</html>',
      contentType: 'text/html',
    });
    await picker(page).locator('#subcard_101').click();
    await expect(alertDialog(page)).toContainText('Error....');
    await alertDialog(page).getByRole('button').click();

    // Dropped in the browser, and for one request, so the last tap gets through again.
    await page.route('**/config/comentarios/insert_new_comment.php', (route) => route.abort(), { times: 1 });
    await picker(page).locator('#subcard_102').click();
    await expect(alertDialog(page)).toContainText('Error....');
    await alertDialog(page).getByRole('button').click();
    await expect(page.locator('#fw-loader')).toBeHidden();

    await picker(page).locator('#subcard_101').click();
    await expect(page.locator('#opciones')).toBeVisible();
    // The dropped request never reached the service.
    const sent = await standIn.requests(INSERT);
    // The first '101' is the attempt answered with HTML, the second the final successful tap; the
    // tap on 102 is the dropped one.
    expect(sent.map((r) => r.fields.find(([k]) => k === 'identity')?.[1])).toEqual(['101', '101']);
  });

  test('without cards only the create-card row is listed, and it opens the card editor', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    // Set before the picker opens, since opening it loads the list. The nick holds spaces and an &
    // to test its escaping in the editor's address.
    await standIn.override({
      path: CARDS[0],
      m: CARDS[1],
      json: { result: true, response: { subcard_list: null, maincard: { nick: 'demo & co' } } },
    });
    await writeComment(page, 'Nobody');
    const rows = picker(page).locator('#card_list .card');
    await expect(rows).toHaveCount(1);
    // A string here must equal the whole class attribute, so an extra class fails the check.
    await expect(rows).toHaveClass('card create_card no_arrow_r');
    await expect(rows).toHaveText(decodeEntities(en.text255));
    await rows.click();
    await expect(
      page.locator('#create_card[data-url="create_card?profile_nick=demo%20%26%20co"]'),
    ).toBeVisible();
    expect(await standIn.requests(INSERT)).toHaveLength(0);
  });

  // Each entry pairs the words for the test title with a function that installs the bad answer.
  const badLists: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['a dropped connection', (page) => page.route('**/controller_app.php?m=get_my_cards', (r) => r.abort())],
    [
      'an HTML page',
      (page) =>
        page.route('**/controller_app.php?m=get_my_cards', (r) =>
          r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' }),
        ),
    ],
    [
      'a refusal',
      (page) =>
        page.route('**/controller_app.php?m=get_my_cards', (r) =>
          r.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"result":false,"response":"error"}',
          }),
        ),
    ],
  ];
  for (const [name, serve] of badLists) {
    test(`a card list answered by ${name} says "Error retrieving cards"`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      // The route must be in place before writeComment, which opens the picker and so triggers the
      // request.
      await serve(page);
      await writeComment(page, 'Lost');
      await expect(alertDialog(page)).toContainText('Error retrieving cards');
      // Even the create-card row is missing after a failure, unlike an empty list that was
      // answered properly.
      await expect(picker(page).locator('#card_list .card')).toHaveCount(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
      expect(await standIn.requests(INSERT)).toHaveLength(0);
    });
  }

  // Naming standIn makes Playwright set up the fixture, although the body does not use it.
  test('a hostile card name stays text in the list', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, {
      storage: {
        ...SIGNED_IN,
        session_hash: 'mallory-session',
        account: JSON.stringify({ id: 16, nombre: HOSTILE, nick: 'mallory' }),
      },
    });
    await writeComment(page, 'Hi');
    await expect(picker(page).locator('#subcard_301 h4')).toHaveText(HOSTILE);
    // count() does not wait, so it comes after the check that the hostile row is in place.
    expect(await picker(page).locator('#card_list script, #card_list [onerror]').count()).toBe(0);
  });
});
