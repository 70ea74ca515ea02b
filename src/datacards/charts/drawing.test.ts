/*
 * Draws question charts with chart.js replaced by a fake, then inspects the configuration handed
 * to it and the DOM block around the canvas. A typical case builds an entry from the fixtures,
 * passes it to one of the two drawing functions and awaits drawn, which returns the handle, the
 * newest fake chart and its config. Tooltip, tick and legend callbacks are called directly with
 * small hand-made objects. The list of fake charts is shared state emptied before each test, while
 * the loaded flag is never reset, so the loading test has to run first.
 */
import type { ChartConfiguration, TooltipItem } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chart as FakeChart, made, registered } from './chartjs.fake';
import { axisTime, COLORS, sliceLabels, sliceShares } from './config';
import { getQuestionChart, type QuestionChart, showQuestionChart } from './drawing';
import { entry, HOSTILE, points, question } from './fixtures';
import { toggleChartLegend } from './legend';

/**
 * vi.mock is hoisted above the imports, so a flag its factory writes has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet if the factory ran during those
 * imports.
 */
const charts = vi.hoisted(() => ({ loaded: false }));

vi.mock('chart.js', async () => {
  charts.loaded = true;
  return await import('./chartjs.fake');
});

let box: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="user_charts"></div><div class="checkpoint_content"></div>';
  box = document.getElementById('user_charts')!;
  // Emptied in place because the array is shared with the fake and an imported binding cannot be
  // reassigned.
  made.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for ready because the chart is made only after the renderer's import settles, then takes
 * the last fake chart. That is the right one as long as each drawing is awaited before the next
 * begins. A refused drawing (false) throws here, which also narrows the type for the callers.
 */
async function drawn(chart: QuestionChart | false) {
  if (!chart) throw new Error('no chart');
  await chart.ready;
  const last = made.at(-1)!;
  return { chart, made: last, config: last.config as ChartConfiguration<'line' | 'bar' | 'pie'> };
}

const datasets = (config: ChartConfiguration<'line' | 'bar' | 'pie'>) => config.data.datasets;
/**
 * Runs the config's own tooltip callback on an item holding just the fields set here. The
 * formatted value is plain String(value), so 3 becomes "3" with no locale formatting.
 */
const tooltipLabel = (
  config: ChartConfiguration<'line' | 'bar' | 'pie'>,
  datasetIndex: number,
  dataIndex: number,
) => {
  const label = config.options?.plugins?.tooltip?.callbacks?.label as (
    item: Partial<TooltipItem<'line'>>,
  ) => string;
  const value = (datasets(config)[datasetIndex]?.data ?? [])[dataIndex];
  return label({ datasetIndex, dataIndex, raw: value, formattedValue: String(value) });
};
const legendNames = (block: Element) =>
  [...block.querySelectorAll('.chart_legend .chart_legend_name')].map((li) => li.textContent);

describe('loading the chart code', () => {
  it('loads chart.js only when the first chart is drawn, with line, bar and pie parts only', async () => {
    // Holds although drawing.ts is already imported, as its import of the renderer is dynamic. An
    // earlier drawing in this file would have set the flag for good.
    expect(charts.loaded).toBe(false);
    const q = question(1, 'numeric', { main_chart: 'Bar' });
    const { made, chart } = await drawn(getQuestionChart(entry(q, ['2'], [1]), '#user_charts'));
    expect(charts.loaded).toBe(true);
    expect(made.canvas.parentElement).toBe(chart.element);
    expect(chart.chart).toBe(made);
    // Both lists are sorted, so registration order is free, but equality is exact: an extra
    // registered part fails as surely as a missing one.
    expect(registered.map((p) => (p as { id: string }).id).sort()).toEqual(
      [
        'arc',
        'bar',
        'barElement',
        'category',
        'filler',
        'legend',
        'line',
        'lineElement',
        'linear',
        'pie',
        'point',
        'tooltip',
      ].sort(),
    );
  });
});

