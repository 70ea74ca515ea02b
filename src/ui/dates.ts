// The date helpers of the screens: reading the server's date texts, elapsed-time labels and
// comparisons.

import { isIOS, isSafariAgent } from '@/platform/checks';

// The server's date texts: "YYYY-MM-DD hh:mm:ss" (or with "/"), read as local time unless the
// text carries a zone. Engines disagree on that form, so it is read here rather than by Date.

const DATE_TEXT =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i;

/** Milliseconds since the epoch, or NaN for a text that is no date. */
export function readDate(text: unknown): number {
  if (text instanceof Date) return text.getTime();
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return Number.NaN;
  const m = DATE_TEXT.exec(text);
  if (!m) return text.trim() ? Date.parse(text) : Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m;
  const month = Number(mo) - 1;
  const parts = [
    Number(y),
    month,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(ms.padEnd(3, '0')),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return Number.NaN;
  }
  if (zone === undefined) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return utc - sign * offset;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Elapsed-time label of posts and comments ("5 min", "3 h", "2 d"); the units are the same in
 * every language. A start that is no date gives an empty label.
 */
export function calcularTiempoTranscurrido(start: string, end: Date | number = Date.now()): string {
  const from = readDate(convertirFechaiOS(start));
  const to = readDate(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return '';
  const diff = to - from;
  if (diff < MINUTE) return `${diff < 0 ? 0 : Math.floor(diff / SECOND)} s`;
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)} min`;
  // Exactly 24 hours still reads in hours; the next millisecond is a day.
  if (diff > DAY) return `${Math.floor(diff / DAY)} d`;
  return `${Math.floor(diff / HOUR)} h`;
}

/** True when the first date lies at or after the second; false when either is no date. */
export function compare_dates(first: string, second: string): boolean {
  const a = readDate(convertirFechaiOS(first));
  const b = readDate(convertirFechaiOS(second));
  if (Number.isNaN(a) || Number.isNaN(b)) return false;
  return a - b >= 0;
}

/**
 * On iOS the web view cannot read "YYYY-MM-DD hh:mm:ss": the date part gets "/" instead.
 * Elsewhere the text comes back unchanged; a text with more than one blank has no result.
 */
export function convertirFechaiOS(text: string): string | undefined {
  if (!isIOS()) return text;
  const pieces = text.split(' ');
  if (pieces.length === 1) return text.replaceAll('-', '/');
  if (pieces.length === 2) return `${pieces[0]!.replaceAll('-', '/')} ${pieces[1]}`;
  return undefined;
}

/** True when the date falls in the current minute of today's day and month (the year is not compared). */
export function esElMismoDia(text: string): boolean {
  const time = readDate(text);
  if (Number.isNaN(time)) return false;
  const date = new Date(time);
  const now = new Date();
  return (
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate() &&
    date.getHours() === now.getHours() &&
    date.getMinutes() === now.getMinutes()
  );
}

/** "2019-03-07 10:15:00" as "07-03-2019 10:15:00", the way DataCard answers show their dates. */
export function invertDate(text: string): string {
  // Safari cannot read dashed dates; there the text keeps its order with "/" separators.
  const source = isSafariAgent() ? text.replaceAll('-', '/') : text;
  const blank = source.indexOf(' ');
  const date = blank >= 0 ? source.slice(0, blank) : source;
  const inverted = date.split('-').reverse().join('-');
  return blank >= 0 ? `${inverted} ${source.slice(blank + 1)}` : inverted;
}

/** Milliseconds since 1970 (UTC); appended to picture addresses so the web view fetches them anew. */
export function currentTime(): number {
  return Date.now();
}
