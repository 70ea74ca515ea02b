import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import {
  alertDialog,
  expect,
  openApp,
  PHONES,
  type Phone,
  type Recorded,
  type StandIn,
  settled,
  storageOf,
  test,
} from './support';

const t = decodeEntities;
const API = API_URL;

/**
 * The registration screen is entered from the login screen, so this only works while the app shows
 * that one.
 */
async function openRegistration(page: Page) {
  await page.locator('#login #text4').click();
  await expect(page.locator('#register')).toBeVisible();
}

/** Types the address key by key, as the nick proposal listens to key-ups. */
async function typeEmail(page: Page, email: string) {
  await page.locator('#email_reg').pressSequentially(email);
}

/** Moves into the nick field and waits for the check that leaving the e-mail field starts. */
async function enterNick(page: Page, nick: string) {
  await page.locator('#nick_reg').focus();
  await expect(page.locator('#fw-loader')).toBeHidden();
  // The field is read-only while its nick is being checked, and the answer may replace the
  // content. Filling it before the lock is gone could lose the text. If no e-mail was typed, no
  // check starts and the waits pass at once.
  await expect(page.locator('#nick_reg')).toHaveJSProperty('readOnly', false);
  await page.locator('#nick_reg').fill(nick);
}

/** Fills the form the way a user goes through it: e-mail, nick, terms. */
async function fillForm(page: Page, email: string, nick: string, terms: boolean) {
  // An empty address leaves the field untouched, so no nick is proposed either.
  if (email) await typeEmail(page, email);
  await enterNick(page, nick);
  // Ticking the box moves the focus out of the nick field and so starts another check, which the
  // next line waits for. Without the tick, the nick field keeps the focus until the form is
  // submitted.
  if (terms) await page.locator('#condiciones_check').check();
  await expect(page.locator('#fw-loader')).toBeHidden();
}

function registrations(standIn: StandIn) {
  return standIn.requests('/alta_online_ajax');
}

