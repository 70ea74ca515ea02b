// What the Newsroom screen keeps while it is shown, attached to its page element: a second
// Newsroom page can be in the document during a transition, and each has its own.

import { activePage } from '@/framework';
import { fadeIn } from '@/ui/dom';
import { parseUrlVars, type UrlVars } from '@/ui/links';
import type { Row } from './reply';

export const PAGE_ID = 'ficha_newsroom';
export const PAGE = `#${PAGE_ID}`;

export interface NewsroomState {
  /** The reply's `newsroom` record. */
  newsroom: Row;
}

const states = new WeakMap<HTMLElement, NewsroomState>();

export function attachState(page: HTMLElement, state: NewsroomState): void {
  states.set(page, state);
}

export function stateOf(page: HTMLElement): NewsroomState | undefined {
  return states.get(page);
}

/** The Newsroom page an element belongs to. */
export function pageOf(el: Element | Document): HTMLElement | null {
  return el instanceof Element ? el.closest<HTMLElement>(`[data-role=page]${PAGE}`) : null;
}

/** The query parameters of this page's address, as they stand (undecoded). */
export function varsOf(page: HTMLElement): UrlVars {
  return parseUrlVars(page.dataset.url ?? '');
}

/** The page is the one shown: replies and timers for a page the user has left do nothing. */
export function isShown(page: HTMLElement): boolean {
  return page.isConnected && activePage() === page;
}

/** Runs `fn` after `ms`, if the page is still the one shown then. */
export function later(page: HTMLElement, ms: number, fn: () => void): void {
  setTimeout(() => {
    if (isShown(page)) fn();
  }, ms);
}

export function showContent(el: HTMLElement | null): void {
  if (el) void fadeIn(el);
}

/** An in-page popup of the screen shows with `visible`; the shared close link hides it. */
export function showPopup(popup: HTMLElement | null): void {
  if (!popup) return;
  popup.classList.remove('is-closing');
  popup.classList.add('visible');
  void fadeIn(popup);
}

/** A button whose request runs takes no tap until it ends, and says so. */
export function setBusy(button: HTMLElement, on: boolean): void {
  button.classList.toggle('ui-state-disabled', on);
  button.setAttribute('aria-disabled', String(on));
}

export function isBusy(button: HTMLElement): boolean {
  return button.classList.contains('ui-state-disabled');
}
