/*
 * Tests the browser chat port against a fake vendor client placed on window.Talk. The first group
 * covers loading: script elements are caught instead of inserted, and each test fires their load
 * or error events and settles the client's ready promise by hand. The second group starts with a
 * ready client and checks what the port passes to the vendor objects and what it hands back. The
 * fakes record calls and listeners, and the tests reach them through the last session created.
 * Each test must leave window.Talk unset for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserChat, unreadEntries } from './chat';

type Listener = (event: unknown) => void;

/**
 * Keeps the very object it was given, so a test can tell handing on from copying. The id comes
 * back unconverted: a number stays a number, which leaves any conversion to text to the port.
 */
class FakeUser {
  constructor(readonly description: Record<string, unknown>) {}
  get id() {
    return this.description['id'];
  }
}

/**
 * Accepts participants and attributes without acting on them; the tests read back only the id.
 */
class FakeConversation {
  participants: unknown[] = [];
  attributes: unknown[] = [];
  constructor(readonly id: string) {}
  setParticipant(user: unknown) {
    this.participants.push(user);
  }
  setAttributes(a: unknown) {
    this.attributes.push(a);
  }
}

/**
 * Logs calls with their arguments in one list, so a single comparison checks both the values and
 * their order.
 */
class FakeInbox {
  listeners: Listener[] = [];
  calls: unknown[][] = [];
  constructor(readonly options: unknown) {}
  mount(el: HTMLElement) {
    this.calls.push(['mount', el]);
    return Promise.resolve();
  }
  select(c: unknown) {
    this.calls.push(['select', c]);
  }
  setPresence(p: unknown) {
    this.calls.push(['setPresence', p]);
  }
  /**
   * The event name is ignored, and tests call the stored listeners themselves to play the vendor's
   * event.
   */
  on(_event: string, fn: Listener) {
    this.listeners.push(fn);
  }
  destroy() {
    this.calls.push(['destroy']);
  }
}

class FakeSession {
  /**
   * The port wraps the vendor session, so tests reach the fake through this field. It holds the
   * newest session only.
   */
  static last: FakeSession;
  /**
   * Removal from a Set needs the same function that was added, so a port that passes a different
   * function to off leaves an entry behind.
   */
  unreadListeners = new Set<Listener>();
  inboxes: FakeInbox[] = [];
  destroyed = false;
  unreads = {
    on: (_e: string, fn: Listener) => this.unreadListeners.add(fn),
    off: (_e: string, fn: Listener) => this.unreadListeners.delete(fn),
  };
  constructor(readonly options: { appId: string; me: unknown }) {
    FakeSession.last = this;
  }
  getOrCreateConversation(id: string) {
    return new FakeConversation(id);
  }
  createInbox(options: unknown) {
    const inbox = new FakeInbox(options);
    this.inboxes.push(inbox);
    return inbox;
  }
  destroy() {
    this.destroyed = true;
  }
}

function fakeTalk() {
  // The Promise executor runs at once, so by the time of the return this variable already holds
  // the real resolver and not the empty placeholder.
  let arrive: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const talk = {
    ready,
    User: FakeUser,
    Session: FakeSession,
    oneOnOneId: vi.fn((a: FakeUser, b: FakeUser) => `${a.id}~${b.id}`),
  };
  return { talk, arrive };
}

