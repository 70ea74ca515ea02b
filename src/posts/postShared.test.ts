import { describe, expect, it } from 'vitest';
import { decodeParam, wholeId } from './postShared';

describe('free text handed over in an address', () => {
  it.each([
    ['Hola%20%26%20adi%C3%B3s%20%3D%20100%25%20%231%0Aok', 'Hola & adiós = 100% #1\nok'],
    ['plain', 'plain'],
    // A stray "%" does not decode: the text stays as it came.
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    // "+" is no blank here: the post screen encodes blanks as "%20".
    ['a+b', 'a+b'],
    [undefined, ''],
  ])('%j reads %j', (raw, text) => {
    expect(decodeParam(raw)).toBe(text);
  });
});

describe('ids fit for an address', () => {
  it.each([
    ['1001', '1001'],
    ['0', '0'],
    ['', null],
    [' 1', null],
    ['1e3', null],
    ['12abc', null],
    [undefined, null],
  ])('%j gives %j', (raw, id) => {
    expect(wholeId(raw)).toBe(id);
  });
});