describe('chart settings by chart kind', () => {
  it('pie: one slice per label sized by its count, a colour each, its share on each slice, a legend under it', async () => {
    const q = question(3, 'yes_no', { main_chart: 'Pie' });
    const { config, chart } = await drawn(showQuestionChart(entry(q, ['Yes', 'No'], [3, 1]), box));
    expect(config.type).toBe('pie');
    expect(config.data.labels).toEqual(['Yes', 'No']);
    expect(datasets(config)[0]?.data).toEqual([3, 1]);
    expect(datasets(config)[0]?.backgroundColor).toEqual([COLORS[0], COLORS[1]]);
    expect(tooltipLabel(config, 0, 0)).toBe('Yes: 3');
    expect(legendNames(chart.block)).toEqual(['Yes', 'No']);
    expect(config.options?.plugins?.legend).toMatchObject({ display: true, position: 'bottom' });
    const generate = config.options?.plugins?.legend?.labels?.generateLabels as (chart: unknown) => unknown[];
    expect(generate({ getDataVisibility: (i: number) => i === 0 })).toMatchObject([
      { text: 'Yes', fillStyle: COLORS[0], hidden: false },
      { text: 'No', fillStyle: COLORS[1], hidden: true },
    ]);

    const drawnText: string[] = [];
    // A bare context that records each text drawn. Its font starts empty, so if the plugin never
    // set one the size below would be NaN and the comparison would fail.
    const ctx = { save() {}, restore() {}, fillText: (t: string) => drawnText.push(t), font: '' };
    const arc = { tooltipPosition: () => ({ x: 10, y: 10 }) };
    const plugin = config.plugins?.[0] as unknown as { afterDatasetsDraw(chart: unknown): void };
    plugin.afterDatasetsDraw({ ctx, getDatasetMeta: () => ({ data: [arc, arc] }) });
    expect(drawnText).toEqual(['75%', '25%']);
    expect(Number(/(\d+)px/.exec(ctx.font)?.[1])).toBeGreaterThanOrEqual(12);
  });

  // Shares are of the sum of the counts with negatives taken as 0: [2, -1] totals 2, so the first
  // slice is 100%. A blank stands for a share that gets no text, as with 1 of 100, a zero count,
  // or a total of 0, where no percentage can be computed.
  it.each([
    ['an even split', [1, 1], ['50%', '50%']],
    ['a slice too thin for its text', [99, 1], ['99%', '']],
    ['an empty slice', [3, 0, 1], ['75%', '', '25%']],
    ['no answers at all', [0, 0], ['', '']],
    ['a negative count, read as none', [2, -1], ['100%', '']],
  ])('slice shares with %s', (_what, counts, shares) => {
    expect(sliceShares(counts)).toEqual(shares);
    const drawnText: string[] = [];
    const ctx = { save() {}, restore() {}, fillText: (t: string) => drawnText.push(t) };
    const arc = { tooltipPosition: () => ({ x: 1, y: 1 }) };
    const plugin = sliceLabels(counts) as unknown as { afterDatasetsDraw(chart: unknown): void };
    plugin.afterDatasetsDraw({ ctx, getDatasetMeta: () => ({ data: counts.map(() => arc) }) });
    // Blank shares must not reach fillText at all: ['75%', '', '25%'] leads to two calls, not
    // three.
    expect(drawnText).toEqual(shares.filter(Boolean));
  });

  it('every chart text is drawn at 12 px or more, and category labels skip rather than overlap', async () => {
    const q = question(2, 'numeric', { main_chart: 'Bar' });
    const { config } = await drawn(getQuestionChart(entry(q, ['a', 'b'], [1, 2]), box));
    expect(Number(FakeChart.defaults.font.size)).toBeGreaterThanOrEqual(12);
    expect(config.options?.scales?.x?.ticks).toMatchObject({ autoSkip: true });
    expect(
      Number((config.options?.scales?.x?.ticks?.font as { size?: number })?.size),
    ).toBeGreaterThanOrEqual(12);
  });

  it('bar: the counts as the one series over the labels, whole-number axis, no legend', async () => {
    const q = question(4, 'smiley', { main_chart: 'Bar' });
    const { config, chart } = await drawn(showQuestionChart(entry(q, ['4', '2', '5'], [2, 1, 1]), box));
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(['4', '2', '5']);
    expect(datasets(config).map((d) => d.data)).toEqual([[2, 1, 1]]);
    expect(config.options?.scales?.y).toMatchObject({ beginAtZero: true, ticks: { precision: 0 } });
    expect(chart.block.querySelector('.chart_legend')).toBeNull();
  });

  // Second-series values by row. The yes_no average is 3/4, repeated at each point; the sum runs
  // 1, 1, 2, 3. Numeric answers are cut to whole numbers first: 2.5 and 3.9 count as 2 and 3,
  // giving a sum of 5 and an average of 2.5. An option starting with a letter has no number, so
  // the sum is null from that point on and the average is null throughout.
  it.each([
    ['yes_no average', 'yes_no', 'average', [1, 0, 1, 1], [0.75, 0.75, 0.75, 0.75]],
    ['yes_no summatory', 'yes_no', 'summatory', [1, 0, 1, 1], [1, 1, 2, 3]],
    ['numeric summatory over whole numbers', 'numeric', 'summatory', ['2.5', '3.9'], [2, 5]],
    ['numeric average over whole numbers', 'numeric', 'average', ['2.5', '3.9'], [2.5, 2.5]],
    ['a letter-initial option', 'multichoise', 'summatory', ['1', 'B', '2'], [1, null, null]],
    ['a letter-initial option, averaged', 'multichoise', 'average', ['1', 'B', '2'], [null, null, null]],
  ])('line with %s', async (_what, kind, secondary, values, second) => {
    const q = question(5, kind, { main_chart: 'Line', secondary_chart: secondary });
    const labels = values.map((_, i) => `0${i + 1}-10-2026 09:30:00`);
    const { config, chart } = await drawn(getQuestionChart(entry(q, labels, points(values)), '#user_charts'));
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual(labels);
    const [history, extra] = datasets(config);
    // The history series keeps the fractions that the second series drops, and turns the letter
    // option into null rather than zero.
    expect(history?.data).toEqual(values.map((v) => (v === 'B' ? null : Number(v))));
    expect(extra?.data).toEqual(second);
    expect(datasets(config).map((d) => d.borderColor)).toEqual([COLORS[0], COLORS[1]]);
    expect(datasets(config).every((d) => (d as { fill?: unknown }).fill === 'origin')).toBe(true);
    expect(config.options?.scales?.y).toEqual({ min: 0, ticks: { precision: 0 } });
    // The HTML legend keeps the option's own spelling ("average"), while the legend chart.js draws
    // capitalises it ("Average").
    expect(legendNames(chart.block)).toEqual(['History', secondary]);
    const generate = config.options?.plugins?.legend?.labels?.generateLabels as (chart: unknown) => unknown[];
    expect(generate({ isDatasetVisible: () => true })).toMatchObject([
      { text: 'History', strokeStyle: COLORS[0] },
      { text: secondary.charAt(0).toUpperCase() + secondary.slice(1), strokeStyle: COLORS[1] },
    ]);
  });

  // The seconds go when the label as a whole is a time. A time inside other text stays untouched,
  // so an answer that happens to contain 12:30:00 is shown as written.
  it.each([
    ['a time with seconds', '02-10-2026 09:30:15', '02-10-2026 09:30'],
    ['a time as Safari writes it', '2026/10/02 09:30:15', '2026/10/02 09:30'],
    ['a time without seconds', '02-10-2026 09:30', '02-10-2026 09:30'],
    ['an answer text', 'Blue: 12:30:00 sharp', 'Blue: 12:30:00 sharp'],
    ['nothing', '', ''],
  ])('the time axis writes %s without seconds', (_what, label, shown) => {
    expect(axisTime(label)).toBe(shown);
  });

  it('the line axis shows the point times without seconds; the labels keep them', async () => {
    const q = question(6, 'numeric', { main_chart: 'Line' });
    const labels = ['01-10-2026 09:30:15', '02-10-2026 10:00:00'];
    const { config } = await drawn(getQuestionChart(entry(q, labels, points(['2', '3'])), box));
    expect(config.data.labels).toEqual(labels);
    const tick = config.options?.scales?.x?.ticks?.callback as (value: unknown, index: number) => string;
    expect([tick(0, 0), tick(1, 1)]).toEqual(['01-10-2026 09:30', '02-10-2026 10:00']);
  });

  it('line tooltips show the point text and value, and the second series by its name', async () => {
    const q = question(6, 'numeric', { main_chart: 'Line', secondary_chart: 'summatory' });
    const { config } = await drawn(getQuestionChart(entry(q, ['a', 'b'], points(['2', '3'])), box));
    // The text is the point's meta, not the axis label "b". The summed series shows its name
    // instead, with 2 + 3 = 5.
    expect(tooltipLabel(config, 0, 1)).toBe('Ana García (02-10-2026 09:30:00): 3');
    expect(tooltipLabel(config, 1, 1)).toBe('Summatory: 5');
  });

  // All four rows end up as a line. The fixed 0 to 6 range appears for the two choice kinds when
  // no chart kind is set; asking for a line outright removes the upper bound, and numeric without
  // options has none.
  it.each([
    [
      'multichoise without options',
      'multichoise',
      null,
      { min: 0, max: 6, ticks: { precision: 0, stepSize: 1 } },
    ],
    ['multicheck with an empty chart kind', 'multicheck', { main_chart: '' }, { min: 0, max: 6 }],
    ['multichoise with a line asked for', 'multichoise', { main_chart: 'Line' }, { min: 0 }],
    ['numeric without options', 'numeric', null, { min: 0 }],
  ])('value axis of %s', async (_what, kind, own, axis) => {
    const { config } = await drawn(
      getQuestionChart(entry(question(7, kind, own), ['a'], points(['3'])), box),
    );
    expect(config.type).toBe('line');
    expect(config.options?.scales?.y).toMatchObject(axis);
    if (!('max' in axis)) expect(config.options?.scales?.y).not.toHaveProperty('max');
  });

  it('a line without a second series has the legend "History" alone', async () => {
    const q = question(8, 'numeric', { main_chart: 'Line', secondary_chart: 'none' });
    const { config, chart } = await drawn(getQuestionChart(entry(q, ['a'], points(['3'])), box));
    expect(datasets(config)).toHaveLength(1);
    expect(legendNames(chart.block)).toEqual(['History']);
    expect(config.options?.plugins?.legend).toMatchObject({ display: false });
  });

  it("options passed in take the place of the question's own", async () => {
    const q = question(9, 'smiley', { main_chart: 'Line' });
    // The question asks for a line, but the passed main_chart wins. The extra classes are pasted
    // into the class attribute, so a space-separated string yields separate classes.
    const { config, chart } = await drawn(
      showQuestionChart(entry(q, ['4'], [2]), box, { main_chart: 'Bar', extra_classes: 'wide tall' }),
    );
    expect(config.type).toBe('bar');
    expect(chart.element.classList).toContain('tall');
  });
});

