// Joining an accommodation's guest channel: the room, the days of the stay and the booking code
// of the form in `#popupSaveGuestChannel` of the screen shown, checked and sent.

import { stored } from '@/app/storage';
import { activePage, activePageId, back, closePopup, isPopupOpen } from '@/framework';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { request } from '@/net/request';
import { alerta, confirma } from '@/ui/dialogs';
import { asRow, text } from '@/ui/renderers/fields';
import { CONTROLLER, type Stay } from './requests';
import { byId, identityTail, isSessionRefusal, looselyTrue, wholeId } from './shared';

export const GUEST_PAGE_ID = 'gch_ios';

function fieldValue(root: ParentNode | null, id: string): string {
  const field = byId(root, id);
  return field instanceof HTMLInputElement ? field.value : '';
}

/** The stay typed into the fields inside `root`; the room field may sit in `#saveCommerce`. */
export function stayIn(root: ParentNode | null): Stay {
  const room = byId(root, 'saveCommerce') ?? root;
  return {
    room: fieldValue(room, 'room_number'),
    outDate: fieldValue(root, 'out_date'),
    confirmCode: fieldValue(root, 'confirm_code'),
  };
}

/** The message for the first field left empty, or null when all three are given. */
export function stayProblem(stay: Stay): string | null {
  if (stay.room.trim() === '') return texts.text184;
  if (stay.outDate.trim() === '') return texts.text185;
  if (stay.confirmCode.trim() === '') return texts.text198;
  return null;
}

/** The accommodation the user already stays in, when it is another one than `id`. */
function otherStay(hostedNow: string, id: string): boolean {
  return hostedNow !== '' && hostedNow !== 'null' && hostedNow !== id;
}

function joined(block: HTMLElement, id: string): void {
  const hosted = byId(block, 'hosted_now');
  if (hosted instanceof HTMLInputElement) hosted.value = id;
  alerta(texts.text97);
  if (block.dataset.role === 'popup' && isPopupOpen(block)) closePopup(block);
  if (activePageId() === GUEST_PAGE_ID) back();
}

function send(block: HTMLElement, id: string, stay: Stay): void {
  block.dataset.sending = '1';
  void request({
    method: 'POST',
    path: `${CONTROLLER}?m=save_guest_channel`,
    data: [
      ['id_commerce', id],
      ['id_user', stored('idUser')],
      ['room', stay.room],
      ['out_date', stay.outDate],
      ['confirm_code', stay.confirmCode],
      ...identityTail(),
    ],
    success: (json) => {
      const reply = asRow(json);
      if (reply && looselyTrue(reply.result)) joined(block, id);
      else if (reply && text(reply.datos) === 'error_confirm_code') alerta(texts.text199);
      else if (!isSessionRefusal(json)) alerta(texts.text6);
    },
    error: () => alerta(_lang.get('ERROR')),
    complete: () => {
      delete block.dataset.sending;
    },
  });
}

/**
 * Joins the guest channel of the accommodation `idComercio` with the stay typed into the screen's
 * guest-channel form. Leaving the channel of another accommodation is confirmed first.
 */
export function saveGuestChannel(idComercio: string | number): void {
  const block = byId(activePage(), 'popupSaveGuestChannel');
  if (!block || block.dataset.sending === '1') return;
  const stay = stayIn(block);
  const problem = stayProblem(stay);
  if (problem !== null) {
    alerta(problem);
    return;
  }
  const id = wholeId(String(idComercio));
  if (id === null) {
    alerta(texts.text6);
    return;
  }
  if (!otherStay(fieldValue(block, 'hosted_now'), id)) {
    send(block, id, stay);
    return;
  }
  confirma(
    texts.text191,
    (button) => {
      if (button === 1) send(block, id, stay);
    },
    texts.text10,
    texts.text11,
  );
}
