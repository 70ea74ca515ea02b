import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const DEFAULT_CHAT_SCRIPT = 'https://cdn.talkjs.com/talk.js';

/** The page's content policy lets the chat client's script host in, and no other. */
function chatScriptOrigin(mode: string): Plugin {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const origin = new URL(process.env.VITE_TALKJS_SCRIPT || env.VITE_TALKJS_SCRIPT || DEFAULT_CHAT_SCRIPT)
    .origin;
  return {
    name: 'chat-script-origin',
    transformIndexHtml: (html) => html.replaceAll('%CHAT_SCRIPT_ORIGIN%', origin),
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
  return {
    root: 'src',
    base: './',
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    plugins: [chatScriptOrigin(mode)],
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
        input: {
          index: fileURLToPath(new URL('./src/index.html', import.meta.url)),
          ...(mode === 'e2e'
            ? {
                harness: fileURLToPath(new URL('./src/harness.html', import.meta.url)),
                legacy: fileURLToPath(new URL('./src/legacy.html', import.meta.url)),
              }
            : {}),
        },
      },
    },
  };
});
