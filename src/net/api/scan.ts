// The scanner's server call: what a scanned code leads to.

import { type ApiResult, type CallOptions, call } from './call';

export interface ScannedCode {
  text: string;
  qr: boolean;
}

/** Asks what a scanned QR code or barcode is; any JSON is the scanner's to read. */
export function scanCode(
  code: ScannedCode,
  identity: { idUser: string; hash: string; token: string },
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call(
    {
      m: code.qr ? 'scan_qr' : 'scan_barcode',
      method: 'POST',
      data: [
        ['url', code.text],
        ['loged_id', identity.idUser],
        ['hash', identity.hash],
        ['token', identity.token],
        ['idUser', identity.idUser],
      ],
      whole: true,
    },
    options,
  );
}
