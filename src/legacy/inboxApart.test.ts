// The earlier generation's screens stay out of the app: only the browser-test entry loads them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/**
 * Lists .ts and .html files recursively, leaving out tests and every directory named `legacy`,
 * whose files may import each other.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'legacy' ? [] : sources(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the earlier screens', () => {
  it('are imported by the browser-test entry alone', () => {
    // Matches a quoted path that starts with "@/", "./" or "../" and has `legacy` as a whole
    // segment, such as '@/legacy/homeChoice'. A name that merely begins with "legacy" does not
    // count.
    const importers = sources(SRC)
      .filter((file) =>
        /['"](?:@|\.{1,2})\/(?:.*\/)?legacy(?:\/|\.ts['"]|['"])/.test(readFileSync(file, 'utf8')),
      )
      .map((file) => relative(SRC, file));
    expect(importers.sort()).toEqual(['legacy.html', 'legacy.ts']);
  });
});
