/*
 * Checks the typing fallback that sizes a text area to its text, and that a marked area is left
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindAutogrow } from './postAutogrow';

let unbind: () => void = () => {};
afterEach(() => {
  unbind();
  document.body.innerHTML = '';
});

function area(marked: boolean, scrollHeight: number): HTMLTextAreaElement {
  const el = document.createElement('textarea');
  if (marked) el.setAttribute('data-autogrow', 'false');
  // A fixed scrollHeight keeps the result independent of layout.
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  document.body.append(el);
  return el;
}

function type(el: HTMLTextAreaElement, text: string): void {
  el.value = text;
  // Bubbling lets a handler bound higher up receive the event.
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('text areas without field-sizing', () => {
  it('take the height of their text as the user types, unless marked not to grow', () => {
    // Passing false forces the fallback whatever CSS.supports would answer.
    unbind = bindAutogrow(false);
    const grows = area(false, 120);
    const fixed = area(true, 120);
    type(grows, 'one\ntwo\nthree');
    type(fixed, 'one\ntwo\nthree');
    expect(grows.style.height).toBe('120px');
    expect(fixed.style.height).toBe('');
  });
});
