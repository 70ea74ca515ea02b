// What the user is told when a request fails. Each screen names its own text for a failed load
// where it has one; every other failure says "Error...".

import type { FailureReason } from './request';

/** The text of a failure the screen has no words of its own for. */
export const GENERIC_FAILURE = 'Error...';

/** A failure as the user meets it: the request's own, or a reply that holds nothing to show. */
export type FailureKind = FailureReason | 'unusable';

/** The user's text for a failure, or null when there is nothing to tell (the caller's own abort). */
export function failureText(kind: FailureKind, own?: string): string | null {
  if (kind === 'abort') return null;
  return own || GENERIC_FAILURE;
}

/** The reply is the refusal of a lost session, which the reply watcher tells the user about. */
export function isSessionRefusal(reply: unknown): boolean {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    (reply as { result?: unknown }).result === false &&
    (reply as { response?: unknown }).response === 'no_session'
  );
}
