// The scanner's camera view loads only when a scan is first asked for.

import type { ScannerPort, ScanResult } from '../types';

let running: Promise<ScanResult> | null = null;

export const browserScanner: ScannerPort = {
  scan() {
    // One scan at a time: a second request joins the one on screen.
    if (!running) {
      running = import('./scanner-view').then((view) => view.scanWithCamera());
      const clear = () => {
        running = null;
      };
      running.then(clear, clear);
    }
    return running;
  },
};
