// In-page dialogs that stand for the native ones. Like those they do not block: the call
// returns at once and the answer arrives later through the callback. Several can be open;
// the newest is on top and takes the keyboard. Message, title and labels are only ever text.

import { looseText as text } from '@/lib/records';
import './dialogs.css';
import type { DialogsPort } from '../types';
import { callSafely } from './handlers';

/**
 * Kept as data-kind on both the layer and the box; it does not decide which parts are built.
 */
export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'plain';

/**
 * What to show. The field depends on input alone: undefined builds none, while '' builds an empty
 * one. The order of the buttons fixes their answer numbers.
 */
export interface DialogRequest {
  kind: DialogKind;
  /** Empty for the plain alert, which has no title. */
  title: string;
  message: string;
  buttons: readonly string[];
  /** Prompts only: the text the field starts with. */
  input?: string;
}

/**
 * A shown dialog, through which code can answer just as a user would. Only the first answer
 * counts; open is already false when the callback runs.
 */
export interface DialogHandle {
  readonly request: DialogRequest;
  /** The `role="alertdialog"` element. */
  readonly element: HTMLElement;
  readonly open: boolean;
  /** Answers with the button's number counted from 1, or 0 to dismiss. */
  answer(button: number, input?: string): void;
}

/**
 * The input is '' for a dialog without a field.
 */
type Answer = (button: number, input: string) => void;

/**
 * Keeps the element ids apart, since the aria attributes refer to them and several dialogs can be
 * open together.
 */
let nextId = 1;
/**
 * The open dialogs, oldest first. showDialog pushes, and answering removes from whatever position
 * the dialog has.
 */
const stack: DialogHandle[] = [];

function newest(): DialogHandle | undefined {
  return stack[stack.length - 1];
}

/**
 * Runs in the capture phase on the document, ahead of the elements inside it. With no dialog open
 * it leaves the key alone, which is why it can stay attached.
 */
function onKeyDown(event: KeyboardEvent): void {
  const top = newest();
  if (!top) return;
  if (event.key === 'Escape') {
    // The key belongs to the dialog; the device layer reads a handled one as no back key.
    event.preventDefault();
    // Stopped here, the key reaches neither the focused element nor a bubbling listener on the
    // window.
    event.stopPropagation();
    top.answer(0);
  } else if (event.key === 'Tab') {
    // Keeps Tab inside the top dialog. With OK and Cancel, Tab on Cancel goes to OK and Shift+Tab
    // on OK goes to Cancel; moves in between are left to the browser.
    const focusable = [...top.element.querySelectorAll<HTMLElement>('input, button')];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    // Focus may have landed outside the box, for instance after a click on the page; the next Tab
    // brings it back in.
    const inside = active instanceof Node && top.element.contains(active);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  }
}

let listening = false;

/**
 * Builds the elements detached and without listeners; showDialog wires and attaches them. Texts
 * are set through textContent, so markup in them stays plain characters.
 */
function build(request: DialogRequest, id: number) {
  const layer = document.createElement('div');
  layer.className = 'pf-dialog-layer';
  layer.dataset['kind'] = request.kind;

  const box = document.createElement('div');
  box.className = 'pf-dialog';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.dataset['kind'] = request.kind;

  const messageId = `pf-dialog-${id}-message`;
  // With a title, the title names the dialog and the message describes it; without one, the
  // message has to serve as the name.
  if (request.title !== '') {
    const title = document.createElement('h2');
    title.className = 'pf-dialog-title';
    title.id = `pf-dialog-${id}-title`;
    title.textContent = request.title;
    box.append(title);
    box.setAttribute('aria-labelledby', title.id);
    box.setAttribute('aria-describedby', messageId);
  } else {
    box.setAttribute('aria-labelledby', messageId);
  }

  const message = document.createElement('p');
  message.className = 'pf-dialog-message';
  message.id = messageId;
  message.textContent = request.message;
  box.append(message);

  let input: HTMLInputElement | null = null;
  if (request.input !== undefined) {
    input = document.createElement('input');
    input.type = 'text';
    input.className = 'pf-dialog-input';
    input.value = request.input;
    input.setAttribute('aria-labelledby', messageId);
    box.append(input);
  }

  const row = document.createElement('div');
  row.className = 'pf-dialog-buttons';
  const buttons = request.buttons.map((label, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.dataset['button'] = String(i + 1);
    row.append(button);
    return button;
  });
  box.append(row);
  layer.append(box);
  return { layer, box, input, buttons };
}

