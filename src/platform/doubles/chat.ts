// An in-memory chat service. A mounted inbox draws its conversations as a list of buttons, so
// the chat screen is not empty and a test can pick one as a user would.

import { callSafely } from '../common/handlers';
import type {
  ChatConversation,
  ChatInbox,
  ChatServicePort,
  ChatSession,
  ChatUser,
  UnreadEntry,
} from '../types';
import type { ChatState, PlatformTestApi } from './api';
import type { DoubleConfig } from './config';
import { copyOf } from './copy';

/**
 * A conversation as one session knows it. The app holds `handle`, whose setters write to this
 * record, so participants and attributes are read from here.
 */
interface ConversationRecord {
  readonly handle: ChatConversation;
  participants: string[];
  attributes: Record<string, string>;
}

/**
 * Conversations are kept per session, so the same id in two sessions gives two separate records.
 */
interface SessionRecord {
  appId: string;
  me: string;
  unreadHandlers: Array<(unreads: UnreadEntry[]) => void>;
  destroyed: boolean;
  conversations: Map<string, ConversationRecord>;
}

/**
 * `list` is the drawn element, null before mounting and again after `destroy`; `element` stays
 * set, so the state can still tell where the inbox was mounted.
 */
interface InboxRecord {
  session: SessionRecord;
  selected: string | null;
  element: HTMLElement | null;
  list: HTMLElement | null;
  presence: boolean[];
  destroyed: boolean;
  selectedHandlers: Array<(event: { conversation: ChatConversation | null }) => void>;
}

