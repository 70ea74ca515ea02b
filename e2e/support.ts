// Shared helpers of the browser tests: the stand-in's request log and canned replies, and app
// pages opened with seeded storage and a configured device double.

import { type Browser, type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { API_URL, APP_URL } from '../playwright.config';

export { expect };

export interface Recorded {
  method: string;
  url: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
  body: string;
}

export interface Override {
  path: string;
  m?: string;
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  times?: number;
  delay?: number;
}

export class StandIn {
  async reset(): Promise<void> {
    await fetch(`${API_URL}/__test/reset`, { method: 'POST' });
  }
  /** Requests received, optionally only those of one path (and `m`). */
  async requests(path?: string, m?: string): Promise<Recorded[]> {
    const all = (await (await fetch(`${API_URL}/__test/requests`)).json()) as Recorded[];
    return all.filter(
      (r) => (!path || r.path === path) && (!m || r.query.some(([k, v]) => k === 'm' && v === m)),
    );
  }
  async override(o: Override): Promise<void> {
    await fetch(`${API_URL}/__test/override`, { method: 'POST', body: JSON.stringify(o) });
  }
  async state(): Promise<{ sessions: Array<[string, number]>; pushTokens: Array<[number, string]> }> {
    return (await fetch(`${API_URL}/__test/state`)).json();
  }
}

/** Phone screens the app is judged on: CSS size, pixel ratio, touch input. */
export const PHONES = {
  pixel7: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  small: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
} as const;
export type Phone = keyof typeof PHONES;

export interface AppOptions {
  /** A phone profile in place of the default desktop-sized window. */
  phone?: Phone;
  /** Persistent storage before the app starts. */
  storage?: Record<string, string>;
  /** Settings of the device test double. */
  platform?: Record<string, unknown>;
  locale?: string;
  /** The page to open, `index.html` by default. */
  entry?: string;
  /** Time runs as usual, but the test can move it on (`page.clock.fastForward`) once the app has started. */
  clock?: boolean;
}

const logs = new WeakMap<Page, string[]>();
/** The apps a test opened; they are closed when it ends, so that nothing they still do reaches the next test. */
const openContexts: BrowserContext[] = [];

/** A fresh browser context with the app open. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    baseURL: APP_URL,
    locale: options.locale ?? 'en-US',
    ...(options.phone
      ? { ...PHONES[options.phone], isMobile: true, hasTouch: true }
      : { viewport: { width: 390, height: 780 } }),
    storageState: {
      cookies: [],
      origins: options.storage
        ? [
            {
              origin: new URL(APP_URL).origin,
              localStorage: Object.entries(options.storage).map(([name, value]) => ({ name, value })),
            },
          ]
        : [],
    },
  });
  openContexts.push(context);
  const page = await context.newPage();
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  logs.set(page, messages);
  if (options.platform) {
    await page.addInitScript((config) => {
      (window as unknown as { __platformConfig: unknown }).__platformConfig = config;
    }, options.platform);
  }
  const entry = options.entry ?? 'index.html';
  await page.goto(entry);
  if (APP_ENTRIES.has(entry) && !options.platform?.holdReady) await firstScreen(page);
  // Installed once the app has started: the start-up waits on performance marks, which the
  // fake clock would hide.
  if (options.clock) await context.clock.install();
  return page;
}

/** Pages that start the app, and so dispatch to a first screen. */
const APP_ENTRIES = new Set(['index.html', 'harness.html']);

/**
 * Waits until the start-up dispatch has shown its screen, or failed to load it, so that a test's
 * own change of address does not race with it.
 */
async function firstScreen(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        performance.getEntriesByType('mark').some((m) => m.name.startsWith('pageshow:')) ||
        document.getElementById('fw-page-error') !== null,
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

export function consoleOf(page: Page): string[] {
  return logs.get(page) ?? [];
}

export async function storageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** The app's keys of persistent storage, in the order they were written. */
export async function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

export const SIGNED_IN: Record<string, string> = {
  idUser: 'false',
  hash: 'false',
  session_hash: 'seeded-session',
  lang: 'en',
  currentVersion: '4.6.16',
  account: JSON.stringify({ id: 12, nombre: 'Demo User', nick: 'demo', email: 'demo@brindalora.com' }),
};

/** The demo account signed in, with a session the stand-in knows. */
export const DEMO: Record<string, string> = { ...SIGNED_IN, session_hash: 'demo-session' };

/** Opens an address of the app as a typed address would (a step in the history). */
export async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    location.hash = a;
  }, address);
}

/** The address of the screen shown, as the location holds it. */
export function shownAddress(page: Page): string {
  return new URL(page.url()).hash.slice(1);
}

/** The app's dialog titled "Brindalora". */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

/** Types an e-mail and a password on the login screen and taps its button (the demo login by default). */
export async function typeLogin(
  page: Page,
  nick = 'demo@brindalora.com',
  password = 'demo1234',
): Promise<void> {
  await page.locator('#login_nick').fill(nick);
  await page.locator('#login_pass').fill(password);
  await page.locator('#btn_submit_login').click();
}

/** The addresses the framework could not open, from the page's console. */
export function failedAddresses(page: Page): string[] {
  return consoleOf(page)
    .filter((m) => m.startsWith('page not found: '))
    .map((m) => m.slice('page not found: '.length));
}

/**
 * Waits for the change of screen to end. A tap while the two screens still animate can leave
 * headless Chromium without frames, and the transition then never ends.
 */
/** Requests of a page still waiting for their answer. */
export function trackRequests(page: Page): () => number {
  let waiting = 0;
  page.on('request', () => {
    waiting += 1;
  });
  const done = () => {
    waiting = Math.max(0, waiting - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => waiting;
}

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.fw-leaving')).toHaveCount(0);
}

export type PlatformApi = import('../src/platform/doubles/api').PlatformTestApi;

/** Runs `fn` on the device test doubles of the page (`window.__platform`). */
export function platformApi<T>(page: Page, fn: (p: PlatformApi) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__platform)`) as Promise<T>;
}

export const test = base.extend<{ standIn: StandIn; closeApps: undefined }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  standIn: async ({}, use) => {
    const standIn = new StandIn();
    await standIn.reset();
    await use(standIn);
  },
  closeApps: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await use(undefined);
      for (const context of openContexts.splice(0)) await context.close().catch(() => undefined);
    },
    { auto: true },
  ],
});

/** The crop tool's first square over a picture shown at this size: 150 wide at most, in the middle. */
export function firstSquare(shown: { width: number; height: number } | null) {
  const width = shown?.width ?? 0;
  const height = shown?.height ?? 0;
  const side = Math.floor(Math.min(150, width, height));
  const x = Math.floor((width - side) / 2);
  const y = Math.floor((height - side) / 2);
  return { x, y, x2: x + side, y2: y + side, side };
}
