// The "Scan QR" entries of the side panels. The scanning code loads at the first scan.

import { on } from '@/framework';

/** Opens the scanner and follows the scanned code to its screen. */
export function scan(): void {
  import('./scan').then((module) => module.scan()).catch((err: unknown) => console.error('scan failed', err));
}

on('tap', '[data-action="scan"]', (ev) => {
  ev.preventDefault();
  scan();
});
