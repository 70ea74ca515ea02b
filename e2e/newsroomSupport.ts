// Shared pieces of the Newsroom browser tests: the seeded accounts they sign in with, the signed-in
// start, and a record of the screens and popups the app shows.

import type { Browser, Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { consoleOf, DEMO, expect, go, openApp, SIGNED_IN } from './support';

export { HOSTILE };

export const MALLORY = {
  ...SIGNED_IN,
  session_hash: 'mallory-session',
  account: JSON.stringify({ id: 16, nombre: HOSTILE, nick: 'mallory' }),
};
export const LOAD = { path: '/config/controller_app.php', m: 'load_newsroom' } as const;

interface Tracked {
  __opened: string[];
  __popups: string[];
}

/** The addresses of the screens built since the app showed its first one, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Tracked).__opened);
}

/** The ids of the in-page popups shown since then, in order. */
export function popupsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Tracked).__popups);
}

// Screens the Newsroom opens are built now, and replace it: what it opened is read from here.
export async function trackScreens(page: Page): Promise<void> {
  // Once the change to the first screen is done, the page left behind gone.
  await expect(page.locator('.ui-page-active')).toHaveCount(1);
  await page.evaluate(() => {
    const w = window as unknown as Tracked;
    w.__opened = [...document.querySelectorAll<HTMLElement>('.ui-page-active')].map(
      (p) => p.dataset.url ?? '',
    );
    w.__popups = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (r.type === 'attributes' && el.classList.contains('custom-popup')) {
          if (el.classList.contains('visible') && !(r.oldValue ?? '').split(' ').includes('visible')) {
            w.__popups.push(el.id);
          }
        }
        for (const node of r.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.role === 'page') {
            w.__opened.push(node.dataset.url ?? '');
          }
        }
      }
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
  });
}

export async function startApp(browser: Browser, storage: Record<string, string> = DEMO): Promise<Page> {
  const page = await openApp(browser, { storage });
  page.on('pageerror', (err) => consoleOf(page).push(`pageerror: ${err.message}`));
  // The home screen, its lists loaded, before the test moves on.
  await expect(page.locator('#miMundo')).toBeVisible();
  await expect(page.locator('#fw-loader')).toBeHidden();
  await trackScreens(page);
  return page;
}

export function screen(page: Page) {
  return page.locator('#ficha_newsroom');
}

export async function openNewsroom(page: Page, query: string): Promise<void> {
  // From one Newsroom to another, both are in the document until the change is done.
  const leaving = await page.evaluate(() => {
    const shown = document.querySelector('#ficha_newsroom');
    shown?.setAttribute('data-leaving', '');
    return shown !== null;
  });
  await go(page, `fichaNewsroom?${query}`);
  if (leaving) await expect(page.locator('#ficha_newsroom[data-leaving]')).toHaveCount(0);
  await expect(screen(page).locator('#ficha_newsroom_content')).toBeVisible();
}
