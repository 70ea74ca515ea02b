// In-app and system browser: a browser has only new tabs, so both open one.

import { isOpenable } from '../common/addresses';
import type { BrowserPort } from '../types';

function open(url: string): void {
  if (!isOpenable(url)) {
    console.warn('address not opened: only http, https, mailto and tel addresses open');
    return;
  }
  window.open(url, '_blank', 'noopener');
}

export const browserOpener: BrowserPort = { openInApp: open, openSystem: open };
