// The markup of the commerce screen's lists: last-minute offers, the commerce's cards, the
// contact entries and the tabs. Every server value is escaped; ids go into addresses only when
// they are whole numbers, and pictures only when their address may be loaded.

import { pageUrl } from '@/framework';
import { html, type Markup } from '@/lib/html';
import { icon } from '@/ui/icons';
import { isOpenableAddress } from '@/ui/links';
import { asRow, pictureAttr, type Row, text } from '@/ui/renderers/fields';
import { wholeId } from './shared';

const DESCRIPTION_MAX = 110;

/** An offer's description in its list: the first 110 characters and "..." when it is longer. */
export function shortDescription(value: unknown): string {
  const chars = Array.from(text(value));
  return chars.length > DESCRIPTION_MAX ? `${chars.slice(0, DESCRIPTION_MAX).join('')}...` : chars.join('');
}

/** A card counts as read when its `leido` is, as text, "1" or after it. */
export function isReadCard(leido: unknown): boolean {
  return text(leido) >= '1';
}

function cardLink(id: unknown): string {
  const checked = wholeId(id);
  return checked === null ? '#' : `#${pageUrl('fichaProducto', { id_producto: checked })}`;
}

/** A file name served under one of the server's folders, as a picture address. */
export function serverFile(pathServer: string, folder: string, name: unknown): string {
  const file = text(name);
  return file === '' ? '' : `${pathServer}${folder}${encodeURIComponent(file)}`;
}

/** One last-minute offer: `li#prod_<id>`, read when `leido` is exactly "1". */
export function offerItem(value: unknown, pathServer: string): Markup {
  const offer = asRow(value) ?? {};
  const picture = serverFile(pathServer, '/config/uploads/productos/', offer.img_path);
  return html`<li id="prod_${text(offer.id_producto)}"${text(offer.leido) === '1' ? html` class="elem-leido"` : ''}>
    <a href="${cardLink(offer.id_producto)}" class="commerce_item" data-transition="slide">
      <img alt=""${pictureAttr('src', picture)}>
      <h2>${text(offer.nombre)}</h2>
      <p>${shortDescription(offer.descripcion)}</p>
    </a>
  </li>`;
}

/** One of the commerce's cards, with the saved mark when it is in the user's wallet. */
export function cardItem(value: unknown): Markup {
  const card = asRow(value) ?? {};
  const saved = text(card.guardado) === '1' ? html`<span class="guardado_check">${icon('check')}</span>` : '';
  return html`<li id="prod_${text(card.id_producto)}"${isReadCard(card.leido) ? html` class="elem-leido"` : ''}>
    <a href="${cardLink(card.id_producto)}" class="commerce_item">
      <img alt=""${pictureAttr('src', text(card.img_path))}>
      <h2>${saved}${text(card.nombre)}</h2>
    </a>
  </li>`;
}

/** A tab of the strip; its id names its panel after "ver-". */
export function tabItem(panelId: string, label: Markup | string, current: boolean): Markup {
  return html`<li id="ver-${panelId}"${current ? html` class="current"` : ''}>${label}</li>`;
}

/** A web address as typed by a commerce, with "http://" when it names no scheme. */
export function webAddress(value: unknown): string {
  const web = text(value).trim();
  if (web === '') return '';
  return /^[a-z][a-z\d+.-]*:/i.test(web) ? web : `http://${web}`;
}

function contactHref(scheme: 'tel:' | 'mailto:', value: string): string {
  // Encoded so that a value cannot add a query (a mail subject, say) of its own.
  const address = scheme + encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/gi, '+');
  return isOpenableAddress(address) ? address : '#';
}

/** The contact entries that have a value: phone, e-mail, web (opened by a tap). */
export function contactEntries(record: Row): Markup {
  const phone = text(record.telefono);
  const email = text(record.email_contacto);
  const web = text(record.web);
  return html`${
    phone === ''
      ? ''
      : html`<li class="contact_phone"><a href="${contactHref('tel:', phone)}" class="contact_link">${icon('phone')}<span>${phone}</span></a></li>`
  }${
    email === ''
      ? ''
      : html`<li class="contact_email"><a href="${contactHref('mailto:', email)}" class="contact_link">${icon('mail')}<span>${email}</span></a></li>`
  }${web === '' ? '' : html`<li class="contact_web"><a href="#" class="contact_link commerce_web">${icon('compass')}<span>${web}</span></a></li>`}`;
}

/** The map page for a commerce's place; on iOS the system's maps, with the commerce's label. */
export function mapAddress(lat: string, lng: string, label?: string): string | null {
  const la = Number(lat);
  const lo = Number(lng);
  if (lat.trim() === '' || lng.trim() === '' || !Number.isFinite(la) || !Number.isFinite(lo)) return null;
  if (Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  if (label !== undefined) {
    return `https://maps.apple.com/?ll=${la},${lo}&q=${encodeURIComponent(label)}`;
  }
  return `https://www.google.com/maps/search/?api=1&query=${la},${lo}`;
}
