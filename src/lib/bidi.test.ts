/*
 * Checks that text from outside cannot close the isolation the app puts around it, first on
 * `containDirection` alone and then through the `html` template that applies it to inserted
 * values.
 */
import { describe, expect, it } from 'vitest';
import { containDirection } from './bidi';
import { html } from './html';

describe('outside text cannot end the isolation around it', () => {
  // A closing mark survives only while an opened isolate is waiting for it. In "one closing mark
  // too many" the count goes to 1, back to 0, and the second closing mark is dropped. Overrides
  // stay, as they cannot reach past the isolate.
  it.each([
    ['plain text', 'Huerto Demo', 'Huerto Demo'],
    ['an override, which stays inside the name', 'Mallory \u202Ecod.eiknaB', 'Mallory \u202Ecod.eiknaB'],
    ['an isolate closed inside the text', 'a \u2067b\u2069 c', 'a \u2067b\u2069 c'],
    ['nested isolates', '\u2066a\u2068b\u2069c\u2069', '\u2066a\u2068b\u2069c\u2069'],
    [
      'a closing isolate mark with nothing to close',
      'Mallory \u2069\u202Ecod.eiknaB',
      'Mallory \u202Ecod.eiknaB',
    ],
    ['one closing mark too many', '\u2067a\u2069\u2069b', '\u2067a\u2069b'],
    ['a closing mark before its opening one', '\u2069a\u2066b', 'a\u2066b'],
    ['a stray end of embedding, which cannot leave an isolate', 'a\u202Cb', 'a\u202Cb'],
    ['a paragraph separator', 'Mallory \u2029\u202Ecod.eiknaB', 'Mallory  \u202Ecod.eiknaB'],
    ['the other paragraph ends', 'a\u0085b\u001cc\u001dd\u001ee', 'a b c d e'],
    ['line breaks, which end no paragraph', 'a\nb\r\nc\u2028d', 'a\nb\r\nc\u2028d'],
  ])('keeps %s as it should', (_case, text, contained) => {
    expect(containDirection(text)).toBe(contained);
  });

  it('applies to every value the markup template inserts, in text and in attributes', () => {
    // The closing mark vanishes and the paragraph separator becomes a blank, which with the blank
    // already there makes two.
    const name = 'Mallory \u2069\u2029\u202Ecod.eiknaB';
    expect(html`<b title="${name}">${name}</b> (Huerto Demo)`.value).toBe(
      '<b title="Mallory  \u202Ecod.eiknaB">Mallory  \u202Ecod.eiknaB</b> (Huerto Demo)',
    );
  });
});
