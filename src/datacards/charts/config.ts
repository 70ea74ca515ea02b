// What one chart entry draws: the chart.js configuration and the legend the block shows on
// demand. Only types come from chart.js here, so this module stays out of the chart chunk's way.

import type { Chart, ChartConfiguration, LegendItem as ChartLegendItem, Plugin, TooltipItem } from 'chart.js';
import { isRecord, looseText } from '@/lib/records';
import { chartKind, questionOptions, wholeNumber } from './options';
import type { ChartEntry, ChartOptions, Point } from './types';

export const COLORS = [
  '#2f7ed8',
  '#f28f43',
  '#8bbc21',
  '#910000',
  '#1aadce',
  '#492970',
  '#77a1e5',
  '#c42525',
  '#a6c96a',
  '#0d233a',
] as const;

/** The area under a line: its colour, made translucent. */
export const FILL_ALPHA = '33';

export interface LegendItem {
  name: string;
  color: string;
}

export type AnyChartConfiguration =
  | ChartConfiguration<'line', Array<number | null>, string>
  | ChartConfiguration<'bar', number[], string>
  | ChartConfiguration<'pie', number[], string>;

export interface ChartPlan {
  config: AnyChartConfiguration;
  /** The legend the block shows when asked; a bar chart has none. */
  legend: LegendItem[] | null;
}

const color = (i: number): string => COLORS[i % COLORS.length] ?? COLORS[0];

function isPoint(value: unknown): value is Point {
  return isRecord(value) && 'value' in value;
}

function pointValue(value: number | Point): number | string {
  return isPoint(value) ? value.value : value;
}

function pointMeta(value: number | Point): string {
  return isPoint(value) ? looseText(value.meta) : '';
}

