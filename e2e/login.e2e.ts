import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { decodeEntities } from '../src/i18n/entities';
import de from '../src/i18n/tables/de';
import en from '../src/i18n/tables/en';
import es from '../src/i18n/tables/es';
import { alertDialog, expect, openApp, type StandIn, storageOf, test } from './support';

const t = decodeEntities;

async function fillLogin(page: Page, email: string, password: string) {
  await page.locator('#login_nick').fill(email);
  await page.locator('#login_pass').fill(password);
  await page.locator('#btn_submit_login').click();
}

/** Records the order in which the app writes storage keys. */
async function recordWrites(page: Page) {
  // An init script runs in each document loaded after this call, ahead of the page's own scripts.
  // A page that is already open is not affected, so the caller has to reload it, and each load
  // starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __writes: string[] };
    w.__writes = [];
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // The patched method sits on the prototype that sessionStorage shares, so only writes to
      // localStorage are noted. The original is then called with the same receiver, and the value
      // is stored as usual.
      if (this === window.localStorage) w.__writes.push(key);
      return set.call(this, key, value);
    };
  });
}

async function loginRequests(standIn: StandIn) {
  return standIn.requests('/config/controller_app.php', 'loged_user');
}

test.describe('the login screen', () => {
  test('opens on a fresh start in the browser language', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { locale: 'es-ES' });
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('#login_nick')).toHaveAttribute('placeholder', t(es.text1));
    await expect(page.locator('#login_pass')).toHaveAttribute('placeholder', t(es.text2));
    await expect(page.locator('#btn_submit_login')).toHaveValue(t(es.text3));
    await expect(page.locator('#text4')).toHaveText(t(es.text4));
    await expect(page.locator('#log')).toHaveText('4.6.16');
    expect((await storageOf(page)).currentVersion).toBe('4.6.16');
  });

  const checks: Array<[string, string, string, string]> = [
    ['an empty e-mail', '', 'secret', en.text5],
    ['a malformed e-mail', 'ana@example', 'secret', en.text6],
    ['a one-letter top-level domain', 'ana@example.c', 'secret', en.text6],
    ['an empty password', 'ana@example.com', '', en.text7],
  ];
  for (const [name, email, password, message] of checks) {
    test(`${name} is refused before anything is sent`, async ({ browser, standIn }) => {
      const page = await openApp(browser);
      await fillLogin(page, email, password);
      await expect(alertDialog(page)).toContainText(t(message));
      // The dialog is awaited first; counting requests straight after the click could pass merely
      // because nothing had happened yet.
      expect(await loginRequests(standIn)).toHaveLength(0);
      await alertDialog(page).getByRole('button').click();
      await expect(page.locator('#btn_submit_login')).toBeEnabled();
    });
  }

  for (const [name, email] of [
    ['an upper-case domain', 'demo@BRINDALORA.COM'],
    ['a long top-level domain', 'someone@studio.photography'],
    ['a six-letter top-level domain', 'ana@example.online'],
  ] as const) {
    test(`${name} passes the e-mail check`, async ({ browser, standIn }) => {
      const page = await openApp(browser);
      await fillLogin(page, email, 'wrong');
      // The password is wrong on purpose: one login request reaching the server is enough to prove
      // that the address was accepted.
      await expect.poll(async () => (await loginRequests(standIn)).length).toBe(1);
    });
  }

  test('a wrong password shows the server text, and the report carries no password', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser);
    await fillLogin(page, 'demo@brindalora.com', 'not-the-password');
    await expect(alertDialog(page)).toContainText('The e-mail or the password is not right');
    await expect(page.locator('#btn_submit_login')).toBeEnabled();
    await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(1);
    const [report] = await standIn.requests('/error_report/insert');
    const fields = Object.fromEntries(report?.fields ?? []);
    expect(fields.what).toBe('wrong_login');
    // The report carries the login form as one encoded string inside a single field, hence %40 for
    // the at sign.
    expect(fields['how[data]']).toContain('nick=demo%40brindalora.com');
    // The password key must be there with nothing after it: nick=a&password=&uuid=b matches,
    // password=x does not.
    expect(fields['how[data]']).toMatch(/(^|&)password=(&|$)/);
    expect((await storageOf(page)).session_hash).toBeUndefined();
  });

  test('the right password stores the session in order and opens home', async ({ browser, standIn }) => {
    const page = await openApp(browser, { platform: { uuid: 'device-1', platform: 'Android' } });
    await recordWrites(page);
    // The reload makes the recorder take effect, because openApp had already loaded the app once.
    await page.reload();
    await fillLogin(page, 'demo@brindalora.com', 'demo1234');
    await expect(page.locator('#miMundo')).toBeVisible();

    const [req] = await loginRequests(standIn);
    // The uuid is sent twice, and the list of pairs keeps order and duplicates, which an object
    // would lose.
    expect(req?.fields.map(([k]) => k)).toEqual(['nick', 'password', 'uuid', 'platform', 'uuid']);
    expect(req?.fields).toEqual([
      ['nick', 'demo@brindalora.com'],
      ['password', createHash('md5').update('demo1234', 'utf8').digest('hex')],
      ['uuid', 'device-1'],
      ['platform', 'app-Android'],
      ['uuid', 'device-1'],
    ]);

    const writes = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
    // Writes made at start-up, before the first uuid, are dropped, so the list begins with the
    // sign-in.
    const after = writes.slice(writes.indexOf('uuid'));
    // The furniture's own counters and the push token may be written in between.
    const furniture = new Set(['currentVersion', 'pushToken', 'cnt_notificaciones', 'home_badge_count']);
    // The comparison is exact, so a key written twice, as lang is, has to appear twice. Moving or
    // adding a write in the sign-in breaks this test unless the key is in the furniture set.
    expect(after.filter((k) => !furniture.has(k))).toEqual([
      'uuid',
      'profile_id',
      'idUser',
      'hash',
      'seleccion_listas',
      'inbox_data_json',
      'cards_key_pair',
      'last_inbox_load',
      'miMundo_data_json',
      'session_hash',
      'account',
      'url_create_post_callback',
      'last_app_resume',
      'lang',
      'lang',
      'last_home_visit',
    ]);
    const stored = await storageOf(page);
    // Storage holds only strings, so a false or undefined value that is written becomes the word
    // itself. These keys are present with that text, not missing.
    expect(stored).toMatchObject({
      profile_id: 'false',
      idUser: 'false',
      hash: 'false',
      seleccion_listas: 'false',
      inbox_data_json: 'undefined',
      cards_key_pair: 'false',
      last_inbox_load: 'undefined',
      miMundo_data_json: 'false',
      url_create_post_callback: 'undefined',
      lang: 'en',
    });
    expect(JSON.parse(stored.account ?? '{}')).toMatchObject({ id: 12, nombre: 'Demo User', nick: 'demo' });
    expect(stored.session_hash).toMatch(/^[0-9a-f]{32}$/);
  });

  test('the account language becomes the interface language', async ({ browser, standIn }) => {
    const page = await openApp(browser, { locale: 'en-US' });
    await fillLogin(page, 'greta@brindalora.com', 'demo1234');
    await expect(page.locator('#log')).toHaveText('Login ok!');
    expect((await storageOf(page)).lang).toBe('de');
    // The next request carries the new language, and texts shown from now on are German.
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'update_pushtoken')).length)
      .toBe(1);
    const [upload] = await standIn.requests('/config/controller_app.php', 'update_pushtoken');
    expect(upload?.headers.brindalora_lang).toBe('de');
    await expect(page.locator('#miMundo')).toBeVisible();
    // The test puts its own logout link on the home screen, so it needs no menu. The dialog it
    // raises is one opened after the language change, and its title and text must be German.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '#logout';
      a.id = 'probe_logout';
      a.textContent = 'x';
      document.querySelector('#miMundo [data-role=content]')?.append(a);
    });
    await page.locator('#probe_logout').click();
    await expect(page.getByRole('alertdialog', { name: t(de.text9) })).toContainText(t(de.text8));
  });

  test('an account without a name lands on the account-name screen', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await fillLogin(page, 'noname@brindalora.com', 'demo1234');
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    const stored = await storageOf(page);
    // In the ordinary sign-in above, last_home_visit is the last key written; its absence here
    // shows that home was not opened on the way.
    expect(stored.last_home_visit).toBeUndefined();
  });
});
