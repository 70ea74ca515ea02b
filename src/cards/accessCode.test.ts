import { describe, expect, it } from 'vitest';
import { accessCodeDigest } from './accessCode';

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
