// Reading the server's DataCard records and the screens' query parameters. Records arrive as
// parsed JSON, so a field may be absent, null, a number where a text was meant, or an object.

import { text } from '@/lib/records';

/** The number itself or its text: "1" and 1 alike; the empty text is no number. */
export function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** A query parameter that is there with a value: "present" means not empty. */
export function isPresent(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** A query parameter that reads as a number; the empty text counts as one (it reads as 0). */
export function isNumeric(value: string | undefined): boolean {
  return value !== undefined && !Number.isNaN(Number(value));
}

/** An id fit for a screen address: whole decimal numbers only; anything else gives none. */
export function wholeId(value: unknown): string {
  const t = text(value).trim();
  return /^\d+$/.test(t) ? t : '';
}

/** A list field: absent, null or anything else than a list is no list. */
export function list(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}
