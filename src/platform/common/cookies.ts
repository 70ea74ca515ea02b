/*
 * Reads and writes cookies through document.cookie, searching the current string at each lookup.
 */
import type { CookiesPort } from '../types';

export function documentCookies(): CookiesPort {
  return {
    get(name) {
      for (const part of document.cookie.split(';')) {
        const eq = part.indexOf('=');
        const key = (eq < 0 ? part : part.slice(0, eq)).trim();
        // Splits at the first "=", so "a=b=c" gives "b=c".
        if (key === name) return eq < 0 ? '' : part.slice(eq + 1).trim();
      }
      return null;
    },
    write(cookie) {
      document.cookie = cookie;
    },
  };
}
