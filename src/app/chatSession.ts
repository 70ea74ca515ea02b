// The app's one chat session with the outside chat service: its start, its unread badge and
// notifications, presence, and its end at logout.

import { activePageId, changePage, pageUrl } from '@/framework';
import type { ChatInbox, ChatSession, ChatUser, LocalNotification, UnreadEntry } from '@/platform';
import { platform } from '@/platform';
import { _config } from './config';
import { local, storedAccount } from './storage';

export const CHAT_PAGE_ID = 'chat_page';

let talkSession: ChatSession | null = null;
let me: ChatUser | null = null;
let inbox: ChatInbox | null = null;

export interface InitChatOptions {
  mount_inbox_in?: HTMLElement;
  conversation_id?: string;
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

/** Starts the chat session of the signed-in account once the chat service is ready. */
export function initChat(opts: InitChatOptions = {}): void {
  platform.chat.ready(() => {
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
    if (opts.mount_inbox_in) {
      const selected = opts.conversation_id
        ? talkSession.getOrCreateConversation(opts.conversation_id)
        : null;
      inbox = talkSession.createInbox({ selected });
      void inbox.mount(opts.mount_inbox_in);
    }
    talkSession.offUnreadsChange();
    talkSession.onUnreadsChange(onUnreadsChange);
  });
}

/** Drops the session, so that none of its events reaches the app any more. */
export function dropChatSession(): void {
  talkSession?.offUnreadsChange();
  talkSession?.destroy();
  talkSession = null;
}

/** Ends what is left of the chat at logout: the own user and the inbox view. */
export function endChat(): void {
  me = null;
  inbox?.destroy();
  inbox = null;
  dropChatSession();
}

function chatLinks(): HTMLAnchorElement[] {
  return [...document.querySelectorAll<HTMLAnchorElement>('a[href="#chat"]')];
}

/** Stores the unread count and shows it on every link to the chat screen. */
export function setChatBadge(count: number): void {
  local.set('chat_badge', count);
  for (const link of chatLinks()) {
    for (const old of link.querySelectorAll('.chat_badge')) old.remove();
    if (count > 0) {
      const badge = document.createElement('span');
      badge.setAttribute('data-role', 'badge');
      badge.className = 'chat_badge visible';
      badge.textContent = String(count);
      link.prepend(badge);
    }
  }
}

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
    if (message?.sender?.photoUrl) notification.icon = message.sender.photoUrl;
    platform.localNotifications.schedule(notification);
    platform.localNotifications.onClick(onChatNotificationClick);
  }
  if (locked) local.set('lock_unreadschange_notif', '0');
}

export function onChatNotificationClick(notification: LocalNotification): void {
  local.set('lock_resume', '1');
  const entry = notification.data as UnreadEntry | undefined;
  openConversation(entry?.lastMessage?.senderId, entry?.lastMessage?.conversation?.subject ?? undefined);
}

/** Opens the one-to-one conversation with an account, on the chat screen. */
export function openConversation(otherId: unknown, subject?: string | null): void {
  local.set('lock_resume', '0');
  local.set('lock_unreadschange_notif', '1');
  if (activePageId() !== CHAT_PAGE_ID) {
    const subjectText = subject === undefined || subject === null ? 'undefined' : subject;
    void changePage(pageUrl('chat', { chat_with: String(otherId ?? ''), subject: subjectText }));
  }
}
