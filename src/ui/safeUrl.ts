// Which outside addresses the app lets through. The URL parser decides the scheme, so tricks
// such as "java\nscript:" or leading blanks read the way the web view would read them.

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const WEB = new Set(['http:', 'https:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/** An absolute http, https, mailto or tel address: the only kinds the app opens outside. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address);
  return scheme !== null && OPENABLE.has(scheme);
}

/** An absolute http or https address. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address);
  return scheme !== null && WEB.has(scheme);
}

/** A picture address fit for `src`: http(s), or relative to the app. */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const scheme = schemeOf(address);
  return scheme === null ? !/^\s*[a-z][a-z\d+.-]*:/i.test(address) : WEB.has(scheme);
}
