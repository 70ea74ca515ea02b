// Rendering the DataCard's load reply: the header, the tabs, the questions, the posts to link
// and the buttons. A DataCard that needs a post the user has not written yet asks first.

import { session } from '@/app/storage';
import { back, changePage, hideLoader } from '@/framework';
import { writeLabel } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { isRecord, type Row, text } from '@/lib/records';
import { type CardLoad, loadDataCard as requestDataCard } from '@/net/api/datacards';
import { answered } from '@/net/api/result';
import type { FailureKind } from '@/net/failure';
import { alerta, confirma } from '@/ui/dialogs';
import { fadeIn, show } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { initScroller } from '@/ui/furniture/scroller';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { getMsgHTML } from '@/ui/post/markup';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { tellFailure } from '@/ui/tellFailure';
import { getQuestionHTML } from './questions';
import { linkButtonKeyBeforeRender, submitButtonsFor } from './rules';
import { type DataCardVisit, find, isShownVisit, newsroomAddress, TAB, tabOf, tapTab } from './state';
import { isNumber, isNumeric, isPresent, list, wholeId } from './values';

/**
 * How long, after the load is rendered, the title spinner and the loader stay before the fixed
 * title replaces them.
 */
const TITLE_DELAY_MS = 400;
const INACTIVE_MESSAGE = 'Datacard desactivada por el administrador! Solo podrás consultar tus estadísticas';

/**
 * `current` marks the tab whose panel is open at the start. The answer tab uses it, matching the
 * question list, which the page template already marks as current.
 */
function tab(id: string, label: string, current = false): Markup {
  return html`<li id="${id}"${current ? html` class="current"` : ''}>${trusted(label)}</li>`;
}

/** The notification item that ends a questionnaire which asks for one. */
export function getDataCardNotificationHTML(datacard: unknown): Markup {
  // Anything but a record gives an empty title, so the item still renders.
  const title = text(isRecord(datacard) ? datacard.notification_title : '');
  // The text area starts hidden because "off" is the first option; the screen's change handler on
  // `#notificate` reveals it when "on" is chosen.
  return html`<li class="notif-box datacard_question datacard_notification"><form novalidate><label for="notificate" class="notification_label">${icon(
    'bell',
  )} ${title}</label><select id="notificate" name="notificate" data-role="flipswitch" class="flipswitch"><option value="off">Off</option><option value="on">On</option></select><textarea id="notification_text" name="notification_text" rows="3" class="hidden"></textarea></form></li>`;
}

/** Shows the buttons the DataCard's rule asks for; it never hides one. */
export function showSubmitButtons(visit: DataCardVisit): void {
  // The rule reads `visit.linked`, so the posts must be filled in first. It runs after the load
  // and again on each tap of the answer tab, because other tabs hide these buttons.
  const shown = submitButtonsFor(visit.mandatory, isPresent(visit.postId), visit.linked);
  if (shown.link) show(find(visit, '#switch2linkpost'));
  if (shown.submit) show(find(visit, '#submit_datacard_form'));
}

/**
 * Asks whether to write the required post now: button 1 leads to the Newsroom, any other answer
 * leaves the screen.
 */
function postFirst(visit: DataCardVisit): void {
  confirma(
    _lang.get('POST_BEFORE_ANSWER'),
    (button) => {
      // The dialog can be answered after the user has left; without this check it would navigate
      // away from another screen.
      if (!isShownVisit(visit)) return;
      if (button === 1) {
        // Stored before the page change, so the flag is already there when the Newsroom opens.
        session.set('force_post', '1');
        void changePage(newsroomAddress(visit, true));
      } else {
        back();
      }
    },
    texts.text155,
    texts.text23,
  );
}

function fillHeader(visit: DataCardVisit, datacard: Row): void {
  // A missing newsroom becomes an empty record, which leaves its texts blank instead of throwing.
  const newsroom = isRecord(datacard.newsroom) ? datacard.newsroom : {};
  const name = find(visit, '.datacard_name');
  if (name) name.textContent = text(datacard.name);
  const description = find(visit, '.datacard_descrip');
  if (description) description.textContent = text(datacard.description);
  const picture = find<HTMLImageElement>(visit, '#card_main_img');
  const address = text(newsroom.img_path);
  // The picture keeps no source when the address fails the check.
  if (picture && isPictureAddress(address)) picture.src = address;
  const link = find<HTMLAnchorElement>(visit, '.datacard_newsroom a');
  if (link) {
    link.textContent = text(newsroom.nombre);
    link.setAttribute('href', `#${newsroomAddress(visit, false)}`);
  }
}

/**
 * Appends the questions and then, when `notification` is 1, the notification item. An empty
 * question list with a notification still makes a form to send; an empty list without one shows
 * the "no questions" text.
 */
function fillQuestions(visit: DataCardVisit, datacard: Row, questions: unknown[] | null): void {
  const withNotification = isNumber(datacard.notification, 1);
  const items: Markup[] = [];
  if (questions === null || (questions.length === 0 && !withNotification)) {
    items.push(html`<li class="notif-box no_questions">${trusted(texts.text286)}</li>`);
    // Removed rather than hidden: `showSubmitButtons` runs later and would bring a hidden button
    // back.
    find(visit, '#submit_datacard_form')?.remove();
  } else {
    for (const q of questions) items.push(getQuestionHTML(q));
  }
  if (withNotification) items.push(getDataCardNotificationHTML(datacard));
  const listview = find(visit, '#datacard_questions_listview');
  listview?.insertAdjacentHTML('beforeend', html`${items}`.value);
}

/**
 * Handles three cases: a post already linked, no posts at all, or a list to choose from. Only the
 * last adds the posts tab.
 */
