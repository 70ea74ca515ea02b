/*
 * Checks how raw samples become the report's lines, their printed values and their verdicts. The
 * helpers build a small set of results in the units the benchmark collects (milliseconds and
 * bytes), `lines` turns it into figures, and `line` picks one out by the start of its name. The
 * median and percentile cases come first because the figures judged later rest on them. No browser
 * or service is involved, so each expected value can be worked out by hand from its samples.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyFigure,
  type Figure,
  failedBudgets,
  type Line,
  type ListSize,
  lines,
  median,
  percentile,
  type Results,
  table,
} from './report';

const fig = (...samples: number[]): Figure => ({ samples });
/**
 * Memory samples are in bytes and built in binary units here; the heap growth test further down
 * counts decimal megabytes instead.
 */
const MiB = 1024 * 1024;

/**
 * `extra` is spread last, so a test can replace the default memory or heap as well as add `more`
 * or `scroll`.
 */
function list(draw: Figure, extra: Partial<ListSize> = {}): ListSize {
  return { draw, memory: fig(60 * MiB), heap: fig(3 * MiB), ...extra };
}

/**
 * The merge is shallow: a test that passes `lists` replaces both maps and must supply both.
 */
function results(parts: Partial<Results> = {}): Results {
  return { lists: { subscriptions: new Map(), newsroom: new Map() }, failures: [], ...parts };
}

/**
 * Takes the first match, so order counts: "first screen ready: app" is also the start of the
 * ratio's name, and finds the app's own figure only while that comes earlier.
 */
const line = (ls: Line[], start: string) => ls.find((l) => l.figure.startsWith(start));

describe('benchmark statistics', () => {
  // Samples arrive unsorted. An even count averages the middle two, so 4, 1, 3, 2 gives (2 + 3) /
  // 2 = 2.5, and no samples give undefined rather than 0.
  it.each([
    { xs: [], m: undefined, p95: undefined },
    { xs: [7], m: 7, p95: 7 },
    { xs: [3, 1, 2], m: 2, p95: 3 },
    { xs: [4, 1, 3, 2], m: 2.5, p95: 4 },
    // Nearest rank: 95 of these 100 frames take at most 95 ms.
    { xs: Array.from({ length: 100 }, (_, i) => 100 - i), m: 50.5, p95: 95 },
  ])('median and p95 of $xs.length samples', ({ xs, m, p95 }) => {
    expect(median(xs)).toBe(m);
    expect(percentile(xs, 95)).toBe(p95);
  });
});

