/*
 * Drives the app in a browser and checks how it reacts to events from the device: push
 * notifications, pause and resume, the back and menu keys, and an outdated stored version. A test
 * usually opens the app with prepared storage, waits for its first screen, fires an event through
 * the platform API inside the page, and then looks at the DOM, the stored values, the recorded
 * platform calls or the requests that `standIn` received. Results that arrive later are polled.
 * Where nothing is expected to happen, a fixed pause comes first, so that an unwanted reaction has
 * time to appear.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  failedAddresses,
  openApp,
  type PlatformApi,
  platformApi,
  SIGNED_IN,
  storageOf,
  test,
  typeLogin,
} from './support';

// An account without a name, with a session the stand-in knows.
const NAMELESS = {
  ...SIGNED_IN,
  session_hash: 'noname-session',
  account: JSON.stringify({ id: 13, nombre: '' }),
};

/** From now on, records the address of every screen built: the screens that exist already. */
async function watchBuiltScreens(page: Page): Promise<void> {
  // The callback runs in the browser, so the list is kept on `window`, where a later `evaluate`
  // can read it. Loading a new document would drop both the list and the observer.
  await page.evaluate(() => {
    const w = window as unknown as { __built: string[] };
    w.__built = [];
    new MutationObserver((records) => {
      for (const r of records) {
        // `addedNodes` holds only the top node of each inserted subtree, so a page element nested
        // in an added wrapper is not recorded. The attributes are read when the observer's
        // callback runs, which is after the script that inserted the node has finished its current
        // step.
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.dataset.role === 'page' && n.dataset.url)
            w.__built.push(n.dataset.url);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The addresses opened since the start: screens not built yet fail to load, the others are built. */
async function openedAddresses(page: Page): Promise<string[]> {
  // Without an earlier `watchBuiltScreens` the list is undefined and counts as empty. Failed
  // addresses come first and built ones after them, so the result does not give the order of
  // opening; test for membership, not for position.
  const built = await page.evaluate(() => (window as unknown as { __built?: string[] }).__built ?? []);
  return [...(await failedAddresses(page)), ...built];
}

/** The screens shown since the start, by page id, in order. */
function shownScreens(page: Page): Promise<string[]> {
  // Relies on performance marks named after the screen: `pageshow:miMundo` gives `miMundo`. A
  // screen shown twice appears twice, which lets tests detect an event that was handled two times.
  // The marks belong to the current document, so a reload starts the list afresh.
  return page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .map((m) => m.name)
      .filter((n) => n.startsWith('pageshow:'))
      .map((n) => n.slice('pageshow:'.length)),
  );
}

test.describe('push notifications', () => {
  // Pairs of notification data and the address it must lead to. `params` comes in several shapes:
  // absent, a number, a numeric string or an object with the id inside. The number 1001 and the
  // string '1001' must give the same address.
  const taps: Array<[unknown, string]> = [
    [{ type: 'post' }, 'miMundo?home_type=cards&home_mode=my_subscriptions&forced_tab=1'],
    [{ type: 'subscription', params: 201 }, 'fichaProducto?id_producto=201'],
    [{ type: 'like', params: 1001 }, 'fichaMensaje?id_producto_msg=1001'],
    [{ type: 'comment', params: '1001' }, 'fichaMensaje?id_producto_msg=1001'],
    [{ type: 'newroom_fav', params: 12 }, 'fichaNewsroom?id_newsroom=12'],
    [{ type: 'post_in_your_newsroom', params: { newsroom_id: 2 } }, 'fichaNewsroom?id_newsroom=2'],
    [{ type: 'fav_newsroom_post', params: { newsroom_id: 3 } }, 'fichaNewsroom?id_newsroom=3'],
  ];
  for (const [userdata, address] of taps) {
    // The type goes into the title, and Playwright refuses duplicate titles, so each type may
    // appear once in the table. Naming `standIn` in the parameters makes Playwright set up that
    // fixture even though the body doesn't use it.
    test(`a tapped ${(userdata as { type: string }).type} notification opens ${address}`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await expect(page.locator('#miMundo')).toBeVisible();
      // Has to come before the delivery, or a screen built at once would be missed. Coming after
      // the start screen is visible, it also leaves that screen's own insertion out of the list.
      await watchBuiltScreens(page);
      // `userdata` is handed over as an argument because the callback runs in the page and can't
      // reach the variables of the test.
      await page.evaluate(
        (u) => (window as unknown as { __platform: PlatformApi }).__platform.push.deliverOpened(u),
        userdata,
      );
      // A screen that is built shows; one that is not yet ends in the page-load error.
      await expect.poll(() => openedAddresses(page)).toContain(address);
    });
  }

  // Screens built already: the notification shows them (with a session the stand-in knows, so
  // that their loads are answered).
  const shown: Array<[unknown, string, string]> = [
    [
      { type: 'reportcard_changed_datacard_settings', params: { reportcard: { id: 601 } } },
      'ficha_reportcard',
      'fichaReportCard?reportcard_id=601',
    ],
    [
      { type: 'datacard_reminder', params: { datacard_id: 501 } },
      'ficha_datacard',
      'fichaDataCard?datacard_id=501',
    ],
  ];
  for (const [userdata, id, address] of shown) {
    test(`a tapped ${(userdata as { type: string }).type} notification shows ${address}`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await expect(page.locator('#miMundo')).toBeVisible();
      await page.evaluate(
        (u) => (window as unknown as { __platform: PlatformApi }).__platform.push.deliverOpened(u),
        userdata,
      );
      await expect(page.locator(`#${id}`)).toHaveAttribute('data-url', address);
      // The address alone would match before any data arrived; a filled title shows that the
      // loaded record reached the screen.
      await expect(page.locator(`#${id} #title`)).not.toBeEmpty();
    });
  }

  test('a kind outside the table opens nothing', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    // This kind differs by one letter from `newroom_fav` in the table above, which opens a screen
    // for the same `params`.
    await platformApi(page, (p) => p.push.deliverOpened({ type: 'newsroom_fav', params: 12 }));
    await page.waitForTimeout(300);
    // The two checks complement each other: a screen that fails to load would leave its address
    // here, and one that loads would change the hash.
    expect(await failedAddresses(page)).toEqual([]);
    expect(new URL(page.url()).hash).toBe('#miMundo');
  });

  test('a notification tapped while the app was closed is handled once the handlers are bound', async ({
    browser,
    standIn,
  }) => {
    // The notification is part of the platform's starting state and is not delivered by a call, so
    // the app has to pick it up by itself during its start.
    const page = await openApp(browser, {
      storage: DEMO,
      platform: { launchNotification: { userdata: { type: 'like', params: 1001 } } },
    });
    const post = page.locator('#ficha_mensaje');
    await expect(post).toHaveAttribute('data-url', 'fichaMensaje?id_producto_msg=1001');
    await expect(post).toBeVisible();
    // Leaves time for a second handling of the same notification, which would add another show
    // mark or another load request to the counts below.
    await page.waitForTimeout(300);
    expect((await shownScreens(page)).filter((s) => s === 'ficha_mensaje')).toHaveLength(1);
    expect(await standIn.requests('/config/controller_app.php', 'load_producto_msg')).toHaveLength(1);
  });

  test('a notification arriving in the foreground raises the alert counter', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, {
      storage: { ...DEMO, cnt_notificaciones: '2' },
      platform: { platform: 'iOS' },
    });
    await expect(page.locator('#miMundo')).toBeVisible();
    await platformApi(page, (p) => p.push.deliverReceived({ type: 'like', params: 1001 }));
    // The counter is stored as text: '2' plus one notification gives '3', while the badge below is
    // the number 3.
    await expect.poll(async () => (await storageOf(page)).cnt_notificaciones).toBe('3');
    expect(await platformApi(page, (p) => p.push.badge())).toBe(3);
    // A received `post` does not count, so the stored value has to stay at '3' after the pause.
    await platformApi(page, (p) => p.push.deliverReceived({ type: 'post' }));
    await page.waitForTimeout(100);
    expect((await storageOf(page)).cnt_notificaciones).toBe('3');
  });

  test('a start with a session uploads the stored token and binds the handlers once', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: { ...DEMO, pushToken: 'tok-9' } });
    // Waits for the upload before anything else is read; the next statement fetches the same
    // request again to look at its fields.
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'update_pushtoken')).length)
      .toBe(1);
    const [upload] = await standIn.requests('/config/controller_app.php', 'update_pushtoken');
    expect(upload?.fields).toEqual([['push_token', 'tok-9']]);
    const calls = await platformApi(page, (p) => p.push.calls());
    // No set-up of the service at start; only the handlers.
    expect(calls.some((c) => c.op === 'init' || c.op === 'register')).toBe(false);
    // Keeps the event names of the `on` calls in the order of binding. Binding twice would give
    // four entries in place of two.
    expect(calls.flatMap((c) => (c.op === 'on' ? [c.event] : []))).toEqual([
      'push-notification',
      'push-receive',
    ]);
    await platformApi(page, (p) => p.push.deliverOpened({ type: 'datacard_notification' }));
    await expect(page.locator('#mis_notificaciones')).toHaveAttribute('data-url', 'misNotificaciones');
    // The exact list proves that one tap shows the screen once; a doubled handler would add a
    // second `mis_notificaciones`.
    await expect.poll(() => shownScreens(page)).toEqual(['miMundo', 'mis_notificaciones']);
    await expect(page.locator('#fw-loader')).toBeHidden();
    expect(await standIn.requests('/config/controller_app.php', 'recieve_alerts')).toHaveLength(1);
  });

  test('a login registers the device, stores the token and uploads it', async ({ browser, standIn }) => {
    const page = await openApp(browser, { platform: { pushRegistration: 'tok-new' } });
    await typeLogin(page);
    // The token is stored only after registration has answered, so once it is there the recorded
    // calls already include `init` and `register`.
    await expect.poll(async () => (await storageOf(page)).pushToken).toBe('tok-new');
    const calls = await platformApi(page, (p) => p.push.calls());
    expect(calls.filter((c) => c.op === 'init' || c.op === 'register').map((c) => c.op)).toEqual([
      'init',
      'register',
    ]);
    const init = calls.find((c) => c.op === 'init') as { config?: { appname: string } };
    expect(init.config?.appname).toBe('Brindalora DEV');
    // Polled separately, because the upload may reach the server after the token has been stored.
    // The exact match also rules out a second entry.
    await expect.poll(async () => (await standIn.state()).pushTokens).toEqual([[12, 'tok-new']]);
  });
});

