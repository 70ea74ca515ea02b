// DataCard answers (one flat list, oldest first) turned into one chart entry per question.

import { _lang } from '@/i18n/lang';
import { isRecord, looseText } from '@/lib/records';
import { invertDate } from '@/ui/dates';
import { chartKind, isTrueOr1, questionOptions } from './options';
import type { Answer, ChartEntries, ChartEntry, ChartOptions, Point } from './types';

/** The point of one answer: who answered and when, and the value the chart plots. */
export function getAnswerVal4Chart(answer: Answer, opts?: ChartOptions | null): Point {
  const date = invertDate(looseText(answer.fecha_hora));
  let meta: string;
  if (opts && isTrueOr1(opts.annonymous)) {
    meta = date;
  } else {
    meta = looseText(answer.account?.nombre);
    const newsroom = answer.extra?.newsroom;
    if (newsroom) meta += ` @ ${looseText(newsroom.nombre)}`;
    meta += ` (${date})`;
  }
  const kind = answer.data_question.question_type;
  const raw = looseText(answer.answer);
  let value: number | string = raw;
  if (kind === 'yes_no') value = raw === 'yes' ? 1 : 0;
  // Options that begin with their number plot as that number.
  else if (kind === 'multichoise') value = raw.charAt(0);
  return { meta, value };
}

function countLabel(entry: ChartEntry, label: string): void {
  let at = entry.labels.indexOf(label);
  if (at < 0) {
    at = entry.labels.length;
    entry.labels.push(label);
  }
  const count = entry.series[at];
  entry.series[at] = (typeof count === 'number' ? count : 0) + 1;
}

function countedLabels(answer: Answer): string[] {
  const raw = looseText(answer.answer);
  switch (answer.data_question.question_type) {
    case 'multicheck':
      return raw.split('|');
    case 'conditional_text':
      return [raw === 'no' ? _lang.get('NO') : _lang.get('SI')];
    default:
      return [raw];
  }
}

function isAnswer(value: unknown): value is Answer {
  if (!isRecord(value) || !isRecord(value.data_question)) return false;
  const id = value.data_question.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * One chart entry per question that has a kept answer. `chart_opts` are the caller's options:
 * each answer is read with the defaults, then these, then its question's own options.
 */
export function parseData4Chart(answers: unknown, chart_opts?: ChartOptions | null): ChartEntries {
  const entries: ChartEntries = new Map();
  if (!Array.isArray(answers)) return entries;
  for (const answer of answers) {
    // A malformed record from the server is passed over rather than breaking every chart.
    if (!isAnswer(answer)) continue;
    const question = answer.data_question;
    const inForce: ChartOptions = {
      main_chart: 'Line',
      ...(chart_opts ?? {}),
      ...(questionOptions(question.options) ?? {}),
    };
    if (question.chart_enabled === '0' && !isTrueOr1(inForce.just_averages)) continue;

    const id = String(question.id);
    let entry = entries.get(id);
    if (!entry) {
      entry = { data_question: question, labels: [], series: [] };
      entries.set(id, entry);
    }
    if (chartKind(inForce) !== 'Line') {
      for (const label of countedLabels(answer)) countLabel(entry, label);
    } else {
      const label = invertDate(looseText(answer.fecha_hora));
      if (!entry.labels.includes(label)) entry.labels.push(label);
      entry.series.push(getAnswerVal4Chart(answer, chart_opts));
    }
  }
  return entries;
}

/** The entries in ascending numeric order of question id, the order every chart list uses. */
export function orderedEntries(entries: ChartEntries): Array<[string, ChartEntry]> {
  const order = (id: string) => {
    const n = Number(id);
    return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
  };
  return [...entries].sort((a, b) => {
    const x = order(a[0]);
    const y = order(b[0]);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}
