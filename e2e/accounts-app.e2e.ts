import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEMO, expect, go, openApp, storageOf, test } from './support';

/**
 * Table texts can hold HTML entities while the page shows the characters, so they are decoded
 * before being compared.
 */
const t = decodeEntities;
const API = API_URL;

/** The app on its login screen, then the tutorial with the given query. */
async function openTutorial(page: Page, query = '') {
  // Waiting for the login screen first ensures that the app has started before its address
  // changes. It also means that this helper suits signed-out pages only; the signed-in test goes
  // to the tutorial directly.
  await expect(page.locator('#login')).toBeVisible();
  await go(page, query ? `tutorial?${query}` : 'tutorial');
  await expect(page.locator('#tutorial')).toBeVisible();
}

test.describe('the tutorial', () => {
  test('welcomes a new user; Start stores the first-screen choice and opens the login screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser);
    await openTutorial(page);
    const screen = page.locator('#tutorial');
    await expect(screen.locator('#p2 .tuto-text b')).toHaveText('Discover');
    // Decoding comes before the tags are stripped, so tags written as entities go too and only the
    // text remains, which is what toHaveText sees.
    await expect(screen.locator('#p3 .tuto-text')).toHaveText(t(en.text_tuto3).replace(/<[^>]+>/g, ''));
    // The swipe hint stands on the three explaining slides only.
    await expect(screen.locator('.tuto_slide')).toHaveText(Array(3).fill('Swipe right to continue ⇢'));
    await expect(screen.locator('#p6 .tuto_slide')).toHaveCount(0);
    await expect(screen.locator('#p6 h2')).toHaveText(t(en.tuto_end_title));
    await expect(screen.locator('#p6 .tuto-end-text')).toHaveText(t(en.tuto_end_text));
    await expect(screen.locator('[data-action]')).toHaveCount(1);
    const start = screen.locator('[data-action="write"]');
    await expect(start).toHaveText(t(en.tuto_end_btn));
    await expect(start).toHaveAttribute('href', '#login');

    // One window-wide slide at a time; the arrow keys move between them.
    const width = await page.evaluate(() => window.innerWidth);
    // The strip holds four slides side by side, each as wide as the window: at 400 pixels it must
    // measure 1600.
    await expect
      .poll(() => screen.locator('#scroller').evaluate((el) => el.getBoundingClientRect().width))
      .toBe(width * 4);
    await page.keyboard.press('ArrowRight');
    // One key press moves the wrapper by one window width, so 0 becomes 400 in a 400-pixel window.
    // The scroll may be animated, hence the polling, and its position may be fractional, hence the
    // rounding.
    await expect
      .poll(() => screen.locator('#wrapper').evaluate((el) => Math.round(el.scrollLeft)))
      .toBe(width);

    await start.click();
    await expect(page.locator('#login')).toBeVisible();
    expect((await storageOf(page)).start_mode).toBe('write');
  });

  test('as help it has a single Back button and stores nothing', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser);
    // With mode=none the end slide loses its heading and text, and its one action is "none"
    // instead of "write". Leaving through it must not create start_mode at all.
    await openTutorial(page, 'mode=none');
    const end = page.locator('#tutorial #p6');
    await expect(end.locator('h2')).toHaveCount(0);
    await expect(end.locator('.tuto-end-text')).toHaveText('');
    // Given a list, toHaveText also checks the number of matches, so this proves there is exactly
    // one button.
    await expect(end.locator('[data-action]')).toHaveText([t(en.text88)]);
    await end.locator('[data-action="none"]').click();
    await expect(page.locator('#login')).toBeVisible();
    expect((await storageOf(page)).start_mode).toBeUndefined();
  });

  // Pairs of tutorial query and expected link. The query is carried over as written: %201234 keeps
  // its encoded space. An empty code and the literal text "undefined" both count as no code and
  // leave the link at #login.
  const codes: Array<[string, string]> = [
    ['code=12345&id_usuario=false', '#fichaProducto?code=12345&id_usuario=false'],
    ['code=%201234&id_usuario=7', '#fichaComercio?code=%201234&id_usuario=7'],
    ['code=A2345&id_usuario=7', '#fichaComercio?code=A2345&id_usuario=7'],
    ['code=undefined', '#login'],
    ['code=', '#login'],
  ];
  for (const [query, address] of codes) {
    test(`with ${query} the start button points at ${address}, and still opens the login screen`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser);
      await openTutorial(page, query);
      const start = page.locator('#tutorial [data-action="write"]');
      await expect(start).toHaveAttribute('href', address);
      // The click leads to the login screen whatever the link says, so the href and the outcome of
      // the click are checked separately.
      await start.click();
      await expect(page.locator('#login')).toBeVisible();
      expect((await storageOf(page)).start_mode).toBe('write');
    });
  }

  test('while signed in, Start stores the choice but the login screen is refused', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await go(page, 'tutorial');
    await expect(page.locator('#tutorial')).toBeVisible();
    await page.locator('#tutorial [data-action="write"]').click();
    // The tutorial is already visible, so the next check would pass at once. The pause gives an
    // unwanted change of screen time to happen.
    await page.waitForTimeout(300);
    await expect(page.locator('#tutorial')).toBeVisible();
    await expect(page.locator('#login')).toHaveCount(0);
    // Storing the choice does not depend on the login screen opening: it is kept even when that
    // move is refused.
    expect((await storageOf(page)).start_mode).toBe('write');
  });
});

