import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatInbox, ChatSession, LocalNotification, UnreadEntry } from '@/platform';

// A chat service whose client arrives when the test says so, and notifications it can read.
const fake = vi.hoisted(() => {
  const state = {
    waiting: [] as Array<() => void>,
    arrived: false,
    sessions: [] as Array<{ me: string; handlers: number; destroyed: boolean }>,
    inboxes: [] as Array<{ mountedIn: HTMLElement | null; destroyed: boolean }>,
    scheduled: [] as LocalNotification[],
    onClick: null as ((n: LocalNotification) => void) | null,
  };
  const arrive = () => {
    state.arrived = true;
    for (const cb of state.waiting.splice(0)) cb();
  };
  const session = (me: { id: string }): ChatSession => {
    const record = { me: me.id, handlers: 0, destroyed: false };
    state.sessions.push(record);
    return {
      me,
      onUnreadsChange() {
        record.handlers += 1;
      },
      offUnreadsChange() {
        record.handlers = 0;
      },
      getOrCreateConversation: (id) => ({ id, setParticipant() {}, setAttributes() {} }),
      createInbox: (): ChatInbox => {
        const inbox = { mountedIn: null as HTMLElement | null, destroyed: false };
        state.inboxes.push(inbox);
        return {
          async mount(el) {
            inbox.mountedIn = el;
          },
          select() {},
          setPresence() {},
          onConversationSelected() {},
          destroy() {
            inbox.destroyed = true;
          },
        };
      },
      destroy() {
        record.destroyed = true;
      },
    };
  };
  const platform = {
    chat: {
      ready: (cb: () => void) => (state.arrived ? cb() : state.waiting.push(cb)),
      user: (d: { id: string }) => ({ id: String(d.id) }),
      session: ({ me }: { me: { id: string } }) => session(me),
      oneOnOneId: (a: { id: string }, b: { id: string }) => [a.id, b.id].sort().join('_'),
    },
    localNotifications: {
      schedule: (n: LocalNotification) => void state.scheduled.push(n),
      onClick(h: (n: LocalNotification) => void) {
        state.onClick = h;
      },
    },
  };
  return { state, arrive, platform, changePage: vi.fn(async () => true), alerta: vi.fn() };
});
vi.mock('@/platform', () => ({ platform: fake.platform }));
vi.mock('@/ui/dialogs', () => ({ alerta: fake.alerta }));
vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  changePage: fake.changePage,
}));

const chat = await import('./session');

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function entry(name: string, senderId: string, subject: string | null, photoUrl?: string): UnreadEntry {
  return {
    lastMessage: { sender: { name, photoUrl }, body: `from ${name}`, senderId, conversation: { subject } },
  };
}

beforeEach(() => {
  Object.assign(fake.state, { waiting: [], arrived: false, sessions: [], inboxes: [], scheduled: [] });
  fake.state.onClick = null;
  fake.changePage.mockClear();
  fake.alerta.mockClear();
  localStorage.clear();
  localStorage.setItem('account', JSON.stringify({ id: 12, nombre: 'Demo User', email: 'demo@x.org' }));
});

afterEach(() => {
  chat.endChat();
  document.body.replaceChildren();
});

describe('values from outside', () => {
  it.each([
    ['14', true],
    [14, true],
    ['0', true],
    ['', false],
    ['abc', false],
    ['12a', false],
    ['1.5', false],
    [1.5, false],
    ['-3', false],
    [-3, false],
    [' 12', false],
    ['1e3', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
  ])('the account id %j is %s', (value, ok) => {
    expect(chat.isAccountId(value)).toBe(ok);
  });

  it.each([
    ['Barrio & Mercado #1', 'Barrio & Mercado #1'],
    ['50% = half', '50% = half'],
    ['', null],
    ['undefined', null],
    ['null', null],
    [undefined, null],
    [null, null],
  ])('the subject %j sets %j', (subject, set) => {
    expect(chat.subjectToSet(subject)).toBe(set);
  });

  it.each([
    ['Barrio%20%26%20Mercado%20%231', 'Barrio & Mercado #1'],
    ['a%3Db%25c', 'a=b%c'],
    ['undefined', 'undefined'],
    ['', ''],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, undefined],
  ])('the address subject %j reads %j', (raw, subject) => {
    expect(chat.decodeSubject(raw)).toBe(subject);
  });

  it('an absent subject travels as the text "undefined"', () => {
    expect([undefined, null, '', 'Re'].map(chat.subjectParam)).toEqual(['undefined', 'undefined', '', 'Re']);
  });
});

