// Finding containers and turning markup into elements.

import { $, activePage } from '@/framework';
import type { Markup } from '@/lib/html';

/**
 * An element, or the element a selector names on the page shown (in the whole document only
 * when no page is shown yet).
 */
export function resolveElement(target: Element | string | null | undefined): HTMLElement | null {
  if (target instanceof HTMLElement) return target;
  if (typeof target !== 'string' || target === '') return null;
  try {
    return $(target) ?? (activePage() ? null : document.querySelector<HTMLElement>(target));
  } catch {
    // A selector that does not parse names nothing.
    return null;
  }
}

/** The first element under `root` that `selector` names; none for a selector that does not parse. */
export function queryIn(root: ParentNode, selector: string): HTMLElement | null {
  try {
    return root.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

/** The one element a piece of markup builds. */
export function elementOf(markup: Markup): HTMLElement {
  const t = document.createElement('template');
  t.innerHTML = markup.value;
  const el = t.content.firstElementChild;
  if (!(el instanceof HTMLElement)) throw new Error('markup holds no element');
  return el;
}
