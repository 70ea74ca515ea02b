// The in-app browser is the system's browser sheet (Custom Tabs, Safari view), which opens web
// addresses only; mail and phone addresses, and every address for the system, leave the app:
// the web view hands an outside address to the system instead of loading it.

import { isOpenable } from '../common/addresses';
import type { BrowserPort } from '../types';
import { messageOf } from './errors';

function refused(url: unknown): boolean {
  if (isOpenable(url)) return false;
  console.warn('address not opened: only http, https, mailto and tel addresses open');
  return true;
}

function openSystem(url: string): void {
  if (refused(url)) return;
  window.open(url, '_blank', 'noopener');
}

function openInApp(url: string): void {
  if (refused(url)) return;
  if (!/^https?:$/.test(new URL(url).protocol)) {
    openSystem(url);
    return;
  }
  import('@capacitor/browser')
    .then((m) => m.Browser.open({ url }))
    .catch((err: unknown) => {
      console.warn(`in-app browser failed, opened outside: ${messageOf(err)}`);
      openSystem(url);
    });
}

export const nativeOpener: BrowserPort = { openInApp, openSystem };
