// The web view's own cookies, as in a browser: Capacitor's cookie layer is left off in the
// Capacitor configuration, so `document.cookie` stays the page's and of its origin only.

import { documentCookies } from '../common/cookies';
import type { CookiesPort } from '../types';

export function nativeCookies(): CookiesPort {
  return documentCookies();
}
