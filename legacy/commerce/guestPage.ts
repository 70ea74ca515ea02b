// The iOS guest-channel page `gch_ios`: the guest-channel form as a page of its own, opened
// with `id_comercio` (the accommodation) and `id_alojamiento` (where the user stays now).

import './commerce.css';
import { type FwEvent, on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { icon } from '@/ui/icons';
import { parseUrlVars } from '@/ui/links';
import { GUEST_PAGE_ID, saveGuestChannel } from './guestChannel';
import { stayFields } from './page';
import { byId } from './shared';

/**
 * Every handler below is scoped to this page, because the popup on the commerce screen holds a
 * form with the same id, `form_accomodation_gch`.
 */
const PAGE = `#${GUEST_PAGE_ID}`;

/**
 * The block keeps the id `popupSaveGuestChannel` because `saveGuestChannel` looks for that id in
 * the active page. It has no `data-role="popup"`, so after a successful join nothing is closed and
 * the page goes back instead. The visually hidden submit input lets the Enter key submit a form
 * that has several text fields and no visible button.
 */
function template() {
  return html`<div data-role="header" data-position="fixed">
      <a href="#" data-rel="back" id="text88" class="ui-btn ui-btn-left header-back">${icon('close')}</a>
      <h1 class="header-title"></h1>
      <a href="#" class="ui-btn ui-btn-right header-save" aria-label="OK">${icon('check')}</a>
    </div>
    <div data-role="content">
      <div id="popupSaveGuestChannel" class="guest_channel_form">
        <form id="form_accomodation_gch" novalidate>
          ${stayFields(true)}
          <input type="hidden" id="id_comercio" name="id_comercio" value="">
          <input type="hidden" id="hosted_now" name="hosted_now" value="">
          <input type="submit" class="sr-only" tabindex="-1" value="" aria-hidden="true">
        </form>
      </div>
    </div>
    <div data-role="footer" data-position="fixed">
      <div data-role="navbar"><ul>
        <li><a href="#miMundo" id="text36" class="footer-link">${icon('home')}</a></li>
        <li><a href="#subscriptions_timeline" id="text51" class="footer-link">${icon('bell')}</a></li>
        <li><a href="#explore?mode=msg" id="text45_footer" class="footer-link">${icon('compass')}</a></li>
      </ul></div>
    </div>`;
}

/**
 * A missing page or address is parsed as an empty string, so callers must expect each parameter to
 * be undefined.
 */
function paramsOf(page: HTMLElement | null) {
  return parseUrlVars(page?.dataset.url ?? '');
}

function setValue(root: ParentNode, id: string, value: string): void {
  const field = byId(root, id);
  if (field instanceof HTMLInputElement) field.value = value;
}

/**
 * Fills the labels on each show, so they follow the language of that moment, and copies the ids
 * from the page address into the hidden fields.
 */
function onBeforeShow(ev: FwEvent): void {
  const page = ev.current as HTMLElement;
  fillLabels(page, ['text36', 'text51', 'text45_footer', ['text88', texts.text66]]);
  const form = byId(page, 'popupSaveGuestChannel');
  if (form) {
    fillLabels(form, [
      'text180',
      ['room_number', texts.text181],
      'text182',
      ['out_date', texts.text183],
      'text188',
    ]);
    // The booking-code hint belongs to the subscribe popup, which this page does not hold.
    const popup = byId(page, 'popupSaveCommerce');
    if (popup) fillLabels(popup, [['confirm_code', texts.text197]]);
  }
  const params = paramsOf(page);
  setValue(page, 'id_comercio', params.id_comercio ?? '');
  // With `id_comercio=42` and `id_alojamiento=7`, `hosted_now` becomes "7" and the join is
  // confirmed first. The text "null" means no stay and leaves the field untouched.
  const hosted = params.id_alojamiento;
  if (hosted !== undefined && hosted !== 'null') setValue(page, 'hosted_now', hosted);
}

/**
 * Guards against a second registration, which would bind the tap and submit handlers twice.
 */
let registered = false;

/** Registers the iOS guest-channel page and binds its handlers (once). */
export function registerLegacyGuestChannel(): void {
  if (registered) return;
  registered = true;
  registerPage({ name: GUEST_PAGE_ID, id: GUEST_PAGE_ID, template });
  on('pagebeforeshow', PAGE, onBeforeShow);
  on('tap', `${PAGE} [data-role=header] .ui-btn-right`, (ev) => {
    ev.preventDefault();
    const form = byId(
      ev.current instanceof Element ? ev.current.closest('[data-role=page]') : null,
      'form_accomodation_gch',
    );
    // `requestSubmit` fires the submit event, which `submit()` would not, so the header button and
    // the Enter key both end in the handler below.
    if (form instanceof HTMLFormElement) form.requestSubmit();
  });
  on('submit', `${PAGE} #form_accomodation_gch`, (ev) => {
    ev.preventDefault();
    const page = (ev.current as Element).closest<HTMLElement>('[data-role=page]');
    // The accommodation is taken from the page address, not from the hidden `id_comercio` field.
    saveGuestChannel(paramsOf(page).id_comercio ?? '');
  });
}
