// List items of VedadEdirs, Newsrooms, DataCards and ReportCards. Their ids, classes and data
// attributes are what the shell's handlers and the screens select on.

import { pageUrl } from '@/framework';
import { _lang } from '@/i18n/lang';
import { html, type Markup, trusted } from '@/lib/html';
import { currentTime } from '@/ui/dates';
import { type IconName, icon } from '@/ui/icons';
import { isPictureAddress, isWebAddress } from '@/ui/links';
import { addressId, asRow, firstFilled, isOwnedBySignedIn, isSet, text } from './fields';
import bannerDefault from './img/banner_default.svg?no-inline';
import dataCollection from './img/datacollection.svg?no-inline';
import dataVisualization from './img/datavisualization.svg?no-inline';

/** The app's own pictures for items without one. */
export const DEFAULT_PICTURES = {
  newsroom: bannerDefault,
  datacard: dataCollection,
  reportcard: dataVisualization,
} as const;

/**
 * Fills the place of an optional part that an item does not have.
 */
const NOTHING = html``;

export interface CardItemOptions {
  /** An address that replaces the item's link: a page of the app (`#page?...`) or a web address. */
  link?: string;
}

export interface DataCardItemOptions {
  /** A post to link with the answers. */
  post_id?: string | number;
}

/**
 * The text of the key goes in as markup, so that an entity in it shows as its character. The key
 * must therefore name one of the app's own language texts, never a value from a record. The
 * handlers find the chosen action and its card through the two data attributes.
 */
function option(name: 'view' | 'edit' | 'write', id: string, picture: IconName, key: string): Markup {
  return html`<div class="card_opt" data-card-option="${name}" data-id="${id}">${icon(picture)}<span>${trusted(_lang.get(key))}</span></div>`;
}

/** The card picture, fetched anew at every rendering. */
function freshPicture(address: string): string {
  // `201.png` becomes `201.png?ct=<time>` and `201.png?v=2` becomes `201.png?v=2&ct=<time>`. The
  // changed address keeps the browser from reusing a cached picture.
  return `${address}${address.includes('?') ? '&' : '?'}ct=${currentTime()}`;
}

/**
 * Ownership decides the shape: an own card links to `#` and carries the three options, another
 * account's card links to its product screen and names its owner if the record has an account.
 */
export function getCardHTML(card: unknown, options: CardItemOptions = {}): Markup {
  // Anything that is not a record is read as an empty one, so the result is an item with empty
  // fields instead of an exception.
  const record = asRow(card) ?? {};
  const id = firstFilled(record.id, record.id_producto);
  const own = isOwnedBySignedIn(record.id_comercio);
  const link = options.link;
  // A usable link option wins even on an own card. The id goes through addressId only for the
  // address; the element id and data-id keep it as it came.
  const href =
    link !== undefined && (link.startsWith('#') || isWebAddress(link))
      ? link
      : own
        ? '#'
        : `#${pageUrl('fichaProducto', { id_producto: addressId(id) })}`;
  const picture = text(record.img_path);
  const owner = asRow(record.account);
  return html`<li id="card_${id}" class="card${own ? ' own_card' : ''}">${
    text(record.privado) === '1' ? html`<div class="card_badge">${icon('lock')}</div>` : NOTHING
  }<a class="fuckPaddings" href="${href}"><img class="imgFuckPaddings"${
    isPictureAddress(picture) ? html` data-original="${freshPicture(picture)}"` : NOTHING
  } alt=""><h4 class="headerFuckPaddings">${text(record.nombre)}</h4>${
    own
      ? html`<div class="personal_card_opts">${option('view', id, 'eye', 'SEE')}${option('edit', id, 'edit', 'EDITAR')}${option('write', id, 'editSquare', 'BTN_POST')}</div>`
      : owner
        ? html`<p>${text(owner.nombre)}</p>`
        : NOTHING
  }</a></li>`;
}

/**
 * The cover is never left empty: an address that is not a picture address gives way to the default
 * picture. The lock needs exactly 'privado', whereas own_newsroom shows the Admin line even for
 * the text '0'.
 */
export function getNewsroomHTML(newsroom: unknown): Markup {
  const record = asRow(newsroom) ?? {};
  const id = firstFilled(record.id, record.id_nodo);
  const cover = text(record.img_path);
  return html`<li id="newsroom_${id}" class="brndl_newsroom">${
    record.tipo_newsroom === 'privado' ? html`<div class="ns_badge">${icon('lock')}</div>` : NOTHING
  }<a href="#${pageUrl('fichaNewsroom', { id_newsroom: addressId(id) })}"><img class="imgCover" data-original="${
    isPictureAddress(cover) ? cover : DEFAULT_PICTURES.newsroom
  }" alt="">${isSet(record.own_newsroom) ? html`<p class="adminNR">Admin</p>` : NOTHING}<h4 class="headerNR">${text(record.nombre)}</h4></a></li>`;
}

export function getDataCardHTML(datacard: unknown, options: DataCardItemOptions = {}): Markup {
  const record = asRow(datacard) ?? {};
  const id = text(record.id);
  const cover = text(record.img_path);
  // The server's own default picture is replaced by the app's.
  const picture =
    isPictureAddress(cover) && !cover.includes('datacollection3.png') ? cover : DEFAULT_PICTURES.datacard;
  // Absent and empty both become the empty text, which leaves post_id out of the address. Unlike
  // the item's id it is not limited to digits.
  const postId = text(options.post_id);
  const params: Record<string, string> = { datacard_id: addressId(id) };
  if (postId !== '') params.post_id = postId;
  // A missing Newsroom and one with an empty name both end as the empty text, so neither adds a
  // paragraph.
  const newsroomName = text(asRow(record.newsroom)?.nombre);
  return html`<li id="datacard_${id}" data-id="${id}" class="brndl_datacard" data-mandatory-post="${text(record.mandatory_post)}"><a href="#${pageUrl('fichaDataCard', params)}"><img class="imgCover" src="${picture}" alt=""><h4 class="headerNS">${text(record.name)}</h4>${
    newsroomName !== '' ? html`<p>${newsroomName}</p>` : NOTHING
  }</a></li>`;
}

/**
 * The picture is the app's own, whatever the record holds. The paragraph depends on the Newsroom
 * record being there, not on its name, so an empty name gives an empty paragraph, unlike in a
 * DataCard.
 */
export function getReportCardHTML(reportcard: unknown, _options?: unknown): Markup {
  const record = asRow(reportcard) ?? {};
  const id = text(record.id);
  const newsroom = asRow(record.newsroom);
  return html`<li id="reportcard_${id}" class="brndl_reportcard"><a href="#${pageUrl('fichaReportCard', { reportcard_id: addressId(id) })}"><img class="imgCover" src="${DEFAULT_PICTURES.reportcard}" alt=""><h4 class="headerNS">${text(record.name)}</h4>${
    newsroom ? html`<p>${text(newsroom.nombre)}</p>` : NOTHING
  }</a></li>`;
}
