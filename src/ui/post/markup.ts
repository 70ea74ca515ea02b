// The post item: one markup for every list of posts. The shell's handlers and the screens
// select on its classes and data attributes, so those names are fixed.

import { pageUrl } from '@/framework';
import { spoken } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { html, type Markup, trusted } from '@/lib/html';
import { sanitizeEmbed } from '@/lib/sanitize';
import { calcularTiempoTranscurrido } from '@/ui/dates';
import { icon } from '@/ui/icons';
import { isPictureAddress, isWebAddress } from '@/ui/links';
import { addressLink, firstWebAddress } from '@/ui/linkText';
import {
  addressId,
  asRow,
  filled,
  isOwnedBySignedIn,
  pictureAttr,
  type Row,
  text,
} from '../renderers/fields';
import { TEXT, TEXT_REST } from '../renderers/truncate';

const NOTHING = html``;

/** A page link of the framework: `#name?query`, each value percent-encoded. */
function pageHref(name: string, params: Record<string, string>): string {
  return `#${pageUrl(name, params)}`;
}

function authorLine(post: Row, card: Row): Markup | null {
  const cardId = addressId(post.id_producto);
  if (text(post.rehubmsg_id) === '0') {
    return html`<a class="card_title_nowrap" href="${pageHref('fichaProducto', { id_producto: cardId })}">${text(post.nombre_remitente)}</a>`;
  }
  // A repost whose source card no longer exists is not shown at all.
  const orig = asRow(post.orig_card);
  if (!orig || !filled(orig.nombre)) return null;
  return html`<a class="card_title" href="${pageHref('fichaProducto', { id_producto: cardId })}">${text(card.nombre)}</a><span class="ico_repost">${icon('repost')}</span><a class="card_title" href="${pageHref('fichaProducto', { id_producto: addressId(orig.id) })}">${text(orig.nombre)}</a>`;
}

/** The most of a post text that a list item lays out; the rest waits behind the read-more link. */
const SHOWN_CHARS = 2000;
/** A head cut within this much of its end falls on a blank rather than inside a word. */
const WORD_SLACK = 200;
/** Unbroken runs longer than this get a place to break after every so many characters. */
const RUN_CHARS = 64;
const LONG_RUN = new RegExp(`\\S{${RUN_CHARS + 1},}`, 'gu');
// The same, counted in code units: a quicker first look that lets no long run through.
const ANY_LONG_RUN = new RegExp(`\\S{${RUN_CHARS + 1}}`);
const RUN_PIECE = new RegExp(`\\S{1,${RUN_CHARS}}`, 'gu');

/**
 * Text with a break opportunity (`<wbr>`, which adds no character) inside every long unbroken
 * run: the browser's line breaking of one huge word grows far faster than its length, so a
 * post of 20,000 letters without a blank would hold a screen for seconds.
 */
export function breakable(source: string): Markup {
  if (source.length <= RUN_CHARS || !ANY_LONG_RUN.test(source)) return html`${source}`;
  const parts: Markup[] = [];
  let from = 0;
  for (const run of source.matchAll(LONG_RUN)) {
    parts.push(html`${source.slice(from, run.index)}`);
    const pieces = run[0].match(RUN_PIECE) ?? [];
    parts.push(html`${pieces.map((piece, i) => (i ? html`<wbr>${piece}` : html`${piece}`))}`);
    from = run.index + run[0].length;
  }
  parts.push(html`${source.slice(from)}`);
  return html`${parts}`;
}

/** Where a list item's head of a long text ends: at a blank near the limit, else at the limit. */
function headEnd(source: string, address: { index: number; address: string } | null): number {
  if (source.length <= SHOWN_CHARS) return source.length;
  // Whole code points only: never half of a character made of two units.
  let end = SHOWN_CHARS;
  if (/[\uDC00-\uDFFF]/.test(source[end] ?? '')) end -= 1;
  const blank = source.slice(end - WORD_SLACK, end).search(/\s\S*$/);
  if (blank >= 0) end = end - WORD_SLACK + blank;
  // The first address stays whole, in the head.
  if (address && address.index < end && address.index + address.address.length > end) {
    end = address.index + address.address.length;
  }
  return end;
}

/**
 * The post text as markup: its first web address a link, as the shared link helper makes it, and
 * of a long text only the head laid out in a list; the rest follows in an element the style
 * sheet leaves out until the read-more link (or the post screen) shows it. The text has a box of
 * its own, which the style sheet clamps, so that the read-more link can stand below it.
 */
function postText(source: string): Markup {
  return html`<span class="${TEXT}">${textPieces(source)}</span>`;
}

function textPieces(source: string): Markup {
  const address = firstWebAddress(source);
  const piece = (from: number, to: number): Markup => {
    if (!address || address.index < from || address.index >= to) return breakable(source.slice(from, to));
    const after = address.index + address.address.length;
    return html`${breakable(source.slice(from, address.index))}${addressLink(address.address, breakable(address.address))}${breakable(source.slice(after, to))}`;
  };
  const end = headEnd(source, address);
  if (end >= source.length) return piece(0, source.length);
  return html`${piece(0, end)}<span class="${TEXT_REST}">${piece(end, source.length)}</span>`;
}

function pictures(imgPath: string): Markup {
  if (imgPath === '') return NOTHING;
  const pieces = imgPath.split(',');
  if (pieces.length > 1) {
    // Carousel pictures load at once: the carousel shows them side by side.
    const slides = pieces.map(
      (address) =>
        html`<div class="carousel-slide"><img class="img_notif"${pictureAttr('src', address)} alt=""></div>`,
    );
    return html`<div class="carousel-container"><div class="carousel-wrapper">${slides}</div><div class="carousel-pagination"></div></div>`;
  }
  const address = pieces[0] ?? '';
  return html`<a class="lightbox-trigger"${pictureAttr('href', address)}><img class="img_notif"${pictureAttr('data-original', address)} alt=""></a>`;
}

