// More posts for the Timeline, the full list of VedadEdirs, and the tab hook that shows the
// more-posts button on the Timeline tab only.

import { hideLoader, on, showLoader } from '@/framework';
import { html } from '@/lib/html';
import { request } from '@/net/request';
import { plainAlert } from '@/ui/dialogs';
import { appendItems } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { asRow } from '@/ui/renderers/fields';
import { getCardHTML } from '@/ui/renderers/items';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { listOf } from './reply';
import { isBusy, isShown, PAGE, pageOf, setBusy, varsOf } from './state';

const TIMELINE_TAB = 'ver-newsroom_timeline_listview';
const LAZY_THRESHOLD = 200;

/** The post items shown in the Timeline: neither the pinned post nor the buttons count. */
export function shownPostCount(panel: ParentNode): number {
  // The items are the panel's own children: counting them needs no search of a long list's depth.
  let count = 0;
  for (const item of panel.children) {
    if (item.classList.contains('brndl_post') && !item.classList.contains('pinned_post')) count += 1;
  }
  return count;
}

on('tap', `${PAGE} #btn_more_posts`, (ev) => {
  ev.preventDefault();
  const button = ev.current as HTMLElement;
  const page = pageOf(button);
  const panel = page?.querySelector<HTMLElement>('#newsroom_timeline_listview');
  if (!page || !panel || isBusy(button)) return;
  const start = shownPostCount(panel);
  setBusy(button, true);
  showLoader();
  void request({
    path: '/config/newsrooms/get_more_posts_newsroom_app.php',
    data: [
      ['node_id', button.dataset.nodeId ?? ''],
      ['start', start],
    ],
    success: (json) => {
      const reply = asRow(json) ?? {};
      // A refusal brings no posts: the button goes, quietly, as it does at the end of the list.
      const posts = listOf(asRow(reply.response)?.posts) ?? [];
      if (posts.length === 0) {
        button.remove();
        return;
      }
      const added = appendItems(panel, html`${posts.map((p) => getMsgHTML(asRow(p)?.msg))}`.value);
      truncatePostsBody(added);
      for (const item of added) initCarousels(item);
      initLazyLoadImages(undefined, page);
    },
    error: () => plainAlert('Error...'),
    complete: () => {
      setBusy(button, false);
      hideLoader();
    },
  });
});

on('tap', `${PAGE} .btn_more_nr_cards`, (ev) => {
  ev.preventDefault();
  const page = pageOf(ev.current);
  if (!page) return;
  showLoader();
  void request({
    path: '/config/newsrooms/get_more_cards_newsroom.php',
    data: [['newsroom_id', varsOf(page).id_newsroom ?? '']],
    success: (json) => {
      const reply = asRow(json) ?? {};
      const cards = listOf(reply.cards);
      if (reply.result === false || cards === null || !isShown(page)) return;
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
    const button = pageOf(tab)?.querySelector<HTMLElement>('#btn_more_posts');
    if (button) button.style.display = tab.id === TIMELINE_TAB ? '' : 'none';
  },
  { late: true },
);
