// The DataCard screen: one questionnaire of a Newsroom, answered once per visit, with the
// user's posts to link to the answers, an optional notification text and the user's own
// statistics. A DataCard that needs a post the user has not written yet sends the user to its
// Newsroom to write one first.

import './datacards.css';
import { storedAccount } from '@/app/storage';
import { changePage, type FwEvent, on, registerPage, visitOf } from '@/framework';
import { decodeEntities, fillLabels } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { linkDataCardPost } from '@/net/api/datacards';
import { platform } from '@/platform';
import { FOOTER_SLOTS, screenFooter, screenHeader, sidePanel } from '@/ui/chrome';
import { DIALOG_TITLE } from '@/ui/dialogs';
import { hide, show } from '@/ui/dom';
import { icon } from '@/ui/icons';
import { parseUrlVars } from '@/ui/links';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { sendAnswers } from './answers';
import { loadDataCard, showSubmitButtons } from './display';
import { headerHeight, scrollPageTo, topInPage } from './effects';
import { bindQuestionHandlers } from './questions';
import { type DataCardVisit, dataCardVisitOf, find, startVisit, TAB, tapTab } from './state';
import { showDataCardUserCharts } from './statistics';
import { isNumber, isPresent } from './values';

export { displayDataDataCard, getDataCardNotificationHTML, showSubmitButtons } from './display';

/**
 * Prefix of the selectors below, which keeps the handlers to this screen; it must match the `id`
 * given to `registerPage`.
 */
const PAGE = '#ficha_datacard';
/**
 * Wait between picking a post and scrolling to the send button.
 */
const SCROLL_TO_SEND_DELAY_MS = 500;

registerPage({
  name: 'fichaDataCard',
  id: 'ficha_datacard',
  // Holds only the empty frame: tabs, questions and posts are inserted once the load arrives. The
  // content and both buttons start hidden, because the rendering code shows what applies and
  // `showSubmitButtons` never hides a button.
  template: () => html`
    ${screenHeader({ back: true, titleId: 'title', panelId: 'ficha_datacard_panel' })}
    <div data-role="content" class="datacard-content">
      <div id="ficha_datacard_content" style="display: none">
        <div class="datacard_header">
          <img id="card_main_img" alt="">
          <h2 class="datacard_name"></h2>
          <p class="datacard_newsroom"><a href="#"></a></p>
          <p class="datacard_descrip"></p>
        </div>
        <div id="wrapper_horitzontal"><div id="scroller2"><ul></ul></div></div>
        <ul id="datacard_questions_listview" class="brndl_panel current" data-role="listview"></ul>
        <div id="user_post_listview" class="brndl_panel" data-role="listview"></div>
        <div id="user_charts" class="brndl_panel"></div>
        <div class="datacard_buttons">
          <a href="#" id="switch2linkpost" class="ui-btn ui-btn-full" style="display: none"></a>
          <a href="#" id="submit_datacard_form" data-vorto="submit_datacard_form" class="ui-btn ui-btn-full ui-btn-b" style="display: none"></a>
        </div>
      </div>
    </div>
    ${sidePanel({ id: 'ficha_datacard_panel', dividerId: 'text95' })}
    ${screenFooter()}
  `,
});

// ---- before show ------------------------------------------------------------------------------

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const pageVisit = visitOf(page);
  if (!pageVisit) return;
  const vars = parseUrlVars(page.dataset.url ?? '');
  // Starts a new visit state each time the page is about to show, so a linked post or rule from an
  // earlier DataCard is not carried over. A missing `datacard_id` becomes empty text, while a
  // missing `post_id` stays undefined.
  const visit = startVisit(pageVisit, vars.datacard_id ?? '', vars.post_id);
  // A pair names a slot and the text to put there. The label of `switch2linkpost` is only a
  // starting value, which the load may replace.
  fillLabels(page, [
    ...FOOTER_SLOTS,
    'text88',
    'text47',
    'text95',
    'text40',
    'text50',
    ['submit_datacard_form', texts.text106],
    ['switch2linkpost', texts.text289],
  ]);
  // Emptied first, so an earlier title does not stay beside the spinner. The spinner remains until
  // the load is rendered or fails.
  page.querySelector('#title')?.replaceChildren();
  page
    .querySelector('#title')
    ?.insertAdjacentHTML('beforeend', html`<span class="title_spinner">${icon('spinner')}</span>`.value);
  // Comes after the labels and the spinner, since handling the reply overwrites both.
  loadDataCard(visit);
});

// ---- tabs, posts and buttons ------------------------------------------------------------------

function sendLinkNotice(visit: DataCardVisit): void {
  // Nothing waits for this request or reads its outcome.
  void linkDataCardPost(visit.datacardId);
}

/**
 * Does the work that belongs to each tab, chosen by the id of the tapped item. A tap outside a
 * known visit is ignored.
 */
