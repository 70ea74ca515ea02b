// Long post texts on a phone: a list shows their first lines behind the read-more link and lays
// out only a bounded part of them, the post screen shows them whole, a page of posts added later
// leaves the ones already opened as they are, and a text of one endless word freezes no screen.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { postRecord, serveTimeline } from './postFixtures';
import { DEMO, expect, go, openApp, type StandIn, settled, test } from './support';

const CONTROLLER = '/config/controller_app.php';
const CARD = {
  id_comercio: 14,
  img_path: `${API_URL}/media/cards/202.png`,
  nombre: 'Markt Notizen',
  privado: '0',
};

/** A post of another account's card 202 with this text. */
function post(id: number, descripcion: string): Record<string, unknown> {
  // The id_producto matches the card 202 that the tests open, while the overrides put the text
  // under test into an otherwise ordinary record.
  return postRecord(id, { id_producto: 202, nombre_remitente: 'Markt Notizen', card: CARD, descripcion });
}

/**
 * words(3) gives "word0 word1 word2". With 700 words the text is 5,489 characters long before the
 * address starts, so the link lies far beyond the first 2,000 characters.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
/** About 6,000 characters, with an address near the end. */
const LONG = `${words(700)} see https://example.org/far for more`;

/** The paragraph of a post text, in the screen with this page id. */
const text = (page: Page, screen: string, id: number) =>
  page.locator(`#${screen} #notif_${id} .notif-box-content > p`);

async function timeline(page: Page, standIn: StandIn, posts: Array<Record<string, unknown>>): Promise<void> {
  // The posts must be in place before the screen is opened, since opening it loads them. Waiting
  // for the count and for the screen change to settle keeps later measurements from being taken
  // halfway.
  await serveTimeline(standIn, posts);
  await go(page, 'subscriptions_timeline');
  await expect(page.locator('#posts-list > .brndl_post')).toHaveCount(posts.length);
  await settled(page);
}

