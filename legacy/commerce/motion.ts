// Showing, hiding, fading and sliding, as the earlier screens did them. An animation that the
// web view cannot run simply ends in its final state.

import { FADE_MS, hide as hideElement, reveal as showElement } from '@/ui/dom';

export const SLIDE_MS = 400;

export { hide as hideElement, reveal as showElement } from '@/ui/dom';

function animate(el: HTMLElement, frames: Keyframe[], duration: number): void {
  try {
    el.animate?.(frames, { duration });
  } catch {
    // No animation: the change shows at once.
  }
}

/** Fades in at once; fades out over 200 ms and then hides. */
export function fade(el: HTMLElement, direction: 'in' | 'out', done?: () => void): void {
  if (direction === 'in') {
    showElement(el);
    animate(el, [{ opacity: 0 }, { opacity: 1 }], FADE_MS);
    done?.();
    return;
  }
  animate(el, [{ opacity: 1 }, { opacity: 0 }], FADE_MS);
  setTimeout(() => {
    hideElement(el);
    done?.();
  }, FADE_MS);
}

/** Slides an element open or closed over 400 ms; `done` runs once it has settled. */
export function slideToggle(el: HTMLElement, done: () => void): void {
  const opening = getComputedStyle(el).display === 'none' || el.hidden;
  if (opening) showElement(el);
  const height = `${el.scrollHeight}px`;
  const frames = opening
    ? [
        { height: '0px', overflow: 'hidden' },
        { height, overflow: 'hidden' },
      ]
    : [
        { height, overflow: 'hidden' },
        { height: '0px', overflow: 'hidden' },
      ];
  animate(el, frames, SLIDE_MS);
  setTimeout(() => {
    if (!opening) hideElement(el);
    done();
  }, SLIDE_MS);
}
