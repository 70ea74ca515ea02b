// Scrolling: the tab strips that follow their tab, and the smooth scroll to an element.

import { $$ } from '@/framework';
import { findElement } from '../dom';

/** CSS px per tab: a phone's web view lays pages out in CSS px, whatever its pixel ratio. */
const TAB_WIDTH = 150;

const followed = new WeakSet<Element>();

/** Scrolls the strip sideways, and only sideways, until the tab is wholly in view. */
function bringIntoView(wrapper: HTMLElement, tab: HTMLElement, smooth: boolean): void {
  const box = tab.getBoundingClientRect();
  const view = wrapper.getBoundingClientRect();
  // A strip not laid out (a hidden type of the home screen) has nothing to show yet.
  if (view.width === 0) return;
  if (box.left >= view.left && box.right <= view.left + wrapper.clientWidth) return;
  // To the tab's start, where the strip snaps (the browser stops short at the strip's end).
  const left = box.left - view.left + wrapper.scrollLeft;
  wrapper.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
}

/** Keeps the current tab in view whenever another tab becomes the current one. */
function follow(wrapper: HTMLElement, scroller: HTMLElement): void {
  if (followed.has(scroller)) return;
  followed.add(scroller);
  new MutationObserver((changes) => {
    for (const change of changes) {
      const tab = change.target as HTMLElement;
      if (tab.tagName === 'LI' && tab.classList.contains('current')) bringIntoView(wrapper, tab, true);
    }
  }).observe(scroller, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Sizes the tab strip of the screen shown (150 CSS px per tab; a strip narrower than the screen
 * fills it; "100%" with none), makes it a sideways scroller that snaps to the tabs and keeps the
 * current tab's label in view.
 */
export function initScroller(): void {
  try {
    for (const wrapper of $$('#wrapper_horitzontal, .wrapper_horitzontal')) {
      const scroller = wrapper.querySelector<HTMLElement>('#scroller2, .scroller2');
      if (!scroller) continue;
      const tabs = scroller.querySelectorAll('li').length;
      scroller.style.width = tabs ? `${TAB_WIDTH * tabs}px` : '100%';
      scroller.style.minWidth = '100%';
      wrapper.classList.add('brndl_hscroller');
      const current = scroller.querySelector<HTMLElement>('li.current');
      if (current) bringIntoView(wrapper, current, false);
      follow(wrapper, scroller);
    }
  } catch (err) {
    // The screen stays usable without the scroller.
    console.error('tab strip scroller failed', err);
  }
}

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
  return scrollSmoothly(scroller, scroller.scrollTop + el.getBoundingClientRect().top - top, DURATION);
}

/** Scrolls the scroller's own content to `to` over `ms`; at once without animation frames. */
export function scrollSmoothly(scroller: Element, to: number, ms: number): Promise<void> {
  const from = scroller.scrollTop;
  return new Promise((resolve) => {
    if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
      scroller.scrollTop = to;
      resolve();
      return;
    }
    const begin = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - begin) / ms);
      scroller.scrollTop = from + (to - from) * swing(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
