/*
 * Checks how a Newsroom load reply is turned into fields, records and flags, using plain objects
 * and no page. The first group feeds whole replies through the reader in both of their forms; the
 * second tests the small decisions that rendering takes on list entries, the info fallback and the
 * more-posts button. Absent and empty lists are kept apart throughout, because only the fallback
 * treats them differently.
 */
import { describe, expect, it } from 'vitest';
import { entryRecord, keepsMorePosts, needsInfoFallback, readNewsroomReply, replyFields } from './reply';

const NEWSROOM = { id: 1, nombre: 'Ciudad Verde' };
const CARD = { nombre: 'Ciudad Verde', borrado: '0' };

describe('the Newsroom load reply', () => {
  // An empty response, '' or {}, must not hide the top-level fields, so all four rows yield the
  // same records.
  it.each([
    ['the envelope', { result: true, response: { newsroom: NEWSROOM, card: CARD } }],
    ['the flat form', { newsroom: NEWSROOM, card: CARD }],
    ['the flat form beside an empty response', { response: '', newsroom: NEWSROOM, card: CARD }],
    ['the flat form beside an empty response record', { response: {}, newsroom: NEWSROOM, card: CARD }],
  ])('reads its fields from %s', (_name, reply) => {
    const read = readNewsroomReply(reply);
    expect(read.newsroom).toEqual(NEWSROOM);
    expect(read.card).toEqual(CARD);
    expect(read.refused).toBe(false);
  });

  // A refusal needs both the exact code in response and no newsroom record. A bare string is no
  // record, so it has no response field to compare, even when it equals the code.
  it.each([
    ['the refusal code without a newsroom', { result: false, response: 'not_your_newsroom' }, true],
    ['a Newsroom in the envelope', { result: true, response: { newsroom: NEWSROOM } }, false],
    ['another code', { result: false, response: 'no_session' }, false],
    ['no reply record at all', 'not_your_newsroom', false],
  ])('tells a refusal: %s', (_name, reply, refused) => {
    expect(readNewsroomReply(reply).refused).toBe(refused);
  });

  // The flag is compared as text, so the number 1 and the string '1' both mean deleted.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('a card with borrado %j is deleted: %s', (borrado, deleted) => {
    expect(readNewsroomReply({ newsroom: NEWSROOM, card: { borrado } }).deleted).toBe(deleted);
  });

  // An array is an object in JavaScript, yet it must not pass as a record.
  it('takes nothing from a reply that is no record', () => {
    expect(replyFields(null)).toEqual({});
    expect(replyFields([1, 2])).toEqual({});
    expect(readNewsroomReply('<html>').newsroom).toBeNull();
  });
});

describe('list entries and the fallbacks', () => {
  it.each([
    ['a bare record', { id: 1 }, { id: 1 }],
    ['a record under card', { card: { id: 2 } }, { id: 2 }],
    ['a card field that is no record', { id: 3, card: 'x' }, { id: 3, card: 'x' }],
  ])('an entry that is %s gives its record', (_name, entry, record) => {
    expect(entryRecord(entry)).toEqual(record);
  });

  // The DataCards row shows that this list has no say: only timeline, my_cards and cards are
  // consulted.
  it.each([
    ['all three lists absent', {}, true],
    ['all three null', { timeline: null, my_cards: null, cards: null }, true],
    ['an empty timeline', { timeline: [] }, false],
    ['an empty own-card list', { my_cards: [] }, false],
    ['an empty card list', { cards: [] }, false],
    ['only DataCards', { data_cards: [{ id: 1 }] }, true],
  ])('the info panel comes by itself with %s: %s', (_name, fields, fallback) => {
    expect(needsInfoFallback(fields)).toBe(fallback);
  });

  // The page size is 10, so the limit lies between 9 and 10 entries; a longer page keeps the
  // button too.
  it.each([
    [undefined, false],
    [[], false],
    [Array(9).fill({}), false],
    [Array(10).fill({}), true],
    [Array(11).fill({}), true],
  ])('a first page of %j keeps the more-posts button: %s', (timeline, keeps) => {
    expect(keepsMorePosts(timeline, 10)).toBe(keeps);
  });
});
