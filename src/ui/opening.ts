// Which outside addresses the app opens, and how it opens them: what the start's shared
// handlers need of the addresses, apart from the screen-address parameters in `links.ts`.

import { deploy } from '@/app/deploy';
import { changePage, pageUrl } from '@/framework';
import { platform } from '@/platform';

// The service's own site addresses that open an app screen: <site>/<action>/<id>[-slug].
const DEEP_LINKS: Readonly<Record<string, { page: string; param: string }>> = {
  data_card: { page: 'fichaDataCard', param: 'datacard_id' },
  newsroom: { page: 'fichaNewsroom', param: 'id_newsroom' },
  vedadedir: { page: 'fichaProducto', param: 'id_producto' },
};

function sitePrefixes(): string[] {
  return [deploy.productionHost, deploy.betaHost].map((p) => p.replace(/\/+$/, ''));
}

/** The app screen a site address stands for, or null when it is no deep link. */
export function deepLinkTarget(address: string): string | null {
  for (const prefix of sitePrefixes()) {
    // The prefix must end at a "/": https://www.example.com.other/ is another site.
    if (!address.startsWith(`${prefix}/`)) continue;
    const [action = '', target] = address.slice(prefix.length + 1).split('/');
    const link = Object.hasOwn(DEEP_LINKS, action) ? DEEP_LINKS[action] : undefined;
    if (!link || target === undefined) return null;
    const id = target.split('-')[0]!.split('&')[0]!;
    // Whole numbers only (an empty id opens the screen without one); anything else is a web page.
    if (!/^\d*$/.test(id)) return null;
    return pageUrl(link.page, { [link.param]: id });
  }
  return null;
}

/**
 * Opens an address: the service's site addresses of DataCards, Newsrooms and VedadEdirs open
 * their screen; other http, https, mailto and tel addresses open in the system browser, and any
 * other scheme opens nothing. A second argument is accepted and ignored.
 */
export function openInAppBrowser(address: unknown, _target?: unknown): void {
  if (typeof address !== 'string') return;
  const screen = deepLinkTarget(address);
  if (screen) {
    void changePage(screen);
    return;
  }
  if (!isOpenableAddress(address)) {
    console.warn('address not opened: scheme not allowed');
    return;
  }
  platform.browser.openSystem(address);
}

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