test.describe('the registration screen', () => {
  test('is labelled, with the terms and the fixed texts', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await openRegistration(page);
    const screen = page.locator('#register');
    await expect(screen.locator('#email_reg')).toHaveAttribute('placeholder', t(en.text14));
    await expect(screen.locator('#nick_reg')).toHaveAttribute('placeholder', `${t(en.text148)} PE: jonh23`);
    await expect(screen.locator('#register_nick_desc')).toHaveText(t(en.text225));
    // This button is an input element, so its label is its value. The link below carries its label
    // as text.
    await expect(screen.locator('#text24')).toHaveValue(t(en.text24));
    await expect(screen.locator('#text23')).toHaveText(t(en.text23));
    await expect(screen.locator('#condiciones_block')).toContainText('Acepto las Condiciones legales');
    // The four terms paragraphs stand first in the block, in their order.
    const block = await screen.locator('#condiciones_block').innerHTML();
    // The start of each paragraph is enough to find it. The table text is used undecoded because
    // it is searched in markup. A missing paragraph gives -1, which fails both this check and the
    // next.
    const first = block.indexOf(en.TERMS_OF_USE_CC_2.slice(0, 30));
    expect(first).toBe(0);
    expect(block.indexOf(en.TERMS_OF_USE_CC_8.slice(0, 30))).toBeGreaterThan(first);

    await screen.locator('#ver_condiciones').click();
    // The terms open in the system browser, which the platform records, so the app itself stays on
    // the registration screen.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.browser.opened()))
      .toEqual([{ mode: 'system', url: 'https://www.brindalora.com/terms_of_use' }]);

    await screen.locator('#text23').click();
    await expect(page.locator('#login')).toBeVisible();
  });

  test('proposes the nick from the e-mail, and the server adjusts a taken one', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser);
    await openRegistration(page);
    // A nick typed by hand gives way to the proposal at the next key-up in the e-mail field.
    await page.locator('#nick_reg').fill('typed_by_hand');
    await page.locator('#email_reg').focus();
    // Leaving the nick field checked it; its answer would overwrite what comes next.
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(page.locator('#nick_reg')).toHaveJSProperty('readOnly', false);
    // The proposal needs no complete address: "ann.lee+x" gives "annleex", with the dot and the
    // plus dropped.
    await typeEmail(page, 'ann.lee+x');
    await expect(page.locator('#nick_reg')).toHaveValue('annleex');
    await expect(page.locator('#register_nick_desc')).toHaveText(`${API}/annleex`);

    // Leaving a field checks the nick; "demo" is taken, and the server's proposal replaces it.
    await page.locator('#email_reg').fill('demo@example.com');
    await page.locator('#condiciones_check').focus();
    await expect(page.locator('#nick_reg')).toHaveValue('demo1');
    await expect(page.locator('#register_nick_desc')).toHaveText(`${API}/demo1`);
    await expect(page.locator('#nick_reg')).toHaveJSProperty('readOnly', false);
    const checks = await standIn.requests('/check_account_nick');
    // Neither "annleex" nor "demo1" was checked: the e-mail field was not left while the first one
    // stood there, and the second is the server's own proposal.
    expect(checks.map((r) => r.fields)).toEqual([[['nick', 'typed_by_hand']], [['nick', 'demo']]]);
  });

  test('an empty nick sends no check, and a refused check leaves the nick as typed', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser);
    await openRegistration(page);
    // The nick field is entered and left while empty, which would start a check if there were
    // anything to check.
    await page.locator('#nick_reg').focus();
    await page.locator('#condiciones_check').focus();
    await page.waitForTimeout(200);
    expect(await standIn.requests('/check_account_nick')).toHaveLength(0);

    // The result is the text "true" and not the value true, so the answer counts as refused and
    // "other" must not reach the field.
    await standIn.override({ path: '/check_account_nick', json: { result: 'true', response: 'other' } });
    await page.locator('#nick_reg').fill('ana_b');
    await page.locator('#condiciones_check').focus();
    await expect.poll(async () => (await standIn.requests('/check_account_nick')).length).toBe(1);
    // A refused check has to unlock the field as well, or the user could no longer correct the
    // nick.
    await expect(page.locator('#nick_reg')).toHaveJSProperty('readOnly', false);
    await expect(page.locator('#nick_reg')).toHaveValue('ana_b');
    // The spinner stays until the line is next written.
    await expect(page.locator('#register_nick_desc .nick-check-spinner')).toHaveCount(1);
  });

  test("the server's nick stays text in the field and the address line", async ({ browser, standIn }) => {
    const hostile = '<img src=x onerror="alert(1)">';
    const page = await openApp(browser);
    await openRegistration(page);
    await standIn.override({ path: '/check_account_nick', json: { result: true, response: hostile } });
    await page.locator('#nick_reg').fill('ann');
    await page.locator('#condiciones_check').focus();
    await expect(page.locator('#nick_reg')).toHaveValue(hostile);
    await expect(page.locator('#register_nick_desc')).toHaveText(`${API}/${hostile}`);
    // The screen has one image of its own. A second one would mean that the nick had been inserted
    // as markup.
    await expect(page.locator('#register img')).toHaveCount(1);
  });

  // Each row holds a label, the nick, the e-mail, whether the terms are ticked and the message
  // expected, and breaks a single rule. The row with "ann-lee" gets as far as the terms, so a
  // hyphen is allowed in a nick while a blank or an accented letter is not.
  const checks: Array<[string, string, string, boolean, string]> = [
    ['an empty nick', '', 'new@example.com', true, t(en.text205)],
    ['a nick with a blank', 'ann lee', 'new@example.com', true, 'invalid nick'],
    ['a nick with an accented letter', 'anné', 'new@example.com', true, 'invalid nick'],
    ['an empty e-mail', 'ann', '', true, t(en.text25)],
    ['a malformed e-mail', 'ann', 'ann@example', true, t(en.text26)],
    ['unticked terms', 'ann-lee', 'new@example.com', false, 'Accept conditions please'],
  ];
  for (const [name, nick, email, terms, message] of checks) {
    test(`${name} is refused before anything is sent`, async ({ browser, standIn }) => {
      const page = await openApp(browser);
      await openRegistration(page);
      // The nick is filled after the e-mail, so an empty nick in a row really clears the proposal
      // made from the address.
      await fillForm(page, email, nick, terms);
      await page.locator('#text24').click();
      // Dots and brackets in the message are escaped to match themselves, so "(a)." becomes
      // "\(a\)\.".
      await expect(alertDialog(page)).toHaveText(new RegExp(message.replace(/[.()]/g, '\\$&')));
      await expect(page.locator('#text24')).toBeEnabled();
      expect(await registrations(standIn)).toHaveLength(0);
    });
  }

  // Object.keys is typed as plain strings, hence the cast. A phone added to the table gets its own
  // test.
  for (const phone of Object.keys(PHONES) as Phone[]) {
    test(`on the ${phone} phone the terms box shows without scrolling and is shown when left unticked`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { phone });
      await openRegistration(page);
      await settled(page);
      const box = page.locator('#condiciones_check');
      // The screen's style sheet comes with its code, a moment after the page.
      await expect
        .poll(() => box.evaluate((el) => el.getBoundingClientRect().height))
        .toBeGreaterThanOrEqual(44);
      // In the window, not hidden under the terms scrolled inside their box, and finger-sized.
      const hit = await box.evaluate((el) => {
        // Asks the browser which element lies on top at the middle of the box. With a left edge of
        // 20 and a width of 44, that is x = 42. A point outside the window gives null, so a box
        // scrolled out of view fails this check too.
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { width: r.width, height: r.height, bottom: r.bottom, onTop: top === el, inner: innerHeight };
      });
      expect(hit.onTop).toBe(true);
      expect(hit.bottom).toBeLessThanOrEqual(hit.inner);
      expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(44);

      await fillForm(page, 'new@example.com', 'ann', false);
      // Filling the form may have scrolled the page, so it goes back to the top before the form is
      // submitted.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.locator('#text24').click();
      await expect(alertDialog(page)).toHaveText(/Accept conditions please/);
      await expect(box).toHaveAttribute('aria-invalid', 'true');
      await expect(box).toBeInViewport();
      await alertDialog(page).getByRole('button').click();
      // Closing the message has to move the focus to the box, and ticking it then removes the
      // error mark.
      await expect(box).toBeFocused();
      await box.check();
      await expect(box).not.toHaveAttribute('aria-invalid');
      expect(await registrations(standIn)).toHaveLength(0);
    });
  }

  test('a nick with "-" is sent, and the activation message leads to the login screen', async ({
    browser,
    standIn,
  }) => {
    // A fixed device id lets the test follow it from the platform into the request and into
    // storage.
    const page = await openApp(browser, { platform: { uuid: 'device-7' } });
    await openRegistration(page);
    await fillForm(page, 'new.person@example.com', 'new-person', true);
    await page.locator('#text24').click();
    await expect(page.locator('#login')).toBeVisible();
    await expect(alertDialog(page)).toHaveText(new RegExp(t(en.tuto_end_text).replace(/[.()]/g, '\\$&')));
    const [sent] = await registrations(standIn);
    expect(sent?.fields).toEqual([
      ['uuid', 'device-7'],
      ['nick_reg', 'new-person'],
      ['email_reg', 'new.person@example.com'],
      ['lang', 'en'],
      ['mode', 'app'],
    ]);
    const stored = await storageOf(page);
    expect(stored.uuid).toBe('device-7');
    // Registering stores the device id but opens no session, which fits the return to the login
    // screen.
    expect(stored.session_hash).toBeUndefined();
  });

  test('msg7 sends the registration again until the server takes it', async ({ browser, standIn }) => {
    const page = await openApp(browser);
    await openRegistration(page);
    await typeEmail(page, 'retry@example.com');
    await page.locator('#condiciones_check').check();
    await standIn.override({
      path: '/alta_online_ajax',
      json: { result: false, response: 'msg7' },
      times: 2,
    });
    await page.locator('#text24').click();
    await expect(page.locator('#login')).toBeVisible({ timeout: 5000 });
    // The stand-in stamps each request with the time it arrived.
    const sent = (await registrations(standIn)) as Array<Recorded & { at: number }>;
    expect(sent).toHaveLength(3);
    // Starts at the second request, as each one is compared with the one before. Arrivals at 1000,
    // 1500 and 2010 give gaps of 500 and 510 milliseconds, both long enough. A retry without a
    // pause would fail.
    for (let i = 1; i < sent.length; i++) {
      expect(sent[i]!.at - sent[i - 1]!.at).toBeGreaterThanOrEqual(480);
    }
    expect(sent.map((r) => Object.fromEntries(r.fields).nick_reg)).toEqual(['retry', 'retry', 'retry']);
  });

  // A null message marks a code that is expected to show nothing at all.
  const refusals: Array<[string, string | null]> = [
    ['msg6', t(en.text33)],
    ['msg4', null],
    ['msg9', t(en.text34)],
  ];
  for (const [code, message] of refusals) {
    test(`a refusal ${code} ${message ? 'shows its message' : 'shows nothing'} and stays`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser);
      await openRegistration(page);
      await typeEmail(page, 'someone@example.com');
      await page.locator('#condiciones_check').check();
      await standIn.override({ path: '/alta_online_ajax', json: { result: false, response: code } });
      await page.locator('#text24').click();
      // The request has to be seen first. The button is also enabled before the form is submitted,
      // so checking it straight away would prove nothing.
      await expect.poll(async () => (await registrations(standIn)).length).toBe(1);
      await expect(page.locator('#text24')).toBeEnabled();
      if (message) await expect(alertDialog(page)).toHaveText(new RegExp(message));
      else {
        // A message that must not come cannot be awaited, so it is given time to appear before the
        // count.
        await page.waitForTimeout(300);
        await expect(alertDialog(page)).toHaveCount(0);
      }
      await expect(page.locator('#register')).toBeVisible();
      // Like every watched refusal with a code, it is reported.
      await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(1);
    });
  }

  test('an e-mail already signed up is refused by the server', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await openRegistration(page);
    await fillForm(page, 'demo@brindalora.com', 'someone_new', true);
    await page.locator('#text24').click();
    await expect(alertDialog(page)).toHaveText(new RegExp(t(en.text33)));
  });

  test('a failed request says so and gives the button back', async ({ browser, standIn }) => {
    const page = await openApp(browser);
    await openRegistration(page);
    await typeEmail(page, 'someone@example.com');
    await page.locator('#condiciones_check').check();
    await standIn.override({ path: '/alta_online_ajax', status: 500, body: 'Internal error' });
    await page.locator('#text24').click();
    await expect(alertDialog(page)).toHaveText(/Error\.\.\.try again please/);
    // The form has to stay usable after a failed request, so that the user can send it again.
    await expect(page.locator('#text24')).toBeEnabled();
  });
});

