// The outside chat service's client, loaded once at run time, behind the chat port. The
// vendor objects are typed here only as far as this adapter uses them.

import { deploy } from '@/app/deploy';
import { callSafely } from '../common/handlers';
import type {
  ChatConversation,
  ChatInbox,
  ChatServicePort,
  ChatSession,
  ChatUser,
  ChatUserDescription,
  UnreadEntry,
} from '../types';

type Listener = (event: unknown) => void;

interface VendorUser {
  readonly id?: unknown;
}

interface VendorConversation {
  readonly id?: unknown;
  setParticipant(user: VendorUser): void;
  setAttributes(attributes: { subject?: string }): void;
}

interface VendorInbox {
  mount(element: HTMLElement): unknown;
  select(conversation: VendorConversation | null): void;
  setPresence(presence: { visible: boolean }): void;
  on(event: 'conversationSelected', listener: Listener): void;
  destroy(): void;
}

interface VendorSession {
  readonly unreads: {
    on(event: 'change', listener: Listener): void;
    off(event: 'change', listener: Listener): void;
  };
  getOrCreateConversation(id: string): VendorConversation;
  createInbox(options: { selected: VendorConversation | null }): VendorInbox;
  destroy(): void;
}

/**
 * The shape expected of the global `Talk`. It is asserted and not checked at run time, so a member
 * used here that the real client lacks shows up only when it is called.
 */
export interface VendorClient {
  readonly ready: PromiseLike<unknown>;
  User: new (description: ChatUserDescription) => VendorUser;
  Session: new (options: { appId: string; me: VendorUser }) => VendorSession;
  oneOnOneId(a: VendorUser, b: VendorUser): string;
}

function vendorClient(): VendorClient | undefined {
  return (window as unknown as { Talk?: VendorClient }).Talk;
}

/**
 * Throws instead of returning undefined, so `user`, `session` and `oneOnOneId` may be called only
 * once the global exists; `ready` is the signal to wait for.
 */
function client(): VendorClient {
  const talk = vendorClient();
  if (!talk) throw new Error('chat client not loaded');
  return talk;
}

/**
 * Pairs the app's text id with the vendor's object. The class also serves as a run-time mark:
 * `vendorUser` accepts only instances of it, so a look-alike plain object throws.
 */
class User implements ChatUser {
  constructor(
    readonly id: string,
    readonly vendor: VendorUser,
  ) {}
}

function vendorUser(user: ChatUser): VendorUser {
  if (!(user instanceof User)) throw new Error('chat user not made by this chat service');
  return user.vendor;
}

/**
 * A wrapper is made anew for every lookup, so two wrappers of one conversation are different
 * objects: compare them by `id`, not by identity.
 */
class Conversation implements ChatConversation {
  constructor(
    readonly id: string,
    readonly vendor: VendorConversation,
  ) {}
  setParticipant(user: ChatUser): void {
    this.vendor.setParticipant(vendorUser(user));
  }
  setAttributes(attributes: { subject?: string }): void {
    this.vendor.setAttributes(attributes);
  }
}

/**
 * Turns null, undefined and primitives into an empty object, so that nested fields of an event can
 * be read step by step without throwing when a level is missing.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The vendor's unread list as plain data: it travels on as a notification's attachment. */
export function unreadEntries(list: unknown): UnreadEntry[] {
  if (!Array.isArray(list)) return [];
  // A malformed item still yields an entry, so the result is as long as the input. For instance
  // `{}` gives body '', senderId '' and subject null, while a numeric senderId of 42 becomes '42'
  // and 0 becomes '0', since only null and undefined count as absent.
  return list.map((item) => {
    const message = record(record(item)['lastMessage']);
    const sender = record(message['sender']);
    const conversation = record(message['conversation']);
    const subject = conversation['subject'];
    return {
      lastMessage: {
        sender: { name: optionalText(sender['name']), photoUrl: optionalText(sender['photoUrl']) },
        body: typeof message['body'] === 'string' ? message['body'] : '',
        senderId:
          message['senderId'] === undefined || message['senderId'] === null
            ? ''
            : String(message['senderId']),
        conversation: { subject: typeof subject === 'string' ? subject : null },
      },
    };
  });
}

/**
 * Wraps one vendor session. Handlers get plain entries and wrapped conversations, never the
 * vendor's own objects.
 */
