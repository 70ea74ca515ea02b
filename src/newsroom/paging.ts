// More posts for the Timeline, the full list of VedadEdirs, and the tab hook that shows the
// more-posts button on the Timeline tab only.

import { hideLoader, on, showLoader, visitOf } from '@/framework';
import { html } from '@/lib/html';
import * as api from '@/net/api/newsroom';
import { answered } from '@/net/api/result';
import { appendItems } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { listItems } from '@/ui/post/list';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { asRow } from '@/ui/renderers/fields';
import { getCardHTML } from '@/ui/renderers/items';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { tellError } from '@/ui/tellFailure';
import { isBusy, PAGE, setBusy, varsOf } from './state';

const TIMELINE_TAB = 'ver-newsroom_timeline_listview';
const LAZY_THRESHOLD = 200;

/** The post items shown in the Timeline: neither the pinned post nor the buttons count. */
export function shownPostCount(panel: Element): number {
  // Counting the panel's items needs no search of a long list's depth.
  let count = 0;
  for (const item of listItems(panel)) {
    if (item.classList.contains('brndl_post') && !item.classList.contains('pinned_post')) count += 1;
  }
  return count;
}

on('tap', `${PAGE} #btn_more_posts`, (ev) => {
  ev.preventDefault();
  const button = ev.current as HTMLElement;
  const visit = visitOf(button);
  const page = visit?.page;
  const panel = page?.querySelector<HTMLElement>('#newsroom_timeline_listview');
  if (!page || !panel || isBusy(button)) return;
  const start = shownPostCount(panel);
  setBusy(button, true);
  showLoader();
  void api.loadMorePosts(button.dataset.nodeId ?? '', start, {
    signal: visit?.signal,
    done: (result) => {
      if (!answered(result)) {
        tellError(result, { plain: true });
        return;
      }
      // A refusal brings no posts: the button goes, quietly, as it does at the end of the list.
      const posts = result.ok ? result.record : [];
      if (posts.length === 0) {
        button.remove();
        return;
      }
      const added = appendItems(panel, html`${posts.map((p) => getMsgHTML(asRow(p)?.msg))}`.value);
      truncatePostsBody(added);
      for (const item of added) initCarousels(item);
      initLazyLoadImages(undefined, page);
    },
    complete: () => {
      setBusy(button, false);
      hideLoader();
    },
  });
});

on('tap', `${PAGE} .btn_more_nr_cards`, (ev) => {
  ev.preventDefault();
  const visit = visitOf(ev);
  if (!visit) return;
  const page = visit.page;
  showLoader();
  void api.loadMoreCards(varsOf(page).id_newsroom ?? '', {
    signal: visit.signal,
    done: (result) => {
      if (!result.ok || !visit.isShown()) return;
      const cards = result.record;
      const panel = page.querySelector<HTMLElement>('#newsroom_cards_listview');
      if (!panel) return;
      panel.innerHTML = html`${cards.map((c) => getCardHTML(c))}`.value;
      initLazyLoadImages(LAZY_THRESHOLD, panel);
    },
    complete: () => hideLoader(),
  });
});

// Bound to run after the shared tab handler, which shows the tapped tab's panel.
on(
  'tap',
  `${PAGE} .wrapper_horitzontal li`,
  (ev) => {
    const tab = ev.current as HTMLElement;
    const button = visitOf(tab)?.page.querySelector<HTMLElement>('#btn_more_posts');
    if (button) button.style.display = tab.id === TIMELINE_TAB ? '' : 'none';
  },
  { late: true },
);
