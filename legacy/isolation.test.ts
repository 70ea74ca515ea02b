// The current app must load none of the earlier generation's code: only the browser-test entry
// of the earlier screens, in their own tree, imports them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', 'src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

it('no module of the current app imports the earlier screens', () => {
  const importers = sources(SRC)
    .map((path) => relative(SRC, path))
    .filter((path) =>
      /(?:from\s+|import\s*\(?\s*)['"](?:@\/legacy|\.{1,2}\/(?:[\w.-]+\/)*legacy)\b/.test(
        readFileSync(join(SRC, path), 'utf8'),
      ),
    );
  expect(importers).toEqual([]);
});
