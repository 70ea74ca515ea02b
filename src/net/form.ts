// Form encoding (application/x-www-form-urlencoded): pairs in the order given, each name and
// value percent-encoded, a nested record sent as `name[member]`.

export type FormValue = string | number | boolean | null | undefined | FormRecord | FormValue[];
export interface FormRecord {
  [name: string]: FormValue;
}
/** Fields in order; a record keeps its insertion order too. */
export type FormFields = FormRecord | ReadonlyArray<readonly [string, FormValue]>;

function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function flatten(name: string, value: FormValue, out: Array<[string, string]>): void {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      const nested = v !== null && typeof v === 'object';
      flatten(`${name}[${nested ? i : ''}]`, v, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) flatten(`${name}[${k}]`, v, out);
  } else {
    out.push([name, value === null || value === undefined ? '' : String(value)]);
  }
}

/** The fields as name/value pairs, nested records flattened. */
export function formPairs(data: FormFields): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const entries = Array.isArray(data) ? data : Object.entries(data as FormRecord);
  for (const [name, value] of entries as Array<[string, FormValue]>) flatten(name, value, out);
  return out;
}

export function encodeForm(data: FormFields): string {
  return formPairs(data)
    .map(([k, v]) => `${encodePart(k)}=${encodePart(v)}`)
    .join('&');
}

/** Reads an encoded form back into pairs, in order. */
export function decodeForm(text: string): Array<[string, string]> {
  if (!text) return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const k = eq >= 0 ? pair.slice(0, eq) : pair;
    const v = eq >= 0 ? pair.slice(eq + 1) : '';
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return [dec(k), dec(v)];
  });
}