test.describe('the forgot-password link', () => {
  async function forgot(page: Page, email: string) {
    // The link takes the address from the login field, so nothing else has to be filled in.
    await page.locator('#login_nick').fill(email);
    await page.locator('#login #text296').click();
  }

  for (const email of ['', 'ann@example']) {
    test(`with ${email ? 'a malformed' : 'an empty'} address asks for the e-mail and sends nothing`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser);
      await forgot(page, email);
      // An empty and a malformed address lead to the same request for the e-mail. Once it shows,
      // the check below can rely on nothing having been sent.
      await expect(alertDialog(page)).toHaveText(new RegExp(t(en.text5)));
      expect(await standIn.requests('/request_psw')).toHaveLength(0);
      await expect(page.locator('#login')).toBeVisible();
    });
  }

  test('sends the address and tells the user to look in the inbox', async ({ browser, standIn }) => {
    const page = await openApp(browser);
    await forgot(page, 'demo@brindalora.com');
    await expect(alertDialog(page)).toHaveText(new RegExp(t(en.text297)));
    const [sent] = await standIn.requests('/request_psw');
    expect(sent?.fields).toEqual([['mail', 'demo@brindalora.com']]);
    await expect(page.locator('#login')).toBeVisible();
  });

  test('a refusal shows the plain alert', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    await forgot(page, 'nobody@example.com');
    // The refusal appears in a dialog of the plain kind, so it is looked up by that and not
    // through alertDialog().
    const plain = page.locator('.pf-dialog[data-kind="plain"]');
    await expect(plain).toHaveText(/Error, try again later/);
  });
});
