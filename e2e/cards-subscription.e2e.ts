// Subscribing to cards, ending a subscription, asking for a private card and unlocking it with
// its access code, as the user does it on the card screen and the access-code screen.

import { createHash } from 'node:crypto';
import type { Browser, Locator, Page } from '@playwright/test';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import {
  consoleOf,
  DEMO,
  expect,
  go,
  openApp,
  SIGNED_IN,
  type StandIn,
  storageOf,
  test,
  typeLogin,
} from './support';

/**
 * Table strings can hold HTML entities, while the browser shows decoded characters, so each
 * expected text goes through the decoder before it is compared.
 */
const t = decodeEntities;
/**
 * Gives the lower-case hex digest of the UTF-8 text. The access-code tests compare it with the
 * access_code field, which carries the digest instead of the typed code.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The keys after the spread replace those of SIGNED_IN, so this is the same signed-in storage with
 * another session and user. The account is a JSON string, not an object.
 */
const GRETA = {
  ...SIGNED_IN,
  session_hash: 'greta-session',
  account: JSON.stringify({ id: 14, nombre: 'Greta Vogel', nick: 'greta', email: 'greta@brindalora.com' }),
};
/**
 * One address serves both subscribing and ending a subscription, and in both cases the tests
 * expect card_id as the sole field. The three paths select recorded requests as well as the
 * replies to override.
 */
const TOGGLE = '/card/subscription';
const ASK = '/config/users/request_card_wallet.php';
const VERIFY = '/mosaico/verify_access_code.php';

