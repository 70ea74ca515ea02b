// Saving the address of an outside QR code into one of the user's three lists of them.

import { stored } from '@/app/storage';
import { $ } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { type Reply, request } from '@/net/request';
import { platform } from '@/platform';
import { plainAlert } from '@/ui/dialogs';
import { SHELL_TEXTS } from './texts';

/** The stored text of the last outside QR code read. */
export const READ_QR = 'sv_urlReaded';

/** The name of an outside QR list by its id, or null for an id that names no list. */
export function qrListName(id: string): string | null {
  switch (id) {
    case '1':
      return decodeEntities(texts.text17);
    case '2':
      return decodeEntities(texts.text18);
    case '3':
      return decodeEntities(texts.text19);
    default:
      return null;
  }
}

function send(listId: string, listName: string): void {
  const answered = (reply: Reply) =>
    plainAlert(reply.text === 'OK' ? SHELL_TEXTS.qrSaved(listName) : SHELL_TEXTS.error8);
  void request({
    method: 'POST',
    path: '/config/qrs_externos/insert_qr_extern.php',
    data: [
      ['url', stored(READ_QR)],
      ['lat', stored('lat')],
      ['lng', stored('lng')],
      ['alt', stored('alt')],
      ['idUser', stored('idUser')],
      ['idSublista', listId],
    ],
    // The reply is text; a JSON reply is no "OK" either.
    success: (_json, reply) => answered(reply),
    error: (reply, reason) => {
      if (reason === 'http' || reason === 'parse') answered(reply);
    },
  });
}

/** Asks, then saves the stored QR text into the list chosen in `#selector`. */
export function saveQrExtern(): void {
  const listId = $<HTMLSelectElement>('#selector')?.value ?? '';
  const name = qrListName(listId);
  // A value that names no list has nowhere to go.
  if (name === null) {
    plainAlert(SHELL_TEXTS.error8);
    return;
  }
  platform.dialogs.confirm(
    `${decodeEntities(texts.text15)}${name}${decodeEntities(texts.text21)}`,
    (button) => {
      if (button === 1) send(listId, name);
    },
    decodeEntities(texts.text16),
    [decodeEntities(texts.text10), decodeEntities(texts.text11)],
  );
}
