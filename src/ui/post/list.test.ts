/*
 * Checks how a long list of posts is put on the page: the first items whole, the later ones as
 * empty shells in runs that get their content when the browser announces them. `load` imports the
 * module afresh for a browser with or without that announcement, `item` makes the markup, and
 * `near` plays the browser's event. The constants come from the loaded module, so the counts
 * follow it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, type Markup } from '@/lib/html';

type Module = typeof import('./list');

/** The module as a browser that tells (or not) when a skipped item comes near loads it. */
async function load(tells: boolean): Promise<Module> {
  // The module decides once, on import, whether the browser tells. So the registry is cleared and
  // the global set before importing. Listeners of earlier loads stay on the document, but their
  // own maps do not know the new items, so they fill nothing.
  vi.resetModules();
  vi.unstubAllGlobals();
  if (tells) vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class {});
  return import('./list');
}

const item = (id: number): Markup =>
  html`<div class="notif-box brndl_post" id="notif_${id}" data-msg-id="${id}"><p class="ellipsis">Text ${id}</p></div>`;
/**
 * The event does not bubble; the module still hears it on the document because it listens in the
 * capture phase. For that the element must be attached to the page.
 */
const near = (el: Element, skipped = false) =>
  el.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));

let list: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="list"><p id="old">before</p></div>';
  list = document.getElementById('list')!;
});

describe('putPostItems', () => {
  it('puts every item in order, each with its element, id and data; past the first ones their content waits, in runs', async () => {
    const { putPostItems, listItems, WHOLE_ITEMS, RUN_ITEMS } = await load(true);
    const dress = vi.fn();
    // With 50 whole items and runs of 40 this makes 95: 50 direct children, a run of 40 and a run
    // of 5. The empty markup added to the list is dropped.
    const count = WHOLE_ITEMS + RUN_ITEMS + 5;
    putPostItems(list, [...Array.from({ length: count }, (_, i) => item(i)), html``], dress);
    expect(document.getElementById('old')).toBeNull();
    const items = listItems(list);
    expect(items).toEqual([...list.querySelectorAll('.brndl_post')]);
    // The first items are the list's own; the others stand in runs, a short one last.
    expect([...list.children].slice(WHOLE_ITEMS).map((run) => [run.className, run.children.length])).toEqual([
      ['brndl_post_run', RUN_ITEMS],
      ['brndl_post_run', 5],
    ]);
    expect(items.map((el) => el.id)).toEqual(Array.from({ length: count }, (_, i) => `notif_${i}`));
    expect(items.every((el) => el.matches('.notif-box.brndl_post[data-msg-id]'))).toBe(true);
    expect(items[WHOLE_ITEMS - 1]?.textContent).toBe(`Text ${WHOLE_ITEMS - 1}`);
    expect(items[WHOLE_ITEMS]?.innerHTML).toBe('');
    expect(dress).not.toHaveBeenCalled();
  });

  it('gives a waiting item its content once the browser is about to draw it, and dresses it once', async () => {
    const { putPostItems, listItems, WHOLE_ITEMS } = await load(true);
    const dress = vi.fn();
    putPostItems(
      list,
      Array.from({ length: WHOLE_ITEMS + 2 }, (_, i) => item(i)),
      dress,
    );
    const waiting = listItems(list)[WHOLE_ITEMS]!;
    // `skipped: true` means the browser stops drawing the item, so nothing is filled.
    near(waiting, true);
    expect(waiting.innerHTML).toBe('');
    near(waiting);
    expect(waiting.innerHTML).toBe(`<p class="ellipsis">Text ${WHOLE_ITEMS}</p>`);
    expect(dress.mock.calls).toEqual([[waiting]]);
    // Filling removes the item from the waiting map, so a later announcement finds nothing to do
    // and `dress` does not run twice.
    near(waiting, true);
    near(waiting);
    expect(dress).toHaveBeenCalledTimes(1);
    expect(listItems(list)[WHOLE_ITEMS + 1]?.innerHTML).toBe('');
  });

  it('gives the first items of a run their content when the run comes near', async () => {
    const { putPostItems, listItems, WHOLE_ITEMS, RUN_ITEMS, RUN_HEAD } = await load(true);
    const dress = vi.fn();
    putPostItems(
      list,
      Array.from({ length: WHOLE_ITEMS + RUN_ITEMS + 1 }, (_, i) => item(i)),
      dress,
    );
    // 91 items give a run of 40 and a run of 1.
    const [run, next] = [...list.children].slice(WHOLE_ITEMS);
    near(run!, true);
    expect(dress).not.toHaveBeenCalled();
    near(run!);
    const items = listItems(list).slice(WHOLE_ITEMS);
    expect(items.map((el) => el.innerHTML !== '')).toEqual(
      Array.from({ length: RUN_ITEMS + 1 }, (_, i) => i < RUN_HEAD),
    );
    expect(dress.mock.calls).toEqual(items.slice(0, RUN_HEAD).map((el) => [el]));
    // The head of the last, short run too; and once only.
    near(next!);
    near(run!);
    expect(items[RUN_ITEMS]?.textContent).toBe(`Text ${WHOLE_ITEMS + RUN_ITEMS}`);
    // Four heads from the full run and the only item of the short one make 5; the repeated event
    // on the first run adds none.
    expect(dress).toHaveBeenCalledTimes(RUN_HEAD + 1);
  });

  it('puts every item whole where the browser does not tell, and markup of another shape as it is', async () => {
    const whole = await load(false);
    whole.putPostItems(
      list,
      Array.from({ length: whole.WHOLE_ITEMS + 5 }, (_, i) => item(i)),
      vi.fn(),
    );
    expect([...list.children].every((el) => el.textContent !== '')).toBe(true);

    // The odd item does not start with a `div`, so it cannot be split. As no item waits yet, it
    // joins the whole ones, and item 99 after it starts the first run: the order holds.
    const told = await load(true);
    const odd = html`<li class="brndl_post" id="odd">Odd</li>`;
    told.putPostItems(
      list,
      [...Array.from({ length: told.WHOLE_ITEMS }, (_, i) => item(i)), odd, item(99)],
      vi.fn(),
    );
    expect(document.getElementById('odd')?.textContent).toBe('Odd');
    expect(document.getElementById('notif_99')?.innerHTML).toBe('');
  });
});
