// What the rows of the earlier wallet homes answer to: a swipe to the left removes the card, a
// swipe to the right on a commerce card opens its contact popup, and the popup's items.

import { type FwEvent, on, openPopup, pageUrl } from '@/framework';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { isIOS } from '@/platform/checks';
import { mailtoHref, telHref } from '@/ui/links';
import { walletOperations } from './operations';
import { HOME_PAGE } from './page';

const COMMERCE_ROW = `${HOME_PAGE} li[id^="comercio_"]`;
const SUBCARD_ROW = `${HOME_PAGE} li[id^="producto_"]`;

/** The id of a row: the text between the first and the second "_" of the row id. */
export function idOfRow(row: Element): string {
  return row.id.split('_')[1] ?? '';
}

export interface ContactValues {
  id: string;
  name: string;
  phone: string;
  email: string;
  web: string;
  lat: string;
  lng: string;
  street: string;
}

/** The contact values a commerce row keeps in its hidden fields. */
export function contactValues(row: Element): ContactValues {
  const id = idOfRow(row);
  const value = (suffix: string) =>
    [...row.querySelectorAll<HTMLInputElement>('input[type=hidden]')].find(
      (input) => input.id === `${row.id}_${suffix}`,
    )?.value ?? '';
  return {
    id,
    // The name as the row shows it, read as text.
    name: row.querySelector('h4.headerFuckPaddings')?.textContent ?? '',
    phone: value('telf'),
    email: value('email'),
    web: value('web'),
    lat: value('lat'),
    lng: value('lng'),
    street: value('direccion'),
  };
}

/** The items of the contact popup, in order; each only when its value is there. */
export function contactList(values: ContactValues, ios: boolean): Markup {
  const item = (content: Markup) => html`<li>${content}</li>`;
  const label = (text: string) => trusted(text);
  const items: Markup[] = [
    item(html`<a href="#" data-rel="close" class="contact_close">${label(texts.text66)}</a>`),
    item(
      html`<a href="#${pageUrl('fichaComentarios', { id_comercio: values.id })}">${label(texts.text77)}</a>`,
    ),
  ];
  if (values.phone !== '')
    items.push(item(html`<a href="${telHref(values.phone)}">${label(texts.text78)}</a>`));
  if (values.email !== '')
    items.push(item(html`<a href="${mailtoHref(values.email)}">${label(texts.text79)}</a>`));
  if (values.web !== '')
    items.push(item(html`<a href="#" data-open-url="${values.web}">${label(texts.text80)}</a>`));
  if (values.lat !== '' && values.lng !== '') {
    const mapLabel = ios ? html` data-label="${values.name}|+${values.street}"` : '';
    items.push(
      item(
        html`<a href="#" class="contact_map" data-id="${values.id}" data-lat="${values.lat}" data-lng="${values.lng}"${mapLabel}>${label(texts.text81)}</a>`,
      ),
    );
  }
  return html`<ul id="listview_contactos" data-role="listview">${items}</ul>`;
}

/** Builds the contact popup of a commerce row and opens it. */
export function openContact(row: Element): void {
  const page = row.closest<HTMLElement>('[data-role=page]');
  const popup = page?.querySelector<HTMLElement>('#popupShowContact');
  const holder = popup?.querySelector<HTMLElement>('#contact_content');
  if (!popup || !holder) return;
  holder.innerHTML = contactList(contactValues(row), isIOS()).value;
  openPopup(popup);
}

function onMapTap(ev: FwEvent): void {
  ev.preventDefault();
  const link = ev.current as Element;
  const lat = Number(link.getAttribute('data-lat'));
  const lng = Number(link.getAttribute('data-lng'));
  // A position that is no number cannot be shown.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    console.warn('the commerce card has no readable position');
    return;
  }
  const id = link.getAttribute('data-id') ?? '';
  const label = link.getAttribute('data-label');
  if (label === null) walletOperations().abrirMapaComercio(id, lat, lng);
  else walletOperations().abrirMapaComercio(id, lat, lng, label);
}

let bound = false;

/** Binds, once, the swipes on the rows and the map item of the contact popup. */
export function bindRowGestures(): void {
  if (bound) return;
  bound = true;
  on('swipeleft', COMMERCE_ROW, (ev) =>
    walletOperations().deleteCommerceFromMyWorld(idOfRow(ev.current as Element)),
  );
  on('swiperight', COMMERCE_ROW, (ev) => openContact(ev.current as Element));
  on('swipeleft', SUBCARD_ROW, (ev) => walletOperations().deleteProduct(idOfRow(ev.current as Element)));
  on('tap', `${HOME_PAGE} #popupShowContact a.contact_map`, onMapTap);
}
