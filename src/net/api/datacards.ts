// The DataCard and ReportCard screens' server calls. Their replies are read as a whole by the
// screens' own readers (a DataCard's questions, a chart's answers), so any JSON is the record.

import type { FormValue } from '../form';
import { type ApiResult, type CallOptions, call } from './call';

type Fields = ReadonlyArray<readonly [string, FormValue]>;

/** A DataCard with its questions; the post id goes only with the DataCard screen's load. */
export function loadDataCard(fields: Fields, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call({ m: 'load_datacard', data: fields, whole: true }, options);
}

export function loadReportCard(
  reportcardId: string,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call({ m: 'load_reportcard', data: [['reportcard_id', reportcardId]], whole: true }, options);
}

/** The answers of a DataCard, for its charts: the fields say whose and which. */
export function loadDataCardAnswers(
  fields: Fields,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call(
    { path: '/data_cards/get_datacard_answers', method: 'POST', data: fields, whole: true },
    options,
  );
}

/** Sends the user's answers to a DataCard. */
export function answerQuestions(fields: Fields, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call({ path: '/data_cards/answer_questions', method: 'POST', data: fields, whole: true }, options);
}

/** Tells the server that the user saw how to link a DataCard to a post; nothing is read back. */
export function linkDataCardPost(datacardId: string): Promise<ApiResult<unknown>> {
  return call({ path: '/tutorials/link_datacard_post', method: 'POST', data: [['datacard_id', datacardId]] });
}
