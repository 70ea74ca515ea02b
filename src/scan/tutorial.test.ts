/*
 * Runs both tutorial pointers on a small panel fixture under fake timers, with spies for opening
 * and closing, and checks when the entry's colour changes and the panel closes, and that a missing
 * panel causes neither call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_MS, HIGHLIGHT_MS, tutorialCode, tutorialScan } from './tutorial';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory reads these spies.
 */
const panels = vi.hoisted(() => ({ open: vi.fn(), close: vi.fn() }));
vi.mock('@/framework', () => ({
  $: (selector: string) => document.querySelector(selector),
  openPanel: panels.open,
  closePanel: panels.close,
}));

beforeEach(() => {
  vi.useFakeTimers();
  panels.open.mockClear();
  panels.close.mockClear();
  document.body.innerHTML = `<div id="miMundo_tuto_panel">
    <ul><li id="scan_li"><a class="ui-btn">Scan</a></li><li id="code_li"><a class="ui-btn">Code</a></li></ul>
  </div>`;
});
afterEach(() => vi.useRealTimers());

describe.each([
  ['tutorialScan', tutorialScan, '#scan_li a'],
  ['tutorialCode', tutorialCode, '#code_li a'],
])('%s', (_name, point, entry) => {
  it('lights its entry a moment after the panel opens, then closes the panel', () => {
    point();
    const face = document.querySelector<HTMLElement>(entry)!;
    expect(panels.open).toHaveBeenCalledTimes(1);
    // Stops at 749 ms, so the next millisecond pins the highlight to exactly 750.
    vi.advanceTimersByTime(HIGHLIGHT_MS - 1);
    expect(face.style.backgroundColor).toBe('');
    vi.advanceTimersByTime(1);
    // A DOM may keep the hex text or serialise it as rgb; both forms pass.
    expect(face.style.backgroundColor).toMatch(/^(#42bacf|rgb\(66, 186, 207\))$/);
    expect(panels.close).not.toHaveBeenCalled();
    // Another 750 ms brings the clock to 1500, when the second timer fires.
    vi.advanceTimersByTime(CLOSE_MS - HIGHLIGHT_MS);
    expect(face.style.backgroundColor).toBe('rgba(255, 255, 255, 0.3)');
    expect(panels.close).toHaveBeenCalledTimes(1);
  });
});

it('does nothing on a screen without the tutorial panel', () => {
  document.body.innerHTML = '';
  tutorialScan();
  vi.runAllTimers();
  expect(panels.open).not.toHaveBeenCalled();
  expect(panels.close).not.toHaveBeenCalled();
});
