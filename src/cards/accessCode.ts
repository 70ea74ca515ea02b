// The access code of a private card: how it travels, and what the server's answer means.

import SparkMD5 from 'spark-md5';
import { member } from './values';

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
export const CODE_INVALID = 'El código de acceso introducido no es válido';
export const CODE_TRY_LATER = 'Error. Inténtelo de nuevo más tarde';

const INVALID_CODES = new Set(['error', 'error3', 'wrong_pwd']);
const REFUSED = new Set<unknown>([false, 0, '0', '']);

export type CodeOutcome = { accepted: true; key: string } | { accepted: false; message: string };

/**
 * An accepted code gives the key to keep; a refusal (`result` false, 0, "0" or "") its message.
 * A reply without a `result` is an acceptance when it carries a `response`; one that carries
 * neither (or is no JSON object) accepts nothing.
 */
export function codeOutcome(json: unknown): CodeOutcome {
  const result = member(json, 'result');
  const response = member(json, 'response');
  const noResult = result === undefined || result === null;
  const noResponse = response === undefined || response === null;
  if (REFUSED.has(result) || (noResult && noResponse)) {
    const invalid = typeof response === 'string' && INVALID_CODES.has(response);
    return { accepted: false, message: invalid ? CODE_INVALID : CODE_TRY_LATER };
  }
  const key = response !== null && typeof response === 'object' ? JSON.stringify(response) : String(response);
  return { accepted: true, key };
}
