// What the user is told when a request fails. Each screen names its own text for a failed load
// where it has one; every other failure says "Error...".

import { errorText, GENERIC_FAILURE } from './api/errors';
import { type FailureKind, failed } from './api/result';

export type { FailureKind };
export { GENERIC_FAILURE };

/** The user's text for a failure, or null when there is nothing to tell (the caller's own abort). */
export function failureText(kind: FailureKind, own?: string): string | null {
  return errorText(failed(kind), { failed: own, unusable: own });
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
