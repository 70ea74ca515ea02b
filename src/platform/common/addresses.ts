// Addresses that may leave the app: only these schemes, so a value from the server, a scan or
// a push can never run script or reach a local file.

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True for an absolute http, https, mailto or tel address. */
export function isOpenable(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
