// The search request's text and fields, and the two result lists of its reply.

import { local } from '@/app/storage';
import type { Row } from '@/ui/renderers/fields';

/** The search text as it travels in the screen's address: percent-encoded. */
export function decodeSearchText(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    // Not percent-encoding after all: the text as it stands.
    return raw;
  }
}

/** The fields of the search request, in the order the server reads them. */
export function searchFields(text: string): Array<[string, string]> {
  const idUser = local.get('idUser') ?? '';
  return [
    ['text', text],
    ['id_user', idUser],
    ['lang', local.get('lang') ?? ''],
    ['hash', local.get('hash') ?? ''],
    // The server has always been sent "undefined" for a device without a token.
    ['token', local.get('pushToken') ?? 'undefined'],
    ['idUser', idUser],
  ];
}

export interface SearchResults {
  cards: unknown[];
  newsrooms: unknown[];
}

/** The reply's lists; a list that is missing or not a list counts as empty. */
export function searchResults(reply: Row): SearchResults {
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return { cards: list(reply.lista_productos), newsrooms: list(reply.newsrooms) };
}
