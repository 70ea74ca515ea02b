// What the Newsroom screen keeps while it is shown, on its page's visit: a second Newsroom page
// can be in the document during a transition, and each has its own.

import { visitKey } from '@/framework';
import { fadeIn } from '@/ui/dom';
import { parseUrlVars, type UrlVars } from '@/ui/links';
import type { Row } from './reply';

export const PAGE_ID = 'ficha_newsroom';
export const PAGE = `#${PAGE_ID}`;

export interface NewsroomState {
  /** The reply's `newsroom` record. */
  newsroom: Row;
}

/** Kept on the page's visit once its load has shown. */
export const NEWSROOM = visitKey<NewsroomState>('newsroom');

/** The query parameters of this page's address, as they stand (undecoded). */
export function varsOf(page: HTMLElement): UrlVars {
  return parseUrlVars(page.dataset.url ?? '');
}

export function showContent(el: HTMLElement | null): void {
  if (el) void fadeIn(el);
}

/** A button whose request runs takes no tap until it ends, and says so. */
export function setBusy(button: HTMLElement, on: boolean): void {
  button.classList.toggle('ui-state-disabled', on);
  button.setAttribute('aria-disabled', String(on));
}

export function isBusy(button: HTMLElement): boolean {
  return button.classList.contains('ui-state-disabled');
}
