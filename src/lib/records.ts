// Reading loose records from outside (a server reply, a push payload, a plugin's answer).

export type Row = Record<string, unknown>;

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a plain record, else null. */
export function asRecord(value: unknown): Row | null {
  return isRecord(value) ? value : null;
}

/** A field as text: a string as it is, a number or a boolean written out; anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** A field as text where only absence is empty: anything present is written out as it stands. */
export function looseText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
