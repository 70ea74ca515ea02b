// The phone app's checks, run by `npm test` (no Android SDK, Xcode or CocoaPods needed):
//  - the native build mode builds, and `cap sync` puts it into both native projects;
//  - in Chromium, over a stand-in of Capacitor's native side, the bundle starts to its first
//    screen, the back key and the system dialog reach the app's ports, and the JavaScript loaded
//    before that screen stays within the start budget (the plugins load at their first use).
// Prints one line per check and exits non-zero when one fails.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';

const START_BUDGET_KB = 40;
const WEB_DIR = 'dist-native';
const SYNCED = ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html'];

let failures = 0;
function check(ok: boolean, line: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`);
  if (!ok) failures += 1;
}

function run(cmd: string, args: string[]): boolean {
  return spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** The web folder as the web view serves it, from one origin. */
function serve(dir: string) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise<{ url: string; close: () => void }>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

/**
 * What Capacitor's native side gives the page on an Android phone: the plugins' headers, and the
 * two doors through which every plugin call and listener goes. Plain script: it runs in the page.
 */
const FAKE_ANDROID = `(() => {
  const plugins = {
    App: ['exitApp', 'getInfo'],
    Device: ['getId', 'getInfo', 'getLanguageTag'],
    Network: ['getStatus'],
    Dialog: ['alert', 'confirm', 'prompt'],
    Camera: ['getPhoto'],
    Browser: ['open'],
    Share: ['share'],
    Filesystem: ['downloadFile'],
    LocalNotifications: ['schedule', 'checkPermissions', 'requestPermissions'],
    BarcodeScanner: ['scan', 'installGoogleBarcodeScannerModule'],
    BackgroundFetch: ['configure', 'start', 'stop', 'finish'],
  };
  const answers = {
    'Device.getInfo': { platform: 'android', osVersion: '14', model: 'Pixel 7' },
    'Device.getId': { identifier: 'native-check-device' },
    'Device.getLanguageTag': { value: 'en-US' },
    'Network.getStatus': { connected: true, connectionType: 'wifi' },
  };
  const calls = [];
  const listeners = {};
  let id = 0;
  window.androidBridge = { postMessage() {} };
  window.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    nativePromise: async (plugin, method) => {
      calls.push(plugin + '.' + method);
      return answers[plugin + '.' + method] ?? {};
    },
    nativeCallback: (plugin, method, options, callback) => {
      calls.push(plugin + '.' + method);
      const key = plugin + '.' + (options && options.eventName);
      listeners[key] = [...(listeners[key] ?? []), callback];
      return String(++id);
    },
  };
  window.__native = {
    calls,
    emit: (plugin, event) => {
      for (const listener of listeners[plugin + '.' + event] ?? []) listener({});
    },
  };
})();`;

type NativeWindow = Window & { __native: { calls: string[]; emit(plugin: string, event: string): void } };

async function startInChromium(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const scripts: Array<Promise<number>> = [];
    let shown = false;
    page.on('response', (res) => {
      if (shown || res.request().resourceType() !== 'script') return;
      scripts.push(res.body().then((b) => gzipSync(b, { level: 9 }).length));
    });
    await page.addInitScript(FAKE_ANDROID);
    await page.goto(url);
    const started = await page
      .waitForFunction(() => performance.getEntriesByName('pageshow:login').length > 0, undefined, {
        timeout: 15_000,
      })
      .then(
        () => true,
        () => false,
      );
    shown = true;
    check(started, 'the native bundle starts to the login screen over an Android bridge');
    if (!started) return;

    const kb = (await Promise.all(scripts)).reduce((a, b) => a + b, 0) / 1024;
    check(
      kb <= START_BUDGET_KB,
      `JavaScript before the first screen: ${kb.toFixed(1)} KB gzip (budget ${START_BUDGET_KB} KB)`,
    );
    const early = await page.evaluate(() => [...new Set((window as unknown as NativeWindow).__native.calls)]);
    const plugins = [...new Set(early.map((c) => c.split('.')[0]))].sort();
    check(
      plugins.every((p) => ['App', 'BackgroundFetch', 'Device', 'Network'].includes(p ?? '')),
      `plugins reached before the first screen: ${plugins.join(', ')}`,
    );

    // The back key on the login screen keeps the app where it is.
    await page.evaluate(() => (window as unknown as NativeWindow).__native.emit('App', 'backButton'));
    await page.waitForTimeout(300);
    check(new URL(page.url()).hash.includes('login'), 'the back key leaves the login screen in place');

    // An empty login is refused in the system's dialog.
    await page.locator('#btn_submit_login').tap();
    const alerted = await page
      .waitForFunction(
        () => (window as unknown as NativeWindow).__native.calls.includes('Dialog.alert'),
        undefined,
        {
          timeout: 5000,
        },
      )
      .then(
        () => true,
        () => false,
      );
    check(alerted, 'a refused login is told in the system dialog');
    check(
      errors.length === 0,
      `no uncaught error in the page${errors.length ? `: ${errors.join('; ')}` : ''}`,
    );
    if (process.env.NATIVE_SCREENSHOT) await page.screenshot({ path: process.env.NATIVE_SCREENSHOT });
  } finally {
    await browser.close();
  }
}

check(
  run('node_modules/.bin/vite', ['build', '--mode', 'native', '--logLevel', 'warn']),
  'the native build mode builds',
);
check(run('node_modules/.bin/cap', ['sync']), 'cap sync puts the build into the Android and iOS projects');
const built = existsSync(join(WEB_DIR, 'index.html'))
  ? readFileSync(join(WEB_DIR, 'index.html'), 'utf8')
  : '';
for (const copy of SYNCED) {
  check(
    built !== '' && existsSync(copy) && readFileSync(copy, 'utf8') === built,
    `${copy} is the native build`,
  );
}
if (built !== '') {
  const server = await serve(join(process.cwd(), WEB_DIR));
  try {
    await startInChromium(server.url);
  } finally {
    server.close();
  }
}
process.exit(failures === 0 ? 0 : 1);
