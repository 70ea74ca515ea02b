import type { Page } from '@playwright/test';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEMO, expect, go, openApp, storageOf, test, typeLogin } from './support';

const t = decodeEntities;

/** Changes the address, as a link or the user would. */

async function openSettings(page: Page) {
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
}

test.describe('the settings screen', () => {
  // Naming `standIn` in the arguments is what makes Playwright set the fixture up; the test itself
  // has no use for the value, hence the `_`.
  test('shows the version, its buttons and the shared furniture', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openSettings(page);
    const settings = page.locator('#opciones');
    await expect(settings.locator('.app_version')).toHaveText('v4.6.16');
    await expect(settings.locator('h1')).toHaveText(t(en.text50));
    // Given an array, `toHaveText` checks the number of elements and their order as well as each
    // text, so an extra button fails here too.
    await expect(settings.locator('[data-role=content] .ui-btn')).toHaveText([
      t(en.text125),
      t(en.text268),
      t(en.text126),
    ]);
    await expect(settings.locator('[data-role=footer] a')).toHaveText([
      t(en.text236),
      t(en.text36),
      t(en.text45),
      'Chat',
    ]);
    // `nth` counts from zero, so this is the third footer link, the one labelled with `text45`
    // above.
    await expect(settings.locator('[data-role=footer] a').nth(2)).toHaveAttribute(
      'href',
      '#explore?mode=msg',
    );

    await settings.locator('.header-panel-btn').click();
    const panel = settings.locator('#opciones_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('#text40_panel')).toHaveText(t(en.text40));
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
    const contact = panel.locator('a.contact-link');
    await expect(contact).toHaveText('Contact');
    await expect(contact).toHaveAttribute('href', 'mailto:help@brindalora.com?subject=Brindalora%20help');
    // The code popup is there, labelled, though nothing here opens it.
    await expect(settings.locator('#popupCodigo #text67')).toHaveValue(t(en.text67));
    await expect(settings.locator('#popupCodigo #codigo_asociado')).toHaveAttribute(
      'placeholder',
      t(en.text65),
    );
  });

  test('opens the password change and the account screens', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openSettings(page);
    await page.locator('#opciones #text125').click();
    await expect(page.locator('#change_psw_page')).toBeVisible();
    // The second button sits on the settings screen, so the test has to come back before it can
    // press it.
    await page.locator('#change_psw_page .header-back').click();
    await expect(page.locator('#opciones')).toBeVisible();
    await page.locator('#opciones #text268').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
  });

  test('log out asks; No stays signed in, Yes ends the session on the login screen', async ({
    browser,
    standIn,
  }) => {
    // A known push token and device id are added so that the logout request can be compared value
    // by value further down.
    const page = await openApp(browser, { storage: { ...DEMO, pushToken: 'tok-9', uuid: 'dev-9' } });
    await openSettings(page);
    await page.locator('#opciones #text126').click();
    const ask = page.getByRole('alertdialog', { name: t(en.text9) });
    await expect(ask).toContainText(t(en.text8));
    await ask.getByRole('button', { name: t(en.text11) }).click();
    await expect(ask).toBeHidden();
    await expect(page.locator('#opciones')).toBeVisible();
    expect((await storageOf(page)).session_hash).toBe('demo-session');
    // No request may have gone out after No. This also ensures that the logout read further down
    // belongs to the Yes answer.
    expect(await standIn.requests('/config/controller_app.php', 'logout')).toHaveLength(0);

    await page.locator('#opciones #text126').click();
    await page
      .getByRole('alertdialog', { name: t(en.text9) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(page.locator('#login')).toBeVisible();
    const stored = await storageOf(page);
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const key of ['session_hash', 'account', 'idUser', 'hash', 'pushToken', 'uuid']) {
      expect(stored[key], key).toBeUndefined();
    }
    const [logout] = await standIn.requests('/config/controller_app.php', 'logout');
    expect(logout?.fields).toEqual([
      ['uuid', 'dev-9'],
      ['push_token', 'tok-9'],
    ]);
    // The request still carries the old session hash although storage has been emptied by now, so
    // the hash has to be read before the entries are removed.
    expect(logout?.headers.brindalora).toBe('demo-session');
    expect((await standIn.state()).sessions.some(([hash]) => hash === 'demo-session')).toBe(false);
  });

  test('while signed in, the login screen is refused by history, by link and by address', async ({
    browser,
    standIn: _,
  }) => {
    // A real sign-in: the login screen is in the history behind the settings screen.
    const page = await openApp(browser);
    await typeLogin(page);
    await expect(page.locator('#log')).toHaveText('Login ok!');
    // Home is next, then the settings screen: the login screen is two steps back.
    await expect(page.locator('#miMundo')).toBeVisible();
    await openSettings(page);
    // One step back from settings is home; the login screen lies one step behind that.
    await page.goBack();
    await expect(page.locator('#miMundo')).toBeVisible();

    // Stepped back again before the home screen has settled: the refused step still leaves
    // home shown, and its entry where the user stands.
    await page.goBack();
    await expect(page).toHaveURL(/#miMundo$/);
    // A count of zero means the screen has left the document, which is stricter than being hidden.
    await expect(page.locator('#opciones')).toHaveCount(0);
    await expect(page.locator('#miMundo')).toBeVisible();
    await expect(page.locator('#login')).toHaveCount(0);
    await openSettings(page);

    // A plain link is put into the page content to try the link route; the address route follows
    // through `go`.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '#login';
      a.id = 'probe_login';
      a.textContent = 'to login';
      document.querySelector('#opciones [data-role=content]')?.append(a);
    });
    await page.locator('#probe_login').click();
    // The expected result is that nothing changes, so the next check would pass at once. The pause
    // gives a wrong navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page.locator('#opciones')).toBeVisible();

    await go(page, 'login');
    await page.waitForTimeout(300);
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#login')).toHaveCount(0);
    expect((await storageOf(page)).account).toContain('Demo User');
  });
});
