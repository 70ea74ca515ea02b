import { readFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { PRODUCTION_HOST, TALKJS_SCRIPT } from './src/app/deployDefaults.ts';

/** What the chat client reaches besides its script: the chat service's own servers. */
const DEFAULT_CHAT_CONNECT = 'https://*.talkjs.com wss://*.talkjs.com';

/**
 * The page's content policy, from the build's settings: scripts from the app and the chat
 * client's host only; requests to the app's own files, the configured server and the chat
 * service only. A native build serves the app from its own origin too, so 'self' covers it.
 */
function contentPolicy(mode: string): Plugin {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const setting = (name: string, fallback: string) => process.env[name] || env[name] || fallback;
  const chatScript = new URL(setting('VITE_TALKJS_SCRIPT', TALKJS_SCRIPT)).origin;
  const host = new URL(setting('VITE_HOST', setting('VITE_PRODUCTION_HOST', PRODUCTION_HOST))).origin;
  const connect = ["'self'", host, ...setting('VITE_TALKJS_CONNECT', DEFAULT_CHAT_CONNECT).split(/\s+/)];
  return {
    name: 'content-policy',
    transformIndexHtml: (html) =>
      html.replaceAll('%CHAT_SCRIPT_ORIGIN%', chatScript).replaceAll('%CONNECT_SRC%', connect.join(' ')),
  };
}

const LEGACY_PAGE = fileURLToPath(new URL('./legacy/index.html', import.meta.url));
const LEGACY_ENTRY = fileURLToPath(new URL('./src/legacy.html', import.meta.url));

/**
 * The earlier generation's page lies in its own tree, outside the app's root: browser-test builds
 * take it in as `legacy.html` at the root, its relative script addresses read from where it lies.
 */
function legacyEntry(): Plugin {
  const from = relative(dirname(LEGACY_ENTRY), dirname(LEGACY_PAGE));
  return {
    name: 'legacy-entry',
    enforce: 'pre',
    resolveId: (id) => (id === LEGACY_ENTRY ? id : null),
    load: (id) =>
      id === LEGACY_ENTRY ? readFileSync(LEGACY_PAGE, 'utf8').replaceAll('src="./', `src="${from}/`) : null,
  };
}

const APP_ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url));
/** The other entries of test builds: what they import must not pull the app's start in with it. */
const OTHER_ENTRIES = [
  fileURLToPath(new URL('./src/harness.ts', import.meta.url)),
  fileURLToPath(new URL('./legacy/main.ts', import.meta.url)),
];

/**
 * The start road in one file: every module the app's entry imports statically, so that the first
 * screen waits for one download instead of a chain of small ones, and compresses as one. A module
 * another entry (the test harness, the earlier generation's page) also imports stays out of it:
 * loading the group runs every module in it, the app's own start included.
 */
function startChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const road = new Set<string>();
  return {
    plugin: {
      name: 'start-chunk',
      buildEnd() {
        const reach = (from: string) => {
          const seen = new Set<string>();
          const walk = (id: string) => {
            if (seen.has(id)) return;
            seen.add(id);
            for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
          };
          walk(from);
          return seen;
        };
        const shared = new Set(OTHER_ENTRIES.flatMap((entry) => [...reach(entry)]));
        road.clear();
        for (const id of reach(APP_ENTRY)) if (!shared.has(id)) road.add(id);
      },
    },
    test: (id) => road.has(id),
  };
}

const OUT_DIR: Record<string, string> = {
  e2e: './dist-test',
  standin: './dist-standin',
  native: './dist-native',
};

// `--mode e2e` builds the app with the platform test doubles that browser tests drive;
// `--mode native` with the Capacitor adapters of the phone app; any other mode uses the
// browser adapters.
export default defineConfig(({ mode }) => {
  // Browser tests of several checkouts can run side by side on ports of their own.
  if (mode === 'e2e' && process.env.E2E_PORT) {
    process.env.VITE_HOST = `http://127.0.0.1:${Number(process.env.E2E_PORT) + 1}`;
  }
  const doubles = mode === 'e2e' || mode === 'test';
  const adapter = doubles
    ? 'src/platform/doubles/index.ts'
    : mode === 'native'
      ? 'src/platform/native/index.ts'
      : 'src/platform/browser/index.ts';
  const start = startChunk();
  return {
    root: 'src',
    base: './',
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    plugins: [contentPolicy(mode), start.plugin, ...(mode === 'e2e' ? [legacyEntry()] : [])],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '#platform-adapter': fileURLToPath(new URL(`./${adapter}`, import.meta.url)),
      },
    },
    build: {
      outDir: fileURLToPath(
        new URL((mode === 'e2e' && process.env.E2E_OUT) || OUT_DIR[mode] || './dist', import.meta.url),
      ),
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      // The phone app reads its files from the app itself, where preloading a chunk's imports saves nothing.
      modulePreload: mode === 'native' ? false : { polyfill: false },
      rolldownOptions: {
        output: { codeSplitting: { groups: [{ name: 'start', test: start.test }] } },
        input: {
          index: fileURLToPath(new URL('./src/index.html', import.meta.url)),
          ...(mode === 'e2e'
            ? {
                harness: fileURLToPath(new URL('./src/harness.html', import.meta.url)),
                legacy: LEGACY_ENTRY,
              }
            : {}),
        },
      },
    },
  };
});
