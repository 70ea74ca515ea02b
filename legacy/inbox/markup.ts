// The inbox page and the markup of its lists: the commerce cards of the reply grouped into one
// tab and one list per list type, in the order the server sends them.

import { pageUrl } from '@/framework';
import { inArray } from '@/lib/collections';
import { html, type Markup } from '@/lib/html';
import { icon } from '@/ui/icons';
import { asRow, pictureAttr, type Row, text } from '@/ui/renderers/fields';
import { inboxFooter, legacyPanel } from './chrome';
import { isOne, markPicture, wholeId } from './shared';

/** The tab name of a list type the server sends without a name. */
export const OTHERS = 'Others';

export interface InboxGroup {
  /** The list type as the first item of the group gave it. */
  tipo: unknown;
  /** The tab text: the first item's `nombre_lista`, or "Others". */
  name: string;
  rows: Row[];
}

export interface InboxLists {
  groups: InboxGroup[];
  /** The trailer's `id_alojamiento`, or null when it names no commerce. */
  hosted: string | null;
}

/**
 * Groups the items before the trailer: a new group at every change of `tipo` from one item to
 * the next, compared loosely (3 and "3" are one type). A type that comes back after another
 * one joins its earlier group rather than making a second list with the same id.
 */
export function groupInboxItems(items: readonly unknown[]): InboxLists {
  const trailer = asRow(items.at(-1));
  const stay = trailer?.id_alojamiento;
  const hosted = stay === null || stay === undefined || text(stay) === '' ? null : text(stay);
  const groups: InboxGroup[] = [];
  let current: InboxGroup | null = null;
  for (const item of items.slice(0, -1)) {
    const row = asRow(item);
    if (!row) continue;
    if (!current || !inArray(row.tipo, [current.tipo])) {
      current = groups.find((g) => inArray(row.tipo, [g.tipo])) ?? null;
      if (!current) {
        const name = row.nombre_lista;
        current = {
          tipo: row.tipo,
          name: name === null || name === undefined ? OTHERS : text(name),
          rows: [],
        };
        groups.push(current);
      }
    }
    current.rows.push(row);
  }
  return { groups, hosted };
}

/** The list's id: `listview_comercios_<tipo>`. */
export function inboxListId(tipo: unknown): string {
  return `listview_comercios_${text(tipo)}`;
}

/** One commerce row; a commerce without a whole-number id cannot be opened and gets none. */
export function inboxRow(row: Row, hosted: string | null): Markup {
  const id = wholeId(row.id);
  if (id === null) return html``;
  const saved = isOne(row.guardado);
  const classes = `${saved ? 'guardado' : 'no_guardado'} ${isOne(row.guest_channel) ? 'guest_channel' : 'no_guest_channel'}`;
  const href = `#${pageUrl('fichaComercio', { id_comercio: id, msg_guardado: 1, prod_guardado: 1 })}`;
  return html`<li id="comercio_${id}" tipo_comercio="${text(row.tipo)}" class="${classes}">
    <a class="fuckPaddings" href="${href}">
      <img class="imgFuckPaddings"${pictureAttr('src', text(row.img_path))} alt="">
      <h4 class="headerFuckPaddings">${hosted === id ? markPicture('home', 'gch_check') : ''}${text(row.nombre)}${
        saved ? markPicture('check', 'guardado_check') : ''
      }</h4>
    </a>
  </li>`;
}

/** The tabs and the hidden lists of the grouped items. */
export function inboxListsMarkup({ groups, hosted }: InboxLists): { tabs: Markup; lists: Markup } {
  return {
    tabs: html`${groups.map((g) => html`<li id="ver-${inboxListId(g.tipo)}">${g.name}</li>`)}`,
    lists: html`${groups.map(
      (g) =>
        html`<ul id="${inboxListId(g.tipo)}" class="custom-list" data-role="listview" hidden>${g.rows.map(
          (r) => inboxRow(r, hosted),
        )}</ul>`,
    )}`,
  };
}

