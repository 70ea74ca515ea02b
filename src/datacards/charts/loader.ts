// The DataCard chart loader of the ReportCard screen: asks for a DataCard's answers and shows
// them in a container, with a header, a date filter and a chart or an average box per question.
// One chart request is in flight at a time: a new call aborts the one before.

import { hideLoader, showLoader, visitOf } from '@/framework';
import { _lang } from '@/i18n/lang';
import { html } from '@/lib/html';
import { isRecord, looseText } from '@/lib/records';
import type { FormValue } from '@/net';
import type { ApiResult } from '@/net/api/call';
import { type AnswersReply, loadAnswers, rawResponseText } from '@/net/api/datacards';
import { answered } from '@/net/api/result';
import { alerta } from '@/ui/dialogs';
import { showQuestionAverage } from './averages';
import { elementOf, resolveElement } from './dom';
import { showQuestionChart } from './drawing';
import { chartIcon } from './icons';
import { isTrueOr1 } from './options';
import { orderedEntries, parseData4Chart } from './series';
import type { Answer, ChartEntries, ChartOptions } from './types';
import { user_charts } from './userCharts';

export const DRAW_DELAY_MS = 150;

/** What a caller passes; every key but `data_answers` also goes to the server. */
export interface DataCardChartOptions extends ChartOptions {
  reportcard_id?: unknown;
  datacard_name?: unknown;
  fecha_ini?: unknown;
  fecha_fin?: unknown;
  keep_date?: unknown;
  limit?: unknown;
  clones_data?: unknown;
  filters?: unknown;
  /** Answers to show without a request. */
  data_answers?: unknown;
}

/** The request fields a container was last filled with, in order. */
export type ChartRequestParams = Record<string, FormValue>;

interface PendingRequest {
  abort(): void;
}

/** The chart request in flight. */
let datacard_charts_xhr: PendingRequest | null = null;

const paramsOf = new WeakMap<Element, ChartRequestParams>();
// Each call on a container supersedes the drawings still pending for it.
const callOf = new WeakMap<Element, number>();
let calls = 0;

/** The request fields stored on a container by its last call (read by the date filter). */
export function chartRequestParams(container: Element): ChartRequestParams | undefined {
  return paramsOf.get(container);
}

/** Whether a chart request is in flight. */
export function chartRequestPending(): boolean {
  return datacard_charts_xhr !== null;
}

function formValue(value: unknown): FormValue | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value === 'bigint') return String(value);
  return value as FormValue;
}

/**
 * `datacard_id`, `order_by`, `just_chart_enabled`, then the caller's keys in their order; a
 * caller's key of one of the first three names takes that place. Keys without a value are left
 * out; averages only ask for the questions without a chart too.
 */
export function chartRequestFields(datacard_id: unknown, opts: DataCardChartOptions): ChartRequestParams {
  const params: ChartRequestParams = {
    datacard_id: formValue(datacard_id) ?? '',
    order_by: 'ASC',
    just_chart_enabled: 1,
  };
  for (const [key, value] of Object.entries(opts)) {
    const v = formValue(value);
    if (v !== undefined) params[key] = v;
  }
  if (isTrueOr1(opts.just_averages)) params.just_chart_enabled = 0;
  return params;
}

function headerMarkup(name: string) {
  return html`<div class="datacard_chart_header"><h3>${name} <a href="#show_datacards_popup">${chartIcon('chevron-down')}</a></h3></div>`;
}

function dateFilter(withLinks: boolean): HTMLElement {
  const label = (href: string, caption: string) =>
    withLinks
      ? html`<a href="${href}" data-fw-ignore="true">${chartIcon('clock')}<b>${caption}</b></a>`
      : html`${chartIcon('clock')}<b>${caption}</b>`;
  const el = elementOf(
    html`<div class="date_filter"><p>${label('#set_fecha_ini', 'From:')} <input type="date" name="fecha_ini_date"><input type="time" name="fecha_ini_time"></p><p>${label('#set_fecha_fin', 'To:')} <input type="date" name="fecha_fin_date"><input type="time" name="fecha_fin_time"></p><a href="#filter_by_date" class="ui-btn" role="button">${chartIcon('refresh')}</a></div>`,
  );
  // "From:" and "To:" lead to their date fields, not to another screen.
  for (const link of el.querySelectorAll<HTMLAnchorElement>('a[href^="#set_fecha_"]')) {
    link.addEventListener('click', (ev) => {
      ev.preventDefault();
      link.parentElement?.querySelector<HTMLInputElement>('input[type="date"]')?.focus();
    });
  }
  return el;
}

function fillDateTime(filter: Element, prefix: string, value: string, trimSeconds: boolean): void {
  const blank = value.indexOf(' ');
  const date = blank >= 0 ? value.slice(0, blank) : value;
  let time = blank >= 0 ? value.slice(blank + 1) : '';
  if (trimSeconds) time = time.slice(0, -3);
  const dateInput = filter.querySelector<HTMLInputElement>(`input[name="${prefix}_date"]`);
  const timeInput = filter.querySelector<HTMLInputElement>(`input[name="${prefix}_time"]`);
  if (dateInput) dateInput.value = date;
  if (timeInput) timeInput.value = time;
}

interface Drawing {
  container: HTMLElement;
  call: number;
  entries: ChartEntries;
  /** First and last answer's dates, as the filter shows them when the caller gave none. */
  range: [string, string];
  opts: DataCardChartOptions;
  /** False in the second mode: its filter has no links and its times lose their seconds. */
  fromRequest: boolean;
  /** A question the averages leave out. */
  skipId: string | null;
}

