// Chromium for the benchmark: phone pages with the probe, the CPU slow-down, the renderer's
// memory and the heap after a forced garbage collection, and steps that give up in time.

import { readFile } from 'node:fs/promises';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../playwright.config';
import { installProbe, type ScrollResult, type Target, type Timing } from './probe';

/** The phone the browser tests judge screens on: Pixel 7, touch. */
const PIXEL_7 = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

export class StepFailed extends Error {}

/** Runs a step, or gives it up after `ms`, with an error that names the step. */
export async function step<T>(name: string, ms: number, run: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new StepFailed(`${name}: timed out after ${Math.round(ms / 1000)} s`)),
      ms,
    );
  });
  try {
    return await Promise.race([run(), timeout]);
  } catch (err) {
    if (err instanceof StepFailed) throw err;
    throw new StepFailed(`${name}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
  } finally {
    clearTimeout(timer);
  }
}

export interface Bench {
  browser: Browser;
  /** The browser's own session, which lists its processes. */
  cdp: CDPSession;
  /** How long a page's actions may wait: as long as a step. */
  timeout: number;
}

export async function launch(timeout: number): Promise<Bench> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return { browser, cdp: await browser.newBrowserCDPSession(), timeout };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh phone context with the probe in its page; `start` is waited for from the navigation on. */
export async function phonePage(
  bench: Bench,
  options: { storage?: StorageState; start?: Target } = {},
): Promise<PhonePage> {
  const context = await bench.browser.newContext({
    ...PIXEL_7,
    locale: 'en-US',
    ...(options.storage ? { storageState: options.storage } : {}),
  });
  const page = await context.newPage();
  page.setDefaultTimeout(bench.timeout);
  // Functions handed to the page keep the name helper the TypeScript loader writes into them.
  await page.addInitScript('globalThis.__name ??= (f) => f;');
  await page.addInitScript(installProbe, options.start ?? null);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function throttle(p: PhonePage, rate: number): Promise<void> {
  await p.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Closes a context, without waiting long for a renderer that hangs. */
export async function dispose(p: PhonePage | undefined): Promise<void> {
  if (!p) return;
  await Promise.race([p.context.close().catch(() => undefined), new Promise((r) => setTimeout(r, 10_000))]);
}

/** Taps an element and times it until the target is shown. */
export async function timeTap(p: PhonePage, selector: string, target: Target): Promise<number> {
  await p.page.evaluate(([t]) => window.__bench.arm(t, true), [target] as const);
  await p.page.tap(selector);
  const t: Timing = await p.page.evaluate(() => window.__bench.result());
  return t.t1 - t.t0;
}

export function scrollToEnd(p: PhonePage, selector: string, ms: number): Promise<ScrollResult> {
  return p.page.evaluate(([s, limit]) => window.__bench.scroll(s, 600, limit), [selector, ms] as const);
}

async function gc(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The JavaScript heap after a forced garbage collection, in bytes. */
export async function heapAfterGc(p: PhonePage): Promise<number> {
  await gc(p.cdp);
  const { usedSize } = await p.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function domNodes(p: PhonePage): Promise<number> {
  const { nodes } = await p.cdp.send('Memory.getDOMCounters');
  return nodes;
}

interface ProcessInfo {
  type: string;
  id: number;
}

async function renderers(bench: Bench): Promise<number[]> {
  const { processInfo } = (await bench.cdp.send('SystemInfo.getProcessInfo')) as unknown as {
    processInfo: ProcessInfo[];
  };
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/** A process's proportional set size, in bytes. */
async function pss(pid: number): Promise<number> {
  const text = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
  const kb = /^Pss:\s+(\d+) kB/m.exec(text)?.[1];
  if (!kb) throw new Error(`no Pss in /proc/${pid}/smaps_rollup`);
  return Number(kb) * 1024;
}

const BALLAST_MIB = 64;

/**
 * The process id of the page's renderer. Chromium keeps other renderers beside it (a spare one,
 * its own interface's), and a loaded machine makes processor time a poor guide; so the page holds
 * a block of memory for a moment, and the renderer that grows by it is the page's.
 */
export async function rendererOf(bench: Bench, p: PhonePage): Promise<number> {
  const ids = await renderers(bench);
  const before = await Promise.all(ids.map(pss));
  await p.page.evaluate((mib) => {
    (window as unknown as { __ballast?: Uint8Array }).__ballast = new Uint8Array(mib << 20).fill(1);
  }, BALLAST_MIB);
  const after = await Promise.all(ids.map(pss));
  await p.page.evaluate(() => {
    delete (window as unknown as { __ballast?: Uint8Array }).__ballast;
  });
  await gc(p.cdp);
  const grown = ids.map((id, i) => ({ id, by: after[i]! - before[i]! }));
  const best = grown.sort((a, b) => b.by - a.by)[0];
  if (!best || best.by < (BALLAST_MIB / 2) * 1024 * 1024)
    throw new Error("the page's renderer was not found");
  return best.id;
}

/** The renderer's proportional set size after a forced garbage collection, in bytes. */
export async function rendererMemory(p: PhonePage, pid: number): Promise<number> {
  await gc(p.cdp);
  return pss(pid);
}
