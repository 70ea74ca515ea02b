import { describe, expect, it } from 'vitest';
import { seed } from './data';

describe('seeded data', () => {
  // A record seeded twice shows twice in every list and hides its second copy's fields from
  // every lookup by id.
  it('holds each id once per kind of record', () => {
    const data = seed() as unknown as Record<string, unknown>;
    const twice = Object.entries(data).flatMap(([kind, rows]) => {
      if (!Array.isArray(rows)) return [];
      const ids = rows.map((row) => (row as { id?: unknown } | null)?.id).filter((id) => id !== undefined);
      return ids.filter((id, i) => ids.indexOf(id) !== i).map((id) => `${kind} ${String(id)}`);
    });
    expect(twice).toEqual([]);
  });
});
