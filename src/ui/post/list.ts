import type { Markup } from '@/lib/html';

/** Items a list always gets whole: more than the first screens hold, and than a page brings. */
export const WHOLE_ITEMS = 50;
/**
 * Items past the first ones go in runs of this many, each skipped whole by the browser while far
 * from the view: it then watches and lays out a run rather than each of its items, and a list of
 * thousands costs a frame what a short one does.
 */
export const RUN_ITEMS = 40;
const RUN = 'brndl_post_run';
/** The height a waiting item is given, with its margin (the style sheet's). */
const ITEM_HEIGHT = 328;

// The browser tells when an item it skips while far from the view (the style sheet's
// `content-visibility`) is about to be drawn; without that, every item is put whole.
const told = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;
const later = new WeakMap<Element, { inner: string; dress: (item: Element) => void }>();

interface SkipEvent extends Event {
  readonly skipped: boolean;
}

function fill(item: Element): void {
  const waiting = later.get(item);
  if (!waiting) return;
  later.delete(item);
  item.innerHTML = waiting.inner;
  waiting.dress(item);
}

/**
 * The first items of a run are drawn with the run (the style sheet's), and get their content
 * when the run comes near: otherwise they would wait for the run to be drawn and then for
 * themselves, and come in a burst a frame late.
 */
export const RUN_HEAD = 4;

if (told) {
  document.addEventListener(
    'contentvisibilityautostatechange',
    (ev) => {
      if ((ev as SkipEvent).skipped) return;
      const item = ev.target as Element;
      if (item.classList.contains(RUN)) {
        for (const head of [...item.children].slice(0, RUN_HEAD)) fill(head);
        return;
      }
      fill(item);
    },
    true,
  );
}

/** The item's own element with nothing inside, and what goes inside; null for markup of another shape. */
function split(markup: string): [string, string] | null {
  const open = markup.indexOf('>') + 1;
  if (!markup.startsWith('<div') || !markup.endsWith('</div>') || open === 0) return null;
  return [`${markup.slice(0, open)}</div>`, markup.slice(open, -'</div>'.length)];
}

/**
 * Puts post items into `list` in place of what it held, every one in order with its element, id,
 * classes and data. In a long list the items past the first `WHOLE_ITEMS` get their content only
 * when the browser is about to draw them, so that a list of thousands costs at first what its
 * first screens cost; `dress` then does for such an item what the screen did for the list
 * (pictures, shortening, carousels). Those items stand in runs of `RUN_ITEMS` (see
 * `listItems`).
 */
export function putPostItems(list: Element, items: readonly Markup[], dress: (item: Element) => void): void {
  const whole: string[] = [];
  const parts: Array<[string, string]> = [];
  for (const item of items) {
    const markup = item.value;
    if (markup === '') continue;
    const pieces = told && whole.length >= WHOLE_ITEMS ? split(markup) : null;
    if (pieces) parts.push(pieces);
    else if (parts.length === 0) whole.push(markup);
    else parts.push([markup, '']);
  }
  const runs: string[] = [];
  for (let i = 0; i < parts.length; i += RUN_ITEMS) {
    const run = parts.slice(i, i + RUN_ITEMS);
    runs.push(
      `<div class="${RUN}" style="contain-intrinsic-size: auto ${run.length * ITEM_HEIGHT}px">${run
        .map(([outer]) => outer)
        .join('')}</div>`,
    );
  }
  list.innerHTML = whole.join('') + runs.join('');
  let i = 0;
  for (const run of [...list.children].slice(whole.length)) {
    for (const item of run.children) {
      const inner = parts[i++]?.[1];
      if (inner) later.set(item, { inner, dress });
    }
  }
}

/** The items of a list that `putPostItems` filled, in order, runs opened; none of their depth searched. */
export function listItems(list: Element): Element[] {
  const items: Element[] = [];
  for (const child of list.children) {
    if (child.classList.contains(RUN)) items.push(...child.children);
    else items.push(child);
  }
  return items;
}