describe('chart blocks', () => {
  it('getQuestionChart appends the statistics block and draws into #chart_<id>', async () => {
    const q = question(12, 'numeric', { main_chart: 'Line' });
    const { made } = await drawn(getQuestionChart(entry(q, ['a'], points(['3'])), '#user_charts'));
    const block = box.lastElementChild!;
    expect(block.id).toBe('question_chart_12');
    expect(block.className).toBe('chart_block');
    expect(block.getAttribute('data-id')).toBe('12');
    expect(block.getAttribute('data-question-type')).toBe('numeric');
    expect(block.querySelector('h4')?.textContent).toBe('Question 12');
    expect(made.canvas.closest('#chart_12')).not.toBeNull();
    expect(block.querySelector('hr.separador')).not.toBeNull();
    expect(block.querySelector('.answers_legend')).toBeNull();
  });

  it('showQuestionChart draws into the block of its own container, given as element or selector', async () => {
    const area = document.querySelector<HTMLElement>('.checkpoint_content')!;
    const q = question(13, 'yes_no', { main_chart: 'Pie' });
    // The same question is drawn twice into one page. That works because this block carries its
    // question id in classes, where getQuestionChart uses element ids that would then be
    // duplicated.
    const first = await drawn(showQuestionChart(entry(q, ['Yes'], [1]), area));
    const second = await drawn(showQuestionChart(entry(q, ['Yes'], [1]), '.checkpoint_content'));
    for (const { made, chart } of [first, second]) {
      expect(chart.block.parentElement).toBe(area);
      expect(chart.block.classList).toContain('question_chart_13');
      expect(made.canvas.closest('.chart_13')).toBe(chart.element);
      expect(chart.block.querySelector('h4.question_title')?.textContent).toBe('Question 13');
      expect(
        chart.block.querySelector('.dropdown.answers_legend > button.dropdown-toggle')?.textContent,
      ).toBe('Ver leyenda');
      expect(chart.block.querySelector('hr.separator')).not.toBeNull();
    }
    expect([second.config.type, second.config.data]).toEqual([first.config.type, first.config.data]);
  });

  it.each([
    ['no entry', null, '#user_charts'],
    ['no container', entry(question(1, 'numeric'), [], []), '#missing'],
  ])('with %s nothing is appended and the answer is false', (_what, data, container) => {
    // Both functions return before draw is entered, so no block is built and no sweep takes place.
    expect(getQuestionChart(data, container)).toBe(false);
    expect(showQuestionChart(data, container)).toBe(false);
    expect(box.children).toHaveLength(0);
  });

  it('replaces the element named in replace_for_selector', async () => {
    box.innerHTML = '<p class="old">x</p><p>y</p>';
    const q = question(14, 'numeric', { main_chart: 'Bar' });
    // The selector is tried inside the container first, then through resolveElement. The old
    // paragraph's slot is reused, so the count stays at two and the block comes first.
    await drawn(showQuestionChart(entry(q, ['1'], [1]), box, { replace_for_selector: '.old' }));
    expect(box.firstElementChild?.classList).toContain('chart_block');
    expect(box.children).toHaveLength(2);
  });

  it('keeps server texts as text in the title, the legend and the chart labels', async () => {
    // The hostile text serves as id, title and label at once. Drawing still finds its chart
    // element because draw looks for the fixed class .chart_area and never builds a selector from
    // the id.
    const q = question(HOSTILE, 'multicheck', { main_chart: 'Pie' }, { question: HOSTILE });
    const { chart, config } = await drawn(showQuestionChart(entry(q, [HOSTILE, 'b'], [1, 1]), box));
    expect(chart.block.querySelector('h4')?.textContent).toBe(HOSTILE);
    expect(legendNames(chart.block)).toEqual([HOSTILE, 'b']);
    expect(box.querySelector('img, script')).toBeNull();
    expect(chart.block.getAttribute('data-id')).toBe(HOSTILE);
    expect(config.data.labels).toEqual([HOSTILE, 'b']);
  });

  it('frees the chart of a block that has left the document at the next drawing', async () => {
    const q = question(15, 'numeric', { main_chart: 'Bar' });
    const first = await drawn(getQuestionChart(entry(q, ['1'], [1]), box));
    // Detaching the block frees nothing by itself; the sweep at the start of the next draw notices
    // that it is no longer connected.
    box.replaceChildren();
    await drawn(getQuestionChart(entry(q, ['1'], [1]), box));
    expect(first.made.destroy).toHaveBeenCalled();
    expect(first.chart.chart).toBeNull();
  });
});

