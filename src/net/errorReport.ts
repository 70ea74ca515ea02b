// Reports a failed reply to the server. The report is itself unwatched, so a failing report is
// never reported, and it never carries a password.

import { decodeForm, encodeForm, type FormRecord, type FormValue } from './form';
import { request } from './request';

const SECRET_FIELDS = new Set(['password', 'current_password', 'new_password']);

/** Blanks the password fields of an encoded form, keeping every other pair as it was. */
export function blankSecrets(encoded: string): string {
  if (!encoded) return encoded;
  const pairs = encoded.split('&');
  const names = decodeForm(encoded).map(([k]) => k);
  return pairs
    .map((pair, i) => (SECRET_FIELDS.has(names[i] ?? '') ? `${pair.split('=')[0]}=` : pair))
    .join('&');
}

function blankQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q + 1) + blankSecrets(url.slice(q + 1));
}

export interface ReportedRequest {
  url?: string;
  contentType?: string;
  data?: string;
  type?: string;
}

/** The report's fields, in order: what, where, then `how[...]` with the screen's address last. */
export function errorReportFields(
  what: FormValue,
  how: ReportedRequest & FormRecord,
): Array<[string, FormValue]> {
  const { url, contentType, data, type, ...rest } = how;
  return [
    ['what', what],
    ['where', `APP - ${navigator.userAgent}`],
    [
      'how',
      {
        url: url === undefined ? '' : blankQuery(url),
        contentType: contentType ?? '',
        data: data === undefined ? '' : blankSecrets(data),
        type: type ?? '',
        ...rest,
        location: location.href,
      },
    ],
  ];
}

export function sendErrorReport(what: FormValue, how: ReportedRequest & FormRecord): void {
  void request({
    method: 'POST',
    path: '/error_report/insert',
    data: encodeForm(errorReportFields(what, how)),
    vorto_error_reporting: false,
  });
}
