// `npm run shots`: a screenshot of every screen on the two phones the app is judged on, for review
// by eye. Builds the app for a stand-in service of its own, opens each screen with the seeded demo
// data (signed in through seeded storage, as the browser tests do), waits for it to settle and
// captures it into shots/pixel7/ and shots/small/. A screen that fails or does not settle in time
// is reported and the next one taken.
//
// Settings: SHOTS_PORT (4390: the app there, the service on the port after it), SHOTS_OUT
// (the folder, "shots"), SHOTS_TIMEOUT (milliseconds per screen, 30000), SHOTS_ONLY (a comma
// list of words: only the screens whose name holds one of them).

import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { DEMO, PHONES, type Phone, trackRequests } from '../e2e/support';
import { CHROMIUM_ARGS, chromiumPath } from '../playwright.config';
import { startStandIn } from './service/server';

const PORT = Number(process.env.SHOTS_PORT || 4390);
const OUT = process.env.SHOTS_OUT || 'shots';
const TIMEOUT = Number(process.env.SHOTS_TIMEOUT || 30_000);
const ONLY = (process.env.SHOTS_ONLY ?? '')
  .split(',')
  .map((w) => w.trim())
  .filter(Boolean);
// Beside the browser-test builds, which the linter and git leave alone too.
const APP_DIR = 'dist-test/shots';
const APP = `http://127.0.0.1:${PORT}/`;
const API = `http://127.0.0.1:${PORT + 1}`;

interface Shot {
  name: string;
  /** The address opened after the start; none = the first screen of the start. */
  address?: string;
  /** Signed in as the demo account unless false. */
  signedIn?: boolean;
  /** Steps on the screen before it is captured. */
  prepare?: (page: Page) => Promise<void>;
  /** One capture per tab of the screen's tab strip in place of one of the screen. */
  tabs?: boolean;
}

/** The demo account signed in, its record as the login stores it (pictures included). */
const SIGNED_IN_DEMO: Record<string, string> = {
  ...DEMO,
  account: JSON.stringify({
    ...JSON.parse(DEMO.account ?? '{}'),
    img_path: `${API}/media/accounts/12.png`,
    logo_path: `${API}/media/accounts/12.png`,
  }),
};

const active = (page: Page, selector: string) => page.locator(`.ui-page-active ${selector}`);

/** A tap as a finger gives it; through the element itself when something lies over it. */
async function tap(target: Locator): Promise<void> {
  await target.click({ timeout: 3000 }).catch(() => target.dispatchEvent('click'));
}

async function openPanel(page: Page): Promise<void> {
  await tap(active(page, '.header-panel-btn').first());
  await page.locator('.fw-panel-open').first().waitFor({ timeout: 5000 });
}

/** Picks a picture with the photo button, then waits for what shows it. */
async function pickPicture(page: Page, button: string, shown: string): Promise<void> {
  await tap(active(page, button));
  await active(page, shown).first().waitFor({ timeout: 10_000 });
}