describe('legend toggle', () => {
  it('shows a hidden legend and hides it again, relabelling the button', async () => {
    // Set before the first toggle so that a delay used when hiding runs on the fake clock.
    vi.useFakeTimers();
    const q = question(16, 'yes_no', { main_chart: 'Pie' });
    const chart = showQuestionChart(entry(q, ['Yes', 'No'], [1, 1]), box) as QuestionChart;
    const button = chart.block.querySelector('.dropdown-toggle')!;
    const legend = chart.block.querySelector('.chart_legend')!;
    toggleChartLegend(button);
    expect(legend.classList).toContain('shown');
    expect(button.textContent).toBe('Esconder leyenda');
    toggleChartLegend(button);
    // The label is checked before time moves, the class after 200 ms, by when the hiding delay
    // must have run out.
    expect(button.textContent).toBe('Ver leyenda');
    vi.advanceTimersByTime(200);
    expect(legend.classList).not.toContain('shown');
  });

  it('a bar chart has no legend, so its toggle shows nothing', () => {
    const q = question(17, 'smiley', { main_chart: 'Bar' });
    const chart = showQuestionChart(entry(q, ['4'], [1]), box) as QuestionChart;
    const button = chart.block.querySelector('.dropdown-toggle')!;
    // The plan has no legend for a bar, so the block holds a button without a list, and the toggle
    // then leaves its label alone.
    toggleChartLegend(button);
    expect(button.textContent).toBe('Ver leyenda');
    expect(chart.block.querySelector('.shown')).toBeNull();
  });
});
