// The access code of a private card: how it travels.

import SparkMD5 from 'spark-md5';

/**
 * The MD5 digest the server compares with: CR LF read as LF, and every UTF-16 unit written on
 * its own as one to three bytes, so a character beyond the Basic Multilingual Plane counts as
 * two three-byte sequences.
 */
export function accessCodeDigest(code: string): string {
  const text = code.replace(/\r\n/g, '\n');
  let bytes = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes += String.fromCharCode(c);
    } else if (c < 0x800) {
      bytes += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else {
      bytes += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
  }
  return SparkMD5.hashBinary(bytes);
}

export const CODE_EMPTY = 'Access code cannot be empty';