/** A value as the line plots it; a text that does not read as a number leaves a gap. */
export function plotted(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const finiteOrNull = (n: number): number | null => (Number.isFinite(n) ? n : null);

function count(value: number | Point): number {
  const n = Number(pointValue(value));
  return Number.isFinite(n) ? n : 0;
}

/** First character of a label. */
export function firstCharacter(label: string): string {
  return Array.from(label)[0] ?? '';
}

/** A slice smaller than this share of the pie has no room for its text. */
export const SMALLEST_LABELLED_SHARE = 0.06;

/** Each slice's share of the whole as a rounded percentage; a slice too thin for it gets none. */
export function sliceShares(counts: readonly number[]): string[] {
  const total = counts.reduce((sum, n) => sum + Math.max(n, 0), 0);
  return counts.map((n) =>
    total > 0 && n / total >= SMALLEST_LABELLED_SHARE ? `${Math.round((n / total) * 100)}%` : '',
  );
}

/** Font of the text on the slices and of the chart's own texts: never under 12 px. */
export const CHART_FONT_PX = 13;

/**
 * Draws each slice's share on the slice (on the canvas, as text); the legend under the pie
 * names the slices, so a first letter alone no longer has to.
 */
export function sliceLabels(counts: readonly number[]): Plugin<'pie'> {
  const shares = sliceShares(counts);
  return {
    id: 'sliceLabels',
    afterDatasetsDraw(chart: Chart<'pie'>) {
      const arcs = chart.getDatasetMeta(0).data;
      const { ctx } = chart;
      ctx.save();
      ctx.fillStyle = '#ffffff';
      ctx.font = `bold ${CHART_FONT_PX + 1}px system-ui, sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      arcs.forEach((arc, i) => {
        const label = shares[i] ?? '';
        if (!label) return;
        const { x, y } = arc.tooltipPosition(false);
        if (x !== null && y !== null) ctx.fillText(label, x, y);
      });
      ctx.restore();
    },
  };
}

/** Labels along a category axis that stay legible on a narrow phone: skipped, not squeezed. */
const categoryTicks = { autoSkip: true, autoSkipPadding: 8, maxRotation: 60, font: { size: CHART_FONT_PX } };

/**
 * A point's time as the axis shows it: without its seconds, as the screen writes every other
 * time (31-12-2020 23:59). Any other label stays as it is.
 */
export function axisTime(label: string): string {
  return label.replace(/^(\S+ \d{1,2}:\d{2}):\d{2}$/, '$1');
}

/** A legend name as the block's own legend shows it: lower case with a capital first letter. */
export function legendName(name: string): string {
  const lower = name.toLowerCase();
  const first = firstCharacter(lower);
  return first.toUpperCase() + lower.slice(first.length);
}

/** The legend the chart draws itself, under the plot, with one entry per item. */
function chartLegend(items: (chart: Chart) => ChartLegendItem[]) {
  return {
    display: true,
    position: 'bottom' as const,
    labels: {
      boxWidth: 14,
      boxHeight: 14,
      padding: 12,
      font: { size: CHART_FONT_PX },
      generateLabels: items,
    },
  };
}

const integerTicks = { precision: 0 };

function pieConfig(entry: ChartEntry): ChartPlan {
  const labels = entry.labels.map(looseText);
  const counts = entry.series.map(count);
  const colors = labels.map((_, i) => color(i));
  const config: ChartConfiguration<'pie', number[], string> = {
    type: 'pie',
    data: { labels, datasets: [{ data: counts, backgroundColor: colors, borderColor: '#ffffff' }] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: chartLegend((chart) =>
          labels.map((name, i) => ({
            text: legendName(name),
            fillStyle: colors[i],
            strokeStyle: '#ffffff',
            lineWidth: 0,
            hidden: !chart.getDataVisibility(i),
            index: i,
          })),
        ),
        tooltip: {
          callbacks: { label: (item: TooltipItem<'pie'>) => `${labels[item.dataIndex] ?? ''}: ${item.raw}` },
        },
      },
    },
    plugins: [sliceLabels(counts)],
  };
  return { config, legend: labels.map((name, i) => ({ name, color: color(i) })) };
}

function barConfig(entry: ChartEntry): ChartPlan {
  const labels = entry.labels.map(looseText);
  const config: ChartConfiguration<'bar', number[], string> = {
    type: 'bar',
    data: { labels, datasets: [{ data: entry.series.map(count), backgroundColor: color(0) }] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { ticks: categoryTicks }, y: { beginAtZero: true, ticks: integerTicks } },
      plugins: { legend: { display: false } },
    },
  };
  return { config, legend: null };
}

const SECONDARY_META: Record<string, string> = { summatory: 'Summatory', average: 'Average' };

/**
 * `options` are those in force; `own` the question's own. Without `main_chart` the value axis of
 * a choice question ends at 6, and the second legend name comes from the question's options.
 */
function lineConfig(entry: ChartEntry, options: ChartOptions | null, own: ChartOptions | null): ChartPlan {
  const labels = entry.labels.map(looseText);
  const points = entry.series;
  const noKind = looseText(options?.main_chart) === '';
  const secondary = looseText(options?.secondary_chart);

  // Running sum of the whole numbers; NaN once a point has none, and from there on.
  let sum = 0;
  const running = points.map((p) => {
    sum += wholeNumber(pointValue(p));
    return sum;
  });
  const metas = points.map(pointMeta);
  const values = points.map(pointValue);

  const datasets: ChartConfiguration<'line', Array<number | null>, string>['data']['datasets'] = [
    {
      label: 'History',
      data: values.map(plotted),
      borderColor: color(0),
      backgroundColor: color(0) + FILL_ALPHA,
      fill: 'origin',
    },
  ];
  const legend: LegendItem[] = [{ name: 'History', color: color(0) }];
  const secondaryMeta = SECONDARY_META[secondary];
  if (secondaryMeta) {
    const data = secondary === 'summatory' ? running : points.map(() => sum / points.length);
    const name = (noKind ? looseText(own?.secondary_chart) : '') || secondary;
    datasets.push({
      label: name,
      data: data.map(finiteOrNull),
      borderColor: color(1),
      backgroundColor: color(1) + FILL_ALPHA,
      fill: 'origin',
    });
    legend.push({ name, color: color(1) });
  }

  const kind = entry.data_question.question_type;
  const sixMarks = noKind && (kind === 'multichoise' || kind === 'multicheck');
  const tooltipLabel = (item: TooltipItem<'line'>): string => {
    if (item.datasetIndex === 0) {
      const meta = metas[item.dataIndex] ?? '';
      const value = looseText(values[item.dataIndex]);
      return meta ? `${meta}: ${value}` : value;
    }
    return `${secondaryMeta ?? ''}: ${item.formattedValue}`;
  };
  const config: ChartConfiguration<'line', Array<number | null>, string> = {
    type: 'line',
    data: { labels, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: {
        x: {
          ticks: { ...categoryTicks, callback: (_value: unknown, i: number) => axisTime(labels[i] ?? '') },
        },
        y: sixMarks
          ? { min: 0, max: 6, ticks: { ...integerTicks, stepSize: 1 } }
          : { min: 0, ticks: integerTicks },
      },
      // Two series need their names beside the plot; one needs none.
      plugins: {
        legend:
          datasets.length > 1
            ? chartLegend((chart) =>
                legend.map((item, i) => ({
                  text: legendName(item.name),
                  fillStyle: item.color + FILL_ALPHA,
                  strokeStyle: item.color,
                  lineWidth: 2,
                  hidden: !chart.isDatasetVisible(i),
                  datasetIndex: i,
                })),
              )
            : { display: false },
        tooltip: { callbacks: { label: tooltipLabel } },
      },
    },
  };
  return { config, legend };
}

/**
 * The chart of one entry. `opts`, when given, take the place of the question's own options.
 */
export function chartPlan(entry: ChartEntry, opts?: ChartOptions | null): ChartPlan {
  const own = questionOptions(entry.data_question.options);
  const options = opts ?? own;
  switch (chartKind(options)) {
    case 'Pie':
      return pieConfig(entry);
    case 'Bar':
      return barConfig(entry);
    default:
      return lineConfig(entry, options, own);
  }
}
