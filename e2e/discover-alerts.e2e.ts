// The alerts list in Chromium, against the stand-in: every kind of alert as the user sees it,
// the counters, mark all as read, and the replies that go wrong.

import type { Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL as API } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import {
  DEMO,
  expect,
  failedAddresses,
  openApp,
  platformApi,
  settled,
  shownAddress,
  storageOf,
  test,
} from './support';

const t = decodeEntities;
/** Start-up (the language file, the first screen's code) takes long on a busy machine. */
const START_MS = 15_000;
/**
 * The question is matched as this literal and not through the en table, so a change of its wording
 * in the app has to be repeated here.
 */
const QUESTION = '¿Quieres marcar las notificaciones como leidas?';

/** The screen `id` opens on `address`; the history then steps back to the alerts list. */
async function opensThenBack(page: Page, id: string, address: string): Promise<void> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  // The address is compared on the screen element and again through shownAddress, so the right
  // kind of screen opened for the wrong record fails as well.
  await expect(page.locator(`#${id}`)).toHaveAttribute('data-url', address);
  expect(shownAddress(page)).toBe(address);
  // Going back waits until the page has settled, so that the step back does not fall into the
  // change of screen still running.
  await settled(page);
  await page.goBack();
  await expect(page.locator('#mis_notificaciones')).toBeVisible();
  await settled(page);
  // With the 11 items back, the caller can go on at once to the next link or pick an item by its
  // index.
  await expect(items(page)).toHaveCount(11);
}

/** The app started on the home screen, as a signed-in start without `start_mode` makes it. */
async function home(page: Page): Promise<void> {
  await expect(page.locator('#miMundo')).toBeVisible({ timeout: START_MS });
  await settled(page);
}

/** The app started on the alerts list, as `start_mode` "read" makes it. */
async function openAlerts(
  browser: import('@playwright/test').Browser,
  options: { storage?: Record<string, string>; platform?: Record<string, unknown> } = {},
): Promise<Page> {
  // options.storage is spread last, so a test can replace a DEMO value or even start_mode. The
  // platform key is left out altogether when none was asked for.
  const page = await openApp(browser, {
    storage: { ...DEMO, start_mode: 'read', ...options.storage },
    ...(options.platform ? { platform: options.platform } : {}),
  });
  await expect(page.locator('#mis_notificaciones')).toBeVisible({ timeout: START_MS });
  await settled(page);
  return page;
}

/**
 * The child combinator counts direct items only. A locator is looked up anew at each use, so it
 * also fits the list after a reload or a return from another screen.
 */
const items = (page: Page) => page.locator('#mis_notificaciones #alert-list > li');

/** Each item as the user sees it: icon, sender line, target line, links, and its avatar. */
function readItems(page: Page) {
  // evaluateAll takes what is there at that moment and does not wait, so callers need a finished
  // list first. The callback runs inside the page and can neither use names from this module nor
  // return elements, hence the plain records.
  return page.locator('#mis_notificaciones #alert-list > li').evaluateAll((lis) =>
    lis.map((li) => {
      // An item may lack an avatar or its text lines; missing parts become an empty text or null
      // instead of throwing. The chat value is the account id only if the avatar also points to
      // #chat_with, so an avatar that carries an id but no chat link still reads as null.
      const avatar = li.querySelector('img.notification_avatar');
      return {
        icon:
          li.querySelector('.notification_icon svg')?.getAttribute('class')?.replace('icon icon-', '') ?? '',
        sender: li.querySelector('.notification_sender')?.textContent ?? '',
        target: li.querySelector('.notification_target')?.textContent ?? '',
        links: [...li.querySelectorAll('a')].map((a) => a.getAttribute('href')),
        chat: avatar?.getAttribute('href') === '#chat_with' ? avatar.getAttribute('data-account-id') : null,
        round: avatar?.classList.contains('rounded') ?? false,
        picture: avatar?.getAttribute('src') ?? null,
      };
    }),
  );
}

