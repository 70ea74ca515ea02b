/*
 * Checks the search request from address to reply: a text must survive the trip through the
 * screen's address, the request fields must keep their order, and malformed reply lists must read
 * as empty. Stored values are set through `local`, with storage cleared before each field test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { local } from '@/app/storage';
import { searchAddress } from '../explore/search';
import { decodeSearchText, searchFields, searchResults } from './query';

describe('the search text in the address', () => {
  it.each([
    ['a space, "&" and "#"', 'a#b & c'],
    ['"=", "?" and "%"', 'x=1?50%'],
    ['letters of other scripts', 'Café Straße 東京'],
    ['the empty text', ''],
    ['a plus sign', 'a+b'],
  ])('travels whole: %s', (_name, text) => {
    // Takes everything after `search_tags=`, so the text must be the last field. A bare "&" or "#"
    // in 'a#b & c' would end the value early.
    const address = searchAddress(text);
    const raw = address.slice(address.indexOf('search_tags=') + 'search_tags='.length);
    expect(raw).not.toMatch(/[#& ?]/);
    expect(decodeSearchText(raw)).toBe(text);
  });

  it.each([
    ['nothing', undefined, ''],
    ['broken percent-encoding, as it stands', '100%', '100%'],
    ['a plus sign, not a blank', 'a+b', 'a+b'],
  ])('reads %s', (_name, raw, expected) => {
    // '100%' makes `decodeURIComponent` throw, and the raw text comes back instead.
    expect(decodeSearchText(raw)).toBe(expected);
  });
});

describe('searchFields', () => {
  beforeEach(() => localStorage.clear());

  it('sends the text and the stored identity fields in the server order', () => {
    local.set('idUser', 'false');
    local.set('hash', 'false');
    local.set('lang', 'de');
    local.set('pushToken', 'tok-1');
    // Comparing arrays of pairs checks the order too, and that the user id goes out under both
    // names.
    expect(searchFields('a & b')).toEqual([
      ['text', 'a & b'],
      ['id_user', 'false'],
      ['lang', 'de'],
      ['hash', 'false'],
      ['token', 'tok-1'],
      ['idUser', 'false'],
    ]);
  });

  it('sends "undefined" for a device without a push token', () => {
    local.set('idUser', 'false');
    expect(new Map(searchFields('')).get('token')).toBe('undefined');
    expect(new Map(searchFields('')).get('text')).toBe('');
  });
});

describe('searchResults', () => {
  it.each([
    ['both lists', { lista_productos: [1], newsrooms: [2] }, { cards: [1], newsrooms: [2] }],
    ['a missing list as empty', { newsrooms: [2] }, { cards: [], newsrooms: [2] }],
    [
      'a list that is no list as empty',
      { lista_productos: 'none', newsrooms: null },
      { cards: [], newsrooms: [] },
    ],
  ])('reads %s', (_name, reply, expected) => {
    // 'none' has a length but is no array, so it gives no cards.
    expect(searchResults(reply)).toEqual(expected);
  });
});
