/*
 * Tables of inputs and expected results pin the pure functions behind the DataCard buttons and the
 * readers of loosely typed values. The first group checks button choices, the second the parsing
 * those choices rest on: both button functions call `isNumber`, so a change there can break rows
 * in either group. Rows mix numbers, texts and null because records are not typed on arrival.
 */
import { describe, expect, it } from 'vitest';
import { linkButtonKeyBeforeRender, submitButtonsFor } from './rules';
import { isNumber, isNumeric, isPresent, wholeId } from './values';

describe('the buttons a DataCard shows', () => {
  // With '0', no post_id and a linked post, the value fails the test for 1 and passes the one for
  // 0, so `link` is the negated post_id flag, true, and the linked post is ignored. Values that
  // are neither 0 nor 1 show nothing.
  it.each<[unknown, boolean, boolean, { link: boolean; submit: boolean }]>([
    ['1', false, false, { link: true, submit: false }],
    [1, false, false, { link: true, submit: false }],
    ['1', true, false, { link: false, submit: true }],
    ['1', false, true, { link: false, submit: true }],
    ['0', false, false, { link: true, submit: true }],
    [0, true, false, { link: false, submit: true }],
    ['0', true, false, { link: false, submit: true }],
    // An optional post already linked still leaves the way to the others.
    ['0', false, true, { link: true, submit: true }],
    ['0', true, true, { link: false, submit: true }],
    ['', false, false, { link: false, submit: false }],
    [null, true, false, { link: false, submit: false }],
    [undefined, false, true, { link: false, submit: false }],
    ['2', false, false, { link: false, submit: false }],
    ['yes', true, false, { link: false, submit: false }],
  ])('mandatory_post %j, a post_id %s, a linked post %s: shows %j', (mandatory, postId, linked, shown) => {
    expect(submitButtonsFor(mandatory, postId, linked)).toEqual(shown);
  });

  // Here null counts as optional, because everything but 1 takes that branch, while
  // `submitButtonsFor` shows no button for null. A null result leaves the button's text alone.
  it.each<[unknown, boolean, boolean, string | null]>([
    ['1', true, false, 'LINK_POST'],
    [1, true, false, 'LINK_POST'],
    ['0', true, false, 'SHOW_LINKABLE_POSTS_OPTIONAL'],
    [null, true, false, 'SHOW_LINKABLE_POSTS_OPTIONAL'],
    ['1', false, false, null],
    ['0', false, false, null],
    ['1', true, true, null],
    ['0', true, true, 'SHOW_LINKABLE_POSTS_OPTIONAL'],
    [null, true, true, 'SHOW_LINKABLE_POSTS_OPTIONAL'],
  ])(
    'mandatory_post %j, posts %s, a linked post %s: the link button reads %j before rendering',
    (mandatory, posts, linked, key) => {
      expect(linkButtonKeyBeforeRender(mandatory, posts, linked)).toBe(key);
    },
  );
});

describe('reading the address and the records', () => {
  // The two checks disagree both ways: '' is numeric, since `Number('')` is 0, yet not present;
  // 'abc' is present yet not numeric. Neither can replace the other.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, false, false],
    ['', true, false],
    ['12', true, true],
    ['0', true, true],
    ['1e3', true, true],
    ['abc', false, true],
    ['12abc', false, true],
  ])('post_id %j is numeric: %s, present: %s', (value, numeric, present) => {
    expect(isNumeric(value)).toBe(numeric);
    expect(isPresent(value)).toBe(present);
  });

  // Texts are compared after conversion, so '01' and '1.0' equal 1. `true` is refused by its type,
  // although `Number(true)` is 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    ['01', true],
    [true, false],
    ['', false],
    [null, false],
    [2, false],
  ])('%j is the number 1: %s', (value, expected) => {
    expect(isNumber(value, 1)).toBe(expected);
  });

  // The whole trimmed text must be digits. '12&post_claim=1' gives '' rather than '12', so no
  // extra parameter reaches an address.
  it.each<[unknown, string]>([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['-1', ''],
    ['1.5', ''],
    ['3 OR 1=1', ''],
    ['12&post_claim=1', ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('%j goes into an address as %j', (value, id) => {
    expect(wholeId(value)).toBe(id);
  });
});
