// Document-wide handlers for the markup that many screens share: own-card options, tab strips,
// chat links, in-page popups, footers, headers and the code-entry form. They keep no
// state: what they need is in the markup. `deviceReady` binds them in a fixed order, after the
// screens' own handlers, which may stop them.

import { logOut } from '@/app/session';
import { openConversation } from '@/chat/link';
import {
  activePage,
  activePageId,
  changePage,
  type FwEvent,
  on,
  openPanel,
  pagePanels,
  pageUrl,
} from '@/framework';
import { _lang } from '@/i18n/lang';
import { isRecord } from '@/lib/records';
import { gritar } from '@/ui/dialogs';
import { byId, FADE_MS, fadeIn, fadeOut, hide, reveal } from '@/ui/dom';
import { addressId } from '@/ui/renderers/fields';

type Unbind = () => void;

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