const SHOTS: Shot[] = [
  { name: 'login', signedIn: false },
  {
    name: 'login-forgot-password',
    signedIn: false,
    prepare: async (page) => {
      await page.locator('#login_nick').fill('demo@brindalora.com');
      await tap(page.locator('#login [href="#forgot_password"]'));
      await page.getByRole('alertdialog').first().waitFor({ timeout: 5000 });
    },
  },
  { name: 'registration', signedIn: false, address: 'registro' },
  { name: 'home-newsrooms', address: 'miMundo?home_type=newsrooms&home_mode=my_newsrooms', tabs: true },
  { name: 'home-cards', address: 'miMundo?home_type=cards&home_mode=my_cards', tabs: true },
  { name: 'home-menu', address: 'miMundo', prepare: openPanel },
  { name: 'subscriptions-timeline', address: 'subscriptions_timeline' },
  { name: 'newsroom-own', address: 'fichaNewsroom?id_newsroom=1', tabs: true },
  { name: 'newsroom', address: 'fichaNewsroom?id_newsroom=2' },
  { name: 'card-own', address: 'fichaProducto?id_producto=101', tabs: true },
  { name: 'card', address: 'fichaProducto?id_producto=201', tabs: true },
  { name: 'card-private', address: 'fichaProducto?id_producto=203' },
  { name: 'card-menu', address: 'fichaProducto?id_producto=201', prepare: openPanel },
  { name: 'private-card-access', address: 'private_card_access?card_id=203' },
  { name: 'post', address: 'fichaMensaje?id_producto_msg=1001', tabs: true },
  { name: 'post-pictures', address: 'fichaMensaje?id_producto_msg=1002' },
  { name: 'post-link-preview', address: 'fichaMensaje?id_producto_msg=1003' },
  { name: 'earlier-comments', address: 'fichaComentarios?id_comercio=41' },
  { name: 'composer-cards', address: 'personal' },
  { name: 'composer', address: 'personal?post_in_card=101' },
  {
    name: 'composer-photo',
    address: 'personal?post_in_card=101',
    prepare: async (page) => {
      await active(page, '[name="nombre"]').fill('Tomatoes are in');
      await pickPicture(page, '#select_pic', '#create_message_img');
    },
  },
  {
    name: 'composer-link-preview',
    address: 'personal?post_in_card=101',
    prepare: async (page) => {
      await active(page, '[name="nombre"]').fill('Harvest');
      const text = active(page, '[name="descripcion"]');
      await text.fill('See https://example.org/harvest');
      await text.press('End');
      await active(page, '.extracted_url, #extract_content, [id^="extract"]')
        .first()
        .waitFor({ timeout: 5000 })
        .catch(() => undefined);
    },
  },
  { name: 'picker-repost', address: 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta' },
  {
    name: 'picker-collaboration',
    address: 'show_my_cards?mode=collab&newsroom_id=2&newsroom_name=Barrio%20%26%20Mercado%20%231',
  },
  { name: 'picker-comment', address: 'select_card_4_comment?comentario=Lovely&id_mensaje=1001' },
  { name: 'card-create', address: 'create_card?profile_nick=demo' },
  { name: 'card-editor', address: 'edit_card?card_id=101', tabs: true },
  {
    name: 'card-editor-crop',
    address: 'edit_card?card_id=101',
    prepare: (page) => pickPicture(page, '#image2edit_select_pic', 'cropper-selection'),
  },
  {
    name: 'card-picture',
    address: `edit_card_img?card_id=101&img_type=square&img_path=${encodeURIComponent(`${API}/media/cards/101.png`)}`,
  },
  {
    name: 'explore-newsrooms',
    address: 'explore',
    prepare: (page) => tap(active(page, '#explore-type a[data-type="newsrooms"]')),
    tabs: true,
  },
  {
    name: 'explore-cards',
    address: 'explore',
    prepare: (page) => tap(active(page, '#explore-type a[data-type="cards"]')),
    tabs: true,
  },
  {
    name: 'explore-search-field',
    address: 'explore',
    prepare: async (page) => {
      await tap(active(page, '#buscator_toggle'));
      await active(page, '#buscator_tags').fill('Verde');
    },
  },
  { name: 'search', address: 'buscator?search_tags=Verde', tabs: true },
  { name: 'alerts', address: 'misNotificaciones' },
  { name: 'chat', address: 'chat' },
  { name: 'chat-conversation', address: 'chat?chat_with=14&subject=Hola' },
  {
    name: 'scan',
    address: 'miMundo',
    prepare: async (page) => {
      await openPanel(page);
      await tap(active(page, '#text40'));
    },
  },
  { name: 'settings', address: 'opciones' },
  { name: 'change-password', address: 'changePassword' },
  { name: 'account-name', address: 'edit_account_name_img' },
  { name: 'account-picture', address: 'edit_account_img' },
  {
    name: 'account-picture-crop',
    address: 'edit_account_img',
    prepare: (page) => pickPicture(page, '#image2editaccount_select_pic', 'cropper-selection'),
  },
  { name: 'datacard-every-question', address: 'fichaDataCard?datacard_id=503', tabs: true },
  { name: 'datacard-statistics', address: 'fichaDataCard?datacard_id=501', tabs: true },
  { name: 'datacard-linked-post', address: 'fichaDataCard?datacard_id=502', tabs: true },
  { name: 'datacard-closed', address: 'fichaDataCard?datacard_id=504' },
  { name: 'reportcard', address: 'fichaReportCard?reportcard_id=601', tabs: true },
  {
    name: 'reportcard-datacard-charts',
    address: 'fichaReportCard?reportcard_id=601',
    prepare: async (page) => {
      const popup = active(page, '#datacards_popup li a').first();
      if (!(await popup.isVisible())) await tap(active(page, '#wrapper_horitzontal li').nth(1));
      await tap(popup);
      await active(page, '#charts_container canvas').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'reportcard-checkpoint',
    address: 'fichaReportCard?reportcard_id=601',
    prepare: async (page) => {
      await tap(active(page, '#wrapper_horitzontal li').last());
      await tap(active(page, '#checkpoints_container a').first());
    },
  },
  { name: 'tutorial', address: 'tutorial' },
  { name: 'picture-viewer', address: `img_viewer?img=${API}/media/posts/1002a.png&title=Two%20pictures` },
  { name: 'test-screen', address: 'test' },
];

/** A file name part from a label: lower case letters and digits joined by "-". */
function slug(label: string): string {
  return label
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 32);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the change of screen has ended, the requests are quiet and the pictures in view are in. */
async function settle(page: Page, waiting: () => number): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.fw-leaving'), undefined, { timeout: 10_000 });
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < 8000) {
    if (waiting() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 400) break;
    await sleep(100);
  }
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
          return !inView || !img.getAttribute('src') || img.complete;
        }),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Pictures and contents fade in (the picture viewer after 500 ms).
  await sleep(800);
}

