// The rows of the earlier wallet homes: saved commerce cards and saved VedadEdirs, their tags,
// and the tag filter. Records come from the server as parsed JSON, so any field may be missing
// or of another type; nothing here trusts them.

import { pageUrl } from '@/framework';
import { html, type Markup } from '@/lib/html';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { asRow, type Row, text } from '@/ui/renderers/fields';

/** The strip item that shows every row, and the one that shows the untagged rows. */
export const ALL_CARDS = 'all_cards';
export const NO_TAGS = 'no_tags';

/** A list as the wallet replies send it: absent, null, "" or an empty list is no list. */
export function listOrNone(value: unknown): unknown[] | null {
  return Array.isArray(value) && value.length > 0 ? value : null;
}

/** A tags text: null or absent counts as untagged. */
export function tagsOf(value: unknown): string {
  return text(value);
}

/** The commerce cards of a list that ends with the trailer, and the trailer's stay id. */
export function splitTrailer(list: readonly unknown[]): { cards: Row[]; stayId: string } {
  const cards = list.slice(0, -1).map((c) => asRow(c) ?? {});
  const trailer = asRow(list[list.length - 1]);
  return { cards, stayId: text(trailer?.id_alojamiento) };
}

/** An id fit for a row id and an address: whole decimal numbers only. */
export function rowId(value: unknown): string | null {
  const t = text(value);
  return /^\d+$/.test(t) ? t : null;
}

/**
 * The distinct tags in order of first appearance. Each text is cut at every ","; the pieces
 * count as they are, the empty one included, so an untagged card adds the empty tag.
 */
export function tagList(tagTexts: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const tags of tagTexts) for (const tag of tags.split(',')) seen.add(tag);
  return [...seen];
}

/** Whether a row with these tags stays shown under the strip item `key`. */
export function rowMatches(key: string, rowTags: string): boolean {
  if (key === ALL_CARDS) return true;
  if (key === NO_TAGS) return rowTags === '';
  // An empty key is in no row: a plain substring test would say it is in every one.
  return key !== '' && rowTags.includes(key);
}

/** The tags a tag prompt starts with: the non-empty pieces, joined by single commas. */
export function promptTags(rowTags: string): string {
  return rowTags
    .split(',')
    .filter((t) => t !== '')
    .join(',');
}

/** Card type and id of a row id: `comercio_7` is a commerce card, any other kind a VedadEdir. */
export function rowCard(id: string): { type: 'Tarjeta' | 'Subtarjeta'; id: string } {
  const [kind = '', cardId = ''] = id.split('_');
  return { type: kind === 'comercio' ? 'Tarjeta' : 'Subtarjeta', id: cardId };
}

function picture(address: unknown): Markup {
  const src = text(address);
  return isPictureAddress(src)
    ? html`<img class="imgFuckPaddings" src="${src}" alt="">`
    : html`<img class="imgFuckPaddings" alt="">`;
}

/** A contact value as the popup reads it: null and absent are the empty text. */
function contactValue(value: unknown): string {
  return text(value);
}

/** The street address as it comes: a missing one reads as the server's own word for it. */
function streetValue(value: unknown): string {
  return value === null || value === undefined ? String(value) : text(value);
}

/** The sound cell: on, or off for a silenced card. */
export function soundIcon(silenced: boolean): Markup {
  return html`<span class="sound_icon" data-sound="${silenced ? 'off' : 'on'}">${icon(silenced ? 'soundOff' : 'sound')}</span>`;
}

/** A saved commerce card's row, or nothing for a record without a usable id. */
export function commerceRow(record: Row, options: { guest?: boolean } = {}): Markup {
  const id = rowId(record.id);
  if (id === null) return html``;
  const rowKey = `comercio_${id}`;
  const href = `#${pageUrl('fichaComercio', { id_comercio: id, msg_guardado: 1, prod_guardado: 1 })}`;
  const hidden = (suffix: string, value: string) =>
    html`<input type="hidden" id="${rowKey}_${suffix}" value="${value}">`;
  return html`<li id="${rowKey}" data-tags="${tagsOf(record.icu_tags)}"><a class="fuckPaddings" href="${href}" data-transition="pop">${picture(
    record.img_path,
  )}<h4 class="headerFuckPaddings">${options.guest ? guestMark() : ''}${text(record.nombre)}</h4><p class="row_town">${text(
    record.poblacion,
  )}</p></a><span class="row_sound">${soundIcon(false)}</span>${hidden('telf', contactValue(record.telefono))}${hidden(
    'email',
    contactValue(record.email_contacto),
  )}${hidden('web', contactValue(record.web))}${hidden('lat', contactValue(record.lat))}${hidden(
    'lng',
    contactValue(record.lng),
  )}${hidden('direccion', streetValue(record.direccion))}</li>`;
}

/** The mark of the commerce card of the place where the user is staying as a guest. */
export function guestMark(): Markup {
  return html`<span class="gch_check" role="img" aria-label="Guest">${icon('home')}</span>`;
}

/** A saved VedadEdir's row, or nothing for a record without a usable id. */
export function subcardRow(record: Row): Markup {
  const id = rowId(record.id_producto);
  if (id === null) return html``;
  const href = `#${pageUrl('fichaProducto', { id_producto: id })}`;
  return html`<li id="producto_${id}" data-tags="${tagsOf(record.ipu_tags)}"><a class="fuckPaddings" href="${href}" data-transition="pop">${picture(
    record.img_path,
  )}<h4 class="headerFuckPaddings">${text(record.nombre)}</h4><p class="row_owner">${text(record.nombre_comercio)}</p></a></li>`;
}

/** The strip: "Todas" first and current, then one item per tag, whose key is the tag itself. */
export function stripItems(tags: readonly string[]): Markup {
  return html`<li data-tags="${ALL_CARDS}" class="current"><a href="#">Todas</a></li>${tags.map(
    (tag) => html`<li data-tags="${tag}"><a href="#">${tag}</a></li>`,
  )}`;
}
