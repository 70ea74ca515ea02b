// Loading a commerce and painting it: the card block, the info panel, the side panel, the
// popups, and the tabs of its offers, posts and cards.

import { cfg } from '@/app/config';
import { activePage, back, hideLoader } from '@/framework';
import { writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, trusted } from '@/lib/html';
import { encodeForm } from '@/net/form';
import { request } from '@/net/request';
import { platform } from '@/platform';
import { alerta } from '@/ui/dialogs';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { isPictureAddress } from '@/ui/links';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { asRow, type Row, text } from '@/ui/renderers/fields';
import { cardItem, contactEntries, offerItem, serverFile, tabItem } from './items';
import { fade, hideElement } from './motion';
import { CONTROLLER } from './requests';
import {
  byId,
  type Fields,
  hidePanel,
  isAccommodation,
  isSessionRefusal,
  looselyFalse,
  showPanel,
  wholeId,
} from './shared';

/**
 * Width of one tab before the pixel ratio is applied in `sizeStrip`.
 */
const TAB_WIDTH = 140;

/** What the screen keeps of the commerce it painted. */
export interface Painted {
  /**
   * The record's id as text. It is "" when the record has no whole-number id, but `render` turns
   * such a record away before painting.
   */
  id: string;
  /**
   * The record object itself, not a copy. The screen's handlers read `lat`, `lng`, `web`, `nombre`
   * and `img_path` from it when a tap comes.
   */
  record: Row;
  /**
   * Whether the user holds this commerce, taken from `guardado`, which `render` fills from the
   * reply's `icu` part.
   */
  saved: boolean;
  accommodation: boolean;
  guestChannel: boolean;
}

/**
 * Keyed by the page element, so an entry lasts no longer than its page, and a page built anew has
 * none until its own load is painted.
 */
const painted = new WeakMap<HTMLElement, Painted>();

/** The commerce painted on `page`, once its load has been painted. */
export function paintedOn(page: Element | null): Painted | undefined {
  // Null or an element of another kind gives undefined, so callers can pass the result of a page
  // lookup unchecked.
  return page instanceof HTMLElement ? painted.get(page) : undefined;
}

/** The load address for the fields of `loadFields`. */
export function loadAddress(fields: Fields): string {
  return `${CONTROLLER}?m=load_comercio&${encodeForm(fields)}`;
}

/** Goes back from `page`, unless the user has already left it. */
function leave(page: HTMLElement): void {
  // The reply may come after the user has moved on, and going back then would close a different
  // screen.
  if (activePage() === page) back();
}

/**
 * An address that is not a picture's leaves the image with the source it had.
 */
function setPicture(el: Element | null, address: string): void {
  if (el instanceof HTMLImageElement && isPictureAddress(address)) el.src = address;
}

function setText(el: Element | null, value: string): void {
  if (el) el.textContent = value;
}

/** The strip's width: 140 px times the pixel ratio for each tab it holds, "100%" with none. */
export function sizeStrip(page: HTMLElement): void {
  const wrapper = byId(page, 'wrapper_horitzontal');
  const scroller = byId(page, 'scroller2');
  if (!wrapper || !scroller) return;
  // Three tabs at a pixel ratio of 2 give 140 * 2 * 3 = 840px. The tabs must already be in the
  // strip, so `render` calls this after `paintLists`.
  const tabs = scroller.querySelectorAll('li').length;
  scroller.style.width = tabs ? `${TAB_WIDTH * platform.device.pixelRatio() * tabs}px` : '100%';
  wrapper.classList.add('brndl_hscroller');
}

function paintAddress(page: HTMLElement, record: Row): void {
  if (text(record.tipo_tarjeta) !== '1') return;
  const box = page.querySelector('.card_address');
  if (!box) return;
  const line = `${text(record.direccion)}, ${text(record.poblacion)}`;
  // Both coordinates are needed for a link, because the `.commerce_map` tap handler builds the map
  // address from them. With either one empty the address is plain text.
  if (text(record.lat) !== '' && text(record.lng) !== '') {
    box.innerHTML = html`<a href="#" class="commerce_map">${line}</a>`.value;
  } else {
    box.textContent = line;
  }
}

