// The two builds the benchmark measures, and the gzip size of what a page loaded before a moment.

import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { build } from 'vite';

export const APP_DIR = resolve('.bench/app');
export const FLOOR_DIR = resolve('.bench/floor');

/** The app as `npm start` builds it, talking to the stand-in on `apiPort`. */
export async function buildApp(apiPort: number): Promise<void> {
  const before = process.env.VITE_HOST;
  process.env.VITE_HOST = `http://127.0.0.1:${apiPort}`;
  try {
    await build({ mode: 'standin', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_HOST;
    else process.env.VITE_HOST = before;
  }
}

/** The plain page, built with the same target and without the app's configuration. */
export async function buildFloor(): Promise<void> {
  await build({
    configFile: false,
    root: resolve('dev/bench/floor'),
    base: './',
    logLevel: 'warn',
    build: { outDir: FLOOR_DIR, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
}

const gz = (b: Buffer | string) => gzipSync(b, { level: 9 }).length;

/** Inline scripts and style sheets of a page, each as it would be compressed. */
export function inlineBytes(page: string): number {
  let total = 0;
  for (const m of page.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    if (m[3]?.trim()) total += gz(m[3]);
  }
  return total;
}

/**
 * The JavaScript and CSS a page had loaded by `until` (ms from its navigation), each file gzipped
 * as a server would send it, read from the build served at the page's origin.
 */
export async function bytesBefore(page: Page, until: number, dir: string): Promise<number> {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= t)
        .map((e) => e.name),
    until,
  );
  const origin = new URL(page.url()).origin;
  let total = inlineBytes(await readFile(resolve(dir, 'index.html'), 'utf8'));
  for (const name of new Set(names)) {
    const url = new URL(name);
    if (url.origin !== origin || !/\.(m?js|css)$/.test(url.pathname)) continue;
    const file = resolve(dir, `.${decodeURIComponent(url.pathname)}`);
    if (!file.startsWith(dir)) continue;
    total += gz(await readFile(file));
  }
  return total;
}
