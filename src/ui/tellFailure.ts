// Tells the user that a screen's call failed, in the dialog the screen uses.

import { type ErrorWords, errorText } from '@/net/api/errors';
import type { ApiResult } from '@/net/api/result';
import { type FailureKind, failureText } from '@/net/failure';
import { alerta, plainAlert } from './dialogs';

export interface FailureNotice {
  /** The screen's own text for the failure; "Error..." without one. */
  text?: string;
  /** The web view's plain alert in place of the one titled "Brindalora". */
  plain?: boolean;
}

function tell(message: string | null, plain: boolean | undefined): boolean {
  if (message === null) return false;
  if (plain) plainAlert(message);
  else alerta(message);
  return true;
}

/** Says what failed; false when there was nothing to say (the screen's own abort). */
export function tellFailure(kind: FailureKind, notice: FailureNotice = {}): boolean {
  return tell(failureText(kind, notice.text), notice.plain);
}

/** Says why a call brought nothing to show; false when there was nothing to say. */
export function tellError(result: ApiResult<unknown>, words: ErrorWords & { plain?: boolean } = {}): boolean {
  return tell(errorText(result, words), words.plain);
}
