// The benchmark's figures, their budgets and the table it prints.

export const BUDGETS = {
  /** First screen ready, as a multiple of the plain page's. */
  startRatio: 2,
  /** JavaScript and CSS loaded before the first screen is ready, gzip. */
  startKiB: 40,
  /** Subscriptions timeline of 1000 posts drawn. */
  draw1000Ms: 1000,
  /** Draw time at 5000 posts as a multiple of that at 1000. */
  growth: 5.5,
  /** One more Newsroom page at 1000 posts shown, as a multiple of that at 10. */
  moreRatio: 1.5,
  /** Frame time p95 while scrolling through 1000 posts. */
  scrollP95Ms: 50,
  /** Renderer memory with 5000 posts shown. */
  memory5000MiB: 150,
  /** Heap growth from 10 to 200 changes of screen. */
  heapGrowthMB: 1,
} as const;

/** The samples of one figure, and why one is missing when a step failed. */
export interface Figure {
  samples: number[];
  failed?: string;
}

export interface Scroll {
  frames: number[];
  longTasks: number[];
  reachedEnd: boolean;
  /** How far down the list the scrolling got, 0 to 1. */
  reached: number;
}

export interface ListSize {
  /** From the tap to the first frame showing the list. */
  draw: Figure;
  /** Newsroom only: from the tap on the more-posts button to the first frame showing the page. */
  more?: Figure;
  /** The renderer's memory (proportional set size) after a forced garbage collection, bytes. */
  memory: Figure;
  /** The JavaScript heap after a forced garbage collection, bytes. */
  heap: Figure;
  scroll?: Scroll;
  scrollFailed?: string;
}

export type ListName = 'subscriptions' | 'newsroom';

export interface Results {
  start?: { floor: Figure; app: Figure; appBytes: Figure; floorBytes: Figure };
  login?: Figure;
  lists: Record<ListName, Map<number, ListSize>>;
  screens?: { after10: Figure; after200: Figure; nodes10?: number; nodes200?: number };
  /** Every step that failed, in the order they did. */
  failures: string[];
}

export const emptyFigure = (): Figure => ({ samples: [] });

export function median(xs: number[]): number | undefined {
  if (!xs.length) return undefined;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1]! + s[mid]!) / 2;
}

