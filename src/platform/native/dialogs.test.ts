/*
 * Checks what callers of the native dialogs get back, with the Dialog plugin played by the fake
 * bridge. In the first group the call goes to the system dialog: a test scripts the reply, calls
 * the port, waits for the callback and looks at the options that crossed the bridge. In the second
 * group the dialog ends up in the page, because it has three buttons or because the plugin
 * refuses; the test then finds it through `openDialogs` and presses a button or answers it
 * directly.
 */
import './fake-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialogs } from '../common/dialogs';
import type { PromptResult } from '../types';
import { nativeDialogs } from './dialogs';
import { bridge, refusal } from './fake-bridge';

beforeEach(() => {
  bridge.reset();
});

afterEach(() => {
  // In-page dialogs live outside the bridge, so `reset` does not clear them; one left open would
  // be counted by the next test.
  for (const d of openDialogs()) d.answer(0);
});

/** The answer a callback gets, once it has come. */
function answered<T>(): { done: (value: T) => void; value: () => Promise<T> } {
  // The value is wrapped in an object so that an answer such as 0 or null still counts as having
  // come.
  let got: { value: T } | null = null;
  return {
    done: (value: T) => {
      got = { value };
    },
    value: async () => {
      await vi.waitFor(() => expect(got).not.toBeNull());
      return (got as unknown as { value: T }).value;
    },
  };
}

describe('native dialogs: the system dialog', () => {
  it('shows an alert with its title, message and button, returns at once and calls back once it is closed', async () => {
    let close: (value: unknown) => void = () => {};
    // Keeps the plugin's promise open until the test calls `close`, as a dialog stays open until
    // the user presses its button.
    bridge.answer('Dialog', 'alert', () => new Promise((resolve) => (close = resolve)));
    const done = vi.fn();
    nativeDialogs().alert('Saved <b>"ok"</b>', done, 'Brindalora', 'Close');
    await vi.waitFor(() => expect(bridge.callsTo('Dialog', 'alert')).toHaveLength(1));
    expect(bridge.callsTo('Dialog', 'alert')[0]).toEqual({
      title: 'Brindalora',
      message: 'Saved <b>"ok"</b>',
      buttonTitle: 'Close',
    });
    // One timer turn lets pending promise callbacks run, so a `done` called too early would show
    // up here.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).not.toHaveBeenCalled();
    close({});
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
  });

  it.each([
    ['accept', { value: true }, 1],
    ['cancel', { value: false }, 2],
  ])('gives the number of the pressed button of a confirm: %s', async (_name, reply, button) => {
    bridge.answer('Dialog', 'confirm', reply);
    const answer = answered<number>();
    nativeDialogs().confirm('Delete it?', answer.done, 'Brindalora', ['Yes', 'No']);
    expect(await answer.value()).toBe(button);
    expect(bridge.callsTo('Dialog', 'confirm')[0]).toEqual({
      title: 'Brindalora',
      message: 'Delete it?',
      okButtonTitle: 'Yes',
      cancelButtonTitle: 'No',
    });
  });

  it('shows a confirm with one button as an alert with that button, answered 1', async () => {
    const answer = answered<number>();
    // No reply is scripted: the fake resolves with an empty object, and the port answers 1 for any
    // alert that closes.
    nativeDialogs().confirm('Answer it now', answer.done, 'Brindalora', ['Accept']);
    expect(await answer.value()).toBe(1);
    expect(bridge.callsTo('Dialog', 'alert')[0]).toMatchObject({ buttonTitle: 'Accept' });
    expect(bridge.callsTo('Dialog', 'confirm')).toEqual([]);
  });

  it.each([
    ['the first button', { value: ' 12345 ', cancelled: false }, { buttonIndex: 1, input1: ' 12345 ' }],
    ['cancel', { value: '', cancelled: true }, { buttonIndex: 2, input1: '' }],
  ])('answers a prompt left with %s', async (_name, reply, result) => {
    // The spaces around 12345 must come through, as the port does not trim. A cancelled prompt
    // gives button 2 and empty text whatever the plugin sends as value.
    bridge.answer('Dialog', 'prompt', reply);
    const answer = answered<PromptResult>();
    nativeDialogs().prompt('Enter the code', answer.done, 'Code', ['OK', 'Cancel'], 'V+');
    expect(await answer.value()).toEqual(result);
    expect(bridge.callsTo('Dialog', 'prompt')[0]).toEqual({
      title: 'Code',
      message: 'Enter the code',
      okButtonTitle: 'OK',
      cancelButtonTitle: 'Cancel',
      inputText: 'V+',
    });
  });

  it('shows the plain alert without a title, and calls back once it is closed', async () => {
    const done = vi.fn();
    nativeDialogs().plainAlert('An error has occurred: Code 3', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    // The empty title and label become undefined, and JSON drops undefined fields, so the message
    // is all that crosses the bridge.
    expect(bridge.callsTo('Dialog', 'alert')).toEqual([{ message: 'An error has occurred: Code 3' }]);
  });

  it('leaves an empty title and label to the system, and shows values that are not text as text', async () => {
    const dialogs = nativeDialogs();
    // Also passes null for the callback, which the port accepts and skips when the dialog closes.
    dialogs.alert(404 as unknown as string, null, '', '');
    await vi.waitFor(() => expect(bridge.callsTo('Dialog', 'alert')).toHaveLength(1));
    expect(bridge.callsTo('Dialog', 'alert')[0]).toEqual({ message: '404' });
  });
});

describe('native dialogs: drawn in the page instead', () => {
  it('draws a confirm of three buttons in the page and gives the pressed one', async () => {
    const answer = answered<number>();
    nativeDialogs().confirm('Which one?', answer.done, 'Brindalora', ['One', 'Two', 'Three']);
    // The in-page dialogs are loaded by a dynamic import, so the dialog appears only some time
    // after the call.
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
    openDialogs()[0]?.element.querySelector<HTMLButtonElement>('button[data-button="3"]')?.click();
    expect(await answer.value()).toBe(3);
    expect(bridge.calls.filter((c) => c.plugin === 'Dialog')).toEqual([]);
  });

  it('draws the dialog in the page when the system cannot show it, with the same text and answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal sends the same request and callback on to the page, so the caller sees no
    // difference in the answer.
    bridge.answer('Dialog', 'confirm', refusal('App is finishing'));
    const answer = answered<number>();
    nativeDialogs().confirm('<img src=x onerror=alert(1)>', answer.done, 'Brindalora', ['Yes', 'No']);
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
    const shown = openDialogs()[0];
    // The message must be drawn as text: its markup is readable in the dialog but makes no image
    // element.
    expect(shown?.element.querySelector('img')).toBeNull();
    expect(shown?.element.textContent).toContain('<img src=x onerror=alert(1)>');
    shown?.element.querySelector<HTMLButtonElement>('button[data-button="2"]')?.click();
    expect(await answer.value()).toBe(2);
    expect(warn).toHaveBeenCalled();
  });

  it('draws the plain alert in the page when the system cannot show it, and still calls back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.answer('Dialog', 'alert', refusal('Please provide a message for the dialog'));
    const done = vi.fn();
    nativeDialogs().plainAlert('Try again later', done);
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]?.request).toMatchObject({ kind: 'plain', title: '', message: 'Try again later' });
    // Answers the dialog without a click; `done` is expected to have run by the time `answer`
    // returns, hence no waiting.
    openDialogs()[0]?.answer(1);
    expect(done).toHaveBeenCalledOnce();
  });
});
