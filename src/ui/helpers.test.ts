/*
 * Tests six small helpers, each through its own import. Those that reach the device, share and
 * deleteCookie, run against a mocked platform whose two functions record their arguments; the
 * others are plain functions checked by input and result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkEmail } from './checkEmail';
import { decodeUTF8 } from './decodeUTF8';
import { deleteCookie } from './deleteCookie';
import { inArray } from './inArray';
import { objLength } from './objLength';
import { share } from './share';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these functions to
 * exist by then.
 */
const calls = vi.hoisted(() => ({ share: vi.fn(async () => {}), write: vi.fn() }));
vi.mock('@/platform', () => ({
  platform: { share: { share: calls.share }, cookies: { write: calls.write } },
}));

beforeEach(() => {
  // Clears the recorded calls only; the async implementation stays, so share still gets a promise.
  calls.share.mockClear();
  calls.write.mockClear();
});

describe('checkEmail', () => {
  // The last part of the domain has to be letters only, two or more, with no upper limit near the
  // usual lengths: "photography" passes, while "c0m", "co-uk" and a single "c" fail.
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

describe('share', () => {
  it('hands message, subject, picture and address to the share sheet', () => {
    share('A post', 'https://a.example/p/1', 'https://cdn.example/p.jpg', 'Subject');
    expect(calls.share).toHaveBeenCalledWith({
      message: 'A post',
      subject: 'Subject',
      files: ['https://cdn.example/p.jpg'],
      url: 'https://a.example/p/1',
    });
  });

  // The text 'null' counts as no picture, just like a real null, and must not be passed on as a
  // file address.
  it.each(['null', '', null, undefined])('shares no picture for %j', (picture) => {
    share('A post', 'https://a.example/p/1', picture);
    expect(calls.share).toHaveBeenCalledWith({ message: 'A post', url: 'https://a.example/p/1' });
  });

  it('a failing share sheet is logged, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    calls.share.mockRejectedValueOnce(new Error('no sheet'));
    expect(() => share('x')).not.toThrow();
    // The rejection arrives after share has returned, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});

describe('deleteCookie', () => {
  it('expires the session cookie by default, or the one named', () => {
    deleteCookie();
    deleteCookie('other');
    // A browser drops a cookie whose expiry date is past, but only when the path matches the one
    // it was stored under.
    expect(calls.write.mock.calls).toEqual([
      ['brindalora=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/'],
      ['other=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/'],
    ]);
  });
});

describe('decodeUTF8', () => {
  // Each input character holds one byte of UTF-8. "Ã¡" is C3 A1, which together encode U+00E1,
  // "á"; the euro sign takes three such characters and the emoji four.
  it.each([
    ['plain ASCII', 'Hola', 'Hola'],
    ['two-byte letters', 'Ã¡rbol Ã±u', 'árbol ñu'],
    ['a three-byte sign', 'â\u0082¬', '€'],
    ['a four-byte emoji', 'ð\u009f\u0098\u0080', '😀'],
  ])('reads %s', (_case, bytes, text) => {
    expect(decodeUTF8(bytes)).toBe(text);
  });

  // "€" is U+20AC and cannot be a byte. E9 opens a three-byte sequence, but a space follows it. C3
  // alone lacks its second byte. In each case the text comes back whole, not partly decoded.
  it.each([
    ['a character above 255', 'árbol €'],
    ['bytes that form no UTF-8', 'caf\u00e9 au lait'],
    ['a cut sequence', 'Ã'],
  ])('gives back %s unchanged', (_case, text) => {
    expect(decodeUTF8(text)).toBe(text);
  });
});

describe('objLength and inArray', () => {
  // A field set to undefined still counts, an inherited one does not.
  it('count own fields, 0 for none', () => {
    expect(objLength({ a: 1, b: undefined })).toBe(2);
    expect(objLength(Object.create({ inherited: 1 }))).toBe(0);
    expect(objLength(null)).toBe(0);
    expect(objLength(undefined)).toBe(0);
  });

  // Numbers and their text forms match in both directions, and a missing list contains nothing.
  it('compare loosely', () => {
    expect(inArray('5', [1, 5])).toBe(true);
    expect(inArray(5, ['5'])).toBe(true);
    expect(inArray(6, ['5'])).toBe(false);
    expect(inArray(5, null)).toBe(false);
  });
});
