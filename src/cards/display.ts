// Rendering the card screen from its load reply (`displayCard`).

import { cfg } from '@/app/config';
import { hideLoader, pageUrl, visitKey, visitOf } from '@/framework';
import { fillLabels, writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { currentTime } from '@/ui/dates';
import { hide, show } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { initScroller } from '@/ui/furniture/scroller';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { addressId, asRow, isOwnedBySignedIn, pictureAttr, type Row, text } from '@/ui/renderers/fields';
import { getNewsroomHTML } from '@/ui/renderers/items';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { actionHidesMorePosts, actionMarkup, cardAction } from './action';
import { contactItems } from './contact';
import { cardSiteAddress, facebookLink, twitterLink } from './legacyShare';

/** What the screen's handlers need of the card shown. */
export interface CardState {
  /** The card's id (`id_producto`), a whole number. */
  id: string;
  nombre: string;
  /** The card's public address, when it is a web address. */
  url: string;
  picture: string;
  siteAddress: string;
  twitter: string;
  facebook: string;
}

const CARD = visitKey<CardState>('card');

export function cardStateOf(page: Element | null): CardState | undefined {
  return visitOf(page)?.get(CARD);
}

/** The title waits this long after the rendering, as the screen has always done. */
export const TITLE_DELAY_MS = 300;
/** Another's card without posts opens on its details. */
const TIMELINE = 'card_posts_listview';

/** A picture address with a time mark, so that a changed picture is never taken from a cache. */
function fresh(address: string, name: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${currentTime()}`;
}

function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`;
}

function tab(id: string, label: Markup | string, current = false): Markup {
  return html`<li id="${id}"${current ? html` class="current"` : ''}><a href="#" class="tab-link">${label}</a></li>`;
}

function header(page: HTMLElement, card: Row, owner: Row | null): void {
  const main = page.querySelector<HTMLElement>('#card_main_img');
  if (main) {
    main.style.height = `${Math.round(window.innerWidth / 2)}px`;
    const picture = text(card.img_path);
    if (isPictureAddress(picture)) main.style.backgroundImage = cssUrl(fresh(picture, 'c_t'));
  }
  const photo = page.querySelector<HTMLImageElement>('#card_photo');
  const logo = text(card.logo_path);
  if (photo && isPictureAddress(logo)) photo.src = fresh(logo, 'ct');
  const name = page.querySelector('.card_name');
  if (name) name.textContent = text(card.nombre);
  const profile = page.querySelector('.profile_name');
  if (profile) {
    const ownerId = addressId(owner?.id);
    profile.innerHTML = String(
      html`<span class="owner_name">${text(owner?.nombre)}</span> <a href="#chat_with" class="vorto_blue1"${
        ownerId ? html` data-account-id="${ownerId}"` : ''
      }>${icon('chat')} Chat</a>`,
    );
  }
  const visits = page.querySelector('.card_footer .visits_cell label');
  if (visits) visits.textContent = text(card.card_visits_num);
  const wallet = page.querySelector('.card_footer .wallet_cell label');
  if (wallet) wallet.textContent = text(card.card_wallet_num);
}

function timeline(page: HTMLElement, card: Row, posts: unknown, own: boolean): void {
  const list = page.querySelector<HTMLElement>(`#${TIMELINE}`);
  if (!list) return;
  const postLink = own
    ? html`<a class="btn_timeline_post" href="#${pageUrl('personal', { post_in_card: addressId(card.id) })}">${icon('edit')} <b>${trusted(texts.text267)}</b></a>`
    : '';
  const received = Array.isArray(posts);
  if (!received || (posts.length === 0 && !own)) {
    list.innerHTML = String(
      html`${postLink}<br><ul class="empty_list"><li class="li_vacio">${trusted(texts.text98)}</li></ul>`,
    );
    // An own card keeps its Post link in view; with no list at all there is nothing to page on.
    if (!own) hide(list);
    if (!received) page.querySelector('#btn_more_posts')?.remove();
    return;
  }
  list.innerHTML = String(html`${postLink}${posts.map((post) => getMsgHTML(post))}`);
  if (posts.length < cfg.max_timeline_posts) page.querySelector('#btn_more_posts')?.remove();
}

function newsroomsTab(page: HTMLElement, collabs: unknown, tabs: Markup[]): void {
  const record = asRow(collabs) ?? (Array.isArray(collabs) ? collabs : null);
  if (!record || Object.keys(record).length === 0) return;
  tabs.push(tab('ver-collabs_listview', 'Newsrooms'));
  const items = Object.values(record)
    .map((value) => asRow(asRow(value)?.node))
    .filter((node): node is Row => node !== null)
    .map((node) => getNewsroomHTML(node));
  const list = page.querySelector('#collabs_listview');
  if (list) list.innerHTML = String(html`${items}`);
}

function cardsTab(page: HTMLElement, cards: unknown, tabs: Markup[]): void {
  if (!Array.isArray(cards) || cards.length === 0) return;
  tabs.push(tab('ver-cards_product_listview', trusted(texts.text203)));
  const items = cards.map((value) => {
    const card = asRow(value) ?? {};
    const id = text(card.id);
    const href = `#${pageUrl('fichaProducto', { id_producto: addressId(id) })}`;
    return html`<li id="subcard_${id}" class="subcard"><a class="subcard_link" href="${href}"><img class="subcard_img"${pictureAttr('data-original', text(card.img_path))} alt=""><h4>${text(card.nombre)}</h4></a></li>`;
  });
  const list = page.querySelector('#cards_product_listview');
  if (list) list.innerHTML = String(html`${items}`);
}

function detailsFallback(page: HTMLElement): void {
  for (const panel of page.querySelectorAll<HTMLElement>('.brndl_panel')) {
    panel.classList.remove('current');
    hide(panel);
  }
  const info = page.querySelector<HTMLElement>('#card_info');
  if (info) {
    info.classList.add('current');
    show(info);
  }
  page.querySelector('#btn_more_posts')?.remove();
}

/** Renders a load reply that holds a card on the card screen `page`. */
export function displayCard(reply: Row, card: Row, page: HTMLElement): void {
  fillLabels(page, ['text47', 'text48', 'text91', 'text40', 'text50', 'text95']);
  const owner = asRow(card.account);
  const own = isOwnedBySignedIn(owner?.id);
  const id = addressId(card.id_producto);
  const siteAddress = cardSiteAddress(id);

  header(page, card, owner);

  const action = cardAction(card);
  const area = page.querySelector('#btn_action');
  if (area) area.innerHTML = String(actionMarkup(action, id));
  if (actionHidesMorePosts(action) && !isOwnedBySignedIn(card.id_comercio)) {
    page.querySelector('#btn_more_posts')?.remove();
  }

  const edit = page.querySelector<HTMLAnchorElement>('#edit_card_btn');
  if (edit && own) {
    edit.setAttribute('href', `#${pageUrl('edit_card', { card_id: id, profile_nick: text(owner?.nick) })}`);
  } else {
    edit?.remove();
  }

  const qr = page.querySelector<HTMLImageElement>('#popupShareTovakel .popphoto');
  if (qr) {
    const file = text(reply.nombre_archivo_qr);
    if (file !== '') qr.src = `${cfg.pathServer}/config/qr_codes/card/${encodeURIComponent(file)}`;
    qr.alt = `${text(card.nombre)}_qr`;
  }

  const alertsSwitch = page.querySelector<HTMLSelectElement>('#flipSilenciador');
  const muted = text(asRow(reply.ipu)?.silenciado);
  // Setting the value sends no change event: only the user's own changes are sent.
  if (alertsSwitch && (muted === '0' || muted === '1')) alertsSwitch.value = muted;

  const url = text(card.url);
  const state: CardState = {
    id,
    nombre: text(card.nombre),
    url,
    picture: text(card.img_path),
    siteAddress,
    twitter: twitterLink(siteAddress),
    facebook: facebookLink(
      siteAddress,
      text(card.nombre),
      text(card.descripcion),
      text(reply.photo_producto),
    ),
  };
  visitOf(page)?.set(CARD, state);

  const description = page.querySelector('#card_descrip');
  if (description) description.textContent = text(card.descripcion);
  const contact = page.querySelector('#card_contact');
  if (contact) contact.innerHTML = String(contactItems(card));

  const tabs: Markup[] = [tab(`ver-${TIMELINE}`, trusted(texts.text69), true)];
  timeline(page, card, reply.posts_list, own);
  newsroomsTab(page, reply.collabs, tabs);
  cardsTab(page, reply.own_cards, tabs);
  tabs.push(tab('ver-card_info', trusted(texts.text164)));
  const strip = page.querySelector('#wrapper_horitzontal ul');
  if (strip) strip.innerHTML = String(html`${tabs}`);

  const posts = reply.posts_list;
  if (!own && (!Array.isArray(posts) || posts.length === 0)) detailsFallback(page);

  finish(page);
}

function finish(page: HTMLElement): void {
  hideLoader();
  const content = page.querySelector<HTMLElement>('#ficha_producto_content');
  if (content) {
    content.hidden = false;
    content.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 200 });
  }
  initScroller();
  truncatePostsBody(page);
  initCarousels(page);
  initLazyLoadImages();
  setTimeout(() => {
    const title = page.querySelector('#title');
    if (!title) return;
    title.replaceChildren();
    writeLabel(title, texts.text242);
  }, TITLE_DELAY_MS);
}