describe('starting the session', () => {
  it('starts that pile up before the client arrives make one session, one handler, and the asked inbox', async () => {
    const content = document.createElement('div');
    document.body.append(content);
    chat.initChat();
    chat.initChat();
    const mounted = vi.fn();
    chat.initChat({ mount_inbox_in: content, onMounted: mounted });
    expect(fake.state.sessions).toHaveLength(0);
    expect(chat.hasChatSession()).toBe(false);

    fake.arrive();
    await tick();
    expect(fake.state.sessions).toEqual([{ me: '12', handlers: 1, destroyed: false }]);
    expect(fake.state.inboxes).toEqual([{ mountedIn: content, destroyed: false }]);
    expect(mounted).toHaveBeenCalledOnce();
    expect(chat.hasInbox()).toBe(true);
  });

  it('an inbox asked for by a screen that is gone is not made', async () => {
    chat.initChat({ mount_inbox_in: document.createElement('div') });
    fake.arrive();
    await tick();
    expect(fake.state.sessions).toHaveLength(1);
    expect(fake.state.inboxes).toHaveLength(0);
  });

  it('makes nothing without a stored account', () => {
    localStorage.removeItem('account');
    fake.arrive();
    chat.initChat();
    expect(fake.state.sessions).toHaveLength(0);
  });

  it('a start still waiting at logout does not run for the next account', () => {
    chat.initChat();
    chat.endChat();
    localStorage.setItem('account', JSON.stringify({ id: 14, nombre: 'Greta' }));
    chat.initChat();
    fake.arrive();
    expect(fake.state.sessions.map((s) => s.me)).toEqual(['14']);
  });

  it('logout destroys the inbox and the session', async () => {
    const content = document.createElement('div');
    document.body.append(content);
    fake.arrive();
    chat.initChat({ mount_inbox_in: content });
    await tick();
    chat.endChat();
    expect(fake.state.inboxes[0]?.destroyed).toBe(true);
    expect(fake.state.sessions[0]).toMatchObject({ destroyed: true, handlers: 0 });
    expect(chat.hasChatSession() || chat.hasInbox()).toBe(false);
  });

  it('forgets the inbox of a removed chat screen only when it holds no newer one', async () => {
    fake.arrive();
    const pages = [1, 2].map(() => {
      const page = document.createElement('div');
      page.setAttribute('data-role', 'page');
      const content = document.createElement('div');
      page.append(content);
      document.body.append(page);
      return { page, content };
    });
    chat.initChat({ mount_inbox_in: pages[0]!.content });
    chat.showInbox(pages[1]!.content);
    chat.forgetInbox(pages[0]!.page);
    expect(chat.hasInbox()).toBe(true);
    chat.forgetInbox(pages[1]!.page);
    expect(chat.hasInbox()).toBe(false);
    // Forgotten, not destroyed: the view goes with its page.
    expect(fake.state.inboxes.map((i) => i.destroyed)).toEqual([false, false]);
  });
});

describe('unread changes', () => {
  const three = [entry('Ana', '15', 'Hola'), entry('Greta', '14', null), entry('Mallory', '16', 'x & y')];

  it.each([
    // lock before, paused, notified, lock after
    ['0', '0', true, '0'],
    [null, '0', true, null],
    ['1', '0', false, '0'],
    ['1', '1', true, '0'],
    ['0', '1', true, '0'],
  ])('with the lock at %j and paused %j: notified %s, lock then %j', (lock, paused, notified, after) => {
    if (lock !== null) localStorage.setItem('lock_unreadschange_notif', lock);
    localStorage.setItem('paused', paused);
    chat.onUnreadsChange(three);
    expect(localStorage.getItem('chat_badge')).toBe('3');
    expect(fake.state.scheduled.map((n) => n.title)).toEqual(notified ? ['Mallory'] : []);
    expect(localStorage.getItem('lock_unreadschange_notif')).toBe(after);
  });

  it('an empty list notifies nothing and lifts the lock', () => {
    localStorage.setItem('lock_unreadschange_notif', '1');
    chat.onUnreadsChange([]);
    expect(fake.state.scheduled).toEqual([]);
    expect(localStorage.getItem('chat_badge')).toBe('0');
    expect(localStorage.getItem('lock_unreadschange_notif')).toBe('0');
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the sender picture %j gives the large icon %j', (photoUrl, icon) => {
    chat.onUnreadsChange([entry('Ana', '15', 'Hola', photoUrl)]);
    expect(fake.state.scheduled[0]?.icon).toBe(icon);
    expect(fake.state.scheduled[0]).toMatchObject({
      title: 'Ana',
      text: 'from Ana',
      foreground: true,
      smallIcon: 'res://notification.png',
    });
  });
});

describe('a tapped chat notification', () => {
  it.each([
    [
      'the entry',
      entry('Greta', '14', 'Barrio & Mercado #1'),
      'chat?chat_with=14&subject=Barrio%20%26%20Mercado%20%231',
    ],
    [
      'the entry as JSON text',
      JSON.stringify(entry('Greta', '14', 'a=b%c')),
      'chat?chat_with=14&subject=a%3Db%25c',
    ],
    ['an entry without a subject', entry('Greta', '14', null), 'chat?chat_with=14&subject=undefined'],
  ])('with %s opens the chat screen on the sender', (_case, data, address) => {
    chat.onChatNotificationClick({ id: 1, title: '', text: '', foreground: true, data });
    expect(fake.changePage.mock.calls).toEqual([[address]]);
    expect(localStorage.getItem('lock_resume')).toBe('0');
    expect(localStorage.getItem('lock_unreadschange_notif')).toBe('1');
  });

  it.each([
    ['a sender id with letters', entry('Greta', '14a', 'Hola')],
    ['no entry at all', 'not json'],
  ])('with %s says the user id is invalid and stays', (_case, data) => {
    chat.onChatNotificationClick({ id: 1, title: '', text: '', foreground: true, data });
    expect(fake.changePage).not.toHaveBeenCalled();
    expect(fake.alerta.mock.calls).toEqual([['Invalid user id. Please, try again later']]);
  });
});
