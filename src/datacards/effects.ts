// Visibility and scrolling on the DataCard and ReportCard screens.

import { scrollSmoothly } from '@/ui/furniture/scroller';

export function isShown(el: Element | null | undefined): boolean {
  return el instanceof HTMLElement && el.isConnected && getComputedStyle(el).display !== 'none';
}

/** The page element scrolls itself; `top` is in the page's own coordinates. */
export function scrollPageTo(page: HTMLElement, top: number, ms: number): Promise<void> {
  return scrollSmoothly(page, Math.max(0, top), ms);
}

/** Where an element's top is in its page's scrolled content. */
export function topInPage(page: HTMLElement, el: Element): number {
  return el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
}

/** The height of the page's sticky header, which covers the top of what is scrolled to. */
export function headerHeight(page: HTMLElement): number {
  return page.querySelector<HTMLElement>(':scope > [data-role=header]')?.offsetHeight ?? 0;
}