export function chatDouble(config: DoubleConfig): { port: ChatServicePort; api: PlatformTestApi['chat'] } {
  // These four lists only grow: ended sessions and destroyed inboxes stay in them with their flag
  // set, so `state` can still report them.
  const users: Array<Record<string, unknown>> = [];
  const sessions: SessionRecord[] = [];
  const inboxes: InboxRecord[] = [];
  const conversations: ConversationRecord[] = [];

  // Redraws the whole list with new buttons, so a button found before a redraw is no longer in the
  // page after it.
  const render = (inbox: InboxRecord) => {
    if (!inbox.list || inbox.destroyed) return;
    const items = [...inbox.session.conversations.values()].map((c) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset['conversationId'] = c.handle.id;
      button.setAttribute('aria-pressed', String(inbox.selected === c.handle.id));
      // Set as text, so markup in a subject is shown literally. An empty or unset subject falls
      // back to the id.
      button.textContent = c.attributes['subject'] || c.handle.id;
      button.addEventListener('click', () => choose(inbox, c.handle.id));
      item.append(button);
      return item;
    });
    inbox.list.replaceChildren(...items);
  };
  const renderSession = (session: SessionRecord) => {
    for (const inbox of inboxes) if (inbox.session === session) render(inbox);
  };

  // Finds the session's conversation or creates it, so asking twice for one id gives the same
  // handle object.
  const conversationOf = (session: SessionRecord, id: string): ConversationRecord => {
    const known = session.conversations.get(id);
    if (known) return known;
    const record: ConversationRecord = {
      participants: [],
      attributes: {},
      handle: {
        id,
        setParticipant(user) {
          if (!record.participants.includes(user.id)) record.participants.push(user.id);
          renderSession(session);
        },
        setAttributes(attributes) {
          if (typeof attributes.subject === 'string') record.attributes['subject'] = attributes.subject;
          renderSession(session);
        },
      },
    };
    // The map entry must exist before the redraw, which draws from the map. The flat list spans
    // the sessions and serves `state`.
    session.conversations.set(id, record);
    conversations.push(record);
    renderSession(session);
    return record;
  };

  // Selects as a user would, which is why it tells the handlers. An id not yet known creates its
  // conversation first, and `selected` changes before the redraw so that `aria-pressed` marks the
  // right button.
  function choose(inbox: InboxRecord, id: string | null): void {
    const conversation = id === null ? null : conversationOf(inbox.session, id).handle;
    inbox.selected = id;
    render(inbox);
    // Loops over a copy, so a handler that binds another one does not lengthen the running loop.
    for (const handler of [...inbox.selectedHandlers]) callSafely(handler, { conversation });
  }

  const inboxOf = (session: SessionRecord, selected: ChatConversation | null | undefined): ChatInbox => {
    const inbox: InboxRecord = {
      session,
      selected: selected ? selected.id : null,
      element: null,
      list: null,
      presence: [],
      destroyed: false,
      selectedHandlers: [],
    };
    inboxes.push(inbox);
    return {
      async mount(element) {
        inbox.element = element;
        inbox.list = document.createElement('ul');
        inbox.list.className = 'pf-chat-inbox';
        inbox.list.setAttribute('aria-label', 'Conversations');
        element.append(inbox.list);
        render(inbox);
      },
      // A selection made by the app itself only redraws; the selection handlers are not called.
      select(conversation) {
        inbox.selected = conversation ? conversation.id : null;
        render(inbox);
      },
      setPresence(presence) {
        inbox.presence.push(Boolean(presence.visible));
      },
      onConversationSelected(handler) {
        inbox.selectedHandlers.push(handler);
      },
      destroy() {
        // The flag stops later redraws and makes `selectConversation` pass over this inbox.
        inbox.destroyed = true;
        inbox.list?.remove();
        inbox.list = null;
      },
    };
  };

  const port: ChatServicePort = {
    ready(cb) {
      // Runs the callback synchronously, before `ready` returns.
      if (!config.chatNever) cb();
    },
    unavailable(cb) {
      // Deferred to a microtask, so the callback runs after the caller's current code, unlike the
      // one given to `ready`.
      if (config.chatNever) queueMicrotask(cb);
    },
    user(description): ChatUser {
      users.push(copyOf({ ...description }));
      return { id: String(description.id) };
    },
    session({ appId, me }): ChatSession {
      const record: SessionRecord = {
        appId,
        me: me.id,
        unreadHandlers: [],
        destroyed: false,
        conversations: new Map(),
      };
      sessions.push(record);
      return {
        me,
        onUnreadsChange(handler) {
          record.unreadHandlers.push(handler);
        },
        offUnreadsChange() {
          // Drops all the session's unread handlers at once, since the call names none.
          record.unreadHandlers = [];
        },
        getOrCreateConversation: (id) => conversationOf(record, String(id)).handle,
        createInbox: ({ selected }) => inboxOf(record, selected),
        destroy() {
          record.destroyed = true;
        },
      };
    },
    // Sorting makes the id independent of the argument order: 9 and 5 give `5_9`, as do 5 and 9.
    // The sort is by text, so `10` comes before `9`.
    oneOnOneId: (a, b) => [a.id, b.id].sort().join('_'),
  };

  const state = (): ChatState => ({
    sessions: sessions.map((s) => ({
      appId: s.appId,
      me: s.me,
      unreadHandlers: s.unreadHandlers.length,
      destroyed: s.destroyed,
    })),
    users: copyOf(users),
    conversations: conversations.map((c) => ({
      id: c.handle.id,
      participants: [...c.participants],
      attributes: { ...c.attributes },
    })),
    inboxes: inboxes.map((i) => ({
      selected: i.selected,
      mountedIn: i.element ? i.element.id : null,
      presence: [...i.presence],
      destroyed: i.destroyed,
    })),
  });

  const api: PlatformTestApi['chat'] = {
    state,
    emitUnreads(list) {
      for (const session of sessions) {
        if (session.destroyed) continue;
        // Each handler gets its own copy of the list, so a change made by one does not reach the
        // next.
        for (const handler of [...session.unreadHandlers]) callSafely(handler, copyOf(list));
      }
    },
    selectConversation(id) {
      // The loop runs to the end without stopping, so the last match wins: the newest inbox that
      // is open in a live session.
      let inbox: InboxRecord | undefined;
      for (const candidate of inboxes)
        if (!candidate.destroyed && !candidate.session.destroyed) inbox = candidate;
      if (!inbox) throw new Error('no chat inbox is open');
      choose(inbox, id === null ? null : String(id));
    },
  };
  return { port, api };
}