describe('benchmark budgets', () => {
  it('holds the start-up against the floor and the bytes against 40 KB', () => {
    const ls = lines(
      results({
        start: {
          floor: fig(100, 120, 110),
          app: fig(250, 190, 200),
          appBytes: fig(41 * 1024),
          floorBytes: fig(900),
        },
      }),
    );
    // The ratio is taken between medians: 200 / 110 = 1.82.
    expect(line(ls, 'first screen ready: app /')).toMatchObject({ value: 'x1.82', verdict: 'ok' });
    expect(line(ls, 'JS+CSS before the first screen (gzip): app')).toMatchObject({
      value: '41.0 KB',
      verdict: 'OVER',
    });
    expect(line(ls, 'first screen ready: app')?.value).toBe('200 ms (3 runs, 190 ms to 250 ms)');
  });

  it('judges the lists at the sizes the budgets name, and the growth and paging ratios', () => {
    // Five slow frames in 100 leave the 95th in order at 20 ms; a sixth would lift p95 to 60 ms.
    const frames = [...Array.from({ length: 95 }, () => 20), 60, 70, 80, 90, 100];
    const ls = lines(
      results({
        lists: {
          subscriptions: new Map([
            [1000, list(fig(900), { scroll: { frames, longTasks: [60, 70], reachedEnd: true, reached: 1 } })],
            [5000, list(fig(5400), { memory: fig(151 * MiB) })],
          ]),
          newsroom: new Map([
            [10, list(fig(300), { more: fig(100) })],
            [1000, list(fig(2000), { more: fig(160) })],
          ]),
        },
      }),
    );
    expect(line(ls, 'subscriptions timeline, 1,000 posts: drawn')?.verdict).toBe('ok');
    expect(line(ls, 'subscriptions timeline, 1,000 posts: frame time')).toMatchObject({
      value: 'p95 20 ms, median 20 ms, 100 frames',
      verdict: 'ok',
    });
    expect(line(ls, 'subscriptions timeline, 1,000 posts: long tasks')?.value).toBe('2, 130 ms in all');
    expect(line(ls, 'subscriptions timeline, 5,000 posts: renderer memory')?.verdict).toBe('OVER');
    // Growth compares the draw at 5,000 posts with that at 1,000: 5400 / 900 = 6.
    expect(line(ls, 'subscriptions timeline: growth')).toMatchObject({ value: 'x6.00', verdict: 'OVER' });
    // The Newsroom's draw has no budget; its paging ratio has.
    expect(line(ls, 'Newsroom timeline, 1,000 posts: drawn')?.verdict).toBe('');
    expect(line(ls, 'Newsroom timeline: one more page')).toMatchObject({ value: 'x1.60', verdict: 'OVER' });
    // The three are the memory at 5,000 posts, the growth and the paging ratio.
    expect(failedBudgets(ls).map((l) => l.figure)).toHaveLength(3);
  });

  it.each([
    [50.1, 'p95 50 ms', 'ok'],
    [50.6, 'p95 51 ms', 'OVER'],
    [66.7, 'p95 67 ms', 'OVER'],
  ])('judges a frame time p95 of %s ms in whole milliseconds, as printed', (slow, shown, verdict) => {
    // With ten slow frames, ranks 91 to 100 are slow, so p95 is the slow value itself. It is
    // rounded before it is judged: 50.1 passes as 50, while 50.6 fails as 51.
    const frames = [...Array.from({ length: 90 }, () => 16.7), ...Array.from({ length: 10 }, () => slow)];
    const ls = lines(
      results({
        lists: {
          subscriptions: new Map([
            [1000, list(fig(900), { scroll: { frames, longTasks: [], reachedEnd: true, reached: 1 } })],
          ]),
          newsroom: new Map(),
        },
      }),
    );
    const scroll = line(ls, 'subscriptions timeline, 1,000 posts: frame time');
    expect(scroll?.value.startsWith(`${shown},`)).toBe(true);
    expect(scroll?.verdict).toBe(verdict);
  });

  it('fails a budget whose step failed, and leaves one not measured unjudged', () => {
    // With no samples to print, the failure's text becomes the value.
    const failed: Figure = { samples: [], failed: 'draw: timed out after 120 s' };
    const ls = lines(
      results({
        lists: {
          subscriptions: new Map([
            [1000, list(failed, { scrollFailed: 'scrolling to the end: timed out after 120 s' })],
            [5000, list(fig(4000))],
          ]),
          newsroom: new Map([[100, list(failed, { more: emptyFigure() })]]),
        },
      }),
    );
    expect(line(ls, 'subscriptions timeline, 1,000 posts: drawn')).toMatchObject({
      value: 'draw: timed out after 120 s',
      verdict: 'FAILED',
    });
    expect(line(ls, 'subscriptions timeline, 1,000 posts: frame time')?.verdict).toBe('FAILED');
    // One failed side is enough to fail the ratio, though the 5,000-post draw was measured.
    expect(line(ls, 'subscriptions timeline: growth')?.verdict).toBe('FAILED');
    // A size without a budget fails all the same when its screen did.
    expect(line(ls, 'Newsroom timeline, 100 posts: drawn')?.verdict).toBe('FAILED');
    // An empty figure with no failure recorded is left unjudged, so it cannot fail the run.
    expect(line(ls, 'Newsroom timeline, 100 posts: one more page')).toMatchObject({
      value: 'not measured',
      verdict: '',
    });
    expect(line(ls, 'Newsroom timeline: one more page')).toBeUndefined();
  });

  it('holds the heap after 200 changes of screen within 1 MB of after 10', () => {
    const judge = (a: number, b: number) =>
      line(lines(results({ screens: { after10: fig(a), after200: fig(b) } })), 'JS heap growth');
    // The difference is printed with its sign in units of 1,000,000 bytes, and a heap that shrank
    // passes.
    expect(judge(3e6, 3.9e6)).toMatchObject({ value: '+0.90 MB', verdict: 'ok' });
    expect(judge(3e6, 2.5e6)).toMatchObject({ value: '-0.50 MB', verdict: 'ok' });
    expect(judge(3e6, 4.2e6)).toMatchObject({ value: '+1.20 MB', verdict: 'OVER' });
  });
});

describe('benchmark table', () => {
  it('prints one aligned Markdown row a figure', () => {
    const text = table([
      { figure: 'a', value: '1 ms', budget: '<= 2 ms', verdict: 'ok' },
      { figure: 'longer figure', value: '30 ms', budget: '', verdict: '' },
    ]);
    const rows = text.split('\n');
    // Two heading rows and one row for each figure, with no newline at the end.
    expect(rows).toHaveLength(4);
    expect(new Set(rows.map((r) => r.length)).size).toBe(1);
    expect(rows[2]).toMatch(/^\| a +\| 1 ms +\| <= 2 ms +\| ok +\|$/);
  });
});
