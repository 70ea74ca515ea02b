// The words a user meets when a call brings nothing to show: the server's own for a refusal, the
// screen's own for a failure where it has some, "Error..." otherwise, and nothing at all for the
// screen's own abort or a lost session (the reply watcher tells that one).

import { text } from '@/lib/records';
import type { ApiResult } from './result';

/** The text of a failure the screen has no words of its own for. */
export const GENERIC_FAILURE = 'Error...';

export interface ErrorWords {
  /** The screen's text for a call that brought nothing (no answer, an error page, no JSON). */
  failed?: string | undefined;
  /** The screen's text for a refusal without words of the server's. */
  refused?: string | undefined;
  /** The screen's text for a reply it cannot use. */
  unusable?: string | undefined;
  /** Tell a lost session as a refusal too, besides the watcher. */
  sessionToo?: boolean | undefined;
}

/** The text to tell for a result, or null when there is nothing to tell. */
export function errorText(result: ApiResult<unknown>, words: ErrorWords = {}): string | null {
  if (result.ok) return null;
  if (result.refused) return result.response_text || words.refused || GENERIC_FAILURE;
  switch (result.failure) {
    case 'abort':
      return null;
    case 'session':
      return words.sessionToo ? text(result.reply?.response_text) || words.refused || GENERIC_FAILURE : null;
    case 'unusable':
      return words.unusable || GENERIC_FAILURE;
    default:
      return words.failed || GENERIC_FAILURE;
  }
}
