// Rendering the Newsroom load reply: header, button row, info panel, the Timeline with the
// pinned post, the VedadEdirs, DataCards and ReportCards panels and their tabs; then the claims
// and the two half-second steps.

import { cfg } from '@/app/config';
import { back, hideLoader, visitOf } from '@/framework';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { type FailureKind, isSessionRefusal } from '@/net/failure';
import { alerta } from '@/ui/dialogs';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { initScroller } from '@/ui/furniture/scroller';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { putPostItems } from '@/ui/post/list';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { asRow, text } from '@/ui/renderers/fields';
import { getCardHTML, getDataCardHTML, getReportCardHTML } from '@/ui/renderers/items';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { tellFailure } from '@/ui/tellFailure';
import { runClaims } from './actions';
import { contactItems } from './contact';
import { answerButton, buttonRow, contactList, moreCardsItem, tab, writeButton } from './markup';
import {
  entryRecord,
  firstText,
  hasEntries,
  keepsMorePosts,
  listOf,
  needsInfoFallback,
  type Row,
  readNewsroomReply,
} from './reply';
import { NEWSROOM, showContent } from './state';

/** A VedadEdirs list this long may have more: it gets a "See more" item. */
export const CARDS_PAGE_SIZE = 20;
/**
 * Counted from the end of rendering; it holds back the scroller setup and the final title text.
 */
const LAYOUT_DELAY_MS = 500;
const INFO_FALLBACK_MS = 500;
const LAZY_THRESHOLD = 200;

/**
 * Searches inside the given page only: during a transition a second Newsroom page with the same
 * ids can be in the document.
 */
function el<T extends HTMLElement = HTMLElement>(page: HTMLElement, selector: string): T | null {
  return page.querySelector<T>(selector);
}

/**
 * Leaves the target's existing children in place and adds behind them; a missing target is
 * skipped.
 */
function append(target: Element | null, markup: Markup): void {
  target?.insertAdjacentHTML('beforeend', markup.value);
}

/**
 * An address that isPictureAddress turns down clears src, so no earlier picture stays behind.
 */
function setPicture(img: HTMLImageElement | null, address: string): void {
  if (!img) return;
  if (isPictureAddress(address)) img.src = address;
  else img.removeAttribute('src');
}

/**
 * Returns the items in display order: write button, pinned post, then the timeline. It also acts
 * on the page, removing the more-posts button when the first page is empty or short. An empty
 * timeline returns before the pinned post is read, so a pinned post is not shown alone.
 */
function timelineMarkup(page: HTMLElement, fields: Row): Markup[] {
  const parts: Markup[] = [];
  if (hasEntries(fields.my_cards)) parts.push(writeButton());
  const timeline = listOf(fields.timeline) ?? [];
  const removeMore = () => el(page, '#btn_more_posts')?.remove();
  if (timeline.length === 0) {
    removeMore();
    return parts;
  }
  const pinned = asRow(fields.pinned_post);
  const pinnedId = pinned ? text(pinned.id) : '';
  if (pinned) parts.push(getMsgHTML(pinned, true));
  for (const entry of timeline) {
    const msg = asRow(entry)?.msg;
    // The pinned post may also stand in the timeline and must not show twice. Ids are compared as
    // text, so 7 and '7' match; an empty pinnedId skips nothing.
    if (pinnedId !== '' && text(asRow(msg)?.id) === pinnedId) continue;
    parts.push(getMsgHTML(msg));
  }
  // The reply's entries are counted, not the items built. With a page size of 10, ten entries of
  // which one is the pinned post give nine further posts, and the button still stays.
  if (!keepsMorePosts(timeline, cfg.max_timeline_posts)) removeMore();
  return parts;
}

/** The Newsroom cannot be shown: the content stays hidden, the title's spinner goes, the user is told. */
export function newsroomFailed(page: HTMLElement, kind: FailureKind): void {
  const title = el(page, '#title');
  if (title) title.textContent = '';
  tellFailure(kind);
}

