// The account picture's upload reply. The upload goes through the device's file transfer, not
// through `request`, so its reply arrives as text and is read here.

import { cfg } from '@/app/config';
import { isRecord, type Row } from '@/lib/records';
import { GENERIC_FAILURE } from './errors';
import { jsonOf } from './result';

/** Where the device's file transfer sends the account picture. */
export function pictureUploadAddress(): string {
  return `${cfg.pathServer}/config/account/update_account_img.php`;
}

export type PictureUploadReply =
  /** The account as saved, with its new picture. */
  | { kind: 'saved'; account: Row }
  /** What to tell the user: the server's refusal code when it is text, else "Error...". */
  | { kind: 'refused'; message: string }
  /** Not JSON: nothing to tell. */
  | { kind: 'unreadable' };

/** Only an exact `result: true` with the account record in `response` is a saved picture. */
export function readPictureUpload(body: string): PictureUploadReply {
  const json = jsonOf(body);
  if (json === undefined) return { kind: 'unreadable' };
  const reply = isRecord(json) ? json : {};
  const response = reply.response;
  if (reply.result !== true) {
    return { kind: 'refused', message: typeof response === 'string' ? response : GENERIC_FAILURE };
  }
  if (!isRecord(response)) return { kind: 'refused', message: GENERIC_FAILURE };
  return { kind: 'saved', account: response };
}
