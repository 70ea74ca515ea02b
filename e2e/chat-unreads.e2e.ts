// The chat's unread badge, its local notifications and their tap, presence, and the end of the
// chat at logout, driven through the chat service's double.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import type { PlatformTestApi } from '../src/platform/doubles/api';
import type { UnreadEntry } from '../src/platform/types';
import { DEMO, expect, go, openApp, storageOf, test, typeLogin } from './support';

/**
 * Texts in the language table may hold HTML entities, while the screen and the accessible names
 * hold the decoded characters, so table texts are decoded before they are compared.
 */
const t = decodeEntities;

type Api = PlatformTestApi;

/**
 * Sends the source text of fn into the page together with arg as JSON. The function therefore
 * can't use anything from this module's scope: whatever it needs has to come in through arg and
 * survive JSON. Calls that need no argument pass null.
 */
function api<A, R>(page: Page, fn: (p: Api, arg: A) => R, arg: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__platform, ${JSON.stringify(arg)})`) as Promise<R>;
}

const emitUnreads = (page: Page, list: UnreadEntry[]) => api(page, (p, l) => p.chat.emitUnreads(l), list);
const scheduled = (page: Page) => api(page, (p) => p.localNotifications.scheduled(), null);
const chatState = (page: Page) => api(page, (p) => p.chat.state(), null);

/**
 * The photo address is derived from the sender id: '14' gives `${API_URL}/media/accounts/14.png`,
 * the value later expected as the notification's icon. The subject may be null, for a conversation
 * without one.
 */
function entry(name: string, senderId: string, subject: string | null): UnreadEntry {
  return {
    lastMessage: {
      sender: { name, photoUrl: `${API_URL}/media/accounts/${senderId}.png` },
      body: `A message from ${name}`,
      senderId,
      conversation: { subject },
    },
  };
}

/**
 * The order matters, because the notification is expected to describe the last entry: Greta for
 * the whole list, Demo Zwei for slice(0, 2). Greta's subject holds spaces, an ampersand and a hash
 * sign so that the tap test also exercises the encoding of the address.
 */
const THREE = [
  entry('Ana García', '15', 'Hola'),
  entry('Demo Zwei', '13', null),
  entry('Greta Vogel', '14', 'Barrio & Mercado #1'),
];

/**
 * Waits for the target to be visible and then for a single active page. During a transition two
 * screens can be active at once, and a later selector could match the one being left.
 */
async function show(page: Page, address: string, id: string) {
  await go(page, address);
  await expect(page.locator(`#${id}`)).toBeVisible();
  await expect(page.locator('.ui-page-active')).toHaveCount(1);
}

/** The badges of every link, by its address: [address, badge texts]. */
async function badges(page: Page): Promise<Array<[string, string[]]>> {
  // The prefix selector also matches links such as #chat?chat_with=14, so a link that should have
  // no badge shows up with an empty list instead of dropping out. Class and text are joined, which
  // makes a wrong class, a wrong count and a second badge all fail the same comparison.
  return page.evaluate(() =>
    [...document.querySelectorAll('a[href^="#chat"]')].map((a) => [
      a.getAttribute('href') ?? '',
      [...a.querySelectorAll('[data-role=badge]')].map((b) => `${b.className}:${b.textContent}`),
    ]),
  ) as Promise<Array<[string, string[]]>>;
}

async function setStored(page: Page, values: Record<string, string>) {
  // Writes straight into the page's localStorage, overwriting the given keys and leaving the
  // others as they are.
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
  }, values);
}

