// The same in-page dialogs as the browser build, so tests find them by role; the test API
// reads what was shown and answers.

import { type DialogHandle, inPageDialogs } from '../common/dialogs';
import type { DialogsPort } from '../types';
import type { DialogRecord, PlatformTestApi } from './api';

/**
 * Walks backwards because dialogs are appended as they are shown, so the first match is the latest
 * one.
 */
function newest(list: DialogHandle[], test: (d: DialogHandle) => boolean): DialogHandle | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const d = list[i];
    if (d && test(d)) return d;
  }
  return undefined;
}

export function dialogsDouble(): { port: DialogsPort; api: PlatformTestApi['dialogs'] } {
  // Dialogs are never removed from this list; `open` filters on each handle's own flag at the
  // moment of asking.
  const shown: DialogHandle[] = [];
  const port = inPageDialogs((dialog) => shown.push(dialog));
  const recordOf = ({ request }: DialogHandle): DialogRecord => ({
    kind: request.kind,
    title: request.title,
    message: request.message,
    buttons: [...request.buttons],
  });
  const api: PlatformTestApi['dialogs'] = {
    list: () => shown.map(recordOf),
    open: () => shown.filter((d) => d.open).map(recordOf),
    press(label, input) {
      const dialog = newest(shown, (d) => d.open && d.request.buttons.includes(label));
      if (!dialog) throw new Error(`no open dialog has a button "${label}"`);
      // Buttons are numbered from 1: with `Accept` and `Cancel`, the label `Cancel` has index 1
      // and so `data-button="2"`. A label used twice finds the first button.
      const button = dialog.element.querySelector<HTMLButtonElement>(
        `button[data-button="${dialog.request.buttons.indexOf(label) + 1}"]`,
      );
      const field = dialog.element.querySelector('input');
      // The text must be in the field before the click, which gives the answer. Without a field
      // the input is ignored.
      if (input !== undefined && field) field.value = input;
      button?.click();
    },
    dismiss() {
      const dialog = newest(shown, (d) => d.open);
      if (!dialog) throw new Error('no dialog is open');
      dialog.answer(0);
    },
  };
  return { port, api };
}
