import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEMO, expect, openApp, storageOf, test, typeLogin } from './support';

const t = decodeEntities;
/**
 * Gives 32 lowercase hex digits. The expected digests are worked out here with Node, independently
 * of the app's own hashing.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Goes through the settings entry rather than straight to the screen, so that the entry is tested
 * as well. The page must already be signed in, as each caller ensures with DEMO.
 */
async function openChange(page: Page) {
  await page.evaluate(() => {
    location.hash = 'opciones';
  });
  await page.locator('#opciones #text125').click();
  await expect(page.locator('#change_psw_page')).toBeVisible();
}

async function change(page: Page, current: string, next: string, repeated: string) {
  const screen = page.locator('#change_psw_page');
  await screen.locator('#change_psw').fill(current);
  await screen.locator('#change_new_psw').fill(next);
  await screen.locator('#change_new_psw_2').fill(repeated);
  await screen.locator('#text135').click();
}

function dialogs(page: Page) {
  // The app's dialogs are read from a list kept in the page. Before that object exists the result
  // is an empty list, which lets callers poll.
  return page.evaluate(() => window.__platform?.dialogs.list() ?? []);
}

test.describe('the password change', () => {
  test('is labelled, with the keyed alerts tab and the side panel', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openChange(page);
    const screen = page.locator('#change_psw_page');
    await expect(screen.locator('h1')).toHaveText(t(en.text125));
    await expect(screen.locator('#change_psw')).toHaveAttribute('placeholder', t(en.text132));
    await expect(screen.locator('#change_new_psw')).toHaveAttribute('placeholder', t(en.text133));
    await expect(screen.locator('#change_new_psw_2')).toHaveAttribute('placeholder', t(en.text134));
    await expect(screen.locator('#text135')).toHaveValue(t(en.text135));
    await expect(screen.locator('[data-role=footer] a')).toHaveText([
      'Notifications',
      t(en.text36),
      t(en.text45),
      'Chat',
    ]);
    // A list given to toContainText fixes the number and order of the links, but each link may
    // hold more text than its entry.
    await expect(screen.locator('#change_psw_panel a')).toContainText([
      t(en.text47),
      t(en.text40),
      t(en.text50),
      'Contact',
    ]);
  });

  // Each row holds a name, the current, new and repeated passwords, the expected message and the
  // kind of dialog. Secret1 against secret1 shows that the comparison respects case, and abcde is
  // one character short of the minimum of six.
  const checks: Array<[string, [string, string, string], string, 'plain' | 'alert']> = [
    ['an empty current password', ['', 'secret1', 'secret1'], en.text7, 'plain'],
    ['an empty new password', ['demo1234', '', 'secret1'], en.text7, 'plain'],
    ['an empty repetition', ['demo1234', 'secret1', ''], en.text7, 'plain'],
    ['passwords that differ in case', ['demo1234', 'Secret1', 'secret1'], en.text136, 'plain'],
    ['a five-character new password', ['demo1234', 'abcde', 'abcde'], en.text278, 'alert'],
  ];
  for (const [name, [current, next, repeated], message, kind] of checks) {
    test(`${name} gives ${kind === 'plain' ? 'the plain alert' : 'a native alert'} and sends nothing`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openChange(page);
      await change(page, current, next, repeated);
      // The whole list is compared, so a second dialog would fail the test too. Only the native
      // alert carries a title.
      await expect
        .poll(() => dialogs(page))
        .toEqual([
          { kind, title: kind === 'plain' ? '' : 'Brindalora', message: t(message), buttons: ['OK'] },
        ]);
      expect(await standIn.requests('/config/controller_app.php', 'change_psw')).toHaveLength(0);
    });
  }

  test('an accepted change sends digests and ends the session on the login screen, silently', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openChange(page);
    // No length rule for the current password; the new one needs six characters.
    await change(page, 'demo1234', 'nueva1', 'nueva1');
    // The login screen marks the end of the change, so the request and the storage are read only
    // after it appears.
    await expect(page.locator('#login')).toBeVisible();
    const [sent] = await standIn.requests('/config/controller_app.php', 'change_psw');
    // The exact body is compared, including the leading ampersand and the order of the fields.
    expect(sent?.body).toBe(`&current_password=${md5('demo1234')}&new_password=${md5('nueva1')}`);
    expect(sent?.body).not.toContain('demo1234');
    const stored = await storageOf(page);
    expect(stored.session_hash).toBeUndefined();
    expect(stored.account).toBeUndefined();
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'logout')).length)
      .toBe(1);
    expect(await dialogs(page)).toEqual([]);

    // The new password signs in.
    await typeLogin(page, 'demo@brindalora.com', 'nueva1');
    await expect(page.locator('#log')).toHaveText('Login ok!');
  });

  test('a refused change shows the plain alert and keeps the fields', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openChange(page);
    await change(page, 'not-my-password', 'nueva12', 'nueva12');
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ kind: 'plain', title: '', message: t(en.text137), buttons: ['OK'] }]);
    await expect(page.locator('#change_psw_page #change_psw')).toHaveValue('not-my-password');
    // A refusal must leave the user signed in, with the session from DEMO untouched.
    expect((await storageOf(page)).session_hash).toBe('demo-session');
    // The watcher's report of the refusal carries no digest.
    await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(1);
    const [report] = await standIn.requests('/error_report/insert');
    const data = Object.fromEntries(report?.fields ?? [])['how[data]'] ?? '';
    // An MD5 digest is 32 hex digits in a row, so this pattern would catch the digest of either
    // password.
    expect(data).not.toMatch(/[0-9a-f]{32}/);
  });

  test('a failed request shows nothing and hides the loader', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openChange(page);
    // Set after the screen is open and before the form is sent, so the change request gets the 502
    // answer.
    await standIn.override({ path: '/config/controller_app.php', m: 'change_psw', status: 502, body: '' });
    await change(page, 'demo1234', 'nueva12', 'nueva12');
    // The loader is also hidden before anything is sent, so the test first waits until the request
    // has arrived.
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'change_psw')).length)
      .toBe(1);
    await expect(page.locator('#fw-loader')).toBeHidden();
    expect(await dialogs(page)).toEqual([]);
    await expect(page.locator('#change_psw_page')).toBeVisible();
  });
});
