// The scanner's server calls: a scanned code's text, which the server names a screen for.

import { local } from '@/app/storage';
import { type ApiResult, type CallOptions, call } from './call';

function stored(key: string): string {
  return local.get(key) ?? 'null';
}

/** Sends a scanned code (a QR code, or a barcode); the reply is the scanner's to read as a whole. */
export function sendScan(
  code: string,
  qr: boolean,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  const idUser = stored('idUser');
  return call(
    {
      m: qr ? 'scan_qr' : 'scan_barcode',
      method: 'POST',
      data: [
        ['url', code],
        ['loged_id', idUser],
        ['hash', stored('hash')],
        ['token', stored('pushToken')],
        ['idUser', idUser],
      ],
      whole: true,
    },
    options,
  );
}
