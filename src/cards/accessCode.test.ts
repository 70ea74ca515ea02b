import { describe, expect, it } from 'vitest';
import { accessCodeDigest, CODE_INVALID, CODE_TRY_LATER, codeOutcome } from './accessCode';

describe('accessCodeDigest', () => {
  it.each([
    ['plain text, as any MD5', 'huerto-2027', '42776bd299336aad07fe746f5b34b0d0'],
    ['blanks only', '   ', '628631f07321b22d8c176c200c855e1b'],
    ['an accented letter, as UTF-8', 'código', 'f59512f027dea3ea404d375b68c059cd'],
    ['CR LF read as LF', 'a\r\nb', '8cdeb44417f3c26826595d5820cf5700'],
    // Each half of the pair is written as three bytes of its own, not as one four-byte sequence.
    ['a character beyond the BMP, unit by unit', 'a😀', '3800f606b0f20415ce53d9dad865760d'],
  ])('%s', (_case, code, digest) => {
    expect(accessCodeDigest(code)).toBe(digest);
  });
});

describe('codeOutcome', () => {
  it.each([
    [{ result: false, response: 'wrong_pwd' }, CODE_INVALID],
    [{ result: 0, response: 'error' }, CODE_INVALID],
    [{ result: '0', response: 'error3' }, CODE_INVALID],
    [{ result: '', response: 'expired' }, CODE_TRY_LATER],
    [{ result: false }, CODE_TRY_LATER],
    [{}, CODE_TRY_LATER],
    [{ result: null }, CODE_TRY_LATER],
    [null, CODE_TRY_LATER],
    ['OK', CODE_TRY_LATER],
  ])('refuses %j with its message', (reply, message) => {
    expect(codeOutcome(reply)).toEqual({ accepted: false, message });
  });

  it.each([
    [{ result: true, response: 'key-102' }, 'key-102'],
    [{ result: 1, response: 42 }, '42'],
    [{ result: 'yes', response: { k: 1 } }, '{"k":1}'],
    [{ result: true }, 'undefined'],
    // Without a `result`, a `response` is the answer.
    [{ response: 'key-102' }, 'key-102'],
    [{ result: null, response: { k: 2 } }, '{"k":2}'],
    [{ response: 'wrong_pwd' }, 'wrong_pwd'],
  ])('accepts %j and keeps %s', (reply, key) => {
    expect(codeOutcome(reply)).toEqual({ accepted: true, key });
  });
});
