// The chat screen in Chromium against the stand-in, with the chat service's double: chat links
// from another screen, the chat account request and its failures, the screen's furniture.

import type { Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import langEn from '../src/langs/lang_en.json' with { type: 'json' };
import type { PlatformTestApi } from '../src/platform/doubles/api';
import { DEMO, expect, go, openApp, SIGNED_IN, type StandIn, storageOf, test, typeLogin } from './support';

const t = decodeEntities;
const INVALID = 'Invalid user id. Please, try again later';
/** Signed in, first on the alerts list: unlike the home screen, it starts no chat session. */
const DEMO_READING = { ...DEMO, start_mode: 'read' };

type ChatState = ReturnType<PlatformTestApi['chat']['state']>;

/**
 * The cast is needed because __platform is not part of the Window type. It vanishes at compile
 * time, so the function the page receives uses nothing from this module.
 */
function chatState(page: Page): Promise<ChatState> {
  return page.evaluate(() => (window as unknown as { __platform: PlatformTestApi }).__platform.chat.state());
}

async function openSettings(page: Page) {
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
  // The screen left behind goes once the transition is over.
  await expect(page.locator('.ui-page-active')).toHaveCount(1);
}

/** A chat link as the member lists and alerts carry them, on the screen shown. */
async function addChatLink(page: Page, accountId: string, subject?: string) {
  // The callback runs in the page and sees none of the test's variables, so id and subject travel
  // as one serialised tuple.
  await page.evaluate(
    ([id, s]) => {
      // The link's own address is the bare '#chat_with'; the account and the subject are carried
      // in data attributes. The tests then expect '#chat?chat_with=…&subject=…', so that address
      // has to be built from the attributes when the link is clicked.
      const link = document.createElement('a');
      link.href = '#chat_with';
      link.className = 'test-chat-link';
      link.setAttribute('data-account-id', id ?? '');
      // A missing subject leaves the attribute out, while an empty one writes it empty. The two
      // are separate cases in the subject tests and give different addresses.
      if (s !== undefined) link.setAttribute('data-subject', s);
      link.textContent = 'Chat';
      // Takes the first active page in the document, which is why openSettings waits until just
      // one is active before a link is added.
      document.querySelector('.ui-page-active [data-role=content]')?.append(link);
    },
    [accountId, subject] as const,
  );
}

/**
 * Signs in through the form and returns the stored session hash, which the caller compares with
 * the header of a later request. The waits go from the server's session list to the stored account
 * to the home screen, so the hash is read after the login has finished and not while storage is
 * still empty.
 */
async function logIn(page: Page, standIn: StandIn): Promise<string> {
  await expect(page.locator('#login')).toBeVisible();
  await typeLogin(page);
  await expect.poll(async () => (await standIn.state()).sessions.length).toBeGreaterThan(4);
  await expect.poll(async () => (await storageOf(page)).account ?? '').toContain('Demo User');
  // The login then moves on to the home screen, which is not built yet.
  await expect(page.locator('#miMundo')).toBeVisible();
  return (await storageOf(page)).session_hash ?? '';
}

function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

/**
 * The list is looked up inside the chat screen's content element, so finding it also proves that
 * the inbox was mounted in the right place.
 */
function inboxOf(page: Page) {
  return page.locator('#chat_page #chat_page_content').getByRole('list', { name: 'Conversations' });
}

const loader = (page: Page) => page.locator('#fw-loader');

test.describe('opening a conversation', () => {
  test('a chat link on another screen opens the conversation there; back returns', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser);
    const hash = await logIn(page, standIn);
    // The login starts the session.
    const started = await chatState(page);
    // One session with one unread handler, before the chat screen has been opened. The user id is
    // the text '12', not a number.
    expect(started.sessions).toHaveLength(1);
    expect(started.sessions[0]).toMatchObject({ me: '12', unreadHandlers: 1, destroyed: false });
    // Only the shape of the id is checked: eight letters or digits.
    expect(started.sessions[0]?.appId).toMatch(/^[A-Za-z0-9]{8}$/);
    // The signed-in user is the first user handed to the service. The other side of the
    // conversation is expected at index 1 further down.
    expect(started.users[0]).toEqual({
      id: '12',
      name: 'Demo User',
      email: 'demo@brindalora.com',
      photoUrl: `${API_URL}/media/accounts/12.png`,
      configuration: 'default',
    });

    await openSettings(page);
    await addChatLink(page, '14', 'Barrio & Mercado #1');
    await page.locator('.test-chat-link').click();

    await expect(page.locator('#chat_page')).toBeVisible();
    // The subject has to be encoded as a whole: the raw ampersand would split it into two
    // parameters.
    expect(page.url()).toMatch(/#chat\?chat_with=14&subject=Barrio%20%26%20Mercado%20%231$/);
    await expect(inboxOf(page).getByRole('button', { name: 'Barrio & Mercado #1' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(loader(page)).toBeHidden();

    // Separating the first request from the rest makes a repeated request fail here, before its
    // contents are examined.
    const [asked, ...more] = await standIn.requests('/chat/get_account');
    expect(more).toHaveLength(0);
    expect(asked?.method).toBe('POST');
    expect(asked?.fields).toEqual([['account_id', '14']]);
    // The session hash is sent in the brindalora header, so the value logIn read from storage must
    // be the one the server receives.
    expect(asked?.headers.brindalora).toBe(hash);

    const state = await chatState(page);
    // Still one: the chat screen reuses the session begun at login instead of adding its own.
    expect(state.sessions).toHaveLength(1);
    // The server's record describes the other user as it came.
    expect(state.users[1]).toEqual({
      id: '14',
      name: 'Greta Vogel',
      email: 'greta@brindalora.com',
      photoUrl: `${API_URL}/media/accounts/14.png`,
      configuration: 'default',
    });
    // The conversation id joins both account ids with an underscore, 12 and 14 giving '12_14'. The
    // inbox below refers to its selected conversation by the same id.
    expect(state.conversations).toEqual([
      { id: '12_14', participants: ['12', '14'], attributes: { subject: 'Barrio & Mercado #1' } },
    ]);
    expect(state.inboxes).toHaveLength(1);
    expect(state.inboxes[0]).toMatchObject({ selected: '12_14', mountedIn: 'chat_page_content' });
    expect(state.inboxes[0]?.presence.at(-1)).toBe(true);
    // While a conversation is selected the notification lock is held at '1'.
    expect(await storageOf(page)).toMatchObject({ lock_resume: '0', lock_unreadschange_notif: '1' });

    await page.goBack();
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#chat_page')).toHaveCount(0);
    // The double still lists the inbox after its screen has left the document, so its last
    // presence value can be checked: it must have been set to absent on the way out.
    expect((await chatState(page)).inboxes[0]?.presence.at(-1)).toBe(false);
  });

  test('before any session exists, the chat screen starts one and still opens the conversation', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO_READING });
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    await openSettings(page);
    // This makes the test meaningful: with a session already running, the later count of one would
    // not show that the chat screen started it.
    expect((await chatState(page)).sessions).toHaveLength(0);
    await addChatLink(page, '15', 'Hola');
    await page.locator('.test-chat-link').click();
    await expect(inboxOf(page).getByRole('button', { name: 'Hola' })).toHaveAttribute('aria-pressed', 'true');
    const state = await chatState(page);
    // Comparing the whole array checks the number of sessions as well as the fields of the one
    // expected.
    expect(state.sessions).toEqual([expect.objectContaining({ me: '12', unreadHandlers: 1 })]);
    expect(state.inboxes).toHaveLength(1);
    expect(state.inboxes[0]).toMatchObject({ selected: '12_15', mountedIn: 'chat_page_content' });
    expect((await standIn.requests('/chat/get_account')).map((r) => r.fields)).toEqual([
      [['account_id', '15']],
    ]);
    await expect(loader(page)).toBeHidden();
  });

  // Each row holds the test's name, the subject put on the link, its form in the address and the
  // attributes the conversation should get. The last three rows all end without a subject: a
  // missing attribute travels as the text 'undefined', an empty one as nothing, and the word
  // 'null' counts as none too.
  const subjects: Array<[string, string | undefined, string, Record<string, string>]> = [
    [
      'an ampersand and a hash sign',
      'Barrio & Mercado #1',
      'Barrio%20%26%20Mercado%20%231',
      { subject: 'Barrio & Mercado #1' },
    ],
    ['an equals sign and a percent sign', '50% = half', '50%25%20%3D%20half', { subject: '50% = half' }],
    ['an escape that is not one', '%E0%A4%A', '%25E0%25A4%25A', { subject: '%E0%A4%A' }],
    ['no subject', undefined, 'undefined', {}],
    ['an empty subject', '', '', {}],
    ['the subject "null"', 'null', 'null', {}],
  ];
  for (const [name, subject, inAddress, attributes] of subjects) {
    // The attributes object decides the title: without a subject in it, the test is named as
    // giving none.
    test(`a link with ${name} gives the conversation ${attributes.subject ? 'that subject' : 'none'}`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openSettings(page);
      await addChatLink(page, '14', subject);
      await page.locator('.test-chat-link').click();
      await expect(page.locator('#chat_page')).toBeVisible();
      // A literal comparison of the ending, so the question mark and percent signs need no
      // escaping as they would in a pattern. It also catches anything appended after an empty
      // subject. For '%E0%A4%A' each percent sign becomes %25, and one decoding restores the text;
      // a second decoding would throw, as the text is not a valid escape.
      expect(page.url().endsWith(`#chat?chat_with=14&subject=${inAddress}`)).toBe(true);
      await expect
        .poll(async () => (await chatState(page)).conversations)
        .toEqual([{ id: '12_14', participants: ['12', '14'], attributes }]);
      // Without a subject the inbox labels the conversation with its id, so the button to look for
      // is '12_14'.
      await expect(
        inboxOf(page).getByRole('button', { name: attributes.subject ?? '12_14' }),
      ).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('an address chat_with with letters says the user id is invalid and asks nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO_READING });
    await expect(page.locator('#mis_notificaciones')).toBeVisible();
    expect((await chatState(page)).sessions).toHaveLength(0);
    // First visit: the session starts with the inbox alone, then the id is refused.
    await go(page, 'chat?chat_with=abc&subject=Hi');
    await expect(alertDialog(page)).toHaveText(new RegExp(INVALID));
    await expect(inboxOf(page)).toBeVisible();
    // The first message has to be closed, or the next check could be satisfied by it instead of by
    // a new one.
    await alertDialog(page).getByRole('button').click();

    // With the session running.
    await go(page, 'chat?chat_with=12a');
    await expect(alertDialog(page)).toHaveText(new RegExp(INVALID));
    await expect(loader(page)).toBeHidden();
    await expect(page.locator('#chat_page')).toHaveCount(1);
    // Covers both attempts: neither id led to a request or to a conversation.
    expect(await standIn.requests('/chat/get_account')).toHaveLength(0);
    expect((await chatState(page)).conversations).toHaveLength(0);
  });

  test('a link with an empty account id opens the inbox alone', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openSettings(page);
    // An empty id is not an invalid one. It stays in the address as 'chat_with=', but no message
    // appears, no account is requested and the subject is ignored.
    await addChatLink(page, '', 'Hola');
    await page.locator('.test-chat-link').click();
    await expect(inboxOf(page)).toBeVisible();
    expect(page.url()).toMatch(/#chat\?chat_with=&subject=Hola$/);
    await expect(loader(page)).toBeHidden();
    await expect(alertDialog(page)).toHaveCount(0);
    expect(await standIn.requests('/chat/get_account')).toHaveLength(0);
    expect((await chatState(page)).conversations).toHaveLength(0);
  });

  test('a hostile name and subject stay text', async ({ browser, standIn: _ }) => {
    // The signed-in account itself carries the hostile name and script addresses, so the user's
    // own side panel is tested as well as the conversation's subject.
    const page = await openApp(browser, {
      storage: {
        ...SIGNED_IN,
        session_hash: 'mallory-session',
        account: JSON.stringify({
          id: 16,
          nombre: HOSTILE,
          email: 'mallory@brindalora.com',
          img_path: 'javascript:alert(3)',
          logo_path: 'javascript:alert(4)',
        }),
      },
    });
    const dialogs: string[] = [];
    // A native dialog would mean that script from the data had run. Once a listener is registered,
    // Playwright leaves the dialog to it, so it must be dismissed or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openSettings(page);
    await addChatLink(page, '12', HOSTILE);
    await page.locator('.test-chat-link').click();
    // If the subject were parsed as markup, its tags would be missing from the button's text and
    // the comparison would fail.
    await expect(inboxOf(page).getByRole('button')).toHaveText(HOSTILE);

    await page.locator('#chat_page .header-panel-btn').click();
    await expect(page.locator('#chat_panel #account_sidepanel .account_name')).toHaveText(HOSTILE);
    // Passes when src is absent or empty: a javascript: address must not reach the image.
    await expect(page.locator('#chat_panel #account_sidepanel img')).not.toHaveAttribute('src', /./);
    // Looks for the elements that would exist if the text had been turned into HTML.
    await expect(page.locator('img[src="x"], #chat_page script')).toHaveCount(0);
    const state = await chatState(page);
    expect(state.users[0]).toMatchObject({ id: '16', name: HOSTILE, photoUrl: 'javascript:alert(3)' });
    expect(state.conversations[0]?.attributes).toEqual({ subject: HOSTILE });
    expect(dialogs).toEqual([]);
  });
});

test.describe('a chat account that cannot be had', () => {
  const refusals: Array<[string, string, Parameters<StandIn['override']>[0] | null, number]> = [
    ['an unknown account', '99', null, 1],
    [
      'a refusal',
      '14',
      { path: '/chat/get_account', json: { result: false, response: 'blocked', response_text: 'No' } },
      1,
    ],
    [
      'a reply without an account',
      '14',
      { path: '/chat/get_account', json: { result: true, response: {} } },
      0,
    ],
  ];
  for (const [name, id, override, reports] of refusals) {
    test(`${name} shows the chat account error and leaves the screen as it is`, async ({
      browser,
      standIn,
    }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openSettings(page);
      // The forced reply must be in place before the click, because the click starts the request.
      if (override) await standIn.override(override);
      await addChatLink(page, id, 'Hola');
      await page.locator('.test-chat-link').click();
      // No language file holds this key: the key itself is the message.
      await expect(alertDialog(page)).toHaveText(/ERROR_RETRIEVING_CHAT_ACCOUNT/);
      await expect(loader(page)).toBeHidden();
      // A refused account leaves chat_with in the address, unlike the failed replies tested below,
      // after which the address is the bare #chat.
      expect(page.url()).toContain(`#chat?chat_with=${id}&subject=Hola`);
      await expect(inboxOf(page).getByRole('button')).toHaveCount(0);
      expect((await chatState(page)).conversations).toHaveLength(0);
      await expect.poll(async () => (await standIn.requests('/error_report/insert')).length).toBe(reports);
    });
  }

  const failures: Array<[string, Parameters<StandIn['override']>[0] | 'drop']> = [
    [
      'an HTML error page',
      {
        path: '/chat/get_account',
        status: 500,
        body: '<!DOCTYPE html><html><body>Oops</body></html>',
        contentType: 'text/html',
      },
    ],
    ['a text that is not JSON', { path: '/chat/get_account', body: 'Warning: mysqli_connect()' }],
    ['an empty reply', { path: '/chat/get_account', body: '' }],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, failure] of failures) {
    test(`${name} shows the error and opens the inbox alone`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await openSettings(page);
      if (failure === 'drop') {
        await page.route(`${API_URL}/chat/get_account`, (route) => route.abort('connectionreset'));
      } else {
        await standIn.override(failure);
      }
      await addChatLink(page, '14', 'Hola');
      await page.locator('.test-chat-link').click();
      await expect(alertDialog(page)).toContainText('An error occurred. Please try again later.');
      // Polled, because the address is replaced after the failure has been handled and may still
      // hold the old parameters when the message appears.
      await expect.poll(() => page.url()).toMatch(/#chat$/);
      await expect(page.locator('#chat_page')).toHaveCount(1);
      await expect(inboxOf(page)).toBeVisible();
      // The inbox is there but no conversation in it is selected.
      await expect(inboxOf(page).getByRole('button', { pressed: true })).toHaveCount(0);
      await expect(loader(page)).toBeHidden();
      // Back leaves the chat: the failed address was replaced.
      await page.goBack();
      await expect(page.locator('#opciones')).toBeVisible();
    });
  }
});

