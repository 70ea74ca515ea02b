// The user's own answers to a DataCard as charts: the statistics tab of the DataCard screen.

import { visitOf } from '@/framework';
import { _lang } from '@/i18n/lang';
import { text } from '@/lib/records';
import type { ApiResult } from '@/net/api/call';
import { type AnswersReply, loadAnswers } from '@/net/api/datacards';
import { gritar } from '@/ui/dialogs';
import { getQuestionChart, orderedEntries, parseData4Chart, user_charts } from './charts';
import { resolveElement } from './charts/dom';

export const STATISTICS_DRAW_DELAY_MS = 100;

// Only the latest request for a target draws: an older reply would draw every chart twice.
const latest = new WeakMap<Element, number>();
let calls = 0;

function onAnswers(result: ApiResult<AnswersReply>, el: HTMLElement, call: number): void {
  if (latest.get(el) !== call) return;
  if (!result.ok) {
    // The visit's end says nothing.
    if (result.refused || result.failure !== 'abort') gritar('Error!');
    return;
  }
  const raw = result.record.response.answers;
  if (raw === '') {
    gritar(_lang.get('NO_DATA'));
    return;
  }
  let answers: unknown;
  try {
    // The server sends the list as JSON text; a list as it stands is read as well.
    answers = Array.isArray(raw) ? raw : JSON.parse(String(raw));
  } catch (err) {
    gritar(`ERROR\n${err instanceof Error ? err.message : String(err)}`);
    return;
  }
  if (!Array.isArray(answers) || answers.length === 0) {
    gritar(_lang.get('NO_DATA'));
    return;
  }
  const entries = parseData4Chart(answers);
  // The blocks take their height from their width, so the target must be laid out first.
  setTimeout(() => {
    if (latest.get(el) !== call) return;
    for (const [id, entry] of orderedEntries(entries)) {
      const chart = getQuestionChart(entry, el);
      if (chart) user_charts.set(id, chart);
    }
  }, STATISTICS_DRAW_DELAY_MS);
}

/** Asks for the account's answers to the DataCard and draws one chart per question into `target`. */
export function showDataCardUserCharts(
  accountId: unknown,
  datacardId: unknown,
  target: Element | string = '#user_charts',
): void {
  const el = resolveElement(target);
  if (!el) return;
  const call = ++calls;
  latest.set(el, call);
  // The screen's own load: it ends with the visit of the page it draws in.
  void loadAnswers(
    [
      ['account_id', text(accountId)],
      ['datacard_id', text(datacardId)],
      ['order_by', 'ASC'],
      ['just_chart_enabled', 1],
    ],
    { signal: visitOf(el)?.signal, done: (result) => onAnswers(result, el, call) },
  );
}
