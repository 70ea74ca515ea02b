/*
 * Opens the app under different browser locales and checks which language it takes up. The locale
 * given to openApp decides the visible texts, the stored lang value and the brindalora_lang header
 * of later requests. The tests compare all three, since they can differ: a Basque device stores eu
 * yet reads Spanish button texts.
 */
import { expect, openApp, storageOf, test, typeLogin } from './support';

test.describe('the interface language', () => {
  test('follows the browser language, and entities show as the characters they stand for', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { locale: 'es-ES' });
    await expect(page.locator('#login_nick')).toHaveAttribute(
      'placeholder',
      'Introduce tu correo electrónico...',
    );
    await expect(page.locator('#text4')).toHaveText('Regístrate');
    await page.locator('#btn_submit_login').click();
    const dialog = page.getByRole('alertdialog', { name: 'Brindalora' });
    await expect(dialog).toHaveText(/Por favor, introduce tu correo electrónico/);
    await expect(dialog).not.toContainText('&oacute;');
    expect((await storageOf(page)).lang).toBe('es');
  });

  // Each row holds a label, the device locale and the code expected: eu-ES gives eu, while pt-BR
  // ends as en, not pt.
  const devices: Array<[string, string, string]> = [
    ['Basque', 'eu-ES', 'eu'],
    ['Catalan', 'ca-ES', 'ca'],
    ['Brazilian Portuguese', 'pt-BR', 'en'],
  ];
  for (const [name, locale, code] of devices) {
    test(`a ${name} device speaks ${code}`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { locale });
      await expect(page.locator('#login')).toBeVisible();
      expect((await storageOf(page)).lang).toBe(code);
      // Every request carries the language.
      await typeLogin(page, 'demo@brindalora.com', 'wrong');
      await expect
        .poll(async () => (await standIn.requests('/config/controller_app.php', 'loged_user')).length)
        .toBe(1);
      const [req] = await standIn.requests('/config/controller_app.php', 'loged_user');
      expect(req?.headers.brindalora_lang).toBe(code);
      // Before a sign-in this header is still sent, with the word null as its text.
      expect(req?.headers.brindalora).toBe('null');
    });
  }

  test('a Basque device shows the Spanish numbered texts', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { locale: 'eu-ES' });
    await expect(page.locator('#btn_submit_login')).toHaveValue('Entrar');
  });
});
