// The home screen `miMundo`: the user's Newsrooms and cards in two types of lists, each type
// with its tab strip, all six lists from one request on every visit.

import './home.css';
import { local, session, storedAccount } from '@/app/storage';
import { hasChatSession, initChat } from '@/chat/link';
import { activePage, hideLoader, on, registerPage, showLoader, visitKey, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import * as api from '@/net/api/home';
import { CODE_POPUP_SLOTS, codeHintSlot, FOOTER_SLOTS, SIDE_PANEL_SLOTS } from '@/ui/chrome';
import { byId } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { initScroller } from '@/ui/furniture/scroller';
import { getUrlVars, parseUrlVars, type UrlVars } from '@/ui/links';
import { tellError } from '@/ui/tellFailure';
import { showNRBadges, showSubscriptionsBadge } from './badges';
import { homeListMarkup, homeTemplate } from './markup';
import { chooseHomeTab, defaultHomeList, HOME_DEFAULTS, readHomeLists, resolveHomeType } from './tabs';

const PAGE = '#miMundo';
const TYPES = '[data-role=header] a[data-type]';
const STRIP_ITEMS = '.wrapper_horitzontal li';

registerPage({ name: 'miMundo', id: 'miMundo', template: homeTemplate });

/** The visit's lists are on their way: its request has not ended yet. */
const LOADING = visitKey<boolean>('home-loading');

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function pageOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('[data-role=page]');
}

function containerOf(page: ParentNode, type: string): HTMLElement | null {
  if (type === 'newsrooms') return byId(page, 'newsrooms_content');
  if (type === 'cards') return byId(page, 'cards_content');
  return null;
}

/** Shows one list: `type` (else the last one, else the default) and `list` (else the type's default). */
export function setHomeTabs(type?: string, list?: string, page: HTMLElement | null = activePage()): void {
  const shownType = resolveHomeType(type, session.get('last_home_type'));
  const shownList = list === undefined || list === '' ? defaultHomeList(shownType) : list;
  if (page) {
    for (const button of page.querySelectorAll(TYPES)) {
      button.classList.toggle('selected', button.getAttribute('data-type') === shownType);
    }
    const container = containerOf(page, shownType);
    for (const item of container?.querySelectorAll(STRIP_ITEMS) ?? []) {
      item.classList.toggle('current', item.getAttribute('data-target') === shownList);
    }
    showList(page, container, shownList);
  }
  session.set('last_home_type', shownType);
  session.set('last_home_mode', shownList);
}

function showList(page: HTMLElement, container: HTMLElement | null, list: string): void {
  for (const type of ['newsrooms', 'cards']) {
    const other = containerOf(page, type);
    if (other) other.hidden = true;
  }
  if (container) {
    container.hidden = false;
    for (const el of container.querySelectorAll<HTMLElement>('.custom-list')) el.hidden = true;
  }
  const shown = list.startsWith('#') ? byId(page, list.slice(1)) : null;
  if (shown) shown.hidden = false;
}

/** Shows the list that the marks of the page name (the selected type, its current strip item). */
export function updateHomeTab(page: HTMLElement | null = activePage()): void {
  if (!page) return;
  let type = page.querySelector(`${TYPES}.selected`)?.getAttribute('data-type') ?? '';
  let list: string;
  const container = containerOf(page, type);
  if (container) {
    const current = container.querySelector(`${STRIP_ITEMS}.current`);
    list = current?.getAttribute('data-target') ?? defaultHomeList(type);
    if (!current) {
      for (const item of container.querySelectorAll(STRIP_ITEMS)) {
        if (item.getAttribute('data-target') === list) item.classList.add('current');
      }
    }
  } else {
    type = HOME_DEFAULTS.type;
    list = defaultHomeList(type);
  }
  session.set('last_home_type', type);
  session.set('last_home_mode', list);
  showList(page, containerOf(page, type), list);
}

/**
 * Draws a `load_home` reply (either form; `result` is not read) on the home `page`, with the
 * list its address asks for, or the one shown last, moved off an empty list unless forced.
 */
