// What the stand-in received, so that browser tests can assert it.

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  url: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  /** Form fields of the body, in order. */
  fields: Array<[string, string]>;
  body: string;
  at: number;
}

export function parsePairs(text: string): Array<[string, string]> {
  if (!text) return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return eq >= 0 ? [dec(pair.slice(0, eq)), dec(pair.slice(eq + 1))] : [dec(pair), ''];
  });
}
