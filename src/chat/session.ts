// The app's one chat session with the outside chat service: its start, the conversations it
// opens, the inbox of the chat screen, its unread badge and notifications, and its end at logout.

import { _config } from '@/app/config';
import { local, storedAccount } from '@/app/storage';
import {
  attachSession,
  CHAT_PAGE_ID,
  INVALID_USER_ID,
  isAccountId,
  openConversation,
  setChatBadge,
  subjectParam,
} from '@/chat/link';
import { $, activePage, changePage, hideLoader, showLoader } from '@/framework';
import { _lang } from '@/i18n/lang';
import { isRecord } from '@/lib/records';
import { loadChatAccount } from '@/net/api/chat';
import { answered } from '@/net/api/result';
import type {
  ChatConversation,
  ChatInbox,
  ChatSession,
  ChatUser,
  ChatUserDescription,
  LocalNotification,
  UnreadEntry,
} from '@/platform';
import { platform } from '@/platform';
import { alerta } from '@/ui/dialogs';
import { scroll2 } from '@/ui/furniture/scroller';
import { isPictureAddress } from '@/ui/links';

export { CHAT_PAGE_ID, INVALID_USER_ID, isAccountId, openConversation, setChatBadge, subjectParam };
export const CHAT_CONTENT_ID = 'chat_page_content';

let talkSession: ChatSession | null = null;
let me: ChatUser | null = null;
let inbox: ChatInbox | null = null;
/** The chat screen whose content area holds `inbox`. */
let inboxPage: Element | null = null;
/** Raised at logout, so that a start still waiting for the service does not outlive it. */
let epoch = 0;

export interface InitChatOptions {
  mount_inbox_in?: HTMLElement;
  conversation_id?: string;
  /** Runs once the inbox asked for is mounted. */
  onMounted?: () => void;
}

export function hasChatSession(): boolean {
  return talkSession !== null;
}

export function hasInbox(): boolean {
  return inbox !== null;
}

export function setInboxPresence(visible: boolean): void {
  inbox?.setPresence({ visible });
}

// ---- values from outside -------------------------------------------------------------------

/** The subject a conversation gets, or null for none ("", "undefined" and "null" are none). */
export function subjectToSet(subject: unknown): string | null {
  if (typeof subject !== 'string') return null;
  return subject === '' || subject === 'undefined' || subject === 'null' ? null : subject;
}

