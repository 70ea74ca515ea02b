// Reading ids and the server's answers the way the card screens need them.

/** A whole decimal number, as an id must be before it goes into an address or a request. */
export function isWholeNumber(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** `result` as the subscription and access requests read success: true, 1 or "1". */
export function isTrueResult(result: unknown): boolean {
  return result === true || result === 1 || result === '1';
}

/** `result` as the unsubscription reads a refusal: false, 0, null, the empty text or missing. */
export function isFalseResult(result: unknown): boolean {
  return result === false || result === 0 || result === null || result === '' || result === undefined;
}

/** The member `name` of a JSON object; undefined for anything else. */
export function member(json: unknown, name: string): unknown {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)[name]
    : undefined;
}
