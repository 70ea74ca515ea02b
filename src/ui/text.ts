import { texts } from '@/i18n/texts';

/** The current value of a text variable (`text64`...); empty when the table has none. */
export function textVar(name: string): string {
  const table: Readonly<Record<string, string | undefined>> = texts;
  return table[name] ?? '';
}
