// Every name a text table assigns. Numbers carry no meaning beyond identity; 270 was never used.
type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type NonZero = Exclude<Digit, '0'>;
/** text1 to text310, but text270. */
type NumberedName = Exclude<
  | `text${NonZero}`
  | `text${NonZero}${Digit}`
  | `text${'1' | '2'}${Digit}${Digit}`
  | `text30${Digit}`
  | 'text310',
  'text270'
>;
const LAST_NUMBERED = 310;

// Built rather than listed: the list would be the biggest part of the start's texts code.
const NUMBERED = Array.from({ length: LAST_NUMBERED }, (_, i) => `text${i + 1}`).filter(
  (name) => name !== 'text270',
) as NumberedName[];

const NAMED = [
  'title_tuto1',
  'text_tuto1',
  'title_tuto2',
  'text_tuto2',
  'title_tuto3',
  'text_tuto3',
  'text_tuto3a',
  'text_tuto3b',
  'text_tuto3c',
  'title_tuto4',
  'text_tuto4',
  'title_tuto5',
  'text_tuto5',
  'tuto_slide',
  'tuto_end_title',
  'tuto_end_text',
  'tuto_end_btn',
  'TERMS_OF_USE_CC_1',
  'TERMS_OF_USE_CC_2',
  'TERMS_OF_USE_CC_3',
  'TERMS_OF_USE_CC_4',
  'TERMS_OF_USE_CC_5',
  'TERMS_OF_USE_CC_6',
  'TERMS_OF_USE_CC_7',
  'TERMS_OF_USE_CC_8',
  'TERMS_OF_USE_CC_9',
  'TERMS_OF_USE_CC_10',
  'LEGAL_NOTICE',
] as const;

export const TEXT_NAMES = [...NUMBERED, ...NAMED] as const;

export type TextName = (typeof TEXT_NAMES)[number];

/** One block: a text for every name. */
export type TextTable = Record<TextName, string>;

const nameSet: ReadonlySet<string> = new Set(TEXT_NAMES);

export function isTextName(value: string): value is TextName {
  return nameSet.has(value);
}
