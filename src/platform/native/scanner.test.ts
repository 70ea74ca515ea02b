/*
 * Scripts the barcode plugin's replies on a fake bridge and checks what the scanner port makes of
 * them: a result, a cancelled result or a rejection. The calls the bridge records show what
 * reached the plugin and how often. That one bridge serves all the tests, so it is reset before
 * each, and a test sets its reply before it scans.
 */
import './fake-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge, refusal } from './fake-bridge';
import { nativeScanner } from './scanner';

beforeEach(() => {
  bridge.reset();
});

describe('native scanner', () => {
  it('opens the system scanner with its own settings and gives the code’s text and format', async () => {
    bridge.answer('BarcodeScanner', 'scan', {
      barcodes: [{ rawValue: 'https://www.example.com/vedadedir/45', displayValue: 'x', format: 'QR_CODE' }],
    });
    await expect(nativeScanner.scan()).resolves.toEqual({
      cancelled: false,
      text: 'https://www.example.com/vedadedir/45',
      format: 'QR_CODE',
    });
    // The port passes no options, which the bridge records as one empty object; a second call
    // would make this list differ.
    expect(bridge.callsTo('BarcodeScanner', 'scan')).toEqual([{}]);
  });

  it('keeps a barcode’s format and its text exactly as read', async () => {
    bridge.answer('BarcodeScanner', 'scan', { barcodes: [{ rawValue: ' 8412345678905', format: 'EAN_13' }] });
    await expect(nativeScanner.scan()).resolves.toEqual({
      cancelled: false,
      text: ' 8412345678905',
      format: 'EAN_13',
    });
  });

  // The first row is a rejection that counts as a cancel. The other three resolve but leave no
  // usable code: an empty list, a code whose text is '', and a string, which is treated as an
  // empty list.
  it.each([
    ['the user closes the scanner', refusal('scan canceled.')],
    ['nothing was read', { barcodes: [] }],
    ['only an empty code was read', { barcodes: [{ rawValue: '', format: 'QR_CODE' }] }],
    ['the answer is not a list', { barcodes: 'none' }],
  ])('is cancelled when %s', async (_case, reply) => {
    bridge.answer('BarcodeScanner', 'scan', reply);
    await expect(nativeScanner.scan()).resolves.toEqual({ cancelled: true, text: '', format: '' });
  });

  it('fails when the camera may not be used', async () => {
    bridge.answer('BarcodeScanner', 'scan', refusal('User denied access to camera.'));
    await expect(nativeScanner.scan()).rejects.toThrow('scanner failed: User denied access to camera.');
  });

  it('asks for the scanner module where it is missing, and fails this scan', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.answer(
      'BarcodeScanner',
      'scan',
      refusal(
        'The Google Barcode Scanner Module is not available. You must install it first using the installGoogleBarcodeScannerModule method.',
      ),
    );
    bridge.answer('BarcodeScanner', 'installGoogleBarcodeScannerModule', refusal('no network'));
    await expect(nativeScanner.scan()).rejects.toThrow('scanner unavailable');
    // The installation is started without being awaited, so the scan may reject before this call
    // is recorded. Its own failure ends in the log, not in the scan's error.
    await vi.waitFor(() =>
      expect(bridge.callsTo('BarcodeScanner', 'installGoogleBarcodeScannerModule')).toHaveLength(1),
    );
  });

  it('runs one scan at a time: a second request while one is open joins it', async () => {
    const open: { close?: (value: unknown) => void } = {};
    // The reply stays pending until the test calls `open.close`, so both requests fall within the
    // same open scan.
    bridge.answer('BarcodeScanner', 'scan', () => new Promise((resolve) => (open.close = resolve)));
    const first = nativeScanner.scan();
    const second = nativeScanner.scan();
    await vi.waitFor(() => expect(open.close).toBeDefined());
    open.close?.({ barcodes: [{ rawValue: 'ABC-1', format: 'CODE_128' }] });
    await expect(first).resolves.toMatchObject({ text: 'ABC-1' });
    await expect(second).resolves.toMatchObject({ text: 'ABC-1' });
    expect(bridge.callsTo('BarcodeScanner', 'scan')).toHaveLength(1);
    // The first scan has settled and cleared the shared promise, so this request reaches the
    // plugin again.
    bridge.answer('BarcodeScanner', 'scan', { barcodes: [{ rawValue: 'NEXT', format: 'QR_CODE' }] });
    await expect(nativeScanner.scan()).resolves.toMatchObject({ text: 'NEXT' });
  });
});
