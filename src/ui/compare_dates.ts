import { convertirFechaiOS } from './convertirFechaiOS';
import { readDate } from './readDate';

/** True when the first date lies at or after the second; false when either is no date. */
export function compare_dates(first: string, second: string): boolean {
  const a = readDate(convertirFechaiOS(first));
  const b = readDate(convertirFechaiOS(second));
  if (Number.isNaN(a) || Number.isNaN(b)) return false;
  return a - b >= 0;
}
