// The markup of the home screen: the page, and the content of each of its six lists.

import { pageUrl } from '@/framework';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { codePopup, screenFooter, sidePanel } from '@/ui/chrome';
import { icon } from '@/ui/icons';
import { getCardHTML, getDataCardHTML, getNewsroomHTML, getReportCardHTML } from '@/ui/renderers/items';
import { tagsPopup } from './badges';
import type { HomeLists } from './tabs';

/**
 * Builds the home screen's HTML in two steps. `homeTemplate` gives the fixed page, whose lists
 * start empty and whose two content blocks start hidden, and `homeListMarkup` later turns the
 * lists of a home reply into the content for those elements. The record items come from the shared
 * renderers; the code here adds what surrounds them: the create-card item, the timeline entry and
 * the empty states.
 */
export const HOME_PANEL_ID = 'miMundo_panel';

/** The picture of the create-card item: a plus in a circle. */
export const CREATE_CARD_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="none" stroke="#8a8a8a" stroke-width="3"/><path d="M32 18v28M18 32h28" stroke="#8a8a8a" stroke-width="3" stroke-linecap="round"/></svg>',
)}`;

/**
 * The `data-target` is "#" plus the id of a list in `homeTemplate`, so the two must stay in step.
 * Without a `slotId` the link has no id; the calls that pass one give an empty label, so
 * `stripItem('my_nr_favs', '', 'text192')` renders a blank link that is found by its id to be
 * given its words.
 */
function stripItem(list: string, label: Markup | string, slotId?: string): Markup {
  return html`<li data-target="#${list}"><a href="#"${slotId ? html` id="${slotId}"` : ''}>${label}</a></li>`;
}

/** The delete confirmations of the earlier wallet home; no control opens them. */
function deletePopups(): Markup {
  // Ids are unique across a document, so texts that occur in both popups carry a suffix in the
  // second, as `text61` and `text61_delete` do; with equal ids, a lookup would find only the
  // first.
  return html`<div data-role="popup" id="popupBorrarTarjeta" class="delete-popup">
      <h3 id="text59"></h3>
      <p id="text75"></p>
      <p id="text61"></p>
      <a href="#" id="text155" class="ui-btn"></a>
      <a href="#" data-rel="close" id="text23" class="ui-btn"></a>
    </div>
    <div data-role="popup" id="popupDeleteSubtarjeta" class="delete-popup">
      <h3 id="text161"></h3>
      <p id="text175"></p>
      <p id="text61_delete"></p>
      <a href="#" id="text155_delete" class="ui-btn"></a>
      <a href="#" data-rel="close" id="text23_popup_delete" class="ui-btn"></a>
    </div>`;
}

/**
 * Strip items and lists are paired by id, not by position: the cards strip puts Subscriptions
 * last, while its list is the second one. The ids are also the values `tabs.ts` works with, less
 * the "#", so renaming one here means changing the strip, `HomeListMarkup` and the fallback rows
 * as well.
 */
export function homeTemplate(): Markup {
  return html`
    <div data-role="header" data-position="fixed" id="position-header">
      <div id="home-type" class="home-type">
        <a href="#" data-type="newsrooms" class="ui-btn">Newsrooms</a>
        <a href="#" data-type="cards" id="home_type_cards" class="ui-btn"></a>
      </div>
      <a href="#${HOME_PANEL_ID}" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu">${icon('menu')}</a>
    </div>
    <div data-role="content" id="miMundo_content">
      <div id="newsrooms_content" class="home-type-content" hidden>
        <div class="wrapper_horitzontal">
          <div class="scroller2">
            <ul>
              ${stripItem('my_newsrooms', '', 'home_tab_my_newsrooms')}${stripItem('my_nr_favs', '', 'text192')}
            </ul>
          </div>
        </div>
        <ul id="my_newsrooms" class="custom-list"></ul>
        <ul id="my_nr_favs" class="custom-list"></ul>
      </div>
      <div id="cards_content" class="home-type-content" hidden>
        <div class="wrapper_horitzontal">
          <div class="scroller2">
            <ul>
              ${stripItem('my_cards', 'VedadEdirs')}${stripItem('all_datacards', 'DataCards')}${stripItem(
                'my_reportcards',
                'ReportCards',
              )}${stripItem('my_subscriptions', '', 'text262')}
            </ul>
          </div>
        </div>
        <ul id="my_cards" class="custom-list" data-role="listview"></ul>
        <ul id="my_subscriptions" class="custom-list" data-role="listview"></ul>
        <ul id="all_datacards" class="custom-list" data-role="listview"></ul>
        <ul id="my_reportcards" class="custom-list" data-role="listview"></ul>
      </div>
    </div>
    ${sidePanel({ id: HOME_PANEL_ID })}
    ${deletePopups()}
    ${codePopup()}
    ${tagsPopup()}
    ${screenFooter({ current: 'home' })}
  `;
}

/**
 * Gives a single list item. The "#" is added here, so `href` comes without one; with no `link` the
 * button is left out.
 */
function emptyState(title: string, line: string, link?: { href: string }): Markup {
  return html`<li class="empty_block"><h3>${trusted(title)}</h3><p>${trusted(line)}</p>${
    link ? html`<a href="#${link.href}" class="ui-btn empty_block_link">${trusted(texts.text45)}</a>` : ''
  }</li>`;
}

/** The first VedadEdirs item: a new card for the signed-in account's nick. */
export function createCardItem(nick: string): Markup {
  // `homeListMarkup` puts this item first even when there are no cards, which is why that list has
  // no empty state. It doesn't count as a record: the fallback in `tabs.ts` looks at the reply's
  // lists and still treats `my_cards` as empty.
  return html`<li class="card create_card empty_block"><a href="#${pageUrl('create_card', {
    profile_nick: nick,
  })}" class="home-entry" data-transition="pop"><img class="home-entry-picture" src="${CREATE_CARD_PICTURE}" alt=""><h4>${trusted(texts.text255)}</h4></a></li>`;
}

