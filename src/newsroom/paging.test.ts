/*
 * Builds a timeline long enough for the list code to gather some posts into runs, then checks that
 * the count of shown posts equals the number of ordinary posts put in.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '@/lib/html';

describe('shownPostCount', () => {
  it('counts every post of a long timeline, those standing in runs too, but not the pinned one or the buttons', async () => {
    // The stub and the module reset must precede the dynamic imports, so that the list module is
    // evaluated anew with this event class present.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class {});
    vi.resetModules();
    const { putPostItems, WHOLE_ITEMS, RUN_ITEMS } = await import('@/ui/post/list');
    const { shownPostCount } = await import('./paging');
    const panel = document.createElement('div');
    const post = (id: number, extra = '') =>
      html`<div class="notif-box brndl_post ${extra}" id="notif_${id}"><p>Post ${id}</p></div>`;
    const posts = WHOLE_ITEMS + RUN_ITEMS + 3;
    putPostItems(
      panel,
      [
        html`<a class="btn_timeline_post">Write</a>`,
        post(0, 'pinned_post'),
        ...Array.from({ length: posts }, (_, i) => post(i + 1)),
      ],
      () => undefined,
    );
    // Without a run in the panel, the count below would prove nothing about nested posts.
    expect(panel.querySelector('.brndl_post_run')).not.toBeNull();
    expect(shownPostCount(panel)).toBe(posts);
    vi.unstubAllGlobals();
  });
});
