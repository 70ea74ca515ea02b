// The screens on a phone with a high-density screen (Pixel 7: 412 CSS px wide at a pixel ratio of
// 2.625): tab strips that show their tabs, pictures fetched ahead within the page that scrolls,
// the iOS patch for the keyboard and the status bar, and a first screen that shows at once.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { postRecord, serveTimeline, tapToTimeline } from './postFixtures';
import { DEMO, expect, go, openApp, settled, test } from './support';

interface Strip {
  /** The strip's visible box, in CSS px. */
  left: number;
  right: number;
  snap: string;
  tabs: Array<{ label: string; current: boolean; left: number; right: number }>;
}

/** The tab strip of the screen with this page id, once it has been made a scroller. */
async function stripOf(page: Page, id: string): Promise<Strip> {
  await expect(page.locator(`#${id}`)).toBeVisible();
  const wrapper = page
    .locator(`#${id} .wrapper_horitzontal, #${id} #wrapper_horitzontal`)
    .filter({ visible: true })
    .first();
  await expect(wrapper).toHaveClass(/brndl_hscroller/);
  // A current tab brought into view may still be on its way.
  await page.waitForTimeout(400);
  return wrapper.evaluate((w) => {
    const view = w.getBoundingClientRect();
    return {
      left: view.left,
      right: view.left + w.clientWidth,
      snap: getComputedStyle(w).scrollSnapType,
      tabs: [...w.querySelectorAll('li')].map((li) => {
        const box = li.getBoundingClientRect();
        return {
          label: li.textContent?.trim() ?? '',
          current: li.classList.contains('current'),
          left: box.left,
          right: box.right,
        };
      }),
    };
  });
}

const wholly = (s: Strip, tab: Strip['tabs'][number]) => tab.left >= s.left - 1 && tab.right <= s.right + 1;

test.describe('tab strips on a Pixel 7', () => {
  for (const [screen, address, id, tabs, current] of [
    [
      'home, its cards',
      'miMundo?home_type=cards&home_mode=my_subscriptions&forced_tab=1',
      'miMundo',
      4,
      'Subscriptions',
    ],
    ['home, its Newsrooms', 'miMundo?home_type=newsrooms&home_mode=my_newsrooms', 'miMundo', 2, null],
    ['a Newsroom', 'fichaNewsroom?id_newsroom=1', 'ficha_newsroom', 5, 'Timeline'],
    ['a card', 'fichaProducto?id_producto=202', 'ficha_producto', 4, 'Timeline'],
    ['explore', 'explore', 'explore', 4, null],
    ['a DataCard', 'fichaDataCard?datacard_id=501', 'ficha_datacard', 3, 'Answer'],
    ['a ReportCard', 'fichaReportCard?reportcard_id=601', 'ficha_reportcard', 3, 'Custom Reports'],
  ] as const) {
    test(`${screen}: tabs of 150 CSS px, a short strip filled, snapping, the current tab in view`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
      await expect(page.locator('#miMundo')).toBeVisible();
      await go(page, address);
      await settled(page);
      const strip = await stripOf(page, id);
      expect(strip.tabs).toHaveLength(tabs);
      expect(strip.snap).toBe('x mandatory');
      const widths = strip.tabs.map((t) => t.right - t.left);
      const width = strip.right - strip.left;
      if (tabs * 150 >= width) {
        // 150 CSS px each, a little more for a label that needs it: at least two whole labels show.
        for (const w of widths) expect(w).toBeGreaterThanOrEqual(149);
        for (const w of widths) expect(w).toBeLessThan(200);
        expect(strip.tabs.filter((t) => wholly(strip, t)).length).toBeGreaterThanOrEqual(2);
      } else {
        // A strip narrower than the screen fills it: every tab shows.
        expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(width, 0);
        for (const t of strip.tabs) expect(wholly(strip, t)).toBe(true);
      }
      if (current) {
        const tab = strip.tabs.find((t) => t.current);
        expect(tab?.label).toBe(current);
        expect(wholly(strip, tab!)).toBe(true);
      }
    });
  }

  test('a tab that becomes the current one comes wholly into view', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    await go(page, 'fichaNewsroom?id_newsroom=1');
    await settled(page);
    await stripOf(page, 'ficha_newsroom');
    // The info tab, last, is off the strip's end until the info fallback or a tap selects it.
    await page.locator('#ficha_newsroom #ver-newsroom_info').evaluate((li) => (li as HTMLElement).click());
    await expect(page.locator('#ficha_newsroom #newsroom_info')).toBeVisible();
    const strip = await stripOf(page, 'ficha_newsroom');
    const tab = strip.tabs.find((t) => t.current);
    expect(tab?.label).toBe('More details');
    expect(wholly(strip, tab!)).toBe(true);
  });
});

