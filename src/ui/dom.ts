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
