// The DataCard and ReportCard screens' server calls: the two loads, the answers sent, the post
// linked, and the answers read back for the statistics and the charts.

import { asRecord, type Row } from '@/lib/records';
import type { FormFields } from '../form';
import { type ApiResult, type CallOptions, call } from './call';

/** A card load the screen can show: the reply's `response` with the card record in it. */
export interface CardLoad {
  response: Row;
  card: Row;
}

/**
 * A card load: a truthy `result`, a `response` record and the card record under `key`. Anything
 * less is no card to show (a refusal and a lost session keep their kind).
 */
function cardLoad(m: string, key: string, data: FormFields, options: CallOptions<CardLoad>) {
  return call<CardLoad>(
    {
      m,
      data,
      needsResult: true,
      read: (reply) => {
        const response = asRecord(reply.response);
        const card = response ? asRecord(response[key]) : null;
        return response && card ? { response, card } : null;
      },
    },
    options,
  );
}

/** A DataCard with its questions and the user's posts; a `postId` given is sent after the card's id. */
export function loadDataCard(
  datacardId: string,
  postId: string | undefined,
  options: CallOptions<CardLoad>,
): Promise<ApiResult<CardLoad>> {
  const data: Array<[string, string]> = [['datacard_id', datacardId]];
  if (postId !== undefined) data.push(['post_id', postId]);
  return cardLoad('load_datacard', 'datacard', data, options);
}

/** A ReportCard with its DataCards and checkpoints. */
export function loadReportCard(
  reportcardId: string,
  options: CallOptions<CardLoad>,
): Promise<ApiResult<CardLoad>> {
  return cardLoad('load_reportcard', 'reportcard', [['reportcard_id', reportcardId]], options);
}

/** The answers the form holds, in the fields' order; only an exact `result: true` took them. */
export function answerQuestions(
  fields: {
    datacardId: string;
    answersJson: string;
    postId: string;
    notificate: string;
    notificationText: string;
  },
  options: CallOptions<Row>,
): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/data_cards/answer_questions',
      method: 'POST',
      data: [
        ['datacard_id', fields.datacardId],
        ['answers_json', fields.answersJson],
        ['post_id', fields.postId],
        ['comment', ''],
        ['notificate', fields.notificate],
        ['notification_text', fields.notificationText],
      ],
      needsResult: true,
      read: (reply) => (reply.result === true ? reply : null),
    },
    options,
  );
}

/** Tells the server the user went to link a post to the DataCard; nobody waits for its reply. */
export function linkDataCardPost(datacardId: string): Promise<ApiResult<Row>> {
  return call({ path: '/tutorials/link_datacard_post', method: 'POST', data: [['datacard_id', datacardId]] });
}

/** What an answers reply brings: its `response` (empty when it is no record). */
export interface AnswersReply {
  response: Row;
}

/**
 * A DataCard's answers, with the caller's fields (the statistics and the chart loader each send
 * their own). Only a truthy `result` brings them.
 */
export function loadAnswers(
  fields: FormFields,
  options: CallOptions<AnswersReply>,
): Promise<ApiResult<AnswersReply>> {
  return call<AnswersReply>(
    {
      path: '/data_cards/get_datacard_answers',
      method: 'POST',
      data: fields,
      needsResult: true,
      read: (reply) => ({ response: asRecord(reply.response) ?? {} }),
    },
    options,
  );
}

/**
 * The server's `response_text` as it came (it may be missing, or no text at all), for the chart
 * loader, which shows it as it stands; undefined for a success or a call that brought no JSON.
 */
export function rawResponseText(result: ApiResult<unknown>): unknown {
  return result.ok ? undefined : result.reply?.response_text;
}