/** Serves a picture of the given size under the stand-in's address. */
async function servePicture(page: Page, path: string, width: number, height: number) {
  // The route has to be in place before the viewer asks for the picture, so call this before going
  // to the viewer's address. An SVG gets its size from the two numbers, with no picture file
  // needed.
  await page.route(`${API}${path}`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#888"/></svg>`,
    }),
  );
}

async function scaleOf(page: Page): Promise<number> {
  // The first value of the computed matrix is the horizontal scale: matrix(2, 0, 0, 2, 0, 0) gives
  // 2. A transform of "none" reads as the identity matrix and gives 1.
  return page
    .locator('#img_viewer_content')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
}

test.describe('the picture viewer', () => {
  test('shows the decoded title and the picture, which fades in after a pause', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await servePicture(page, '/media/wide.svg', 400, 200);
    await go(page, `img_viewer?img=${API}/media/wide.svg&title=My%20photo`);
    const viewer = page.locator('#img_viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('h1')).toHaveText('My photo');
    const img = viewer.locator('#target_img');
    await expect(img).toHaveAttribute('src', `${API}/media/wide.svg`);
    // The order of these two checks matters: the class has to be absent first and then appear.
    // Once it is set, waiting for its absence would time out.
    await expect(img).not.toHaveClass(/shown/);
    await expect(img).toHaveClass(/shown/);
    // A wide picture sits lower on the screen.
    await expect(img).toHaveCSS('margin-top', /^[1-9]/);
    await viewer.locator('.header-back').click();
    await expect(page.locator('#img_viewer')).toHaveCount(0);
  });

  test('zooms between its fitted size and twice that', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await go(page, `img_viewer?img=${API}/media/pixel.png&title=x`);
    const content = page.locator('#img_viewer_content');
    await expect(page.locator('#target_img')).toHaveClass(/shown/);
    const box = await content.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is moved 50 pixels inside the
    // content before scrolling.
    await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
    // Twelve turns are meant to overshoot, so the exact 2 here and the exact 1 after scrolling
    // back prove that the zoom stops at both limits.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -200);
    await expect.poll(() => scaleOf(page)).toBe(2);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 200);
    await expect.poll(() => scaleOf(page)).toBe(1);
  });

  // Each row holds a name, the query and the heading expected. %zz is not a valid escape, so
  // decoding the whole title fails and the raw text is shown, with even its valid %25 left as it
  // is.
  const titles: Array<[string, string, string]> = [
    ['a hostile title', 'title=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', '<img src=x onerror=alert(1)>'],
    ['a title that does not decode', 'title=100%25%zz', '100%25%zz'],
    ['no title', 'x=1', ''],
  ];
  for (const [name, query, shown] of titles) {
    test(`${name} is shown as text`, async ({ browser, standIn: _ }) => {
      const page = await openApp(browser, { storage: DEMO });
      await go(page, `img_viewer?img=javascript:alert(2)&${query}`);
      const viewer = page.locator('#img_viewer');
      await expect(viewer.locator('h1')).toHaveText(shown);
      // Exactly one img means that the markup in the title did not become an element of its own.
      await expect(viewer.locator('img')).toHaveCount(1);
      // Only web and relative addresses reach the picture.
      await expect(viewer.locator('#target_img')).not.toHaveAttribute('src', /.+/);
    });
  }
});

test.describe('the developer screen', () => {
  test('has its test button, which sends nothing in the app', async ({ browser, standIn }) => {
    const page = await openApp(browser, { storage: DEMO });
    await go(page, 'test');
    const screen = page.locator('#test');
    await expect(screen).toBeVisible();
    await expect(screen.locator('#bloque_code #form_codigo_asociado')).toBeHidden();
    await expect(screen.locator('[data-role=footer] a')).toHaveCount(5);
    await screen.getByRole('button', { name: 'Run test 1' }).click();
    // A request that should not happen gives nothing to wait for, so the test allows it some time
    // before counting.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/test.php')).toHaveLength(0);
  });
});