/** The subject read from the chat screen's address; text that is not valid escaping stays as it is. */
export function decodeSubject(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// ---- session -----------------------------------------------------------------------------------

/** Starts the chat session of the signed-in account once the chat service is ready. */
export function initChat(opts: InitChatOptions = {}): void {
  const started = epoch;
  platform.chat.ready(() => {
    if (started !== epoch) return;
    const account = storedAccount();
    if (!account) return;
    const id = String(account.id ?? '');
    // Starts asked for while the service was still loading all land here: the first one makes
    // the session, the others reuse it, so there is never a second session or unread handler.
    if (!talkSession || me?.id !== id) {
      talkSession?.destroy();
      me = platform.chat.user({
        id,
        name: String(account.nombre ?? ''),
        email: String(account.email ?? ''),
        photoUrl: String(account.img_path ?? ''),
        configuration: 'default',
      });
      talkSession = platform.chat.session({ appId: String(_config.get('talkjs_key')), me });
    }
    // A chat screen left while the service was loading has no use for an inbox.
    if (opts.mount_inbox_in?.isConnected) {
      const selected = opts.conversation_id
        ? talkSession.getOrCreateConversation(opts.conversation_id)
        : null;
      mountInbox(talkSession, opts.mount_inbox_in, selected, opts.onMounted);
    }
    talkSession.offUnreadsChange();
    talkSession.onUnreadsChange(onUnreadsChange);
  });
}

/** Drops the session, so that none of its events reaches the app any more. */
export function dropChatSession(): void {
  epoch += 1;
  talkSession?.offUnreadsChange();
  talkSession?.destroy();
  talkSession = null;
}

/** Ends what is left of the chat at logout: the own user and the inbox view. */
export function endChat(): void {
  me = null;
  inbox?.destroy();
  inbox = null;
  inboxPage = null;
  dropChatSession();
}

// ---- inbox -------------------------------------------------------------------------------------

function mountInbox(
  session: ChatSession,
  element: HTMLElement,
  selected: ChatConversation | null,
  onMounted?: () => void,
): void {
  const view = session.createInbox({ selected });
  const page = element.closest('[data-role=page]');
  inbox = view;
  inboxPage = page;
  view.mount(element).then(
    () => {
      if (session !== talkSession) return;
      if (view === inbox) view.setPresence({ visible: activePage() === page });
      if (activePage() === page) hideLoader();
      view.onConversationSelected(onConversationSelected);
      onMounted?.();
    },
    (err: unknown) => {
      console.warn('chat inbox not mounted', err);
      if (activePage() === page) hideLoader();
    },
  );
}

/** The chat screen's inbox with no conversation selected, in its content area. */
export function showInbox(content: HTMLElement): void {
  if (talkSession) mountInbox(talkSession, content, null);
}

/**
 * Forgets the inbox of a chat screen that is going away (all of them when none is named); an
 * inbox of a newer chat screen stays. The view itself goes with its page.
 */
export function forgetInbox(page?: Element): void {
  if (page && page !== inboxPage) return;
  inbox = null;
  inboxPage = null;
}

export function onConversationSelected(event: { conversation: ChatConversation | null }): void {
  const page = activePage();
  if (event?.conversation) {
    local.set('lock_unreadschange_notif', '1');
    // The footer's top is the end of the screen: the conversation's entry field shows above it.
    void scroll2($('[data-role=footer]')).then(() => $<HTMLElement>('.entry-field')?.focus());
  } else {
    local.set('lock_unreadschange_notif', '0');
    page?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}

// ---- conversations -----------------------------------------------------------------------------

/** The conversation with an account, asked for on the chat screen shown. */
export function openInChat(otherId: unknown, subject?: string | null): void {
  const page = activePage();
  if (!page) return;
  if (!isAccountId(otherId)) {
    alerta(INVALID_USER_ID);
    // No request follows to take down the loader the chat screen put up.
    hideLoader();
    return;
  }
  showLoader();
  void loadChatAccount(String(otherId), {
    done: (result) => {
      if (result.ok) {
        showConversation(page, result.record, subject);
      } else if (answered(result)) {
        alerta(_lang.get('ERROR_RETRIEVING_CHAT_ACCOUNT'));
      } else {
        alerta(_lang.get('ERROR'));
        // The inbox alone, in place of the screen that asked.
        if (activePage() === page) void changePage('chat', { allowSamePageTransition: true });
      }
    },
  });
}

function showConversation(page: HTMLElement, account: Record<string, unknown>, subject: unknown): void {
  const session = talkSession;
  if (!session || !me) return;
  // The server's record describes the other user to the chat service as it is.
  const other = platform.chat.user(account as ChatUserDescription);
  const conversation = session.getOrCreateConversation(platform.chat.oneOnOneId(me, other));
  conversation.setParticipant(me);
  conversation.setParticipant(other);
  const title = subjectToSet(subject);
  if (title !== null) conversation.setAttributes({ subject: title });

  // A reply that comes after the user has left the screen that asked changes no screen.
  if (activePage() !== page) return;
  const content = page.querySelector<HTMLElement>(`#${CHAT_CONTENT_ID}`);
  if (!content) return;
  if (content.children.length === 0) mountInbox(session, content, conversation);
  else if (inbox && inboxPage === page) inbox.select(conversation);
}

// ---- badge and notifications -------------------------------------------------------------------

let notificationId = 0;

export function onUnreadsChange(unreads: UnreadEntry[]): void {
  const list = Array.isArray(unreads) ? unreads : [];
  setChatBadge(list.length);
  const locked = local.get('lock_unreadschange_notif') === '1';
  const last = list[list.length - 1];
  if (last && (!locked || local.get('paused') === '1')) {
    const message = last.lastMessage;
    const notification: LocalNotification = {
      id: ++notificationId,
      title: String(message?.sender?.name ?? ''),
      text: String(message?.body ?? ''),
      foreground: true,
      smallIcon: 'res://notification.png',
      data: last,
    };
    const photo = message?.sender?.photoUrl;
    if (isPictureAddress(photo)) notification.icon = photo;
    platform.localNotifications.schedule(notification);
    platform.localNotifications.onClick(onChatNotificationClick);
  }
  if (locked) local.set('lock_unreadschange_notif', '0');
}

/** The unread entry a notification carries; some devices hand it back as JSON text. */
function entryOf(data: unknown): Partial<UnreadEntry> {
  if (typeof data === 'string') {
    try {
      return entryOf(JSON.parse(data));
    } catch {
      return {};
    }
  }
  return isRecord(data) ? (data as Partial<UnreadEntry>) : {};
}

export function onChatNotificationClick(notification: LocalNotification): void {
  local.set('lock_resume', '1');
  const message = entryOf(notification?.data).lastMessage;
  openConversation(message?.senderId, message?.conversation?.subject ?? undefined);
}

// The start's side of the chat reaches the session through these, however it got loaded.
attachSession({ hasChatSession, hasInbox, setInboxPresence, initChat, dropChatSession, endChat, openInChat });
