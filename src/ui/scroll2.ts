import { findElement } from './find';

const DURATION = 400;

function scrollerOf(el: Element): Element {
  // Pages scroll inside themselves; the document is the scroller only outside a page.
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return document.scrollingElement ?? document.documentElement;
}

// The same easing as the framework's default animation: slow at both ends.
const swing = (t: number) => 0.5 - Math.cos(t * Math.PI) / 2;

/** Scrolls smoothly until the element's top reaches the top of the view; resolves when done. */
export function scroll2(target: Element | string | null | undefined): Promise<void> {
  const el = findElement(target);
  if (!el) return Promise.resolve();
  const scroller = scrollerOf(el);
  const isDocument = scroller === document.scrollingElement || scroller === document.documentElement;
  const top = isDocument ? 0 : scroller.getBoundingClientRect().top;
  const from = scroller.scrollTop;
  const to = from + el.getBoundingClientRect().top - top;
  return new Promise((resolve) => {
    const begin = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - begin) / DURATION);
      scroller.scrollTop = from + (to - from) * swing(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
