/*
 * Checks which table block a stored code selects and how `loadTextTables` copies that block into
 * the shared `texts` object. `texts` keeps its values from one test to the next, so each loading
 * test first brings it to a known language. Expected values come from the real table modules, and
 * sources are swapped only to make a load fail or wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXT_NAMES, type TextTable } from './names';
import { bundledSources, setTextSources, type TableBlock } from './sources';
import de from './tables/de';
import en from './tables/en';
import es from './tables/es';
import fr from './tables/fr';
import { loadTextTables, tableBlockFor, texts } from './texts';

let restore: (() => void) | undefined;

beforeEach(() => localStorage.clear());
afterEach(() => {
  restore?.();
  restore = undefined;
});

async function loadFor(code: string | null): Promise<void> {
  if (code === null) localStorage.removeItem('lang');
  else localStorage.setItem('lang', code);
  await loadTextTables();
}

/**
 * Collects the differing names, so a failure lists every stale text instead of stopping at the
 * first.
 */
function expectAllFrom(table: TextTable): void {
  const differing = TEXT_NAMES.filter((name) => texts[name] !== table[name]);
  expect(differing).toEqual([]);
}

describe('picking the block', () => {
  // Codes are compared exactly, with no trimming or lower-casing: "ES" and "es-ES" both end at
  // English.
  it.each([
    ['es', 'es'],
    ['eu', 'es'],
    ['ca', 'ca'],
    ['nl', 'nl'],
    ['fr', 'fr'],
    ['de', 'de'],
    ['en', 'en'],
    ['it', 'en'],
    ['ES', 'en'],
    ['es-ES', 'en'],
    ['', 'en'],
    [null, 'en'],
  ] satisfies Array<[string | null, TableBlock]>)('stored %j reads the %s block', (code, block) => {
    expect(tableBlockFor(code)).toBe(block);
  });
});

describe('loadTextTables', () => {
  it('assigns every name on each switch: English, French, English', async () => {
    await loadFor('en');
    expectAllFrom(en);
    await loadFor('fr');
    expectAllFrom(fr);
    // Shows that the two tables differ here, so values left over from English would be noticed.
    expect(texts.text213).not.toBe(en.text213);
    expect(texts.text214).not.toBe(en.text214);
    await loadFor('en');
    expectAllFrom(en);
  });

  it.each([
    ['eu', es],
    ['it', en],
    ['de', de],
  ])('with stored %j assigns its block', async (code, table) => {
    await loadFor(code);
    expectAllFrom(table);
  });

  it('keeps every value when the table cannot be loaded', async () => {
    await loadFor('es');
    restore = setTextSources({ ...bundledSources, table: () => Promise.reject(new Error('gone')) });
    // Resolves although the table is rejected: the error is swallowed and the Spanish values stay.
    await loadFor('fr');
    expectAllFrom(es);
  });

  it('lets the last switch win when loads overlap', async () => {
    let releaseFrench: (() => void) | undefined;
    restore = setTextSources({
      ...bundledSources,
      table: async (block) => {
        const table = await bundledSources.table(block);
        if (block === 'fr') await new Promise<void>((resolve) => (releaseFrench = resolve));
        return table;
      },
    });
    const french = loadFor('fr');
    // The French call must have taken its number before the German one starts; once it is
    // released, its number is no longer the latest and it assigns nothing.
    await vi.waitFor(() => expect(releaseFrench).toBeDefined());
    await loadFor('de');
    releaseFrench?.();
    await french;
    expectAllFrom(de);
  });
});
