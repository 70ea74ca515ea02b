// @vitest-environment node
// The earlier generation's screens stay out of the app: only the browser-test build takes in
// their page, and it takes in the page of this tree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import viteConfig from '../vite.config';

function inputs(mode: string): Record<string, string> {
  const config = viteConfig({ command: 'build', mode });
  return (config.build?.rolldownOptions?.input ?? {}) as Record<string, string>;
}

describe('the earlier screens', () => {
  it.each([
    ['production', ['index']],
    ['standin', ['index']],
    ['e2e', ['index', 'harness', 'legacy']],
  ])('are a page of the %s build only where it lists them: %j', (mode, pages) => {
    expect(Object.keys(inputs(mode))).toEqual(pages);
  });

  it('have the page of their own tree served at the root of the browser-test build', async () => {
    const config = viteConfig({ command: 'build', mode: 'e2e' });
    const plugin = config.plugins?.flat().find((p) => p && 'name' in p && p.name === 'legacy-entry');
    const entry = inputs('e2e').legacy as string;
    expect(entry.endsWith(join('src', 'legacy.html'))).toBe(true);
    const load = plugin && 'load' in plugin ? (plugin.load as (id: string) => string | null) : null;
    const page = load?.(entry) ?? '';
    const own = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');
    expect(page).toBe(own.replace('src="./main.ts"', 'src="../legacy/main.ts"'));
  });
});
