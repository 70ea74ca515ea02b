// The subscriptions timeline `subscriptions_timeline`: the posts of the cards the user
// subscribes to, one page of them. Opening it clears the unread counters.

import '../home.css';
import { deploy } from '@/app/deploy';
import { local } from '@/app/storage';
import { on, type PageEventDetail, pageUrl, registerPage, trigger, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, trusted } from '@/lib/html';
import * as api from '@/net/api/home';
import { platform } from '@/platform';
import { isIOS } from '@/platform/checks';
import {
  CODE_POPUP_SLOTS,
  CONTACT_SUBJECT,
  codeHintSlot,
  codePopup,
  FOOTER_SLOTS,
  SIDE_PANEL_SLOTS,
  screenFooter,
  sidePanel,
} from '@/ui/chrome';
import { updateNotifsBadge } from '@/ui/furniture/footer';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { icon } from '@/ui/icons';
import { putPostItems } from '@/ui/post/list';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { tellError } from '@/ui/tellFailure';
import { timelineList, timelinePost } from './posts';

const PAGE = '#subscriptions_timeline';
const PANEL_ID = 'subscriptions_timeline_panel';

/** The contact address of this screen's side panel, with the support address in copy. */
export function timelineContactHref(): string {
  const to = `info@${deploy.serviceDomain}`;
  return `mailto:${to}?cc=${encodeURIComponent(deploy.supportEmail)}&subject=${encodeURIComponent(CONTACT_SUBJECT)}`;
}

registerPage({
  name: 'subscriptions_timeline',
  id: 'subscriptions_timeline',
  template: () => html`
    <div data-role="header" data-position="fixed" id="position-header">
      <a href="#" id="text35" class="ui-btn ui-btn-left timeline-refresh" aria-label="Refresh">${icon('refresh')}</a>
      <h1 id="subscriptions_timeline_title" class="header-title"></h1>
      <a href="#${PANEL_ID}" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu">${icon('menu')}</a>
    </div>
    <div data-role="content" id="subscriptions_timeline_content">
      <div id="posts-list" class="custom-list" data-role="listview"></div>
    </div>
    ${sidePanel({ id: PANEL_ID })}
    <div data-role="popup" id="popupBorrarAlerta" class="delete-popup">
      <h3 id="text84"></h3>
      <p id="text85"></p>
      <p id="text61"></p>
      <a href="#" id="text155" class="ui-btn"></a>
      <a href="#" data-rel="close" id="text23_popup_borrar" class="ui-btn"></a>
    </div>
    <div data-role="popup" id="popupAccionAlerta" class="action-popup">
      <a href="#" id="text86" class="ui-btn"></a>
      <a href="#" data-rel="close" id="text66_action" class="ui-btn"></a>
    </div>
    ${codePopup()}
    ${screenFooter({ entries: ['alerts', 'home', 'explore'] })}
  `,
});

// This panel's contact link writes to the contact address and reads "Contact" in every language.
on('pagecreate', PAGE, (ev) => {
  const link = (ev.current as HTMLElement).querySelector(`[id="${PANEL_ID}"] a.contact-link`);
  if (!link) return;
  link.setAttribute('href', timelineContactHref());
  link.append('Contact');
});

/** Draws a `receive_timeline` reply in `posts-list`, or the empty block in place of the posts. */
export function displaySubscriptionsTimeline(reply: unknown, page: ParentNode = document): void {
  const list = page.querySelector<HTMLElement>('#posts-list');
  if (!list) return;
  const posts = timelineList(reply);
  if (!posts || posts.length === 0) {
    list.innerHTML =
      html`<div class="empty_block empty_block_centered"><h3>${trusted(texts.text87)}</h3><p>${trusted(
        texts.text265,
      )}</p><a href="#${pageUrl('explore', { explore_type: 'cards', explore_mode: 'activity' })}" class="ui-btn empty_block_link">${trusted(
        texts.text45,
      )}</a></div>`.value;
    return;
  }
  putPostItems(
    list,
    posts.map((element) => getMsgHTML(timelinePost(element))),
    (item) => {
      initLazyLoadImages(undefined, item);
      truncatePostsBody([item]);
      initCarousels(item);
    },
  );
  initLazyLoadImages(undefined, list);
  truncatePostsBody(list);
  initCarousels(list);
}

function loadTimeline(page: HTMLElement): void {
  const sessionHash = local.get('session_hash');
  void api.loadTimeline(local.get('lang') ?? '', {
    signal: visitOf(page)?.signal,
    done: (result) => {
      // A reply for a session that has ended since draws nothing.
      if (local.get('session_hash') !== sessionHash) return;
      if (result.ok) displaySubscriptionsTimeline(result.record, page);
      // The list keeps what it held.
      else tellError(result);
    },
  });
}

function beforeShow(page: HTMLElement): void {
  // No language file holds this key, so the title is the key itself.
  fillLabels(page, [
    ['subscriptions_timeline_title', _lang.get('SUSCRIPCIONES')],
    ...FOOTER_SLOTS,
    ...SIDE_PANEL_SLOTS,
    'text84',
    'text85',
    'text61',
    'text155',
    'text23_popup_borrar',
    'text86',
    'text66_action',
    ...CODE_POPUP_SLOTS,
    codeHintSlot(),
  ]);
  local.set('cnt_notificaciones', '0');
  if (isIOS()) platform.push.setBadge(0);
  const now = new Date();
  local.set('wallet_month', now.getMonth() + 1);
  local.set('wallet_year', now.getFullYear());
  loadTimeline(page);
}

on('pagebeforeshow', PAGE, (ev) => beforeShow(ev.current as HTMLElement));

on('pageshow', PAGE, () => {
  // The version check may have ended the session while the screen was on its way.
  if (local.get('account')) local.set('cnt_subscriptions', 0);
});

// Refresh: the before-show work again, with the shared part, on the screen as it stands.
on('tap', `${PAGE} #text35`, (ev) => {
  ev.preventDefault();
  const page = (ev.current as Element).closest<HTMLElement>('[data-role=page]');
  if (!page) return;
  trigger(page, 'pagebeforeshow', { prevPage: page } satisfies PageEventDetail);
  updateNotifsBadge();
});
