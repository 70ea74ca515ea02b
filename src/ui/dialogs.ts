// Native dialogs titled with the product's name. They do not block: code after a call runs
// while the dialog shows. Texts are markup fragments, so their entities are shown decoded.

import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { platform } from '@/platform';

export const DIALOG_TITLE = 'Brindalora';

function shown(text: unknown): string {
  return decodeEntities(text === undefined || text === null ? '' : String(text));
}

export function alerta(message: unknown): void {
  platform.dialogs.alert(shown(message), null, DIALOG_TITLE);
}

/** The same as `alerta`; a level given as second argument is ignored. */
export function gritar(message: unknown, _level?: string): void {
  alerta(message);
}

/** `answer` gets the pressed button's number: 1 accept, 2 cancel, 0 closed without a button. */
export function confirma(
  message: unknown,
  answer: (button: number) => void,
  acceptLabel?: string,
  cancelLabel?: string,
): void {
  const labels = [acceptLabel || texts.text155, cancelLabel || texts.text23];
  platform.dialogs.confirm(shown(message), answer, DIALOG_TITLE, labels.map(shown));
}

/** The web view's own alert; `done` runs once it is closed. */
export function plainAlert(message: unknown, done?: () => void): void {
  platform.dialogs.plainAlert(shown(message), done);
}