test.describe('the device lifecycle', () => {
  test('background fetch is configured and stopped at start, started on pause, stopped on resume', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser);
    await expect(page.locator('#login')).toBeVisible();
    // `toMatchObject` tolerates further properties on the state, but the `calls` array must match
    // in full, so an extra `start` here would fail the test.
    expect(await platformApi(page, (p) => p.backgroundFetch.state())).toMatchObject({
      running: false,
      calls: ['configure', 'stop'],
      options: { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true },
    });
    await platformApi(page, (p) => p.device.pause());
    expect((await storageOf(page)).paused).toBe('1');
    expect((await platformApi(page, (p) => p.backgroundFetch.state())).running).toBe(true);
    await platformApi(page, (p) => p.device.resume());
    expect((await storageOf(page)).paused).toBe('0');
    // The list accumulates from the start of the app: the first two calls come from start-up,
    // `start` from the pause and the last `stop` from the resume.
    expect((await platformApi(page, (p) => p.backgroundFetch.state())).calls).toEqual([
      'configure',
      'stop',
      'start',
      'stop',
    ]);
  });

  test('a resume after the camera does its first steps only', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: NAMELESS });
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    // Set just before the resume, which must consume it: the flag is back at '0' afterwards, and
    // the later steps, such as setting up push, are skipped that one time.
    await page.evaluate(() => localStorage.setItem('lock_resume', '1'));
    await platformApi(page, (p) => p.device.resume());
    await page.waitForTimeout(800);
    expect(await storageOf(page)).toMatchObject({ lock_resume: '0', paused: '0' });
    // The account-name screen was not opened again: it asked for its record once.
    expect(await standIn.requests('/chat/get_account')).toHaveLength(1);
    expect((await platformApi(page, (p) => p.push.calls())).some((c) => c.op === 'init')).toBe(false);
  });

  test('a resume with an account without a name opens the account-name screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: NAMELESS });
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    // Leaves the account-name screen first; otherwise finding it visible after the resume would
    // prove nothing.
    await page.evaluate(() => {
      location.hash = 'opciones';
    });
    await expect(page.locator('#opciones')).toBeVisible();
    await platformApi(page, (p) => p.device.resume());
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    expect((await platformApi(page, (p) => p.push.calls())).some((c) => c.op === 'init')).toBe(false);
  });

  test('a resume sets up push again, and starts the chat session when none exists', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    await platformApi(page, (p) => p.device.resume());
    await expect
      .poll(async () => (await platformApi(page, (p) => p.push.calls())).some((c) => c.op === 'init'))
      .toBe(true);
    // Read once without polling, so the session must exist by the time the push `init` has been
    // recorded. One entry means that the resume did not start a second session.
    const chat = await platformApi(page, (p) => p.chat.state());
    expect(chat.sessions).toHaveLength(1);
    expect(chat.sessions[0]?.me).toBe('12');
  });

  test('on the login screen a resume does nothing after its first steps', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await expect(page.locator('#login')).toBeVisible();
    await platformApi(page, (p) => p.device.resume());
    await page.waitForTimeout(800);
    expect((await platformApi(page, (p) => p.push.calls())).some((c) => c.op === 'init')).toBe(false);
    expect((await platformApi(page, (p) => p.chat.state())).sessions).toHaveLength(0);
  });

  test('the back key closes a visible in-page popup through its close link, and leaves one without', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser);
    await expect(page.locator('#login')).toBeVisible();
    await page.evaluate(() => {
      document
        .querySelector('#login')
        ?.insertAdjacentHTML(
          'beforeend',
          '<div class="custom-popup visible" id="p1"><a href="#close_popup" id="c1">x</a></div>',
        );
      // The flag records that the link was really clicked; hiding the popup by other means would
      // leave it undefined.
      document.querySelector('#c1')?.addEventListener('click', () => {
        (window as unknown as { __closed: number }).__closed = 1;
      });
    });
    await platformApi(page, (p) => p.device.pressBack());
    expect(await page.evaluate(() => (window as unknown as { __closed?: number }).__closed)).toBe(1);
    // The first popup is removed so that the second back press meets only the one without a close
    // link.
    await page.evaluate(() => {
      document.querySelector('#p1')?.remove();
      document
        .querySelector('#login')
        ?.insertAdjacentHTML('beforeend', '<div class="custom-popup visible" id="p2">no close</div>');
    });
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#p2')).toBeVisible();
    await expect(page.locator('#login')).toBeVisible();
  });

  test('the menu key opens the side panel and the back key closes it', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await expect(page.locator('#login')).toBeVisible();
    await page.evaluate(() => {
      document
        .querySelector('#login')
        ?.insertAdjacentHTML('beforeend', '<div data-role="panel" id="sp">panel</div>');
    });
    await platformApi(page, (p) => p.device.pressMenu());
    await expect(page.locator('#sp')).toHaveAttribute('estado', '1');
    await expect(page.locator('#sp')).toBeVisible();
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#sp')).toHaveAttribute('estado', '0');
    // With the panel already closed, this press reaches the login screen itself, which must stay
    // where it is.
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#login')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#login');
  });
});

