// The shared item markup in Chromium. No screen shows posts or cards yet, so the renderers are
// built from the sources into a page of the app's origin (`markup.fixture.ts`); their output is
// then put on the screen of the running, signed-in app, whose own document-wide handlers and
// the stand-in service serve the taps.

import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { HOSTILE } from '../dev/service/data';
import { API_URL, APP_URL } from '../playwright.config';
import type { MarkupFixture } from './markup.fixture';
import { expect, openApp, SIGNED_IN, test } from './support';

/**
 * The resolved URL of a parent directory ends in a slash, so `ROOT` does too. That is why the
 * paths below are joined as `${ROOT}src`, with no separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Filled by `beforeAll` and read by `rendererPage`, so a renderer page can be opened from a test
 * but not while this module is loading.
 */
let fixtureCode = '';
let fixtureStyle = '';

test.beforeAll(async () => {
  // The fixture talks to the stand-in these tests run against.
  process.env.VITE_HOST = API_URL;
  // `configFile: false` keeps the project's own Vite config out, so the aliases the sources import
  // through have to be repeated here, with the platform adapter pointing at its test doubles.
  // `write: false` returns the bundle in memory, and the `iife` format lets it run as a plain
  // inline script. `VITE_HOST` must be set before this call, because Vite puts such values into
  // the code while building.
  const result = await build({
    configFile: false,
    root: ROOT,
    mode: 'e2e',
    envDir: ROOT,
    publicDir: false,
    logLevel: 'warn',
    resolve: {
      alias: {
        '@': `${ROOT}src`,
        '#platform-adapter': `${ROOT}src/platform/doubles/index.ts`,
      },
    },
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: {
        entry: `${ROOT}e2e/markup.fixture.ts`,
        formats: ['iife'],
        name: 'markupFixture',
        fileName: 'fixture',
      },
    },
  });
  // Vite returns one output or an array of them. It returns a watcher only when `build.watch` is
  // set, which it is not here, so the cast holds.
  const outputs = (Array.isArray(result) ? result : [result as Rollup.RollupOutput]).flatMap((o) => o.output);
  const chunk = outputs.find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('the fixture bundle was not built');
  fixtureCode = chunk.code;
  const style = outputs.find(
    (o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'),
  );
  // A build without a stylesheet leaves this empty and goes on, whereas a missing script chunk
  // stops the run above.
  fixtureStyle = String(style?.source ?? '');
});

type Fixture = MarkupFixture;
/**
 * Types for the callbacks that run inside a page. `__markup` is set by the fixture script and
 * `__alerts` by `rendererPage`, so code evaluated in the page from `signedInApp` must not count on
 * either, although the compiler would accept it.
 */
declare global {
  interface Window {
    __markup: Fixture;
    __alerts: unknown[];
  }
}

/** A page of the app's origin (same storage as the app) with the renderers loaded. */
async function rendererPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // A page the app's server answers itself (with its "Not found"), so that Chromium counts it as
  // local like the app and lets it reach the stand-in service.
  await page.goto(`${APP_URL}__markup`);
  // This has to follow `goto`, since a navigation would discard the replaced `alert`, and to
  // precede any inserted markup, so that no call is missed. From here on an inline handler that
  // runs leaves its argument in `__alerts` instead of opening a dialog.
  await page.evaluate(() => {
    document.body.replaceChildren();
    window.__alerts = [];
    window.alert = (m: unknown) => void window.__alerts.push(m);
  });
  await page.addStyleTag({ content: fixtureStyle });
  // The inline script runs as it is added, so `window.__markup` is ready for the caller once this
  // resolves.
  await page.addScriptTag({ content: fixtureCode });
  return page;
}

/**
 * Logs in from the test process, without a browser, sending the password as its MD5 hex digest. A
 * reply without `data` throws at the last line and so fails the calling test.
 */