/** The nearest-rank percentile: the smallest sample that `p` percent of the samples do not exceed. */
export function percentile(xs: number[], p: number): number | undefined {
  if (!xs.length) return undefined;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export type Verdict = 'ok' | 'OVER' | 'FAILED' | '';

export interface Line {
  figure: string;
  value: string;
  budget: string;
  verdict: Verdict;
}

const int = (n: number) => Math.round(n).toLocaleString('en-US');
const ms = (n: number) => `${int(n)} ms`;
const MiB = 1024 * 1024;

function spread(f: Figure, unit: (n: number) => string): string {
  const m = median(f.samples);
  if (m === undefined) return f.failed ?? 'not measured';
  const text = unit(m);
  if (f.samples.length < 2) return text;
  const lo = Math.min(...f.samples);
  const hi = Math.max(...f.samples);
  return `${text} (${f.samples.length} runs, ${unit(lo)} to ${unit(hi)})`;
}

/** A figure without a budget fails only when its step did. */
const unjudged = (f: Figure | undefined): Verdict => (f?.failed && !f.samples.length ? 'FAILED' : '');

/** A figure held against its budget: missing when a step failed, not judged when not measured. */
function judge(value: number | undefined, max: number, failed?: string): Verdict {
  if (value === undefined) return failed ? 'FAILED' : '';
  return value <= max ? 'ok' : 'OVER';
}

/** The ratio of the medians of two figures, held against its budget. */
function ratioLine(figure: string, a: Figure | undefined, b: Figure | undefined, max: number): Line {
  const x = a && median(a.samples);
  const y = b && median(b.samples);
  const value = x !== undefined && y !== undefined && y > 0 ? x / y : undefined;
  const failed = (x === undefined && a?.failed) || (y === undefined && b?.failed) || undefined;
  return {
    figure,
    value: value !== undefined ? `x${value.toFixed(2)}` : (failed ?? 'not measured'),
    budget: `<= x${max}`,
    verdict: judge(value, max, failed),
  };
}

const LIST_TITLES: Record<ListName, string> = {
  subscriptions: 'subscriptions timeline',
  newsroom: 'Newsroom timeline',
};

function listLines(name: ListName, sizes: Map<number, ListSize>): Line[] {
  const out: Line[] = [];
  const title = LIST_TITLES[name];
  for (const [size, m] of [...sizes.entries()].sort((a, b) => a[0] - b[0])) {
    const label = `${title}, ${int(size)} posts`;
    const draw = median(m.draw.samples);
    const drawBudget = name === 'subscriptions' && size === 1000;
    out.push({
      figure: `${label}: drawn, from the tap`,
      value: spread(m.draw, ms),
      budget: drawBudget ? `<= ${ms(BUDGETS.draw1000Ms)}` : '',
      verdict: drawBudget ? judge(draw, BUDGETS.draw1000Ms, m.draw.failed) : unjudged(m.draw),
    });
    if (m.more) {
      out.push({
        figure: `${label}: one more page of 10`,
        value: spread(m.more, ms),
        budget: '',
        verdict: unjudged(m.more),
      });
    }
    const memBudget = size === 5000;
    out.push({
      figure: `${label}: renderer memory after GC`,
      value: spread(m.memory, (b) => `${(b / MiB).toFixed(1)} MiB`),
      budget: memBudget ? `<= ${BUDGETS.memory5000MiB} MiB` : '',
      verdict: memBudget
        ? judge(median(m.memory.samples), BUDGETS.memory5000MiB * MiB, m.memory.failed)
        : unjudged(m.memory),
    });
    out.push({
      figure: `${label}: JS heap after GC`,
      value: spread(m.heap, (b) => `${(b / MiB).toFixed(1)} MiB`),
      budget: '',
      verdict: unjudged(m.heap),
    });
    const scrollBudget = size === 1000;
    const p95 = m.scroll ? percentile(m.scroll.frames, 95) : undefined;
    let scrollValue = m.scrollFailed ?? 'not measured';
    if (m.scroll && p95 !== undefined) {
      const s = m.scroll;
      scrollValue = `p95 ${ms(p95)}, median ${ms(median(s.frames)!)}, ${s.frames.length} frames`;
      if (!s.reachedEnd) scrollValue += `, stopped at ${Math.round(s.reached * 100)}% of the list`;
    }
    out.push({
      figure: `${label}: frame time scrolling to the end`,
      value: scrollValue,
      budget: scrollBudget ? `p95 <= ${ms(BUDGETS.scrollP95Ms)}` : '',
      verdict: scrollBudget
        ? // Frames come in whole display refreshes (16.7 ms at 60 Hz) whose measured length
          // jitters by a fraction of a millisecond: three of them make the 50 ms printed, and
          // are judged as printed.
          judge(
            p95 === undefined ? undefined : Math.round(p95),
            BUDGETS.scrollP95Ms,
            m.scrollFailed ?? (m.scroll ? 'no frames' : undefined),
          )
        : m.scrollFailed
          ? 'FAILED'
          : '',
    });
    if (m.scroll) {
      const total = m.scroll.longTasks.reduce((a, b) => a + b, 0);
      out.push({
        figure: `${label}: long tasks scrolling to the end`,
        value: `${m.scroll.longTasks.length}, ${ms(total)} in all`,
        budget: '',
        verdict: '',
      });
    }
  }
  return out;
}

/** Every figure measured, beside its budget where it has one. */
export function lines(r: Results): Line[] {
  const out: Line[] = [];
  if (r.start) {
    const { floor, app, appBytes, floorBytes } = r.start;
    out.push({
      figure: 'first screen ready: plain page (floor)',
      value: spread(floor, ms),
      budget: '',
      verdict: unjudged(floor),
    });
    out.push({
      figure: 'first screen ready: app',
      value: spread(app, ms),
      budget: '',
      verdict: unjudged(app),
    });
    out.push(ratioLine('first screen ready: app / floor', app, floor, BUDGETS.startRatio));
    const kib = (b: number) => `${(b / 1024).toFixed(1)} KB`;
    const bytes = median(appBytes.samples);
    out.push({
      figure: 'JS+CSS before the first screen (gzip): app',
      value: bytes !== undefined ? kib(bytes) : (appBytes.failed ?? 'not measured'),
      budget: `<= ${BUDGETS.startKiB} KB`,
      verdict: judge(bytes, BUDGETS.startKiB * 1024, appBytes.failed),
    });
    const fb = median(floorBytes.samples);
    out.push({
      figure: 'JS+CSS before the first screen (gzip): floor',
      value: fb !== undefined ? kib(fb) : (floorBytes.failed ?? 'not measured'),
      budget: '',
      verdict: '',
    });
  }
  if (r.login) {
    out.push({
      figure: 'login to the home list drawn',
      value: spread(r.login, ms),
      budget: '',
      verdict: unjudged(r.login),
    });
  }
  const subs = r.lists.subscriptions;
  out.push(...listLines('subscriptions', subs));
  if (subs.has(1000) && subs.has(5000)) {
    out.push(
      ratioLine(
        'subscriptions timeline: growth of the draw from 1000 to 5000 posts',
        subs.get(5000)?.draw,
        subs.get(1000)?.draw,
        BUDGETS.growth,
      ),
    );
  }
  const nr = r.lists.newsroom;
  out.push(...listLines('newsroom', nr));
  if (nr.has(10) && nr.has(1000)) {
    out.push(
      ratioLine(
        'Newsroom timeline: one more page at 1000 posts / at 10',
        nr.get(1000)?.more,
        nr.get(10)?.more,
        BUDGETS.moreRatio,
      ),
    );
  }
  if (r.screens) {
    const { after10, after200 } = r.screens;
    const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
    out.push({
      figure: 'JS heap after GC, 10 changes of screen',
      value: spread(after10, mb),
      budget: '',
      verdict: '',
    });
    out.push({
      figure: 'JS heap after GC, 200 changes of screen',
      value: spread(after200, mb),
      budget: '',
      verdict: '',
    });
    const a = median(after10.samples);
    const b = median(after200.samples);
    const growth = a !== undefined && b !== undefined ? b - a : undefined;
    out.push({
      figure: 'JS heap growth from 10 to 200 changes of screen',
      value:
        growth !== undefined
          ? `${growth >= 0 ? '+' : ''}${mb(growth)}`
          : (after200.failed ?? after10.failed ?? 'not measured'),
      budget: `<= ${BUDGETS.heapGrowthMB} MB`,
      verdict: judge(growth, BUDGETS.heapGrowthMB * 1e6, after200.failed ?? after10.failed),
    });
    if (r.screens.nodes10 !== undefined && r.screens.nodes200 !== undefined) {
      out.push({
        figure: 'DOM nodes after GC, 10 / 200 changes of screen',
        value: `${int(r.screens.nodes10)} / ${int(r.screens.nodes200)}`,
        budget: '',
        verdict: '',
      });
    }
  }
  return out;
}

/** The lines as a Markdown table, so that it reads in a terminal and pastes into a note. */
export function table(ls: Line[]): string {
  const rows = [
    ['figure', 'value', 'budget', ''],
    ...ls.map((l) => [l.figure, l.value, l.budget, l.verdict]),
  ];
  const widths = [0, 1, 2, 3].map((i) => Math.max(3, ...rows.map((r) => r[i]!.length)));
  const fmt = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    fmt(rows[0]!),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(fmt),
  ].join('\n');
}

export const failedBudgets = (ls: Line[]) => ls.filter((l) => l.verdict === 'OVER' || l.verdict === 'FAILED');