test.describe('the alerts list', () => {
  test('opens first with start_mode "read" and shows every kind of alert', async ({ browser, standIn }) => {
    // The counter starts at 4 so that the '0' found in storage further down proves a reset and not
    // just an untouched start value.
    const page = await openApp(browser, {
      storage: { ...DEMO, start_mode: 'read', cnt_notificaciones: '4' },
    });
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer closes dialogs by itself. Each one has to
    // be dismissed here, or the page would stay blocked on it.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const screen = page.locator('#mis_notificaciones');
    await expect(screen).toBeVisible({ timeout: START_MS });
    // This waiting check comes before readItems, which would otherwise read a list that is still
    // being filled.
    await expect(items(page)).toHaveCount(11);
    await expect(screen.locator('#title')).toHaveText(t(en.text236));
    // The check button carries its icon and no caption.
    await expect(screen.locator('#text35')).toHaveText('');
    await expect(screen.locator('#text35 svg.icon-check')).toHaveCount(1);

    const person = (id: number) => `${API}/media/accounts/${id}.png`;
    // The whole array is compared, so order, extra items and extra links count too. textContent
    // joins nested parts without a blank, which gives 'Ciudad VerdePlease reply:'. Picture and
    // chat can differ in origin: the third item shows the picture of card 202, yet its chat goes
    // to account 14. Account pictures are round here, those of cards and Newsrooms are not.
    expect(await readItems(page)).toEqual([
      {
        icon: 'like',
        sender: 'Greta Vogel',
        target: 'Tomatoes are in',
        links: ['#fichaMensaje?id_producto_msg=1001'],
        chat: '14',
        round: true,
        picture: person(14),
      },
      {
        icon: 'warning',
        sender: 'Ciudad VerdePlease reply:',
        target: 'Water quality',
        links: ['#fichaDataCard?datacard_id=501'],
        // A Newsroom sender without its account has no one to chat with.
        chat: null,
        round: false,
        picture: `${API}/media/newsrooms/1.png`,
      },
      {
        icon: 'editSquare',
        sender: 'Greta baut (Markt Notizen)',
        target: 'Ciudad Verde',
        links: ['#fichaProducto?id_producto=202', '#fichaNewsroom?id_newsroom=1'],
        chat: '14',
        round: false,
        picture: `${API}/media/cards/202.png`,
      },
      {
        icon: 'star',
        sender: 'Ana García',
        target: 'Ciudad Verde',
        links: ['#fichaNewsroom?id_newsroom=1'],
        chat: '15',
        round: true,
        picture: person(15),
      },
      {
        icon: 'bookmark',
        sender: 'Ana García',
        target: 'Huerto Demo',
        links: ['#fichaProducto?id_producto=101'],
        chat: '15',
        round: true,
        picture: person(15),
      },
      {
        icon: 'comment',
        sender: `${HOSTILE} (${HOSTILE})`,
        target: t(en.text269),
        links: ['#fichaProducto?id_producto=301', '#fichaMensaje?id_producto_msg=1002'],
        chat: '16',
        round: false,
        picture: `${API}/media/cards/301.png`,
      },
      {
        icon: 'lineChart',
        sender: 'Barrio & Mercado #1',
        target: 'Street report "The lights of "Calle Mayor" are <b>fixed</b>"',
        links: ['#fichaDataCard?datacard_id=502'],
        chat: '14',
        round: false,
        picture: `${API}/media/newsrooms/2.png`,
      },
      {
        icon: 'editSquare',
        sender: 'Greta baut',
        target: 'Barrio & Mercado #1',
        links: ['#fichaNewsroom?id_newsroom=2'],
        chat: '14',
        round: false,
        picture: `${API}/media/cards/201.png`,
      },
      {
        icon: 'chart',
        sender: 'Ciudad Verde',
        target: 'Monthly report',
        links: ['#fichaReportCard?reportcard_id=601'],
        chat: '12',
        round: false,
        picture: `${API}/media/newsrooms/1.png`,
      },
      {
        icon: 'like',
        sender: HOSTILE,
        target: HOSTILE,
        links: ['#fichaMensaje?id_producto_msg=1004'],
        chat: '16',
        round: true,
        // A javascript: picture address is not loaded.
        picture: null,
      },
      {
        icon: 'warning',
        sender: 'Barrio & Mercado #1Please reply:',
        target: 'Street report',
        links: ['#fichaDataCard?datacard_id=502'],
        chat: '14',
        round: false,
        picture: `${API}/media/newsrooms/2.png`,
      },
    ]);
    // Hostile names stayed text: nothing of them became markup or ran.
    await expect(screen.locator('#alert-list script, #alert-list img:not(.notification_avatar)')).toHaveCount(
      0,
    );
    // An alert() run from one of the hostile names would have left its message in this array.
    expect(dialogs).toEqual([]);

    const requests = await standIn.requests('/config/controller_app.php', 'recieve_alerts');
    // Opening the screen costs exactly one request. The pairs are compared in the order sent, so
    // an added or moved parameter fails.
    expect(requests.map((r) => [r.method, r.query])).toEqual([
      [
        'GET',
        [
          ['m', 'recieve_alerts'],
          ['start', '20'],
        ],
      ],
    ]);
    // The session travels in a header; the query compared above has no room for it. Header names
    // arrive in lower case on a Node server.
    expect(requests[0]?.headers.brindalora).toBe('demo-session');

    const now = new Date();
    const stored = await storageOf(page);
    // getMonth counts from 0, so January is stored as '1'. Storage holds texts, hence the String
    // calls.
    expect(stored).toMatchObject({
      cnt_notificaciones: '0',
      wallet_month: String(now.getMonth() + 1),
      wallet_year: String(now.getFullYear()),
    });
    // At zero the badge is absent from the page, not shown with a 0.
    await expect(screen.locator('#badge_notificaciones')).toHaveCount(0);
    await expect(screen.locator('[data-role=footer] li.current a')).toHaveText(t(en.text236));
    // Given an array, toHaveText checks number and order as well: exactly these four footer links.
    await expect(screen.locator('[data-role=footer] a')).toHaveText([
      t(en.text236),
      t(en.text36),
      t(en.text45),
      'Chat',
    ]);
    // The popups nothing here opens carry their labels all the same.
    await expect(screen.locator('#popup_borrar_alerta #text94')).toHaveText(t(en.text94));
    await expect(screen.locator('#popup_borrar_alerta #text85')).toHaveText(t(en.text85));
    await expect(screen.locator('#popup_borrar_alerta #text23_popup_borrar')).toHaveText(t(en.text23));
    await expect(screen.locator('#popup_alert_actions #text86')).toHaveText(t(en.text86));
    await expect(screen.locator('#popupCodigo #text63')).toHaveText(t(en.text63));
    // The text checks above also pass on hidden elements, so it takes this line to prove that the
    // popup stayed closed.
    await expect(screen.locator('#popup_borrar_alerta')).toBeHidden();
  });

  test('a tap opens what the alert concerns, the sender card, or a chat with the sender', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openAlerts(browser);
    // This locator is kept across several trips to other screens; that works because each click
    // resolves it afresh.
    const list = page.locator('#mis_notificaciones #alert-list');
    await list.getByRole('link', { name: 'Tomatoes are in' }).click();
    await opensThenBack(page, 'ficha_mensaje', 'fichaMensaje?id_producto_msg=1001');
    await list.getByRole('link', { name: 'Markt Notizen' }).click();
    await opensThenBack(page, 'ficha_producto', 'fichaProducto?id_producto=202');
    await list.getByRole('link', { name: 'Monthly report' }).click();
    await opensThenBack(page, 'ficha_reportcard', 'fichaReportCard?reportcard_id=601');

    // Item 0 comes from account 14 and so leads to a chat, while item 1 is the Newsroom sender
    // that readItems reports with chat null. The same click on the same kind of image must
    // therefore end differently.
    await items(page).nth(0).locator('img.notification_avatar').click();
    await opensThenBack(page, 'chat_page', 'chat?chat_with=14&subject=undefined');
    // A sender without an account opens no chat.
    await items(page).nth(1).locator('img.notification_avatar').click();
    // When nothing is meant to happen there is no event to wait for. The pause gives a wrong
    // change of screen time to show before the address is read.
    await page.waitForTimeout(300);
    expect(shownAddress(page)).toBe('misNotificaciones');
    await expect(page.locator('#chat_page')).toHaveCount(0);
    expect(failedAddresses(page)).toEqual([]);
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
  });

  test('a post left while its comments arrive leaves the list shown', async ({ browser, standIn: _ }) => {
    const page = await openAlerts(browser);
    // The comments reply is held until the post screen starts to leave.
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the page first calls it.
    const leaving = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Forms the bridge from page to test: the page calls __postLeaving, that resolves leaving, and
    // the held route goes on.
    await page.exposeFunction('__postLeaving', () => release());
    await page.route('**/config/comentarios/get_comments.php', async (route) => {
      await leaving;
      await route.continue();
    });
    // The wait is set up before the tap but awaited only after goBack. Awaiting it here would
    // never end, as the reply is released by leaving the screen.
    const answered = page.waitForResponse('**/config/comentarios/get_comments.php');
    await page
      .locator('#mis_notificaciones #alert-list')
      .getByRole('link', { name: 'Tomatoes are in' })
      .click();
    await expect(page.locator('#ficha_mensaje')).toBeVisible();
    await settled(page);
    await page.evaluate(() => {
      const post = document.getElementById('ficha_mensaje');
      if (!post) return;
      // Watching the class attribute catches the very moment the screen starts to leave, which a
      // fixed delay could miss. The observer disconnects after the first hit, so later class
      // changes do not call the bridge again.
      new MutationObserver((_, observer) => {
        if (!post.classList.contains('fw-leaving')) return;
        observer.disconnect();
        (window as unknown as { __postLeaving: () => void }).__postLeaving();
      }).observe(post, { attributes: true, attributeFilter: ['class'] });
    });
    await page.goBack();
    // Makes sure the comments did arrive after the step back; without that the checks below would
    // say nothing about a late reply.
    expect((await answered).ok()).toBe(true);
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    await settled(page);
    // The post screen picks its comments tab on its own page, not on the list shown.
    await expect(page.locator('#mis_notificaciones #alert-list')).toBeVisible();
    await expect(items(page)).toHaveCount(11);
    // Hidden items still count in toHaveCount, so the list could be complete and yet out of sight.
    // Visibility needs its own check.
    await expect(items(page).first()).toBeVisible();
  });

  test('showing it from a footer takes the badge away, also when the request fails; on iOS the icon badge too', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, {
      storage: { ...DEMO, cnt_notificaciones: '3' },
      platform: { platform: 'iOS' },
    });
    await home(page);
    // The detour over #opciones gives a footer whose badge can be seen at 3 before the alerts list
    // takes it away.
    await page.evaluate(() => {
      location.hash = 'opciones';
    });
    await expect(page.locator('#opciones #badge_notificaciones')).toHaveText('3');
    await settled(page);
    // The failure is set after #opciones has settled and before the footer tap, so it meets the
    // load that the alerts screen makes when shown.
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'recieve_alerts',
      status: 500,
      body: 'down',
    });
    await page.locator('#opciones [data-role=footer] a[href="#misNotificaciones"]').click();
    const screen = page.locator('#mis_notificaciones');
    await expect(screen).toBeVisible();
    await expect(screen.locator('#badge_notificaciones')).toHaveCount(0);
    // The counter is cleared by showing the screen and not by a good reply: the load failed with
    // 500, yet the stored value is '0' and the icon badge checked next is 0.
    expect((await storageOf(page)).cnt_notificaciones).toBe('0');
    expect(await platformApi(page, (p) => p.push.badge())).toBe(0);
    await expect(items(page)).toHaveCount(0);
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('mark all as read asks in Spanish; Cancel sends nothing, Accept marks and reloads the list', async ({
    browser,
    standIn,
  }) => {
    const page = await openAlerts(browser);
    await expect(items(page)).toHaveCount(11);
    const screen = page.locator('#mis_notificaciones');
    await screen.locator('#text35').click();
    const ask = page.getByRole('alertdialog', { name: 'Brindalora' });
    await expect(ask).toContainText(QUESTION);
    // The order matters here: the accepting button (text155) comes first, the cancelling one
    // (text23) second.
    await expect(ask.getByRole('button')).toHaveText([t(en.text155), t(en.text23)]);
    await ask.getByRole('button', { name: t(en.text23) }).click();
    await page.waitForTimeout(200);
    expect(await standIn.requests('/notifications/mark_as_read')).toHaveLength(0);
    await expect(items(page)).toHaveCount(11);

    await screen.locator('#text35').click();
    await page
      .getByRole('alertdialog', { name: 'Brindalora' })
      .getByRole('button', { name: t(en.text155) })
      .click();
    const emptied = page.locator('#mis_notificaciones #alert-list > li.notification');
    // A list that loaded but is empty holds one item with a message, so the count falls from 11 to
    // 1. A failed load differs: it leaves no item at all.
    await expect(emptied).toHaveCount(1);
    await expect(emptied).toHaveText(t(en.text271));
    await expect(emptied.locator('svg.icon-alertCircle')).toHaveCount(1);
    const [mark] = await standIn.requests('/notifications/mark_as_read');
    expect(mark?.method).toBe('GET');
    expect(mark?.query).toEqual([]);
    const loads = await standIn.requests('/config/controller_app.php', 'recieve_alerts');
    // The first load belongs to opening the screen, the second to Accept. Both use the same
    // address, so the reload starts from the same position as the first load.
    expect(loads.map((r) => r.url)).toEqual([
      '/config/controller_app.php?m=recieve_alerts&start=20',
      '/config/controller_app.php?m=recieve_alerts&start=20',
    ]);
  });

  // A message of null means that nothing but the question may appear. Both JSON replies lack a
  // true result and are reported, even the one whose response is 'OK'; the two that cannot be
  // parsed as JSON stay silent.
  for (const [name, reply, message] of [
    [
      'a refusal',
      { json: { result: false, response: 'not_allowed', response_text: '' } },
      'Something went wrong',
    ],
    ['a reply without result', { json: { response: 'OK' } }, 'Something went wrong'],
    ['an HTML error page', { status: 500, body: '<!DOCTYPE html><html>oops</html>' }, null],
    ['a text that is not JSON', { body: 'done' }, null],
  ] as const) {
    test(`mark all as read answered by ${name} ${message ? 'says so' : 'shows nothing'} and keeps the list`, async ({
      browser,
      standIn,
    }) => {
      const page = await openAlerts(browser);
      await expect(items(page)).toHaveCount(11);
      // Only the marking request is spoiled. A reload of the alerts would still work, and the
      // count of loads at the end would reveal it.
      await standIn.override({ path: '/notifications/mark_as_read', ...reply });
      await page.locator('#mis_notificaciones #text35').click();
      await platformApi(page, (p) => p.dialogs.press('Accept'));
      // The request is awaited before the pause, so the pause covers only the handling of its
      // reply.
      await expect.poll(async () => (await standIn.requests('/notifications/mark_as_read')).length).toBe(1);
      await page.waitForTimeout(300);
      const shown = (await platformApi(page, (p) => p.dialogs.list())).map((d) => d.message);
      // dialogs.list also holds dialogs already answered, so the question is expected in first
      // place even though Accept was pressed.
      expect(shown).toEqual(message ? [QUESTION, message] : [QUESTION]);
      await expect(items(page)).toHaveCount(11);
      // The single load is the one from opening the screen; a marking that failed must not trigger
      // another.
      expect(await standIn.requests('/config/controller_app.php', 'recieve_alerts')).toHaveLength(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  // 'drop' is a word of its own because an override always produces some reply; a broken
  // connection has to be made with route.abort. Of the seven cases the two with a json body stay
  // silent, and the other five raise one alert, among them a plain text sent without any error
  // status.
  const badReplies: Array<[string, Record<string, unknown> | 'drop']> = [
    ['a refusal', { json: { result: false, response: 'not_allowed', response_text: 'No' } }],
    ['a reply without result', { json: { response: { notifications: [] } } }],
    [
      'an HTML page',
      { body: '<!DOCTYPE html><html><body>Maintenance</body></html>', contentType: 'text/html' },
    ],
    ['a text that is not JSON', { body: 'Fatal error' }],
    ['an empty reply', { body: '' }],
    ['a server error', { status: 502, body: 'Bad gateway' }],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, reply] of badReplies) {
    // A reply that came is left unsaid; a request that failed says "Error...".
    const said = typeof reply === 'object' && 'json' in reply ? [] : ['Error...'];
    test(`an alerts load answered by ${name} leaves the list empty and the screen usable`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      // Starting on the home screen leaves time to spoil the first alerts load. The route for
      // 'drop' needs the page object, which exists only after openApp, when a start with "read"
      // could already have sent the request.
      await home(page);
      if (reply === 'drop') {
        // The pattern names the m value because other calls share this path and must go on
        // working.
        await page.route('**/config/controller_app.php?m=recieve_alerts*', (route) => route.abort());
      } else {
        await standIn.override({ path: '/config/controller_app.php', m: 'recieve_alerts', ...reply });
      }
      await page.evaluate(() => {
        location.hash = 'misNotificaciones';
      });
      const screen = page.locator('#mis_notificaciones');
      await expect(screen).toBeVisible();
      await settled(page);
      // A list not yet filled also has 0 items, so the next check could pass before the reply was
      // handled. The pause rules that out.
      await page.waitForTimeout(300);
      await expect(items(page)).toHaveCount(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen.locator('#title')).toHaveText(t(en.text236));
      expect((await platformApi(page, (p) => p.dialogs.list())).map((d) => d.message)).toEqual(said);
      // The screen still works: mark all as read asks.
      if (said.length)
        await page.getByRole('alertdialog', { name: 'Brindalora' }).getByRole('button').click();
      // The error alert bears the same title as the question. It is closed by now, so the dialog
      // named Brindalora found next can only be the question.
      await screen.locator('#text35').click();
      await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText(QUESTION);
    });
  }

  test('records that lack what their kind needs show the avatar alone; the others stay whole', async ({
    browser,
    standIn,
  }) => {
    const sender = { id: 14, nombre: 'Greta Vogel', img_path: '/media/accounts/14.png' };
    // parametros is JSON inside a text, not an object, which is what lets a record arrive with
    // parameters that cannot be parsed.
    const notif = (tipo: string, parametros = '{}') => ({ tipo, tipo_remitente: 'user', parametros });
    // openAlerts loads the list during start-up, so this override must come before it.
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'recieve_alerts',
      json: {
        result: true,
        response: {
          notifications: [
            { notif: notif('birthday'), remitente: sender },
            { notif: notif('datacard_reminder', '{"datacard_id": 5'), remitente: sender },
            { notif: notif('newsroom_fav'), remitente: sender },
            { notif: notif('subscription'), remitente: sender, card: { id: '1 OR 1=1', nombre: 'Odd id' } },
            {
              notif: { tipo: 'like' },
              remitente: { ...sender, id: 'x' },
              post: { id: 1001, nombre: 'Fine' },
            },
            'not a record',
          ],
        },
      },
    });
    const page = await openAlerts(browser);
    const shown = await readItems(page);
    // Six records give six items in the same order, so a broken one neither disappears nor stops
    // those after it. The first three are an unlisted kind, parameters cut off before the closing
    // brace, and a favourite without its Newsroom. In the fifth only the sender id 'x' is
    // unusable: the post link stays and just the chat is lost.
    expect(shown.map((i) => [i.icon, i.target, i.links, i.chat])).toEqual([
      ['', '', [], '14'],
      ['', '', [], '14'],
      ['', '', [], '14'],
      // An id that is no whole number leaves the name unlinked.
      ['bookmark', 'Odd id', [], '14'],
      ['like', 'Fine', ['#fichaMensaje?id_producto_msg=1001'], null],
      ['', '', [], null],
    ]);
  });

  test('a push arriving while the list shows reloads it instead of raising the counter', async ({
    browser,
    standIn,
  }) => {
    const page = await openAlerts(browser);
    await expect(items(page)).toHaveCount(11);
    await platformApi(page, (p) => p.push.deliverReceived({ type: 'like', params: 1001 }));
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'recieve_alerts')).length)
      .toBe(2);
    // Still 11 and not 22: the reload replaces the items and does not append to them.
    await expect(items(page)).toHaveCount(11);
    // Opening the list had set the counter to '0', and a push counted in the usual way would have
    // made it '1'.
    expect((await storageOf(page)).cnt_notificaciones).toBe('0');
  });

  test('a tapped DataCard notification opens the list; the back key then does nothing', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await home(page);
    expect(failedAddresses(page)).toEqual([]);
    // The tapped notification carries a type and no params, so the type alone must be enough to
    // find the screen.
    await platformApi(page, (p) => p.push.deliverOpened({ type: 'datacard_notification' }));
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    await expect(items(page)).toHaveCount(11);
    await platformApi(page, (p) => p.device.pressBack());
    await page.waitForTimeout(300);
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    // Visibility alone would miss a changed address, so the hash is checked too: the back key
    // moved neither the screen nor the history.
    expect(new URL(page.url()).hash).toBe('#misNotificaciones');
  });

  test('the side panel opens from the header button with its entries', async ({ browser, standIn: _ }) => {
    const page = await openAlerts(browser);
    await page.locator('#mis_notificaciones .header-panel-btn').click();
    // The panel is looked up on the page and not below #mis_notificaciones, so the check does not
    // depend on where the panel sits in the document.
    const panel = page.locator('#mis_notificaciones_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('#text47')).toHaveText(t(en.text47));
    await expect(panel.locator('#text48')).toHaveText(t(en.text48));
    await expect(panel.locator('#text40')).toHaveText(t(en.text40));
    await expect(panel.locator('#text50')).toHaveText(t(en.text50));
    // The whole link is compared, including the blank in the subject, which has to be written as
    // %20.
    await expect(panel.locator('a.contact-link')).toHaveAttribute(
      'href',
      'mailto:help@brindalora.com?subject=Brindalora%20help',
    );
    // Following one entry to its screen shows that the panel's links work and do not merely carry
    // labels.
    await panel.locator('#text50').click();
    await expect(page.locator('#opciones')).toBeVisible();
  });
});
