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
