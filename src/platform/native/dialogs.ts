// The system's own dialogs. Like the in-page ones they do not block: the call returns at once
// and the answer arrives through the callback. The system dialog has one or two buttons; a
// dialog with other buttons, or one the system could not show, is drawn in the page instead, so
// the user always sees the message and the caller always hears back.
//
// What the system dialog cannot tell: a confirm closed without a button reads as its second
// button, a prompt closed without a button as its cancel button (2). Android's prompt hands back
// the typed text trimmed.

import { Dialog } from '@capacitor/dialog';
import { looseText as text } from '@/lib/records';
import type { DialogRequest } from '../common/dialogs';
import { callSafely } from '../common/handlers';
import type { DialogsPort } from '../types';
import { messageOf } from './errors';

type Answer = (button: number, input: string) => void;

const DEFAULT_LABELS = ['OK', 'Cancel'] as const;

function labelsOf(labels: readonly unknown[] | undefined): string[] {
  const list = Array.isArray(labels) ? labels.map(text) : [];
  return list.length > 0 ? list : [...DEFAULT_LABELS];
}

/** An empty title or label is no title or label: the system then shows none, or its own. */
function given(value: string): string | undefined {
  return value === '' ? undefined : value;
}

function inPage(request: DialogRequest, onAnswer: Answer): void {
  import('../common/dialogs').then(
    (m) => {
      m.showDialog(request, onAnswer);
    },
    (err: unknown) => console.warn(`dialog not shown: ${messageOf(err)}`),
  );
}

/** Shows the system dialog; when it fails, the same dialog in the page. */
function show(request: DialogRequest, onAnswer: Answer, system: () => Promise<[number, string]>): void {
  system().then(
    ([button, input]) => callSafely(onAnswer, button, input),
    (err: unknown) => {
      console.warn(`system dialog failed, shown in the page: ${messageOf(err)}`);
      inPage(request, onAnswer);
    },
  );
}

export function nativeDialogs(): DialogsPort {
  /** `label` is the button as given: without one the system shows its own. */
  const alert = (request: DialogRequest, label: string, onAnswer: Answer) =>
    show(request, onAnswer, async () => {
      await Dialog.alert({
        title: given(request.title),
        message: request.message,
        buttonTitle: given(label),
      });
      return [1, ''];
    });

  return {
    alert(message, done, title, buttonLabel) {
      const label = text(buttonLabel);
      const request: DialogRequest = {
        kind: 'alert',
        title: text(title),
        message: text(message),
        buttons: [label || 'OK'],
      };
      alert(request, label, () => done?.());
    },
    confirm(message, done, title, labels) {
      const buttons = labelsOf(labels);
      const request: DialogRequest = { kind: 'confirm', title: text(title), message: text(message), buttons };
      const answer: Answer = (button) => done(button);
      if (buttons.length === 1) {
        alert(request, buttons[0] ?? '', answer);
      } else if (buttons.length === 2) {
        show(request, answer, async () => {
          const { value } = await Dialog.confirm({
            title: given(request.title),
            message: request.message,
            okButtonTitle: buttons[0],
            cancelButtonTitle: buttons[1],
          });
          return [value === true ? 1 : 2, ''];
        });
      } else {
        inPage(request, answer);
      }
    },
    prompt(message, done, title, labels, defaultText) {
      const buttons = labelsOf(labels);
      const request: DialogRequest = {
        kind: 'prompt',
        title: text(title),
        message: text(message),
        buttons,
        input: text(defaultText),
      };
      const answer: Answer = (buttonIndex, input1) => done({ buttonIndex, input1 });
      if (buttons.length !== 2) {
        inPage(request, answer);
        return;
      }
      show(request, answer, async () => {
        const result = await Dialog.prompt({
          title: given(request.title),
          message: request.message,
          okButtonTitle: buttons[0],
          cancelButtonTitle: buttons[1],
          inputText: request.input,
        });
        return result?.cancelled === false ? [1, text(result.value)] : [2, ''];
      });
    },
    plainAlert(message, done) {
      alert({ kind: 'plain', title: '', message: text(message), buttons: ['OK'] }, '', () => done?.());
    },
  };
}
