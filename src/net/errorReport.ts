// Reports a failed reply to the server. The report is itself unwatched, so a failing report is
// never reported, and it never carries a password or an access code, typed or as its digest.

import { decodeForm, encodeForm, type FormRecord, type FormValue } from './form';
import { request } from './request';

// The digests of these are what the server compares, so they are as secret as the texts.
const SECRET_FIELDS = ['password', 'current_password', 'new_password', 'access_code'];

// Password inputs the user typed into, by name, on any screen of this run: the screen may be gone
// by the time a reply is reported.
const typedSecretNames = new Set<string>();

// The digest code is not part of the start: it loads once a password is typed, and a report
// that must blank a password typed otherwise waits for it.
type Digest = (text: string) => string;
let digest: Digest | undefined;
let loadingDigest: Promise<Digest> | undefined;

function loadDigest(): Promise<Digest> {
  loadingDigest ??= import('spark-md5').then((m) => {
    digest = (text) => m.default.hash(text);
    return digest;
  });
  loadingDigest.catch(() => {
    loadingDigest = undefined;
  });
  return loadingDigest;
}

function isPasswordInput(el: unknown): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.type === 'password';
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'input',
    (ev) => {
      if (!isPasswordInput(ev.target)) return;
      if (ev.target.name) typedSecretNames.add(ev.target.name);
      void loadDigest().catch(() => {});
    },
    true,
  );
}

export interface Secrets {
  names: Set<string>;
  /** What the password inputs shown hold, as typed and as digests. */
  values: Set<string>;
  /** Without the digest code, every value shaped like a digest counts as one. */
  digestsUnknown?: boolean;
}

/** The secrets of this moment; the digests of what password inputs hold once `hash` is given. */
function secretsNow(hash: Digest | undefined): { secrets: Secrets; typed: string[] } {
  const names = new Set([...SECRET_FIELDS, ...typedSecretNames]);
  const values = new Set<string>();
  const typed: string[] = [];
  if (typeof document !== 'undefined') {
    for (const input of document.querySelectorAll('input')) {
      if (!isPasswordInput(input)) continue;
      if (input.name) names.add(input.name);
      if (!input.value) continue;
      values.add(input.value);
      if (hash) values.add(hash(input.value));
      else typed.push(input.value);
    }
  }
  return { secrets: { names, values }, typed };
}

function currentSecrets(): Secrets {
  const { secrets, typed } = secretsNow(digest);
  return typed.length ? { ...secrets, digestsUnknown: true } : secrets;
}

/**
 * Hands the secrets of this moment to `use`: at once when no digest is missing, else once the
 * digest code has loaded (what the inputs held is read now, not then).
 */
export function withSecrets(use: (secrets: Secrets) => void): void {
  const { secrets, typed } = secretsNow(digest);
  if (!typed.length) {
    use(secrets);
    return;
  }
  loadDigest().then(
    (hash) => {
      for (const value of typed) secrets.values.add(hash(value));
      use(secrets);
    },
    () => use({ ...secrets, digestsUnknown: true }),
  );
}

const DIGEST_SHAPE = /^[0-9a-f]{32}$/i;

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
      const secret =
        secrets.names.has(name) ||
        (value !== '' && secrets.values.has(value)) ||
        (secrets.digestsUnknown === true && DIGEST_SHAPE.test(value));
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
export function requestHow(req: ReportedRequest, secrets: Secrets = currentSecrets()): FormRecord {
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
