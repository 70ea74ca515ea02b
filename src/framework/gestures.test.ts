/*
 * Sends synthetic pointer events through the listeners that initGestures puts on the document and
 * checks which gesture events come out. The tests share one set of listeners and one swipe
 * distance, both set up before the first of them. Each test rebuilds the body and binds handlers,
 * whose unbind functions go into a shared list that is emptied afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { on } from './events';
import { initGestures } from './gestures';
import { configure } from './settings';

const unbind: Array<() => void> = [];

beforeAll(() => {
  initGestures();
  configure({ swipeThreshold: 100 });
});
afterEach(() => {
  for (const u of unbind.splice(0)) u();
  vi.useRealTimers();
});

function pointer(type: string, target: Element, x: number, y: number, t: number) {
  const ev = new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType: 'touch' });
  // The timestamp has only a getter on the event prototype, so an own property shadows it; a
  // swipe's duration is the difference of two such values.
  Object.defineProperty(ev, 'timeStamp', { value: t });
  target.dispatchEvent(ev);
}

function header(): HTMLElement {
  document.body.innerHTML =
    '<div data-role="page" id="p"><div data-role="header" id="h"><h1>t</h1></div></div>';
  return document.querySelector('h1') as HTMLElement;
}

describe('gestures', () => {
  it.each([
    ['100 px to the left', -100, 5, 'swipeleft'],
    ['120 px to the right', 120, 0, 'swiperight'],
    ['99 px', -99, 0, null],
    ['too steep', -150, 90, null],
  ])('a move of %s', (_name, dx, dy, expected) => {
    const el = header();
    const seen: string[] = [];
    unbind.push(on('swipeleft', '[data-role=header]', () => seen.push('swipeleft')));
    unbind.push(on('swiperight', '[data-role=header]', () => seen.push('swiperight')));
    pointer('pointerdown', el, 200, 100, 0);
    pointer('pointermove', el, 200 + dx / 2, 100 + dy / 2, 100);
    pointer('pointerup', el, 200 + dx, 100 + dy, 200);
    expect(seen).toEqual(expected ? [expected] : []);
  });

  it('a held touch is a tap-hold and its release is no tap', () => {
    vi.useFakeTimers();
    const el = header();
    const seen: string[] = [];
    unbind.push(on('taphold', '#h', () => seen.push('hold')));
    unbind.push(on('tap', '#h', () => seen.push('tap')));
    pointer('pointerdown', el, 10, 10, 0);
    vi.advanceTimersByTime(800);
    pointer('pointerup', el, 10, 10, 800);
    // Stands for the click that follows a release: it is swallowed and clears the flag, so the
    // second click below counts as a tap.
    el.click();
    expect(seen).toEqual(['hold']);
    el.click();
    expect(seen).toEqual(['hold', 'tap']);
  });
});
