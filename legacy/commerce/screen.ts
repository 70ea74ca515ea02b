// The earlier generation's commerce card screen `fichaComercio`: one commerce of the wallet with
// its pictures, counters, address and contact, its offers, posts and cards in tabs, the
// subscription, and the side panel's alerts switch, QR picture, sharing and removal.

import './commerce.css';
import { deploy } from '@/app/deploy';
import { closePanel, type FwEvent, hideLoader, on, pagePanels, registerPage, showLoader } from '@/framework';
import { fillLabels, writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { isIOS } from '@/platform/checks';
import { codeHintSlot } from '@/ui/chrome';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { isPictureAddress, openInAppBrowser, parseUrlVars } from '@/ui/links';
import { text } from '@/ui/renderers/fields';
import { share } from '@/ui/share';
import { deleteCommerceFromMyWorld, notificateUser, shareCommerceInTovakel } from './actions';
import { saveGuestChannel } from './guestChannel';
import { mapAddress, webAddress } from './items';
import { hideElement, showElement, slideToggle } from './motion';
import { commerceTemplate, PAGE_ID, PAGE_NAME } from './page';
import { displayServerDataComercio, loadAddress, paintedOn, sizeStrip } from './render';
import { loadFields, queryCommerceId } from './requests';
import { byId, hidePanel, isShown, showPanel, wholeId } from './shared';
import { saveCommerce, subscribe } from './subscribe';

const PAGE = `#${PAGE_ID}`;

/**
 * Finds the page that holds the element an event was handled on, or null when there is none. State
 * is looked up by that page, not by whichever page is active.
 */
function pageOf(ev: FwEvent): HTMLElement | null {
  const at = ev.current;
  return at instanceof Element ? at.closest<HTMLElement>('[data-role=page]') : null;
}

function fillCommerceLabels(page: HTMLElement): void {
  fillLabels(page, [
    'text50',
    'text207',
    'text36',
    'text51',
    'text45',
    'text236',
    'text23',
    'text66',
    'text55',
    'text47',
    'text90',
    ['expandir_canal', texts.text201],
    'text91',
    'text77',
    'text89',
    'text93',
    'text11',
    'text10',
    ['btn_delete_commerce', texts.text94],
    'text95',
    'text40',
    'text42',
    'text69',
    'text176',
    'text186',
    'text96',
    'text63',
    'text64',
    codeHintSlot(),
    ['ver-card_info', texts.text164],
    ['tituloComercio', texts.text243],
    'text88',
    ['btn_share_in_tovakel', texts.text201],
    'text179_panel',
    ['toggle_description', texts.text158],
  ]);
  const more = page.querySelector('.card_info a');
  if (more) writeLabel(more, texts.text164);
  // Both popups use the same ids, such as `text180` and `room_number`, so each is filled within
  // its own element; a search from the page could not tell them apart.
  const subscribeForm = byId(page, 'popupSaveCommerce');
  if (subscribeForm) {
    fillLabels(subscribeForm, [
      'text180',
      ['room_number', texts.text181],
      'text182',
      ['out_date', texts.text183],
      'text188',
      ['confirm_code', texts.text197],
    ]);
  }
  const guestForm = byId(page, 'popupSaveGuestChannel');
  if (guestForm) {
    fillLabels(guestForm, [
      'text180',
      ['room_number', texts.text181],
      'text182',
      ['out_date', texts.text183],
      'text188',
    ]);
  }
  fillLabels(page, [
    ['btn_save_gch', texts.text155],
    ['tovakel_label', texts.text179],
  ]);
}

function onBeforeShow(ev: FwEvent): void {
  const page = ev.current as HTMLElement;
  // The page's own address carries the query it was opened with; without one the parameters are
  // empty.
  const params = parseUrlVars(page.dataset.url ?? '');
  // `render` fills this field after a successful paint. A page opened by a code alone has no
  // `id_comercio` in its address, so it is loaded on each show.
  const hidden = byId(page, 'id_comercio');
  // A page still held that shows this commerce already is not loaded again.
  if (
    params.id_comercio !== undefined &&
    hidden instanceof HTMLInputElement &&
    hidden.value === params.id_comercio
  ) {
    hideLoader();
    return;
  }
  fillCommerceLabels(page);
  // The loader stays up until `render` has painted the reply and hides it.
  showLoader();
  displayServerDataComercio(page, loadAddress(loadFields(params)));
}

/**
 * Moves the current mark to the tapped tab, then swaps panels unless the tab's own panel is
 * already visible.
 */
function onTabTap(ev: FwEvent): void {
  const tab = ev.current as HTMLElement;
  const page = pageOf(ev);
  if (!page) return;
  for (const selected of page.querySelectorAll('#wrapper_horitzontal li.current'))
    selected.classList.remove('current');
  tab.classList.add('current');
  // Judged by what is really displayed, not by the `current` class, so a panel shown by other
  // means gets hidden too.
  const visible = [...page.querySelectorAll<HTMLElement>('.brndl_panel')].filter(isShown);
  // Drops the four-character prefix: "ver-card_info" leads to the panel "card_info".
  const target = tab.id ? byId(page, tab.id.slice(4)) : null;
  // The shared tab handler then finds the tab already current and leaves it.
  if (!tab.id || visible.some((panel) => panel.id === tab.id.slice(4))) return;
  for (const panel of visible) hidePanel(panel);
  showPanel(target);
  // Pictures in a panel that was hidden until now still have to be picked up for loading.
  if (target) initLazyLoadImages(1, target);
}

/** The commerce id a subscription names: the address's, else the one the page shows. */
function subscriptionId(page: HTMLElement): string {
  // A missing or unfit id comes back as the text "undefined", not as null, hence the comparison
  // with that text.
  const fromQuery = queryCommerceId(parseUrlVars(page.dataset.url ?? ''));
  if (fromQuery !== 'undefined') return fromQuery;
  const hidden = byId(page, 'id_comercio');
  // Serves a page opened by a code, whose id is known only from the painted reply. Before that
  // paint the result is still "undefined".
  return (hidden instanceof HTMLInputElement ? wholeId(hidden.value) : null) ?? fromQuery;
}

function closeSidePanel(page: HTMLElement): void {
  for (const panel of pagePanels(page)) closePanel(panel);
}

/**
 * Chooses between two paths: an unsaved accommodation with a guest channel gets the popup, and
 * anything else is subscribed at once without a stay.
 */
function onSubscribeTap(ev: FwEvent): void {
  const page = pageOf(ev);
  if (!page) return;
  const shown = paintedOn(page);
  // A page not painted yet has no state and so takes the direct path.
  const withStay = shown && !shown.saved && shown.accommodation && shown.guestChannel;
  if (withStay) {
    // The guest may give a stay first: the link opens the subscribe popup.
    closeSidePanel(page);
    return;
  }
  // Cancels the link, which would otherwise open the popup on top of the direct subscription.
  ev.preventDefault();
  subscribe(page, subscriptionId(page));
}

/** Folds or unfolds the description, then names what the toggle will do next. */
export function plegarDesplegarDescripcion(page: HTMLElement): void {
  const paragraph = page.querySelector<HTMLElement>('#descriptionDetails p');
  const toggle = byId(page, 'toggle_description');
  if (!paragraph) return;
  // The label is chosen in the callback from the paragraph's state at that point: text158 when it
  // is shown, text159 when it is hidden.
  slideToggle(paragraph, () => {
    if (toggle) writeLabel(toggle, isShown(paragraph) ? texts.text158 : texts.text159);
  });
}

/** Shows a commerce's place on a map; on iOS with its label (name and street). */
export function abrirMapaComercio(_idComercio: string, lat: string, lng: string, label?: string): void {
  const address = mapAddress(lat, lng, label);
  // An empty result from `mapAddress` opens nothing.
  if (address) openInAppBrowser(address);
}

/** Binds a tap on `selector` of the screen that acts on the painted commerce. */
function onPainted(
  type: string,
  selector: string,
  act: (id: string, page: HTMLElement, ev: FwEvent) => void,
) {
  on(type, `${PAGE} ${selector}`, (ev) => {
    // An event on a page with no painted commerce is dropped before `act` runs, so `act` can rely
    // on an id, taken from the painted record and not from the address.
    const page = pageOf(ev);
    const shown = paintedOn(page);
    if (!page || !shown) return;
    act(shown.id, page, ev);
  });
}

/**
 * Must run only once, since a second set of handlers would repeat each action, including the
 * requests that save or delete.
 */
function bindHandlers(): void {
  on('pagebeforeshow', PAGE, onBeforeShow);
  // The reply may be painted before or after the page is shown, and a held page is shown again
  // without a load, so the strip is sized here as well as in `render`.
  on('pageshow', PAGE, (ev) => sizeStrip(ev.current as HTMLElement));
  on('tap', `${PAGE} #wrapper_horitzontal li`, onTabTap);
  // The selector matches by `href`, so it also covers the link that `pintarDatosComercio` adds to
  // `btn_action`.
  on('tap', `${PAGE} [href="#popupSaveCommerce"]`, onSubscribeTap);
  on('tap', `${PAGE} #toggle_description`, (ev) => {
    ev.preventDefault();
    const page = pageOf(ev);
    if (page) plegarDesplegarDescripcion(page);
  });
  on('tap', `${PAGE} .card_info a`, (ev) => {
    ev.preventDefault();
    // Hands the tap over to the info tab, so that opening the panel stays the tab's business.
    byId(pageOf(ev), 'ver-card_info')?.click();
  });
  on('tap', `${PAGE} #text42`, (ev) => {
    ev.preventDefault();
    const page = pageOf(ev);
    if (!page) return;
    closeSidePanel(page);
    const block = byId(page, 'bloque_code');
    // Shown before the focus call, because a field that is not displayed cannot take the focus.
    if (block) showElement(block);
    byId(page, 'codigo_asociado')?.focus();
  });
  // The default is not cancelled, so the link still does its own work after the panel closes.
  on('tap', `${PAGE} #li_guest_channel a`, (ev) => {
    const page = pageOf(ev);
    if (page) closeSidePanel(page);
  });

  onPainted('tap', '#btn_guardar_comercio', (id, _page, ev) => {
    ev.preventDefault();
    // `saveCommerce` reads the check box itself and decides whether a stay goes along.
    saveCommerce(id);
  });
  onPainted('submit', '#form_accomodation', (id, page, ev) => {
    // Cancelled before the conditions are tested, so the browser never submits the form by itself,
    // even when nothing is saved.
    ev.preventDefault();
    const shown = paintedOn(page);
    if (shown && !shown.saved && shown.guestChannel) saveCommerce(id);
  });
  // Ticking the box reveals the stay fields, which `saveCommerce` requires only while it is
  // ticked.
  onPainted('change', '#tovakel_accomodation_check', (_id, page, ev) => {
    const shown = paintedOn(page);
    const block = byId(page, 'data_accomodation');
    if (!shown || shown.saved || !shown.guestChannel || !block) return;
    if ((ev.current as HTMLInputElement).checked) showElement(block);
    else hideElement(block);
  });
  onPainted('tap', '#btn_save_gch', (id, _page, ev) => {
    // The button is the form's submit as well; one save is enough.
    ev.preventDefault();
    saveGuestChannel(id);
  });
  onPainted('submit', '#form_accomodation_gch', (id, page, ev) => {
    ev.preventDefault();
    const shown = paintedOn(page);
    // The opposite case to the subscribe form: the commerce must already be saved, and only the
    // guest channel is added.
    if (shown?.saved && shown.accommodation) saveGuestChannel(id);
  });
  // Reacts to the user's choice only; the initial option that `render` selects fires no change
  // event.
  onPainted('change', '#flipSilenciador', (id, _page, ev) => {
    notificateUser(id, 'Tarjeta', (ev.current as HTMLSelectElement).value);
  });
  onPainted('tap', '#btn_share_in_tovakel', (id, _page, ev) => {
    ev.preventDefault();
    shareCommerceInTovakel(id);
  });
  onPainted('tap', '#expandir_canal', (id, _page, ev) => {
    ev.preventDefault();
    shareCommerceInTovakel(id);
  });
  onPainted('tap', 'a#text91', (id, page, ev) => {
    ev.preventDefault();
    const record = paintedOn(page)?.record ?? {};
    // Shared only if it passes as a picture address; otherwise null is handed over and the name
    // and link go alone.
    const picture = text(record.img_path);
    share(
      `Brindalora: ${text(record.nombre)}`,
      `${deploy.productionHost}/tarjeta/${id}`,
      isPictureAddress(picture) ? picture : null,
    );
  });
  onPainted('tap', '#btn_delete_commerce', (id, page, ev) => {
    ev.preventDefault();
    // The entry is merely hidden for an unsaved commerce, so the saved flag is checked again here.
    if (paintedOn(page)?.saved) deleteCommerceFromMyWorld(id);
  });
  onPainted('tap', '.commerce_map', (id, page, ev) => {
    ev.preventDefault();
    const record = paintedOn(page)?.record ?? {};
    // On iOS a record named "Casa" at "Calle 3" gives the label "Casa|+Calle 3"; elsewhere no
    // label is passed.
    const label = isIOS() ? `${text(record.nombre)}|+${text(record.direccion)}` : undefined;
    abrirMapaComercio(id, text(record.lat), text(record.lng), label);
  });
  onPainted('tap', '.commerce_web', (_id, page, ev) => {
    ev.preventDefault();
    openInAppBrowser(webAddress(paintedOn(page)?.record.web));
  });
}

/**
 * Lives as long as the module, so it covers repeated calls from anywhere in the app.
 */
let registered = false;

/** Registers the commerce card screen and binds its handlers (once). */
export function registerLegacyCommerce(): void {
  if (registered) return;
  registered = true;
  registerPage({ name: PAGE_NAME, id: PAGE_ID, template: commerceTemplate });
  bindHandlers();
}
