/*
 * Checks the two text helpers with tables of inputs: `checkEmail` must answer with a plain
 * boolean, and `decodeUTF8` must decode a string of byte values or hand it back as it was.
 */
import { describe, expect, it } from 'vitest';
import { checkEmail, decodeUTF8 } from './text';

describe('checkEmail', () => {
  it.each([
    ['ana@example.es', true],
    ['ana.b_c%d+e-f@mail.example.com', true],
    ['ANA@EXAMPLE.INFO', true],
    ['ana@example.museum', true],
    ['ana@example.online', true],
    ['someone@studio.photography', true],
    ['ana@example.c0m', false],
    ['ana@example.co-uk', false],
    ['ana@localhost', false],
    ['ana@example.c', false],
    ['ana@exa mple.com', false],
    ['@example.com', false],
    ['ana@@example.com', false],
    ['ana example.com', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(checkEmail(text)).toBe(valid);
  });

  it('refuses what is no text', () => {
    expect(checkEmail(undefined)).toBe(false);
  });
});

describe('decodeUTF8', () => {
  // Each character of the input is one byte: `â`, U+0082 and `¬` are E2 82 AC, the UTF-8 form of
  // the euro sign.
  it.each([
    ['plain ASCII', 'Hola', 'Hola'],
    ['two-byte letters', 'Ã¡rbol Ã±u', 'árbol ñu'],
    ['a three-byte sign', 'â\u0082¬', '€'],
    ['a four-byte emoji', 'ð\u009f\u0098\u0080', '😀'],
  ])('reads %s', (_case, bytes, text) => {
    expect(decodeUTF8(bytes)).toBe(text);
  });

  // In the second row E9 opens a three-byte sequence but a space follows, so the fatal decoder
  // throws and the input is returned.
  it.each([
    ['a character above 255', 'árbol €'],
    ['bytes that form no UTF-8', 'caf\u00e9 au lait'],
    ['a cut sequence', 'Ã'],
  ])('gives back %s unchanged', (_case, text) => {
    expect(decodeUTF8(text)).toBe(text);
  });
});