function drawCharts(d: Drawing): void {
  const { container, opts } = d;
  if (callOf.get(container) !== d.call) return;
  let filter = container.querySelector(':scope > .date_filter');
  if (!filter) {
    filter = dateFilter(d.fromRequest);
    container.appendChild(filter);
  }
  const asked = opts.fecha_ini && opts.fecha_fin && opts.keep_date;
  const [ini, fin] = asked ? [looseText(opts.fecha_ini), looseText(opts.fecha_fin)] : d.range;
  fillDateTime(filter, 'fecha_ini', ini, !d.fromRequest);
  fillDateTime(filter, 'fecha_fin', fin, !d.fromRequest);

  const averages = isTrueOr1(opts.just_averages);
  for (const [id, entry] of orderedEntries(d.entries)) {
    if (averages) {
      if (id !== d.skipId) showQuestionAverage(entry, container);
    } else {
      const chart = showQuestionChart(entry, container);
      if (chart) user_charts.set(id, chart);
    }
  }
}

const answerDate = (answer: unknown): string => looseText(isRecord(answer) ? answer.fecha_hora : '');

/** The answers of a reply: a list, or (as the statistics reply sends them) its JSON text. */
function readAnswers(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return [];
}

function skippedQuestion(response: Record<string, unknown>): string | null {
  const replyOpts = response.opts;
  if (!isRecord(replyOpts) || !Array.isArray(replyOpts.dataquestion_filters)) return null;
  const first: unknown = replyOpts.dataquestion_filters[0];
  return isRecord(first) && first.dataquestion_id !== undefined && first.dataquestion_id !== null
    ? looseText(first.dataquestion_id)
    : null;
}

function onReply(
  result: ApiResult<AnswersReply>,
  container: HTMLElement,
  call: number,
  opts: DataCardChartOptions,
): void {
  if (!result.ok) {
    // The server's words as they came, whatever its JSON said; nothing for a call stopped here.
    if (answered(result)) alerta(rawResponseText(result));
    else if (!result.refused && result.failure !== 'abort') alerta('Error..');
    return;
  }
  const response = result.record.response;
  const answers = readAnswers(response.answers);
  if (answers === null) {
    alerta('Error..');
    return;
  }
  if (answers.length === 0) {
    alerta(_lang.get('NO_DATA_OR_CHARTS_TO_SHOW'));
    return;
  }
  const entries = parseData4Chart(answers, opts);
  const range: [string, string] = [
    answerDate(answers[0]).slice(0, -3),
    answerDate(answers[answers.length - 1]).slice(0, -3),
  ];
  const skipId = skippedQuestion(response);
  setTimeout(
    () => drawCharts({ container, call, entries, range, opts, fromRequest: true, skipId }),
    DRAW_DELAY_MS,
  );
}

function showGivenAnswers(container: HTMLElement, call: number, opts: DataCardChartOptions): void {
  const answers = Array.isArray(opts.data_answers) ? (opts.data_answers as Answer[]) : [];
  const entries = parseData4Chart(answers);
  setTimeout(() => {
    if (callOf.get(container) !== call) return;
    // Without answers there is no range to show, and nothing to draw.
    if (answers.length > 0) {
      const range: [string, string] = [answerDate(answers[0]), answerDate(answers[answers.length - 1])];
      drawCharts({ container, call, entries, range, opts, fromRequest: false, skipId: null });
    }
    hideLoader();
  }, DRAW_DELAY_MS);
}

/**
 * Loads the answers of DataCard `datacard_id` and shows them in `container` (an element, or a
 * selector of the page shown). Charts drawn are kept in `user_charts` by question id.
 */
export function showDataCardData(
  datacard_id: unknown,
  container: Element | string | null | undefined,
  options?: DataCardChartOptions | null,
): void {
  const opts = options ?? {};
  if (datacard_charts_xhr) {
    const pending = datacard_charts_xhr;
    datacard_charts_xhr = null;
    pending.abort();
    hideLoader();
  }
  const el = resolveElement(container);
  if (looseText(datacard_id) === '' || !el) {
    console.log('DataCard charts: no DataCard or no container', datacard_id, container);
    return;
  }
  const call = ++calls;
  callOf.set(el, call);
  el.replaceChildren();
  showLoader();

  const params = chartRequestFields(datacard_id, opts);
  paramsOf.set(el, params);
  if (opts.datacard_name) el.appendChild(elementOf(headerMarkup(looseText(opts.datacard_name))));

  if (opts.data_answers) {
    showGivenAnswers(el, call, opts);
    return;
  }

  const controller = new AbortController();
  const xhr: PendingRequest = { abort: () => controller.abort() };
  datacard_charts_xhr = xhr;
  // The screen's own load: it also ends with the visit of the page it draws in.
  const visitSignal = visitOf(el)?.signal;
  const visitEnded = () => controller.abort();
  visitSignal?.addEventListener('abort', visitEnded, { once: true });
  void loadAnswers(Object.entries(params), {
    signal: controller.signal,
    done: (result) => onReply(result, el, call, opts),
    complete: () => {
      visitSignal?.removeEventListener('abort', visitEnded);
      // An aborted request was already let go; a late end must not clear its successor.
      if (datacard_charts_xhr !== xhr) return;
      datacard_charts_xhr = null;
      hideLoader();
    },
  });
}
