// The inbox's header search: the search block opens over the title, a submit asks the server
// and the results take the place of the inbox's tabs and lists until the block is closed again.
// Beside it, the deprecated search page of the earlier shell.

import './inbox.css';
import { stored } from '@/app/storage';
import { $, activePage, type FwEvent, hideLoader, on, registerPage, showLoader } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { request } from '@/net/request';
import { plainAlert } from '@/ui/dialogs';
import { changeBrokenImg } from '@/ui/furniture/screen';
import { icon } from '@/ui/icons';
import { legacyFooter } from './chrome';
import { searchLists, searchMarkup } from './searchMarkup';
import { elementById, layoutInboxTabs, resetListSelector } from './shared';
import { inboxContent, showInbox } from './show';

export const SEARCH = '/config/controller_app.php?m=buscar_comercios';
/** What `#modo_inbox` holds once a search has found something. */
export const SEARCH_MODE = 'BUSCATOR';
const BROKEN_IMG_DELAY_MS = 2000;

function isShown(el: HTMLElement): boolean {
  return !el.hidden && el.style.display !== 'none';
}

function setShown(el: HTMLElement | null, shown: boolean): void {
  if (!el) return;
  el.hidden = !shown;
  if (shown) el.style.display = '';
}

/** The header's own controls, not the footer entry of the same id. */
function headerControls(page: HTMLElement): HTMLElement[] {
  const header = page.querySelector('[data-role=header]');
  return ['buscator_toggle', 'text45', 'panel_toggle']
    .map((id) => elementById(header, id))
    .filter((el): el is HTMLElement => el !== null);
}

/** Opens the search block over the header, or closes it (and brings the inbox back after a search). */
export function plegarDesplegarBuscator(): void {
  const page = activePage();
  const block = $('#bloque_buscator');
  if (!page || !block) return;
  if (isShown(block)) {
    hideLoader();
    setShown(block, false);
    for (const el of headerControls(page)) setShown(el, true);
    if ($<HTMLInputElement>('#modo_inbox')?.value === SEARCH_MODE) showInbox(page);
    return;
  }
  for (const el of headerControls(page)) setShown(el, false);
  setShown(block, true);
  for (const el of block.querySelectorAll<HTMLElement>('*')) setShown(el, true);
  block.querySelector<HTMLInputElement>('#buscator')?.focus();
}

function showResults(page: HTMLElement, json: unknown): void {
  const found = searchLists(json);
  const content = elementById(page, 'inbox_content');
  if (!found || !content || !page.isConnected) return;
  const holder = elementById(content, 'listas_mas');
  const strip = elementById(content, 'scroller2')?.querySelector('ul');
  if (!holder || !strip) return;
  holder.replaceChildren();
  strip.replaceChildren();
  const built = searchMarkup(found, {
    cardsTab: texts.text176,
    offersTab: texts.text69,
    noResults: texts.text70,
  });
  const mode = elementById(content, 'modo_inbox');
  if (!built.empty && mode instanceof HTMLInputElement) mode.value = SEARCH_MODE;
  strip.innerHTML = built.tabs.value;
  holder.innerHTML = built.lists.value;
  elementById(page, 'buscator')?.blur();
  layoutInboxTabs(inboxContent() ?? content);
  resetListSelector(page, decodeEntities(texts.text53));
  hideLoader();
  setTimeout(() => changeBrokenImg(), BROKEN_IMG_DELAY_MS);
}

function onSearch(ev: FwEvent): void {
  ev.preventDefault();
  ev.stopPropagation();
  const form = ev.current as HTMLFormElement;
  const page = form.closest<HTMLElement>('[data-role=page]');
  if (!page) return;
  showLoader();
  const typed = form.querySelector<HTMLInputElement>('#buscator')?.value ?? '';
  void request({
    method: 'GET',
    path: SEARCH,
    data: [
      ['text', typed],
      ['id_user', stored('idUser')],
      ['lang', stored('lang')],
      ['hash', stored('hash')],
      ['token', stored('pushToken')],
      ['idUser', stored('idUser')],
    ],
    success: (json) => showResults(page, json),
  });
}

/** The deprecated search page: a stub whose handlers only say that it was reached. */
function deprecatedTemplate() {
  return html`
    <div data-role="header" data-position="fixed">
      <a href="#" data-rel="back" id="text88" class="ui-btn ui-btn-left header-back"
        >${icon('back')}<span class="ui-btn-text sr-only"></span
      ></a>
      <h1 id="text45" class="header-title"></h1>
    </div>
    <div data-role="content"><h2 class="search-depre-filler">Search</h2></div>
    ${legacyFooter([
      { id: '', href: '#misNotificaciones', icon: 'bell', text: 'Wallet' },
      { id: 'text207', href: '#personal', icon: 'edit' },
      { id: 'text45', href: '#search_depre', icon: 'search' },
    ])}
  `;
}

let registered = false;

/** Binds the inbox's header search and registers the deprecated search page (once). */
export function registerLegacyInboxSearch(): void {
  if (registered) return;
  registered = true;
  on('submit', '#inbox #form_buscator2', onSearch);
  on('tap', '#inbox #buscator_toggle, #inbox #form_toggle', (ev) => {
    ev.preventDefault();
    plegarDesplegarBuscator();
  });

  registerPage({ name: 'search_depre', id: 'search', template: deprecatedTemplate });
  on('pagebeforeshow', '#search', () => console.log('search_depre: before show'));
  on('pageshow', '#search', () => plainAlert('search_depre: this search page is no longer in use'));
}
