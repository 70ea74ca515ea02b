// Markup of the Newsroom screen's own parts: the button row, the tabs, the timeline buttons, the
// contact links and the members list. Every server value goes in through `html` (escaped); our
// bundled texts go in as they are, since they are markup fragments.

import { cfg } from '@/app/config';
import { spoken } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { addressId, asRow, type Row, text } from '@/ui/renderers/fields';
import type { ContactItem } from './contact';

/** Theme swatches of the two-state buttons: "g" active, "e" plain. */
export const ACTIVE = 'g';
export const PLAIN = 'e';

export interface ButtonRowInput {
  /**
   * The row as the server sent it: its fields may be absent or of another type, so the builders
   * read them through text or addressId.
   */
  newsroom: Row;
  /** The Join button is left out (the Newsroom works with roles). */
  withJoin: boolean;
  /**
   * Chooses both the swatch and the label of the Join button, and has no effect when withJoin is
   * false.
   */
  participating: boolean;
  favourite: boolean;
}

function shareButton(newsroom: Row): Markup {
  // Unlike the data attributes, this id becomes part of an address, so it must be a whole number.
  // For any other value the address ends in "/newsroom/".
  const id = addressId(newsroom.id);
  const picture = text(newsroom.img_path);
  // The picture attribute is added only for an accepted picture address. It is built as nested
  // markup, because a plain string with the attribute in it would be escaped.
  return html`<a href="#" class="ui-btn nr_btn brndl_share" data-theme="${PLAIN}" aria-label="${spoken('text91')}" data-share-text="${`${text(newsroom.nombre)} (Newsroom) `}" data-share-url="${`${cfg.pathServer}/newsroom/${id}`}"${
    isPictureAddress(picture) ? html` data-share-img="${picture}"` : ''
  }>${icon('share')}</a>`;
}

export function buttonRow(input: ButtonRowInput): Markup {
  const { newsroom } = input;
  // The id goes as it stands into data-id, which the tap handlers read back; the join handler
  // passes it through addressId before using it in an address.
  const id = text(newsroom.id);
  const join = input.withJoin
    ? html`<a href="#" id="btn_collab" class="ui-btn nr_btn" data-theme="${input.participating ? ACTIVE : PLAIN}" data-name="${text(newsroom.nombre)}" data-id="${id}">${icon('handshake')}<span class="nr_btn_label">${trusted(
        input.participating ? texts.text294 : texts.text227,
      )}</span></a>`
    : '';
  // The order here is the order on screen. A left-out Join button is an empty string in its place,
  // which adds nothing to the row.
  const buttons = [
    shareButton(newsroom),
    join,
    html`<a href="#" id="btn_fav" class="ui-btn nr_btn" data-theme="${input.favourite ? ACTIVE : PLAIN}" data-id="${id}" aria-label="Favourite">${icon('star')}</a>`,
    html`<a href="#users_chat" class="ui-btn nr_btn nr_chat_btn" data-theme="${PLAIN}">${icon('bubbles')}<span class="nr_btn_label">Chat</span></a>`,
  ];
  // The class states how many buttons the row holds, so a button added to or removed from the list
  // needs this changed as well.
  return html`<div class="nr_buttons${input.withJoin ? ' nr_buttons_4' : ' nr_buttons_3'}">${buttons}</div>`;
}

/**
 * The class btn_timeline_post is what the tap handler is bound to and what the post claim clicks.
 * The id is not used, so the button can appear more than once.
 */
export function writeButton(): Markup {
  return html`<a href="#" class="ui-btn btn_timeline_post" style="width: 94%">${icon('edit')}<b>${trusted(texts.text267)}</b></a>`;
}

/**
 * The caller chooses the width: 94% is the same as the write button's, and 43% is less than half a
 * row. Any other value is refused by the type.
 */
export function answerButton(width: '43%' | '94%'): Markup {
  return html`<a href="#" class="ui-btn btn_timeline_answer" style="width: ${width}">${icon('lineChart')}<b>${trusted(
    _lang.get('BTN_RESPOND'),
  )}</b></a>`;
}

/**
 * The id is "ver-" followed by the panel's id, so the tab of newsroom_info is "ver-newsroom_info".
 * A label given as a plain string is escaped, while one given as Markup keeps its elements.
 */
export function tab(panelId: string, label: Markup | string, current = false): Markup {
  return html`<li id="ver-${panelId}"${current ? html` class="current"` : ''}>${label}</li>`;
}

export function moreCardsItem(): Markup {
  return html`<li class="btn_more_nr_cards"><a href="#" class="nr_more_cards_link">${trusted(texts.text274)}</a></li>`;
}

/**
 * An item with href becomes an ordinary link. The others get "#" and carry their address as data,
 * so the browser cannot follow it directly and the shared handler decides whether it opens.
 */
export function contactList(items: readonly ContactItem[]): Markup {
  return html`${items.map((item) =>
    item.href !== undefined
      ? html`<li class="contact_${item.kind}"><a href="${item.href}" class="nr_contact_link">${icon(item.icon)}<span>${item.label}</span></a></li>`
      : html`<li class="contact_${item.kind}"><a href="#" class="nr_contact_link" data-open-url="${item.openUrl ?? ''}">${icon(item.icon)}<span>${item.label}</span></a></li>`,
  )}`;
}

/** One item per member, in the reply's order; the owner's carries `admin`. */
export function memberItems(users: readonly unknown[], newsroom: Row): Markup {
  // Both ids are compared as text, so an owner of 14 matches a member id of "14". A member without
  // an id is not marked, even when the Newsroom names no owner and both would be empty.
  const owner = text(newsroom.id_comercio);
  const subject = text(newsroom.nombre);
  // An entry that is not a record is treated as an empty one: it gives an item with a blank name
  // and does not stop the rest of the list.
  return html`${users.map((entry) => {
    const user = asRow(entry) ?? {};
    const id = text(user.id);
    const name = text(user.nombre);
    const nick = text(user.nick);
    const picture = text(user.img_path);
    const admin = id !== '' && id === owner;
    return html`<li class="chat_user${admin ? ' admin' : ''}"><a href="#chat_with" class="chat_user_link" data-account-id="${id}" data-subject="${subject}"><img class="chat_user_img"${
      isPictureAddress(picture) ? html` src="${picture}"` : ''
    } alt=""><span class="chat_user_text"><b class="chat_user_name" title="${name}">${name === '' ? '\u00a0' : name}</b>${
      nick !== '' ? html`<small class="chat_user_nick">${nick}</small>` : ''
    }</span></a></li>`;
  })}`;
}
