import { findElement } from '../dom';
import { isPictureAddress } from '../links';

// Every page scrolls inside its own box, whose clipping would cancel a margin set on the
// screen: pictures are watched within the page they are on. Layers over the page (popups, side
// panels) are not inside that box, so theirs are watched against the screen.
const OVER_PAGE = '[data-role=popup], [data-role=panel], .custom-popup';
const PAGE = '[data-role=page]';
const LAZY = 'img[data-original]:not([src])';

// The screen's height in CSS px, read when nothing waits to be laid out (at load and after a
// resize) rather than in the middle of inserting a list, where reading it forces a layout.
let screenHeight = window.innerHeight;
window.addEventListener('resize', () => {
  screenHeight = window.innerHeight;
});

/** The threshold each picture waits with, and the observer watching it once it is armed. */
const taken = new WeakMap<HTMLImageElement, { margin: number; observer: IntersectionObserver | null }>();
const observers = new WeakMap<Element | Document, Map<number, IntersectionObserver>>();

// A post far from the view is skipped by the browser (the style sheet's `content-visibility`):
// its pictures are armed only once it comes near (a screen and a half ahead, more than any
// threshold here), so that a long list keeps few pictures watched at a time.
const ITEM = '.brndl_post';
const itemsTold = 'ContentVisibilityAutoStateChangeEvent' in window;
const nearItems = new WeakSet<Element>();
const waiting = new WeakSet<Element>();

interface SkipEvent extends Event {
  readonly skipped: boolean;
}

if (itemsTold) {
  document.addEventListener(
    'contentvisibilityautostatechange',
    (ev) => {
      const item = ev.target as Element;
      if (!item.matches(ITEM)) return;
      if ((ev as SkipEvent).skipped) {
        nearItems.delete(item);
        return;
      }
      nearItems.add(item);
      if (!waiting.delete(item)) return;
      for (const img of item.querySelectorAll<HTMLImageElement>(LAZY)) {
        const record = taken.get(img);
        if (record && !record.observer) arm(img, record.margin);
      }
    },
    true,
  );
}

function load(img: HTMLImageElement, fade: boolean): void {
  const address = img.getAttribute('data-original');
  // Checked again: the attribute may have changed since the picture was armed.
  if (!isPictureAddress(address)) return;
  // Only a picture in view fades in: a fade is a compositing layer while it runs, and pictures
  // fetched ahead are in place before anyone sees them.
  if (fade) img.classList.add('lazy-fade');
  const shown = () => img.classList.add('lazy-loaded');
  img.addEventListener('load', shown, { once: true });
  // A picture that cannot load stays an empty picture, shown all the same, without the room
  // kept for it.
  img.addEventListener(
    'error',
    () => {
      img.classList.add('lazy-failed');
      shown();
    },
    { once: true },
  );
  img.src = address;
}

function inView(entry: IntersectionObserverEntry, margin: number): boolean {
  const bounds = entry.rootBounds;
  if (!bounds) return true;
  const box = entry.boundingClientRect;
  return box.bottom > bounds.top + margin && box.top < bounds.bottom - margin;
}

function observerFor(root: Element | null, margin: number): IntersectionObserver {
  const key = root ?? document;
  let byMargin = observers.get(key);
  if (!byMargin) {
    byMargin = new Map();
    observers.set(key, byMargin);
  }
  let observer = byMargin.get(margin);
  if (observer) return observer;
  const made = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const img = entry.target as HTMLImageElement;
        made.unobserve(img);
        taken.delete(img);
        load(img, inView(entry, margin));
      }
    },
    // The scroll margin stretches the boxes that scroll inside the root (a popup's list) too.
    { root, rootMargin: `${margin}px 0px`, scrollMargin: `${margin}px 0px` } as IntersectionObserverInit,
  );
  byMargin.set(margin, made);
  observer = made;
  return observer;
}

function arm(img: HTMLImageElement, margin: number): void {
  const observer = observerFor(img.closest(OVER_PAGE) ? null : img.closest(PAGE), margin);
  taken.set(img, { margin, observer });
  observer.observe(img);
}

/**
 * Lazy pictures (`img` with `data-original` and no `src`) get their address once they come
 * within `threshold` CSS px of the part of their page in view, and fade in. Without a threshold
 * (or 0): one screen height. A later call takes over the pictures it finds with its own
 * threshold (a tab shown, say); asked again with the same one, a picture costs nothing more.
 */
export function initLazyLoadImages(threshold?: number, container?: Element | string | null): void {
  const margin = threshold ? threshold : screenHeight || window.innerHeight;
  const root = container === undefined || container === null ? document : findElement(container);
  if (!root) return;
  const ready = typeof IntersectionObserver !== 'undefined';
  for (const img of root.querySelectorAll<HTMLImageElement>(LAZY)) {
    const record = taken.get(img);
    if (record?.margin === margin) continue;
    if (!isPictureAddress(img.getAttribute('data-original'))) continue;
    img.classList.add('lazy');
    if (!ready) {
      load(img, false);
      continue;
    }
    record?.observer?.unobserve(img);
    const item = itemsTold ? img.closest(ITEM) : null;
    if (!item || nearItems.has(item)) {
      arm(img, margin);
      continue;
    }
    taken.set(img, { margin, observer: null });
    waiting.add(item);
  }
}
