// The inbox search's result lists: commerces ("General"), cards and offers, each a hidden list
// with its tab, built only when the server found something of that kind.

import { cfg } from '@/app/config';
import { pageUrl } from '@/framework';
import { html, type Markup, trusted } from '@/lib/html';
import { pictureAttr, type Row, text } from '@/ui/renderers/fields';
import { isOne, markPicture, wholeId } from './shared';

export interface SearchLists {
  commerces: Row[];
  cards: Row[];
  offers: Row[];
}

const DESCRIPTION_LENGTH = 100;

function rows(value: unknown): Row[] {
  return Array.isArray(value)
    ? value.filter((v): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v))
    : [];
}

/**
 * The reply's three lists, a missing one read as empty. Null when the reply holds none of them
 * (a refusal, say): there is then nothing to show in place of what the screen shows.
 */
export function searchLists(reply: unknown): SearchLists | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Row;
  if (!['lista_comercios', 'lista_productos', 'lista_ofertas'].some((k) => Array.isArray(r[k]))) return null;
  return {
    commerces: rows(r.lista_comercios),
    cards: rows(r.lista_productos),
    offers: rows(r.lista_ofertas),
  };
}

/** A count read as a whole number, the way the earlier screens read them ("2" and 2.7 give 2). */
export function wholeCount(value: unknown): number {
  return Number.parseInt(text(value), 10);
}

/** Which of the two pictures a commerce row shows beside its town. */
export function commerceMarks(row: Row): { lastMinute: boolean; messages: boolean } {
  return {
    lastMinute: wholeCount(row.num_last_min_no_guardados) > 0,
    // A count that is no number makes the sum none, and so no picture.
    messages: wholeCount(row.num_msg_no_guardados) + wholeCount(row.num_productos_no_guardados) > 0,
  };
}

/** A description as the rows show it: past 100 characters, the first 100 and "...". */
export function shortDescription(value: unknown): string {
  const t = text(value);
  return t.length > DESCRIPTION_LENGTH ? `${t.substring(0, DESCRIPTION_LENGTH)}...` : t;
}

/** A picture the server keeps under one of its upload folders, by its file name. */
function uploadPicture(folder: 'productos' | 'ofertas', fileName: unknown): Markup {
  const name = text(fileName);
  if (name === '') return html``;
  return pictureAttr('src', `${cfg.pathServer}/config/uploads/${folder}/${encodeURIComponent(name)}`);
}

function savedClass(row: Row): string {
  return isOne(row.guardado) ? 'guardado' : 'no_guardado';
}

function check(row: Row): Markup | string {
  return isOne(row.guardado) ? markPicture('check', 'guardado_check') : '';
}

function commerceRow(row: Row): Markup {
  const id = wholeId(row.id);
  if (id === null) return html``;
  const marks = commerceMarks(row);
  return html`<li id="comercio_${id}" tipo_comercio="${text(row.tipo)}" class="${savedClass(row)}">
    <a class="fuckPaddings" href="#${pageUrl('fichaComercio', { id_comercio: id, buscator: 1 })}">
      <img class="imgFuckPaddings"${pictureAttr('src', text(row.img_path))} alt="">
      <h4 class="headerFuckPaddings">${text(row.nombre)}${check(row)}</h4>
      <div class="search-commerce-line">
        <span class="miniLocation truncateText">${text(row.poblacion)}</span>
        ${marks.lastMinute ? markPicture('lastminute', 'miniIco') : ''}
        ${marks.messages ? markPicture('message', 'miniIco') : ''}
      </div>
    </a>
  </li>`;
}

function cardRow(row: Row): Markup {
  const id = wholeId(row.id);
  if (id === null) return html``;
  const href = `#${pageUrl('fichaProducto', { id_producto: id, msg_guardado: 1, prod_guardado: 1 })}`;
  return html`<li id="comercio_${id}" tipo_producto="${text(row.tipo)}" class="${savedClass(row)}">
    <a class="fuckPaddings" href="${href}">
      <img class="imgFuckPaddings"${uploadPicture('productos', row.c_imagen)} alt="">
      <h4 class="headerFuckPaddings">${text(row.nombre)}${check(row)}</h4>
      <p class="fuckEllipsis">${shortDescription(row.descripcion)}</p>
    </a>
  </li>`;
}

function offerRow(row: Row): Markup {
  const id = wholeId(row.id);
  if (id === null) return html``;
  return html`<li id="msg_${id}" tipo_producto="${text(row.tipo)}">
    <a class="fuckPaddings" href="#${pageUrl('fichaMensaje', { id_oferta: id })}">
      <img class="imgFuckPaddings"${uploadPicture('ofertas', row.c_imagen)} alt="">
      <h4 class="headerFuckPaddings">${text(row.nombre)}</h4>
      <p class="fuckEllipsis">${shortDescription(row.descripcion)}</p>
    </a>
  </li>`;
}

export interface SearchMarkup {
  tabs: Markup;
  lists: Markup;
  /** True when nothing was found: the lists are then the single "no results" row. */
  empty: boolean;
}

/**
 * The result tabs and lists, in the order commerces, cards, offers. Tab texts are our own:
 * `cardsTab` and `offersTab` are bundled texts, `noResults` too.
 */
export function searchMarkup(
  found: SearchLists,
  labels: { cardsTab: string; offersTab: string; noResults: string },
): SearchMarkup {
  const kinds = [
    { id: 'listview_comercios', tab: html`General`, rows: found.commerces, row: commerceRow },
    { id: 'listview_productos', tab: trusted(labels.cardsTab), rows: found.cards, row: cardRow },
    { id: 'listview_mensajes', tab: trusted(labels.offersTab), rows: found.offers, row: offerRow },
  ].filter((k) => k.rows.length > 0);
  if (kinds.length === 0) {
    return {
      tabs: html``,
      lists: html`<ul class="custom-list search-no-results" data-role="listview"><li>${trusted(labels.noResults)}</li></ul>`,
      empty: true,
    };
  }
  return {
    tabs: html`${kinds.map((k) => html`<li id="ver-${k.id}">${k.tab}</li>`)}`,
    lists: html`${kinds.map(
      (k) => html`<ul id="${k.id}" class="custom-list" data-role="listview" hidden>${k.rows.map(k.row)}</ul>`,
    )}`,
    empty: false,
  };
}
