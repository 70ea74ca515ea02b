// The screen as a whole: reloading it, the version check before it shows, and calls kept for
// the earlier screens.

import { cfg } from '@/app/config';
import { logOutWithoutPrompt } from '@/app/session';
import { local } from '@/app/storage';
import { activePage, changePage, currentAddress, parseAddress } from '@/framework';

/**
 * Builds the screen shown anew: its before-show and show run again and it asks for its data
 * again. On the start page, the screen its address names takes its place. Resolves false when
 * there is nothing to reload.
 */
export function reloadPage(): Promise<boolean> {
  const address = currentAddress() || activePage()?.dataset.url || parseAddress(location.hash).address;
  if (!address) return Promise.resolve(false);
  return changePage(address, { allowSamePageTransition: true, transition: 'none' });
}

/**
 * Run before a screen shows (`pageId` is the screen about to show): after an app update the
 * session ends, unless that screen is the login screen, which stores the running version.
 * True when it logged out.
 */
export function checkAppVersion(pageId: string): boolean {
  if (pageId === 'login' || local.get('currentVersion') === cfg.currentVersion) return false;
  logOutWithoutPrompt('login');
  return true;
}

// Kept so that the screens that call them need no change; the light box and the broken-picture
// replacement are not used any more.

export function initLightBox(): void {}

export function changeBrokenImg(_img?: unknown, _fallback?: unknown): void {}
