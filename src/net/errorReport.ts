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

/** What a failed request was, as the report's `how` gives it, in order. */
export function requestHow(req: ReportedRequest): FormRecord {
  return {
    url: req.url === undefined ? '' : blankQuery(req.url),
    contentType: req.contentType ?? '',
    data: req.data === undefined ? '' : blankSecrets(req.data),
    type: req.type ?? '',
  };
}

/** The report's fields, in order: what, where, then `how[...]` with the screen's address last. */
export function errorReportFields(what: FormValue, how: FormRecord): Array<[string, FormValue]> {
  return [
    ['what', what],
    ['where', `APP - ${navigator.userAgent}`],
    ['how', { ...how, location: location.href }],
  ];
}

/** Sends a report; `how` is what failed (see `requestHow`, or an upload's options). */
export function sendErrorReport(what: FormValue, how: FormRecord): void {
  void request({
    method: 'POST',
    path: '/error_report/insert',
    data: encodeForm(errorReportFields(what, how)),
    vorto_error_reporting: false,
  });
}
