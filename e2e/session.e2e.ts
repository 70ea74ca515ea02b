import { API_URL } from '../playwright.config';
import en from '../src/i18n/tables/en';
import { expect, openApp, SIGNED_IN, storageOf, test } from './support';

interface AppWindow {
  __app: { request(o: unknown): Promise<{ status: number; text: string }> };
  __platform: { dialogs: { list(): Array<{ kind: string; title: string; message: string }> } };
}

/**
 * The harness, signed in: the home screen it opens draws its lists over a session the stand-in
 * knows; the session stored then is `SIGNED_IN`'s, which the stand-in does not know.
 */
async function openSignedIn(
  browser: import('@playwright/test').Browser,
  standIn: import('./support').StandIn,
  storage: Record<string, string> = {},
) {
  // `session_hash` comes after both spreads, so a caller's `storage` can add keys such as
  // `pushToken` but cannot replace the session the page starts with.
  const page = await openApp(browser, {
    storage: { ...SIGNED_IN, ...storage, session_hash: 'demo-session' },
    entry: 'harness.html',
  });
  // The home screen's own request must be in the log before the key is swapped; otherwise it could
  // go out with the unknown session and set off the lost-session handling ahead of the test.
  await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(1);
  await page.evaluate((hash) => localStorage.setItem('session_hash', hash), SIGNED_IN.session_hash ?? '');
  return page;
}

test.describe('a lost session', () => {
  test('alerts once, removes the session keys and opens the login screen, with no loop', async ({
    browser,
    standIn,
  }) => {
    const page = await openSignedIn(browser, standIn, { pushToken: 'tok-1' });
    await page.waitForFunction(() => 'request' in ((window as unknown as Partial<AppWindow>).__app ?? {}));
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'load_home',
      json: { result: false, response: 'no_session' },
    });

    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.request({ path: '/config/controller_app.php?m=load_home' }),
    );

    await expect(page.locator('#login')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toHaveText(new RegExp(en.text302));
    const stored = await storageOf(page);
    for (const key of ['session_hash', 'account', 'idUser', 'hash', 'pushToken', 'uuid']) {
      expect(stored[key], key).toBeUndefined();
    }

    // The logout request was refused in turn (its session is gone); that starts nothing more.
    await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(2);
    // Both reports are in by now, so the pause gives a loop time to show: a second logout sent
    // late would otherwise slip past the length check.
    await page.waitForTimeout(300);
    const logouts = await standIn.requests('/config/controller_app.php', 'logout');
    expect(logouts).toHaveLength(1);
    // The logout still carries the push token and, in its header, the old session, so both have to
    // be read before the keys are removed from storage.
    expect(logouts[0]?.fields).toEqual([
      ['uuid', 'null'],
      ['push_token', 'tok-1'],
    ]);
    expect(logouts[0]?.headers.brindalora).toBe('seeded-session');
    const alerts = await page.evaluate(() =>
      (window as unknown as AppWindow).__platform.dialogs.list().filter((d) => d.kind === 'alert'),
    );
    expect(alerts).toHaveLength(1);

    // The report of the lost session goes after the keys are gone.
    const [first] = await standIn.requests('/error_report/insert');
    expect(Object.fromEntries(first?.fields ?? []).what).toBe('no_session');
    // The header holds the text `null` here, where the logout's held `seeded-session`: the key was
    // already gone when this request was built.
    expect(first?.headers.brindalora).toBe('null');
  });

  test('an unwatched request with a lost session changes nothing', async ({ browser, standIn }) => {
    const page = await openSignedIn(browser, standIn);
    await page.waitForFunction(() => 'request' in ((window as unknown as Partial<AppWindow>).__app ?? {}));
    await standIn.override({ path: '/x', json: { result: false, response: 'no_session' } });
    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.request({ path: '/x', vorto_error_reporting: false }),
    );
    // Nothing is expected to arrive, so there is no event to wait for; without the pause the empty
    // log would prove little.
    await page.waitForTimeout(300);
    expect((await storageOf(page)).session_hash).toBe('seeded-session');
    expect(await standIn.requests('/error_report/insert')).toHaveLength(0);
  });

  // The third value is the `what` the report should carry, and null means no report. The string
  // 'null' is a different case: that reply body is reported word for word.
  const replies: Array<[string, { body?: string; json?: unknown; status?: number }, string | null]> = [
    ['a refusal with a code', { json: { result: false, response: 'msg7' } }, 'msg7'],
    ['a refusal without a code', { json: { result: false } }, null],
    [
      'a PHP warning',
      { body: 'Warning: mysqli_connect(): Access denied' },
      'Warning: mysqli_connect(): Access denied',
    ],
    ['an HTML error page', { body: '<!DOCTYPE html><title>500</title>', status: 500 }, null],
    ['the text null', { body: 'null' }, 'null'],
    ['an empty reply', { body: '' }, null],
  ];
  for (const [name, reply, what] of replies) {
    test(`${name} is ${what === null ? 'not reported' : 'reported'}`, async ({ browser, standIn }) => {
      const page = await openSignedIn(browser, standIn);
      await page.waitForFunction(() => 'request' in ((window as unknown as Partial<AppWindow>).__app ?? {}));
      await standIn.override({ path: '/probe', ...reply });
      await page.evaluate(() =>
        (window as unknown as AppWindow).__app.request({
          method: 'POST',
          path: '/probe',
          data: { a: '1', password: 'x' },
        }),
      );
      await page.waitForTimeout(300);
      const reports = await standIn.requests('/error_report/insert');
      expect(reports).toHaveLength(what === null ? 0 : 1);
      if (what !== null) {
        const fields = reports[0]?.fields ?? [];
        expect(fields.map(([k]) => k)).toEqual([
          'what',
          'where',
          'how[url]',
          'how[contentType]',
          'how[data]',
          'how[type]',
          'how[location]',
        ]);
        const f = Object.fromEntries(fields);
        expect(f.what).toBe(what);
        expect(f.where).toMatch(/^APP - Mozilla\//);
        expect(f['how[url]']).toBe(`${API_URL}/probe`);
        // The field name stays but its value is blanked: `password: 'x'` is reported as
        // `password=`, while `a: '1'` passes through as `a=1`.
        expect(f['how[data]']).toBe('a=1&password=');
        expect(f['how[type]']).toBe('POST');
        expect(f['how[location]']).toContain('harness.html');
      }
    });
  }
});
