// Addresses: screen-address parameters, which outside addresses the app opens, and how it opens
// them. The opening and the checks live in `opening.ts`, on the start road; this module is not.

export {
  deepLinkTarget,
  isOpenableAddress,
  isPictureAddress,
  isWebAddress,
  openInAppBrowser,
} from './opening';

// Screen addresses are `index.html#<page>?<query>`. Values are read exactly as they stand in
// the address (nothing is decoded): screens decode the few free-text values themselves.

/** Query parameters by name; a name without "=" is present with an undefined value. */
export type UrlVars = Record<string, string | undefined>;

/** Reads the query of a screen address: the text after its last "#", then after its first "?". */
export function parseUrlVars(address: string): UrlVars {
  const piece = address.slice(address.lastIndexOf('#') + 1);
  const q = piece.indexOf('?');
  const query = q >= 0 ? piece.slice(q + 1) : piece;
  // No prototype, so that a parameter named "constructor" or "__proto__" is just a name.
  const vars: UrlVars = Object.create(null);
  for (const pair of query.split('&')) {
    const [name = '', value] = pair.split('=');
    vars[name] = value;
  }
  return vars;
}

export function getUrlVars(name?: '' | undefined): UrlVars;
export function getUrlVars(name: string): string | undefined;
/** With a name, that parameter of the screen shown; without one, all of them. */
export function getUrlVars(name?: string): UrlVars | string | undefined {
  const vars = parseUrlVars(location.href);
  return name ? vars[name] : vars;
}

// Phone and e-mail links from values of the server: the value is percent-encoded into its link,
// so that no character of it can add a second recipient, a subject or anything else to it.

export function telHref(phone: string): string {
  // "+" leads an international number and is a plain character of a tel link.
  return `tel:${encodeURIComponent(phone.trim()).replace(/%2B/gi, '+')}`;
}

export function mailtoHref(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/gi, '@')}`;
}
