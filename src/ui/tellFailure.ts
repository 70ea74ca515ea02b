// Tells the user that a screen's load failed, in the dialog the screen uses.

import { type FailureKind, failureText } from '@/net/failure';
import { alerta, plainAlert } from './dialogs';

export interface FailureNotice {
  /** The screen's own text for the failure; "Error..." without one. */
  text?: string;
  /** The web view's plain alert in place of the one titled "Brindalora". */
  plain?: boolean;
}

/** Says what failed; false when there was nothing to say (the screen's own abort). */
export function tellFailure(kind: FailureKind, notice: FailureNotice = {}): boolean {
  const message = failureText(kind, notice.text);
  if (message === null) return false;
  if (notice.plain) plainAlert(message);
  else alerta(message);
  return true;
}
