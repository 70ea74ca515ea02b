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
