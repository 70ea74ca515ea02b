// The reply to a post sent with its photo. The upload goes through the device's file transfer,
// not through `request`, so its reply arrives as text and is read here.

import { cfg } from '@/app/config';
import { isRecord, text } from '@/lib/records';
import { jsonOf } from './result';

/** Where the device's file transfer sends a post with its photo. */
export function photoPostAddress(): string {
  return `${cfg.pathServer}/scard/post`;
}

export type UploadReply =
  | { kind: 'not_json' }
  | { kind: 'refused'; response: string; message: string }
  | { kind: 'posted'; postId: string | null };

/** The new post's id goes into an address: only a whole number is kept. */
function wholeId(value: unknown): string | null {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value))
    ? String(value)
    : null;
}

/**
 * A reply whose `result` is false is a refusal, any other object a post; the new post's id is
 * kept only when it is a whole number.
 */
export function readUploadReply(body: string): UploadReply {
  const json = jsonOf(body);
  if (!isRecord(json)) return { kind: 'not_json' };
  if (json.result === false) {
    return { kind: 'refused', response: text(json.response), message: text(json.response_text) };
  }
  const response = isRecord(json.response) ? json.response : null;
  const post = response && isRecord(response.post) ? response.post : null;
  return { kind: 'posted', postId: wholeId(post?.id) };
}
