// Small DOM helpers the screens share.

import { $ } from '@/framework';

/** An element given as itself or by a selector, looked for in the screen shown first. */
export function findElement(target: Element | string | null | undefined): Element | null {
  if (typeof target !== 'string') return target ?? null;
  try {
    return $(target) ?? document.querySelector(target);
  } catch {
    // Not a selector at all.
    return null;
  }
}

/**
 * Appends list items given as markup and returns them, so that a screen adding a page to a long
 * list can dress the new items alone instead of the whole list again.
 */
export function appendItems(list: Element, markup: string): Element[] {
  const last = list.lastElementChild;
  list.insertAdjacentHTML('beforeend', markup);
  const added: Element[] = [];
  for (
    let item = last ? last.nextElementSibling : list.firstElementChild;
    item;
    item = item.nextElementSibling
  ) {
    added.push(item);
  }
  return added;
}

/** An element by id inside `root`, found without building a selector from the id. */
export function byId(root: ParentNode | null | undefined, id: string): HTMLElement | null {
  if (!root) return null;
  for (const el of root.querySelectorAll<HTMLElement>('[id]')) if (el.id === id) return el;
  return null;
}

/** Drops an inline `display: none`; what the style sheet or `hidden` hides stays hidden. */
export function show(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.style.display = '';
}

/** Shows the element whatever hid it: `hidden`, its inline display, or the style sheet (then as a block). */
export function reveal(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  el.style.display = '';
  if (getComputedStyle(el).display === 'none') el.style.display = 'block';
}

export function hide(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.style.display = 'none';
}

export const FADE_MS = 200;

function animate(
  el: HTMLElement,
  frames: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  try {
    const animation = el.animate?.(frames, options);
    // A cancelled animation's settled promise is of no interest.
    animation?.finished.catch(() => undefined);
    return animation;
  } catch {
    // Without animations the change simply happens at once, or at the end.
    return undefined;
  }
}

export interface FadeInOptions {
  ms?: number;
  easing?: string;
  /** How the element is made visible first; `show` unless given. */
  shows?: (el: HTMLElement) => void;
}

/** Makes the element visible and fades it in; resolves once the fade has had its time. */
export function fadeIn(el: Element | null | undefined, options: FadeInOptions = {}): Promise<void> {
  if (!(el instanceof HTMLElement)) return Promise.resolve();
  const { ms = FADE_MS, easing, shows = show } = options;
  shows(el);
  animate(el, [{ opacity: 0 }, { opacity: 1 }], easing ? { duration: ms, easing } : { duration: ms });
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens an in-page popup: marked visible (no longer closing) and faded in. */
export function openPopup(popup: Element | null | undefined, easing?: string): void {
  if (!(popup instanceof HTMLElement)) return;
  popup.classList.remove('is-closing');
  popup.classList.add('visible');
  void fadeIn(popup, easing ? { easing } : {});
}

/**
 * Fades the element out, keeping it transparent until `gone` runs at the end (by default it
 * hides the element); then the kept frame is dropped.
 */
export function fadeOut(
  el: Element | null | undefined,
  ms = FADE_MS,
  gone: (el: HTMLElement) => void = hide,
): Promise<void> {
  if (!(el instanceof HTMLElement)) return Promise.resolve();
  const animation = animate(el, [{ opacity: 1 }, { opacity: 0 }], { duration: ms, fill: 'forwards' });
  return new Promise((resolve) =>
    setTimeout(() => {
      gone(el);
      animation?.cancel();
      resolve();
    }, ms),
  );
}
