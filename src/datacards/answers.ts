// Sending the answers of a DataCard: every question must be answered, the notification switched
// on needs its text, and one visit sends once.

import { changePage, hideLoader, showLoader } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import type { Row } from '@/lib/records';
import type { ApiResult } from '@/net/api/call';
import { answerQuestions } from '@/net/api/datacards';
import { GENERIC_FAILURE } from '@/net/api/errors';
import { answered, saidText } from '@/net/api/result';
import { platform } from '@/platform';
import { alerta, confirma, DIALOG_TITLE } from '@/ui/dialogs';
import { isShown, scrollPageTo, topInPage } from './effects';
import { type AnswerElement, getDataAnswerFromQuestion } from './questions';
import { type DataCardVisit, find, isShownVisit, newsroomAddress, TAB, tapTab } from './state';
import { isPresent } from './values';

function markInvalid(visit: DataCardVisit, item: HTMLElement): void {
  item.classList.add('invalid');
  void scrollPageTo(visit.page, topInPage(visit.page, item) - item.offsetHeight, 200);
  alerta(texts.text291);
  if (!isShown(find(visit, '#datacard_questions_listview'))) tapTab(visit, TAB.answer);
}

function onSent(result: ApiResult<Row>, visit: DataCardVisit): void {
  // A call that brought no JSON says nothing here (the reply watcher reports what it must).
  if (!isShownVisit(visit) || !answered(result)) return;
  if (!result.ok) {
    alerta(saidText(result) || GENERIC_FAILURE);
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

/** Checks every answer, then sends them with the linked post and the notification. */
export function sendAnswers(visit: DataCardVisit): void {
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
  // What the user sent runs to its end, whether the screen is still shown or not.
  void answerQuestions(
    {
      datacardId: visit.datacardId,
      answersJson: JSON.stringify(answers),
      postId,
      notificate: notificate?.value ?? '',
      notificationText: note?.value ?? '',
    },
    {
      done: (result) => onSent(result, visit),
      complete: () => {
        visit.sending_datacard_answers = false;
        hideLoader();
      },
    },
  );
}
