// Memory over many changes of screen: the heap after a forced garbage collection after 10
// changes and after 200, going round five screens by address as the links do.

import type { Page } from '@playwright/test';
import { LONG_LISTS } from '../service/longLists';
import { dispose, domNodes, heapAfterGc, phonePage, step } from './browser';
import { type Run, type StorageState, seedLists } from './context';
import { emptyFigure, type Results } from './report';

/** Five screens; both counts are whole rounds, so that both end on the same screen. */
const ROUND = [
  'subscriptions_timeline',
  'miMundo',
  `fichaNewsroom?id_newsroom=${LONG_LISTS.newsroom}`,
  'misNotificaciones',
  'miMundo?home_type=cards',
];
const FIRST = 10;
const LAST = 200;
/** The lists as long as a page of the service's. */
const POSTS = 20;

export async function measureScreens(run: Run, storage: StorageState, results: Results): Promise<void> {
  const figures = { after10: emptyFigure(), after200: emptyFigure() } as NonNullable<Results['screens']>;
  results.screens = figures;
  await seedLists(run, POSTS);
  const p = await phonePage(run.bench, { storage });
  const stepTimeout = run.settings.stepTimeout;
  let changes = 0;
  try {
    await step('changes of screen: opening home', stepTimeout, async () => {
      await p.page.goto(run.appUrl);
      await p.page.waitForSelector('#miMundo #my_newsrooms .brndl_newsroom', { state: 'visible' });
    });
    // Memory does not depend on the processor's speed: these run at full speed.
    for (const [count, figure] of [
      [FIRST, figures.after10],
      [LAST, figures.after200],
    ] as const) {
      run.log(`changes of screen: up to ${count}`);
      while (changes < count) {
        const address = ROUND[changes % ROUND.length]!;
        await step(`change of screen ${changes + 1} (${address})`, stepTimeout, () =>
          change(p.page, address),
        );
        changes += 1;
      }
      // The screens' own timers (500 ms at most) end before the count.
      await p.page.waitForTimeout(1000);
      figure.samples.push(
        await step(`heap after ${count} changes of screen`, stepTimeout, () => heapAfterGc(p)),
      );
      const nodes = await domNodes(p);
      if (count === FIRST) figures.nodes10 = nodes;
      else figures.nodes200 = nodes;
    }
  } catch (err) {
    const message = (err as Error).message;
    run.log(message);
    results.failures.push(message);
    for (const f of [figures.after10, figures.after200]) if (!f.samples.length) f.failed = message;
  } finally {
    await dispose(p);
  }
}

/** Changes the screen by address, and waits until it has shown and its requests have ended. */
async function change(page: Page, address: string): Promise<void> {
  const shows = () =>
    performance.getEntriesByType('mark').filter((m) => m.name.startsWith('pageshow:')).length;
  const before = await page.evaluate(shows);
  await page.evaluate((a) => {
    location.hash = `#${a}`;
  }, address);
  await page.waitForFunction(
    (n) =>
      performance.getEntriesByType('mark').filter((m) => m.name.startsWith('pageshow:')).length > n &&
      document.getElementById('fw-loader')?.hidden !== false,
    before,
    { polling: 20, timeout: 0 },
  );
}
