import { $$ } from '@/framework';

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
