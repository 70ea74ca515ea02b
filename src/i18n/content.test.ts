// The bundled language content: every block and every language file complete and in the shape
// the screens rely on.
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './entities';
import { TEXT_NAMES, type TextName, type TextTable } from './names';
import quoted from './quoted-texts.json';
import ca from './tables/ca';
import de from './tables/de';
import en from './tables/en';
import es from './tables/es';
import fr from './tables/fr';
import nl from './tables/nl';

/**
 * The code travels with its table because it names the cases and also picks exceptions below, such
 * as the French heading.
 */
const blocks: Array<[string, TextTable]> = [
  ['es', es],
  ['ca', ca],
  ['nl', nl],
  ['fr', fr],
  ['de', de],
  ['en', en],
];

describe('text tables', () => {
  it('name 337 texts, once each, without text270', () => {
    // The length alone would accept a name listed twice in place of another; the set's size rules
    // that out. A new text name means raising both numbers.
    expect(TEXT_NAMES).toHaveLength(337);
    expect(new Set(TEXT_NAMES).size).toBe(337);
    expect(TEXT_NAMES).not.toContain('text270');
  });

  it.each(blocks)('%s assigns exactly those names, each a text', (_code, table) => {
    // Both sides are sorted, so a table may order its texts freely, while a missing or an extra
    // name fails.
    expect(Object.keys(table).sort()).toEqual([...TEXT_NAMES].sort());
    const notText = TEXT_NAMES.filter((n) => typeof table[n] !== 'string');
    expect(notText).toEqual([]);
  });

  it.each(blocks)('%s leaves no text empty but the French tutorial heading', (code, table) => {
    const empty = TEXT_NAMES.filter((n) => table[n].trim() === '');
    // This holds in both directions: a blank text elsewhere fails, and so does giving the French
    // `title_tuto3` a text without changing the expectation. Blanks alone count as empty.
    expect(empty).toEqual(code === 'fr' ? ['title_tuto3'] : []);
  });

  it('hold in English every quoted text, exactly', () => {
    // The comparison is on the text as written, without decoding, so swapping an entity for its
    // character in the English table fails here.
    const wrong = quoted.tables.exact.filter(([name, text]) => en[name as TextName] !== text);
    expect(wrong).toEqual([]);
    for (const [name, start] of quoted.tables.startsWith) {
      expect(en[name as TextName].startsWith(start!)).toBe(true);
    }
  });

  it.each([
    ['nl', nl, ['text301', 'text302', 'text305', 'text306', 'text307', 'text308', 'text309', 'title_tuto3']],
    [
      'fr',
      fr,
      ['text301', 'text302', 'text303', 'text304', 'text305', 'text306', 'text307', 'text308', 'text309'],
    ],
    [
      'de',
      de,
      [
        'text301',
        'text302',
        'text303',
        'text304',
        'text305',
        'text306',
        'text307',
        'text308',
        'text309',
        'title_tuto3',
      ],
    ],
  ] satisfies Array<[string, TextTable, TextName[]]>)('%s keeps its English texts', (_code, table, names) => {
    const terms = [
      'TERMS_OF_USE_CC_2',
      'TERMS_OF_USE_CC_5',
      'TERMS_OF_USE_CC_8',
      'TERMS_OF_USE_CC_10',
    ] as const;
    // The name is passed as the message because many texts share this one assertion, and a failure
    // would not otherwise say which differs.
    for (const name of [...names, ...terms]) expect(table[name], name).toBe(en[name]);
  });

  it('speak their own language where the screens show it', () => {
    expect(decodeEntities(es.text155)).toBe('Aceptar');
    expect(decodeEntities(es.text23)).toBe('Cancelar');
    expect(es.text302).not.toBe(en.text302);
    expect(decodeEntities(es.text302)).toContain('ó');
    expect(decodeEntities(es.text1)).toContain('ó');
    for (const [code, table] of blocks.filter(([c]) => c !== 'en')) {
      // The code is equal on both sides, so the outcome rests on the text alone; it is there to
      // show the language when the assertion fails.
      expect([code, table.text213]).not.toEqual([code, en.text213]);
      expect([code, table.text214]).not.toEqual([code, en.text214]);
    }
  });

  describe.each(blocks)('%s keeps the forms that code relies on', (_code, t) => {
    it('yes, no, accept and cancel can be joined into a button list', () => {
      for (const name of ['text10', 'text11', 'text23', 'text155'] as const) {
        // Decoding comes first because a comma written as `&#44;` would otherwise go unnoticed.
        expect(decodeEntities(t[name]), name).not.toContain(',');
      }
    });

    it('joined texts keep their blanks', () => {
      expect(t.text70.endsWith(': ')).toBe(true);
      expect(t.text89.startsWith(' ')).toBe(true);
      expect(t.text89.trim()).not.toBe('');
      for (const name of ['text111', 'text112', 'text307', 'text308', 'text148', 'text283'] as const) {
        // The last character may be neither a blank nor a colon: "Total" passes, "Total:" and
        // "Total " fail.
        expect(t[name], name).toMatch(/[^\s:]$/);
      }
    });

    it('breaks and entities stay where markup needs them', () => {
      // The split is on this exact spelling, and a second double break would leave a part in
      // `rest` and fail.
      const [before, question, ...rest] = t.text96.split('</br></br>');
      expect(rest).toEqual([]);
      expect(before?.trim()).not.toBe('');
      expect(question?.trim()).not.toBe('');
      // The raw text must hold the numeric entity, so typing the arrow directly fails; the next
      // line checks that 8674 decodes to that arrow.
      expect(t.tuto_slide).toContain('&#8674;');
      expect(decodeEntities(t.tuto_slide)).toContain('⇢');
    });

    it('every entity reads as a character', () => {
      // `decodeEntities` leaves unknown names as written, so a misspelt entity is still there to
      // match. A doubly escaped `&amp;lt;` is caught too, since one pass turns it into `&lt;`.
      const left = TEXT_NAMES.flatMap((n) => decodeEntities(t[n]).match(/&#?\w+;/g) ?? []);
      expect(left).toEqual([]);
    });

    it('the terms summary has the shape the sign-up joins', () => {
      // Parts 5, 9 and 10 are left out because their paragraph tags are not balanced within one
      // text; they are checked below. Lengths are measured after decoding, so `&oacute;` counts as
      // one character, not eight, but the seven characters of the tags are included.
      for (const n of [2, 3, 4, 6, 7, 8]) {
        const text = t[`TERMS_OF_USE_CC_${n}` as TextName];
        expect(text, `TERMS_OF_USE_CC_${n}`).toMatch(/^<p>[^<]*<\/p>$/);
        expect(decodeEntities(text).length).toBeGreaterThanOrEqual(400);
        expect(decodeEntities(text).length).toBeLessThanOrEqual(750);
      }
      // Part 5 opens a paragraph and leaves it open, while 9 and 10 only close one, so part 5
      // needs a closing part straight after it.
      expect(t.TERMS_OF_USE_CC_5).toMatch(/^<p>[^<]*@[^<]*$/);
      for (const closing of [t.TERMS_OF_USE_CC_9, t.TERMS_OF_USE_CC_10]) {
        expect(closing).toMatch(/^[^<]+<\/p>$/);
      }
      expect(t.TERMS_OF_USE_CC_1).not.toMatch(/</);
      // Trimming first keeps a blank at either end from counting as an extra, empty word.
      expect(t.LEGAL_NOTICE.trim().split(/\s+/)).toHaveLength(2);
      // Parts 2 and 8 are whole paragraphs and 5 with 10 makes the third, hence three below. The
      // order matters, as 10 has to close what 5 opened.
      const shown = t.TERMS_OF_USE_CC_2 + t.TERMS_OF_USE_CC_8 + t.TERMS_OF_USE_CC_5 + t.TERMS_OF_USE_CC_10;
      const doc = new DOMParser().parseFromString(`<div>${shown}</div>`, 'text/html');
      const paragraphs = [...doc.querySelectorAll('p')];
      expect(paragraphs).toHaveLength(3);
      expect(paragraphs[2]?.textContent).toContain(
        decodeEntities(t.TERMS_OF_USE_CC_10.replace('</p>', '')).trim(),
      );
    });
  });
});

describe('language files', () => {
  // The files are taken as raw strings, not parsed modules, because a later test counts their
  // lines.
  const sources = import.meta.glob<string>('../langs/*.json', {
    eager: true,
    query: '?raw',
    import: 'default',
  });
  const raw = new Map(Object.entries(sources).map(([path, text]) => [path.slice('../langs/'.length), text]));
  const files = [...raw.keys()].sort();
  const parsed = new Map(files.map((f) => [f, JSON.parse(raw.get(f)!) as Record<string, unknown>]));
  const english = parsed.get('lang_en.json')!;
  const readByApp = quoted.languageFile.map(([key]) => key!);

  it('ship for the eight codes', () => {
    expect(files).toEqual([
      'lang_ca.json',
      'lang_de.json',
      'lang_en.json',
      'lang_es.json',
      'lang_eu.json',
      'lang_fr.json',
      'lang_it.json',
      'lang_nl.json',
    ]);
  });

  it.each(files)('%s is flat, sorted and holds the same keys as English', (file) => {
    const data = parsed.get(file)!;
    const keys = Object.keys(data);
    // `Object.keys` gives such names in file order, so this checks the order in the file itself.
    // With both files sorted, the next comparison fails only on differing keys.
    expect(keys).toEqual([...keys].sort());
    expect(keys).toEqual(Object.keys(english));
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    const lines = raw.get(file)!.trim().split('\n');
    // One line for each key plus the two braces. It also catches a repeated key, which
    // `JSON.parse` would silently merge: the line count grows but the key count does not.
    expect(lines).toHaveLength(keys.length + 2);
  });

  it.each(files)('%s has a text for every key the app reads, and leaves the empty ones empty', (file) => {
    const data = parsed.get(file)!;
    const missing = readByApp.filter((key) => typeof data[key] !== 'string' || data[key] === '');
    expect(missing).toEqual([]);
    // The key must be present and empty, as an absent one would give undefined. It therefore
    // cannot join the quoted keys, which need a text.
    expect(data.BRINDALORA_TITLE_2).toBe('');
    const left = Object.values(data).flatMap((v) => decodeEntities(String(v)).match(/&#?\w+;/g) ?? []);
    expect(left).toEqual([]);
  });

  it.each(files)('%s lacks the keys that show themselves', (file) => {
    const data = parsed.get(file)!;
    // The timeline screen takes its title from `_lang.get('SUSCRIPCIONES')` and counts on getting
    // the key back, so adding it to a language file would change that title.
    for (const key of ['ERROR_RETRIEVING_CHAT_ACCOUNT', 'EUSKERA', 'SUSCRIPCIONES']) {
      expect(Object.hasOwn(data, key), key).toBe(false);
    }
  });

  it('hold the quoted English texts, exactly', () => {
    const wrong = quoted.languageFile.filter(([key, text]) => english[key!] !== text);
    expect(wrong).toEqual([]);
  });

  it('joins the English home tab as "My Newsrooms & Collaborations"', () => {
    expect(`${english.MIS_NEWSROOMS} & ${english.COLLABS}`).toBe('My Newsrooms & Collaborations');
  });
});
