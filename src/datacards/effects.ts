// Popups, visibility and scrolling on the DataCard and ReportCard screens.

import { fadeIn } from '@/ui/dom';

export function isShown(el: Element | null | undefined): boolean {
  return el instanceof HTMLElement && el.isConnected && getComputedStyle(el).display !== 'none';
}

/** An in-page popup (`.custom-popup`) shows with `visible`, fading in. */
export function openInPagePopup(popup: Element | null | undefined): void {
  if (!(popup instanceof HTMLElement)) return;
  popup.classList.remove('is-closing');
  popup.classList.add('visible');
  void fadeIn(popup, { easing: 'ease-in' });
}

const swing = (t: number) => 0.5 - Math.cos(t * Math.PI) / 2;

/** The page element scrolls itself; `top` is in the page's own coordinates. */
export function scrollPageTo(page: HTMLElement, top: number, ms: number): Promise<void> {
  const from = page.scrollTop;
  const to = Math.max(0, top);
  return new Promise((resolve) => {
    if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
      page.scrollTop = to;
      resolve();
      return;
    }
    const begin = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - begin) / ms);
      page.scrollTop = from + (to - from) * swing(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Where an element's top is in its page's scrolled content. */
export function topInPage(page: HTMLElement, el: Element): number {
  return el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
}

/** The height of the page's sticky header, which covers the top of what is scrolled to. */
export function headerHeight(page: HTMLElement): number {
  return page.querySelector<HTMLElement>(':scope > [data-role=header]')?.offsetHeight ?? 0;
}
