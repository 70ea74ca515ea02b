// Codes read by the system's scanner view (ML Kit). On Android that
// view is a module of Google Play services: while it is missing, a scan asks for it to be
// installed and fails, and a later scan finds it.

import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScannerPort, ScanResult } from '../types';
import { isCancel, messageOf } from './errors';

const CANCELLED: ScanResult = { cancelled: true, text: '', format: '' };

async function scanOnce(): Promise<ScanResult> {
  let barcodes: unknown;
  try {
    ({ barcodes } = await BarcodeScanner.scan());
  } catch (err) {
    if (isCancel(err)) return CANCELLED;
    const message = messageOf(err);
    if (/module is not available/i.test(message)) {
      BarcodeScanner.installGoogleBarcodeScannerModule().catch((e: unknown) =>
        console.warn(`scanner module not installed: ${messageOf(e)}`),
      );
      throw new Error('scanner unavailable: its module is being installed');
    }
    throw new Error(`scanner failed: ${message}`);
  }
  const found = (Array.isArray(barcodes) ? barcodes : []).find(
    (code): code is { rawValue: string; format?: unknown } =>
      typeof code?.rawValue === 'string' && code.rawValue !== '',
  );
  if (!found) return CANCELLED;
  return {
    cancelled: false,
    text: found.rawValue,
    format: typeof found.format === 'string' ? found.format : '',
  };
}

let running: Promise<ScanResult> | null = null;

export const nativeScanner: ScannerPort = {
  scan() {
    // One scan at a time: a second request joins the one on screen.
    if (!running) {
      running = scanOnce();
      const clear = () => {
        running = null;
      };
      running.then(clear, clear);
    }
    return running;
  },
};
