// The post screen: one post with the accounts that liked it and its comments. A comment written
// here is handed to the comment picker, which sends it as one of the user's cards.

import './postScreen.css';
import { changePage, on, pageUrl, registerPage, visitOf } from '@/framework';
import { decodeEntities, fillLabels, spoken } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/posts';
import { codeHintSlot, codePopup, screenHeader, sidePanel } from '@/ui/chrome';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { icon } from '@/ui/icons';
import { parseUrlVars } from '@/ui/links';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { tellError, tellFailure } from '@/ui/tellFailure';
import { type PostEntry, postEntry } from './postEntry';
import { commentItem, likedAccountItem, panelTab } from './postItems';
import { PAPER_PLANE } from './postPictures';

const PAGE = '#ficha_mensaje';
const FAILED = 'Error, try again later';

registerPage({
  name: 'fichaMensaje',
  id: 'ficha_mensaje',
  template: () => html`
    ${screenHeader({
      back: true,
      titleId: 'tituloMensaje',
      right: html`<a href="#ficha_mensaje_panel" id="btn_opciones" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu">${icon('menu')}</a>`,
    })}
    <div data-role="content" id="ficha_mensaje_content">
      <div id="wrapper_horitzontal" class="post_tabs"><div id="scroller2"><ul></ul></div></div>
      <div id="comment_list" class="brndl_panel"></div>
      <div id="like_list" class="brndl_panel"></div>
    </div>
    <div data-role="footer" data-position="fixed" id="msg_footer">
      <form id="write_comment" novalidate>
        <textarea name="comment" rows="1" data-autogrow="false" aria-label="${spoken('text105')}"></textarea>
        <img class="img_submit" src="${PAPER_PLANE}" alt="${decodeEntities(texts.text106)}" role="button" tabindex="0">
      </form>
    </div>
    ${sidePanel({
      id: 'ficha_mensaje_panel',
      entries: html`<li><a href="#" id="text91" class="panel-link">${icon('share')}</a></li>
        <li data-role="list-divider" id="text95"></li>`,
    })}
    <div data-role="popup" id="popupShareMessage">
      <ul data-role="listview">
        <li><a id="btn_share_in_facebook">Facebook</a></li>
        <li><a id="btn_share_in_twitter">Twitter</a></li>
      </ul>
    </div>
    <div data-role="popup" id="popupShareTovakel">
      <a href="#" data-rel="close" class="ui-btn" aria-label="Close">${icon('close')}</a>
      <img class="popphoto" alt="">
    </div>
    ${codePopup()}
  `,
});

function entryOf(page: HTMLElement): PostEntry {
  return postEntry(parseUrlVars(page.dataset.url ?? ''));
}

on('pagebeforeshow', PAGE, (ev) => fillLabels(ev.current as HTMLElement, ['text88', 'text66']));

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [
    'text47',
    'text48',
    'text91',
    'text95',
    'text40',
    'text50',
    'text63',
    'text64',
    codeHintSlot(),
    'text67',
  ]);
  loadPost(page, entryOf(page));
});

function loadPost(page: HTMLElement, entry: PostEntry): void {
  const { load } = entry;
  if (!load) return;
  void api.loadPost(load.m, load.field, load.id, {
    // A reply that comes after the user has left changes nothing.
    signal: visitOf(page)?.signal,
    done: (result) => {
      // A refusal of the session is the reply watcher's to tell.
      if (result.ok) showPost(page, result.record.post, result.record.liked, entry);
      else tellError(result, { failed: FAILED, unusable: FAILED });
    },
  });
}

function showPost(page: HTMLElement, post: Record<string, unknown>, liked: unknown, entry: PostEntry): void {
  // The whole text shows here: the post is not shortened, so its read-more link stays hidden.
  const item = getMsgHTML(post).value;
  // A record the renderer declines (no card, a repost whose source is gone, an odd repost id)
  // would leave the screen with its likes and comments alone: the user is told.
  if (item === '') tellFailure('unusable', { text: FAILED });
  page.querySelector('#wrapper_horitzontal')?.insertAdjacentHTML('beforebegin', item);
  // The comments are asked for before the likes are drawn; their reply is handled after, so the
  // likes tab always comes first.
  if (entry.comments) loadComments(page, entry.comments);
  initCarousels(page);
  initLazyLoadImages(undefined, page);

  const accounts = Array.isArray(liked) ? liked : [];
  if (accounts.length === 0) return;
  page
    .querySelector('#like_list')
    ?.insertAdjacentHTML('beforeend', accounts.map((a) => likedAccountItem(a).value).join(''));
  page
    .querySelector('#scroller2 ul')
    ?.insertAdjacentHTML('beforeend', panelTab('like_list', accounts.length).value);
}

function loadComments(page: HTMLElement, comments: NonNullable<PostEntry['comments']>): void {
  void api.loadPostComments(comments.id, comments.kind, {
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (result.ok) showComments(page, result.record);
      else tellError(result, { failed: FAILED });
    },
  });
}

/** Opens a panel the way a tap on its tab does: the shared tab handler shows it. */
function selectTab(page: HTMLElement, id: string): void {
  page.querySelector<HTMLElement>(`#scroller2 li[id="${id}"]`)?.click();
}

function showComments(page: HTMLElement, list: unknown[] | null): void {
  if (list) {
    // Records of the older form, without a card, are counted but not shown.
    page
      .querySelector('#scroller2 ul')
      ?.insertAdjacentHTML('beforeend', panelTab('comment_list', list.length).value);
    const now = Date.now();
    page
      .querySelector('#comment_list')
      ?.insertAdjacentHTML('beforeend', list.map((c) => commentItem(c, now).value).join(''));
    selectTab(page, 'ver-comment_list');
  } else if (page.querySelector('#like_list')?.childElementCount) {
    selectTab(page, 'ver-like_list');
  }
}

on('tap', `${PAGE} img.img_submit`, (ev) => {
  const page = (ev.current as Element).closest<HTMLElement>('[data-role=page]');
  const text = page?.querySelector<HTMLTextAreaElement>('textarea[name=comment]')?.value ?? '';
  const postId = page ? entryOf(page).postId : null;
  // The earlier generation's messages take no comment from here: there is no post to give it to.
  if (text === '' || postId === null) return;
  void changePage(pageUrl('select_card_4_comment', { comentario: text, id_mensaje: postId }), {
    transition: 'slide',
  });
});