/** Shows a dialog; `onAnswer` runs once, after it has closed. */
export function showDialog(request: DialogRequest, onAnswer: Answer): DialogHandle {
  // One listener serves all dialogs: it is added when the first is shown and never removed.
  if (!listening) {
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  const { layer, box, input, buttons } = build(request, nextId++);
  // Taken before the new dialog grabs the focus, so that closing can give it back.
  const before = document.activeElement;
  let open = true;

  const handle: DialogHandle = {
    request,
    element: box,
    get open() {
      return open;
    },
    answer(button, typed) {
      if (!open) return;
      // Set before anything else, so a second click, or an answer from within the callback, finds
      // the dialog closed.
      open = false;
      // A passed text wins over the field: answer(1, 'X') yields 'X' even if the field holds 'AB'.
      // An empty passed text counts too, because ?? skips only null and undefined.
      const value = typed ?? input?.value ?? '';
      layer.remove();
      // An older dialog can be answered while newer ones are open, so it is looked up instead of
      // popped.
      const at = stack.indexOf(handle);
      if (at >= 0) stack.splice(at, 1);
      // Comes before the callback, so a dialog opened there remembers this element in turn. The
      // element may have left the page meanwhile, hence the isConnected check.
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
      callSafely(onAnswer, button, value);
    },
  };

  buttons.forEach((button, i) => {
    button.addEventListener('click', () => handle.answer(i + 1));
  });
  layer.addEventListener('click', (event) => {
    // Clicks inside the box bubble up to here too; only one on the layer itself dismisses.
    if (event.target === layer) handle.answer(0);
  });
  input?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      handle.answer(1);
    }
  });

  // The body is still null if a dialog is shown before it has been parsed.
  (document.body ?? document.documentElement).append(layer);
  stack.push(handle);
  const focusTarget = input ?? buttons[0];
  focusTarget?.focus({ preventScroll: true });
  // Selects the starting text, so typing replaces it.
  input?.select();
  return handle;
}

/** The open dialogs, oldest first. */
export function openDialogs(): readonly DialogHandle[] {
  // A copy, so a caller can answer dialogs while looping over it.
  return [...stack];
}

const DEFAULT_LABELS = ['OK', 'Cancel'] as const;

/**
 * Anything but a filled array gives OK and Cancel, so there is at least one button to focus and
 * press.
 */
function labelsOf(labels: readonly unknown[] | undefined): string[] {
  const list = Array.isArray(labels) ? labels.map(text) : [];
  return list.length > 0 ? list : [...DEFAULT_LABELS];
}

/** The dialogs port over in-page dialogs; `onShow` sees every dialog as it opens. */
export function inPageDialogs(onShow?: (dialog: DialogHandle) => void): DialogsPort {
  const show = (request: DialogRequest, onAnswer: Answer) => {
    // The dialog is already on the page and on the stack when onShow gets it, so onShow may answer
    // it straight away.
    const handle = showDialog(request, onAnswer);
    onShow?.(handle);
  };
  return {
    alert(message, done, title, buttonLabel) {
      // Uses || so that an empty label becomes OK as well.
      const label = text(buttonLabel) || 'OK';
      // The button number is dropped: pressing the button and dismissing look the same to an
      // alert's caller.
      show({ kind: 'alert', title: text(title), message: text(message), buttons: [label] }, () => done?.());
    },
    confirm(message, done, title, labels) {
      show({ kind: 'confirm', title: text(title), message: text(message), buttons: labelsOf(labels) }, (n) =>
        done(n),
      );
    },
    prompt(message, done, title, labels, defaultText) {
      show(
        {
          kind: 'prompt',
          title: text(title),
          message: text(message),
          buttons: labelsOf(labels),
          input: text(defaultText),
        },
        (buttonIndex, input1) => done({ buttonIndex, input1 }),
      );
    },
    plainAlert(message, done) {
      show({ kind: 'plain', title: '', message: text(message), buttons: ['OK'] }, () => done?.());
    },
  };
}