/** Records, for each post picture, how far below the part of the page in view it was when it got its address. */
function watchFetches(page: Page) {
  return page.evaluate(() => {
    const fetched: number[] = [];
    (window as unknown as { __fetched: number[] }).__fetched = fetched;
    new MutationObserver((records) => {
      for (const r of records) {
        const img = r.target as HTMLImageElement;
        const scroller = img.closest<HTMLElement>('#subscriptions_timeline');
        if (!scroller || !img.matches('img.img_notif') || !img.hasAttribute('src')) continue;
        // In screens below the bottom of the part in view.
        const view = scroller.getBoundingClientRect();
        fetched.push((img.getBoundingClientRect().top - view.bottom) / scroller.clientHeight);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['src'] });
  });
}

/** The post pictures from the top of the part in view to one screen below it, and whether each has its address. */
function nextScreen(page: Page) {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('#subscriptions_timeline')!;
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll<HTMLImageElement>('#posts-list img.img_notif')]
      .map((img) => ({ top: img.getBoundingClientRect().top, loaded: img.hasAttribute('src') }))
      .filter((p) => p.top >= view.top && p.top < view.bottom + 0.9 * scroller.clientHeight);
  });
}

test.describe('lazy pictures on a Pixel 7', () => {
  test('a long list fetches the pictures of the next screen ahead of the scroll, none farther', async ({
    browser,
    standIn,
  }) => {
    await serveTimeline(
      standIn,
      Array.from({ length: 40 }, (_, i) =>
        postRecord(5000 + i, { img_path: `${API_URL}/media/posts/p${i}.png` }),
      ),
    );
    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
    await tapToTimeline(page, async () => {
      // Pictures of a known height, so that none moves the others when it loads.
      await page.addStyleTag({ content: 'img.img_notif { height: 300px; }' });
      await watchFetches(page);
    });
    await expect(page.locator('#posts-list > .brndl_post')).toHaveCount(40);
    await settled(page);

    const readyAhead = async () => {
      await expect.poll(async () => (await nextScreen(page)).every((p) => p.loaded)).toBe(true);
      // Some of them below the part in view, fetched before they show.
      expect((await nextScreen(page)).length).toBeGreaterThan(1);
    };
    await readyAhead();
    // A finger's scroll of three screens: again the next screen is ready before it shows.
    for (let i = 0; i < 3; i++) {
      await page.locator('#subscriptions_timeline').evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(100);
    }
    await readyAhead();

    // One screen height ahead, in CSS px (a pixel ratio of 2.625 would make it nearly three): no
    // picture is fetched while far below, and the posts many screens down keep theirs for later.
    const fetched = await page.evaluate(() => (window as unknown as { __fetched: number[] }).__fetched);
    expect(fetched.length).toBeGreaterThan(4);
    expect(Math.max(...fetched)).toBeLessThan(2);
    expect(await page.locator('#posts-list img.img_notif:not([src])').count()).toBeGreaterThan(10);
  });
});

test.describe('the iOS patch', () => {
  /** The DataCard screen with a field to type in, and its footer. */
  async function typing(page: Page) {
    await expect(page.locator('#miMundo')).toBeVisible();
    await go(page, 'fichaDataCard?datacard_id=501');
    await settled(page);
    const field = page
      .locator('#ficha_datacard input[type=number], #ficha_datacard input[type=text]')
      .first();
    await expect(field).toBeVisible();
    return { field, footer: page.locator('#ficha_datacard [data-role=footer]') };
  }

  test('on iOS 7 and later footers are gone while an input field has the focus, and back after', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, {
      phone: 'pixel7',
      storage: DEMO,
      platform: { platform: 'iOS', version: '17.2' },
    });
    const { field, footer } = await typing(page);
    await expect(footer).toBeVisible();
    await field.focus();
    await expect(footer).toBeHidden();
    await field.blur();
    await expect(footer).toBeVisible();
  });

  test('elsewhere a footer stays while typing', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
    const { field, footer } = await typing(page);
    await field.focus();
    await page.waitForTimeout(100);
    await expect(footer).toBeVisible();
  });

  for (const [platform, height, space] of [
    [{ platform: 'iOS', version: '17.2' }, '40px', '15px'],
    [{ platform: 'iOS', version: '6.1' }, '48px', '0px'],
    [{ platform: 'Android', version: '14' }, '48px', '0px'],
  ] as const) {
    test(`the header bar on ${platform.platform} ${platform.version} is ${height} tall below ${space}`, async ({
      browser,
      standIn: _,
    }) => {
      const page = await openApp(browser, { phone: 'pixel7', storage: DEMO, platform });
      await go(page, 'subscriptions_timeline');
      const header = page.locator('#subscriptions_timeline #position-header');
      await expect(header).toBeVisible();
      await expect(header).toHaveCSS('height', height);
      await expect(header).toHaveCSS('padding-top', space);
    });
  }
});

test.describe('the first screen', () => {
  test('shows at once at start, without fading in; the next change of screen keeps its transition', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { phone: 'pixel7', entry: 'about:blank' });
    await page.addInitScript(() => {
      const animated: string[] = [];
      (window as unknown as { __animated: string[] }).__animated = animated;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        if (this.matches('[data-role=page]')) animated.push(this.id);
        return animate.apply(this, args);
      };
    });
    await page.goto('index.html');
    await expect(page.locator('#login')).toBeVisible();
    await settled(page);
    const animated = () => page.evaluate(() => (window as unknown as { __animated: string[] }).__animated);
    expect(await animated()).toEqual([]);
    await page.locator('#text4').tap();
    await expect(page.locator('#register')).toBeVisible();
    expect(await animated()).toEqual(['login', 'register']);
  });
});
