// Reading ids the way the card screens need them.

/** A whole decimal number, as an id must be before it goes into an address or a request. */
export function isWholeNumber(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value);
}