test.describe('the chat screen', () => {
  test('has its header, side panel and footer, and the Chat tab is the current one', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openSettings(page);
    await page.locator('#opciones [data-role=footer] a', { hasText: 'Chat' }).click();
    const chat = page.locator('#chat_page');
    await expect(chat).toBeVisible();
    expect(page.url()).toMatch(/#chat$/);
    await expect(chat.locator('[data-role=header] h1')).toHaveText('Chat');
    await expect(inboxOf(page)).toBeVisible();
    await expect(loader(page)).toBeHidden();
    const footer = chat.locator('[data-role=footer] a');
    // Given a list, toHaveText checks the number and the order of the links as well as their
    // texts. The positions used below count from zero, so 2 is the third link and 3 the Chat tab.
    await expect(footer).toHaveText([t(en.text236), t(en.text36), t(en.text45), 'Chat']);
    await expect(footer.nth(2)).toHaveAttribute('href', '#explore?mode=msg');
    await expect(footer.nth(3)).toHaveAttribute('aria-current', 'page');

    // A swipe to the left on the header opens the side panel.
    const header = await chat.locator('[data-role=header]').boundingBox();
    // boundingBox gives null for an element that isn't visible, and the swipe can't be computed
    // without it.
    if (!header) throw new Error('no header');
    const y = header.y + header.height / 2;
    // For a header 400 wide starting at x 0, the pointer goes down at 280, passes 200 and is
    // released at 20, all at half the header's height. The intermediate steps make the page see a
    // gradual drag instead of one jump.
    await page.mouse.move(header.x + header.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(header.x + header.width * 0.5, y, { steps: 4 });
    await page.mouse.move(header.x + 20, y, { steps: 4 });
    await page.mouse.up();
    const panel = chat.locator('#chat_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('#text47')).toHaveText(t(en.text47));
    await expect(panel.locator('#text48')).toHaveText(t(en.text48));
    await expect(panel.locator('#text40')).toHaveText(t(en.text40));
    await expect(panel.locator('#text50')).toHaveText(t(en.text50));
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
    const contact = panel.locator('a.contact-link');
    await expect(contact).toHaveText('Contact');
    await expect(contact).toHaveAttribute('href', 'mailto:help@brindalora.com?subject=Brindalora%20help');
    await panel.locator('#text50').click();
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('without the chat service it says the chat is unavailable, with no loader, and chat links still lead to it', async ({
    browser,
    standIn,
  }) => {
    // chatNever makes the double behave as if the chat service never becomes available. The link
    // must still lead to the chat screen, where the message takes the place of the inbox.
    const page = await openApp(browser, { storage: DEMO, platform: { chatNever: true } });
    await openSettings(page);
    await addChatLink(page, '14', 'Hola');
    await page.locator('.test-chat-link').click();
    await expect(page.locator('#chat_page')).toBeVisible();
    await expect(page.locator('#chat_page_content')).toHaveText(langEn.CHAT_UNAVAILABLE);
    await expect(loader(page)).toBeHidden();
    // Without a service there is no session to hold a conversation, so the account isn't requested
    // even though the address names one.
    expect(await standIn.requests('/chat/get_account')).toHaveLength(0);
    expect((await chatState(page)).sessions).toHaveLength(0);

    // The loader does not follow the user to the next screen.
    await page.locator('#chat_page .header-panel-btn').click();
    await page.locator('#chat_panel #text50').click();
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(loader(page)).toBeHidden();
  });

  test('choosing a conversation in the inbox holds the notifications lock; clearing it lifts it', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await go(page, 'chat?chat_with=14&subject=Hola');
    await expect(inboxOf(page).getByRole('button', { name: 'Hola' })).toBeVisible();
    // Clears the selection from the service's side, through the double, since the inbox buttons
    // are used here just for choosing.
    await page.evaluate(() =>
      (window as unknown as { __platform: PlatformTestApi }).__platform.chat.selectConversation(null),
    );
    // Seeing '0' first is what gives the next check its meaning: the lock was already held when
    // the conversation opened, so '1' proves something only after it has been lifted.
    await expect.poll(async () => (await storageOf(page)).lock_unreadschange_notif).toBe('0');
    await inboxOf(page).getByRole('button', { name: 'Hola' }).click();
    await expect.poll(async () => (await storageOf(page)).lock_unreadschange_notif).toBe('1');
    await expect(inboxOf(page).getByRole('button', { name: 'Hola' })).toHaveAttribute('aria-pressed', 'true');
  });
});
