// Addresses inside a text of the server: the first one becomes a link, and one tap handler opens
// every such link through `openInAppBrowser`.

import { on } from '@/framework';
import { html, type Markup } from '@/lib/html';
import { isWebAddress, openInAppBrowser } from './opening';

// An address ends on a letter, digit or one of - + & @ # / % = ~ _ |, so a full stop or comma
// right after it stays outside the link.
const ADDRESS = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/i;

/**
 * The text as markup with its first address made a link; the rest stays text. The link carries
 * the address as data for the handler bound by `bindOpenUrlLinks`. A first address that the
 * app would not open (ftp, file) stays text too.
 */
export function replaceURLWithHTMLLinks(text: unknown): Markup {
  const source = text === undefined || text === null ? '' : String(text);
  const found = firstWebAddress(source);
  if (!found) return html`${source}`;
  const before = source.slice(0, found.index);
  const after = source.slice(found.index + found.address.length);
  return html`${before}${addressLink(found.address, html`${found.address}`)}${after}`;
}

/** Where the text's first address stands, when it is one the app opens. */
export function firstWebAddress(source: string): { index: number; address: string } | null {
  const match = ADDRESS.exec(source);
  return match && isWebAddress(match[0]) ? { index: match.index, address: match[0] } : null;
}

/** The link that `replaceURLWithHTMLLinks` makes of an address, showing `label`. */
export function addressLink(address: string, label: Markup): Markup {
  return html`<a href="#" class="brndl_link" data-open-url="${address}">${label}</a>`;
}

let unbind: (() => void) | null = null;

/** Binds, once, the tap on any element with `data-open-url`: it opens that address. */
export function bindOpenUrlLinks(): () => void {
  if (unbind) return unbind;
  const off = on('tap', '[data-open-url]', (ev) => {
    ev.preventDefault();
    openInAppBrowser((ev.current as Element).getAttribute('data-open-url'));
  });
  unbind = () => {
    off();
    unbind = null;
  };
  return unbind;
}
