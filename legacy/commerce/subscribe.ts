// Adding a commerce to the user's wallet, at once from the subscribe links, or from the subscribe
// popup with the stay of a guest who joins the accommodation's guest channel as well.

import { activePage, closePopup, hideLoader, showLoader } from '@/framework';
import { texts } from '@/i18n/texts';
import { request } from '@/net/request';
import { alerta } from '@/ui/dialogs';
import { asRow, text } from '@/ui/renderers/fields';
import { stayIn, stayProblem } from './guestChannel';
import { CONTROLLER, type Stay, subscribeFields } from './requests';
import { byId, looselyTrue } from './shared';

export const POPUP_CLOSE_MS = 1000;

function subscribed(page: HTMLElement | null, json: unknown): void {
  const reply = asRow(json);
  if (reply && looselyTrue(reply.result)) {
    byId(page, 'li_save_commerce')?.remove();
    byId(page, 'btn_action')?.remove();
    alerta(texts.text248);
    setTimeout(() => {
      const popup = byId(page, 'popupSaveCommerce');
      if (popup) closePopup(popup);
    }, POPUP_CLOSE_MS);
    return;
  }
  // Other refusals show nothing.
  if (reply && text(reply.datos) === 'error_confirm_code') alerta(texts.text199);
}

/** Posts the subscription; its outcome shows on `page`, the screen it was asked from. */
export function subscribe(page: HTMLElement | null, commerceId: string, stay?: Stay): void {
  showLoader();
  void request({
    method: 'POST',
    path: `${CONTROLLER}?m=save_commerce`,
    data: subscribeFields(commerceId, stay),
    success: (json) => subscribed(page, json),
    complete: hideLoader,
  });
}

/**
 * The subscribe popup's save: the commerce joins the wallet, and with "I am staying in this
 * hotel" ticked the guest's stay goes with it (all three fields are needed then).
 */
export function saveCommerce(idComercio: string | number): void {
  const page = activePage();
  const popup = byId(page, 'popupSaveCommerce');
  const form = byId(popup, 'form_accomodation');
  const check = byId(form, 'tovakel_accomodation_check');
  const staying = check instanceof HTMLInputElement && check.checked;
  if (!staying) {
    subscribe(page, String(idComercio));
    return;
  }
  const stay = stayIn(byId(form, 'data_accomodation'));
  const problem = stayProblem(stay);
  if (problem !== null) {
    alerta(problem);
    return;
  }
  subscribe(page, String(idComercio), stay);
}
