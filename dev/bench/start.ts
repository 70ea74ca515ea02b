// Start-up: the first screen of the app against the plain page, loaded in turns; and the login,
// from the tap on its button to the home list drawn.

import { DEMO_PASSWORD } from '../service/data';
import { LONG_LISTS } from '../service/longLists';
import { dispose, type PhonePage, phonePage, step, throttle, timeTap } from './browser';
import { APP_DIR, bytesBefore, FLOOR_DIR } from './build';
import type { Run, StorageState } from './context';
import type { Results } from './report';

const LOGIN_BUTTON = { selector: '#btn_submit_login' };
const HOME_LIST = { selector: '#miMundo #my_newsrooms .brndl_newsroom' };

/** Opens a page, and waits until its login screen is ready (ms from the navigation): shown, with its button drawn. */
async function openLogin(p: PhonePage, url: string, cpu: number): Promise<number> {
  await throttle(p, cpu);
  await p.page.goto(url, { waitUntil: 'commit' });
  const drawn = await p.page.evaluate(() => window.__bench.result());
  const shown = await p.page.waitForFunction(
    () => performance.getEntriesByName('pageshow:login')[0]?.startTime,
    undefined,
    { polling: 50, timeout: 0 },
  );
  return Math.max(drawn.t1, Number(await shown.jsonValue()));
}

export async function measureStart(run: Run, results: Results): Promise<void> {
  const { rounds, cpu, stepTimeout } = run.settings;
  const r = {
    floor: { samples: [] as number[] },
    app: { samples: [] as number[] },
    appBytes: { samples: [] as number[] },
    floorBytes: { samples: [] as number[] },
  } as NonNullable<Results['start']>;
  results.start = r;
  const pages = [
    { name: 'floor', url: run.floorUrl, dir: FLOOR_DIR, time: r.floor, bytes: r.floorBytes },
    { name: 'app', url: run.appUrl, dir: APP_DIR, time: r.app, bytes: r.appBytes },
  ];
  for (let i = 0; i < rounds; i++) {
    run.log(`start-up, round ${i + 1} of ${rounds}`);
    // In turns, each first every other round, so that neither always meets a fresher machine.
    for (const page of i % 2 ? [...pages].reverse() : pages) {
      const p = await phonePage(run.bench, { start: LOGIN_BUTTON });
      try {
        await step(`start-up of the ${page.name}, round ${i + 1}`, stepTimeout, async () => {
          const ready = await openLogin(p, page.url, cpu);
          page.time.samples.push(ready);
          page.bytes.samples.push(await bytesBefore(p.page, ready, page.dir));
        });
      } catch (err) {
        page.time.failed = page.bytes.failed = String((err as Error).message);
        run.log(page.time.failed);
        results.failures.push(page.time.failed);
      } finally {
        await dispose(p);
      }
    }
  }
}

async function typeLogin(p: PhonePage): Promise<void> {
  await p.page.fill('#login #login_nick', LONG_LISTS.email);
  await p.page.fill('#login #login_pass', DEMO_PASSWORD);
}

export async function measureLogin(run: Run, results: Results): Promise<void> {
  const { listRounds, cpu, stepTimeout } = run.settings;
  const figure = { samples: [] as number[] } as NonNullable<Results['login']>;
  results.login = figure;
  for (let i = 0; i < listRounds; i++) {
    run.log(`login, round ${i + 1} of ${listRounds}`);
    const p = await phonePage(run.bench, { start: LOGIN_BUTTON });
    try {
      await step(`login, round ${i + 1}`, stepTimeout, async () => {
        await openLogin(p, run.appUrl, cpu);
        await typeLogin(p);
        figure.samples.push(await timeTap(p, '#login #btn_submit_login', HOME_LIST));
      });
    } catch (err) {
      figure.failed = String((err as Error).message);
      run.log(figure.failed);
      results.failures.push(figure.failed);
    } finally {
      await dispose(p);
    }
  }
}

/** Signs the long lists' reader in once, at full speed, for the parts that start signed in. */
export async function signIn(run: Run): Promise<StorageState> {
  const p = await phonePage(run.bench, { start: LOGIN_BUTTON });
  try {
    return await step('signing in', run.settings.stepTimeout, async () => {
      await openLogin(p, run.appUrl, 1);
      await typeLogin(p);
      await p.page.tap('#login #btn_submit_login');
      await p.page.waitForSelector(HOME_LIST.selector, { state: 'visible' });
      return p.context.storageState();
    });
  } finally {
    await dispose(p);
  }
}