async function signIn(): Promise<string> {
  const reply = await fetch(`${API_URL}/config/controller_app.php?m=loged_user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      nick: 'demo@brindalora.com',
      password: createHash('md5').update('demo1234').digest('hex'),
    }).toString(),
  });
  const json = (await reply.json()) as { data: { session_hash: string } };
  return json.data.session_hash;
}

/** The signed-in app, started and dispatched to the home screen. */
async function signedInApp(browser: import('@playwright/test').Browser): Promise<Page> {
  const session_hash = await signIn();
  // The fresh hash is spread after `SIGNED_IN`, so it replaces a `session_hash` that those
  // defaults might hold.
  const app = await openApp(browser, { storage: { ...SIGNED_IN, session_hash } });
  // `showOnScreen` looks up the active screen at the moment it is called, so the page is handed
  // out only when the home screen is visible.
  await expect(app.locator('#miMundo')).toBeVisible();
  return app;
}

/**
 * Appends instead of rewriting the screen's HTML, so the elements already there and their
 * listeners survive. Nothing is bound to the new items themselves.
 */
async function showOnScreen(app: Page, markup: string): Promise<void> {
  await app.evaluate((m) => {
    const screen = document.querySelector('.ui-page-active') ?? document.body;
    screen.insertAdjacentHTML('beforeend', m);
  }, markup);
}

/**
 * Posts with this card get a delete control in the tests below, and those with `GRETA_CARD` do
 * not. Pass this very object to `post`, which compares by identity.
 */
const OWN_CARD = {
  id_comercio: 12,
  nombre: 'Huerto Demo',
  img_path: `${API_URL}/media/cards/101.png`,
  privado: '0',
};
const GRETA_CARD = {
  id_comercio: 14,
  nombre: 'Greta baut',
  img_path: `${API_URL}/media/cards/201.png`,
  privado: '0',
};

/**
 * Builds a complete post record, with `fields` spread last so that they win over the defaults.
 * `post(1001, OWN_CARD, { like_count: 2 })` gives product 101 and two likes. A copy of `OWN_CARD`
 * would fail the `===` test and get product 201.
 */
function post(id: number, card: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  return {
    id,
    msg_type: 'Subtarjeta',
    id_producto: card === OWN_CARD ? 101 : 201,
    card,
    rehubmsg_id: '0',
    nombre_remitente: String(card.nombre),
    fecha_ini_w3c: '2026-12-30 10:15:00',
    nombre: `Post ${id}`,
    descripcion: `The text of post ${id}.`,
    img_path: '',
    like: false,
    repost_count: 0,
    comment_count: 0,
    like_count: 0,
    ...fields,
  };
}

test.describe('item markup in Chromium', () => {
  // Naming the `standIn` fixture makes Playwright set it up for this test, even though its value
  // is not used.
  test('an embed keeps its https player and loses script, http frames and our own handler hooks', async ({
    browser,
    standIn: _,
  }) => {
    const context = await browser.newContext();
    const page = await rendererPage(context);
    // Each `alert` has its own number, so a failure tells which piece ran: a 6 in the list means
    // the `onerror` of the plain picture.
    const embed = [
      '<p onclick="alert(1)">Hi <a href="javascript:alert(2)">bad</a> <a href="https://ok.example/">ok</a></p>',
      '<script>alert(3)</script>',
      '<iframe src="//player.example/embed/1" onload="alert(4)" allow="camera; microphone; geolocation" allowfullscreen></iframe>',
      '<iframe src="//player.example/embed/2"></iframe>',
      '<iframe src="http://player.example/embed/3"></iframe>',
      '<iframe src="javascript:alert(5)"></iframe>',
      '<img src="x" onerror="alert(6)">',
      '<div id="send_msg" class="post_delete" data-msg-id="1" style="position:fixed;inset:0">fake</div>',
      '<a href="#logout">out</a>',
      '<svg><script>alert(7)</script></svg>',
      '<math><mi><style><img src=x onerror=alert(8)></style></mi></math>',
    ].join('');
    const shown = await page.evaluate(
      async ({ content, card }) => {
        const markup = window.__markup.getMsgHTML({
          id: 1,
          msg_type: 'Subtarjeta',
          id_producto: 1,
          rehubmsg_id: '0',
          card,
          extract_url: { content },
        });
        document.body.insertAdjacentHTML('beforeend', markup);
        // Error and load handlers fire later than the insertion. Without this pause the empty list
        // of alerts would prove nothing about them.
        await new Promise((r) => setTimeout(r, 300));
        const box = document.querySelector('.notif-box-content')!;
        // Elements cannot leave the page, so strings are returned, which also makes a failed
        // comparison print the offending markup. The `:not` parts excuse the classes of the
        // renderer's own elements. Those are still reported if they carry an id, a style or a
        // `data-msg-id`.
        return {
          alerts: window.__alerts,
          frames: [...box.querySelectorAll('iframe')].map((f) => [
            f.getAttribute('src'),
            f.getAttribute('sandbox'),
            f.getAttribute('allow'),
          ]),
          links: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')),
          active: [
            ...box.querySelectorAll(
              'script, style, svg, math, form, [id], [class]:not(.notif-title):not(.ellipsis):not(.post_text):not(.readmore-post), [style], [data-msg-id]',
            ),
          ].map((el) => el.outerHTML),
          handlers: [...box.querySelectorAll('*')].flatMap((el) =>
            el.getAttributeNames().filter((n) => n.startsWith('on')),
          ),
        };
      },
      { content: embed, card: GRETA_CARD },
    );
    expect(shown.alerts).toEqual([]);
    // One of the four frames is left. The first has its scheme-less address completed to https,
    // gains a sandbox and has its camera, microphone and location permissions replaced. The second
    // is written the same way and still goes, so a single player per embed is part of what is
    // checked.
    expect(shown.frames).toEqual([
      [
        'https://player.example/embed/1',
        'allow-scripts allow-same-origin allow-presentation allow-popups',
        'fullscreen; picture-in-picture',
      ],
    ]);
    // The read-more link comes first; the embed's script link and our logout link lose their address.
    expect(shown.links).toEqual(['#', null, 'https://ok.example/', null]);
    expect(shown.active).toEqual([]);
    expect(shown.handlers).toEqual([]);
    await context.close();
  });

  test('a report fragment keeps its look and loses whatever would place it over the screen', async ({
    browser,
    standIn: _,
  }) => {
    const context = await browser.newContext();
    const page = await rendererPage(context);
    const styles = await page.evaluate(() =>
      [
        '<div style="color: red; position: fixed; inset: 0; z-index: 2147483647">cover</div>',
        '<p style="position:absolute;top:-80px;left:0">moved</p>',
        '<svg style="z-index: 5; fill: blue"><rect width="5" height="5"></rect></svg>',
        '<span style="P\\6f sition: fixed; inset-block-start: 0">escaped</span>',
        '<b style="font-weight: 700">kept</b>',
      ].map((fragment) => {
        // A detached element is enough to parse the result. `null` stands for a style attribute
        // that is gone altogether.
        const box = document.createElement('div');
        box.innerHTML = window.__markup.sanitizeReport(fragment);
        return box.firstElementChild?.getAttribute('style') ?? null;
      }),
    );
    // `position`, `inset` and `z-index` go while `color` and `fill` stay; a style with nothing
    // left loses its attribute. In the fourth fragment `\6f` is the CSS escape for the letter o,
    // so the property counts as `position` although it is not spelled that way. The last style
    // comes back exactly as written, without an added semicolon.
    expect(styles).toEqual(['color: red;', null, 'fill: blue;', null, 'font-weight: 700']);
    await context.close();
  });

  test('hostile records stay text in every item, and nothing they carry runs or loads', async ({
    browser,
    standIn: _,
  }) => {
    const context = await browser.newContext();
    const page = await rendererPage(context);
    // `HOSTILE` is passed as an argument because a callback run in the page cannot see this
    // module's constants.
    const result = await page.evaluate((hostile) => {
      const m = window.__markup;
      const card = { id_comercio: 16, nombre: hostile, img_path: 'javascript:alert(1)', privado: '0' };
      document.body.insertAdjacentHTML(
        'beforeend',
        [
          m.getMsgHTML({
            id: '1004" onmouseover="alert(1)',
            msg_type: 'Subtarjeta',
            id_producto: 301,
            rehubmsg_id: '0',
            card,
            nombre_remitente: hostile,
            nombre: hostile,
            descripcion: `${hostile} javascript:alert(3) https://example.org/"onmouseover="alert(4)`,
            url: 'javascript:alert(5)',
            img_path: 'javascript:alert(6)',
            extract_url: { url: 'javascript:alert(7)', img: 'javascript:alert(8)', title: hostile },
            pdf_path: 'javascript:alert(9)',
          }),
          `<ul>${m.getCardHTML({ id: 301, ...card, account: { nombre: hostile } })}${m.getNewsroomHTML({ id: 3, nombre: hostile, img_path: 'javascript:x' })}${m.getDataCardHTML({ id: 5, name: hostile, img_path: 'javascript:x', newsroom: { nombre: hostile } })}${m.getReportCardHTML({ id: 6, name: hostile, newsroom: { nombre: hostile } })}</ul>`,
        ].join(''),
      );
      // Run before anything is collected, so that the checks also cover post text that the
      // truncation has handled.
      m.truncatePostsBody();
      // `textContent` equals the raw string only if its tags were escaped; tags parsed as markup
      // would drop out of it.
      const names = [...document.querySelectorAll('.card_title_nowrap, .notif-title, h4')].map(
        (e) => e.textContent,
      );
      const addresses = [...document.querySelectorAll('[href], [src], [data-original]')].flatMap((el) =>
        ['href', 'src', 'data-original']
          .map((a) => el.getAttribute(a))
          .filter((v): v is string => v !== null),
      );
      return {
        scripts: document.querySelectorAll('body script').length,
        names,
        unsafe: addresses.filter((a) => /^\s*javascript:/i.test(a)),
        handlers: [...document.querySelectorAll('*')].flatMap((el) =>
          el.getAttributeNames().filter((n) => n.startsWith('on')),
        ),
      };
    }, HOSTILE);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__alerts)).toEqual([]);
    expect(result.scripts).toBe(0);
    // An exact count catches both kinds of failure: a title that was left out and one that was
    // altered each bring it below seven.
    expect(result.names.filter((n) => n === HOSTILE)).toHaveLength(7);
    expect(result.unsafe).toEqual([]);
    expect(result.handlers).toEqual([]);
    await context.close();
  });

  test('a long text is cut to the paragraph height with its read-more link, which gives it all back', async ({
    browser,
    standIn: _,
  }) => {
    // The size is fixed because the width decides how the text wraps and therefore how tall it
    // gets.
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await rendererPage(context);
    const words = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
    await page.evaluate(
      ({ short, long, card }) => {
        const m = window.__markup;
        // This page does not run the app, so the tap handlers have to be bound here for the
        // read-more click further down.
        m.bindPostTaps();
        const base = { msg_type: 'Subtarjeta', id_producto: 1, rehubmsg_id: '0', card };
        document.body.insertAdjacentHTML(
          'beforeend',
          m.getMsgHTML({ ...base, id: 1, descripcion: short }) +
            m.getMsgHTML({ ...base, id: 2, descripcion: `See https://example.org/a first. ${long}` }),
        );
        // It takes no argument and finds the posts in the document, so it must come after the
        // insertion.
        m.truncatePostsBody();
      },
      { short: 'A short text.', long: words, card: GRETA_CARD },
    );
    // `toBeHidden` also passes when no such link exists, so this does not tell a hidden link from
    // a removed one.
    await expect(page.locator('#notif_1 a.readmore-post')).toBeHidden();
    const longText = page.locator('#notif_2 .notif-box-content > p');
    await expect(longText).toHaveClass(/is-truncated/);
    const box = await longText.boundingBox();
    expect(box?.height).toBeLessThanOrEqual(225);
    await expect(longText.locator('a.readmore-post')).toBeVisible();
    // Accepts the English label or the bare text key, so the check does not depend on translations
    // being loaded in this page.
    expect(await longText.textContent()).toMatch(/word\d+… Show more|word\d+… MOSTRAR_MAS/);

    await longText.locator('a.readmore-post').click();
    // After the tap the class attribute is still present but empty, and the link is removed rather
    // than hidden.
    await expect(longText).toHaveAttribute('class', '');
    await expect(longText.locator('a.readmore-post')).toHaveCount(0);
    await expect(longText).toHaveText(`See https://example.org/a first. ${words}`);
    await expect(longText.locator('a.brndl_link')).toHaveAttribute('data-open-url', 'https://example.org/a');
    // Shows that the full text really is taller than the limit, so the earlier height check was
    // not met by chance.
    expect((await longText.boundingBox())?.height).toBeGreaterThan(225);
    await context.close();
  });

  test('a post with several pictures is a carousel that rests on a picture and loops to the first', async ({
    browser,
    standIn: _,
  }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await rendererPage(context);
    const pictures = [1, 2, 3].map((n) => `${API_URL}/media/posts/c${n}.png`).join(',');
    await page.evaluate(
      ({ post }) => {
        document.body.insertAdjacentHTML('beforeend', window.__markup.getMsgHTML(post));
        window.__markup.initCarousels();
      },
      { post: post(1002, GRETA_CARD, { img_path: pictures }) },
    );
    const wrapper = page.locator('.carousel-wrapper');
    const active = () =>
      page.locator('.carousel-dot').evaluateAll((dots) => dots.map((d) => d.classList.contains('active')));
    await expect(page.locator('.carousel-dot')).toHaveCount(3);
    const width = await wrapper.evaluate((w) => w.clientWidth);
    // Three pictures take four widths, because one more slide follows the last. With a wrapper 390
    // pixels wide that is 1560.
    expect(await wrapper.evaluate((w) => w.scrollWidth)).toBe(4 * width);

    // 1.4 widths lies between the second picture at 1 and the third at 2. The nearer one is the
    // second, hence the middle dot.
    await wrapper.evaluate((w) => w.scrollTo({ left: w.clientWidth * 1.4, behavior: 'instant' }));
    await expect.poll(active).toEqual([false, true, false]);
    // Three widths is the position of the extra slide, from which the carousel goes back to 0 and
    // lights the first dot. That happens after the scroll, so both values are polled.
    await wrapper.evaluate((w) => w.scrollTo({ left: w.clientWidth * 3, behavior: 'instant' }));
    await expect.poll(() => wrapper.evaluate((w) => w.scrollLeft)).toBe(0);
    await expect.poll(active).toEqual([true, false, false]);
    await context.close();
  });

  test('custom reports arrive sanitised, in order, over the session', async ({ browser, standIn }) => {
    const session_hash = await signIn();
    const context = await browser.newContext();
    const page = await rendererPage(context);
    // The hash must be stored before the reports are requested, since the request takes its
    // session from there. The container must exist as well, because the fixture watches it to
    // learn that the reports have come.
    await page.evaluate((hash) => {
      localStorage.setItem('session_hash', hash);
      document.body.insertAdjacentHTML('beforeend', '<div id="custom_reports"><p>old</p></div>');
    }, session_hash);
    expect(
      await page.evaluate(() => window.__markup.showDashboards(601, 'reportcard', '#custom_reports')),
    ).toBe(true);
    // The fixture answers at the first change in the container. The pause leaves time for the rest
    // of the work and for handlers that might fire.
    await page.waitForTimeout(300);
    const reports = await page.evaluate(() =>
      [...document.querySelectorAll('#custom_reports > .report')].map((r) => ({
        id: r.id,
        title: r.querySelector('h3')?.textContent,
        html: r.innerHTML,
      })),
    );
    // The hostile title loses its picture and script; its text-direction marks stay, as text.
    expect(reports.map((r) => r.title)).toEqual([
      'Visits',
      ` "Mallory" ${HOSTILE.split('</script>')[1]}`,
      undefined,
    ]);
    // The prefix keeps an id from a report from matching one the app uses itself, such as
    // `custom_reports`.
    expect(reports[1]?.id).toBe('user-content-summary');
    expect(reports[1]?.html).not.toMatch(/script|onerror|javascript:/);
    expect(await page.evaluate(() => window.__alerts)).toEqual([]);
    const sent = await standIn.requests('/analytics/analytics_gateway.php');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent.map((r) => [r.fields, r.headers.brindalora])).toEqual([
      [
        [
          ['id', '601'],
          ['type', 'reportcard'],
        ],
        session_hash,
      ],
    ]);
    await context.close();
  });
});

