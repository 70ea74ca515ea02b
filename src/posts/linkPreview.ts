// The link preview of a post, without the screen: finding the address in the text, reading the
// extraction service's reply and shortening its texts.

import { decodeUTF8 } from '@/lib/text';
import { isWebAddress } from '@/ui/links';

// A host label of three or more characters, or of one, as the four address forms take them.
const LONG_LABEL = '[A-Za-z0-9][A-Za-z0-9-]+[A-Za-z0-9]';
const SHORT_LABEL = '[A-Za-z0-9]';
const SCHEME = 'https?://(?:www\\.|(?!www))';
const REST = '\\.\\S{2,}';

// At each position the forms are tried in this order; the leftmost match wins.
const WEB_ADDRESS = new RegExp(
  [
    `${SCHEME}${LONG_LABEL}${REST}`,
    `www\\.${LONG_LABEL}${REST}`,
    `${SCHEME}${SHORT_LABEL}${REST}`,
    `www\\.${SHORT_LABEL}${REST}`,
  ].join('|'),
);

/** Links to these services get no preview: their pages are private files, albums and documents. */
export const NO_PREVIEW_PREFIXES: readonly string[] = [
  'https://www.dropbox.com/',
  'https://photos.google.com/',
  'https://docs.google.com/',
  'https://drive.google.com/',
];

/** The first web address of a text, as it stands there, or null. */
export function findWebAddress(text: string): string | null {
  return WEB_ADDRESS.exec(text)?.[0] ?? null;
}

/** Case-sensitive, as the addresses are compared. */
export function getsNoPreview(address: string): boolean {
  return NO_PREVIEW_PREFIXES.some((prefix) => address.startsWith(prefix));
}

/** Where the preview's heading leads: the address found, with a scheme when it has none. */
export function headingHref(found: string): string | null {
  const href = found.startsWith('www.') ? `http://${found}` : found;
  return isWebAddress(href) ? href : null;
}

/** The extraction reply, each field read as the text or list it should be. */
export interface PageSummary {
  title: string;
  content: string;
  image: string;
  images: string[];
  media: string;
  url: string;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Null for a reply that is no object. */
export function readSummary(reply: unknown): PageSummary | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  return {
    title: asText(r.title),
    content: asText(r.content),
    image: asText(r.image),
    images: Array.isArray(r.images) ? r.images.map(asText) : [],
    media: asText(r.media),
    url: asText(r.url),
  };
}

/** True when the text, read as bytes, is whole UTF-8. */
function isWholeUtf8(text: string): boolean {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) return false;
    bytes[i] = code;
  }
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * The text cut to `max` characters of the received text, then decoded, with "..." when it was
 * cut. A cut inside a character drops that character's first bytes.
 */
export function shortDecoded(received: string, max: number): string {
  if (received.length <= max) return decodeUTF8(received);
  let cut = received.slice(0, max);
  if (isWholeUtf8(received)) {
    // A UTF-8 character has at most four bytes: at most three of them can be left over.
    for (let drop = 1; drop <= 3 && !isWholeUtf8(cut); drop++) cut = received.slice(0, max - drop);
  }
  return `${decodeUTF8(cut)}...`;
}

export const TITLE_MAX = 40;
export const DESCRIPTION_MAX = 200;

/** The picture chooser: positions count from 0 and start at the last picture. */
export interface Chooser {
  images: string[];
  last: number;
  cur: number;
}

export function chooserFor(images: string[]): Chooser {
  const last = images.length - 1;
  return { images, last, cur: last };
}

/** One step back or on; at either end nothing changes. */
export function step(chooser: Chooser, by: -1 | 1): boolean {
  const next = chooser.cur + by;
  if (next < 0 || next > chooser.last) return false;
  chooser.cur = next;
  return true;
}

export function counterText(chooser: Chooser, of: string): string {
  return `${chooser.cur} ${of} ${chooser.last}`;
}
