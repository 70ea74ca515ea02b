// Failures that say what happened: every screen's main load, broken three ways (a dropped
// connection, an HTTP 500 with an HTML page, no answer at all), ends in a message and no spinner;
// the login says the server could not be reached; the chat says when its client cannot load; a
// lost session while signed out opens the login once.

import type { Page, Route } from '@playwright/test';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import langEn from '../src/langs/lang_en.json' with { type: 'json' };
import {
  alertDialog,
  DEMO,
  expect,
  go,
  openApp,
  platformApi,
  settled,
  shownAddress,
  test,
  typeLogin,
} from './support';

/**
 * Tests move the page's clock forward by this much, so it must not be shorter than the app's own
 * limit for a request; otherwise the request would still be waiting and no message would come.
 */
const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * One row drives a test for each kind of failure. The name is more than a title: a later group
 * selects its screens by it, so a renamed row would drop out of that group without any error.
 */
interface Screen {
  name: string;
  /** The screen's address. */
  address: string;
  /** Its main load, as a route pattern. */
  load: string;
  /** What the user is told. */
  message: string;
  /** The dialog it comes in: the one titled "Brindalora", or the web view's plain alert. */
  plain?: boolean;
  /** The screen has nothing to show without its record and goes back. */
  goesBack?: boolean;
}

/**
 * Many loads share this one address and differ only in the m parameter, so each row adds its
 * operation's name and a star for the rest of the query.
 */
const CONTROLLER = '**/config/controller_app.php?m=';

/**
 * The sixteen rows, each broken in three ways, make forty-eight tests. The wording differs from
 * screen to screen, so a new row needs the message that its own screen shows.
 */
const SCREENS: Screen[] = [
  { name: 'home', address: 'miMundo?home_type=cards', load: `${CONTROLLER}load_home*`, message: 'Error...' },
  {
    name: 'subscriptions timeline',
    address: 'subscriptions_timeline',
    load: `${CONTROLLER}receive_timeline*`,
    message: 'Error...',
  },
  {
    name: 'Newsroom',
    address: 'fichaNewsroom?id_newsroom=1',
    load: `${CONTROLLER}load_newsroom*`,
    message: 'Error...',
  },
  { name: 'explore', address: 'explore', load: '**/content_hub/get_explore_app.php*', message: 'Error...' },
  {
    name: 'search',
    address: 'buscator?search_tags=huerto',
    load: `${CONTROLLER}buscar_comercios*`,
    message: 'Error...',
  },
  { name: 'alerts', address: 'misNotificaciones', load: `${CONTROLLER}recieve_alerts*`, message: 'Error...' },
  {
    name: 'card screen',
    address: 'fichaProducto?id_producto=101',
    load: `${CONTROLLER}load_product*`,
    message: langEn.ERROR,
    goesBack: true,
  },
  {
    name: 'post screen',
    address: 'fichaMensaje?id_producto_msg=1001',
    load: `${CONTROLLER}load_producto_msg*`,
    message: 'Error, try again later',
  },
  {
    name: 'earlier comments',
    address: 'fichaComentarios?id_comercio=7',
    load: `${CONTROLLER}load_comments*`,
    message: 'Error, try again later',
    plain: true,
  },
  {
    name: "composer's card list",
    address: 'personal',
    load: `${CONTROLLER}get_my_cards*`,
    message: 'Error retrieving cards',
  },
  {
    name: 'card picker',
    address: 'show_my_cards?mode=repost&id_mensaje=1001',
    load: `${CONTROLLER}get_my_cards*`,
    message: 'Error...',
  },
  {
    name: 'comment picker',
    address: 'select_card_4_comment?comentario=Hola&id_mensaje=1001',
    load: `${CONTROLLER}get_my_cards*`,
    message: 'Error retrieving cards',
  },
  {
    name: 'card editor',
    address: 'edit_card?card_id=101',
    load: '**/config/cards/get_card_imgs.php*',
    message: 'Error. Try again later',
    goesBack: true,
  },
  {
    name: 'DataCard',
    address: 'fichaDataCard?datacard_id=501',
    load: `${CONTROLLER}load_datacard*`,
    message: 'Error...',
    goesBack: true,
  },
  {
    name: 'ReportCard',
    address: 'fichaReportCard?reportcard_id=601',
    load: `${CONTROLLER}load_reportcard*`,
    message: 'Error...',
    goesBack: true,
  },
  {
    name: 'account name',
    address: 'edit_account_name_img',
    load: '**/chat/get_account',
    message: 'Error...',
  },
];

