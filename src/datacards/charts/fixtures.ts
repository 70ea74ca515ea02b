// Answer records for the chart tests, shaped as the server sends them.

import { DIRECTION_MARKS } from '@/ui/renderers/test-support';
import type { Answer, ChartEntry, DataQuestion } from './types';

export const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

export function question(
  id: number | string,
  question_type: string,
  options: Record<string, unknown> | string | null = null,
  fields: Partial<DataQuestion> = {},
): DataQuestion {
  return {
    id,
    question: `Question ${id}`,
    question_type,
    options: typeof options === 'string' || options === null ? options : JSON.stringify(options),
    chart_enabled: '1',
    average: null,
    ...fields,
  };
}

export function answer(
  data_question: DataQuestion,
  value: string,
  fecha_hora = '2026-10-01 09:30:00',
  fields: Partial<Answer> = {},
): Answer {
  return { answer: value, fecha_hora, account: { nombre: 'Ana García' }, data_question, ...fields };
}

/** Answers of one question given on successive days. */
export function answers(q: DataQuestion, values: string[]): Answer[] {
  return values.map((v, i) => answer(q, v, `2026-10-${String(i + 1).padStart(2, '0')} 09:30:00`));
}

/** A chart entry built by hand: counts for a bar or pie entry, point values for a line entry. */
export function entry(q: DataQuestion, labels: string[], series: ChartEntry['series']): ChartEntry {
  return { data_question: q, labels, series };
}

export const points = (values: Array<number | string>) =>
  values.map((value, i) => ({ meta: `Ana García (0${i + 1}-10-2026 09:30:00)`, value }));
