/*
 * Tables of values checking how the flag and kind readers treat numbers, padded texts, blanks and
 * non-scalars.
 */
import { describe, expect, it } from 'vitest';
import { isAccommodation, looselyFalse, looselyTrue } from './shared';

describe('the loose comparisons of the earlier replies', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is loosely true: %j', (value, expected) => {
    expect(looselyTrue(value)).toBe(expected);
  });

  // null and [] would both convert to 0 with `Number`; the type check keeps them from counting as
  // false.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    ['  ', true],
    [null, false],
    [undefined, false],
    ['false', false],
    [{ id: 7 }, false],
    [[], false],
  ])('%j is loosely false: %j', (value, expected) => {
    expect(looselyFalse(value)).toBe(expected);
  });

  // "07" and "7.0" match because the comparison is numeric, not textual.
  it.each([
    [7, true],
    ['7', true],
    ['07', true],
    ['7.0', true],
    ['', false],
    ['1', false],
    [null, false],
    ['seven', false],
  ])('the kind %j is an accommodation: %j', (tipo, expected) => {
    expect(isAccommodation(tipo)).toBe(expected);
  });
});
