// The card picture's upload reply. Like the account picture it goes through the device's file
// transfer, so its reply arrives as text and is read here.

import { cfg } from '@/app/config';
import { isRecord, text } from '@/lib/records';
import { GENERIC_FAILURE } from './errors';
import { jsonOf } from './result';

/** Where the device's file transfer sends a card's square picture. */
export function cardPictureUploadAddress(): string {
  return `${cfg.pathServer}/config/cards/update_card_imgs.php`;
}

export type CardPictureReply =
  /** The server cut and kept the picture. */
  | { kind: 'saved' }
  /** What to tell the user first: the server's `response` as text, else "Error...". */
  | { kind: 'refused'; message: string }
  /** Not JSON: nothing to tell. */
  | { kind: 'unreadable' };

/** Only an exact `result: true` is a saved picture. */
export function readCardPictureUpload(body: string): CardPictureReply {
  const json = jsonOf(body);
  if (json === undefined) return { kind: 'unreadable' };
  const reply = isRecord(json) ? json : {};
  if (reply.result === true) return { kind: 'saved' };
  return { kind: 'refused', message: text(reply.response) || GENERIC_FAILURE };
}