/** Signs in through the login screen, as the user does. */
async function logIn(browser: Browser): Promise<Page> {
  // No storage is passed here, unlike in signedIn, so the app starts at the login. Waiting for the
  // home screen keeps a test from navigating before the login has finished.
  const page = await openApp(browser);
  await typeLogin(page);
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/**
 * Skips the login screen by starting the app with a session already in storage. The default is the
 * demo user; a test passes other storage to act as someone else.
 */
async function signedIn(browser: Browser, storage = DEMO): Promise<Page> {
  const page = await openApp(browser, { storage });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/**
 * The id is part of the matched address, so card 203 never matches the screen of card 202. A
 * locator is looked up again at each use, so it also finds a screen that was rebuilt or returned
 * to.
 */
function cardScreen(page: Page, id: number): Locator {
  return page.locator(`#ficha_producto[data-url="fichaProducto?id_producto=${id}"]`);
}

async function openCard(page: Page, id: number): Promise<Locator> {
  await go(page, `fichaProducto?id_producto=${id}`);
  const screen = cardScreen(page, id);
  // The title text shows that the screen has been filled in, so callers can use its buttons
  // straight away.
  await expect(screen.locator('#title')).toHaveText(t(en.text242));
  return screen;
}

/** Leaves the card and comes back: the screen is built again from the server's state. */
async function revisit(page: Page, id: number): Promise<Locator> {
  // Another screen has to be visible in between. Otherwise the checks after the return could pass
  // on the old card screen, with its old button state.
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
  return openCard(page, id);
}

/**
 * Reads the dialogs recorded in the page, or an empty list if there is no record. Closed dialogs
 * stay in it, so an empty list means that none was shown at all, and a second identical message
 * adds a second entry.
 */
function dialogs(page: Page) {
  return page.evaluate(() => window.__platform?.dialogs.list() ?? []);
}

/**
 * Finds plain messages by the app's name as their title. The question before unsubscribing has its
 * own title, so the tests look that one up separately.
 */
function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

/**
 * Turns each recorded request to the path into its list of name and value pairs. Comparing the
 * whole result checks the field order and also the number of requests sent.
 */
async function fields(standIn: StandIn, path: string) {
  return (await standIn.requests(path)).map((r) => r.fields);
}

test.describe('subscribing', () => {
  test('Subscribe becomes Unsubscribe, the side panel closes a second later, and the server keeps it', async ({
    browser,
    standIn,
  }) => {
    const page = await logIn(browser);
    const screen = await openCard(page, 202);
    await screen.locator('#save_scard_to_wallet').click();
    await expect(screen.locator('#btn_action #delete_scard_from_wallet')).toHaveText(t(en.text232));
    const panel = screen.locator('#ficha_producto_panel');
    await screen.locator('#btn_opciones').click();
    // The panel must be seen open first, because a check for hidden would pass at once on a panel
    // that had not opened yet. The two-second limit below leaves slack around the one-second
    // close.
    await expect(panel).toBeVisible();
    await expect(panel).toBeHidden({ timeout: 2000 });
    expect(await fields(standIn, TOGGLE)).toEqual([[['card_id', '202']]]);

    const again = await revisit(page, 202);
    await expect(again.locator('#delete_scard_from_wallet')).toBeVisible();
  });

  // Three ways of not succeeding. The string "0" matters because it is truthy in JavaScript, so a
  // bare truth test on the result would take it for success.
  const refusals: Array<[string, Record<string, unknown>]> = [
    ['a refusal', { json: { result: false, response: 'not_allowed', response_text: 'No' } }],
    ['a result of "0"', { json: { result: '0' } }],
    ['an HTML page', { status: 500, body: '<html><body>x</body></html>', contentType: 'text/html' }],
  ];
  for (const [name, reply] of refusals) {
    test(`${name} leaves Subscribe as it was and shows nothing`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      const screen = await openCard(page, 202);
      await standIn.override({ path: TOGGLE, ...reply });
      await screen.locator('#save_scard_to_wallet').click();
      // Waiting for the request comes first: before it is sent the loader is hidden anyway, and
      // the checks below would pass without testing the reply.
      await expect.poll(() => standIn.requests(TOGGLE)).toHaveLength(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen.locator('#btn_action #save_scard_to_wallet')).toBeVisible();
      expect(await dialogs(page)).toEqual([]);
    });
  }
});

test.describe('ending a subscription', () => {
  test('Unsubscribe asks; No leaves the button disabled until the next visit', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 201);
    const button = screen.locator('#delete_scard_from_wallet');
    await button.click();
    const ask = page.getByRole('alertdialog', { name: t(en.text94) });
    await expect(ask).toContainText(t(en.text102));
    // An array makes this check the count and the order as well: exactly two buttons, Yes and then
    // No.
    await expect(ask.getByRole('button')).toHaveText([t(en.text10), t(en.text11)]);
    await ask.getByRole('button', { name: t(en.text11) }).click();
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(button).toBeDisabled();
    // Answering No must send nothing. The disabled state therefore lives in this screen alone, and
    // the revisit below clears it by building the screen anew.
    expect(await standIn.requests(TOGGLE)).toEqual([]);

    const again = await revisit(page, 201);
    await expect(again.locator('#delete_scard_from_wallet')).toBeEnabled();
  });

  test('Yes ends it: Subscribe again, and the wallet list of home loses the card', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 201);
    // The home screen's wallet list, as it stays in the document behind the card screen.
    await page.evaluate(() => {
      // The list starts with cards 201 and 202, so the check below can tell the removal of one
      // entry from the loss of the whole list. Appending this way leaves the existing elements in
      // place.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="miMundo" hidden><ul id="listview_mywallet"><li id="Subtarjeta_201"></li><li id="Subtarjeta_202"></li></ul></div>',
      );
    });
    await screen.locator('#delete_scard_from_wallet').click();
    await page
      .getByRole('alertdialog', { name: t(en.text94) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(screen.locator('#btn_action #save_scard_to_wallet')).toHaveText(t(en.text231));
    // The count goes from two to one before the id is checked, since the id check needs a locator
    // that matches a single element.
    await expect(page.locator('#listview_mywallet li')).toHaveCount(1);
    await expect(page.locator('#listview_mywallet li')).toHaveId('Subtarjeta_202');
    expect(await fields(standIn, TOGGLE)).toEqual([[['card_id', '201']]]);
    await expect(page.locator('#fw-loader')).toBeHidden();

    const again = await revisit(page, 201);
    await expect(again.locator('#save_scard_to_wallet')).toBeVisible();
  });

  // Both response codes must lead to the same message, so the reason given by the server makes no
  // difference to the user here.
  for (const response of ['card_in_newsroom', 'other_reason']) {
    test(`a refusal (${response}) shows the same message and the button stays disabled`, async ({
      browser,
      standIn,
    }) => {
      const page = await signedIn(browser);
      const screen = await openCard(page, 201);
      await standIn.override({ path: TOGGLE, json: { result: false, response } });
      await screen.locator('#delete_scard_from_wallet').click();
      await page
        .getByRole('alertdialog', { name: t(en.text94) })
        .getByRole('button', { name: t(en.text10) })
        .click();
      await expect(alertDialog(page)).toContainText(t(en.text120));
      await expect(screen.locator('#delete_scard_from_wallet')).toBeDisabled();
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  // Naming the fixture, though it goes unused, makes Playwright set it up for this test.
  test('a dropped connection shows nothing of its own and hides the loader', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 201);
    // The abort is installed once the card is open, so it affects the unsubscribe request and not
    // the loading of the screen.
    await page.route('**/card/subscription', (route) => route.abort());
    await screen.locator('#delete_scard_from_wallet').click();
    await page
      .getByRole('alertdialog', { name: t(en.text94) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(page.locator('#fw-loader')).toBeHidden();
    // That no message appears cannot be waited for, so a short pause gives a late one time to
    // show. The list must then hold just the question, which stays recorded after its answer.
    await page.waitForTimeout(200);
    expect((await dialogs(page)).map((d) => d.title)).toEqual([t(en.text94)]);
  });

  test('unsubscribing from a private card leaves Subscribe, not the access request', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser, GRETA);
    // Greta unlocks the demo's private card first.
    await openCard(page, 102);
    // The card was opened first because an accepted code goes back one screen. With card 102
    // underneath, that step lands on the screen checked below.
    await go(page, 'private_card_access?card_id=102');
    await page.locator('#private_card_access #password').fill('huerto-2027');
    await page.locator('#private_card_access #btn_pvt_access_submit').click();
    const screen = cardScreen(page, 102);
    await expect(screen.locator('#delete_scard_from_wallet')).toBeVisible();
    await screen.locator('#delete_scard_from_wallet').click();
    await page
      .getByRole('alertdialog', { name: t(en.text94) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(screen.locator('#btn_action #save_scard_to_wallet')).toBeVisible();
    // The card is still a private one, so this makes sure that the button for asking access does
    // not come back along with Subscribe.
    await expect(screen.locator('#btn_action a[href="#request_wallet"]')).toHaveCount(0);
    // A single request is expected, which also shows that unlocking the card did not go through
    // the subscription address.
    expect(await fields(standIn, TOGGLE)).toEqual([[['card_id', '102']]]);
  });
});

test.describe('asking for a private card', () => {
  test('the request empties the action area; the next visit shows it waiting, and it takes no taps', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 203);
    await screen.locator('a[href="#request_wallet"]').click();
    await expect(alertDialog(page)).toContainText(t(en.text233));
    // The whole action area leaves the document, rather than staying as an empty element.
    await expect(screen.locator('#btn_action')).toHaveCount(0);
    // The last two fields carry the word "false" as text for this user, not a session or a user
    // id.
    expect(await fields(standIn, ASK)).toEqual([
      [
        ['card_id', '203'],
        ['hash', 'false'],
        ['idUser', 'false'],
      ],
    ]);

    const again = await revisit(page, 203);
    const waiting = again.locator('a[href="#request_wallet"]');
    await expect(waiting).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. Dispatching the
    // event reaches the handler directly, and the count below must stay at the one request from
    // the first visit.
    await waiting.dispatchEvent('click');
    await page.waitForTimeout(200);
    expect(await standIn.requests(ASK)).toHaveLength(1);
    // The button's address is no screen.
    expect(consoleOf(page).filter((m) => m.includes('request_wallet'))).toEqual([]);
  });

  test('a refusal shows "Error..." and the button can be tapped again', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 203);
    await standIn.override({ path: ASK, json: { result: false, response: 'pending' } });
    const ask = screen.locator('a[href="#request_wallet"]');
    await ask.click();
    await expect(alertDialog(page)).toContainText('Error...');
    await expect(ask).toBeEnabled();
    await alertDialog(page).getByRole('button').click();
    await ask.click();
    await expect(alertDialog(page)).toContainText(t(en.text233));
  });

  test('an HTML page or a dropped connection shows "Error..." too', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 203);
    const ask = screen.locator('a[href="#request_wallet"]');
    await standIn.override({
      path: ASK,
      status: 500,
      body: '<!DOCTYPE html><html></html>',
      contentType: 'text/html',
    });
    await ask.click();
    await expect.poll(async () => (await dialogs(page)).map((d) => d.message)).toEqual(['Error...']);
    await alertDialog(page).getByRole('button').click();
    await page.route(`**${ASK}`, (route) => route.abort());
    await ask.click();
    // The first message was closed but stays recorded, so two entries prove that the dropped
    // connection raised one of its own.
    await expect
      .poll(async () => (await dialogs(page)).map((d) => d.message))
      .toEqual(['Error...', 'Error...']);
    await expect(ask).toBeEnabled();
  });
});

