// The explore screen: the Newsrooms or VedadEdirs that the server proposes, by type and mode.
// The choice lives in the markup (`selected`, `current`) while the screen shows and in
// per-session storage between visits.

import './explore.css';
import { cfg } from '@/app/config';
import { local, session } from '@/app/storage';
import { hideLoader, on, registerPage, visitOf } from '@/framework';
import { fillLabels, spoken } from '@/i18n/labels';
import { html } from '@/lib/html';
import * as api from '@/net/api/home';
import { answered } from '@/net/api/result';
import { codeBlock, FOOTER_SLOTS, screenFooter } from '@/ui/chrome';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { initScroller } from '@/ui/furniture/scroller';
import { icon } from '@/ui/icons';
import { parseUrlVars } from '@/ui/links';
import { type Row, text } from '@/ui/renderers/fields';
import { getCardHTML, getNewsroomHTML } from '@/ui/renderers/items';
import { tellError } from '@/ui/tellFailure';
import { chooseExplore, EXPLORE_MODES, EXPLORE_TYPES, exploreCards, exploreNewsrooms } from './lists';
import { plegarDesplegarBuscator } from './search';

const PAGE = '#explore';

/**
 * Each pair is the mode sent to the server and the id of its label slot, in the order of the
 * strip. A mode added here must also be in `EXPLORE_MODES`, or `chooseExplore` passes over it when
 * an address or the session names it.
 */
const MODE_LABELS = [
  ['activity', 'text220'],
  ['subscriptions', 'text221'],
  ['visits', 'text222'],
  ['random', 'text219'],
] as const;

// Ids of the cards rendered since the screen was last shown, behind `exclude_cards`.
let renderedCards: string[] = [];

/** The side panel: close, divider, scan and settings. */
function explorePanel() {
  return html`<div data-role="panel" id="inbox_panel" data-position="right" data-display="overlay">
    <ul data-role="listview" class="panel-list">
      <li><a href="#" data-rel="close" id="text47" class="panel-link">${icon('close')}</a></li>
      <li data-role="list-divider" id="text48"></li>
      <li><a href="#" id="text40_panel" class="panel-link" data-action="scan">${icon('qr')}</a></li>
      <li><a href="#opciones" id="text50" class="panel-link">${icon('settings')}</a></li>
    </ul>
  </div>`;
}

registerPage({
  name: 'explore',
  id: 'explore',
  // Both lists start hidden, and the print functions show one and hide the other. Most texts are
  // empty slots, found by id and filled on `pagebeforeshow`.
  template: () => html`
    <div data-role="header" data-position="fixed" class="explore-header">
      <a href="#" id="buscator_toggle" class="ui-btn ui-btn-left header-icon-btn" aria-label="Search"
        >${icon('search')}</a
      >
      <div id="explore_title" class="header-title">
        <div id="explore-type" class="explore-type">
          <a href="#" data-type="newsrooms">Newsrooms</a><a href="#" data-type="cards" id="text68"></a>
        </div>
      </div>
      <a href="#inbox_panel" id="panel_toggle" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu"
        >${icon('menu')}</a
      >
      <div id="bloque_buscator" class="bloque_buscator" hidden>
        <form id="form_buscator2" novalidate>
          <input type="search" id="buscator_tags" name="text" autocomplete="off" enterkeyhint="search" aria-label="${spoken('text43')}" />
        </form>
        <a href="#" id="text23" class="ui-btn buscator_cancel"></a>
      </div>
      ${codeBlock()}
    </div>
    <div data-role="content" class="explore-content">
      <div id="wrapper_horitzontal" class="wrapper_horitzontal explore-modes">
        <div id="scroller2" class="scroller2">
          <ul>
            ${MODE_LABELS.map(([mode, label]) => html`<li data-target="${mode}"><span id="${label}"></span></li>`)}
          </ul>
        </div>
      </div>
      <ul id="cards_list" data-role="listview" class="explore-list" hidden></ul>
      <ul id="newsrooms_list" class="explore-list" hidden></ul>
    </div>
    ${explorePanel()}
    ${screenFooter({ current: 'explore' })}
  `,
});

function printExploreNewsrooms(page: HTMLElement, newsrooms: Row[]): void {
  const cards = page.querySelector<HTMLElement>('#cards_list');
  const list = page.querySelector<HTMLElement>('#newsrooms_list');
  if (cards) cards.hidden = true;
  if (!list) return;
  // The new markup replaces the whole list, so the lazy pictures have to be set up again for the
  // new elements below.
  list.innerHTML = newsrooms.map((n) => getNewsroomHTML(n).value).join('');
  list.hidden = false;
  initLazyLoadImages(undefined, list);
}

/**
 * Shows the cards and adds their ids to those already rendered on this visit. If one reply brings
 * cards 4 and 9 and the next brings 7, `exclude_cards` holds "4,9,7". An id that comes twice is
 * stored twice.
 */