/** Renders the Newsroom load reply into its page; the load's success step. */
export function displayDataNewsroom(page: HTMLElement, reply: unknown): void {
  const read = readNewsroomReply(reply);
  // This test comes before the one for missing records, because a refusal has no newsroom record
  // and would otherwise fall into that branch.
  if (read.refused) {
    alerta(texts.text235);
    back();
    return;
  }
  if (read.deleted) {
    alerta(texts.text6);
    back();
    return;
  }
  const { fields, newsroom, card } = read;
  if (!newsroom || !card) {
    // A lost session is the reply watcher's to tell; it opens the login.
    if (isSessionRefusal(reply)) return;
    newsroomFailed(page, 'unusable');
    return;
  }
  const visit = visitOf(page);
  // Stored only after the early returns, so a refused, deleted or unusable reply puts nothing on
  // the visit.
  visit?.set(NEWSROOM, { newsroom });

  // firstText passes over empty strings as well as absent fields, so a newsroom whose nombre is ''
  // shows the card's nombre.
  const name = firstText(newsroom.nombre, card.nombre);
  const description = firstText(newsroom.descripcion, card.nombre);
  const more = el(page, '#btn_more_posts');
  // The tap handler for more posts reads this id back from the button and sends it with the count
  // of posts already shown.
  if (more) more.dataset.nodeId = text(newsroom.id);

  setPicture(el<HTMLImageElement>(page, '#card_photo'), text(card.logo_path));
  const nameEl = el(page, '.card_name');
  if (nameEl) nameEl.textContent = name;
  setPicture(el<HTMLImageElement>(page, '#card_main_img'), text(newsroom.img_path));
  const visits = el(page, '.visits_cell .cell_label');
  if (visits) visits.textContent = text(newsroom.visitas);
  const favs = el(page, '.favs_cell .cell_label');
  if (favs) favs.textContent = text(newsroom.subscriptions_count);

  // An absent roles list and an empty one both offer joining, since hasEntries treats them alike.
  append(
    el(page, '#btn_action'),
    buttonRow({
      newsroom,
      withJoin: !hasEntries(fields.roles),
      participating: hasEntries(fields.my_cards),
      favourite: fields.newsroom_fav === true,
    }),
  );

  const descrip = el(page, '#card_descrip');
  if (descrip) descrip.textContent = description;
  const contact = el(page, '#card_contact');
  if (contact) contact.innerHTML = contactList(contactItems(newsroom, card)).value;

  const title = el(page, '#title');
  // A reply without tipo_newsroom counts as not public here and gets the lock as well.
  if (title && text(newsroom.tipo_newsroom) !== 'publico')
    title.innerHTML = html`Newsroom ${icon('lock')}`.value;

  const timelinePanel = el(page, '#newsroom_timeline_listview');
  if (timelinePanel) {
    // The callback prepares one item handed to it by putPostItems; the calls on the whole panel,
    // here and after the content is shown, cover what the panel holds at that moment.
    putPostItems(timelinePanel, timelineMarkup(page, fields), (item) => {
      initCarousels(item);
      initLazyLoadImages(LAZY_THRESHOLD, item);
      truncatePostsBody([item]);
    });
    initCarousels(timelinePanel);
  }

  // Tabs are gathered here and appended in one go, so the order of the pushes is their order on
  // screen. The Timeline tab comes only together with the VedadEdirs tab: a reply with DataCards
  // alone gives DataCards and then info.
  const tabs: Markup[] = [];
  const cards = listOf(fields.cards) ?? [];
  if (cards.length > 0) {
    tabs.push(
      tab('newsroom_timeline_listview', trusted(texts.text69), true),
      tab('newsroom_cards_listview', 'VedadEdirs'),
    );
    const items = cards.map((entry) => getCardHTML(entryRecord(entry)));
    // Only an exactly full page gets the extra item: 20 cards do, 19 do not.
    if (cards.length === CARDS_PAGE_SIZE) items.push(moreCardsItem());
    append(el(page, '#newsroom_cards_listview'), html`${items}`);
  }

  const ownCards = listOf(fields.my_cards) ?? [];
  if (ownCards.length > 0) {
    const list = el(page, '#my_vedadedirs_listview');
    if (list) list.innerHTML = html`${ownCards.map((c) => getCardHTML(c, {}))}`.value;
  }

  const dataCards = listOf(fields.data_cards) ?? [];
  if (dataCards.length > 0) {
    // Needs the panel already filled, as the write button is looked up among its items. When
    // found, the two buttons share a row at 43% each; otherwise the answer button stands first in
    // the panel at 94%.
    const write = timelinePanel?.querySelector<HTMLElement>('.btn_timeline_post');
    if (write) {
      write.style.width = '43%';
      write.insertAdjacentHTML('afterend', answerButton('43%').value);
    } else {
      timelinePanel?.insertAdjacentHTML('afterbegin', answerButton('94%').value);
    }
    tabs.push(tab('newsroom_datacards_listview', 'DataCards'));
    // One markup value is parsed twice, so the panel and the popup each get their own elements.
    const items = html`${dataCards.map((entry) => getDataCardHTML(entryRecord(entry)))}`;
    append(el(page, '#newsroom_datacards_listview'), items);
    append(el(page, '#popup_datacards_listview'), items);
  }

  const reportcards = listOf(fields.reportcards) ?? [];
  if (reportcards.length > 0) {
    tabs.push(tab('newsroom_reportcards_listview', 'ReportCards'));
    append(el(page, '#newsroom_reportcards_listview'), html`${reportcards.map((r) => getReportCardHTML(r))}`);
  }

  tabs.push(tab('newsroom_info', trusted(texts.text164)));
  append(el(page, '#scroller2 ul'), html`${tabs}`);

  // The info tab is looked up when the delay ends, by which time it has been appended. A reply
  // with only DataCards takes this path, while an empty timeline list does not.
  if (needsInfoFallback(fields)) {
    visit?.later(INFO_FALLBACK_MS, () => el(page, '#ver-newsroom_info')?.click());
  }

  hideLoader();
  showContent(el(page, '#ficha_newsroom_content'));
  // Follows showContent, so this work is done on a panel that has begun to appear rather than on
  // hidden content.
  if (timelinePanel) {
    initLazyLoadImages(LAZY_THRESHOLD, timelinePanel);
    truncatePostsBody(timelinePanel);
  }

  // Claims start once the newsroom record is on the visit and the page is filled.
  runClaims(page, fields);

  // Without a visit, neither this step nor the info fallback is scheduled.
  visit?.later(LAYOUT_DELAY_MS, () => {
    initScroller();
    if (title) title.textContent = 'Newsroom';
  });
}
