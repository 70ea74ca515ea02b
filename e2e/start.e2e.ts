/*
 * Opens the app with different seeded storage and checks which screen the start-up picks, mostly
 * by a visible element and the hash in the address. `openApp` writes the storage before the page
 * loads and then waits for the first screen, so the tests can look at the result straight away.
 * The cases cover login, the account name form, the alerts list and the home screen.
 */
import { consoleOf, DEMO, expect, openApp, SIGNED_IN, test } from './support';

// Until a screen is built, opening it ends in the page-load error and the start page stays.
async function firstAddress(page: import('@playwright/test').Page): Promise<string> {
  await expect.poll(() => consoleOf(page).find((m) => m.startsWith('page not found:')) ?? '').not.toBe('');
  return (consoleOf(page).find((m) => m.startsWith('page not found:')) ?? '').replace('page not found: ', '');
}

test.describe('start-up dispatch', () => {
  for (const [name, storage] of [
    ['no stored session', undefined],
    ['an empty idUser', { idUser: '' }],
    ['an account without a session', { account: JSON.stringify({ id: 12, nombre: 'x' }) }],
  ] as const) {
    test(`${name} opens the login screen`, async ({ browser, standIn: _ }) => {
      const page = await openApp(browser, { storage });
      await expect(page.locator('#login')).toBeVisible();
      expect(new URL(page.url()).hash).toBe('#login');
    });
  }

  test('the shell page is titled and blank', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await expect(page).toHaveTitle('Brindalora');
    // The first screen has been awaited by now, so an empty `#main` means it was placed elsewhere
    // in the page.
    await expect(page.locator('#main')).toBeEmpty();
  });

  test('an account without a name opens edit_account_name_img', async ({ browser, standIn: _ }) => {
    // The name is present but empty; an account with no `nombre` key at all goes to `miMundo`
    // instead, as a row further down shows.
    const page = await openApp(browser, {
      storage: {
        ...SIGNED_IN,
        session_hash: 'noname-session',
        account: JSON.stringify({ id: 13, nombre: '' }),
      },
    });
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#edit_account_name_img');
  });

  test('start_mode "read" opens the alerts list', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: { ...DEMO, start_mode: 'read' } });
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#misNotificaciones');
  });

  // Damaged or partial accounts still reach the home screen. The last row has no `account` key at
  // all, and the stored `idUser` and session are enough.
  const cases: Array<[string, Record<string, string> | undefined, string]> = [
    ['an account whose name is absent', { ...DEMO, account: JSON.stringify({ id: 13 }) }, 'miMundo'],
    ['an account that is not JSON', { ...DEMO, account: '{oops' }, 'miMundo'],
    ['start_mode "write"', { ...DEMO, start_mode: 'write' }, 'miMundo'],
    [
      'a session without an account',
      { idUser: 'false', session_hash: 'demo-session', currentVersion: '4.6.16' },
      'miMundo',
    ],
  ];
  for (const [name, storage, address] of cases) {
    test(`${name} opens ${address}`, async ({ browser, standIn: _ }) => {
      const page = await openApp(browser, { storage });
      if (address === 'miMundo') {
        await expect(page.locator('#miMundo')).toBeVisible();
        expect(new URL(page.url()).hash).toBe('#miMundo');
        return;
      }
      expect(await firstAddress(page)).toBe(address);
    });
  }
});
