// What the start needs of the chat: the unread badge, the way into a conversation and the
// session's start and end. The session itself loads at its first start, since a signed-out
// start never opens it.

import { local } from '@/app/storage';
import type { InitChatOptions } from '@/chat/session';
import { activePageId, changePage, pageUrl } from '@/framework';
import { alerta } from '@/ui/dialogs';

type Session = Pick<
  typeof import('@/chat/session'),
  | 'hasChatSession'
  | 'hasInbox'
  | 'setInboxPresence'
  | 'initChat'
  | 'dropChatSession'
  | 'endChat'
  | 'openInChat'
>;

export const CHAT_PAGE_ID = 'chat_page';
export const INVALID_USER_ID = 'Invalid user id. Please, try again later';

/** The session module once it has run, whoever loaded it (the chat screen imports it directly). */
let session: Session | null = null;
let loading: Promise<Session> | null = null;
/** Raised at logout, so that a start still waiting for the session's module does not outlive it. */
let epoch = 0;

export function attachSession(module: Session): void {
  session = module;
}

function loadSession(): Promise<Session> {
  loading ??= import('@/chat/session').then((module) => {
    session = module;
    return module;
  });
  return loading;
}

export function hasChatSession(): boolean {
  return session?.hasChatSession() ?? false;
}

export function hasInbox(): boolean {
  return session?.hasInbox() ?? false;
}

export function setInboxPresence(visible: boolean): void {
  session?.setInboxPresence(visible);
}

export function initChat(opts: InitChatOptions = {}): void {
  if (session) {
    session.initChat(opts);
    return;
  }
  const started = epoch;
  void loadSession().then((module) => {
    if (started === epoch) module.initChat(opts);
  });
}

export function dropChatSession(): void {
  epoch += 1;
  session?.dropChatSession();
}

export function endChat(): void {
  epoch += 1;
  session?.endChat();
}

/** An account id as the chat takes it: a whole number, as digits or as a number. */
export function isAccountId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** The subject as the chat screen's address carries it: an absent one is the text "undefined". */
export function subjectParam(subject: unknown): string {
  return subject === undefined || subject === null ? 'undefined' : String(subject);
}

/** Opens the one-to-one conversation with an account, on the chat screen. */
export function openConversation(otherId: unknown, subject?: string | null): void {
  local.set('lock_resume', '0');
  local.set('lock_unreadschange_notif', '1');
  if (activePageId() !== CHAT_PAGE_ID) {
    // Ids from outside go into the address only as whole numbers (an empty one opens the inbox).
    if (otherId !== '' && !isAccountId(otherId)) {
      alerta(INVALID_USER_ID);
      return;
    }
    void changePage(pageUrl('chat', { chat_with: String(otherId ?? ''), subject: subjectParam(subject) }));
    return;
  }
  // The chat screen shown has loaded the session with it.
  if (session) session.openInChat(otherId, subject);
  else void loadSession().then((module) => module.openInChat(otherId, subject));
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
