// The chat screen: the inbox of the account's conversations, opened on the conversation with
// the account in `chat_with` when the address names one.

import './chat.css';
import {
  CHAT_CONTENT_ID,
  CHAT_PAGE_ID,
  decodeSubject,
  forgetInbox,
  hasChatSession,
  initChat,
  openConversation,
  showInbox,
} from '@/chat/session';
import { activePage, hideLoader, on, registerPage, showLoader, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { html } from '@/lib/html';
import { requestsInFlight } from '@/net/request';
import { platform } from '@/platform';
import { FOOTER_SLOTS, SIDE_PANEL_SLOTS, screenFooter, screenHeader, sidePanel } from '@/ui/chrome';
import { parseUrlVars } from '@/ui/links';

const PAGE = `#${CHAT_PAGE_ID}`;
const PANEL_ID = 'chat_panel';

registerPage({
  name: 'chat',
  id: CHAT_PAGE_ID,
  template: () => html`
    ${screenHeader({ title: 'Chat', panelId: PANEL_ID })}
    <div data-role="content" id="${CHAT_CONTENT_ID}" class="chat-content"></div>
    ${sidePanel({ id: PANEL_ID })}
    ${screenFooter({ current: 'chat' })}
  `,
});

// A new chat screen starts with no inbox; the one of the screen it replaces is forgotten.
on('pagecreate', PAGE, () => forgetInbox());

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [...FOOTER_SLOTS, ...SIDE_PANEL_SLOTS]);
  showLoader();
  const content = page.querySelector<HTMLElement>(`#${CHAT_CONTENT_ID}`);
  if (!content) return;
  content.replaceChildren();

  // The page's own address: during a transition the location may already name another.
  const vars = parseUrlVars(page.dataset.url ?? '');
  const chatWith = vars.chat_with ?? '';
  const subject = decodeSubject(vars.subject);

  if (!hasChatSession()) {
    initChat({
      mount_inbox_in: content,
      onMounted: () => {
        if (chatWith !== '' && activePage() === page) openConversation(chatWith, subject);
      },
    });
    platform.chat.unavailable(() => showUnavailable(page, content));
  } else if (chatWith !== '') {
    openConversation(chatWith, subject);
  } else {
    showInbox(content);
  }
});

/** The chat service's client cannot load: the screen says so in place of the inbox. */
function showUnavailable(page: HTMLElement, content: HTMLElement): void {
  if (!visitOf(page)?.isShown()) return;
  content.innerHTML = html`<div class="empty_block chat_unavailable" role="status"><p>${_lang.get(
    'CHAT_UNAVAILABLE',
  )}</p></div>`.value;
  if (activePage() === page && requestsInFlight() === 0) hideLoader();
}

// A loader put up for the inbox does not follow the user to the next screen.
on('pagebeforehide', PAGE, () => {
  if (requestsInFlight() === 0) hideLoader();
});

on('pagehide', PAGE, (ev) => forgetInbox(ev.current as Element));