test.describe('unread conversations', () => {
  test('badge every Chat link, replaced not added; the last entry notifies; an empty list clears', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await show(page, 'chat', 'chat_page');
    await show(page, 'opciones', 'opciones');
    // A second Chat link, and one that opens a conversation: only links to the bare screen count.
    await page.evaluate(() => {
      const content = document.querySelector('#opciones [data-role=content]');
      content?.insertAdjacentHTML(
        'beforeend',
        '<a href="#chat" id="more_chat">Chat</a><a href="#chat?chat_with=14" id="greta_chat">Greta</a>',
      );
    });
    // Both flags are set by hand so that the result doesn't depend on what the visited screens
    // stored. With the lock at '1' and the app in the foreground, the change below would badge
    // without notifying.
    await setStored(page, { lock_unreadschange_notif: '0', paused: '0' });

    // Three entries give the count 3: the badge shows the length of the list.
    await emitUnreads(page, THREE);
    expect(await badges(page)).toEqual([
      ['#chat', ['chat_badge visible:3']],
      ['#chat?chat_with=14', []],
      ['#chat', ['chat_badge visible:3']],
    ]);
    // The badge is the link's first child.
    await expect(page.locator('#more_chat > :first-child')).toHaveClass('chat_badge visible');
    expect((await storageOf(page)).chat_badge).toBe('3');
    // Taking the rest of the array apart proves that three unread conversations produce one
    // notification, not three.
    const [notification, ...others] = await scheduled(page);
    expect(others).toEqual([]);
    // The id is left open, since it is just the handle passed to the tap. The data field has to be
    // the complete last entry, with its sender id and subject.
    expect(notification).toEqual({
      id: expect.any(Number),
      title: 'Greta Vogel',
      text: 'A message from Greta Vogel',
      foreground: true,
      smallIcon: 'res://notification.png',
      icon: `${API_URL}/media/accounts/14.png`,
      data: THREE[2],
    });

    // A list of one after a list of three must read 1, not 4, and each bare link must still hold a
    // single badge.
    await emitUnreads(page, THREE.slice(0, 1));
    expect((await badges(page)).map(([, b]) => b)).toEqual([
      ['chat_badge visible:1'],
      [],
      ['chat_badge visible:1'],
    ]);
    // The next screen shown takes the stored count.
    await page.locator('#opciones [data-role=footer] a[href="#chat"]').click();
    await expect(page.locator('#chat_page')).toBeVisible();
    await expect(page.locator('#chat_page [data-role=footer] a[href="#chat"] .chat_badge')).toHaveText('1');
    // The badge sits before the label inside the link, so the link's whole text reads '1Chat'.
    await expect(page.locator('#chat_page [data-role=footer] a[href="#chat"]')).toHaveText('1Chat');

    // The earlier changes have already scheduled notifications, so the empty list is checked by
    // comparing the number before and after it, not by expecting none.
    const before = (await scheduled(page)).length;
    await emitUnreads(page, []);
    await expect(page.locator('[data-role=badge]')).toHaveCount(0);
    expect(await scheduled(page)).toHaveLength(before);
    expect(await storageOf(page)).toMatchObject({ chat_badge: '0', lock_unreadschange_notif: '0' });
  });

  test('with the lock on, a change only badges and lifts the lock, so the next one notifies', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await show(page, 'chat', 'chat_page');
    await setStored(page, { lock_unreadschange_notif: '1', paused: '0' });
    // First change under the lock: the badge goes to 3, nothing is scheduled and the stored lock
    // drops to '0'.
    await emitUnreads(page, THREE);
    await expect(page.locator('#chat_page .chat_badge')).toHaveText('3');
    expect(await scheduled(page)).toEqual([]);
    expect((await storageOf(page)).lock_unreadschange_notif).toBe('0');

    // The same list is sent again on purpose. It notifies this time, which shows that the lock
    // decides, not a difference between the lists.
    await emitUnreads(page, THREE);
    expect((await scheduled(page)).map((n) => n.title)).toEqual(['Greta Vogel']);
  });

  test('while the app is in the background every change notifies, lock or not', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await show(page, 'chat?chat_with=14&subject=Hola', 'chat_page');
    // The conversation opens asynchronously, so the test waits for it before reading the lock. The
    // lock is '1' here because a conversation was opened, not because the test stored it.
    await expect.poll(async () => (await chatState(page)).conversations.length).toBe(1);
    expect((await storageOf(page)).lock_unreadschange_notif).toBe('1');
    await api(page, (p) => p.device.pause(), null);
    expect((await storageOf(page)).paused).toBe('1');
    // Two entries make Demo Zwei the last one. A notification appears although the lock was just
    // seen at '1', since paused is '1' too.
    await emitUnreads(page, THREE.slice(0, 2));
    expect((await scheduled(page)).map((n) => n.title)).toEqual(['Demo Zwei']);
  });

  test('a tapped notification opens the sender’s conversation with its subject from another screen', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await show(page, 'chat', 'chat_page');
    await show(page, 'opciones', 'opciones');
    await emitUnreads(page, THREE);
    const [notification] = await scheduled(page);
    await api(page, (p, id) => p.localNotifications.tap(id), notification?.id ?? 0);

    await expect(page.locator('#chat_page')).toBeVisible();
    // Spaces become %20, the ampersand %26 and the hash sign %23. Left raw, the ampersand would
    // end the subject parameter early and cut the text to 'Barrio '.
    expect(page.url()).toMatch(/#chat\?chat_with=14&subject=Barrio%20%26%20Mercado%20%231$/);
    await expect(
      page.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: 'Barrio & Mercado #1' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // Exactly one account request, for the sender's id.
    expect((await standIn.requests('/chat/get_account')).map((r) => r.fields)).toEqual([
      [['account_id', '14']],
    ]);
    // The tap's own "skip the next resume" is undone at once by opening the conversation.
    expect(await storageOf(page)).toMatchObject({ lock_resume: '0', lock_unreadschange_notif: '1' });
  });

  test('a notification whose sender id is not a number says so and opens nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await show(page, 'chat', 'chat_page');
    await show(page, 'opciones', 'opciones');
    // The id 'x14' contains a valid number, so the check has to reject the whole text and not pick
    // out the 14. The notification itself is still scheduled; the refusal comes at the tap.
    await emitUnreads(page, [entry('Nobody', 'x14', 'Hola')]);
    const [notification] = await scheduled(page);
    await api(page, (p, id) => p.localNotifications.tap(id), notification?.id ?? 0);
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText(
      'Invalid user id. Please, try again later',
    );
    await expect(page.locator('#opciones')).toBeVisible();
    // The id is refused before the server is asked.
    expect(await standIn.requests('/chat/get_account')).toHaveLength(0);
  });
});