/** Long tasks of the page from its start, in ms. */
async function recordLongTasks(page: Page): Promise<void> {
  // Has to be called before the app is loaded, as the observer is installed only in documents
  // opened afterwards.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    // The browser reports a task as long from 50 ms on. The buffered option also delivers entries
    // from before the observer was set up.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

test.describe('long post texts', () => {
  test('a list shows a long text cut to its box behind the read-more link, a short one whole', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    await timeline(page, standIn, [post(1, 'Two short lines.'), post(2, LONG)]);

    const short = text(page, 'subscriptions_timeline', 1);
    // This check passes both when the link is hidden and when there is none in the paragraph.
    await expect(short.locator('a.readmore-post')).toBeHidden();
    await expect(short).not.toHaveClass(/is-truncated/);

    const long = text(page, 'subscriptions_timeline', 2);
    await expect(long).toHaveClass(/is-truncated/);
    const more = long.locator('a.readmore-post');
    await expect(more).toBeVisible();
    await expect(more).toHaveText('Show more');
    expect((await long.boundingBox())?.height).toBeLessThanOrEqual(225);
    // The link shows below the lines kept, within the box.
    const [box, link] = [await long.boundingBox(), await more.boundingBox()];
    // One pixel of tolerance absorbs fractional box positions.
    expect(link!.y + link!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
    // Beyond the first 2,000 characters nothing is laid out in the list.
    await expect(long.locator('.post_text_rest')).toBeHidden();

    await more.tap();
    // Opening the text empties the class attribute but leaves it in place, so an empty string is
    // expected.
    await expect(long).toHaveAttribute('class', '');
    await expect(long.locator('a.readmore-post')).toHaveCount(0);
    // The link has been removed by now, so the paragraph holds the post text alone, without the
    // words of the link.
    await expect(long).toHaveText(LONG);
    await expect(long.locator('a.brndl_link')).toHaveAttribute('data-open-url', 'https://example.org/far');
    await expect(long.locator('a.brndl_link')).toBeVisible();
    expect((await long.boundingBox())?.height).toBeGreaterThan(1000);
  });

  test('the post screen shows a long text whole, with no read-more link', async ({ browser, standIn }) => {
    // The reply is replaced before the app opens, so the post screen receives the long text on its
    // first request.
    await standIn.override({
      path: CONTROLLER,
      m: 'load_producto_msg',
      json: { mensaje: post(3, LONG), liked_accounts: [] },
    });
    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    await go(page, 'fichaMensaje?id_producto_msg=3');
    const whole = text(page, 'ficha_mensaje', 3);
    // The text check reads hidden elements too. The read-more link is still in the paragraph here,
    // so its words follow the post text although the user does not see them.
    await expect(whole).toHaveText(`${LONG}Show more`);
    await expect(whole.locator('a.readmore-post')).toBeHidden();
    await expect(whole.locator('a.brndl_link')).toBeVisible();
    expect((await whole.boundingBox())?.height).toBeGreaterThan(1000);
  });

  test('a Newsroom page added later shortens its own posts and leaves an opened one whole', async ({
    browser,
    standIn,
  }) => {
    const reply = await fetch(`${API_URL}${CONTROLLER}?m=load_newsroom&id_newsroom=1&lang=en&user_id=false`, {
      headers: { Brindalora: 'demo-session' },
    });
    const fields = ((await reply.json()) as { response: Record<string, unknown> }).response;
    const entries = fields.timeline as Array<{ msg: Record<string, unknown> }>;
    // Only the text of the third entry is replaced; its id stays, and is read below to find the
    // post on the screen.
    entries[2] = { msg: { ...entries[2]?.msg, descripcion: LONG } };
    await standIn.override({
      path: CONTROLLER,
      m: 'load_newsroom',
      json: { result: true, response: fields },
    });
    // The later page holds one long and one short post, so the test sees both outcomes of
    // shortening in newly added posts.
    const later = [post(8001, LONG), post(8002, 'Short.')].map((msg) => ({ msg }));
    await standIn.override({
      path: '/config/newsrooms/get_more_posts_newsroom_app.php',
      json: { result: true, response: { posts: later } },
    });

    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
    await expect(page.locator('#miMundo')).toBeVisible();
    await go(page, 'fichaNewsroom?id_newsroom=1');
    const id = Number(entries[2]?.msg.id);
    const opened = text(page, 'ficha_newsroom', id);
    await expect(opened.locator('a.readmore-post')).toBeVisible();
    await opened.locator('a.readmore-post').tap();
    await expect(opened).toHaveText(LONG);

    await page.locator('#ficha_newsroom #btn_more_posts').tap();
    const added = text(page, 'ficha_newsroom', 8001);
    await expect(added).toHaveClass(/is-truncated/);
    await expect(added.locator('a.readmore-post')).toBeVisible();
    await expect(text(page, 'ficha_newsroom', 8002)).not.toHaveClass(/is-truncated/);
    // The post opened before keeps its whole text.
    await page.waitForTimeout(300);
    // The short wait before this gives any delayed shortening time to run. Checked at once, the
    // opened post could look untouched and still be cut a moment later.
    await expect(opened).toHaveAttribute('class', '');
    await expect(opened).toHaveText(LONG);
  });

  test('a card of three posts of 20,000 kerned letters without a blank opens and opens them with no freeze', async ({
    browser,
    standIn,
  }) => {
    // 10,000 pairs make 20,000 characters with no blank, so the text offers no ordinary place to
    // break a line.
    const endless = 'AV'.repeat(10_000);
    await standIn.override({
      path: CONTROLLER,
      m: 'load_product',
      json: {
        card: {
          id: 202,
          id_producto: 202,
          id_comercio: 14,
          nombre: 'Markt Notizen',
          img_path: `${API_URL}/media/cards/202.png`,
          logo_path: `${API_URL}/media/cards/202.png`,
          privado: '0',
          is_subscribed: '0',
          account: { id: 14, nombre: 'Greta Vogel', nick: 'greta' },
        },
        posts_list: [post(9001, endless), post(9002, endless), post(9003, endless)],
        collabs: {},
        own_cards: [],
        ipu: {},
      },
    });
    // Starting on an empty page lets the recorder be installed before the app's first load. With
    // the usual entry, the app would already be running and its early long tasks would need a
    // second start to be seen.
    const page = await openApp(browser, { phone: 'pixel7', storage: DEMO, entry: 'about:blank' });
    await recordLongTasks(page);
    await page.goto('index.html');
    await expect(page.locator('#miMundo')).toBeVisible();
    await go(page, 'fichaProducto?id_producto=202');
    const first = text(page, 'ficha_producto', 9001);
    await expect(first.locator('a.readmore-post')).toBeVisible();
    await expect(page.locator('#ficha_producto #title')).toHaveText('Card');
    // Opening the first post makes the browser lay out the full 20,000 characters; the other two
    // stay shortened, and their cost counts as part of opening the card.
    await first.locator('a.readmore-post').tap();
    await expect(first).toHaveText(endless);
    // Laid out and shown: its last line is there.
    expect((await first.boundingBox())?.height).toBeGreaterThan(1000);
    await page.waitForTimeout(500);
    // The zero covers a run with no long task at all, where the maximum of an empty list would be
    // minus infinity. The bound applies to the longest single task, not to their sum: tasks of 400
    // and 700 ms pass, one of 1,000 ms fails.
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(1000);
  });
});
