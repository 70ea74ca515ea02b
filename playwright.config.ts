import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Without these Chromium makes network look-ups that this closed network refuses.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

// The app and the stand-in service listen on E2E_PORT and the port after it (4310 by default);
// the browser-test build must be made with the same E2E_PORT.
const PORT = Number(process.env.E2E_PORT ?? 4310);
export const APP_URL = `http://127.0.0.1:${PORT}/`;
export const API_URL = `http://127.0.0.1:${PORT + 1}`;
// `npm test` runs shards side by side, each with its own build, stand-in and report.
const APP_DIR = process.env.E2E_OUT ?? 'dist-test';
const REPORT = process.env.E2E_REPORT ?? '.test-results/e2e.json';

export default defineConfig({
  testMatch: '**/*.e2e.ts',
  // The earlier generation's screens keep their browser tests in their own tree.
  projects: [
    { name: 'app', testDir: 'e2e' },
    { name: 'legacy', testDir: 'legacy/e2e' },
  ],
  // One stand-in service with one request log serves the tests of a shard, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: REPORT }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 780 },
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: {
    command: `node_modules/.bin/tsx dev/service/main.ts --app ${APP_DIR} --port ${PORT} --api-port ${PORT + 1} --quiet`,
    url: `${API_URL}/__test/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