function fillPosts(visit: DataCardVisit, posts: unknown[], linked: Row | null): void {
  const listview = find(visit, '#user_post_listview');
  const button = find(visit, '#switch2linkpost');
  if (!listview) return;
  if (linked) {
    // Out of sight (no Link post tab), the selected item still names the post to send.
    listview.insertAdjacentHTML('beforeend', getMsgHTML(linked).value);
    const item = listview.querySelector('.brndl_post');
    item?.classList.add('selected');
    // Counts as linked only if the markup really produced an item; `showSubmitButtons` reads this
    // afterwards.
    visit.linked = item !== null;
  } else if (posts.length === 0) {
    if (button) {
      // With nothing to link, the button leads to the Newsroom instead. Its label depends on
      // whether the post is required (`mandatory` is 1) or optional.
      writeLabel(button, _lang.get(isNumber(visit.mandatory, 1) ? 'POST_BEFORE_ANSWER' : 'LINK_POST'));
      button.setAttribute('href', `#${newsroomAddress(visit, true)}`);
      // The tap handler of the button looks for this mark: with it the tap changes page, without
      // it the posts tab opens.
      button.dataset.newsroomLink = 'true';
      show(button);
    }
  } else {
    // Placed relative to the answer tab, which must therefore be in the strip already. The order
    // becomes statistics, answer, posts.
    tabOf(visit, TAB.answer)?.insertAdjacentHTML('afterend', tab(TAB.posts, texts.text289).value);
    listview.insertAdjacentHTML(
      'beforeend',
      html`${posts.map((p) => getMsgHTML(isRecord(p) ? p.msg : null))}`.value,
    );
  }
  // Covers the linked post as well as the list; skipped when no post item was rendered.
  if (listview.querySelector('.brndl_post')) {
    initLazyLoadImages(undefined, listview);
    truncatePostsBody(listview);
  }
}

/** Renders the DataCard's load. */
export function displayDataDataCard(load: CardLoad, visit: DataCardVisit): void {
  // A reply that comes after the user has left shows nothing (its dialogs least of all).
  if (!isShownVisit(visit)) return;
  const { response, card: datacard } = load;
  const posts = list(response.user_posts) ?? [];
  const linked = isRecord(response.linked_post) ? response.linked_post : null;
  // Copied to the visit before anything is drawn, because the dialog, the Newsroom links and the
  // button rules all work from the visit.
  visit.mandatory = datacard.mandatory_post;
  visit.newsroomId = wholeId(isRecord(datacard.newsroom) ? datacard.newsroom.id : '');
  visit.notificationTitle = text(datacard.notification_title);

  // Before anything shows: a required post the user has not written yet.
  if (isNumber(visit.mandatory, 1) && posts.length === 0 && !linked) postFirst(visit);
  // `postFirst` only opens a dialog, so rendering carries on behind it. A key here shows the link
  // button early; `fillPosts` may relabel it when there are no posts.
  const key = linkButtonKeyBeforeRender(visit.mandatory, posts.length > 0, linked !== null);
  const button = find(visit, '#switch2linkpost');
  if (key && button) {
    writeLabel(button, _lang.get(key));
    show(button);
  }

  fillHeader(visit, datacard);
  const strip = find(visit, '#wrapper_horitzontal ul');
  // Added for inactive DataCards too, since their statistics stay available.
  strip?.insertAdjacentHTML('beforeend', tab(TAB.statistics, _lang.get('ESTADISTICAS')).value);

  // An inactive DataCard gets neither questions nor posts, only the statistics tab, which is
  // opened at once. That tab must be in the strip before it can be tapped.
  if (text(datacard.active) === '0') {
    alerta(INACTIVE_MESSAGE);
    tapTab(visit, TAB.statistics);
  } else {
    strip?.insertAdjacentHTML('beforeend', tab(TAB.answer, _lang.get('BTN_RESPOND'), true).value);
    fillQuestions(visit, datacard, list(response.datacard_questions));
    fillPosts(visit, posts, linked);
    // Has to follow `fillPosts`, which decides `visit.linked`.
    showSubmitButtons(visit);
  }

  initScroller();
  setTimeout(() => {
    const title = find(visit, '#title');
    // Setting the text also removes the spinner element inside the title.
    if (title) title.textContent = 'Data Card';
    hideLoader();
  }, TITLE_DELAY_MS);
  // The template starts this block with `display: none`, so an empty layout never shows while the
  // load is under way.
  void fadeIn(find(visit, '#ficha_datacard_content'), { easing: 'ease-in' });
}

/** A refused or unreadable load: the screen has nothing to show. */
function failedLoad(visit: DataCardVisit, kind: FailureKind): void {
  // Clears the spinner even when the user has left; the message and the step back happen only
  // while the visit is on screen.
  const title = find(visit, '#title');
  if (title) title.textContent = '';
  if (!isShownVisit(visit)) return;
  if (tellFailure(kind)) back();
}

export function loadDataCard(visit: DataCardVisit): void {
  // A post id that reads as no number is kept out of the load (it is still sent with the answers).
  const postId = isNumeric(visit.postId) ? (visit.postId ?? '') : undefined;
  // The request carries the visit's signal, tying it to that visit. A refusal, or an answer that
  // is no usable DataCard, is reported as "unusable"; other failures keep their own kind.
  void requestDataCard(visit.datacardId, postId, {
    signal: visit.visit.signal,
    done: (result) => {
      if (result.ok) displayDataDataCard(result.record, visit);
      // Any reply but a DataCard to show is one the screen cannot use.
      else failedLoad(visit, !result.refused && !answered(result) ? result.failure : 'unusable');
    },
  });
}