test.describe('presence and the end of the chat', () => {
  test('the inbox is present while the chat screen shows, absent elsewhere and in the background', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await show(page, 'chat', 'chat_page');
    // Takes the latest presence value of each inbox, one item per inbox in the double's order. A
    // result of [false, true] therefore means an older inbox that is absent and a newer one that
    // is present.
    const last = async () => (await chatState(page)).inboxes.map((i) => i.presence.at(-1));
    await expect.poll(last).toEqual([true]);
    await api(page, (p) => p.device.pause(), null);
    expect(await last()).toEqual([false]);
    await api(page, (p) => p.device.resume(), null);
    await expect.poll(last).toEqual([true]);

    await show(page, 'opciones', 'opciones');
    expect(await last()).toEqual([false]);
    // Back to the chat screen: a new inbox, the old one left as it was.
    await page.goBack();
    await expect(page.locator('#chat_page')).toBeVisible();
    await expect.poll(last).toEqual([false, true]);
    const state = await chatState(page);
    // Two inboxes have existed by now, but they share one session with one unread handler. A
    // second handler would process each change twice.
    expect(state.sessions).toHaveLength(1);
    expect(state.sessions[0]?.unreadHandlers).toBe(1);
  });

  test('logout on the chat screen destroys the inbox and the session; the stored badge outlives it', async ({
    browser,
    standIn,
  }) => {
    // The badge of 2 comes from storage alone: no unread change has been sent when it is checked.
    const page = await openApp(browser, { storage: { ...DEMO, chat_badge: '2' } });
    await show(page, 'chat', 'chat_page');
    await expect(page.locator('#chat_page .chat_badge')).toHaveText('2');
    await page.locator('#chat_page .header-panel-btn').click();
    await page.locator('#chat_panel .account_logout').click();
    await page
      .getByRole('alertdialog', { name: t(en.text9) })
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(page.locator('#login')).toBeVisible();
    // With no unread handler left on the destroyed session, the change sent below reaches nobody:
    // nothing is scheduled and the stored count stays '2' instead of becoming '3'.
    const ended = await chatState(page);
    expect(ended.inboxes.map((i) => i.destroyed)).toEqual([true]);
    expect(ended.sessions.map((s) => [s.destroyed, s.unreadHandlers])).toEqual([[true, 0]]);
    await emitUnreads(page, THREE);
    expect(await scheduled(page)).toEqual([]);
    expect((await storageOf(page)).chat_badge).toBe('2');

    // Signed in again, screens show the old count until the new session reports.
    await typeLogin(page);
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'loged_user')).length)
      .toBe(1);
    // The double keeps the destroyed session in its list, so the new login makes it two. Waiting
    // for it matters, because a change sent earlier would find no handler.
    await expect.poll(async () => (await chatState(page)).sessions.length).toBe(2);
    await show(page, 'opciones', 'opciones');
    await expect(page.locator('#opciones .chat_badge')).toHaveText('2');
    await emitUnreads(page, THREE.slice(0, 1));
    await expect(page.locator('#opciones .chat_badge')).toHaveText('1');
    expect((await storageOf(page)).chat_badge).toBe('1');
  });
});
