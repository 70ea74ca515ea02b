// Small readers shared by the post screen and the card pickers.

export { stored } from '@/app/storage';

/** A screen parameter counts as given when it is in the address and not empty. */
export function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** An id from outside fit for an address: whole decimal numbers only, anything else is no id. */
export function wholeId(value: string | undefined): string | null {
  return value !== undefined && /^\d+$/.test(value) ? value : null;
}

/**
 * Free text handed over in an address, percent-decoded as a URI component. A text that does
 * not decode (a stray "%") is kept as it came, rather than lost.
 */
export function decodeParam(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

// A refusal that ends the session is the reply watcher's to tell.
export { isSessionRefusal } from '@/net/failure';
