// Reports a failed reply to the server. The report is itself unwatched, so a failing report is
// never reported, and it never carries a password or an access code, typed or as its digest.

import SparkMD5 from 'spark-md5';
import { decodeForm, encodeForm, type FormRecord, type FormValue } from './form';
import { request } from './request';

// The digests of these are what the server compares, so they are as secret as the texts.
const SECRET_FIELDS = ['password', 'current_password', 'new_password', 'access_code'];

// Password inputs the user typed into, by name, on any screen of this run: the screen may be gone
// by the time a reply is reported.
const typedSecretNames = new Set<string>();

function isPasswordInput(el: unknown): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.type === 'password';
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'input',
    (ev) => {
      if (isPasswordInput(ev.target) && ev.target.name) typedSecretNames.add(ev.target.name);
    },
    true,
  );
}

interface Secrets {
  names: Set<string>;
  /** What the password inputs shown hold, as typed and as digests. */
  values: Set<string>;
}

function currentSecrets(): Secrets {
  const names = new Set([...SECRET_FIELDS, ...typedSecretNames]);
  const values = new Set<string>();
  if (typeof document !== 'undefined') {
    for (const input of document.querySelectorAll('input')) {
      if (!isPasswordInput(input)) continue;
      if (input.name) names.add(input.name);
      if (input.value) values.add(input.value).add(SparkMD5.hash(input.value));
    }
  }
  return { names, values };
}

/**
 * Blanks the secret fields of an encoded form (passwords, the access code, any field of a password
 * input, any value a password input holds), keeping every other pair as it was.
 */
export function blankSecrets(encoded: string, secrets: Secrets = currentSecrets()): string {
  if (!encoded) return encoded;
  const pairs = encoded.split('&');
  const decoded = decodeForm(encoded);
  return pairs
    .map((pair, i) => {
      const [name = '', value = ''] = decoded[i] ?? [];
      const secret = secrets.names.has(name) || (value !== '' && secrets.values.has(value));
      return secret ? `${pair.split('=')[0]}=` : pair;
    })
    .join('&');
}

function blankQuery(url: string, secrets: Secrets): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q + 1) + blankSecrets(url.slice(q + 1), secrets);
}

export interface ReportedRequest {
  url?: string;
  contentType?: string;
  data?: string;
  type?: string;
}

/** What a failed request was, as the report's `how` gives it, in order. */
export function requestHow(req: ReportedRequest): FormRecord {
  const secrets = currentSecrets();
  return {
    url: req.url === undefined ? '' : blankQuery(req.url, secrets),
    contentType: req.contentType ?? '',
    data: req.data === undefined ? '' : blankSecrets(req.data, secrets),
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
