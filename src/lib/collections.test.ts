/*
 * Pins down the loose behaviour of the two helpers, including their answers for an absent record
 * or list.
 */
import { describe, expect, it } from 'vitest';
import { inArray, objLength } from './collections';

describe('objLength and inArray', () => {
  it('count own fields, 0 for none', () => {
    // A field set to undefined still counts, because keys are counted and not values; inherited
    // fields do not.
    expect(objLength({ a: 1, b: undefined })).toBe(2);
    expect(objLength(Object.create({ inherited: 1 }))).toBe(0);
    expect(objLength(null)).toBe(0);
    expect(objLength(undefined)).toBe(0);
  });

  it('compare loosely', () => {
    expect(inArray('5', [1, 5])).toBe(true);
    expect(inArray(5, ['5'])).toBe(true);
    expect(inArray(6, ['5'])).toBe(false);
    expect(inArray(5, null)).toBe(false);
  });
});
