// `npm run bench`: measured in Chromium with the CPU slowed four times.
//  - start: from navigation to the first screen's show event (the login screen, no session);
//  - the gzip size of the JavaScript loaded before that show event.

import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { startStandIn } from './service/server';

const RUNS = 5;
const START_BUDGET_KB = 40;

execFileSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const standIn = await startStandIn({ appDir: 'dist-standin', appPort: 4302, apiPort: 4301 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

try {
  const times: number[] = [];
  let startBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: Array<Promise<number>> = [];
    let shown = false;
    page.on('response', (res) => {
      if (shown || res.request().resourceType() !== 'script') return;
      scripts.push(res.body().then((b) => gzipSync(b, { level: 9 }).length));
    });
    await page.goto(standIn.appUrl);
    const t = await page.evaluate(async () => {
      for (;;) {
        const m = performance.getEntriesByName('pageshow:login')[0];
        if (m) return m.startTime;
        await new Promise((r) => setTimeout(r, 5));
      }
    });
    shown = true;
    times.push(t);
    startBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    await context.close();
  }
  const kb = startBytes / 1024;
  console.log(
    `start to first screen (login), CPU x4: median ${median(times).toFixed(0)} ms over ${RUNS} runs`,
  );
  console.log(`JavaScript before the first screen: ${kb.toFixed(1)} KB gzip (budget ${START_BUDGET_KB} KB)`);
  if (kb > START_BUDGET_KB) process.exitCode = 1;
} finally {
  await browser.close();
  await standIn.close();
}
