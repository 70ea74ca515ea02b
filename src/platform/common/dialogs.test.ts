/*
 * Drives the in-page dialogs through a real document: the cases open dialogs with the port, find
 * them by their alertdialog role, then click buttons or send keys and check what the callback got.
 * All dialogs live on one stack shared by the whole module, so whatever a case leaves open is
 * dismissed before the next one starts. The helpers rely on document order being opening order,
 * which holds because a new dialog is appended at the end of the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inPageDialogs, openDialogs } from './dialogs';

const dialogs = inPageDialogs();

function shown(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="alertdialog"]')];
}

function newestDialog(): HTMLElement {
  const all = shown();
  const last = all[all.length - 1];
  if (!last) throw new Error('no dialog shown');
  return last;
}

/**
 * Matches the whole label, and throws instead of returning undefined so that a missing button
 * fails with its name.
 */
function button(dialog: HTMLElement, label: string): HTMLButtonElement {
  const found = [...dialog.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * Sent from the focused element so that it travels the page as a typed key would. It has to be
 * cancelable, or preventDefault would leave defaultPrevented false.
 */
function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

afterEach(() => {
  // openDialogs hands out a copy, so answering, which takes the dialog off the stack, does not
  // disturb this loop. Callbacks still pending run here with 0.
  for (const d of openDialogs()) d.answer(0);
});

describe('in-page dialogs', () => {
  it('return before the user answers; code after the call keeps running', () => {
    const done = vi.fn();
    const order: string[] = [];
    dialogs.confirm('Delete?', (n) => order.push(`answer ${n}`), 'Brindalora', ['Accept', 'Cancel']);
    order.push('after call');
    dialogs.alert('Saved', done, 'Brindalora');
    // Both dialogs are open by now, yet neither has added an answer.
    expect(order).toEqual(['after call']);
    expect(done).not.toHaveBeenCalled();
    expect(shown()).toHaveLength(2);
  });

  // The number is the button's place in the label list, so a third label gives 3.
  it.each([
    ['Accept', 1],
    ['Cancel', 2],
    ['Maybe', 3],
  ])('confirm answers %s with %i, counted from 1', (label, expected) => {
    const done = vi.fn();
    dialogs.confirm('Sure?', done, 'Brindalora', ['Accept', 'Cancel', 'Maybe']);
    button(newestDialog(), label).click();
    expect(done).toHaveBeenCalledExactlyOnceWith(expected);
    expect(shown()).toHaveLength(0);
  });

  it('Escape dismisses with 0 and is not taken as the back key', () => {
    const done = vi.fn();
    // Records defaultPrevented at the moment the window would see the key; reading it later could
    // not show the state on arrival.
    const back = vi.fn((e: KeyboardEvent) => e.defaultPrevented);
    window.addEventListener('keydown', back);
    dialogs.confirm('Sure?', done, 'Brindalora', ['Accept', 'Cancel']);
    pressEscape();
    window.removeEventListener('keydown', back);
    expect(done).toHaveBeenCalledExactlyOnceWith(0);
    // Either the event never reached the window, or it arrived marked as handled.
    expect(back.mock.results.every((r) => r.value === true)).toBe(true);
  });

  it('a tap on the backdrop dismisses with 0; a tap inside the box does not', () => {
    const done = vi.fn();
    dialogs.confirm('Sure?', done, 'Brindalora', ['Accept', 'Cancel']);
    const box = newestDialog();
    // This click bubbles up to the backdrop, but its target is the paragraph, so it does not count
    // as a tap outside.
    box.querySelector('p')?.click();
    expect(done).not.toHaveBeenCalled();
    // The parent of the box is the backdrop layer, and here it is itself the target.
    box.parentElement?.click();
    expect(done).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('answers each stacked dialog on its own, the newest first for Escape', () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    dialogs.confirm('one', first, 'Brindalora', ['Yes', 'No']);
    dialogs.confirm('two', second, 'Brindalora', ['Yes', 'No']);
    dialogs.confirm('three', third, 'Brindalora', ['Yes', 'No']);
    // Only the top of the stack takes the key: "three" gets 0 and the two below it are untouched.
    pressEscape();
    expect(third).toHaveBeenCalledWith(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // The older ones are still there and answer for themselves.
    button(shown()[0] as HTMLElement, 'No').click();
    // With "three" and "one" gone, "two" is the only dialog left and so also the newest.
    button(newestDialog(), 'Yes').click();
    expect(first).toHaveBeenCalledExactlyOnceWith(2);
    expect(second).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a second press on a closed dialog answers nothing', () => {
    const done = vi.fn();
    dialogs.confirm('Sure?', done, 'Brindalora', ['Accept', 'Cancel']);
    const accept = button(newestDialog(), 'Accept');
    accept.click();
    // The button has left the document but still dispatches its click, so it is the handle's
    // closed state that drops the second answer.
    accept.click();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows message, title and labels as text, never as markup', () => {
    // Parsed as markup this would create an img and a script element, which the query below would
    // find.
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
    dialogs.confirm(`first line\n${hostile}`, () => {}, '<b>Title</b>', ['<i>ok</i>']);
    const box = newestDialog();
    expect(box.querySelector('img, script, b, i')).toBeNull();
    // The line break has to survive in the text as well.
    expect(box.querySelector('.pf-dialog-message')?.textContent).toBe(`first line\n${hostile}`);
    expect(box.querySelector('.pf-dialog-title')?.textContent).toBe('<b>Title</b>');
    expect(box.querySelector('button')?.textContent).toBe('<i>ok</i>');
  });

  it('is an alertdialog named by its title, modal, with the message as its description', () => {
    dialogs.alert('Saved', null, 'Brindalora');
    const box = newestDialog();
    expect(box.getAttribute('aria-modal')).toBe('true');
    // Follows the id instead of the class, so a label pointing at a missing or wrong element fails
    // here.
    const title = document.getElementById(box.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Brindalora');
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Saved');
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK']);
  });

  it('runs the alert callback after the dialog has gone, with the given label', () => {
    // Starts as null so that a callback that never ran cannot pass for a count of 0.
    let present: number | null = null;
    dialogs.alert(
      'Saved',
      () => {
        present = shown().length;
      },
      'Brindalora',
      'Close',
    );
    button(newestDialog(), 'Close').click();
    expect(present).toBe(0);
  });

  it('prompt gives the typed text with the button number; Enter presses the first button', () => {
    const done = vi.fn();
    // Undefined labels give the default pair, OK and Cancel.
    dialogs.prompt('Code?', done, 'Brindalora Code', undefined, 'AB');
    const box = newestDialog();
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK', 'Cancel']);
    const input = box.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('AB');
    input.value = 'AB123';
    // Goes to the field because Enter is handled by a listener on the input; the document listener
    // deals only with Escape and Tab.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(done).toHaveBeenCalledExactlyOnceWith({ buttonIndex: 1, input1: 'AB123' });

    dialogs.prompt('Code?', done, 'Brindalora Code', ['Go', 'Stop']);
    // No default text was given, so the field starts empty and the answer carries '' along with
    // button 2.
    button(newestDialog(), 'Stop').click();
    expect(done).toHaveBeenLastCalledWith({ buttonIndex: 2, input1: '' });
  });

  it('plain alert has no title, is marked plain and has one OK button', () => {
    const done = vi.fn();
    dialogs.plainAlert('An error has occurred: Code 3', done);
    const box = newestDialog();
    expect(box.dataset['kind']).toBe('plain');
    expect(box.querySelector('h2')).toBeNull();
    // Without a heading the message paragraph itself names the dialog.
    expect(document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(
      'An error has occurred: Code 3',
    );
    expect([...box.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK']);
    expect(done).not.toHaveBeenCalled();
    button(box, 'OK').click();
    expect(done).toHaveBeenCalledOnce();
    expect(shown()).toHaveLength(0);
    // Without a callback it closes all the same.
    dialogs.plainAlert('Plain');
    // The dismissal must get through although there is no callback to call.
    pressEscape();
    expect(shown()).toHaveLength(0);
  });

  it('copes with messages and labels that are not text', () => {
    const done = vi.fn();
    // The cast gets past the types to mimic loosely typed callers. The empty label counts as none
    // and becomes OK.
    dialogs.alert(undefined as unknown as string, null, 'Brindalora', '');
    expect(newestDialog().querySelector('.pf-dialog-message')?.textContent).toBe('');
    expect(newestDialog().querySelector('button')?.textContent).toBe('OK');
    // An empty label list falls back to the default pair, so the dialog still has buttons to close
    // it with.
    dialogs.confirm(42 as unknown as string, done, 'Brindalora', []);
    expect([...newestDialog().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'OK',
      'Cancel',
    ]);
  });

  it('a callback that throws still closes its dialog, and the error is reported afterwards', () => {
    const later: Array<() => void> = [];
    // Keeps the queued function instead of running it, so the test can call it and catch the
    // error, which would otherwise surface as uncaught.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => later.push(fn));
    dialogs.confirm(
      'Sure?',
      () => {
        throw new Error('boom');
      },
      'Brindalora',
      ['Accept'],
    );
    button(newestDialog(), 'Accept').click();
    // The throw did not reach the click, and the dialog had already been removed before the
    // callback ran.
    expect(shown()).toHaveLength(0);
    expect(later).toHaveLength(1);
    expect(() => later[0]?.()).toThrow('boom');
  });
});
