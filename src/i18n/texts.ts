// The numbered text variables and their siblings, one value per name for the stored language.
// Screens read `texts.text63` at the moment they build or fill something, so a language change
// shows on the next screen built.
import { local } from '@/app/storage';
import { TEXT_NAMES, type TextName, type TextTable } from './names';
import { type TableBlock, textSources } from './sources';

export { isTextName, TEXT_NAMES, type TextName } from './names';

/** Current values, reassigned in place; empty until the first table has loaded. */
export const texts: Record<TextName, string> = Object.fromEntries(TEXT_NAMES.map((n) => [n, ''])) as Record<
  TextName,
  string
>;

/** The stored language read by the last evaluation (absent stays null). */
export let lang: string | null = null;

/** Exact comparison: Basque shares the Spanish block, anything unknown is English. */
export function tableBlockFor(code: string | null): TableBlock {
  switch (code) {
    case 'es':
    case 'eu':
      return 'es';
    case 'ca':
    case 'nl':
    case 'fr':
    case 'de':
      return code;
    default:
      return 'en';
  }
}

let latest = 0;

/**
 * Assigns every name from the block of the stored `lang`. A table that cannot be loaded leaves
 * every value as it was; when calls overlap, the last one started wins.
 */
export async function loadTextTables(): Promise<void> {
  const call = ++latest;
  lang = local.get('lang');
  const block = tableBlockFor(lang);
  let table: TextTable;
  try {
    table = await textSources().table(block);
  } catch {
    // The texts keep their previous values; nothing reaches the user.
    return;
  }
  if (call !== latest) return;
  for (const name of TEXT_NAMES) {
    const value = table[name];
    if (typeof value === 'string') texts[name] = value;
  }
}