/**
 * A handler may return without answering. The request then stays open, and that is how the silent
 * server is imitated.
 */
type Breaking = (route: Route) => Promise<void> | void;

/**
 * The unanswered mark tells a test that nothing will happen by itself and that it has to move the
 * clock on.
 */
const KINDS: Array<{ kind: string; answer: Breaking; unanswered?: boolean }> = [
  { kind: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
  {
    kind: 'an HTTP 500 with an HTML page',
    // This reply is wrong in two ways, a failing status and a body that is not JSON, and neither
    // may reach the user as a raw error.
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
  },
  // The request is held until the app gives up on it.
  { kind: 'no answer', answer: () => undefined, unanswered: true },
];

/** The app, signed in, on a screen with no load of its own, with time under the test's control. */
async function openOnSettings(browser: import('@playwright/test').Browser): Promise<Page> {
  // The controlled clock is what lets outwait work later. The options screen makes no request of
  // its own, so a route can be put in place before the load under test begins, and it is also
  // where screens that go back must end up.
  const page = await openApp(browser, { storage: DEMO, phone: 'pixel7', clock: true });
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
  await settled(page);
  return page;
}

/** Lets the app's time limit for a request run out. */
async function outwait(page: Page): Promise<void> {
  // The page's time jumps ahead while the test itself hardly waits. The page must have been opened
  // with the clock option, and the request must already be under way, or its timer would not yet
  // exist to run out.
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
}

/**
 * There are two kinds of spinner: the loader over the whole app, and icons inside a page. The
 * icons are looked for only in the active page, because other pages can remain in the document.
 */
async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.locator('#fw-loader')).toBeHidden();
  await expect(page.locator('[data-role=page].ui-page-active .icon-spinner')).toHaveCount(0);
}

/**
 * Titled dialogs are filtered out, so this list alone cannot show that nothing else was said;
 * callers also check the total.
 */
async function plainAlerts(page: Page): Promise<string[]> {
  return platformApi(page, (p) =>
    p.dialogs
      .list()
      .filter((d) => d.kind === 'plain')
      .map((d) => d.message),
  );
}

test.describe('a main load that fails', () => {
  for (const screen of SCREENS) {
    for (const { kind, answer, unanswered } of KINDS) {
      test(`${screen.name}, ${kind}: a message and no spinner`, async ({ browser, standIn: _ }) => {
        const page = await openOnSettings(browser);
        // The route has to be in place before the navigation, which starts the load at once.
        await page.route(screen.load, answer);
        // Listening begins before the navigation and is awaited afterwards; started later, it
        // could miss a request already sent.
        const asked = page.waitForRequest(screen.load);
        await go(page, screen.address);
        if (unanswered) {
          // Nothing is said before the time is up: the request is still on its way.
          await asked;
          // A message shown too early would need a moment to appear, so the test pauses before
          // checking that only the loader is there.
          await page.waitForTimeout(300);
          await expect(page.locator('#fw-loader')).toBeVisible();
          expect(await platformApi(page, (p) => p.dialogs.list().length)).toBe(0);
          await outwait(page);
        }
        // A plain alert is read from the recorded list and must equal the message exactly. The
        // titled dialog is found on the page, where its text also holds other parts, and is then
        // closed so that the screen can carry on.
        if (screen.plain) {
          await expect.poll(() => plainAlerts(page)).toEqual([screen.message]);
        } else {
          await expect(alertDialog(page)).toContainText(screen.message);
          await alertDialog(page).getByRole('button').click();
        }
        await expectNoSpinner(page);
        // A screen that is nothing without its record returns to the options screen. The others
        // must keep their address, so that the user stays where they were.
        if (screen.goesBack) await expect(page.locator('#opciones')).toBeVisible();
        else expect(shownAddress(page)).toBe(screen.address);
        // Dialogs already closed are still counted, so a second message raised by closing the
        // first, or by going back, would fail here.
        expect(await platformApi(page, (p) => p.dialogs.list().length)).toBe(1);
      });
    }
  }
});

