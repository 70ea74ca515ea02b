// Reading the server's records as the renderers need them. Records arrive as parsed JSON, so
// any field may be absent, null, a number where a text was meant, or an object.

import { storedAccount } from '@/app/storage';
import { html, type Markup } from '@/lib/html';
import { text } from '@/lib/records';
import { isPictureAddress } from '@/ui/opening';

export type { Row } from '@/lib/records';
/** A field as text: absent and null are the empty text; objects are no text. */
export { asRecord as asRow, text } from '@/lib/records';

/** Present and not the empty text. */
export function filled(value: unknown): boolean {
  return text(value) !== '';
}

/** The first of two fields that is present and not empty. */
export function firstFilled(a: unknown, b: unknown): string {
  return filled(a) ? text(a) : text(b);
}

/** Set as the server means it: present and neither false, 0, an empty text nor null ("0" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** An id fit for a screen address: whole decimal numbers only, anything else gives no id. */
export function addressId(value: unknown): string {
  const t = text(value);
  return /^\d+$/.test(t) ? t : '';
}

/** Owned by the signed-in account: the owner id is present and the same decimal text as its id. */
export function isOwnedBySignedIn(ownerId: unknown): boolean {
  if (!filled(ownerId)) return false;
  const account = storedAccount();
  return !!account && filled(account.id) && text(ownerId) === text(account.id);
}

/** ` name="address"` for a picture address the app may load, nothing otherwise. */
export function pictureAttr(name: 'src' | 'data-original' | 'href', address: string): Markup {
  if (!isPictureAddress(address)) return html``;
  if (name === 'src') return html` src="${address}"`;
  if (name === 'href') return html` href="${address}"`;
  return html` data-original="${address}"`;
}
