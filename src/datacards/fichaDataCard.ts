// The DataCard screen: one questionnaire of a Newsroom, answered once per visit, with the
// user's posts to link to the answers, an optional notification text and the user's own
// statistics. A DataCard that needs a post the user has not written yet sends the user to its
// Newsroom to write one first.

import { session, storedAccount } from '@/app/storage';
import {
  activePage,
  back,
  changePage,
  type FwEvent,
  hideLoader,
  on,
  pageUrl,
  registerPage,
  showLoader,
} from '@/framework';
import { decodeEntities, fillLabels, writeLabel } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { request } from '@/net/request';
import { platform } from '@/platform';
import { FOOTER_SLOTS, screenFooter, screenHeader, sidePanel } from '@/ui/chrome';
import { alerta, confirma, DIALOG_TITLE } from '@/ui/dialogs';
import { parseUrlVars } from '@/ui/getUrlVars';
import { icon } from '@/ui/icons';
import { initLazyLoadImages } from '@/ui/initLazyLoadImages';
import { initScroller } from '@/ui/initScroller';
import { getMsgHTML, truncatePostsBody } from '@/ui/renderers';
import { isPictureAddress } from '@/ui/safeUrl';
import { fadeIn, headerHeight, hide, isShown, scrollPageTo, show, topInPage } from './effects';
import {
  type AnswerElement,
  bindQuestionHandlers,
  getDataAnswerFromQuestion,
  getQuestionHTML,
} from './questions';
import { linkButtonKeyBeforeRender, submitButtonsFor } from './rules';
import { showDataCardUserCharts } from './statistics';
import { isNumber, isNumeric, isPresent, isRecord, list, type Row, text, wholeId } from './values';

const PAGE = '#ficha_datacard';
const TITLE_DELAY_MS = 400;
const SCROLL_TO_SEND_DELAY_MS = 500;
const INACTIVE_MESSAGE = 'Datacard desactivada por el administrador! Solo podrás consultar tus estadísticas';

const TAB = {
  statistics: 'ver-user_charts',
  answer: 'ver-datacard_questions_listview',
  posts: 'ver-user_post_listview',
} as const;

/** What one visit of the screen knows; each visit builds the page, and its state, anew. */
interface Visit {
  page: HTMLElement;
  /** The address's `datacard_id`, as it stands. */
  datacardId: string;
  /** The address's `post_id`, as it stands; undefined when absent. */
  postId: string | undefined;
  /** The DataCard's `mandatory_post`. */
  mandatory: unknown;
  /** A post already linked to the user's answers is on the screen, selected. */
  linked: boolean;
  newsroomId: string;
  notificationTitle: string;
  /** Answers on their way: a second tap on Send does nothing. */
  sending_datacard_answers: boolean;
}

const visits = new WeakMap<Element, Visit>();

function visitOf(el: Element): Visit | undefined {
  const page = el.closest('[data-role=page]');
  return page ? visits.get(page) : undefined;
}

function find<T extends Element = HTMLElement>(visit: Visit, selector: string): T | null {
  return visit.page.querySelector<T>(selector);
}

/** Still the screen shown: a late reply or dialog must not act on a screen the user has left. */
function isShownVisit(visit: Visit): boolean {
  return activePage() === visit.page;
}