/** Paints one commerce; false (after telling the user and going back) when it was deleted. */
export function pintarDatosComercio(page: HTMLElement, record: Row): boolean {
  // Tested before anything is written, so a deleted commerce leaves the page unpainted and records
  // no state for it.
  if (text(record.borrado) === '1') {
    alerta(texts.text6);
    leave(page);
    return false;
  }
  const state: Painted = {
    id: wholeId(record.id) ?? '',
    record,
    saved: text(record.guardado) === '1',
    accommodation: isAccommodation(record.tipo),
    guestChannel: text(record.guest_channel) === '1',
  };
  // The stay form is only for accommodations. An unsaved one without a guest channel loses it
  // further down.
  if (!state.accommodation) byId(page, 'form_accomodation')?.remove();

  const description = text(record.descripcion);
  setPicture(byId(page, 'card_main_img'), text(record.big_img_path));
  setPicture(byId(page, 'card_photo'), text(record.logo_path));
  // Prepended rather than set, so whatever `.card_name` already holds stays after the name.
  page.querySelector('.card_name')?.prepend(document.createTextNode(text(record.nombre)));
  setText(page.querySelector('.card_descrip'), description);
  setText(page.querySelector('.card_footer .visits_cell label'), text(record.card_visits_num));
  setText(page.querySelector('.card_footer .zelwik_cell label'), text(record.card_zelwik_num));
  setText(page.querySelector('.card_footer .wallet_cell label'), text(record.card_wallets_num));
  paintAddress(page, record);

  // Looked up by id, whereas the description above was looked up by class, so the text goes to
  // both places.
  setText(byId(page, 'card_descrip'), description);
  const contact = byId(page, 'card_contact');
  if (contact) contact.innerHTML = contactEntries(record).value;
  const details = page.querySelector<HTMLElement>('#descriptionDetails p');
  setText(details, description);

  for (const link of page.querySelectorAll('a.commerce_comments')) {
    link.setAttribute('href', `#fichaComentarios?id_comercio=${state.id}`);
  }

  // A saved commerce starts with its description folded, so the toggle gets text159, the label
  // `plegarDesplegarDescripcion` also gives a hidden paragraph.
  if (state.saved) {
    if (details) hideElement(details);
    const toggle = byId(page, 'toggle_description');
    if (toggle) writeLabel(toggle, texts.text159);
    byId(page, 'li_save_commerce')?.remove();
    if (state.accommodation && state.guestChannel) byId(page, 'li_guest_channel')?.removeAttribute('hidden');
  } else {
    // For an unsaved commerce, removal and silencing make no sense yet, and a subscribe link is
    // added instead.
    const remove = byId(page, 'li_delete_commerce');
    if (remove) hideElement(remove);
    // After this, an unsaved commerce keeps the stay form only if it is an accommodation with a
    // guest channel, the same condition under which `onSubscribeTap` lets the popup open.
    if (!state.guestChannel) byId(page, 'form_accomodation')?.remove();
    byId(page, 'li_silence_notification')?.remove();
    byId(page, 'btn_action')?.insertAdjacentHTML(
      'beforeend',
      html`<a href="#popupSaveCommerce" class="ui-btn ui-btn-b btn_subscribe">${trusted(texts.text55)}</a>`
        .value,
    );
  }

  // These blocks are made as tall as the window is wide, measured at the moment of painting.
  const side = `${window.innerWidth}px`;
  for (const view of page.querySelectorAll<HTMLElement>('.scroller, .card_background'))
    view.style.height = side;
  // Handlers bound through `onPainted` ignore their events until this entry exists, so it is set
  // once the page is filled.
  painted.set(page, state);
  return true;
}

/**
 * A missing or malformed list counts as an empty one, so its tab and panel are dropped rather than
 * failing the paint.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The label goes in as trusted markup, so pass only the app's own texts, never a value from a
 * reply.
 */
function addTab(page: HTMLElement, panelId: string, label: string, current: boolean): void {
  byId(page, 'scroller2')
    ?.querySelector('ul')
    ?.insertAdjacentHTML('beforeend', tabItem(panelId, trusted(label), current).value);
}

function stripHasTab(page: HTMLElement): boolean {
  return !!byId(page, 'scroller2')?.querySelector('li');
}

/**
 * Fills the tabs in the order offers, posts, cards. Posts take the current mark whenever there are
 * some; offers and cards take it only if the strip is still empty when their turn comes.
 */
