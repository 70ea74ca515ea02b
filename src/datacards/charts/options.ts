// Reading chart options and the numbers inside answers.

import { isRecord, looseText } from '@/lib/records';
import type { ChartOptions } from './types';

/** The value true, or a value that reads as the number 1 (1, "1"). */
export function isTrueOr1(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/**
 * A question's own chart options: parsed from their JSON text. Options that are null, empty,
 * or not a readable JSON object count as none.
 */
export function questionOptions(options: unknown): ChartOptions | null {
  if (isRecord(options)) return options;
  if (typeof options !== 'string' || options.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(options);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The whole number at the start of a value: optional blanks and a sign, then digits; decimals
 * are dropped (2.9 gives 2). NaN when the value does not begin with a number.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  return Number.parseInt(looseText(value), 10);
}

/** The chart kind an options object asks for; "Line" for anything but "Bar" and "Pie". */
export function chartKind(options: ChartOptions | null | undefined): 'Line' | 'Bar' | 'Pie' {
  const kind = options?.main_chart;
  return kind === 'Bar' || kind === 'Pie' ? kind : 'Line';
}
