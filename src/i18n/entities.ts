// Our texts are markup fragments that write accented letters and a few symbols as character
// entities. Where a text is shown as plain text (native dialogs, prompts, input hints, button
// values) they must read as the characters they stand for. A pure decoder: no markup is parsed
// and nothing touches the document.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  iexcl: '¡',
  cent: '¢',
  pound: '£',
  euro: '€',
  yen: '¥',
  sect: '§',
  copy: '©',
  ordf: 'ª',
  laquo: '«',
  reg: '®',
  deg: '°',
  plusmn: '±',
  acute: '´',
  micro: 'µ',
  para: '¶',
  middot: '·',
  ordm: 'º',
  raquo: '»',
  iquest: '¿',
  times: '×',
  divide: '÷',
  szlig: 'ß',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  hellip: '…',
  bull: '•',
  trade: '™',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
};

// Letters with a diacritic, as HTML names them: the letter, then the mark (`eacute`, `Ntilde`).
const LETTERS_BY_MARK: Readonly<Record<string, readonly [letters: string, mark: string]>> = {
  grave: ['AEIOUaeiou', '\u0300'],
  acute: ['AEIOUYaeiouy', '\u0301'],
  circ: ['AEIOUaeiou', '\u0302'],
  tilde: ['ANOano', '\u0303'],
  uml: ['AEIOUYaeiouy', '\u0308'],
  ring: ['Aa', '\u030a'],
  cedil: ['Cc', '\u0327'],
  caron: ['Ss', '\u030c'],
};
const LETTERS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(LETTERS_BY_MARK).flatMap(([mark, [letters, combining]]) =>
    [...letters].map((letter) => [letter + mark, (letter + combining).normalize('NFC')]),
  ),
);
const OTHER_LETTERS: Readonly<Record<string, string>> = {
  AElig: 'Æ',
  aelig: 'æ',
  Oslash: 'Ø',
  oslash: 'ø',
  ETH: 'Ð',
  eth: 'ð',
  THORN: 'Þ',
  thorn: 'þ',
  OElig: 'Œ',
  oelig: 'œ',
};

function named(name: string): string | undefined {
  for (const table of [NAMED, LETTERS, OTHER_LETTERS]) {
    if (Object.hasOwn(table, name)) return table[name];
  }
  return undefined;
}

function codePoint(value: number): string | undefined {
  if (!Number.isInteger(value) || value <= 0 || value > 0x10ffff) return undefined;
  if (value >= 0xd800 && value <= 0xdfff) return undefined;
  return String.fromCodePoint(value);
}

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z][a-zA-Z0-9]{1,31}));/g;

/** The text with its character entities turned into characters; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    ENTITY,
    (whole, dec: string | undefined, hex: string | undefined, name: string | undefined) => {
      const char =
        dec !== undefined
          ? codePoint(Number.parseInt(dec, 10))
          : hex !== undefined
            ? codePoint(Number.parseInt(hex, 16))
            : named(name!);
      return char ?? whole;
    },
  );
}
