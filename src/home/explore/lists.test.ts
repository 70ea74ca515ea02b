/*
 * Checks how the explore screen settles its type and mode and how it reads the server's reply,
 * with plain values and no DOM or storage. The choice tests vary the address and stored values
 * against a fixed default. The reply tests feed the same records in different shapes and expect
 * the same plain list.
 */
import { describe, expect, it } from 'vitest';
import { chooseExplore, EXPLORE_MODES, EXPLORE_TYPES, exploreCards, exploreNewsrooms } from './lists';

describe('chooseExplore', () => {
  it.each([
    ['the address first', 'cards', 'newsrooms', 'cards'],
    ['the stored choice without an address value', undefined, 'cards', 'cards'],
    ['the stored choice when the address value is empty', '', 'cards', 'cards'],
    ['the default with neither', undefined, null, 'newsrooms'],
    ['the default when the stored value is empty', undefined, '', 'newsrooms'],
    ['past an address value the screen has no control for', 'people', 'cards', 'cards'],
    ['past a stored value the screen has no control for', undefined, 'undefined', 'newsrooms'],
  ])('takes %s', (_name, given, stored, expected) => {
    // "people" is not empty but is no known type, so the search moves on to the stored "cards".
    // The stored text "undefined" fails in the same way and leaves the default.
    expect(chooseExplore(EXPLORE_TYPES, given, stored, 'newsrooms')).toBe(expected);
  });

  it('reads modes the same way', () => {
    expect(chooseExplore(EXPLORE_MODES, 'visits', 'random', 'activity')).toBe('visits');
    expect(chooseExplore(EXPLORE_MODES, 'msg', null, 'activity')).toBe('activity');
  });
});

describe('the explore reply', () => {
  const ciudad = { id: 1, nombre: 'Ciudad Verde' };
  const barrio = { id: 2, nombre: 'Barrio' };
  // In the Newsroom cases this record stands only in the list that must lose, so it would show up
  // if the second form were read.
  const huerto = { id: 101, nombre: 'Huerto' };

  it.each([
    ['wrapped entries of the first form', { newsrooms_list: [{ newsroom: ciudad }, { newsroom: barrio }] }],
    ['bare entries of the first form', { newsrooms_list: [ciudad, barrio] }],
    ['the second form, when the first is absent', { response_newsrooms: [{ newsroom: ciudad }, barrio] }],
    [
      'the second form, when the first is no list',
      { newsrooms_list: null, response_newsrooms: [ciudad, barrio] },
    ],
    ['the first form over the second', { newsrooms_list: [ciudad, barrio], response_newsrooms: [huerto] }],
  ])('gives the same Newsrooms from %s', (_name, reply) => {
    // Wrapping is settled entry by entry, so one list may mix wrapped and bare records.
    expect(exploreNewsrooms(reply)).toEqual([ciudad, barrio]);
  });

  it.each([
    ['the first form', { cards_list: [{ card: huerto }] }, [huerto]],
    ['the second form', { response: [{ card: huerto }] }, [huerto]],
    ['a reply whose second form is the usual text response', { response: 'OK' }, []],
    ['a reply without either', { result: true }, []],
    [
      'entries without a card, passed over',
      { cards_list: [{ card: huerto }, { id: 5 }, null, 'x'] },
      [huerto],
    ],
  ])('gives the cards of %s', (_name, reply, expected) => {
    // A text under `response` is no list and gives no cards. Unlike a bare Newsroom, the bare `{
    // id: 5 }` is dropped, because a card counts only inside `card`.
    expect(exploreCards(reply)).toEqual(expected);
  });

  it('gives no Newsrooms from a reply without them, and passes over entries that are no records', () => {
    expect(exploreNewsrooms({ result: true })).toEqual([]);
    expect(exploreNewsrooms({ newsrooms_list: [null, 3, ciudad] })).toEqual([ciudad]);
  });
});