function paintLists(page: HTMLElement, reply: Row): void {
  const offers = list(reply.lista_last_minutes);
  if (offers.length === 0) {
    byId(page, 'last_minute_tag')?.remove();
    byId(page, 'comercio_last_min_listview')?.remove();
  } else {
    // This tab reads the same in every language.
    addTab(page, 'comercio_last_min_listview', 'Last Minutes', !stripHasTab(page));
    const items = offers.map((o) => offerItem(o, cfg.pathServer).value).join('');
    byId(page, 'comercio_last_min_listview')?.insertAdjacentHTML('beforeend', items);
  }

  const posts = list(reply.lista_msg);
  if (posts.length === 0) {
    byId(page, 'text69')?.remove();
    byId(page, 'comercio_msg_listview')?.remove();
    byId(page, 'ver-card_info')?.classList.add('current');
  } else {
    // The old marks go first because `render` opens the panel of the first `li.current`, and a
    // mark left on an earlier tab would win over the posts.
    for (const tab of byId(page, 'scroller2')?.querySelectorAll('li.current') ?? [])
      tab.classList.remove('current');
    addTab(page, 'comercio_msg_listview', texts.text69, true);
    // `render` shows the current tab's panel but hides no other, so the info panel has to be
    // hidden here.
    hidePanel(byId(page, 'card_info'));
    const container = byId(page, 'comercio_msg_listview');
    if (container) container.innerHTML = posts.map((p) => getMsgHTML(p).value).join('');
  }

  const cards = list(reply.lista_prod);
  if (cards.length === 0) {
    byId(page, 'text176')?.remove();
    byId(page, 'comercio_prod_listview')?.remove();
  } else {
    // Offers and posts have added their tabs by now, so cards start current only when the strip
    // holds no tab at all.
    addTab(page, 'comercio_prod_listview', texts.text176, !stripHasTab(page));
    byId(page, 'comercio_prod_listview')?.insertAdjacentHTML(
      'beforeend',
      cards.map((c) => cardItem(c).value).join(''),
    );
  }
}

function render(page: HTMLElement, json: unknown): void {
  const reply = asRow(json);
  const record = asRow(reply?.comercio);
  // Nothing matched, or a reply the screen cannot read: the same message either way.
  if (!reply || !record || looselyFalse(reply.comercio) || wholeId(record.id) === null) {
    // The user has already been told that the session ended, so a second message and a step back
    // are left out.
    if (isSessionRefusal(json)) return;
    alerta(texts.text71);
    leave(page);
    return;
  }
  const icu = asRow(reply.icu) ?? {};
  // The saved flag arrives in `icu`, beside the record, and must be copied before painting because
  // `pintarDatosComercio` reads it from the record.
  record.guardado = icu.guardado;
  if (!pintarDatosComercio(page, record)) return;
  // `onBeforeShow` compares this field with the address to skip a second load, so it is filled
  // only after the commerce was painted.
  const hidden = byId(page, 'id_comercio');
  if (hidden instanceof HTMLInputElement) hidden.value = text(record.id);
  if (text(icu.guardado) === '1') byId(page, 'btn_action')?.remove();

  const silence = byId(page, 'flipSilenciador');
  if (silence instanceof HTMLSelectElement) {
    // With no matching option the select keeps its choice. Selecting from code fires no change
    // event, so this sends no notification request.
    const option = [...silence.options].find((o) => o.value === text(icu.silenciado));
    if (option) option.selected = true;
  }
  const qr = serverFile(cfg.pathServer, '/config/qr_codes/temp/', reply.nombre_archivo_qr);
  for (const img of page.querySelectorAll<HTMLImageElement>('.popphoto')) {
    if (isPictureAddress(qr)) img.src = qr;
  }
  const shareEntry = page.querySelector('a#text91');
  shareEntry?.removeAttribute('data-rel');
  shareEntry?.removeAttribute('data-position-to');

  paintLists(page, reply);

  hideLoader();
  const content = byId(page, 'ficha_comercio_content');
  if (content) fade(content, 'in');
  // A tab's id is its panel's id after a four-character prefix: "ver-card_info" opens "card_info".
  const current = byId(page, 'scroller2')?.querySelector<HTMLElement>('li.current');
  if (current?.id) showPanel(byId(page, current.id.slice(4)));
  sizeStrip(page);

  const comments = text(reply.n_comments);
  setText(page.querySelector('#fichaImgFooter a span'), comments);
  for (const count of page.querySelectorAll('.n_comments')) count.textContent = comments;
  // Run last, once the offers, posts and cards they may have to handle are in the page.
  initCarousels(page);
  initLazyLoadImages();
}

/**
 * Requests the load address and renders its reply on `page`. A record the caller already holds
 * would be painted at once; the screen always passes none.
 */
export function displayServerDataComercio(page: HTMLElement, url: string, comercio?: Row): void {
  if (comercio) pintarDatosComercio(page, comercio);
  // The callback keeps hold of `page`, so the reply is painted on the page that asked for it even
  // if another is active by then.
  void request({ method: 'GET', path: url, success: (json) => render(page, json) });
}
