// The long lists: the subscriptions timeline and a Newsroom's timeline at each size, drawn from
// the tap, one more Newsroom page, the memory they hold, and scrolling through them.

import { LONG_LISTS } from '../service/longLists';
import {
  dispose,
  heapAfterGc,
  type PhonePage,
  phonePage,
  rendererMemory,
  rendererOf,
  scrollToEnd,
  step,
  throttle,
  timeTap,
} from './browser';
import { type Run, type StorageState, seedLists } from './context';
import { emptyFigure, type ListName, type ListSize, type Results } from './report';

const HOME_LIST = '#miMundo #my_newsrooms .brndl_newsroom';
const TIMELINE = '#subscriptions_timeline #posts-list';
const NEWSROOM = '#ficha_newsroom #newsroom_timeline_listview';
const SCROLL_MS = 60_000;

interface Visit {
  p: PhonePage;
  size: number;
  figures: ListSize;
  /** Runs one step of the visit, named for the report. */
  step<T>(what: string, run: () => Promise<T>): Promise<T>;
  /** The renderer's memory and the heap, with the list as it stands. */
  memory(): Promise<void>;
}

/** The app opened on the home screen, signed in, with the CPU slowed once it is there. */
async function openHome(run: Run, visit: Visit): Promise<number> {
  await visit.step('opening home', async () => {
    await visit.p.page.goto(run.appUrl);
    await visit.p.page.waitForSelector(HOME_LIST, { state: 'visible' });
  });
  const pid = await visit.step('finding the renderer', () => rendererOf(run.bench, visit.p));
  await throttle(visit.p, run.settings.cpu);
  return pid;
}

async function subscriptions(run: Run, visit: Visit, first: boolean): Promise<void> {
  const { p, size, figures } = visit;
  await visit.step('opening the Subscriptions list', async () => {
    await p.page.tap('#miMundo a[data-type="cards"]');
    await p.page.tap('#miMundo [data-target="#my_subscriptions"] a');
    await p.page.waitForSelector('#show_subscriptions_timeline a', { state: 'visible' });
  });
  figures.draw.samples.push(
    await visit.step('draw', () =>
      timeTap(p, '#show_subscriptions_timeline a', { selector: `${TIMELINE} .brndl_post`, count: size }),
    ),
  );
  await visit.memory();
  if (first) await scroll(run, visit, TIMELINE);
}

async function newsroom(run: Run, visit: Visit, first: boolean): Promise<void> {
  const { p, size, figures } = visit;
  figures.draw.samples.push(
    await visit.step('draw', () =>
      timeTap(p, `#miMundo #newsroom_${LONG_LISTS.newsroom} a`, {
        selector: `${NEWSROOM} .brndl_post`,
        count: size,
      }),
    ),
  );
  await visit.step('scrolling to the more-posts button', async () => {
    await p.page.evaluate(() => document.querySelector('#ficha_newsroom #btn_more_posts')?.scrollIntoView());
    await p.page.evaluate(() => window.__bench.frames(10));
  });
  figures.more?.samples.push(
    await visit.step('one more page', () =>
      timeTap(p, '#ficha_newsroom #btn_more_posts', {
        selector: `${NEWSROOM} .brndl_post`,
        count: size + LONG_LISTS.extra,
        index: size,
      }),
    ),
  );
  await visit.memory();
  if (first) await scroll(run, visit, NEWSROOM);
}

async function scroll(run: Run, visit: Visit, list: string): Promise<void> {
  // Scrolling stops after a minute, or before the step's time runs out, and tells how far it got.
  const ms = Math.max(1000, Math.min(SCROLL_MS, run.settings.stepTimeout - 10_000));
  visit.figures.scroll = await visit.step('scrolling to the end', () => scrollToEnd(visit.p, list, ms));
}

const LISTS: Record<ListName, { title: string; run: typeof subscriptions }> = {
  subscriptions: { title: 'subscriptions timeline', run: subscriptions },
  newsroom: { title: 'Newsroom timeline', run: newsroom },
};

export async function measureLists(run: Run, storage: StorageState, results: Results): Promise<void> {
  const { sizes, listRounds, stepTimeout } = run.settings;
  for (const size of sizes) {
    await seedLists(run, size);
    for (const name of ['subscriptions', 'newsroom'] as const) {
      const figures: ListSize = { draw: emptyFigure(), memory: emptyFigure(), heap: emptyFigure() };
      if (name === 'newsroom') figures.more = emptyFigure();
      results.lists[name].set(size, figures);
      for (let round = 0; round < listRounds; round++) {
        const label = `${LISTS[name].title}, ${size} posts, round ${round + 1} of ${listRounds}`;
        run.log(label);
        const p = await phonePage(run.bench, { storage });
        let pid = 0;
        const visit: Visit = {
          p,
          size,
          figures,
          step: (what, fn) => step(`${label}: ${what}`, stepTimeout, fn),
          memory: async () => {
            figures.memory.samples.push(await visit.step('renderer memory', () => rendererMemory(p, pid)));
            figures.heap.samples.push(await visit.step('heap', () => heapAfterGc(p)));
          },
        };
        try {
          pid = await openHome(run, visit);
          await LISTS[name].run(run, visit, round === 0);
        } catch (err) {
          const message = (err as Error).message;
          run.log(message);
          results.failures.push(message);
          // The figure the failed step was taking, and those after it in this round, go missing.
          const short = message.replace(`${label}: `, `round ${round + 1}: `);
          for (const f of [figures.draw, figures.more, figures.memory, figures.heap]) {
            if (f && f.samples.length <= round) f.failed = short;
          }
          if (round === 0 && !figures.scroll) figures.scrollFailed ??= short;
        } finally {
          await dispose(p);
        }
      }
    }
  }
}
