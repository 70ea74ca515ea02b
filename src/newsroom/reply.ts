// Reading the Newsroom load reply. It comes in the envelope (fields inside `response`) or in the
// older flat form (fields at the top level); lists may be absent, null or empty, and only the
// info fallback tells absent from empty.

import { asRow, type Row, text } from '@/ui/renderers/fields';

export type { Row };

/** The refusal code of a Newsroom the user may not see. */
export const NOT_YOUR_NEWSROOM = 'not_your_newsroom';

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  const row = asRow(value);
  return row !== null && Object.keys(row).length === 0;
}

/** The record holding the reply's fields: `response` when it is there and not empty, else the reply. */
export function replyFields(reply: unknown): Row {
  const top = asRow(reply) ?? {};
  if (!isEmptyValue(top.response)) return asRow(top.response) ?? {};
  return top;
}

/** A list field: null when absent (or null, or no list at all), else its entries. */
export function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** Holds at least one entry. */
export function hasEntries(value: unknown): boolean {
  return (listOf(value)?.length ?? 0) > 0;
}

/** The record of a list entry: the one under `card` when the entry holds one, else the entry. */
export function entryRecord(entry: unknown): unknown {
  const row = asRow(entry);
  const inner = asRow(row?.card);
  return inner ?? entry;
}

export interface NewsroomReply {
  fields: Row;
  newsroom: Row | null;
  card: Row | null;
  /** The reply is the refusal of a Newsroom the user may not see. */
  refused: boolean;
  /** The Newsroom's card is deleted. */
  deleted: boolean;
}

export function readNewsroomReply(reply: unknown): NewsroomReply {
  const fields = replyFields(reply);
  const newsroom = asRow(fields.newsroom);
  const card = asRow(fields.card);
  const response = asRow(reply)?.response;
  return {
    fields,
    newsroom,
    card,
    refused: newsroom === null && response === NOT_YOUR_NEWSROOM,
    deleted: text(card?.borrado) === '1',
  };
}

/** The info panel is shown by itself when none of the three lists came (an empty list counts as come). */
export function needsInfoFallback(fields: Row): boolean {
  return (
    listOf(fields.timeline) === null && listOf(fields.my_cards) === null && listOf(fields.cards) === null
  );
}

/** The more-posts button stays only for a full first page. */
export function keepsMorePosts(timeline: unknown, pageSize: number): boolean {
  const entries = listOf(timeline);
  return entries !== null && entries.length >= pageSize;
}

/** The first text that is present and not empty. */
export function firstText(...values: unknown[]): string {
  for (const v of values) {
    const t = text(v);
    if (t !== '') return t;
  }
  return '';
}