test.describe('a load that fails after the user has left', () => {
  for (const screen of SCREENS.filter((s) =>
    ['Newsroom', 'post screen', 'earlier comments', 'card picker', 'home'].includes(s.name),
  )) {
    test(`${screen.name}: nothing is said on the screen the user went to`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openOnSettings(browser);
      // This handler gives no answer, so the load is still open when the user leaves the screen.
      await page.route(screen.load, () => undefined);
      const asked = page.waitForRequest(screen.load);
      await go(page, screen.address);
      // Leaving before the request was sent would leave nothing to fail later, and the test would
      // prove nothing.
      await asked;
      await settled(page);
      await go(page, 'opciones');
      await expect(page.locator('#opciones')).toBeVisible();
      await settled(page);
      // The time limit now runs out while another screen is shown, which is the moment when a late
      // message could appear in the wrong place.
      await outwait(page);
      await expectNoSpinner(page);
      await page.waitForTimeout(300);
      expect(await platformApi(page, (p) => p.dialogs.list())).toEqual([]);
    });
  }
});

test.describe('a reply with no record the screen can show', () => {
  // Three values that do not give a usable id. The rest of the reply is complete, so the message
  // can only come from the repost id.
  for (const [name, rehubmsg_id] of [
    ['null', null],
    ['empty', ''],
    ['not a number', 'abc'],
  ] as const) {
    test(`a post whose repost id is ${name} says so; its likes still show`, async ({ browser, standIn }) => {
      const page = await openOnSettings(browser);
      // The override names the operation as well as the path, because the same path serves the
      // app's other loads and those must keep working.
      await standIn.override({
        path: '/config/controller_app.php',
        m: 'load_producto_msg',
        json: {
          mensaje: {
            id: 1001,
            id_producto: 101,
            card: { id: 101, id_comercio: 12, nombre: 'Huerto Demo', img_path: '' },
            rehubmsg_id,
            nombre: 'Tomates',
            descripcion: 'Ya hay tomates',
          },
          liked_accounts: [{ nombre: 'Ana García', logo_path: '' }],
        },
      });
      await go(page, 'fichaMensaje?id_producto_msg=1001');
      await expect(alertDialog(page)).toContainText('Error, try again later');
      await alertDialog(page).getByRole('button').click();
      const post = page.locator('#ficha_mensaje');
      // The likes come in the same reply, beside the post's record, so a fault in that record must
      // not keep them from being drawn.
      await expect(post.locator('#like_list .ellipsisText')).toHaveText('Ana García');
      await expectNoSpinner(page);
    });
  }

  test('a Newsroom reply without its records says so and stops its spinner', async ({ browser, standIn }) => {
    const page = await openOnSettings(browser);
    // The reply claims success but holds only an empty timeline, so the screen cannot go by the
    // result flag alone.
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'load_newsroom',
      json: { result: true, response: { timeline: [] } },
    });
    await go(page, 'fichaNewsroom?id_newsroom=1');
    await expect(alertDialog(page)).toContainText('Error...');
    await alertDialog(page).getByRole('button').click();
    await expectNoSpinner(page);
    await expect(page.locator('#ficha_newsroom_content')).toBeHidden();
  });
});