/** The guest's three fields, as the earlier shell's popups hold them. */
function stayFields(roomWrapper: boolean): Markup {
  const room = html`<input type="text" id="room_number" name="room_number" autocomplete="off" />`;
  return html`
    <label id="text180" class="legacy-field-label"></label>
    ${roomWrapper ? html`<div id="saveCommerce">${room}</div>` : room}
    <label id="text182" class="legacy-field-label"></label>
    <input type="text" id="out_date" name="out_date" inputmode="numeric" autocomplete="off" />
    <label id="text188" class="legacy-field-label"></label>
    <input type="text" id="confirm_code" name="confirm_code" autocomplete="off" />
    <input type="hidden" id="hosted_now" name="hosted_now" value="" />
  `;
}

/** The popups the page carries for the commerce actions; this screen opens none of them. */
function popups(): Markup {
  return html`
    <div data-role="popup" id="popupSaveCommerce" class="legacy-popup">
      <div class="ui-content">
        <h3 id="text55"></h3>
        <h4 id="text56"></h4>
        <p id="text57"></p>
        <form id="form_accomodation" novalidate>
          <input type="checkbox" id="tovakel_accomodation_check" name="tovakel_accomodation_check" />
          <label for="tovakel_accomodation_check" id="text179_check"></label>
          <div id="data_accomodation" hidden>${stayFields(false)}</div>
        </form>
        <div class="legacy-popup-actions">
          <a href="#" data-rel="close" id="text23_popup_save" class="ui-btn"></a>
          <button type="button" id="btn_save_commerce" class="ui-btn ui-btn-b"></button>
        </div>
      </div>
    </div>
    <div data-role="popup" id="popupSaveGuestChannel" class="legacy-popup">
      <div class="ui-content">
        <form id="form_accomodation_gch" novalidate>
          <div id="data_accomodation_gch">${stayFields(true)}</div>
          <div class="legacy-popup-actions">
            <a href="#" data-rel="close" id="text23" class="ui-btn"></a>
            <button type="submit" id="btn_save_gch" class="ui-btn ui-btn-b"></button>
          </div>
        </form>
      </div>
    </div>
    <div data-role="popup" id="popupDeleteCommerce" class="legacy-popup">
      <div class="ui-content">
        <h3 id="text59"></h3>
        <p id="text60"></p>
        <p id="text61"></p>
        <div class="legacy-popup-actions">
          <a href="#" data-rel="close" id="text23_popup_delete" class="ui-btn"></a>
          <button type="button" id="btn_delete_commerce" class="ui-btn ui-btn-b"></button>
        </div>
      </div>
    </div>
  `;
}

/** The inbox page: header with its search block, tab strip and lists, popups, panel, footer. */
export function inboxTemplate(): Markup {
  return html`
    <div data-role="header" data-position="fixed" class="inbox-header">
      <a href="#" id="buscator_toggle" class="ui-btn ui-btn-left header-panel-btn" aria-label="Search"
        >${icon('search')}</a
      >
      <h1 id="text45" class="header-title"></h1>
      <a href="#inbox_panel" id="panel_toggle" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu"
        >${icon('menu')}</a
      >
      <div id="bloque_buscator" class="inbox-search" hidden>
        <form id="form_buscator2" role="search" novalidate>
          <input type="search" id="buscator" name="text" autocomplete="off" enterkeyhint="search" />
        </form>
        <a href="#" id="form_toggle" class="ui-btn inbox-search-cancel"></a>
      </div>
    </div>
    <div data-role="content" id="inbox_content" class="inbox-content">
      <input type="hidden" id="modo_inbox" value="" />
      <select id="select_listas" class="inbox-select" aria-label="List"></select>
      <div id="wrapper_horitzontal" class="wrapper_horitzontal inbox-tabs">
        <div id="scroller2" class="scroller2"><ul></ul></div>
      </div>
      <div id="listas_mas" class="inbox-lists"></div>
    </div>
    ${popups()}
    ${legacyPanel('inbox_panel')}
    ${inboxFooter()}
  `;
}
