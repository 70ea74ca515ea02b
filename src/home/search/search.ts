// The search results screen: the Newsrooms and VedadEdirs the server finds for a text, under a
// tab strip. When nothing is found it says so and goes back.

import '../explore/explore.css';
import {
  activePage,
  back,
  hideLoader,
  on,
  type PageEventDetail,
  registerPage,
  showLoader,
  visitOf,
} from '@/framework';
import { fillLabels, spoken } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import * as api from '@/net/api/home';
import { readEnvelope } from '@/net/api/result';
import { FOOTER_SLOTS, screenFooter, sidePanel } from '@/ui/chrome';
import { alerta } from '@/ui/dialogs';
import { fadeIn } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { initScroller } from '@/ui/furniture/scroller';
import { parseUrlVars } from '@/ui/links';
import { asRow } from '@/ui/renderers/fields';
import { getCardHTML, getNewsroomHTML } from '@/ui/renderers/items';
import { tellError } from '@/ui/tellFailure';
import { plegarDesplegarBuscator } from '../explore/search';
import { decodeSearchText, searchFields, searchResults } from './query';

const PAGE = '#buscator';
/** The lists the tabs show; a tab's id is "ver-" and the name of its list. */
const LISTS = ['newsroom_list', 'card_list'] as const;

registerPage({
  name: 'buscator',
  id: 'buscator',
  template: () => html`
    <div data-role="header" data-position="fixed" class="search-header">
      <div id="bloque_buscator" class="bloque_buscator" hidden>
        <form id="form_buscator2" novalidate>
          <input type="search" id="buscator_tags" name="text" autocomplete="off" enterkeyhint="search" aria-label="${spoken('text43')}" />
        </form>
        <a href="#" id="btn_cancel_buscator" class="ui-btn buscator_cancel" data-rel="back"></a>
      </div>
    </div>
    <div data-role="content" class="search-content">
      <div id="wrapper_horitzontal" class="wrapper_horitzontal search-tabs">
        <div id="scroller2" class="scroller2"><ul></ul></div>
      </div>
      <ul id="newsroom_list" data-role="listview" class="search-list" hidden></ul>
      <ul id="card_list" data-role="listview" class="search-list" hidden></ul>
    </div>
    ${sidePanel({ id: 'buscator_panel', scanId: 'text40_panel' })}
    ${screenFooter({ current: 'explore', entries: ['alerts', 'home', 'explore'] })}
  `,
});

function listIn(page: ParentNode, name: string): HTMLElement | null {
  return (LISTS as readonly string[]).includes(name) ? page.querySelector<HTMLElement>(`#${name}`) : null;
}

/** The lists show through their `hidden` flag alone. */
const UNHIDE = {
  shows: (el: HTMLElement) => {
    el.hidden = false;
  },
};

function tab(id: string, label: Markup | string, current: boolean): Markup {
  return html`<li id="${id}"${current ? html` class="current"` : ''}>${label}</li>`;
}

/** What the user typed on a results screen that found nothing, for the screen it goes back to. */
let typedBefore: { page: HTMLElement; text: string } | null = null;

function nothingFound(page: HTMLElement): void {
  alerta('No hemos encontrado nada.');
  if (activePage() !== page) return;
  typedBefore = { page, text: page.querySelector<HTMLInputElement>('#buscator_tags')?.value ?? '' };
  back();
}

function showResults(page: HTMLElement, json: unknown): void {
  const reply = asRow(json);
  if (!reply || !visitOf(page)?.isShown()) return;
  // A lost session is the reply watcher's: it logs out and opens the login screen.
  const envelope = readEnvelope(reply);
  if (!envelope.ok && !envelope.refused && envelope.failure === 'session') return;
  // A refusal carries no lists: nothing was found.
  const { cards, newsrooms } = searchResults(reply);
  if (cards.length === 0 && newsrooms.length === 0) {
    nothingFound(page);
    return;
  }
  const strip = page.querySelector('#scroller2 ul');
  const cardList = listIn(page, 'card_list');
  const newsroomList = listIn(page, 'newsroom_list');
  if (!strip || !cardList || !newsroomList) return;
  cardList.replaceChildren();
  strip.replaceChildren();

  const tabs: Markup[] = [];
  cardList.innerHTML = cards.map((c) => getCardHTML(c).value).join('');
  if (cards.length) tabs.push(tab('ver-card_list', trusted(texts.text68), newsrooms.length === 0));
  if (newsrooms.length) {
    tabs.unshift(tab('ver-newsroom_list', 'Newsrooms', true));
    newsroomList.innerHTML = newsrooms.map((n) => getNewsroomHTML(n).value).join('');
    void fadeIn(newsroomList, UNHIDE);
  } else {
    void fadeIn(cardList, UNHIDE);
  }
  strip.innerHTML = tabs.map((t) => t.value).join('');
  initScroller();
  hideLoader();
  initLazyLoadImages(undefined, page);
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, FOOTER_SLOTS);
  // The screen is not shown yet, so this opens the search block.
  plegarDesplegarBuscator(page);
});

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  showLoader();
  fillLabels(page, ['text47', 'text48', 'text40_panel', 'text50', ['btn_cancel_buscator', texts.text23]]);
  const text = decodeSearchText(parseUrlVars(page.dataset.url ?? '').search_tags);
  // Back from a search that found nothing, the field keeps what the user typed there.
  const prevPage = (ev.detail as PageEventDetail | undefined)?.prevPage;
  const kept = typedBefore && typedBefore.page === prevPage ? typedBefore.text : null;
  typedBefore = null;
  const field = page.querySelector<HTMLInputElement>('#buscator_tags');
  if (field) field.value = kept ?? text;
  void api.search(searchFields(text), {
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (result.ok) showResults(page, result.record);
      // The screen stays with its search field, to search again.
      else tellError(result);
    },
  });
});

// Runs before the shared tab-strip handler, which then finds the tapped tab current.
on('tap', `${PAGE} #wrapper_horitzontal li`, (ev) => {
  const chosen = ev.current as HTMLElement;
  const page = chosen.closest<HTMLElement>('[data-role=page]');
  if (!page) return;
  for (const other of page.querySelectorAll('#wrapper_horitzontal li.current'))
    other.classList.remove('current');
  chosen.classList.add('current');
  const target = chosen.id ? listIn(page, chosen.id.slice(4)) : null;
  if (!target) return;
  const shown = LISTS.map((name) => listIn(page, name)).find((list) => list && !list.hidden);
  if (shown === target) return;
  if (shown) shown.hidden = true;
  target.hidden = false;
});
