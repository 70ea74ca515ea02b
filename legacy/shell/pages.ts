// The earlier shell's own pages, as little as its helpers need: a menu with the language
// choice, the page that reads and saves an outside QR code, the two complaint forms, and the
// page a complaint about the Garrovi's offer ends on.

import './shell.css';
import { local } from '@/app/storage';
import { type FwEvent, on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { html, type Markup } from '@/lib/html';
import { platform } from '@/platform';
import { screenHeader } from '@/ui/chrome';
import {
  anadirQueja,
  anadirQuejaGarrovi,
  COMPLAINT_KEYS,
  capturarImagen,
  getPhoto,
  PICTURE_SOURCE,
  restoreDraft,
} from './complaint';
import { initApp } from './document';
import { cambiarIdioma } from './language';
import { READ_QR, saveQrExtern } from './qr';
import { SHELL_LABELS as L, MENU_LANGUAGES, POLICE_CATEGORIES } from './texts';

/**
 * Returns a function, so the content is built when the template runs and not at registration. The
 * menu depends on this to mark the language stored at that moment.
 */
function page(title: string, content: () => Markup): () => Markup {
  return () => html`${screenHeader({ back: true, title })}<div data-role="content">${content()}</div>`;
}

function menu(): Markup {
  const current = local.get('lang');
  // The first link is empty here; `fillLabels` gives it its text before the page shows.
  return html`<ul data-role="listview" class="legacy-menu">
      <li><a href="#miMundo" id="text36"></a></li>
      <li><a href="#qrExterno">${L.qrPage}</a></li>
      <li><a href="#queja">${L.complaintPage}</a></li>
      <li><a href="#quejaGarrovi">${L.policePage}</a></li>
    </ul>
    <h3>${L.language}</h3>
    <ul data-role="listview" class="legacy-languages">${MENU_LANGUAGES.map(
      ([code, name]) =>
        html`<li><a href="#" data-language="${code}"${code === current ? html` aria-current="true"` : ''}>${name}</a></li>`,
    )}</ul>`;
}

function qrPage(): Markup {
  return html`<p id="qr_read_text"></p>
    <button type="button" id="btn_read_qr" class="ui-btn">${L.readQr}</button>
    <label for="selector">${L.list}</label>
    <select id="selector"><option value="1" id="text17"></option><option value="2" id="text18"></option><option value="3" id="text19"></option></select>
    <button type="button" id="btn_save_qr" class="ui-btn">${L.save}</button>`;
}

/**
 * Shared by both complaint forms. The image stays hidden until `showPicture` gives it an address.
 * The buttons need `type="button"`, since inside the police form a plain button would submit it.
 */
function pictureButtons(): Markup {
  return html`<img id="smallImage" alt="" hidden>
    <button type="button" id="btn_capture" class="ui-btn">${L.capture}</button>
    <button type="button" id="btn_library" class="ui-btn">${L.library}</button>`;
}

/**
 * This form asks for no name, dni or phone. Where `$` finds no such input, `complaintFields` sends
 * the kept value, or an empty string when nothing was kept.
 */
function complaintPage(): Markup {
  return html`<label for="exposicion_list">${L.text}</label>
    <textarea id="exposicion_list" rows="5" data-autogrow="false"></textarea>
    ${pictureButtons()}
    <button type="button" id="btn_send_queja" class="ui-btn">${L.send}</button>`;
}

function policePage(): Markup {
  // The id doubles as the name. `complaintFields`, the checks before sending, `fillKept` and the
  // draft all find these inputs by id, so a renamed one must change in each.
  const input = (id: string, label: string, type = 'text') =>
    html`<label for="${id}">${label}</label><input type="${type}" id="${id}" name="${id}" autocomplete="off">`;
  // `ticked` looks a box up by its name, inside the form.
  const box = (name: string, label: string) =>
    html`<label><input type="checkbox" id="${name}" name="${name}"> ${label}</label>`;
  // `ticked` finds the form by the name or id `form1`; without it both boxes would count as
  // unticked. The option value `default` is what `anadirQuejaGarrovi` takes as no category chosen,
  // so no real category may use it.
  return html`<form name="form1" id="form1" novalidate>
    ${input('name_list', L.name)}${input('dni_list', L.dni)}${input('tlf_list', L.phone, 'tel')}
    <label for="selector">${L.category}</label>
    <select id="selector"><option value="default">${L.chooseCategory}</option>${POLICE_CATEGORIES.map(
      ([value, label]) => html`<option value="${value}">${label}</option>`,
    )}</select>
    <label for="exposicion_list">${L.text}</label>
    <textarea id="exposicion_list" rows="5" data-autogrow="false"></textarea>
    ${box('personalDataQuejaGarrovi', L.keepData)}${box('receiveNotifyQuejasGarrovi', L.notifyMe)}
    ${pictureButtons()}
    <button type="button" id="btn_send_garrovi" class="ui-btn">${L.send}</button>
  </form>`;
}

/**
 * `win` loads this page after a complaint about offer 2 of commerce 7; other complaints end on a
 * commerce card.
 */
function garroviPage(): Markup {
  return html`<p>${L.garroviDone}</p><a href="#menu2" class="ui-btn">${L.back}</a>`;
}

function showReadQr(root: ParentNode): void {
  const shown = root.querySelector('#qr_read_text');
  // Set as text, so markup in a scanned code appears as characters. The fallback covers only a
  // missing value, not an empty one.
  if (shown) shown.textContent = local.get(READ_QR) ?? L.noQrRead;
}

async function readQr(ev: FwEvent): Promise<void> {
  // The page is looked up before the wait for the scanner, so the result goes to the page that was
  // tapped.
  const root = (ev.current as Element).closest('[data-role=page]');
  try {
    const result = await platform.scanner.scan();
    // A cancelled or empty scan leaves the code read before in place.
    if (result.cancelled || result.text === '') return;
    // Stored first, because `showReadQr` reads the text back from storage.
    local.set(READ_QR, result.text);
  } catch (err) {
    console.warn('the scanner failed', err);
    return;
  }
  if (root) showReadQr(root);
}

/** The kept personal data fill the police-body form again. */
function fillKept(root: ParentNode): void {
  // These values exist only once a police complaint was sent with the personal-data box ticked.
  const kept: Array<[string, string]> = [
    ['#name_list', COMPLAINT_KEYS.name],
    ['#dni_list', COMPLAINT_KEYS.dni],
    ['#tlf_list', COMPLAINT_KEYS.phone],
  ];
  for (const [selector, key] of kept) {
    const input = root.querySelector<HTMLInputElement>(selector);
    const value = local.get(key);
    // A key never stored leaves its input as it is.
    if (input && value !== null) input.value = value;
  }
}

let registered = false;

/** Registers the earlier shell's pages, binds their actions and its start. */
export function registerLegacyShell(): void {
  // A second run would bind each action again, and one tap on a send button would then upload the
  // complaint twice.
  if (registered) return;
  registered = true;
  // Page names must match those given to `loadDocument` and listed in `EARLIER_DOCUMENTS`.
  // `qrExterno` is not in that list, so `initApp` does not lead a start on to it.
  registerPage({ name: 'menu2', id: 'menu2', template: page(L.menu, menu) });
  registerPage({ name: 'qrExterno', id: 'qrExterno', template: page(L.qrPage, qrPage) });
  registerPage({ name: 'queja', id: 'queja', template: page(L.complaint, complaintPage) });
  registerPage({ name: 'quejaGarrovi', id: 'quejaGarrovi', template: page(L.policePage, policePage) });
  registerPage({
    name: 'fichaGarroviOpcion2',
    id: 'fichaGarroviOpcion2',
    template: page(L.garrovi, garroviPage),
  });

  on('pagebeforeshow', '#menu2, #fichaGarroviOpcion2', (ev) =>
    fillLabels(ev.current as HTMLElement, ['text36', 'text88']),
  );
  on('tap', '#menu2 [data-language]', (ev) => {
    // The link's address is a bare `#`, which must not be followed while the language change runs.
    ev.preventDefault();
    cambiarIdioma((ev.current as Element).getAttribute('data-language'));
  });
  on('pagebeforeshow', '#qrExterno', (ev) => {
    const root = ev.current as HTMLElement;
    fillLabels(root, ['text17', 'text18', 'text19', 'text88']);
    showReadQr(root);
  });
  on('tap', '#qrExterno #btn_read_qr', (ev) => void readQr(ev));
  on('tap', '#qrExterno #btn_save_qr', () => saveQrExtern());
  on('pagebeforeshow', '#quejaGarrovi', (ev) => fillKept(ev.current as HTMLElement));
  // Both forms use the same button ids, so each binding names its page as well.
  for (const id of ['#queja', '#quejaGarrovi']) {
    on('pagebeforeshow', id, (ev) => fillLabels(ev.current as HTMLElement, ['text88']));
    // The two sources differ in failure: `capturarImagen` returns silently, while `getPhoto` shows
    // an alert. The camera picture is also asked for at quality 100, the library one at 50.
    on('tap', `${id} #btn_capture`, () => void capturarImagen());
    on('tap', `${id} #btn_library`, () => void getPhoto(PICTURE_SOURCE.PHOTOLIBRARY));
  }
  // After the kept personal data: a failed complaint's own values win.
  on('pagebeforeshow', '#queja, #quejaGarrovi', (ev) => restoreDraft(ev.current as HTMLElement));
  // An empty recipient falls back to the address in the settings, and the two forms have different
  // ones.
  on('tap', '#queja #btn_send_queja', () => anadirQueja(''));
  on('tap', '#quejaGarrovi #btn_send_garrovi', () => anadirQuejaGarrovi(''));
  // Comes last, as it may lead to one of the pages registered above. It takes over the first page
  // change it sees, so this function has to run before the app opens its first screen; later, it
  // would catch an ordinary change instead.
  initApp();
}
