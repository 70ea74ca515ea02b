// Readers shared by the earlier generation's commerce screens. Their requests carry the stored
// identity fields under several names, and their replies compare flags the loose way.

import { stored } from '@/app/storage';
import { hideElement, showElement } from './motion';

export type Fields = Array<[string, string]>;

/** The three fields that close every earlier request: `hash`, `token`, `idUser`. */
export function identityTail(): Fields {
  return [
    ['hash', stored('hash')],
    ['token', stored('pushToken')],
    ['idUser', stored('idUser')],
  ];
}

/** Equal to true under loose comparison: true, 1, "1" (and " 1", "1.0"). */
export function looselyTrue(value: unknown): boolean {
  if (value === true) return true;
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1;
}

/** Equal to false under loose comparison: false, 0, "0", "" (and blank texts). */
export function looselyFalse(value: unknown): boolean {
  if (value === false) return true;
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 0;
}

/** The commerce kind of accommodations, compared loosely: 7 or "7". */
export function isAccommodation(tipo: unknown): boolean {
  return (
    (typeof tipo === 'number' || typeof tipo === 'string') && String(tipo).trim() !== '' && Number(tipo) === 7
  );
}

/** An id from outside fit for an address: whole decimal numbers only. */
export function wholeId(value: unknown): string | null {
  const t = typeof value === 'number' ? String(value) : value;
  return typeof t === 'string' && /^\d+$/.test(t) ? t : null;
}

/** Free text handed over in an address, percent-decoded; a text that does not decode is kept. */
export function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A refusal that ends the session: the reply watcher already tells the user. */
export function isSessionRefusal(reply: unknown): boolean {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    (reply as { result?: unknown }).result === false &&
    (reply as { response?: unknown }).response === 'no_session'
  );
}

export { byId } from '@/ui/dom';

/** Shows a tab panel the way the shared tab handler does. */
export function showPanel(panel: HTMLElement | null): void {
  if (!panel) return;
  panel.classList.add('current');
  showElement(panel);
}

export function hidePanel(panel: HTMLElement | null): void {
  if (!panel) return;
  panel.classList.remove('current');
  hideElement(panel);
}

export function isShown(el: HTMLElement): boolean {
  return el.isConnected && getComputedStyle(el).display !== 'none';
}
