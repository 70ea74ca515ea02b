// Persistent and per-session key-value storage of the web view. Values are stored as text,
// the way the web view's storage coerces them: false becomes "false", undefined "undefined".

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

function wrap(area: () => Storage): KeyValueStore {
  // A web view with storage switched off throws on access; the app then runs without memory
  // rather than failing on every screen.
  const safe = <T>(fn: (s: Storage) => T, fallback: T): T => {
    try {
      return fn(area());
    } catch (err) {
      console.warn('storage unavailable', err);
      return fallback;
    }
  };
  return {
    get: (key) => safe((s) => s.getItem(key), null),
    set: (key, value) => safe((s) => s.setItem(key, String(value)), undefined),
    remove: (key) => safe((s) => s.removeItem(key), undefined),
    clear: () => safe((s) => s.clear(), undefined),
    keys: () =>
      safe((s) => {
        const out: string[] = [];
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      }, []),
  };
}

/** Persistent storage (`localStorage`). */
export const local = wrap(() => window.localStorage);
/** Per-session storage (`sessionStorage`). */
export const session = wrap(() => window.sessionStorage);

/** A stored key as the older request fields carry it: the text "null" when it is not stored. */
export function stored(key: string): string {
  return local.get(key) ?? 'null';
}

/** The stored account record, or null when none is stored or it does not read as JSON. */
export function storedAccount(): Record<string, unknown> | null {
  const raw = local.get('account');
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