registerPage({
  name: 'fichaDataCard',
  id: 'ficha_datacard',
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

// ---- the screen's parts -----------------------------------------------------------------------

const spinner = (): Markup => html`<span class="title_spinner">${icon('spinner')}</span>`;

function tab(id: string, label: string, current = false): Markup {
  return html`<li id="${id}"${current ? html` class="current"` : ''}>${trusted(label)}</li>`;
}

function tabOf(visit: Visit, id: string): HTMLElement | null {
  return (
    [...visit.page.querySelectorAll<HTMLElement>('#wrapper_horitzontal li')].find((li) => li.id === id) ??
    null
  );
}

function tapTab(visit: Visit, id: string): void {
  tabOf(visit, id)?.click();
}

function newsroomAddress(visit: Visit, claim: boolean): string {
  return pageUrl('fichaNewsroom', { id_newsroom: visit.newsroomId, post_claim: claim ? 1 : undefined });
}

/** The notification item that ends a questionnaire which asks for one. */
export function getDataCardNotificationHTML(datacard: unknown): Markup {
  const title = text(isRecord(datacard) ? datacard.notification_title : '');
  return html`<li class="notif-box datacard_question datacard_notification"><form novalidate><label for="notificate" class="notification_label">${icon(
    'bell',
  )} ${title}</label><select id="notificate" name="notificate" data-role="flipswitch" class="flipswitch"><option value="off">Off</option><option value="on">On</option></select><textarea id="notification_text" name="notification_text" rows="3" class="hidden"></textarea></form></li>`;
}

/** Shows the buttons the DataCard's rule asks for; it never hides one. */
export function showSubmitButtons(visit: Visit): void {
  const shown = submitButtonsFor(visit.mandatory, isPresent(visit.postId) || visit.linked);
  if (shown.link) show(find(visit, '#switch2linkpost'));
  if (shown.submit) show(find(visit, '#submit_datacard_form'));
}

function postFirst(visit: Visit): void {
  confirma(
    _lang.get('POST_BEFORE_ANSWER'),
    (button) => {
      if (!isShownVisit(visit)) return;
      if (button === 1) {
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

function fillHeader(visit: Visit, datacard: Row): void {
  const newsroom = isRecord(datacard.newsroom) ? datacard.newsroom : {};
  const name = find(visit, '.datacard_name');
  if (name) name.textContent = text(datacard.name);
  const description = find(visit, '.datacard_descrip');
  if (description) description.textContent = text(datacard.description);
  const picture = find<HTMLImageElement>(visit, '#card_main_img');
  const address = text(newsroom.img_path);
  if (picture && isPictureAddress(address)) picture.src = address;
  const link = find<HTMLAnchorElement>(visit, '.datacard_newsroom a');
  if (link) {
    link.textContent = text(newsroom.nombre);
    link.setAttribute('href', `#${newsroomAddress(visit, false)}`);
  }
}

function fillQuestions(visit: Visit, datacard: Row, questions: unknown[] | null): void {
  const withNotification = isNumber(datacard.notification, 1);
  const items: Markup[] = [];
  if (questions === null || (questions.length === 0 && !withNotification)) {
    items.push(html`<li class="notif-box no_questions">${trusted(texts.text286)}</li>`);
    find(visit, '#submit_datacard_form')?.remove();
  } else {
    for (const q of questions) items.push(getQuestionHTML(q));
  }
  if (withNotification) items.push(getDataCardNotificationHTML(datacard));
  const listview = find(visit, '#datacard_questions_listview');
  listview?.insertAdjacentHTML('beforeend', html`${items}`.value);
}

function fillPosts(visit: Visit, posts: unknown[], linked: Row | null): void {
  const listview = find(visit, '#user_post_listview');
  const button = find(visit, '#switch2linkpost');
  if (!listview) return;
  if (linked) {
    // Out of sight (no Link post tab), the selected item still names the post to send.
    listview.insertAdjacentHTML('beforeend', getMsgHTML(linked).value);
    const item = listview.querySelector('.brndl_post');
    item?.classList.add('selected');
    visit.linked = item !== null;
  } else if (posts.length === 0) {
    if (button) {
      writeLabel(button, _lang.get(isNumber(visit.mandatory, 1) ? 'POST_BEFORE_ANSWER' : 'LINK_POST'));
      button.setAttribute('href', `#${newsroomAddress(visit, true)}`);
      button.dataset.newsroomLink = 'true';
      show(button);
    }
  } else {
    tabOf(visit, TAB.answer)?.insertAdjacentHTML('afterend', tab(TAB.posts, texts.text289).value);
    listview.insertAdjacentHTML(
      'beforeend',
      html`${posts.map((p) => getMsgHTML(isRecord(p) ? p.msg : null))}`.value,
    );
  }
  if (listview.querySelector('.brndl_post')) {
    initLazyLoadImages(undefined, listview);
    truncatePostsBody(listview);
  }
}

/** Renders the load reply of the DataCard. */
export function displayDataDataCard(reply: unknown, visit: Visit): void {
  const json = isRecord(reply) ? reply : {};
  const response = isRecord(json.response) ? json.response : null;
  const datacard = response && isRecord(response.datacard) ? response.datacard : null;
  if (!json.result || !response || !datacard) {
    failedLoad(visit);
    return;
  }
  const posts = list(response.user_posts) ?? [];
  const linked = isRecord(response.linked_post) ? response.linked_post : null;
  visit.mandatory = datacard.mandatory_post;
  visit.newsroomId = wholeId(isRecord(datacard.newsroom) ? datacard.newsroom.id : '');
  visit.notificationTitle = text(datacard.notification_title);

  // Before anything shows: a required post the user has not written yet.
  if (isNumber(visit.mandatory, 1) && posts.length === 0 && !linked) postFirst(visit);
  const key = linkButtonKeyBeforeRender(visit.mandatory, posts.length > 0, linked !== null);
  const button = find(visit, '#switch2linkpost');
  if (key && button) {
    writeLabel(button, _lang.get(key));
    show(button);
  }

  fillHeader(visit, datacard);
  const strip = find(visit, '#wrapper_horitzontal ul');
  strip?.insertAdjacentHTML('beforeend', tab(TAB.statistics, _lang.get('ESTADISTICAS')).value);

  if (text(datacard.active) === '0') {
    alerta(INACTIVE_MESSAGE);
    tapTab(visit, TAB.statistics);
  } else {
    strip?.insertAdjacentHTML('beforeend', tab(TAB.answer, _lang.get('BTN_RESPOND'), true).value);
    fillQuestions(visit, datacard, list(response.datacard_questions));
    fillPosts(visit, posts, linked);
    showSubmitButtons(visit);
  }

  initScroller();
  setTimeout(() => {
    const title = find(visit, '#title');
    if (title) title.textContent = 'Data Card';
    hideLoader();
  }, TITLE_DELAY_MS);
  fadeIn(find(visit, '#ficha_datacard_content'));
}

/** A refused or unreadable load: the screen has nothing to show. */
function failedLoad(visit: Visit): void {
  const title = find(visit, '#title');
  if (title) title.textContent = '';
  if (!isShownVisit(visit)) return;
  alerta('Error...');
  back();
}

function loadDataCard(visit: Visit): void {
  const data: Array<[string, string]> = [['datacard_id', visit.datacardId]];
  // A post id that reads as no number is kept out of the load (it is still sent with the answers).
  if (isNumeric(visit.postId)) data.push(['post_id', visit.postId ?? '']);
  void request({
    method: 'GET',
    path: '/config/controller_app.php?m=load_datacard',
    data,
    success: (json) => displayDataDataCard(json, visit),
    error: (_reply, reason) => {
      if (reason !== 'abort') failedLoad(visit);
    },
  });
}

// ---- before show ------------------------------------------------------------------------------

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const vars = parseUrlVars(page.dataset.url ?? '');
  const visit: Visit = {
    page,
    datacardId: vars.datacard_id ?? '',
    postId: vars.post_id,
    mandatory: undefined,
    linked: false,
    newsroomId: '',
    notificationTitle: '',
    sending_datacard_answers: false,
  };
  visits.set(page, visit);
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
  page.querySelector('#title')?.replaceChildren();
  page.querySelector('#title')?.insertAdjacentHTML('beforeend', spinner().value);
  loadDataCard(visit);
});

// ---- tabs, posts and buttons ------------------------------------------------------------------

function sendLinkNotice(visit: Visit): void {
  void request({
    method: 'POST',
    path: '/tutorials/link_datacard_post',
    data: [['datacard_id', visit.datacardId]],
  });
}

function onTabTap(ev: FwEvent): void {
  const li = ev.current as HTMLElement;
  const visit = visitOf(li);
  if (!visit) return;
  ev.preventDefault();
  switch (li.id) {
    case TAB.statistics: {
      find(visit, '#user_charts')?.replaceChildren();
      showDataCardUserCharts(
        storedAccount()?.id,
        visit.datacardId,
        find(visit, '#user_charts') ?? '#user_charts',
      );
      hide(find(visit, '#switch2linkpost'));
      hide(find(visit, '#submit_datacard_form'));
      return;
    }
    case TAB.posts: {
      void scrollPageTo(visit.page, 0, 100);
      hide(find(visit, '#switch2linkpost'));
      platform.dialogs.confirm(decodeEntities(texts.text298), () => sendLinkNotice(visit), DIALOG_TITLE, [
        decodeEntities(_lang.get('ACEPTAR')),
      ]);
      // Shortened once the panel shows and can be measured.
      setTimeout(() => truncatePostsBody(find(visit, '#user_post_listview') ?? undefined), 0);
      return;
    }
    case TAB.answer:
      showSubmitButtons(visit);
      return;
  }
}

on('tap', `${PAGE} #wrapper_horitzontal li`, onTabTap);

function selectPost(item: HTMLElement): void {
  const visit = visitOf(item);
  if (!visit) return;
  for (const other of visit.page.querySelectorAll('.brndl_post.selected')) other.classList.remove('selected');
  item.classList.add('selected');
  hide(find(visit, '#switch2linkpost'));
  if (isNumber(visit.mandatory, 1) && !isPresent(visit.postId)) show(find(visit, '#submit_datacard_form'));
  setTimeout(() => {
    const send = find(visit, '#submit_datacard_form');
    if (send && isShownVisit(visit)) {
      void scrollPageTo(visit.page, topInPage(visit.page, send) - headerHeight(visit.page), 400);
    }
  }, SCROLL_TO_SEND_DELAY_MS);
}

// Links and pictures inside a post open nothing here (the read-more link still shows the whole
// text): a tap anywhere on the item picks the post.
on('tap', `${PAGE} .brndl_post a:not(.readmore-post), ${PAGE} .brndl_post img.img_notif`, (ev) => {
  ev.preventDefault();
  ev.stopImmediatePropagation();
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
  const visit = visitOf(button);
  if (!visit) return;
  if (button.dataset.newsroomLink === 'true') {
    void changePage(button.getAttribute('href') ?? '');
    return;
  }
  tapTab(visit, TAB.posts);
});

on('change', `${PAGE} #notificate`, (ev) => {
  const select = ev.current as HTMLSelectElement;
  const area = visitOf(select)?.page.querySelector('#notification_text');
  area?.classList.toggle('hidden', select.value !== 'on');
});

bindQuestionHandlers(PAGE);

// ---- sending the answers ----------------------------------------------------------------------

function markInvalid(visit: Visit, item: HTMLElement): void {
  item.classList.add('invalid');
  void scrollPageTo(visit.page, topInPage(visit.page, item) - item.offsetHeight, 200);
  alerta(texts.text291);
  if (!isShown(find(visit, '#datacard_questions_listview'))) tapTab(visit, TAB.answer);
}

function onSent(json: unknown, visit: Visit): void {
  const reply = isRecord(json) ? json : {};
  if (reply.result !== true) {
    alerta(text(reply.response_text) || 'Error...');
    return;
  }
  confirma(
    texts.text290,
    (button) => {
      if (!isShownVisit(visit)) return;
      if (button === 1) tapTab(visit, TAB.statistics);
      else if (button === 2) void changePage(newsroomAddress(visit, false));
    },
    texts.text285,
    texts.text300,
  );
  // Answered once per visit.
  find(visit, '#submit_datacard_form')?.remove();
  find(visit, '#switch2linkpost')?.remove();
}

function sendAnswers(visit: Visit): void {
  if (visit.sending_datacard_answers) return;
  visit.sending_datacard_answers = true;
  const items = [
    ...visit.page.querySelectorAll<HTMLElement>('.datacard_question:not(.datacard_notification)'),
  ];
  for (const item of items) item.classList.remove('invalid');

  const answers: AnswerElement[] = [];
  for (const item of items) {
    const element = getDataAnswerFromQuestion(item, false);
    if (!element) {
      visit.sending_datacard_answers = false;
      hideLoader();
      markInvalid(visit, item);
      return;
    }
    answers.push(element);
  }

  const notificate = find<HTMLSelectElement>(visit, '#notificate');
  const note = find<HTMLTextAreaElement>(visit, '#notification_text');
  if (notificate?.value === 'on' && note?.value === '') {
    // The text area takes the focus now and again once the message is closed, since an in-page
    // dialog keeps the focus while it shows.
    platform.dialogs.alert(
      decodeEntities(`${texts.text283} ${visit.notificationTitle}`),
      () => note.focus(),
      DIALOG_TITLE,
    );
    note.focus();
    visit.sending_datacard_answers = false;
    return;
  }

  const selected = find(visit, '.brndl_post.selected');
  const postId = isPresent(visit.postId) ? visit.postId : (selected?.getAttribute('data-msg-id') ?? '');
  showLoader();
  void request({
    method: 'POST',
    path: '/data_cards/answer_questions',
    data: [
      ['datacard_id', visit.datacardId],
      ['answers_json', JSON.stringify(answers)],
      ['post_id', postId],
      ['comment', ''],
      ['notificate', notificate?.value ?? ''],
      ['notification_text', note?.value ?? ''],
    ],
    success: (json) => onSent(json, visit),
    complete: () => {
      visit.sending_datacard_answers = false;
      hideLoader();
    },
  });
}

on('tap', `${PAGE} [data-vorto="submit_datacard_form"]`, (ev) => {
  ev.preventDefault();
  const visit = visitOf(ev.current as Element);
  if (visit) sendAnswers(visit);
});