function printExploreCards(page: HTMLElement, cards: Row[]): void {
  const items = cards.map((card) => {
    renderedCards.push(text(card.id));
    return getCardHTML(card).value;
  });
  local.set('exclude_cards', renderedCards.join(','));
  const list = page.querySelector<HTMLElement>('#cards_list');
  const newsrooms = page.querySelector<HTMLElement>('#newsrooms_list');
  if (list) list.innerHTML = items.join('');
  hideLoader();
  if (newsrooms) newsrooms.hidden = true;
  if (!list) return;
  list.hidden = false;
  initLazyLoadImages(undefined, list);
}

/** Requests and renders the list of the type and mode marked on the screen. */
export function updateExplore(page: HTMLElement): void {
  // The marks in the markup are the only source of the choice, so a caller must move them before
  // it calls. Without a marked type the value is empty and a good reply prints nothing.
  const type = page.querySelector('#explore-type a.selected')?.getAttribute('data-type') ?? '';
  const mode = page.querySelector('#wrapper_horitzontal li.current')?.getAttribute('data-target') ?? '';
  // Stored before the request goes out, so the choice is kept for the next visit even when the
  // request fails.
  session.set('last_explore_type', type);
  session.set('last_explore_mode', mode);
  void api.loadExplore(type, mode, {
    // A reply for a visit that has ended changes nothing.
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (result.ok) {
        // `type` is the one the request was made with, so the reply is read in the form that
        // belongs to it.
        if (type === 'newsrooms') printExploreNewsrooms(page, exploreNewsrooms(result.record));
        else if (type === 'cards') printExploreCards(page, exploreCards(result.record));
      } else if (!answered(result)) {
        // The list shown so far stays.
        tellError(result);
      }
    },
    complete: () => hideLoader(),
  });
}

/**
 * Clears the class from every match before setting it, so one element at most carries it.
 * `updateExplore` takes the first marked element, and a leftover mark earlier in the page would
 * win over the chosen one.
 */
function mark(page: HTMLElement, selector: string, className: string, chosen: Element): void {
  for (const el of page.querySelectorAll(selector)) el.classList.remove(className);
  chosen.classList.add(className);
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [
    'text68',
    ...MODE_LABELS.map(([, label]) => label),
    'text23',
    'text47',
    'text48',
    'text40_panel',
    'text50',
    ...FOOTER_SLOTS,
  ]);
  initScroller();
  // The stored string and the array are emptied together, and before the first request of the
  // visit. Clearing only the string would bring the old ids back with the next cards printed.
  local.set('exclude_cards', '');
  renderedCards = [];
  const vars = parseUrlVars(page.dataset.url ?? '');
  // The address wins over the session, and the session over the configured default. With
  // `explore_type=cards` in the address and "newsrooms" stored, the screen opens on cards; an
  // unknown value in either place is skipped.
  const type = chooseExplore(
    EXPLORE_TYPES,
    vars.explore_type,
    session.get('last_explore_type'),
    cfg.default_explore_type,
  );
  const mode = chooseExplore(
    EXPLORE_MODES,
    vars.explore_mode,
    session.get('last_explore_mode'),
    cfg.default_explore_mode,
  );
  const typeLink = page.querySelector(`#explore-type a[data-type="${type}"]`);
  const modeItem = page.querySelector(`#wrapper_horitzontal li[data-target="${mode}"]`);
  // A value without a matching control leaves the marks as they are.
  if (typeLink) mark(page, '#explore-type a', 'selected', typeLink);
  if (modeItem) mark(page, '#wrapper_horitzontal li', 'current', modeItem);
  // Has to come last, because it reads the type and mode from the marks just set.
  updateExplore(page);
});

on('pageshow', PAGE, (ev) => fillLabels(ev.current as HTMLElement, ['text68']));

/**
 * The handlers work on the page that holds the tapped element rather than on whichever page is
 * active.
 */
function pageOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('[data-role=page]');
}

on('tap', `${PAGE} #explore-type a[data-type]`, (ev) => {
  ev.preventDefault();
  const page = pageOf(ev.current as Element);
  if (!page) return;
  // Only the type mark moves; the current mode stays. A tap on Cards while "visits" is current
  // therefore asks for cards by visits.
  mark(page, '#explore-type a', 'selected', ev.current as Element);
  updateExplore(page);
});

// Runs before the shared tab-strip handler, which then finds the tapped item current.
on('tap', `${PAGE} #wrapper_horitzontal li[data-target]`, (ev) => {
  const page = pageOf(ev.current as Element);
  if (!page) return;
  // The mark moves before the request, since `updateExplore` reads the mode from it.
  mark(page, '#wrapper_horitzontal li', 'current', ev.current as Element);
  updateExplore(page);
});

// One handler serves both controls, because the function decides by the block's own state: a
// hidden block opens and an open one closes.
on('tap', `${PAGE} #buscator_toggle, ${PAGE} #bloque_buscator .buscator_cancel`, (ev) => {
  ev.preventDefault();
  plegarDesplegarBuscator(pageOf(ev.current as Element));
});
