// One item of the alerts list: the sender's picture (a chat link), the icon of the alert's
// kind, the sender line and the link to what the alert concerns. Records come from the server
// as parsed JSON, so any field may be missing or of another type: such an item shows less, and
// never takes the rest of the list down with it.

import { pageUrl } from '@/framework';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { type IconName, icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { addressId, asRow, type Row, text } from '@/ui/renderers/fields';

interface AlertParts {
  icon: IconName;
  sender: Markup;
  target: Markup;
}

/** The kind's parameters: JSON text from the server; anything that is no object reads as none. */
export function alertParams(value: unknown): Row | null {
  if (typeof value !== 'string') return asRow(value);
  try {
    return asRow(JSON.parse(value));
  } catch {
    return null;
  }
}

/** A link to a screen by an id; an id that is no whole number leaves the label as bold text. */
function screenLink(label: Markup | string, page: string, param: string, id: unknown): Markup {
  const safe = addressId(id);
  if (safe === '') return html`<b class="notification_link">${label}</b>`;
  return html`<a class="notification_link" href="#${pageUrl(page, { [param]: safe })}">${label}</a>`;
}

function defaultSender(sender: Row | null): Markup {
  return html`<b>${text(sender?.nombre)}</b>`;
}

/** A card that wrote: the name of its owner's main card, then its own name linking to it. */
function cardSender(sender: Row | null): Markup {
  const main = asRow(sender?.maincard);
  return html`<b>${text(main?.nombre)}</b> (${screenLink(text(sender?.nombre), 'fichaProducto', 'id_producto', sender?.id)})`;
}

function newsroomTarget(record: Row): Markup | null {
  const newsroom = asRow(record.newsroom);
  return newsroom ? screenLink(text(newsroom.nombre), 'fichaNewsroom', 'id_newsroom', newsroom.id) : null;
}

function postTarget(record: Row): Markup | null {
  const post = asRow(record.post);
  if (!post) return null;
  const title = text(post.nombre);
  return screenLink(
    title === '' ? trusted(texts.text269) : title,
    'fichaMensaje',
    'id_producto_msg',
    post.id,
  );
}

/** The parts of a known kind; null for another kind or a record that lacks what its kind needs. */
function partsOf(kind: string, record: Row, notif: Row, sender: Row | null): AlertParts | null {
  const parts = (picture: IconName, target: Markup | null, line = defaultSender(sender)) =>
    target ? { icon: picture, sender: line, target } : null;
  switch (kind) {
    case 'post_in_your_newsroom':
      return parts('editSquare', newsroomTarget(record), cardSender(sender));
    case 'newsroom_fav':
      return parts('star', newsroomTarget(record));
    case 'fav_newsroom_post':
      return parts('editSquare', newsroomTarget(record));
    case 'subscription': {
      const card = asRow(record.card);
      return parts(
        'bookmark',
        card && screenLink(text(card.nombre), 'fichaProducto', 'id_producto', card.id),
      );
    }
    case 'like':
      return parts('like', postTarget(record));
    case 'comment':
      return parts('comment', postTarget(record), cardSender(sender));
    case 'datacard_notification': {
      const datacard = asRow(record.datacard);
      if (!datacard) return null;
      const link = screenLink(text(datacard.name), 'fichaDataCard', 'datacard_id', datacard.id);
      return parts(
        'lineChart',
        html`${link} <span class="notification_quote">"<bdi>${text(record.notification_text)}</bdi>"</span>`,
      );
    }
    case 'reportcard_changed_datacard_settings': {
      const reportcard = asRow(record.reportcard);
      return parts(
        'chart',
        reportcard && screenLink(text(reportcard.nombre), 'fichaReportCard', 'reportcard_id', reportcard.id),
      );
    }
    case 'datacard_reminder': {
      // Sender and DataCard come from the parameters, not from the sender or DataCard records.
      const params = alertParams(notif.parametros);
      if (!params) return null;
      return parts(
        'warning',
        screenLink(text(params.datacard_name), 'fichaDataCard', 'datacard_id', params.datacard_id),
        html`<b>${text(params.remitente_nombre)}</b><br><span class="notification_reminder">${trusted(
          _lang.get('DATACARD_REMINDER_TEXT'),
        )}</span>`,
      );
    }
    default:
      return null;
  }
}

/**
 * The sender's picture, a link to a chat with the account behind it: the sender itself for a
 * person (shown round), else the account the sender belongs to. No chat link without a whole
 * number to open it with.
 */
function avatar(notif: Row, sender: Row | null): Markup {
  const kind = text(notif.tipo_remitente);
  const person = kind === 'account' || kind === 'user';
  const chatId = addressId(person ? sender?.id : asRow(sender?.account)?.id);
  const picture = text(sender?.img_path);
  return html`<img class="notification_avatar${person ? ' rounded' : ''}"${
    isPictureAddress(picture) ? html` src="${picture}"` : ''
  }${chatId === '' ? '' : html` href="#chat_with" data-account-id="${chatId}"`} alt="">`;
}

/** The markup of one alert. */
export function getAlertHTML(notification: unknown): Markup {
  const record = asRow(notification) ?? {};
  const notif = asRow(record.notif) ?? {};
  const sender = asRow(record.remitente);
  const parts = partsOf(text(notif.tipo), record, notif, sender);
  return html`<li class="notification">${avatar(notif, sender)}${
    parts
      ? html`<span class="notification_icon">${icon(parts.icon)}</span><div class="notification_text"><div class="notification_sender">${parts.sender}</div><div class="notification_target">${parts.target}</div></div>`
      : ''
  }</li>`;
}

/** The one item of a list without alerts. */
export function emptyAlertsHTML(): Markup {
  return html`<li class="notification notification_empty"><span class="notification_icon">${icon(
    'alertCircle',
  )}</span><div class="notification_text">${trusted(texts.text271)}</div></li>`;
}
