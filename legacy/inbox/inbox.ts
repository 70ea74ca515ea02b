// The earlier generation's card inbox (`inbox`): the commerce cards the server offers for the
// chosen list types, one tab and one list per type. Its header search lives in `search.ts`.

import './inbox.css';
import { closePanel, type FwEvent, on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { bindLegacyPanel } from './chrome';
import { inboxTemplate } from './markup';
import { elementById } from './shared';
import { beforeShowLabels, showInbox } from './show';

const PAGE = '#inbox';

export {
  loadInboxList,
  loadInboxListWIthoutGeolocation,
  onErrorLoadingInboxListGeo,
  onSuccessLoadingInboxListGeo,
  printInboxList,
} from './show';

import { fadeOut } from '@/ui/dom';

/** A tap on a tab: it becomes current and its list takes the place of the one shown. */
function onTabTap(ev: FwEvent): void {
  const tab = ev.current as HTMLElement;
  const content = tab.closest('#inbox_content');
  for (const other of tab.closest('ul')?.querySelectorAll('li.current') ?? [])
    other.classList.remove('current');
  tab.classList.add('current');
  if (!tab.id || !content) return;
  const holder = elementById(content, 'listas_mas');
  const chosen = elementById(holder, tab.id.slice(4));
  const shown = [...(holder?.children ?? [])].filter((el): el is HTMLElement => {
    return el instanceof HTMLElement && !el.hidden;
  });
  if (!chosen || shown.includes(chosen)) return;
  for (const list of shown) list.hidden = true;
  chosen.hidden = false;
}

function reveal(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  el.style.display = '';
}

/**
 * A closed commerce popup gets its first look back: the commerce screen's action block and
 * side panel, where the page has them, go away; pictures put into it go; its texts show again.
 */
export function restorePopupLook(popup: HTMLElement, guestChannel: boolean): void {
  const page = popup.closest('[data-role=page]');
  const actions = elementById(page, 'btn_action');
  if (actions) void fadeOut(actions);
  const panel = elementById(page, 'ficha_comercio_panel');
  if (panel) closePanel(panel);
  for (const img of popup.querySelectorAll('img')) img.remove();
  for (const el of popup.querySelectorAll('h4, a, p, h3')) reveal(el);
  if (guestChannel) {
    reveal(elementById(popup, 'data_accomodation_gch') ?? popup);
    for (const el of popup.querySelectorAll('header')) reveal(el);
  }
  popup.style.border = '1px solid #fff';
  popup.style.background = '#fff';
  const inner = popup.querySelector<HTMLElement>(':scope > .ui-content');
  if (inner) inner.style.background = '#fff';
}

/** The list selector: "-1" shows every collapsible block, another value only its own one. */
function onListChosen(ev: FwEvent): void {
  const value = (ev.current as HTMLSelectElement).value;
  if (value === '-1') {
    for (const block of document.querySelectorAll<HTMLElement>('[data-role=collapsible]')) reveal(block);
    return;
  }
  const page = (ev.current as Element).closest('[data-role=page]') ?? document;
  for (const block of page.querySelectorAll<HTMLElement>('[data-role=collapsible]')) {
    const own = block.id === `set_${value}`;
    if (!own) {
      block.style.display = 'none';
      continue;
    }
    reveal(block);
    block.setAttribute('data-collapsed', 'false');
    if (block instanceof HTMLDetailsElement) block.open = true;
  }
}

let registered = false;

/** Registers the inbox page and binds its handlers (once). */
export function registerLegacyInbox(): void {
  if (registered) return;
  registered = true;
  registerPage({ name: 'inbox', id: 'inbox', template: inboxTemplate });
  bindLegacyPanel();

  on('pagebeforeshow', PAGE, (ev) => fillLabels(ev.current as HTMLElement, beforeShowLabels()));
  on('pageshow', PAGE, (ev) => showInbox(ev.current as HTMLElement));
  // Before the shared tab-strip handler, which then finds the tapped tab current and stops.
  on('tap', `${PAGE} #wrapper_horitzontal li`, onTabTap);
  on('popupafterclose', `${PAGE} #popupSaveCommerce`, (ev) =>
    restorePopupLook(ev.current as HTMLElement, false),
  );
  on('popupafterclose', `${PAGE} #popupSaveGuestChannel`, (ev) =>
    restorePopupLook(ev.current as HTMLElement, true),
  );
  on('change', '#select_listas', onListChosen);
}