/**
 * The first double-quoted source that is protocol-relative gets a scheme. It is https, not the
 * http the embeds were once written for: the sanitiser lets only https frames through.
 */
export function schemeFirstRelativeSource(embed: string): string {
  return embed.replace(/src="\/\//i, 'src="https://');
}

function preview(extract: Row | null): Markup {
  if (!extract) return NOTHING;
  if (filled(extract.content)) return sanitizeEmbed(schemeFirstRelativeSource(text(extract.content)));
  if (!filled(extract.url)) return NOTHING;
  const img = text(extract.img);
  return html`<a class="extracted_url" href="#" data-open-url="${text(extract.url)}">${
    img !== ''
      ? html`<img class="img_notif" style="display: inline"${pictureAttr('data-original', img)} alt="">`
      : NOTHING
  }${filled(extract.title) ? html`<h4>${text(extract.title)}</h4>` : NOTHING}${
    filled(extract.description) ? html`<p>${text(extract.description)}</p>` : NOTHING
  }</a>`;
}

function documentLink(pdfPath: string): Markup {
  if (pdfPath === '') return NOTHING;
  // "View document" reads the same in every language.
  return html`<a class="extracted_url" href="#" data-open-url="${pdfPath}"><h4>${icon('document')} View document</h4></a>`;
}

function shareCell(post: Row, card: Row): Markup {
  if (text(card.privado) === '1') return NOTHING;
  const shareText = `${text(post.nombre)} - ${text(card.nombre)}`;
  const url = text(post.url);
  // The sheet takes one picture: the first of a post with several.
  const picture = text(post.img_path).split(',')[0] ?? '';
  return html`<td><a href="#" class="brndl_share" aria-label="${spoken('text91')}" data-share-text="${shareText}"${
    isWebAddress(url) ? html` data-share-url="${url}"` : NOTHING
  }${isPictureAddress(picture) ? html` data-share-img="${picture}"` : NOTHING}>${icon('share')}</a></td>`;
}

function footer(post: Row, card: Row, id: string, msgType: string): Markup {
  const liked = post.like === true;
  const repostHref = pageHref('show_my_cards', { mode: 'repost', msg_id: addressId(id), msg_type: msgType });
  const commentsHref = pageHref('fichaMensaje', { id_producto_msg: addressId(id) });
  return html`<div class="notif-box-footer"><table><tbody><tr>${shareCell(post, card)}<td><a class="brndl_repost" href="${repostHref}" aria-label="${spoken('text218')}" data-transition="slideup" data-msg-id="${id}" data-msg-type="${msgType}"><span class="notif_count">${text(post.repost_count)}</span>${icon('repost')}</a></td><td><a class="brndl_comments" href="${commentsHref}" aria-label="${spoken('text104')}"><span class="notif_count">${text(post.comment_count)}</span>${icon('comment')}</a></td><td><a class="like_msg" role="button" aria-label="${_lang.get('LIKE')}" data-msg-id="${id}" data-msg-type="${msgType}"><span class="notif_count${liked ? ' green' : ''}">${text(post.like_count)}</span><span class="like_thumb${liked ? ' liked' : ''}">${icon('like')}</span></a></td></tr></tbody></table></div>`;
}

/**
 * The markup of a post item, or empty markup for a record that is no post (no `card`) and for
 * a repost whose source card is gone. `pinned` marks the Newsroom's pinned post.
 */
export function getMsgHTML(post: unknown, pinned = false): Markup {
  const record = asRow(post);
  const card = asRow(record?.card);
  if (!record || !card) return NOTHING;
  const author = authorLine(record, card);
  if (!author) return NOTHING;

  const id = text(record.id);
  const msgType = text(record.msg_type);
  const own = isOwnedBySignedIn(card.id_comercio);
  const classes = ['notif-box', 'brndl_post', own ? 'own_post' : '', pinned ? 'pinned_post' : '']
    .filter(Boolean)
    .join(' ');
  const elapsed = calcularTiempoTranscurrido(text(record.fecha_ini_w3c), Date.now());

  return html`<div class="${classes}" id="notif_${id}" data-msg-id="${id}" data-msg-type="${msgType}"><div class="notif-box-header"><img class="img_avatar"${pictureAttr('data-original', text(card.img_path))} alt=""><div class="author">${author}${
    pinned ? html`<div class="floating_pin">${icon('pin')}</div>` : NOTHING
  }${
    own
      ? html`<div class="post_delete" role="button" aria-label="${spoken('text94')}" data-msg-type="${msgType}" data-msg-id="${id}">${icon('trash')}</div>`
      : NOTHING
  }</div><div class="post_date">Hace ${elapsed}</div></div><div class="notif-box-content"><h3 class="notif-title">${text(record.nombre)}</h3><p class="ellipsis">${postText(text(record.descripcion))}<a class="readmore-post" href="#">${trusted(_lang.get('MOSTRAR_MAS'))}</a></p>${pictures(text(record.img_path))}${preview(asRow(record.extract_url))}${documentLink(text(record.pdf_path))}</div>${footer(record, card, id, msgType)}</div>`;
}

/** The text with `"` as `&quot;` and `'` as `&#39;`, for an attribute value; nothing else changes. */
export function parseQuotes(value: unknown): string {
  return text(value).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}
