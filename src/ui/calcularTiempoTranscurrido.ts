import { convertirFechaiOS } from './convertirFechaiOS';
import { readDate } from './readDate';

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
