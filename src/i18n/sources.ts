// Where the two text systems come from. Both ship inside the app and load as one small chunk per
// language, so the first screen does not carry every language. Tests swap the sources to play
// missing or broken files.
import type { TextTable } from './names';

/** The blocks of the text tables; Basque and every language without a block use another one. */
export type TableBlock = 'es' | 'ca' | 'nl' | 'fr' | 'de' | 'en';

/** The language files that ship with the app. */
export const SHIPPED_LANGUAGE_FILES = ['ca', 'de', 'en', 'es', 'eu', 'fr', 'it', 'nl'] as const;
export type LanguageFileCode = (typeof SHIPPED_LANGUAGE_FILES)[number];

export interface TextSources {
  table(block: TableBlock): Promise<TextTable>;
  /** The parsed file, not yet checked: callers validate its shape. */
  languageFile(code: LanguageFileCode): Promise<unknown>;
}

const tableChunks = import.meta.glob<TextTable>('./tables/*.ts', { import: 'default' });
const fileChunks = import.meta.glob<unknown>('../langs/lang_*.json', { import: 'default' });

function chunk<T>(chunks: Record<string, () => Promise<T>>, path: string): Promise<T> {
  const load = chunks[path];
  return load ? load() : Promise.reject(new Error(`not bundled: ${path}`));
}

export const bundledSources: TextSources = {
  table: (block) => chunk(tableChunks, `./tables/${block}.ts`),
  languageFile: (code) => chunk(fileChunks, `../langs/lang_${code}.json`),
};

let current: TextSources = bundledSources;

export function textSources(): TextSources {
  return current;
}

/** Replaces the sources (tests); returns a function that puts the previous ones back. */
export function setTextSources(sources: TextSources): () => void {
  const previous = current;
  current = sources;
  return () => {
    current = previous;
  };
}

export function isShippedLanguageFile(code: string): code is LanguageFileCode {
  return (SHIPPED_LANGUAGE_FILES as readonly string[]).includes(code);
}
