// Helpers shared by the earlier generation's inbox, its search and the list preferences: id
// checks, the marks drawn beside names and the tab strip of the inbox page.

import { html, type Markup } from '@/lib/html';
import { platform } from '@/platform';
import { byId as elementById } from '@/ui/dom';
import { text } from '@/ui/renderers/fields';

/** An id from the server fit for an address: whole decimal numbers only, anything else is none. */
export function wholeId(value: unknown): string | null {
  const t = text(value);
  return /^\d+$/.test(t) ? t : null;
}

/** The earlier server's flags: "1" as text or the number 1. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

export { elementById };

/** Every element with that id inside `root` (the inbox's two popups repeat their field ids). */
export function elementsById(root: ParentNode | null | undefined, id: string): HTMLElement[] {
  if (!root) return [];
  return [...root.querySelectorAll<HTMLElement>('[id]')].filter((el) => el.id === id);
}

// The small pictures of the rows, drawn here so that they need no picture files.
const MARKS = {
  check: { path: 'M5 12l5 5 9-10', colour: '#2e7d32', alt: '✓' },
  home: { path: 'M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10', colour: '#1f6feb', alt: '⌂' },
  lastminute: { path: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 3', colour: '#c62828', alt: '' },
  message: { path: 'M4 5h16v11H8l-4 4z', colour: '#1f6feb', alt: '' },
} as const;

export type MarkName = keyof typeof MARKS;

/** A mark as a picture (`img`) of the given class. */
export function markPicture(name: MarkName, className: string): Markup {
  const mark = MARKS[name];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${mark.colour}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><path d="${mark.path}"/></svg>`;
  const src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return html`<img class="${className}" src="${src}" alt="${mark.alt}" width="16" height="16">`;
}

/** The width of one tab of the inbox's strip, before the pixel ratio. */
export const INBOX_TAB_WIDTH = 140;

/**
 * Lays out the tab strip of the inbox's content block after its lists were replaced: the first
 * tab current and its list shown, the strip 140 px times the pixel ratio per tab, scrolling
 * sideways only and coming to rest on a tab.
 */
export function layoutInboxTabs(content: ParentNode): void {
  const wrapper = elementById(content, 'wrapper_horitzontal');
  const scroller = elementById(content, 'scroller2');
  const tabs = scroller ? [...scroller.querySelectorAll<HTMLElement>('li')] : [];
  const first = tabs[0];
  if (first) {
    first.classList.add('current');
    const list = elementById(elementById(content, 'listas_mas'), first.id.slice(4));
    if (list) list.hidden = false;
  }
  if (scroller) scroller.style.width = `${INBOX_TAB_WIDTH * platform.device.pixelRatio() * tabs.length}px`;
  wrapper?.classList.add('brndl_hscroller');
}

/** The list selector gets its single option, "Show all", with the empty value. */
export function resetListSelector(page: ParentNode, showAll: string): void {
  const select = elementById(page, 'select_listas');
  if (!(select instanceof HTMLSelectElement)) return;
  const option = document.createElement('option');
  option.value = '';
  option.textContent = showAll;
  select.replaceChildren(option);
}