test.describe('the access-code screen', () => {
  // Opens the card before the code screen, so that going one screen back leads to card 203. A test
  // can pass another query to change or leave out the card id.
  async function openAccess(page: Page, query = 'card_id=203') {
    await openCard(page, 203);
    await go(page, `private_card_access?${query}`);
    const screen = page.locator('#private_card_access');
    await expect(screen.locator('#text209')).toHaveText(t(en.text209));
    return screen;
  }

  test('labels, focus, an empty code, a wrong one, then the right one returns to the unlocked card', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openAccess(page);
    await expect(screen.locator('#text210')).toHaveText(t(en.text210));
    await expect(screen.locator('#btn_pvt_access_submit')).toHaveText(t(en.text106));
    const field = screen.locator('#password');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('type', 'password');

    await screen.locator('#btn_pvt_access_submit').click();
    await expect(alertDialog(page)).toContainText('Access code cannot be empty');
    await alertDialog(page).getByRole('button').click();
    // The empty code is stopped on the screen itself, so no digest of an empty text reaches the
    // server.
    expect(await standIn.requests(VERIFY)).toEqual([]);

    await field.fill('wrong code');
    // Enter must submit just as the button does; the right code further down goes through the
    // button.
    await field.press('Enter');
    await expect(alertDialog(page)).toContainText('El código de acceso introducido no es válido');
    await alertDialog(page).getByRole('button').click();
    // A wrong code stays in the field, so the user can correct it instead of typing it again.
    await expect(field).toHaveValue('wrong code');

    await field.fill('markt-2027');
    await screen.locator('#btn_pvt_access_submit').click();
    const card = cardScreen(page, 203);
    await expect(card.locator('#delete_scard_from_wallet')).toBeVisible();
    // Two entries for three attempts: the empty one is missing, and the others carry the digest of
    // exactly what was typed.
    expect(await fields(standIn, VERIFY)).toEqual([
      [
        ['access_code', md5('wrong code')],
        ['id_user', 'false'],
        ['card_id', '203'],
      ],
      [
        ['access_code', md5('markt-2027')],
        ['id_user', 'false'],
        ['card_id', '203'],
      ],
    ]);
    const stored = await storageOf(page);
    // The key comes from the server's reply and is stored as plain text when it is a string.
    expect(stored.cards_key_pair).toBe('key-203-12');
    // The code itself is kept nowhere.
    expect(JSON.stringify(stored)).not.toContain('markt-2027');
    // The unlocked card shows its posts.
    await expect(card.locator('#card_posts_listview .brndl_post')).toHaveCount(1);
  });

  test('a code of blanks is sent as it is', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openAccess(page);
    await screen.locator('#password').fill('   ');
    await screen.locator('#btn_pvt_access_submit').click();
    await expect(alertDialog(page)).toContainText('El código de acceso introducido no es válido');
    // Three blanks count as a code: they are neither trimmed nor treated as empty, so the digest
    // is that of the three spaces.
    expect((await fields(standIn, VERIFY))[0]).toContainEqual(['access_code', md5('   ')]);
  });

  // Three known codes give the message about an invalid code, and everything else the general one.
  // The result may be false, 0, "0" or absent; an empty reply is also a refusal, as it has no
  // response to accept.
  const refusals: Array<[string, unknown, string]> = [
    ['error', { result: false, response: 'error' }, 'El código de acceso introducido no es válido'],
    ['error3', { result: 0, response: 'error3' }, 'El código de acceso introducido no es válido'],
    ['wrong_pwd', { result: '0', response: 'wrong_pwd' }, 'El código de acceso introducido no es válido'],
    ['another code', { result: false, response: 'expired' }, 'Error. Inténtelo de nuevo más tarde'],
    ['no code', { result: false }, 'Error. Inténtelo de nuevo más tarde'],
    ['nothing at all', {}, 'Error. Inténtelo de nuevo más tarde'],
  ];
  for (const [name, json, message] of refusals) {
    test(`a refusal with ${name} says "${message}" and stays`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      const screen = await openAccess(page);
      await standIn.override({ path: VERIFY, json });
      await screen.locator('#password').fill('markt-2027');
      await screen.locator('#btn_pvt_access_submit').click();
      await expect(alertDialog(page)).toContainText(message);
      await expect(screen).toBeVisible();
      // The code typed is the right one, but the overridden reply decides: after a refusal no key
      // may be stored.
      expect((await storageOf(page)).cards_key_pair).toBeUndefined();
    });
  }

  test('a reply without a result that carries a response accepts the code: kept, one screen back', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openAccess(page);
    // Compare the empty reply among the refusals: with no result given, the presence of a response
    // makes the difference. As it is an object here, it is stored as its JSON text,
    // {"key":"k-203"}.
    await standIn.override({ path: VERIFY, json: { response: { key: 'k-203' } } });
    await screen.locator('#password').fill('markt-2027');
    await screen.locator('#btn_pvt_access_submit').click();
    await expect(cardScreen(page, 203)).toBeVisible();
    await expect(screen).toHaveCount(0);
    expect((await storageOf(page)).cards_key_pair).toBe('{"key":"k-203"}');
    expect(await dialogs(page)).toEqual([]);
  });

  test('an HTML page shows nothing on the screen and keeps nothing', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openAccess(page);
    await standIn.override({
      path: VERIFY,
      status: 500,
      body: '<html><body>x</body></html>',
      contentType: 'text/html',
    });
    await screen.locator('#password').fill('markt-2027');
    await screen.locator('#btn_pvt_access_submit').click();
    // The request has to be seen before the loader check, which would otherwise pass before
    // anything was sent.
    await expect.poll(() => standIn.requests(VERIFY)).toHaveLength(1);
    await expect(page.locator('#fw-loader')).toBeHidden();
    expect(await dialogs(page)).toEqual([]);
    await expect(screen).toBeVisible();
  });

  test('without a card id it says "Error" and sends nothing', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // The parameter is called card instead of card_id, so the screen finds no card id although a
    // number is present.
    const screen = await openAccess(page, 'card=203');
    await screen.locator('#password').fill('markt-2027');
    await screen.locator('#btn_pvt_access_submit').click();
    await expect.poll(async () => (await dialogs(page)).map((d) => d.message)).toEqual(['Error']);
    expect(await standIn.requests(VERIFY)).toEqual([]);
  });

  test('its back link skips the card screen', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    // The screens are now stacked as options, card 203 and access code. The back link must return
    // to the options, two steps down, whereas an accepted code goes back just one.
    const screen = await openAccess(page);
    await screen.locator('#text88').click();
    await expect(page.locator('#opciones')).toBeVisible();
    // Both screens must be gone from the document, not merely hidden behind the options.
    await expect(page.locator('#ficha_producto, #private_card_access')).toHaveCount(0);
  });
});
