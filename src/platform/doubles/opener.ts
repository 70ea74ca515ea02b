// Opens nothing; keeps what would have opened, and what the browser adapter would refuse.

import { isOpenable } from '../common/addresses';
import type { BrowserPort } from '../types';
import type { PlatformTestApi } from './api';

type Opened = { mode: 'inapp' | 'system'; url: string };

export function openerDouble(): { port: BrowserPort; api: PlatformTestApi['browser'] } {
  const opened: Opened[] = [];
  const refused: Opened[] = [];
  // Takes the mode first, so both port methods share one check and differ only in the mode they
  // record.
  const open = (mode: Opened['mode']) => (url: string) => {
    if (isOpenable(url)) {
      opened.push({ mode, url });
    } else {
      console.warn('address not opened: only http, https, mailto and tel addresses open');
      // `String` because a refused value need not be a string at run time.
      refused.push({ mode, url: String(url) });
    }
  };
  // Both lists go out as copies, so a test cannot alter the record.
  return {
    port: { openInApp: open('inapp'), openSystem: open('system') },
    api: { opened: () => opened.map((o) => ({ ...o })), refused: () => refused.map((o) => ({ ...o })) },
  };
}