function session(vendor: VendorSession, me: ChatUser): ChatSession {
  let listeners: Listener[] = [];
  const conversation = (id: string) => new Conversation(id, vendor.getOrCreateConversation(id));
  return {
    me,
    onUnreadsChange(handler) {
      // The vendor is given this wrapper and not the handler itself, so the same function object
      // has to be kept for `off` to find it later.
      const listener: Listener = (list) => handler(unreadEntries(list));
      listeners.push(listener);
      vendor.unreads.on('change', listener);
    },
    offUnreadsChange() {
      // Takes off every handler added through this session at once; there is no way to remove a
      // single one.
      for (const listener of listeners) vendor.unreads.off('change', listener);
      listeners = [];
    },
    getOrCreateConversation: conversation,
    createInbox({ selected }): ChatInbox {
      // A conversation that is not one of this adapter's wrappers counts as no selection, unlike a
      // foreign user, which throws.
      const inbox = vendor.createInbox({
        selected: selected instanceof Conversation ? selected.vendor : null,
      });
      return {
        // Being async, it waits for whatever the vendor returns, promise or not, and turns a
        // synchronous throw into a rejection.
        mount: async (element) => {
          await inbox.mount(element);
        },
        select: (c) => inbox.select(c instanceof Conversation ? c.vendor : null),
        setPresence: (presence) => inbox.setPresence({ visible: presence.visible }),
        onConversationSelected(handler) {
          inbox.on('conversationSelected', (event) => {
            const id = record(record(event)['conversation'])['id'];
            // A missing, non-text or empty id is reported as no conversation; any other id is
            // looked up again through the session to get a wrapper.
            handler({ conversation: typeof id === 'string' && id !== '' ? conversation(id) : null });
          });
        },
        destroy: () => inbox.destroy(),
      };
    },
    destroy: () => vendor.destroy(),
  };
}

export function browserChat(
  scriptUrl: string = deploy.talkjsScript,
  loadLimitMs: number = deploy.chatLoadTimeoutMs,
): ChatServicePort {
  // Holds the ready callbacks until the client arrives, then null for good. Null therefore means
  // "arrived", while an empty array means "nobody is waiting yet".
  let waiting: Array<() => void> | null = [];
  let requested = false;
  /** Set once the client will not come in this run: there is no retry. */
  let failed = false;
  let told: Array<() => void> = [];
  let limit: ReturnType<typeof setTimeout> | undefined;

  const arrived = () => {
    // A client that turns up after the time limit is ignored, so callers already told of the
    // failure are not called ready as well.
    if (failed) return;
    clearTimeout(limit);
    const list = waiting ?? [];
    // Cleared before the callbacks run, so a `ready` call made inside one of them goes to a
    // microtask instead of a list nobody will read again.
    waiting = null;
    for (const cb of list) callSafely(cb);
  };
  const unavailable = (why: string, err?: unknown) => {
    // The first outcome wins: a second failure, or one after arrival, changes nothing.
    if (failed || waiting === null) return;
    console.warn(why, err ?? '');
    failed = true;
    clearTimeout(limit);
    const list = told;
    told = [];
    for (const cb of list) callSafely(cb);
  };
  const whenReady = (talk: VendorClient) => {
    // Wrapping the thenable gives a real promise, so `arrived` runs asynchronously even when the
    // client was ready beforehand.
    Promise.resolve(talk.ready).then(arrived, (err: unknown) => unavailable('chat client failed', err));
  };
  const load = () => {
    requested = true;
    // A script host that never answers must not leave the chat screen waiting for ever.
    if (loadLimitMs > 0) {
      // One timer covers both the script download and the client's own `ready`; a limit of 0 or
      // less sets none.
      limit = setTimeout(() => unavailable('chat client did not arrive in time'), loadLimitMs);
    }
    // A client already on the page is used as it is, and no second script is added.
    const present = vendorClient();
    if (present) {
      whenReady(present);
      return;
    }
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    // No retry: without the client the chat stays empty for this run.
    script.addEventListener('load', () => {
      const talk = vendorClient();
      if (talk) whenReady(talk);
      else unavailable('chat client script loaded without its client');
    });
    script.addEventListener('error', () => unavailable('chat client could not be loaded'));
    document.head.append(script);
  };

  return {
    ready(cb) {
      // After a failure the callback is dropped without a word; callers learn of it through
      // `unavailable`.
      if (failed) return;
      if (waiting) {
        waiting.push(cb);
        // The callback is queued first, and only the first caller starts the load.
        if (!requested) load();
      } else {
        queueMicrotask(cb);
      }
    },
    unavailable(cb) {
      // Registering here does not start a load. Once the client has arrived, the callback is
      // dropped, as it can no longer apply.
      if (failed) queueMicrotask(cb);
      else if (waiting) told.push(cb);
    },
    user(description) {
      // The brackets around `client().User` are needed: without them `new` would apply to `client`
      // itself.
      return new User(String(description.id), new (client().User)(description));
    },
    session({ appId, me }) {
      const talk = client();
      return session(new talk.Session({ appId, me: vendorUser(me) }), me);
    },
    oneOnOneId: (a, b) => client().oneOnOneId(vendorUser(a), vendorUser(b)),
  };
}
