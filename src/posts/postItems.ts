// The items of the post screen's two panels: the comments and the accounts that liked the post,
// and the tabs that open them. Every value from the server is text here.

import { pageUrl } from '@/framework';
import { html, type Markup } from '@/lib/html';
import { calcularTiempoTranscurrido } from '@/ui/dates';
import { type IconName, icon } from '@/ui/icons';
import { addressId, asRow, pictureAttr, text } from '@/ui/renderers/fields';

const NOTHING = html``;

/**
 * One comment, or empty markup for a record of the older form without a card. The card's name
 * opens the card; an id that is no whole number gives the name without a link.
 */
export function commentItem(comment: unknown, now: Date | number = Date.now()): Markup {
  const record = asRow(comment);
  const card = asRow(record?.card);
  if (!record || !card) return NOTHING;
  const cardId = addressId(card.id);
  const name = text(card.nombre);
  const author =
    cardId === ''
      ? html`<span class="comment_author">${name}</span>`
      : html`<a class="comment_author" href="#${pageUrl('fichaProducto', { id_producto: cardId })}">${name}</a>`;
  const picture = text(record.img_path);
  return html`<div class="notif-box post_comment" id="comm_${text(record.id)}"><div class="notif-box-header"><img class="img_avatar"${pictureAttr('src', text(card.img_path))} alt="">${author}<span class="time">${calcularTiempoTranscurrido(text(record.fecha_hora), now)}</span></div><div class="notif-box-content"><p class="comment_text">${text(record.comentario)}</p>${
    picture !== '' ? html`<img class="comment_img"${pictureAttr('src', picture)} alt="">` : NOTHING
  }</div></div>`;
}

/** One account that liked the post: its picture and its name. */
export function likedAccountItem(account: unknown): Markup {
  const record = asRow(account) ?? {};
  return html`<div class="liked_account"><img class="liked_avatar"${pictureAttr('src', text(record.logo_path))} alt=""><h4 class="ellipsisText">${text(record.nombre)}</h4></div>`;
}

/** A tab of the strip: its icon and a count; its id names the panel it opens. */
export function panelTab(panel: 'like_list' | 'comment_list', count: number): Markup {
  const picture: IconName = panel === 'like_list' ? 'like' : 'comment';
  return html`<li id="ver-${panel}">${icon(picture)}<span class="tab_count">${count}</span></li>`;
}
