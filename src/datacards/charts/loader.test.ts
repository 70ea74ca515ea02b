import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoaderShown } from '@/framework';
import { decodeForm } from '@/net';
import { alerta } from '@/ui/dialogs';
import type { FakeChart } from './chartjs.fake';
import { answer, HOSTILE, question } from './fixtures';
import { chartRequestParams, chartRequestPending, DRAW_DELAY_MS, showDataCardData } from './loader';
import { resetUserCharts, user_charts } from './userCharts';

// Vitest hoists `vi.mock` above the imports, so the loader's modules receive the fake even though
// their imports stand higher up.
vi.mock('chart.js', () => import('./chartjs.fake'));
vi.mock('@/ui/dialogs', () => ({ alerta: vi.fn() }));
vi.mock('@/i18n/lang', () => ({
  _lang: {
    // A key outside the table comes back as itself, so an alert with an unexpected key shows that
    // key in the failed assertion.
    get: (key: string) =>
      ({ TOTAL_ENTRIES: 'Total number of entries', NO_DATA_OR_CHARTS_TO_SHOW: 'No user has responded' })[
        key
      ] ?? key,
  },
}));

/**
 * One captured request together with the two ways a test can end it. Until `answer` or `fail` is
 * called, or the signal aborts, the request stays pending.
 */
interface Sent {
  url: string;
  fields: Array<[string, string]>;
  signal: AbortSignal | undefined;
  answer(body: string, status?: number): void;
  /**
   * Rejects with a `TypeError`, which is how `fetch` reports a connection that never gave a
   * response.
   */
  fail(): void;
}

/**
 * Requests in the order they were made; replaced by a new list before each test.
 */
let sent: Sent[] = [];

// Requests wait until the test answers them; an abort ends them the way fetch does.
function serveByHand() {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          // A request without a signal is recorded as undefined, and the optional call below then
          // registers no listener.
          const signal = init.signal ?? undefined;
          // A promise settles once, so an abort after `answer` changes nothing: the reply has
          // already been delivered.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          // The promise executor runs synchronously, so the record is in `sent` as soon as `fetch`
          // is called.
          sent.push({
            url,
            fields: decodeForm(String(init.body ?? '')),
            signal,
            // `ok` follows the status as in a real response: 200 to 299 is true, 500 is false. The
            // body can be read through `text()` alone.
            answer: (body, status = 200) =>
              resolve({ status, ok: status >= 200 && status < 300, text: async () => body }),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    ),
  );
}

/**
 * One question per chart kind. Their first answers come in the order 13, 12, 11, so blocks found
 * as 11, 12, 13 prove that the drawing sorts by id. The answers themselves run from oldest to
 * newest, which matters because the loader takes the date range from the first and last item
 * without sorting.
 */
const q11 = question(11, 'yes_no', { main_chart: 'Pie' });
const q12 = question(12, 'smiley', { main_chart: 'Bar' });
const q13 = question(13, 'numeric', { main_chart: 'Line', secondary_chart: 'average' });
const ANSWERS = [
  answer(q13, '2.5', '2026-10-03 09:30:15'),
  answer(q12, '4', '2026-11-10 18:05:00'),
  answer(q11, 'yes', '2026-11-11 07:00:00'),
  answer(q12, '5', '2026-12-24 20:45:59'),
];
/**
 * Wraps a payload in the successful reply envelope; refusals and malformed bodies are written out
 * by the tests that need them.
 */
const reply = (response: unknown) => JSON.stringify({ result: true, response });