function timelineEntry(): Markup {
  return html`<li id="show_subscriptions_timeline"><a href="#subscriptions_timeline" class="home-entry">${icon('list')}<span>${trusted(
    texts.text287,
  )}</span></a></li>`;
}

/**
 * The keys are the ids of the page's list elements, not the names in the reply: `nr_favs` becomes
 * `my_nr_favs`, and `datacards_participating` becomes `all_datacards`.
 */
export interface HomeListMarkup {
  my_newsrooms: Markup;
  my_nr_favs: Markup;
  my_cards: Markup;
  my_subscriptions: Markup;
  all_datacards: Markup;
  my_reportcards: Markup;
}

/** Each list's content, built as one piece, in the order the lists are filled. */
export function homeListMarkup(lists: HomeLists, nick: string): HomeListMarkup {
  // Reads the length of each list, so all six must be present, as `readHomeLists` ensures. The
  // timeline entry appears only above at least one subscription. The empty Subscriptions block is
  // written out because it has an extra centring wrapper that `emptyState` lacks.
  return {
    my_newsrooms: lists.my_newsrooms.length
      ? html`${lists.my_newsrooms.map((n) => getNewsroomHTML(n))}`
      : emptyState(texts.text281, texts.text282),
    my_nr_favs: lists.nr_favs.length
      ? html`${lists.nr_favs.map((n) => getNewsroomHTML(n))}`
      : emptyState(texts.text237, texts.text238, { href: pageUrl('explore', { explore_type: 'newsrooms' }) }),
    my_cards: html`${createCardItem(nick)}${lists.my_cards.map((c) => getCardHTML(c))}`,
    my_subscriptions: lists.my_subscriptions.length
      ? html`${timelineEntry()}${lists.my_subscriptions.map((c) => getCardHTML(c))}`
      : html`<li class="empty_block"><div class="empty_block_centered"><h3>${trusted(texts.text87)}</h3><p>${trusted(
          texts.text265,
        )}</p><a href="#${pageUrl('explore', {
          explore_type: 'cards',
          explore_mode: 'activity',
        })}" class="ui-btn empty_block_link">${trusted(texts.text45)}</a></div></li>`,
    all_datacards: lists.datacards_participating.length
      ? html`${lists.datacards_participating.map((d) => getDataCardHTML(d))}`
      : emptyState(texts.text279, texts.text280),
    my_reportcards: lists.my_reportcards.length
      ? html`${lists.my_reportcards.map((r) => getReportCardHTML(r))}`
      : emptyState(texts.text303, texts.text304),
  };
}
