// `npm run bench`: the benchmark of record. In Chromium on a Pixel 7 profile, with the CPU slowed
// (BENCH_CPU, 4 by default), against the stand-in service:
//  - start: the app's first screen ready (the later of its show event and the first frame with
//    its login button drawn) against a plain page built here, loaded in turns; and the gzip size
//    of the JavaScript and CSS loaded before it;
//  - login: from the tap on the login button to the home list drawn;
//  - lists: the subscriptions timeline and a Newsroom timeline at each size, drawn from the tap,
//    one more Newsroom page, the renderer's memory and the heap after a forced garbage
//    collection, and the frame times while scrolling to the end;
//  - screens: the heap after 200 changes of screen against after 10.
// It prints every figure beside its budget, and exits non-zero past a budget or when a step failed.
// Settings: see the README.

import { mkdirSync, writeFileSync } from 'node:fs';
import { type Bench, launch } from './bench/browser';
import { buildApp, buildFloor } from './bench/build';
import type { Run } from './bench/context';
import { seedLists } from './bench/context';
import { measureLists } from './bench/lists';
import { failedBudgets, lines, type Results, table } from './bench/report';
import { measureScreens } from './bench/screens';
import { readSettings, type Settings } from './bench/settings';
import { measureLogin, measureStart, signIn } from './bench/start';
import { LONG_LISTS } from './service/longLists';
import { type StandIn, startStandIn } from './service/server';

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

let reported = false;
// Once the table is out (after an interruption), what the parts still say is no news.
const log = (text: string) => {
  if (!reported) console.error(`[bench] ${text}`);
};
const began = Date.now();
log(
  `parts ${settings.parts.join(', ')}; sizes ${settings.sizes.join(', ')}; CPU x${settings.cpu}; ` +
    `ports ${settings.port} to ${settings.port + 3}`,
);

const results: Results = { lists: { subscriptions: new Map(), newsroom: new Map() }, failures: [] };
const servers: StandIn[] = [];
let bench: Bench | undefined;

// Interrupted, it still tells what it has measured so far.
process.once('SIGINT', () => {
  results.failures.push('interrupted');
  const code = report();
  void Promise.race([
    Promise.all([bench?.browser.close(), ...servers.map((s) => s.close())]),
    new Promise((r) => setTimeout(r, 5000)),
  ]).finally(() => process.exit(code || 130));
});

try {
  log('building the app and the plain page');
  await buildApp(settings.port + 1);
  await buildFloor();
  const app = await startStandIn({
    appDir: '.bench/app',
    appPort: settings.port,
    apiPort: settings.port + 1,
  });
  servers.push(app);
  // The plain page is served the same way; its service is never asked.
  const floor = await startStandIn({
    appDir: '.bench/floor',
    appPort: settings.port + 2,
    apiPort: settings.port + 3,
  });
  servers.push(floor);
  bench = await launch(settings.stepTimeout);
  const run: Run = {
    bench,
    settings,
    appUrl: app.appUrl,
    apiUrl: app.apiUrl,
    floorUrl: floor.appUrl,
    log,
  };
  const parts = new Set(settings.parts);
  if (parts.has('start')) await measureStart(run, results);
  // The reader of the long lists exists once they are seeded.
  await seedLists(run, 20);
  if (parts.has('login')) await measureLogin(run, results);
  if (parts.has('lists') || parts.has('screens')) {
    log(`signing in as ${LONG_LISTS.email}`);
    const storage = await signIn(run);
    if (parts.has('lists')) await measureLists(run, storage, results);
    if (parts.has('screens')) await measureScreens(run, storage, results);
  }
} catch (err) {
  const message = (err as Error).message;
  log(message);
  results.failures.push(message);
} finally {
  await bench?.browser.close().catch(() => undefined);
  await Promise.all(servers.map((s) => s.close()));
}

/** Prints the table and writes the figures, once; returns the exit code. */
function report(): number {
  if (reported) return 1;
  reported = true;
  const all = lines(results);
  console.log(table(all));
  for (const f of results.failures) console.log(`failed: ${f}`);
  mkdirSync('.bench', { recursive: true });
  writeFileSync(
    '.bench/results.json',
    JSON.stringify(
      { settings, results, lines: all },
      (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v),
      2,
    ),
  );
  const over = failedBudgets(all);
  console.error(
    `[bench] done in ${Math.round((Date.now() - began) / 1000)} s; ${over.length} past their budget or failed`,
  );
  return over.length || results.failures.length ? 1 : 0;
}

if (!reported) process.exitCode = report();
