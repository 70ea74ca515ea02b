/*
 * Covers the preview logic that works on plain values: finding an address in a text, shortening
 * received texts, stepping through pictures and reading the extraction reply. The functions are
 * tested separately, each with its own edge cases. Only the chooser carries state from one call to
 * the next, so the order of the steps in its test matters.
 */
import { describe, expect, it } from 'vitest';
import {
  chooserFor,
  counterText,
  findWebAddress,
  getsNoPreview,
  headingHref,
  readSummary,
  shortDecoded,
  step,
} from './linkPreview';

/**
 * Gives one character per UTF-8 byte, the form in which shortDecoded receives its text; "ñ"
 * becomes two characters.
 */
const bytes = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('the address in a text', () => {
  it.each([
    ['see https://example.org/a?b=1 now', 'https://example.org/a?b=1'],
    ['www.example.com/x y', 'www.example.com/x'],
    ['http://www.example.com', 'http://www.example.com'],
    ['first www.one.org then https://two.org', 'www.one.org'],
    ['https://sub.example.co.uk/path,with(stuff)', 'https://sub.example.co.uk/path,with(stuff)'],
    ['a one-letter host https://x.io/p', 'https://x.io/p'],
    ['www.a.com', 'www.a.com'],
    ['(https://my-site.org)', 'https://my-site.org)'],
    // A two-letter host is neither the long nor the one-letter form.
    ['https://ab.com', null],
    ['https://-bad.com', null],
    ['https://wwwx.example.com', null],
    ['HTTPS://EXAMPLE.ORG', null],
    ['example.org', null],
    ['https://example.o', null],
    ['no address here', null],
  ])('%j gives %j', (text, expected) => {
    // The wwwx row fails twice over: after the scheme, "www" is allowed only with its dot, and the
    // forms without a scheme need that dot too. "example.o" fails because two characters must
    // follow a dot.
    expect(findWebAddress(text)).toBe(expected);
  });

  it('skips the four services, case-sensitively', () => {
    expect(getsNoPreview('https://docs.google.com/document/d/1')).toBe(true);
    expect(getsNoPreview('https://www.dropbox.com/s/abc')).toBe(true);
    expect(getsNoPreview('https://DOCS.google.com/document/d/1')).toBe(false);
    expect(getsNoPreview('http://docs.google.com/document/d/1')).toBe(false);
  });

  it('leads the heading to the address, with a scheme for "www."', () => {
    expect(headingHref('www.example.com/x')).toBe('http://www.example.com/x');
    expect(headingHref('https://example.org/"x')).toBe('https://example.org/"x');
  });
});

describe('the shortened texts', () => {
  it.each([
    ['a title of exactly 40 characters stays whole', 'a'.repeat(40), 'a'.repeat(40)],
    ['one of 41 shows 40 and "..."', 'a'.repeat(41), `${'a'.repeat(40)}...`],
    ['the cut counts the received bytes, then decodes', bytes('ñ').repeat(21), `${'ñ'.repeat(20)}...`],
    ['a cut inside a character drops its first byte', bytes(`${'a'.repeat(39)}ñ`), `${'a'.repeat(39)}...`],
    ['a cut inside a four-byte character drops it', bytes(`${'a'.repeat(38)}😀`), `${'a'.repeat(38)}...`],
    ['bytes that are no UTF-8 stay as they came', 'ü'.repeat(41), `${'ü'.repeat(40)}...`],
  ])('%s', (_name, received, shown) => {
    // With 39 letters and "ñ" the text has 41 characters, and the cut at 40 splits the "ñ", so one
    // more is dropped. The emoji leaves two of its four bytes inside the cut, so two are dropped.
    // The "ü" row is not UTF-8 as bytes, so its cut stays at 40.
    expect(shortDecoded(received, 40)).toBe(shown);
  });
});

describe('the picture chooser', () => {
  it('starts at the last of five, steps down to the first and no further', () => {
    const chooser = chooserFor(['1', '2', '3', '4', '5']);
    // Positions count from 0, so five pictures read "4 of 4" at the start.
    expect(counterText(chooser, 'of')).toBe('4 of 4');
    expect(step(chooser, 1)).toBe(false);
    // Four steps lead from position 4 to 0; the refused fifth must leave the position unchanged,
    // as the last line confirms.
    for (let i = 0; i < 4; i++) expect(step(chooser, -1)).toBe(true);
    expect(counterText(chooser, 'of')).toBe('0 of 4');
    expect(step(chooser, -1)).toBe(false);
    expect(chooser.images[chooser.cur]).toBe('1');
  });

  it('reads 0 of 0 for one picture', () => {
    expect(counterText(chooserFor(['only']), 'de')).toBe('0 de 0');
  });
});

describe('the extraction reply', () => {
  it('reads every field as text and the pictures as a list of texts', () => {
    // Numbers become text and missing fields become empty. The null picture turns into an empty
    // text instead of being removed, so the others keep their positions.
    expect(readSummary({ title: 5, images: ['a', null, 3], url: 'https://x.org' })).toEqual({
      title: '5',
      content: '',
      image: '',
      images: ['a', '', '3'],
      media: '',
      url: 'https://x.org',
    });
  });

  it.each([null, [], 'text', 3])('%j is no reply to show', (reply) => {
    // An array is an object to typeof, so it needs a refusal of its own.
    expect(readSummary(reply)).toBeNull();
  });
});