test.describe('shared handlers on the running app', () => {
  test('like and delete go to the service and change every item of the post', async ({
    browser,
    standIn,
  }) => {
    const app = await signedInApp(browser);
    // Opened in the app's own context, so the items are rendered with the storage of the signed-in
    // session.
    const renderer = await rendererPage(app.context());
    const markup = await renderer.evaluate(
      ({ own, other }) =>
        [
          window.__markup.getMsgHTML(own, true),
          window.__markup.getMsgHTML(own),
          window.__markup.getMsgHTML(other),
        ].join(''),
      { own: post(1001, OWN_CARD, { like_count: 2 }), other: post(1003, GRETA_CARD) },
    );
    await renderer.close();
    await showOnScreen(app, markup);

    const like = app.locator('#notif_1003 a.like_msg');
    await like.click();
    await expect(like.locator('.notif_count')).toHaveText('1');
    await expect(like.locator('.notif_count')).toHaveClass(/green/);
    // Sent only after the count and colour of the first tap have been seen, so the two likes do
    // not overlap. Both requests carry the same fields, as the expectation below shows.
    await like.click();
    await expect(like.locator('.notif_count')).toHaveText('0');
    await expect(like.locator('.notif_count')).not.toHaveClass(/green/);
    const likes = await standIn.requests('/config/comentarios/insert_new_like_post.php');
    expect(likes.map((r) => r.fields)).toEqual([
      [
        ['id_mensaje', '1003'],
        ['tipo', 'Subtarjeta'],
        ['user_id', 'false'],
        ['hash', 'false'],
      ],
      [
        ['id_mensaje', '1003'],
        ['tipo', 'Subtarjeta'],
        ['user_id', 'false'],
        ['hash', 'false'],
      ],
    ]);

    // Greta's post has no delete control; the own post, shown pinned and in the timeline, has two.
    await expect(app.locator('#notif_1003 .post_delete')).toHaveCount(0);
    await app.locator('.pinned_post .post_delete').click();
    const dialog = app.getByRole('alertdialog', { name: 'Brindalora' });
    await expect(dialog).toContainText('Are you sure?');
    await dialog.getByRole('button', { name: 'Accept' }).click();
    // The tap was on the pinned copy, yet both copies go. They share `data-msg-id`, so the check
    // uses that attribute. Of the three items inserted, Greta's is left.
    await expect(app.locator('.notif-box[data-msg-id="1001"]')).toHaveCount(0);
    await expect(app.locator('.notif-box')).toHaveCount(1);
    expect((await standIn.requests('/remove_spost')).map((r) => r.fields)).toEqual([
      [['id_mensaje', '1001']],
    ]);
    await expect(app.locator('#fw-loader')).toBeHidden();
  });

  test('a refused delete says "Error..." and keeps the post', async ({ browser, standIn }) => {
    const app = await signedInApp(browser);
    const renderer = await rendererPage(app.context());
    // The service's copy of post 1001 belongs to the demo card; a post it does not have is refused.
    const markup = await renderer.evaluate((p) => window.__markup.getMsgHTML(p), post(9999, OWN_CARD));
    await renderer.close();
    await showOnScreen(app, markup);
    await app.locator('.post_delete').click();
    await app.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
    // The error has the same role and name as the confirmation. The check retries until the text
    // matches, so it waits for the one to follow the other.
    await expect(app.getByRole('alertdialog', { name: 'Brindalora' })).toContainText('Error...');
    await expect(app.locator('#notif_9999')).toHaveCount(1);
    // The trash icon is in place after the refusal, and the single request below shows that the
    // delete was not repeated.
    await expect(app.locator('#notif_9999 .post_delete .icon-trash')).toHaveCount(1);
    expect(await standIn.requests('/remove_spost')).toHaveLength(1);
  });

  test('pictures open outside without leaving the app; chat links open the chat screen', async ({
    browser,
    standIn: _,
  }) => {
    const app = await signedInApp(browser);
    const renderer = await rendererPage(app.context());
    const picture = `${API_URL}/media/posts/1002a.png`;
    const markup = await renderer.evaluate(
      (p) => window.__markup.getMsgHTML(p),
      post(1002, GRETA_CARD, { img_path: picture }),
    );
    await renderer.close();
    await showOnScreen(
      app,
      `${markup}<a href="#chat_with" id="chat_greta" data-account-id="14" data-subject="Hola & adiós">Chat</a><a href="#chat_with" id="chat_bad" data-account-id="x1">Chat</a>`,
    );
    const before = app.url();
    // The event is dispatched directly, so Playwright does not wait for the picture to be visible
    // or uncovered.
    await app.locator('#notif_1002 .lightbox-trigger img').dispatchEvent('click');
    expect(
      await app.evaluate(() =>
        (window as unknown as { __platform: { browser: { opened(): unknown } } }).__platform.browser.opened(),
      ),
    ).toEqual([{ mode: 'system', url: picture }]);
    // An unchanged address shows that the tap did not also navigate the app.
    expect(app.url()).toBe(before);

    // The account id `x1` is not a number and gives an error instead of a chat. Its dialog is
    // closed before the valid link is tapped.
    await app.locator('#chat_bad').click();
    const dialog = app.getByRole('alertdialog', { name: 'Brindalora' });
    await expect(dialog).toContainText('An error occurred. Please try again later.');
    await dialog.getByRole('button').click();
    await app.locator('#chat_greta').click();
    await expect(app.locator('#chat_page')).toBeVisible();
    // The subject is percent-encoded, `&` as `%26` and `ó` as `%C3%B3`. A bare `&` would end the
    // subject and start another parameter.
    expect(app.url()).toMatch(/#chat\?chat_with=14&subject=Hola%20%26%20adi%C3%B3s$/);
  });
});
