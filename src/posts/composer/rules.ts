// What the composer decides without looking at the screen: the checks of a send, the address
// it returns to, and the post form as the server receives it.

import { pageUrl, parseAddress } from '@/framework';
import { encodeForm } from '@/net/form';

/** The text variable of the first check a post fails, or null when it may go out. */
export type SendCheck = 'text247' | 'text299' | 'text246';

export interface Draft {
  cardChosen: boolean;
  title: string;
  text: string;
  /** The local address of the photo, empty without one. */
  photo: string;
}

export function failedCheck(draft: Draft): SendCheck | null {
  if (!draft.cardChosen) return 'text247';
  if (draft.title === '') return 'text299';
  // Blanks are a text; a photo needs none.
  if (draft.text === '' && draft.photo === '') return 'text246';
  return null;
}

/** A whole decimal number, the only kind of id that goes into an address. */
export function isWholeNumber(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value));
}

/**
 * Where a send returns: the stored address when it names one of the app's own screens, else the
 * chosen card's screen. The login stores the text "undefined" in the key.
 */
export function returnAddress(
  stored: string | null,
  cardId: string,
  isScreen: (name: string) => boolean,
): string {
  const fallback = pageUrl('fichaProducto', { id_producto: isWholeNumber(cardId) ? cardId : undefined });
  if (stored === null || stored === '' || stored === 'undefined') return fallback;
  const { name, address } = parseAddress(stored);
  return name !== '' && isScreen(name) ? address : fallback;
}

/** The return address with the new post's id, when the server gave a whole number. */
export function withPostId(address: string, postId: unknown): string {
  if (!isWholeNumber(postId)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}post_id=${postId}`;
}

/** The named fields of a form in document order, line breaks sent as CR LF as a form does. */
export function formFields(form: HTMLFormElement): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const el of form.elements) {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
    if (!el.name || el.disabled) continue;
    if (el instanceof HTMLInputElement && ['submit', 'button', 'reset', 'file', 'image'].includes(el.type))
      continue;
    if (el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type) && !el.checked) continue;
    out.push([el.name, el.value.replace(/\r?\n/g, '\r\n')]);
  }
  return out;
}

/** The body of a post without photo: the form, then the card and the app mark. */
export function postBody(fields: ReadonlyArray<readonly [string, string]>, cardId: string): string {
  const form = encodeForm(fields);
  return `${form}${form ? '&' : ''}${encodeForm([
    ['id_producto', cardId],
    ['app_msg', '1'],
  ])}`;
}