test.describe('the login', () => {
  for (const { kind, answer, unanswered } of KINDS) {
    test(`${kind}: says the server could not be reached and leaves the form usable`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { phone: 'pixel7', clock: true });
      await expect(page.locator('#login')).toBeVisible();
      // The failure is held back until the locked form has been seen: an instant one would
      // unlock it before the test could look.
      let release = () => {};
      // A promise runs its function at once, so release already holds the real resolver by the
      // time it is called below; the empty function is just a starting value.
      const seen = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(
        `${CONTROLLER}loged_user*`,
        async (route) => {
          await seen;
          await answer(route);
        },
        { times: 1 },
      );
      const asked = page.waitForRequest(`${CONTROLLER}loged_user*`);
      await typeLogin(page);
      // The answer is still being held here, so the locked button can be seen for as long as the
      // check needs.
      await expect(page.locator('#btn_submit_login')).toBeDisabled();
      release();
      await asked;
      // The request has been seen by now, so its time limit is running and the jump in time can
      // end it.
      if (unanswered) await outwait(page);
      await expect(alertDialog(page)).toContainText(langEn.SERVER_UNREACHABLE);
      await alertDialog(page).getByRole('button').click();
      await expectNoSpinner(page);
      await expect(page.locator('#btn_submit_login')).toBeEnabled();
      await expect(page.locator('#text4')).toHaveAttribute('href', /registro/);

      // The form still works once the server answers again.
      await typeLogin(page);
      await expect(page.locator('#miMundo')).toBeVisible();
      expect(await standIn.requests('/config/controller_app.php', 'loged_user')).toHaveLength(1);
    });
  }
});

test.describe('the chat', () => {
  test('says the chat is unavailable when its client cannot load, and keeps no loader', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO, phone: 'pixel7', platform: { chatNever: true } });
    await go(page, 'chat?chat_with=14&subject=Hola');
    const content = page.locator('#chat_page_content');
    await expect(content).toHaveText(langEn.CHAT_UNAVAILABLE);
    await expectNoSpinner(page);
    // With no client to run the chat, the screen must stop before it asks for the account.
    expect(await standIn.requests('/chat/get_account')).toHaveLength(0);

    // Another visit says so again.
    await page.locator('#chat_page [data-role=footer] a[href="#miMundo"]').click();
    await expect(page.locator('#miMundo')).toBeVisible();
    // The second visit comes through the footer link and not through the address used first, so
    // the message must not depend on how the chat is opened.
    await page.locator('#miMundo [data-role=footer] a[href="#chat"]').click();
    await expect(page.locator('#chat_page_content')).toHaveText(langEn.CHAT_UNAVAILABLE);
    await expectNoSpinner(page);
  });
});

test.describe('a lost session while signed out', () => {
  test('a notification tapped after logout tells the user once and opens the login', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO, phone: 'pixel7' });
    await go(page, 'opciones');
    await page.locator('#opciones [data-action="logout"]').click();
    // Logging out asks for confirmation first, and the login appears only after this answer.
    await platformApi(page, (p) => p.dialogs.press('Yes'));
    await expect(page.locator('#login')).toBeVisible();
    await settled(page);
    // The confirmation is already in the list of dialogs, so the test counts from here and later
    // expects exactly one more.
    const before = await platformApi(page, (p) => p.dialogs.list().length);
    // The tap asks for a Newsroom when there is no session left, so its requests are refused and
    // the app has to treat the session as lost.
    await platformApi(page, (p) => p.push.deliverOpened({ type: 'newroom_fav', params: 1 }));
    await expect(alertDialog(page)).toContainText(decodeEntities(en.text302));
    await alertDialog(page).getByRole('button').click();
    await expect(page.locator('#login')).toBeVisible();
    await settled(page);
    await expectNoSpinner(page);
    // One alert and one logout, whatever else the Newsroom asked for; the logout's own refusal
    // starts nothing.
    await page.waitForTimeout(500);
    expect(await platformApi(page, (p) => p.dialogs.list().length)).toBe(before + 1);
    // The first logout is the user's own and the second comes from handling the lost session. A
    // third would mean that the refusal of a logout had itself been taken for a lost session.
    expect(await standIn.requests('/config/controller_app.php', 'logout')).toHaveLength(2);
  });
});