let box: HTMLElement;
// The fake clock goes in before any loader call, so the drawing delay is under the test's control.
// The placeholder paragraph in the container lets a test see that a call empties it.
beforeEach(() => {
  vi.useFakeTimers();
  // The dialog mock is shared by the whole module, so calls counted in one test would otherwise
  // add to the next.
  vi.mocked(alerta).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.innerHTML =
    '<div id="charts_container"><p>Nuestros charts....</p></div><div class="checkpoint_content"></div>';
  box = document.getElementById('charts_container')!;
  sent = [];
  serveByHand();
  resetUserCharts();
});
// The order matters: the pending request is aborted first, then timers and promise callbacks run
// out while the clock is still fake, and the real clock and `fetch` return last.
afterEach(async () => {
  // Let a request a test left open end, so that the slot is free for the next test.
  showDataCardData(null, null);
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advancing by zero lets waiting promise callbacks run without reaching the 150 ms drawing delay,
 * so a test can look at the state between reply and drawing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const last = () => sent.at(-1)!;
const blocks = (el: Element = box) =>
  [...el.querySelectorAll('.chart_block')].map((b) => b.getAttribute('data-id'));
/**
 * Gets the tooltip text of the first point by calling the label callback from the chart's
 * configuration. It awaits `ready` first, because the chart object is not available as soon as the
 * block is in the page.
 */
async function firstPointText(questionId: string): Promise<string> {
  const chart = (await user_charts.get(questionId)?.ready) as unknown as FakeChart;
  const label = chart.config.options?.plugins?.tooltip?.callbacks?.label as (item: object) => string;
  return label({ datasetIndex: 0, dataIndex: 0 });
}
/**
 * Collects the filter's inputs by name, so date and time halves can be compared in one assertion.
 */
const inputs = (el: Element = box) =>
  Object.fromEntries(
    [...el.querySelectorAll<HTMLInputElement>('.date_filter input')].map((input) => [
      input.name,
      input.value,
    ]),
  );

// Fields are compared as a list of pairs, so their order counts as well as their values. Numbers
// arrive as text, because the body is form-encoded: `just_chart_enabled: 1` is read back as '1'.
describe('the request', () => {
  it('sends the DataCard, ASC, charted questions only, then the caller keys in order', async () => {
    showDataCardData('501', box, { reportcard_id: '601', datacard_name: 'Water quality' });
    await flush();
    expect(sent).toHaveLength(1);
    expect(last().url).toMatch(/\/data_cards\/get_datacard_answers$/);
    expect(last().fields).toEqual([
      ['datacard_id', '501'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
      ['reportcard_id', '601'],
      ['datacard_name', 'Water quality'],
    ]);
  });

  // `just_averages` turns `just_chart_enabled` to 0 after the caller's keys are copied, yet the
  // field stays third, since assigning to an existing key does not move it. Undefined is dropped
  // before encoding, while null is kept and encoded as empty text.
  it('a checkpoint: averages ask for every question, a missing key is not sent, null goes empty, records nest', async () => {
    showDataCardData(502, box, {
      reportcard_id: '601',
      limit: 99999999999999,
      fecha_ini: undefined,
      fecha_fin: null,
      just_averages: '1',
      clones_data: { from: '2' },
      annonymous: '0',
      filters: [{ dataquestion_id: '21' }],
    });
    await flush();
    expect(last().fields).toEqual([
      ['datacard_id', '502'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '0'],
      ['reportcard_id', '601'],
      ['limit', '99999999999999'],
      ['fecha_fin', ''],
      ['just_averages', '1'],
      ['clones_data[from]', '2'],
      ['annonymous', '0'],
      ['filters[0][dataquestion_id]', '21'],
    ]);
  });

  // The stored fields already contain `datacard_id`, `order_by` and `just_chart_enabled`.
  // Spreading them back in overwrites those keys where they stand, so nothing is sent twice and
  // the new period keys go to the end.
  it('a repeat with the stored fields keeps the first three in place and adds the period', async () => {
    showDataCardData('501', box, { reportcard_id: '601', datacard_name: 'Water quality' });
    await flush();
    const params = chartRequestParams(box)!;
    showDataCardData(params.datacard_id, box, {
      ...params,
      fecha_ini: '2026-11-01 00:00',
      fecha_fin: '2026-11-30',
      keep_date: true,
    });
    await flush();
    expect(last().fields.map(([name]) => name)).toEqual([
      'datacard_id',
      'order_by',
      'just_chart_enabled',
      'reportcard_id',
      'datacard_name',
      'fecha_ini',
      'fecha_fin',
      'keep_date',
    ]);
    // The second call replaces the stored fields, so the next repeat would start from the new
    // period.
    expect(chartRequestParams(box)?.fecha_fin).toBe('2026-11-30');
  });
});

describe('one chart request at a time', () => {
  // The first request's late end must neither free the slot nor hide the loader, as both belong to
  // the second by then. The loader's check that the slot still holds its own request keeps this
  // true.
  it('a second call aborts the first without a message, and only the second reply is drawn', async () => {
    showDataCardData('501', box, { datacard_name: 'Water quality' });
    await flush();
    const first = last();
    showDataCardData('502', box, { datacard_name: 'Street report' });
    await flush();
    expect(first.signal?.aborted).toBe(true);
    expect(isLoaderShown()).toBe(true);
    expect(chartRequestPending()).toBe(true);

    last().answer(reply({ answers: [answer(q12, '3', '2026-10-01 10:00:00')] }));
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(alerta).not.toHaveBeenCalled();
    expect(box.querySelector('.datacard_chart_header h3')?.textContent?.trim()).toBe('Street report');
    expect(blocks()).toEqual(['12']);
    expect(isLoaderShown()).toBe(false);
    expect(chartRequestPending()).toBe(false);
  });

  // The abort comes before the checks on container and DataCard, so a call that can load nothing
  // still stops the earlier one. Here the '#missing' call does the abort and the one with an empty
  // id finds nothing pending.
  it('a call without a container or without a DataCard still aborts the pending request, and sends nothing', async () => {
    showDataCardData('501', box, {});
    await flush();
    showDataCardData('501', '#missing', {});
    showDataCardData('', box, {});
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.signal?.aborted).toBe(true);
    expect(isLoaderShown()).toBe(false);
    expect(alerta).not.toHaveBeenCalled();
  });

  // Once the reply is in, there is no request left to abort, but its drawing timer still runs. The
  // call number stored for the container stops it: the second call raises the number, so the first
  // drawing finds a mismatch and returns.
  it("a reply that came before a new call on the same container is not drawn into the new call's container", async () => {
    showDataCardData('501', box, { datacard_name: 'Water quality' });
    await flush();
    last().answer(reply({ answers: ANSWERS }));
    await flush();
    showDataCardData('502', box, { datacard_name: 'Street report' });
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(blocks()).toEqual([]);
    expect(box.querySelector('.date_filter')).toBeNull();
  });
});

describe('the reply', () => {
  // Checks three moments: right after the call the loader is up and the container emptied, after
  // the reply the loader is gone with the header alone in place, and after the delay the filter
  // and charts follow.
  it('waits 150 ms, then shows header, date filter and one chart per question in ascending id order', async () => {
    showDataCardData('501', box, { reportcard_id: '601', datacard_name: 'Water quality' });
    expect(isLoaderShown()).toBe(true);
    expect(box.textContent).not.toContain('Nuestros charts');
    await flush();
    last().answer(reply({ answers: ANSWERS }));
    await flush();
    expect(isLoaderShown()).toBe(false);
    expect(box.children).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    const [header, filter, ...rest] = [...box.children];
    expect(header?.className).toBe('datacard_chart_header');
    expect(header?.querySelector('a[href="#show_datacards_popup"] svg')).not.toBeNull();
    expect(filter?.className).toBe('date_filter');
    expect(
      filter?.querySelectorAll(
        'a[href="#set_fecha_ini"], a[href="#set_fecha_fin"], a[href="#filter_by_date"]',
      ),
    ).toHaveLength(3);
    expect(filter?.textContent).toContain('From:');
    expect(filter?.textContent).toContain('To:');
    // The range comes from the first and last answer with the seconds cut: '2026-10-03 09:30:15'
    // becomes '2026-10-03 09:30', then splits at the blank into date and time.
    expect(inputs()).toEqual({
      fecha_ini_date: '2026-10-03',
      fecha_ini_time: '09:30',
      fecha_fin_date: '2026-12-24',
      fecha_fin_time: '20:45',
    });
    expect(rest.map((b) => b.getAttribute('data-id'))).toEqual(['11', '12', '13']);
    expect([...user_charts.keys()]).toEqual(['11', '12', '13']);
    expect(user_charts.get('12')?.block).toBe(rest[1]);
  });

  // The requested range replaces the answers' own range when both dates and `keep_date` are set.
  // '2026-11-30' has no blank, so all of it is the date and the time stays empty.
  it('a repeat through the date filter shows the range asked for; a date without a time leaves the time empty', async () => {
    showDataCardData('501', box, { fecha_ini: '2026-11-01 08:00', fecha_fin: '2026-11-30', keep_date: true });
    await flush();
    last().answer(reply({ answers: ANSWERS }));
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(inputs()).toEqual({
      fecha_ini_date: '2026-11-01',
      fecha_ini_time: '08:00',
      fecha_fin_date: '2026-11-30',
      fecha_fin_time: '',
    });
    // A checkpoint call carries no name: no header.
    expect(box.querySelector('.datacard_chart_header')).toBeNull();
  });

  it('takes the answers also as the JSON text the statistics reply uses', async () => {
    showDataCardData('501', box, {});
    await flush();
    last().answer(reply({ answers: JSON.stringify(ANSWERS) }));
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(blocks()).toEqual(['11', '12', '13']);
  });

  it('passes the caller options to the series: anonymous charts carry no names', async () => {
    showDataCardData('501', box, { annonymous: '1' });
    await flush();
    last().answer(reply({ answers: ANSWERS }));
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(await firstPointText('13')).toBe('03-10-2026 09:30:15: 2.5');
  });

  // Both 13 and 14 are in the reply's filters, but the loader skips just the first entry, so 14
  // keeps its box. Average mode never reaches the chart drawing, hence no blocks.
  it('averages only: a box per question with an average, leaving out the first filtered question', async () => {
    const q14 = question(14, '1_to_5');
    const list = [...ANSWERS, answer(q14, '2', '2026-12-25 10:00:00')];
    showDataCardData('501', box, { just_averages: 1 });
    await flush();
    last().answer(
      reply({
        answers: list,
        opts: { dataquestion_filters: [{ dataquestion_id: '13' }, { dataquestion_id: '14' }] },
      }),
    );
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    // 11 is yes_no (no average), 13 is filtered out.
    expect(
      [...box.querySelectorAll('.question_average')].map((b) => b.getAttribute('data-data-question-id')),
    ).toEqual(['12', '14']);
    expect(blocks()).toEqual([]);
  });

  // The header is added during the call itself, so this needs neither a flush nor a reply.
  it('keeps the DataCard name as text in the header', async () => {
    showDataCardData('501', box, { datacard_name: HOSTILE });
    const h3 = box.querySelector('.datacard_chart_header h3');
    expect(h3?.textContent?.trim()).toBe(HOSTILE);
    expect(box.querySelector('img, script')).toBeNull();
  });
});

// An empty text counts as an empty list and gets the "no user" message, whereas text that fails to
// parse is an error. The HTTP 500 row has a well-formed body, which shows that the status decides
// there.
describe('failures', () => {
  it.each([
    [
      'a refusal',
      (s: Sent) => s.answer(JSON.stringify({ result: false, response: 'x', response_text: 'Not yours' })),
      'Not yours',
    ],
    ['an empty list', (s: Sent) => s.answer(reply({ answers: [] })), 'No user has responded'],
    ['an empty text', (s: Sent) => s.answer(reply({ answers: '' })), 'No user has responded'],
    [
      'a reply without answers',
      (s: Sent) => s.answer(JSON.stringify({ result: true })),
      'No user has responded',
    ],
    ['a reply that is not JSON', (s: Sent) => s.answer('<b>Fatal error</b>'), 'Error..'],
    ['answers whose text is not JSON', (s: Sent) => s.answer(reply({ answers: '[{' })), 'Error..'],
    ['an HTTP error', (s: Sent) => s.answer('{"result":true,"response":{"answers":[]}}', 500), 'Error..'],
    ['a dropped connection', (s: Sent) => s.fail(), 'Error..'],
  ])('%s: one alert, the header alone stays, the loader hides', async (_what, end, message) => {
    showDataCardData('501', box, { datacard_name: 'Water quality' });
    await flush();
    end(last());
    // Waiting out the full delay also shows that no drawing was scheduled after the failure.
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(alerta).toHaveBeenCalledTimes(1);
    expect(alerta).toHaveBeenCalledWith(message);
    expect([...box.children].map((c) => c.className)).toEqual(['datacard_chart_header']);
    expect(isLoaderShown()).toBe(false);
    expect(chartRequestPending()).toBe(false);
  });
});

describe('answers given by the caller', () => {
  // With `data_answers` the loader is hidden by the drawing timer, not by the end of a request, so
  // it is still up after the flush. The range keeps its seconds until the filter is filled, where
  // '09:30:15' is cut to '09:30'.
  it('draws them without a request, with a filter without links and times without seconds', async () => {
    const area = document.querySelector<HTMLElement>('.checkpoint_content')!;
    showDataCardData('501', area, { data_answers: ANSWERS, annonymous: '1' });
    await flush();
    expect(sent).toHaveLength(0);
    expect(isLoaderShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(area.querySelector('a[href^="#set_fecha_"]')).toBeNull();
    expect(inputs(area)).toEqual({
      fecha_ini_date: '2026-10-03',
      fecha_ini_time: '09:30',
      fecha_fin_date: '2026-12-24',
      fecha_fin_time: '20:45',
    });
    expect(blocks(area)).toEqual(['11', '12', '13']);
    expect(isLoaderShown()).toBe(false);
    // The series are built without the caller's options: names stay.
    expect(await firstPointText('13')).toBe('Ana García (03-10-2026 09:30:15): 2.5');
  });

  // An empty array is truthy, so the call takes the path without a request. With no name given
  // there is no header either, and the container ends up empty.
  it('an empty list draws nothing and hides the loader', async () => {
    showDataCardData('501', box, { data_answers: [] });
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS);
    expect(box.children).toHaveLength(0);
    expect(isLoaderShown()).toBe(false);
  });
});