test.describe('the back key and the version check on real screens', () => {
  test('goes one step back from the registration screen, and does nothing on the login screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser);
    await expect(page.locator('#login')).toBeVisible();
    await platformApi(page, (p) => p.device.pressBack());
    await page.waitForTimeout(200);
    await expect(page.locator('#login')).toBeVisible();
    await page.locator('#text4').click();
    await expect(page.locator('#register')).toBeVisible();
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#login')).toBeVisible();
    // A count of zero requires the registration screen to be gone from the document, not merely
    // hidden.
    await expect(page.locator('#register')).toHaveCount(0);
  });

  test('a version stored by an older app logs out at the next change of screen', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, {
      storage: { ...SIGNED_IN, session_hash: 'demo-session', currentVersion: '4.6.15' },
    });
    // The stored version is compared at a change of screen, so the hash is changed to trigger it.
    // The requested screen gives way to the login.
    await page.evaluate(() => {
      location.hash = '#opciones';
    });
    await expect(page.locator('#login')).toBeVisible();
    const stored = await storageOf(page);
    expect(stored.session_hash).toBeUndefined();
    expect(stored.account).toBeUndefined();
    // The logout removes the session and the account but keeps this key, now raised from '4.6.15'.
    // The expected value is a literal and has to equal the version the app stores.
    expect(stored.currentVersion).toBe('4.6.16');
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'logout')).length)
      .toBe(1);
  });
});