export function displayHome(reply: unknown, page: HTMLElement | null = activePage(), query?: UrlVars): void {
  if (!page) return;
  const vars = query ?? getUrlVars();
  const nick = text(storedAccount()?.nick);
  const lists = readHomeLists(reply);
  if (!hasChatSession()) initChat();
  const choice = chooseHomeTab(
    { home_type: vars.home_type, home_mode: vars.home_mode, forced_tab: vars.forced_tab },
    { type: session.get('last_home_type'), list: session.get('last_home_mode') },
    lists,
  );
  setHomeTabs(choice.type, choice.list, page);
  for (const [id, markup] of Object.entries(homeListMarkup(lists, nick))) {
    const list = byId(page, id);
    if (list) list.innerHTML = markup.value;
  }
  initLazyLoadImages(undefined, page);
  showSubscriptionsBadge(page);
  hideLoader();
  initScroller();
  void showNRBadges(page);
}

function labelHome(page: HTMLElement): void {
  fillLabels(page, [
    ...FOOTER_SLOTS,
    ['home_type_cards', _lang.get('TARJETAS')],
    ...SIDE_PANEL_SLOTS,
    // Keyed texts are the app's own; the ampersand goes in as markup.
    ['home_tab_my_newsrooms', `${_lang.get('MIS_NEWSROOMS')} &amp; ${_lang.get('COLLABS')}`],
    'text192',
    'text262',
    'text59',
    'text75',
    'text61',
    'text155',
    'text23',
    'text161',
    'text175',
    'text61_delete',
    'text155_delete',
    'text23_popup_delete',
    'text211',
    'text155_tags',
    ...CODE_POPUP_SLOTS,
    codeHintSlot(),
  ]);
}

function loadHome(page: HTMLElement): void {
  // The query of this visit, read now: the reply may come after the address has moved on.
  const query = parseUrlVars(`#${page.dataset.url ?? ''}`);
  const sessionHash = local.get('session_hash');
  const visit = visitOf(page);
  visit?.set(LOADING, true);
  void api.loadHome(local.get('lang') ?? '', {
    // A reply for a page already left ends as an abort and draws nothing.
    signal: visit?.signal,
    done: (result) => {
      // Nor does one for a session that has ended since.
      if (local.get('session_hash') !== sessionHash) return;
      if (result.ok) displayHome(result.record, page, query);
      else tellError(result);
    },
    complete: () => visit?.set(LOADING, false),
  });
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  labelHome(page);
  showLoader();
  loadHome(page);
});

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  // The loader stays while the lists are on their way, and no longer: a reply that drew
  // nothing must not leave it up.
  if (visitOf(page)?.get(LOADING)) showLoader();
  initLazyLoadImages(undefined, page);
});

// A type opens on its default list, without the empty-list fallback.
on('tap', `${PAGE} ${TYPES}`, (ev) => {
  ev.preventDefault();
  const button = ev.current as HTMLElement;
  const page = pageOf(button);
  for (const other of page?.querySelectorAll(TYPES) ?? []) other.classList.remove('selected');
  button.classList.add('selected');
  setHomeTabs(button.getAttribute('data-type') ?? undefined, undefined, page);
});

// The home strip shows lists, not panels: the shared strip handler must not see the tap.
on('tap', `${PAGE} ${STRIP_ITEMS}`, (ev) => {
  ev.preventDefault();
  ev.stopImmediatePropagation();
  const item = ev.current as HTMLElement;
  const page = pageOf(item);
  if (!page) return;
  for (const other of page.querySelectorAll(STRIP_ITEMS)) other.classList.remove('current');
  item.classList.add('current');
  const type = page.querySelector(`${TYPES}.selected`)?.getAttribute('data-type') ?? undefined;
  setHomeTabs(type, item.getAttribute('data-target') ?? undefined, page);
});

// Home is the screen shown: its footer entry goes nowhere.
on('tap', `${PAGE} [data-role=footer] a[href="#miMundo"]`, (ev) => ev.preventDefault());
