// The user's own answers to a DataCard as charts: the statistics tab of the DataCard screen.

import { $ } from '@/framework';
import { _lang } from '@/i18n/lang';
import * as api from '@/net/api/datacards';
import { gritar } from '@/ui/dialogs';
import { getQuestionChart, orderedEntries, parseData4Chart, user_charts } from './charts';
import { isRecord, text } from './values';

export const STATISTICS_DRAW_DELAY_MS = 100;

// Only the latest request for a target draws: an older reply would draw every chart twice.
const latest = new WeakMap<Element, number>();
let calls = 0;

function targetOf(target: Element | string): HTMLElement | null {
  if (target instanceof HTMLElement) return target;
  if (typeof target !== 'string') return null;
  try {
    return $(target);
  } catch {
    return null;
  }
}

function onAnswers(json: unknown, el: HTMLElement, call: number): void {
  if (latest.get(el) !== call) return;
  const reply = isRecord(json) ? json : {};
  if (!reply.result) {
    gritar('Error!');
    return;
  }
  const raw = isRecord(reply.response) ? reply.response.answers : undefined;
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
  const el = targetOf(target);
  if (!el) return;
  const call = ++calls;
  latest.set(el, call);
  const fields: Array<[string, string | number]> = [
    ['account_id', text(accountId)],
    ['datacard_id', text(datacardId)],
    ['order_by', 'ASC'],
    ['just_chart_enabled', 1],
  ];
  void api.loadDataCardAnswers(fields, {
    done: (result) => {
      if (result.ok) onAnswers(result.record, el, call);
      else if ((result.refused || result.failure !== 'abort') && latest.get(el) === call) gritar('Error!');
    },
  });
}
