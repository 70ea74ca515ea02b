// Document-wide handlers for the markup that many screens share: post items, own-card options,
// tab strips, chat links, in-page popups, footers, headers and the code-entry form. They keep no
// state: what they need is in the markup. `deviceReady` binds them in a fixed order, after the
// screens' own handlers, which may stop them.

import { logOut } from '@/app/session';
import { openConversation } from '@/chat/session';
import {
  activePage,
  activePageId,
  changePage,
  type FwEvent,
  hideLoader,
  on,
  openPanel,
  pagePanels,
  pageUrl,
  showLoader,
} from '@/framework';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { request } from '@/net/request';
import { alerta, confirma, gritar } from '@/ui/dialogs';
import { byId, FADE_MS, fadeIn, fadeOut, hide, reveal } from '@/ui/dom';
import type { IconName } from '@/ui/icons';
import { isWebAddress, openInAppBrowser } from '@/ui/links';
import { addressId } from '@/ui/renderers/fields';

type Unbind = () => void;

function all(...offs: Unbind[]): Unbind {
  return () => {
    for (const off of offs) off();
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// ---- post items ------------------------------------------------------------------------------

function onPictureTap(ev: FwEvent): void {
  // A link preview's picture is part of the preview's link, which opens the linked page.
  if ((ev.current as Element).closest('[data-open-url]')) return;
  // The single picture sits in a link to itself: the web view must not follow it.
  ev.preventDefault();
  ev.stopPropagation();
  const img = ev.current as HTMLImageElement;
  // Carousel pictures are the carousel's own.
  if (img.parentElement?.classList.contains('carousel-slide')) return;
  const given = img.getAttribute('src') || img.getAttribute('data-original') || '';
  let address = '';
  try {
    address = given ? new URL(given, document.baseURI).href : '';
  } catch {
    address = '';
  }
  if (isWebAddress(address)) openInAppBrowser(address, '_blank');
}

function setControlIcon(control: HTMLElement, name: IconName): void {
  control.classList.toggle('is-busy', name === 'spinner');
  // Calls resolve in order, so the last icon asked for is the one shown.
  void import('@/ui/icons').then(({ icon }) => {
    control.replaceChildren();
    control.insertAdjacentHTML('beforeend', icon(name).value);
  });
}

/** Every item of the post in the document: a pinned post is also in the timeline. */
function removePostItems(id: string, type: string): void {
  for (const item of document.querySelectorAll<HTMLElement>('.notif-box')) {
    if (item.getAttribute('data-msg-id') === id && item.getAttribute('data-msg-type') === type) item.remove();
  }
}

function onDeleteTap(ev: FwEvent): void {
  ev.stopPropagation();
  const control = ev.current as HTMLElement;
  const id = control.getAttribute('data-msg-id') ?? '';
  const type = control.getAttribute('data-msg-type') ?? '';
  confirma(
    texts.text252,
    (button) => {
      if (button !== 1) return;
      showLoader();
      setControlIcon(control, 'spinner');
      void request({
        method: 'POST',
        path: '/remove_spost',
        data: [['id_mensaje', id]],
        success: (json) => {
          if (isRecord(json) && json.result) removePostItems(id, type);
          else alerta('Error...');
        },
        // A reply that is no answer is a refusal too; no reply at all shows nothing.
        error: (_reply, reason) => {
          if (reason === 'http' || reason === 'parse') alerta('Error...');
        },
        complete: () => {
          hideLoader();
          setControlIcon(control, 'trash');
        },
      });
    },
    texts.text155,
    texts.text23,
  );
}

function onReadMore(ev: FwEvent): void {
  ev.preventDefault();
  const link = ev.current as HTMLElement;
  const paragraph = link.closest('p');
  void import('@/ui/renderers/truncate').then(({ restoreFullText }) => {
    if (paragraph) {
      restoreFullText(paragraph);
      paragraph.classList.remove('ellipsis', 'is-truncated');
      for (const other of paragraph.querySelectorAll('a.readmore-post')) other.remove();
    }
    link.remove();
  });
}

/** Shows what a like reply reports on the link it was sent from. */
export function showLikeReply(link: Element, reply: unknown): void {
  if (!isRecord(reply) || reply.result !== true) return;
  const response = isRecord(reply.response) ? reply.response : {};
  const liked = response.info === 'like';
  link.querySelector('.like_thumb')?.classList.toggle('liked', liked);
  const counter = link.querySelector('span.notif_count');
  if (!counter) return;
  counter.classList.toggle('green', liked);
  const total = response.total;
  if (typeof total === 'string' || typeof total === 'number') counter.textContent = String(total);
}

function onLikeTap(ev: FwEvent): void {
  ev.stopPropagation();
  const link = ev.current;
  if (!(link instanceof Element)) return;
  const id = link.getAttribute('data-msg-id');
  const type = link.getAttribute('data-msg-type');
  void import('@/ui/post/actions').then(({ likeMsg }) =>
    likeMsg(id, type, (reply) => showLikeReply(link, reply)),
  );
}

function onShareTap(ev: FwEvent): void {
  ev.preventDefault();
  ev.stopPropagation();
  const link = ev.current as Element;
  const text = link.getAttribute('data-share-text') ?? '';
  const url = link.getAttribute('data-share-url') ?? undefined;
  const img = link.getAttribute('data-share-img');
  void import('@/ui/share').then(({ share }) => share(text, url, img));
}

// The helpers of taps on posts and of the code entry load at their first use, so that the start
// road stays small.

/** Taps on a post picture, a post's delete control, a read-more link, a like link, a share link. */
export function bindPostTaps(): Unbind {
  return all(
    on('tap', 'img.img_notif', onPictureTap),
    on('tap', '.post_delete', onDeleteTap),
    on('tap', '.notif-box-content a.readmore-post', onReadMore),
    on('tap', 'a.like_msg', onLikeTap),
    on('tap', 'a.brndl_share', onShareTap),
  );
}

// ---- own-card options ------------------------------------------------------------------------

/** The composer's write mode for the chosen card. */
function chooseCardForPost(card: HTMLElement): void {
  const title = byId(activePage() ?? document, 'position-header')?.querySelector('h1');
  if (title) title.textContent = 'Publicar';
  for (const selected of (activePage() ?? document).querySelectorAll('.card.selected')) {
    selected.classList.remove('selected');
  }
  card.classList.add('selected');
  for (const id of ['back_btn', 'send_msg']) {
    const el = byId(activePage() ?? document, id);
    if (el) reveal(el);
  }
  const others = [...(card.parentElement?.children ?? [])].filter(
    (row): row is HTMLElement => row !== card && row instanceof HTMLElement,
  );
  // The composer's back to the list may come while these fades run: the steps still to come
  // then give way to it.
  const chosen = () => card.classList.contains('selected');
  const hideIfChosen = (el: HTMLElement) => () => {
    if (chosen()) hide(el);
  };
  const showForm = () => {
    if (!chosen()) return;
    const heading = byId(activePage() ?? document, 'select_card_text');
    if (heading) hide(heading);
    void fadeIn(byId(activePage() ?? document, 'write_message_text'), { shows: reveal });
    void fadeIn(byId(activePage() ?? document, 'write_message_form'), { shows: reveal });
  };
  if (others.length)
    void Promise.all(others.map((row) => fadeOut(row, FADE_MS, hideIfChosen(row)))).then(showForm);
  else showForm();
  const footer = byId(activePage() ?? document, 'default-footer');
  void fadeOut(footer, FADE_MS, footer ? hideIfChosen(footer) : undefined).then(() => {
    if (chosen()) void fadeIn(byId(activePage() ?? document, 'picture_opts_footer'), { shows: reveal });
  });
}

function onCardOption(ev: FwEvent): void {
  const block = ev.current as HTMLElement;
  const card = block.closest<HTMLElement>('.card');
  // The options of the card already chosen in the composer are not served.
  if (!card || card.classList.contains('selected')) return;
  // The item's own link must not be followed as well.
  ev.preventDefault();
  const id = addressId(block.getAttribute('data-id'));
  switch (block.getAttribute('data-card-option')) {
    case 'view':
      ev.stopPropagation();
      void changePage(pageUrl('fichaProducto', { id_producto: id }), { transition: 'slide' });
      return;
    case 'edit':
      ev.stopPropagation();
      void changePage(pageUrl('edit_card', { card_id: id }), { transition: 'slide' });
      return;
    case 'write':
      if (activePageId() === 'personal') chooseCardForPost(card);
      else void changePage(pageUrl('personal', { post_in_card: id }));
      return;
  }
}

/** Taps on the write, view and edit options of an own card. */
export function bindCardOptions(): Unbind {
  return on('tap', '.card:not(.selected) [data-card-option]', onCardOption);
}

// ---- tab strips, popups, chat links, footers -------------------------------------------------

function onTabTap(ev: FwEvent): void {
  const tab = ev.current as HTMLElement;
  if (tab.classList.contains('current')) {
    ev.stopPropagation();
    return;
  }
  const strip = tab.closest('.wrapper_horitzontal, #wrapper_horitzontal') ?? tab.parentElement;
  for (const other of strip?.querySelectorAll('li.current') ?? []) other.classList.remove('current');
  tab.classList.add('current');

  // The tab's own page: a screen that picks a tab once its load ends may have been left by then.
  const page: ParentNode = tab.closest('[data-role=page]') ?? activePage() ?? document;
  let panel: HTMLElement | null = null;
  if (tab.id) {
    panel = byId(page, tab.id.slice(4));
  } else {
    const target = tab.getAttribute('data-target');
    try {
      panel = target ? page.querySelector<HTMLElement>(target) : null;
    } catch {
      panel = null;
    }
  }
  for (const other of page.querySelectorAll<HTMLElement>('.brndl_panel')) {
    other.classList.remove('current');
    hide(other);
  }
  if (!panel) return;
  panel.classList.add('current');
  reveal(panel);
  const shown = panel;
  void import('@/ui/furniture/lazyPictures').then(({ initLazyLoadImages }) => initLazyLoadImages(1, shown));
}

/** Taps on a tab of a tab strip. */
export function bindTabStrips(): Unbind {
  return on('tap', '.wrapper_horitzontal li, #wrapper_horitzontal li', onTabTap);
}

export function bindLogoutLinks(): Unbind {
  return on('tap', '[href="#logout"]', (ev) => {
    ev.preventDefault();
    logOut();
  });
}

/** Close links of in-page popups: the popup loses `visible` and fades out. */
export function bindPopupCloseLinks(): Unbind {
  return on('tap', '[href="#close_popup"]', (ev) => {
    ev.preventDefault();
    const popup = (ev.current as Element).closest<HTMLElement>('.custom-popup.visible');
    if (!popup) return;
    popup.classList.remove('visible');
    popup.classList.add('is-closing');
    void fadeOut(popup, FADE_MS, () => popup.classList.remove('is-closing'));
  });
}

/** Chat links (`href="#chat_with"`): the conversation with the account in `data-account-id`. */
export function bindChatLinks(): Unbind {
  return on<unknown>('tap', '[href="#chat_with"]', (ev) => {
    ev.preventDefault();
    const link = ev.current as Element;
    let id: unknown = link.getAttribute('data-account-id');
    let subject: unknown = link.getAttribute('data-subject');
    const own = ev.detail;
    if (isRecord(own) && 'account_id' in own && 'subject' in own) {
      id = own.account_id;
      subject = own.subject;
    }
    // An empty id reads as 0 and passes; an absent one or letters do not.
    if (id === null || id === undefined || Number.isNaN(Number(id))) {
      gritar(_lang.get('ERROR'));
      return;
    }
    openConversation(id, subject === null || subject === undefined ? undefined : String(subject));
  });
}

/** Footer links: the tapped entry becomes the current one; the link then works as a link. */
export function bindFooterLinks(): Unbind {
  return on('tap', '[data-role=footer] a', (ev) => {
    for (const item of document.querySelectorAll('[data-role=footer] li.current')) {
      item.classList.remove('current');
    }
    (ev.current as Element).closest('li')?.classList.add('current');
  });
}

// ---- headers and the code-entry form ---------------------------------------------------------

/** A swipe to the left on a page header opens that page's side panel. */
export function bindHeaderSwipe(): Unbind {
  return on('swipeleft', '[data-role=header]', (ev) => {
    const page = (ev.current as Element).closest<HTMLElement>('[data-role=page]');
    const panel = pagePanels(page)[0];
    if (panel) openPanel(panel);
  });
}

/** The code-entry form `form_codigo_asociado`: a typed card code opens its screen. */
export function bindCodeEntryForm(): Unbind {
  return on('submit', '#form_codigo_asociado', (ev) => {
    ev.preventDefault();
    ev.stopPropagation();
    const form = ev.current as HTMLElement;
    const field = form.querySelector<HTMLInputElement>(
      'input:not([type=hidden]):not([type=submit]):not([type=button]):not([type=checkbox]):not([type=radio])',
    );
    const code = field?.value ?? '';
    void import('@/ui/codeEntry').then(({ openCodeEntry }) => openCodeEntry(code));
  });
}
