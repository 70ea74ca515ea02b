// Taps on a post item: its picture, delete control, read-more link, like and share links. They
// keep no state: what they need is in the item's markup (`markup.ts`), and the requests they
// start are in `actions.ts`.

import { type FwEvent, hideLoader, on, showLoader } from '@/framework';
import { texts } from '@/i18n/texts';
import { GENERIC_FAILURE } from '@/net/api/errors';
import type { LikeState } from '@/net/api/postActions';
import type { FailureKind } from '@/net/api/result';
import { alerta, confirma } from '@/ui/dialogs';
import type { IconName } from '@/ui/icons';
import { isWebAddress, openInAppBrowser } from '@/ui/opening';

type Unbind = () => void;

function all(...offs: Unbind[]): Unbind {
  return () => {
    for (const off of offs) off();
  };
}

function onPictureTap(ev: FwEvent): void {
  // A link preview's picture is part of the preview's link, which opens the linked page.
  if ((ev.current as Element).closest('[data-open-url]')) return;
  // The single picture sits in a link to itself: the web view must not follow it.
  ev.preventDefault();
  ev.stopPropagation();
  const img = ev.current as HTMLImageElement;
  // Carousel pictures are the carousel's own.
  if (img.parentElement?.classList.contains('carousel-slide')) return;
  const given = img.getAttribute('src') || img.getAttribute('data-original') || '';
  let address = '';
  try {
    address = given ? new URL(given, document.baseURI).href : '';
  } catch {
    address = '';
  }
  if (isWebAddress(address)) openInAppBrowser(address, '_blank');
}

function setControlIcon(control: HTMLElement, name: IconName): void {
  control.classList.toggle('is-busy', name === 'spinner');
  // Calls resolve in order, so the last icon asked for is the one shown.
  void import('@/ui/icons').then(({ icon }) => {
    control.replaceChildren();
    control.insertAdjacentHTML('beforeend', icon(name).value);
  });
}

/** Every item of the post in the document: a pinned post is also in the timeline. */
function removePostItems(id: string, type: string): void {
  for (const item of document.querySelectorAll<HTMLElement>('.notif-box')) {
    if (item.getAttribute('data-msg-id') === id && item.getAttribute('data-msg-type') === type) item.remove();
  }
}

/** Failures that brought no reply at all. */
const NO_REPLY: ReadonlySet<FailureKind> = new Set(['network', 'timeout', 'abort']);

function onDeleteTap(ev: FwEvent): void {
  ev.stopPropagation();
  const control = ev.current as HTMLElement;
  const id = control.getAttribute('data-msg-id') ?? '';
  const type = control.getAttribute('data-msg-type') ?? '';
  confirma(
    texts.text252,
    (button) => {
      if (button !== 1) return;
      showLoader();
      setControlIcon(control, 'spinner');
      void import('@/net/api/postActions').then(({ removePost }) =>
        removePost(id, {
          done: (result) => {
            if (result.ok) removePostItems(id, type);
            // A reply that is no answer is a refusal too; no reply at all shows nothing.
            else if (result.refused || !NO_REPLY.has(result.failure)) alerta(GENERIC_FAILURE);
          },
          complete: () => {
            hideLoader();
            setControlIcon(control, 'trash');
          },
        }),
      );
    },
    texts.text155,
    texts.text23,
  );
}

function onReadMore(ev: FwEvent): void {
  ev.preventDefault();
  const link = ev.current as HTMLElement;
  const paragraph = link.closest('p');
  void import('@/ui/renderers/truncate').then(({ restoreFullText }) => {
    if (paragraph) {
      restoreFullText(paragraph);
      paragraph.classList.remove('ellipsis', 'is-truncated');
      for (const other of paragraph.querySelectorAll('a.readmore-post')) other.remove();
    }
    link.remove();
  });
}

/** Shows what a like reply reports on the link it was sent from. */
function showLikeReply(link: Element, like: LikeState | null): void {
  if (!like) return;
  link.querySelector('.like_thumb')?.classList.toggle('liked', like.liked);
  const counter = link.querySelector('span.notif_count');
  if (!counter) return;
  counter.classList.toggle('green', like.liked);
  if (like.total !== null) counter.textContent = like.total;
}

function onLikeTap(ev: FwEvent): void {
  ev.stopPropagation();
  const link = ev.current;
  if (!(link instanceof Element)) return;
  const id = link.getAttribute('data-msg-id');
  const type = link.getAttribute('data-msg-type');
  void Promise.all([import('@/ui/post/actions'), import('@/net/api/postActions')]).then(
    ([{ likeMsg }, { likeState }]) => likeMsg(id, type, (reply) => showLikeReply(link, likeState(reply))),
  );
}

function onShareTap(ev: FwEvent): void {
  ev.preventDefault();
  ev.stopPropagation();
  const link = ev.current as Element;
  const text = link.getAttribute('data-share-text') ?? '';
  const url = link.getAttribute('data-share-url') ?? undefined;
  const img = link.getAttribute('data-share-img');
  void import('@/ui/share').then(({ share }) => share(text, url, img));
}

// The helpers of taps on posts and of the code entry load at their first use, so that the start
// road stays small.

/** Taps on a post picture, a post's delete control, a read-more link, a like link, a share link. */
export function bindPostTaps(): Unbind {
  return all(
    on('tap', 'img.img_notif', onPictureTap),
    on('tap', '.post_delete', onDeleteTap),
    on('tap', '.notif-box-content a.readmore-post', onReadMore),
    on('tap', 'a.like_msg', onLikeTap),
    on('tap', 'a.brndl_share', onShareTap),
  );
}