/** Closes what a tab left open (an in-page popup, a dialog), so that the next tab can be reached. */
async function closeLayers(page: Page): Promise<void> {
  for (const close of await active(page, '.custom-popup.visible a[href="#close_popup"]').all()) {
    await tap(close);
  }
  for (const dialog of await page.getByRole('alertdialog').all()) {
    await tap(dialog.getByRole('button').last());
  }
}

interface Outcome {
  files: string[];
  errors: string[];
}

async function takeShot(browser: Browser, phone: Phone, shot: Shot, index: number, picture: Buffer) {
  const outcome: Outcome = { files: [], errors: [] };
  const storage = shot.signedIn === false ? {} : SIGNED_IN_DEMO;
  const context = await browser.newContext({
    ...PHONES[phone],
    isMobile: true,
    hasTouch: true,
    baseURL: APP,
    locale: 'en-US',
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(APP).origin,
          localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const run = async () => {
    const page = await context.newPage();
    page.on('pageerror', (err) => outcome.errors.push(err.message));
    page.on('filechooser', (chooser) =>
      chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture }),
    );
    const waiting = trackRequests(page);
    await page.goto('index.html');
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('mark').some((m) => m.name.startsWith('pageshow:')) ||
        document.getElementById('fw-page-error') !== null,
      undefined,
      { timeout: 10_000 },
    );
    if (shot.address !== undefined) {
      await settle(page, waiting);
      await page.evaluate((a) => {
        location.hash = a;
      }, shot.address);
    }
    await settle(page, waiting);
    if (shot.prepare) {
      await shot.prepare(page);
      await settle(page, waiting);
    }
    const base = `${String(index + 1).padStart(2, '0')}-${shot.name}`;
    const capture = async (name: string) => {
      const file = join(OUT, phone, `${name}.png`);
      await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
      outcome.files.push(file);
    };
    const tabs = shot.tabs
      ? await active(page, ':is(#wrapper_horitzontal, .wrapper_horitzontal) li:visible').all()
      : [];
    if (tabs.length === 0) return capture(base);
    for (const [i, tab] of tabs.entries()) {
      // A tab that shows only a count is named by its id.
      const text = slug((await tab.textContent()) ?? '');
      const label = /^[\d-]*$/.test(text) ? slug((await tab.getAttribute('id')) ?? '') || text : text;
      await closeLayers(page);
      await tap(tab);
      await settle(page, waiting);
      await capture(`${base}-${i + 1}-${label}`);
    }
  };
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not settled within ${TIMEOUT} ms`)), TIMEOUT);
  });
  const running = run();
  try {
    await Promise.race([running, timeout]);
    return { ...outcome, failure: null };
  } catch (err) {
    return { ...outcome, failure: err instanceof Error ? err.message.split('\n')[0] : String(err) };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
    // Closing the context ends whatever the screen still waited for.
    await running.catch(() => undefined);
  }
}

/** A landscape photo of the stand-in's own, as the file a user picks. */
async function samplePicture(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`${API}/media/posts/sample.png`);
  const png = await page.screenshot();
  await page.close();
  return png;
}

async function main(): Promise<number> {
  if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65534) {
    console.error(`SHOTS_PORT must be a whole number from 1 to 65534: ${process.env.SHOTS_PORT}`);
    return 1;
  }
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'standin', '--outDir', resolve(APP_DIR), '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_HOST: API } },
  );
  if (built.status !== 0) return 1;
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  try {
    standIn = await startStandIn({ appDir: APP_DIR, appPort: PORT, apiPort: PORT + 1 });
  } catch (err) {
    console.error(`The stand-in cannot listen on ${PORT} and ${PORT + 1} (${String(err)}): set SHOTS_PORT`);
    return 1;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const failures: string[] = [];
  let written = 0;
  try {
    const picture = await samplePicture(browser);
    const shots = SHOTS.map((shot, index) => ({ shot, index })).filter(
      ({ shot }) => ONLY.length === 0 || ONLY.some((word) => shot.name.includes(word)),
    );
    // Nothing a screen does here changes the seeded data, so the two phones go side by side.
    await fetch(`${API}/__test/reset`, { method: 'POST' });
    const phones = Object.keys(PHONES) as Phone[];
    await Promise.all(
      phones.map(async (phone) => {
        rmSync(join(OUT, phone), { recursive: true, force: true });
        mkdirSync(join(OUT, phone), { recursive: true });
        for (const { shot, index } of shots) {
          const result = await takeShot(browser, phone, shot, index, picture);
          written += result.files.length;
          for (const file of result.files) console.log(`  ${file}`);
          for (const error of result.errors) console.log(`  ! ${phone} ${shot.name}: page error: ${error}`);
          if (result.failure) {
            failures.push(`${phone} ${shot.name}: ${result.failure}`);
            console.log(`  ✗ ${phone} ${shot.name}: ${result.failure}`);
          }
        }
      }),
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(`\n${written} screenshots in ${join(OUT, 'pixel7')} and ${join(OUT, 'small')}`);
  if (failures.length) console.log(`${failures.length} screens failed:\n  ${failures.join('\n  ')}`);
  return failures.length ? 1 : 0;
}

process.exit(await main());
