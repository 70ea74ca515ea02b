// The average box of one question: the question, the average of its answers and how many
// answers there are, for the ReportCard views that ask for averages only.

import { _lang } from '@/i18n/lang';
import { html } from '@/lib/html';
import { isRecord, looseText } from '@/lib/records';
import { elementOf, resolveElement } from './dom';
import { chartKind, questionOptions, wholeNumber } from './options';
import type { ChartEntry, Point } from './types';

// "multichoice" (not the questionnaire's "multichoise") is one of them: multichoise questions
// are averaged by the number their options begin with.
const NO_AVERAGE = new Set(['text', 'date', 'time', 'datetime', 'yes_no', 'multicheck', 'multichoice']);

export function hasAverage(questionType: unknown): boolean {
  return !NO_AVERAGE.has(looseText(questionType));
}

function pointValueOf(item: number | Point): unknown {
  return isRecord(item) ? item.value : item;
}

/**
 * Sum over total of one entry, read in the form its question's own options built it: counts
 * per label for bar and pie entries, one point per answer otherwise. The average is NaN when
 * a label or value does not begin with a number.
 */
export function questionAverage(entry: ChartEntry): { average: number; total: number } {
  let sum = 0;
  let total = 0;
  if (chartKind(questionOptions(entry.data_question.options)) === 'Line') {
    total = entry.series.length;
    for (const point of entry.series) sum += wholeNumber(pointValueOf(point));
  } else {
    entry.labels.forEach((label, i) => {
      const count = Number(pointValueOf(entry.series[i] ?? 0)) || 0;
      sum += count * wholeNumber(label);
      total += count;
    });
  }
  return { average: sum / total, total };
}

/** Rounded to hundredths, halves up, in the shortest form (2.5, 3.67, 4); "-" without a number. */
export function formatAverage(average: number): string {
  if (!Number.isFinite(average)) return '-';
  return String(Math.round(average * 100) / 100);
}

/** Appends the average box of `data` to `container`; false, with nothing appended, when there is none. */
export function showQuestionAverage(
  data: ChartEntry | null | undefined,
  container: Element | string,
): false | undefined {
  const target = resolveElement(container);
  if (!data || !target || !hasAverage(data.data_question.question_type)) return false;
  const { average, total } = questionAverage(data);
  const question = looseText(data.data_question.question);
  target.appendChild(
    elementOf(
      html`<div class="question_average box padded" data-data-question-id="${looseText(data.data_question.id)}"><div class="box-header text-center ellipsisText" title="${question}">${question}</div><div class="box-content text-center"><h3><b>${formatAverage(average)}</b></h3><small>${_lang.get('TOTAL_ENTRIES')}: <b>${total}</b></small></div></div>`,
    ),
  );
  return undefined;
}
