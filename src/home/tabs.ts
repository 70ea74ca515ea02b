// Which home list to show: the six lists of the home reply, the type and list asked for or last
// shown, and the single step to a list that is not empty.

import { isRecord } from '@/lib/records';
export type HomeListName =
  | 'my_newsrooms'
  | 'nr_favs'
  | 'my_cards'
  | 'my_subscriptions'
  | 'datacards_participating'
  | 'my_reportcards';

export const HOME_LIST_NAMES: readonly HomeListName[] = [
  'my_newsrooms',
  'nr_favs',
  'my_cards',
  'my_subscriptions',
  'datacards_participating',
  'my_reportcards',
];

export type HomeLists = Record<HomeListName, unknown[]>;

export const HOME_DEFAULTS = {
  type: 'newsrooms',
  newsroomsList: '#my_newsrooms',
  cardsList: '#my_cards',
} as const;

/** Set as the server means it: present and neither false, 0, an empty text nor null. */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A list of the reply: an array, or the values of an object the server keyed by number. */
function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return [];
}

/**
 * The six lists of a `load_home` reply: from `response` when it holds a value (the envelope),
 * else from the top level (the older flat form). Absent lists are empty; `result` is not read.
 */
export function readHomeLists(reply: unknown): HomeLists {
  const top = isRecord(reply) ? reply : {};
  const source = holdsValue(top.response) ? top.response : top;
  const fields = isRecord(source) ? source : {};
  const lists = {} as HomeLists;
  for (const name of HOME_LIST_NAMES) lists[name] = asList(fields[name]);
  return lists;
}

/** The first of the asked and the last value that is present and not empty. */
function firstGiven(asked: string | null | undefined, last: string | null | undefined): string | undefined {
  if (asked !== undefined && asked !== null && asked !== '') return asked;
  if (last !== undefined && last !== null && last !== '') return last;
  return undefined;
}

/** The type: the asked one, else the last one shown, else the default; "undefined" is the default. */
export function resolveHomeType(asked: string | null | undefined, last: string | null | undefined): string {
  const type = firstGiven(asked, last);
  return type === undefined || type === 'undefined' ? HOME_DEFAULTS.type : type;
}

/** The default list of a type: My Newsrooms for "newsrooms", VedadEdirs for any other type. */
export function defaultHomeList(type: string): string {
  return type === 'newsrooms' ? HOME_DEFAULTS.newsroomsList : HOME_DEFAULTS.cardsList;
}

/** A list value with its leading "#" (addresses cannot carry one). */
export function withHash(list: string): string {
  return list.startsWith('#') ? list : `#${list}`;
}

/**
 * The list for a type: the asked one, else the last one shown ("undefined" counts as unset),
 * else the type's default; a type other than "newsrooms" and "cards" has no default.
 */
export function resolveHomeList(
  type: string,
  asked: string | null | undefined,
  last: string | null | undefined,
): string | undefined {
  let list = firstGiven(asked, last);
  if (list === 'undefined') list = undefined;
  if (list === undefined && type === 'newsrooms') list = HOME_DEFAULTS.newsroomsList;
  if (list === undefined && type === 'cards') list = HOME_DEFAULTS.cardsList;
  return list === undefined ? undefined : withHash(list);
}

interface FallbackRow {
  type: string;
  list: string;
  when: (empty: (name: HomeListName) => boolean) => boolean;
  shown: string;
}

// First matching row wins. The ReportCards list never falls back to DataCards.
const FALLBACKS: readonly FallbackRow[] = [
  {
    type: 'newsrooms',
    list: '#my_newsrooms',
    when: (e) => e('my_newsrooms') && !e('nr_favs'),
    shown: '#my_nr_favs',
  },
  {
    type: 'newsrooms',
    list: '#my_nr_favs',
    when: (e) => e('nr_favs') && !e('my_newsrooms'),
    shown: '#my_newsrooms',
  },
  {
    type: 'cards',
    list: '#my_cards',
    when: (e) => e('my_cards') && !e('my_subscriptions'),
    shown: '#my_subscriptions',
  },
  {
    type: 'cards',
    list: '#my_cards',
    when: (e) => e('my_cards') && e('my_subscriptions') && !e('datacards_participating'),
    shown: '#all_datacards',
  },
  {
    type: 'cards',
    list: '#my_subscriptions',
    when: (e) => e('my_subscriptions') && !e('my_cards'),
    shown: '#my_cards',
  },
  {
    type: 'cards',
    list: '#my_subscriptions',
    when: (e) => e('my_subscriptions') && e('my_cards') && !e('datacards_participating'),
    shown: '#all_datacards',
  },
  {
    type: 'cards',
    list: '#all_datacards',
    when: (e) => e('datacards_participating') && !e('my_cards'),
    shown: '#my_cards',
  },
  {
    type: 'cards',
    list: '#all_datacards',
    when: (e) => e('datacards_participating') && e('my_cards') && !e('my_subscriptions'),
    shown: '#my_subscriptions',
  },
  {
    type: 'cards',
    list: '#my_reportcards',
    when: (e) => e('my_reportcards') && !e('my_cards'),
    shown: '#my_cards',
  },
  {
    type: 'cards',
    list: '#my_reportcards',
    when: (e) =>
      e('my_reportcards') && e('datacards_participating') && e('my_cards') && !e('my_subscriptions'),
    shown: '#my_subscriptions',
  },
];

/**
 * One step away from an empty list, judged on the lists as the server sent them: the list to
 * show instead, or the list itself when no row applies. The result is not looked up again.
 */
export function fallbackHomeList(
  type: string,
  list: string | undefined,
  lists: HomeLists,
): string | undefined {
  const empty = (name: HomeListName) => lists[name].length === 0;
  const row = FALLBACKS.find((r) => r.type === type && r.list === list && r.when(empty));
  return row ? row.shown : list;
}

/** `forced_tab` as a number: 1 keeps the asked list even when it is empty. */
export function isForcedTab(value: string | null | undefined): boolean {
  return value !== undefined && value !== null && value.trim() !== '' && Number(value) === 1;
}

export interface HomeQuery {
  home_type?: string | undefined;
  home_mode?: string | undefined;
  forced_tab?: string | undefined;
}

export interface HomeChoice {
  type: string;
  list: string | undefined;
}

/** The type and list a visit shows, from its query, the last ones stored and the reply's lists. */
export function chooseHomeTab(
  query: HomeQuery,
  last: { type: string | null; list: string | null },
  lists: HomeLists,
): HomeChoice {
  const type = resolveHomeType(query.home_type, last.type);
  const list = resolveHomeList(type, query.home_mode, last.list);
  return { type, list: isForcedTab(query.forced_tab) ? list : fallbackHomeList(type, list, lists) };
}