function onTabTap(ev: FwEvent): void {
  const li = ev.current as HTMLElement;
  const visit = dataCardVisitOf(li);
  if (!visit) return;
  ev.preventDefault();
  switch (li.id) {
    case TAB.statistics: {
      // Each tap starts from an empty panel and asks for the user's charts again.
      find(visit, '#user_charts')?.replaceChildren();
      showDataCardUserCharts(
        storedAccount()?.id,
        visit.datacardId,
        find(visit, '#user_charts') ?? '#user_charts',
      );
      // Both buttons belong to answering, so they go away here; tapping the answer tab brings back
      // those the rule allows.
      hide(find(visit, '#switch2linkpost'));
      hide(find(visit, '#submit_datacard_form'));
      return;
    }
    case TAB.posts: {
      void scrollPageTo(visit.page, 0, 100);
      // The link button leads to this very tab, so it has no use while the tab is open. The send
      // button is left as it is.
      hide(find(visit, '#switch2linkpost'));
      // The dialog has a single button, and its callback ignores which button was reported, so the
      // notice is sent without a choice.
      platform.dialogs.confirm(decodeEntities(texts.text298), () => sendLinkNotice(visit), DIALOG_TITLE, [
        decodeEntities(_lang.get('ACEPTAR')),
      ]);
      // Shortened once the panel shows and can be measured.
      visit.visit.later(0, () => truncatePostsBody(find(visit, '#user_post_listview') ?? undefined));
      return;
    }
    case TAB.answer:
      showSubmitButtons(visit);
      return;
  }
}

on('tap', `${PAGE} #wrapper_horitzontal li`, onTabTap);

/**
 * Makes the tapped post the one to link. The old selection is cleared first, which keeps at most
 * one post selected on the page.
 */
function selectPost(item: HTMLElement): void {
  const visit = dataCardVisitOf(item);
  if (!visit) return;
  for (const other of visit.page.querySelectorAll('.brndl_post.selected')) other.classList.remove('selected');
  item.classList.add('selected');
  hide(find(visit, '#switch2linkpost'));
  // Where a post is required and the address named none, picking one makes the send button appear.
  // In other cases its visibility does not change here.
  if (isNumber(visit.mandatory, 1) && !isPresent(visit.postId)) show(find(visit, '#submit_datacard_form'));
  visit.visit.later(SCROLL_TO_SEND_DELAY_MS, () => {
    const send = find(visit, '#submit_datacard_form');
    // Subtracts the sticky header, which would otherwise cover the target. With the button 700
    // below the page's top edge and 200 already scrolled, its position is 900; a header 50 high
    // makes the scroll stop at 850.
    if (send) void scrollPageTo(visit.page, topInPage(visit.page, send) - headerHeight(visit.page), 400);
  });
}

// Links and pictures inside a post open nothing here (the read-more link still shows the whole
// text): a tap anywhere on the item picks the post.
on('tap', `${PAGE} .brndl_post a:not(.readmore-post), ${PAGE} .brndl_post img.img_notif`, (ev) => {
  ev.preventDefault();
  // Keeps the handler for the whole item from also running on this tap, which would select the
  // post twice and schedule two scrolls.
  ev.stopImmediatePropagation();
  // The tap landed on a link or picture inside the post, so the item has to be looked up from
  // there.
  const item = (ev.current as Element).closest<HTMLElement>('.brndl_post');
  if (item) selectPost(item);
});

on('tap', `${PAGE} .brndl_post`, (ev) => {
  ev.preventDefault();
  selectPost(ev.current as HTMLElement);
});

on('tap', `${PAGE} #switch2linkpost`, (ev) => {
  ev.preventDefault();
  const button = ev.current as HTMLElement;
  const visit = dataCardVisitOf(button);
  if (!visit) return;
  // The mark is set when the user has no posts to link; the button's address then leads to the
  // Newsroom. Otherwise the button opens the posts tab.
  if (button.dataset.newsroomLink === 'true') {
    void changePage(button.getAttribute('href') ?? '');
    return;
  }
  tapTab(visit, TAB.posts);
});

on('change', `${PAGE} #notificate`, (ev) => {
  const select = ev.current as HTMLSelectElement;
  const area = dataCardVisitOf(select)?.page.querySelector('#notification_text');
  // The second argument forces the state, so repeated changes cannot get out of step. Text already
  // typed stays in the area while it is hidden.
  area?.classList.toggle('hidden', select.value !== 'on');
});

// Bound once when the module loads, before any question exists, with the page selector as its
// scope.
bindQuestionHandlers(PAGE);

// ---- sending the answers ----------------------------------------------------------------------

on('tap', `${PAGE} [data-vorto="submit_datacard_form"]`, (ev) => {
  ev.preventDefault();
  // The visit is looked up from the tapped button; when there is none, nothing is sent.
  const visit = dataCardVisitOf(ev.current as Element);
  if (visit) sendAnswers(visit);
});
