// A chart block per question: the question as title, the chart area and a legend hidden until
// asked for. chart.js loads with the first chart drawn, never before.

import type { Chart } from 'chart.js';
import { html, type Markup } from '@/lib/html';
import { looseText } from '@/lib/records';
import { type ChartPlan, chartPlan, type LegendItem } from './config';
import { elementOf, queryIn, resolveElement } from './dom';
import type { ChartEntry, ChartOptions } from './types';
import './charts.css';

/** Options a caller may add to a drawing. */
export interface DrawOptions extends ChartOptions {
  /** Classes added to the chart element. */
  extra_classes?: string;
  /** The block takes this element's place instead of being appended. */
  replace_for_selector?: string;
}

type Renderer = typeof import('./render');
let renderer: Promise<Renderer> | null = null;

function loadRenderer(): Promise<Renderer> {
  if (!renderer) {
    renderer = import('./render');
    // A failed load (a dropped connection) is tried again at the next chart.
    renderer.catch(() => {
      renderer = null;
    });
  }
  return renderer;
}

const live = new Set<QuestionChartHandle>();

/** A drawn chart: its block and chart element at once, the chart.js chart once it has loaded. */
export interface QuestionChart {
  readonly block: HTMLElement;
  readonly element: HTMLElement;
  /** The chart.js chart; null until drawn, and when it could not be drawn. */
  readonly chart: Chart | null;
  /** Settles with the chart once drawn, or null when the chart code failed to load. */
  readonly ready: Promise<Chart | null>;
  destroy(): void;
}

class QuestionChartHandle implements QuestionChart {
  chart: Chart | null = null;
  readonly ready: Promise<Chart | null>;
  private destroyed = false;

  constructor(
    readonly block: HTMLElement,
    readonly element: HTMLElement,
    plan: ChartPlan,
  ) {
    const canvas = element.querySelector('canvas');
    this.ready = loadRenderer().then(
      (r) => {
        if (this.destroyed || !canvas) return null;
        this.chart = r.drawChart(canvas, plan.config);
        return this.chart;
      },
      (err: unknown) => {
        console.error('chart code failed to load', err);
        if (!this.destroyed) {
          element.classList.add('chart_failed');
          element.replaceChildren(document.createTextNode('Error..'));
        }
        return null;
      },
    );
  }

  destroy(): void {
    this.destroyed = true;
    live.delete(this);
    this.chart?.destroy();
    this.chart = null;
  }
}

/** Charts whose block has left the document (a page rebuilt, a container emptied) are freed. */
function sweep(): void {
  for (const handle of live) if (!handle.block.isConnected) handle.destroy();
}

function legendMarkup(legend: LegendItem[] | null): Markup | null {
  if (!legend) return null;
  return html`<ul class="chart_legend">${legend.map(
    (item) =>
      html`<li><span class="chart_legend_swatch" style="background-color:${item.color}"></span><span class="chart_legend_name">${item.name}</span></li>`,
  )}</ul>`;
}

function chartClasses(base: string, opts: DrawOptions | null | undefined): string {
  const extra = looseText(opts?.extra_classes).trim();
  return extra ? `${base} ${extra}` : base;
}

function place(block: HTMLElement, container: HTMLElement, opts: DrawOptions | null | undefined): void {
  const selector = looseText(opts?.replace_for_selector);
  const old = selector ? (queryIn(container, selector) ?? resolveElement(selector)) : null;
  if (old) old.replaceWith(block);
  else container.appendChild(block);
}

function draw(
  data: ChartEntry,
  container: HTMLElement,
  opts: DrawOptions | null | undefined,
  build: (id: string, kind: string, title: string, legend: Markup | null) => Markup,
  chartSelector: string,
): QuestionChart {
  sweep();
  const question = data.data_question;
  const plan = chartPlan(data, opts ?? null);
  const block = elementOf(
    build(
      looseText(question.id),
      looseText(question.question_type),
      looseText(question.question),
      legendMarkup(plan.legend),
    ),
  );
  place(block, container, opts);
  const element = block.querySelector<HTMLElement>(chartSelector) ?? block;
  const handle = new QuestionChartHandle(block, element, plan);
  live.add(handle);
  return handle;
}

/**
 * The statistics tab's chart: appends the block to `container` and draws into its
 * `#chart_<question id>`. False, with nothing appended, without an entry or a container.
 */
export function getQuestionChart(
  data: ChartEntry | null | undefined,
  container: Element | string,
  opts?: DrawOptions | null,
): QuestionChart | false {
  const target = resolveElement(container);
  if (!data || !target) return false;
  return draw(
    data,
    target,
    opts,
    (id, kind, title, legend) =>
      html`<div id="question_chart_${id}" class="chart_block" data-id="${id}" data-question-type="${kind}"><h4>${title}</h4><div id="chart_${id}" class="${chartClasses('chart_area chart_area_golden', opts)}"><canvas></canvas></div>${legend}<br><hr class="separador"><br></div>`,
    '.chart_area',
  );
}

/**
 * The chart loader's chart: appends the block, with its legend toggle, to `container` and
 * draws into the block's own chart element. False, with nothing appended, as above.
 */
export function showQuestionChart(
  data: ChartEntry | null | undefined,
  container: Element | string,
  opts?: DrawOptions | null,
): QuestionChart | false {
  const target = resolveElement(container);
  if (!data || !target) return false;
  return draw(
    data,
    target,
    opts,
    (id, kind, title, legend) =>
      html`<div class="chart_block question_chart_${id} col-12" data-id="${id}" data-question-type="${kind}"><h4 class="question_title">${title}</h4><div class="${chartClasses(`chart_${id} chart_area chart_area_wide`, opts)}"><canvas></canvas></div>${legend}<div class="dropdown answers_legend"><button type="button" class="dropdown-toggle">Ver leyenda</button></div><hr class="separator"></div>`,
    '.chart_area',
  );
}