/**
 * A zero timer fires after the pending promise callbacks, so awaiting this lets settled promises
 * take effect. It needs the real clock; tests on fake timers advance that clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let appended: Node[] = [];

beforeEach(() => {
  appended = [];
  // Catches the script before it enters the document, so nothing is fetched and no load event
  // comes unless a test dispatches one.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    appended.push(...(nodes as Node[]));
  });
});

afterEach(() => {
  // A client left on window would be found by the next test, which would then see no script
  // request.
  delete (window as { Talk?: unknown }).Talk;
});

function scripts(): HTMLScriptElement[] {
  return appended.filter((n): n is HTMLScriptElement => n instanceof HTMLScriptElement);
}

describe('browser chat: loading the client', () => {
  it('requests the script once, on the first ready, and runs waiting callbacks in order once it is ready', async () => {
    const chat = browserChat('https://chat.example.com/client.js');
    // Creating the port alone requests nothing; the first ready call does.
    expect(scripts()).toHaveLength(0);
    const order: string[] = [];
    chat.ready(() => order.push('one'));
    chat.ready(() => order.push('two'));
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]?.src).toBe('https://chat.example.com/client.js');
    expect(scripts()[0]?.async).toBe(true);

    const { talk, arrive } = fakeTalk();
    (window as { Talk?: unknown }).Talk = talk;
    scripts()[0]?.dispatchEvent(new Event('load'));
    // Registered between the script's load and the client's readiness, this callback must join the
    // end of the same queue.
    chat.ready(() => order.push('three'));
    await flush();
    // The client is there but not ready yet.
    expect(order).toEqual([]);
    arrive();
    await flush();
    expect(order).toEqual(['one', 'two', 'three']);
    // Once the client is ready, a new callback still runs, without a second script.
    chat.ready(() => order.push('late'));
    await flush();
    expect(order).toEqual(['one', 'two', 'three', 'late']);
    expect(scripts()).toHaveLength(1);
  });

  type Failing = (script: HTMLScriptElement | undefined) => Promise<void> | void;
  // Each entry breaks the start at a different stage: the fetch, the missing global, the client's
  // own ready promise, and no event at all until the time limit.
  const failures: Array<[string, Failing]> = [
    ['the script cannot be fetched', (script) => void script?.dispatchEvent(new Event('error'))],
    ['the script holds no client', (script) => void script?.dispatchEvent(new Event('load'))],
    [
      'the client fails to start',
      (script) => {
        // Set before the load event, so that the load finds a client and only its ready promise
        // fails.
        (window as { Talk?: unknown }).Talk = {
          ...fakeTalk().talk,
          ready: Promise.reject(new Error('down')),
        };
        script?.dispatchEvent(new Event('load'));
      },
    ],
    ['nothing arrives in time', () => void vi.advanceTimersByTime(5_000)],
  ];
  it.each(failures)(
    'when %s, says the chat is unavailable and never runs the ready callbacks',
    async (_n, fail) => {
      // The fake clock must be in place before the port is used, so that its time limit runs on
      // that clock.
      vi.useFakeTimers();
      try {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const chat = browserChat('https://chat.example.com/client.js', 5_000);
        const ready = vi.fn();
        const told: string[] = [];
        chat.ready(ready);
        chat.unavailable(() => told.push('early'));
        // One millisecond short of the 5,000 limit, nothing may have been told yet.
        vi.advanceTimersByTime(4_999);
        expect(told).toEqual([]);
        await fail(scripts()[0]);
        // This also runs the clock past the limit in the cases that failed earlier, so the single
        // entry below shows that a failure followed by the timeout is told once, not twice.
        await vi.runAllTimersAsync();
        expect(told).toEqual(['early']);
        // Asked again later, it says so at once; there is no second load.
        chat.ready(ready);
        chat.unavailable(() => told.push('late'));
        await vi.runAllTimersAsync();
        expect(told).toEqual(['early', 'late']);
        expect(ready).not.toHaveBeenCalled();
        expect(scripts()).toHaveLength(1);
      } finally {
        // Done in finally, since a failed expectation would otherwise leave later tests on the
        // fake clock, where flush would never resolve.
        vi.useRealTimers();
      }
    },
  );

  it('a client that arrives is never called unavailable, even after the time limit', async () => {
    vi.useFakeTimers();
    try {
      const chat = browserChat('https://chat.example.com/client.js', 5_000);
      const ready = vi.fn();
      const told = vi.fn();
      chat.ready(ready);
      chat.unavailable(told);
      const { talk, arrive } = fakeTalk();
      (window as { Talk?: unknown }).Talk = talk;
      scripts()[0]?.dispatchEvent(new Event('load'));
      arrive();
      // Goes far beyond the 5,000 limit, so a time limit still armed after a good start would show
      // itself here.
      await vi.advanceTimersByTimeAsync(60_000);
      chat.unavailable(told);
      await vi.runAllTimersAsync();
      expect(ready).toHaveBeenCalledOnce();
      expect(told).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // The client is put on window before the port is created, and its readiness still has to be
  // awaited.
  it('uses a client that is already on the page without loading it again', async () => {
    const { talk, arrive } = fakeTalk();
    (window as { Talk?: unknown }).Talk = talk;
    const chat = browserChat('https://chat.example.com/client.js');
    const cb = vi.fn();
    chat.ready(cb);
    arrive();
    await flush();
    expect(cb).toHaveBeenCalledOnce();
    expect(scripts()).toHaveLength(0);
  });
});

describe('browser chat: the port over the client', () => {
  // The client is in place and resolved before the port is made, so the address passed is never
  // requested.
  async function readyChat() {
    const { talk, arrive } = fakeTalk();
    (window as { Talk?: unknown }).Talk = talk;
    arrive();
    return { chat: browserChat('unused'), talk };
  }

  it('hands descriptions unchanged and the vendor users to the session and the conversation id', async () => {
    const { chat, talk } = await readyChat();
    const meDescription = { id: '5', name: 'Ann', email: 'a@x', photoUrl: 'p', configuration: 'default' };
    const me = chat.user(meDescription);
    // The cast lets a numeric id and an extra field past the type check; the port must report the
    // id as the text '9'.
    const other = chat.user({ id: 9, name: 'Bo', role: 'extra' } as never);
    expect(me.id).toBe('5');
    expect(other.id).toBe('9');
    const session = chat.session({ appId: 'tDev4x7Q', me });
    expect(FakeSession.last.options.appId).toBe('tDev4x7Q');
    // Compares by identity: the description must reach the vendor user as the same object.
    expect((FakeSession.last.options.me as FakeUser).description).toBe(meDescription);
    expect(chat.oneOnOneId(me, other)).toBe('5~9');
    // The vendor function must receive vendor users, not the port's own wrappers around them.
    expect(talk.oneOnOneId).toHaveBeenCalledWith(expect.any(FakeUser), expect.any(FakeUser));
    expect(session.me).toBe(me);
  });

  it('maps conversations, the inbox and its selection event', async () => {
    const { chat } = await readyChat();
    const me = chat.user({ id: '5' });
    const session = chat.session({ appId: 'k', me });
    const conversation = session.getOrCreateConversation('5~9');
    conversation.setParticipant(me);
    conversation.setAttributes({ subject: 'Hi & bye' });
    expect(conversation.id).toBe('5~9');

    const inbox = session.createInbox({ selected: conversation });
    const vendorInbox = FakeSession.last.inboxes[0] as FakeInbox;
    expect((vendorInbox.options as { selected: FakeConversation }).selected.id).toBe('5~9');
    const element = document.createElement('div');
    await inbox.mount(element);
    inbox.select(null);
    inbox.setPresence({ visible: false });
    const selected = vi.fn();
    inbox.onConversationSelected(selected);
    // The two events play a selection and then a deselection, where the conversation is null; the
    // handler must be told of both.
    for (const fn of vendorInbox.listeners) fn({ conversation: { id: '5~9', subject: 'x' } });
    for (const fn of vendorInbox.listeners) fn({ conversation: null });
    inbox.destroy();
    session.destroy();

    // The null selection has to reach the vendor as a call of its own, and destroy comes last.
    expect(vendorInbox.calls).toEqual([
      ['mount', element],
      ['select', null],
      ['setPresence', { visible: false }],
      ['destroy'],
    ]);
    expect(selected.mock.calls[0]?.[0].conversation.id).toBe('5~9');
    expect(selected.mock.calls[1]?.[0]).toEqual({ conversation: null });
    expect(FakeSession.last.destroyed).toBe(true);

    // The fake session still takes calls after destroy, so this second inbox can check that a null
    // selection is handed on as null.
    session.createInbox({ selected: null });
    expect(FakeSession.last.inboxes[1]?.options).toEqual({ selected: null });
  });

  it('delivers unread lists as plain entries and unbinds every handler', async () => {
    const { chat } = await readyChat();
    const session = chat.session({ appId: 'k', me: chat.user({ id: '5' }) });
    const handler = vi.fn();
    session.onUnreadsChange(handler);
    // Carries more than the port should pass on: an outer conversation, an extra sender field, a
    // function, and a numeric senderId that must come out as '9'.
    const vendorList = [
      {
        conversation: { id: 'c1' },
        lastMessage: {
          sender: { name: 'Bo', photoUrl: 'https://x/p.jpg', extra: 1 },
          body: 'hello',
          senderId: 9,
          conversation: { subject: 'Topic' },
          toString: () => 'message',
        },
      },
    ];
    for (const fn of FakeSession.last.unreadListeners) fn(vendorList);
    expect(handler).toHaveBeenCalledExactlyOnceWith([
      {
        lastMessage: {
          sender: { name: 'Bo', photoUrl: 'https://x/p.jpg' },
          body: 'hello',
          senderId: '9',
          conversation: { subject: 'Topic' },
        },
      },
    ]);
    // No handler is passed in, so the port has to remember what it bound and give the vendor the
    // same functions back.
    session.offUnreadsChange();
    expect(FakeSession.last.unreadListeners.size).toBe(0);
  });
});

describe('unreadEntries', () => {
  // Anything that is no list gives an empty list, while an entry without a message keeps the full
  // shape with empty texts and a null subject, so callers can read the nested fields without
  // checks.
  it.each([
    ['not a list', null, []],
    [
      'an entry without a message',
      [{}],
      [
        {
          lastMessage: {
            sender: { name: undefined, photoUrl: undefined },
            body: '',
            senderId: '',
            conversation: { subject: null },
          },
        },
      ],
    ],
  ])('copes with %s', (_case, input, expected) => {
    expect(unreadEntries(input)).toEqual(expected);
  });
});
