// What the explore screen reads: the chosen type and mode, and the lists of the server's reply,
// which comes in one of two forms.

import { asRow, type Row } from '@/ui/renderers/fields';

export const EXPLORE_TYPES = ['newsrooms', 'cards'] as const;
export const EXPLORE_MODES = ['activity', 'subscriptions', 'visits', 'random'] as const;

export type ExploreType = (typeof EXPLORE_TYPES)[number];
export type ExploreMode = (typeof EXPLORE_MODES)[number];

/**
 * The first of the address's value, the stored one and the default that is one of `known`. An
 * empty value counts as absent, and so does one the screen has no control for.
 */
export function chooseExplore<T extends string>(
  known: readonly T[],
  given: string | null | undefined,
  stored: string | null | undefined,
  fallback: T,
): T {
  for (const value of [given, stored]) {
    if (value && (known as readonly string[]).includes(value)) return value as T;
  }
  return fallback;
}

/** The list under the first name that holds one, else under the second; none gives an empty one. */
function listOf(reply: Row, first: string, second: string): unknown[] {
  const a = reply[first];
  if (Array.isArray(a)) return a;
  const b = reply[second];
  return Array.isArray(b) ? b : [];
}

/** The Newsroom records: an entry holds its record in `newsroom`, or is the record itself. */
export function exploreNewsrooms(reply: Row): Row[] {
  return listOf(reply, 'newsrooms_list', 'response_newsrooms').flatMap((entry) => {
    const row = asRow(entry);
    if (!row) return [];
    return [asRow(row.newsroom) ?? row];
  });
}

/** The card records, each held in `card` of its entry; an entry without one is passed over. */
export function exploreCards(reply: Row): Row[] {
  return listOf(reply, 'cards_list', 'response').flatMap((entry) => {
    const card = asRow(asRow(entry)?.card);
    return card ? [card] : [];
  });
}
