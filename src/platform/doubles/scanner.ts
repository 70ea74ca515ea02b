/*
 * Answers scans from a queue that the test fills, first in, first out, and counts the calls,
 * failed ones included.
 */
import type { ScannerPort } from '../types';
import type { PlatformTestApi } from './api';

type Next = { text: string; format: string } | 'cancel' | 'error';

export function scannerDouble(): { port: ScannerPort; api: PlatformTestApi['scanner'] } {
  const queue: Next[] = [];
  let calls = 0;
  const port: ScannerPort = {
    async scan() {
      calls += 1;
      // An empty queue counts as a cancelled scan, so a scan the test did not prepare still
      // settles.
      const next = queue.shift() ?? 'cancel';
      if (next === 'cancel') return { cancelled: true, text: '', format: '' };
      if (next === 'error') throw new Error('scanner failed');
      return { cancelled: false, text: String(next.text), format: String(next.format) };
    },
  };
  return {
    port,
    api: {
      setNext: (next) => {
        queue.push(next);
      },
      calls: () => calls,
    },
  };
}
