import type { Browser, Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import en from '../src/i18n/tables/en';
import {
  type AppOptions,
  platformApi as api,
  DEMO,
  expect,
  openApp,
  type StandIn,
  storageOf,
  test,
} from './support';

/**
 * The path alone does not identify a call: the m query parameter picks the action, so request
 * lookups and overrides name both.
 */
const CONTROLLER = '/config/controller_app.php';

/** The first page of the demo account's timeline, as the stand-in sends it. */
async function servedPosts(): Promise<Array<Record<string, unknown>>> {
  // This runs in the test process, outside the page, so the session header has to be given by
  // hand.
  const reply = await fetch(`${API_URL}${CONTROLLER}?m=receive_timeline&start=0`, {
    headers: { Brindalora: 'demo-session' },
  });
  // The cast checks nothing at run time; a reply without a response object throws here instead of
  // giving an empty list.
  return ((await reply.json()) as { response: { posts: Array<Record<string, unknown>> } }).response.posts;
}

/** Home, then its Subscriptions list, then the timeline entry: the way the app opens the timeline. */
async function openTimeline(browser: Browser, standIn: StandIn, options: AppOptions = {}): Promise<Page> {
  // The storage objects are merged key by key with the caller's values last, so { lang: 'es' }
  // changes the language and keeps the rest of the demo session.
  const page = await openApp(browser, { ...options, storage: { ...DEMO, ...options.storage } });
  await expect(page.locator('#miMundo')).toBeVisible();
  // Home asks for its counts after its lists are loaded, so this request marks the moment it is
  // ready to be tapped. The count must be exactly 1, which makes this helper fit for one opening
  // per test.
  await expect.poll(async () => (await standIn.requests('/accounts/get_nr_counts')).length).toBe(1);
  await page.locator('#miMundo a[data-type="cards"]').click();
  await page.locator('#miMundo [data-target="#my_subscriptions"]').click();
  await page.locator('#show_subscriptions_timeline a').click();
  await expect(page.locator('#subscriptions_timeline')).toBeVisible();
  // Waits until home has left the document, so that later locators and clicks can only meet the
  // timeline.
  await expect(page.locator('#miMundo')).toHaveCount(0);
  await expect(page.locator('#fw-loader')).toBeHidden();
  return page;
}

/**
 * Reads the ids in document order without waiting: a list not drawn yet gives an empty array,
 * which is why callers poll while posts are still loading. A box with no id gives an empty string,
 * so it still counts as an entry.
 */
function ids(page: Page): Promise<string[]> {
  return page
    .locator('#posts-list > .notif-box')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-msg-id') ?? ''));
}

async function timelineRequests(standIn: StandIn) {
  return standIn.requests(CONTROLLER, 'receive_timeline');
}

test.describe('the subscriptions timeline', () => {
  test('opens from the Subscriptions list, clears the counters and lists the first page of posts', async ({
    browser,
    standIn,
  }) => {
    // The expected ids are fetched before the reset because that fetch is itself a
    // receive_timeline request; the first request examined below has to be the app's.
    const expected = (await servedPosts()).map((p) => String(p.id));
    await standIn.reset();
    // Both counters start above zero, otherwise finding '0' after the opening would prove nothing.
    const page = await openTimeline(browser, standIn, {
      storage: { cnt_notificaciones: '5', cnt_subscriptions: '2' },
      platform: { platform: 'iOS', version: '17.2' },
    });
    await expect.poll(() => ids(page)).toEqual(expected);
    // The fixed length and first ids keep the comparison above from passing on two empty lists.
    // They are not in numeric order, so a page that sorted by id would fail.
    expect(expected).toHaveLength(20);
    expect(expected.slice(0, 3)).toEqual(['1002', '1003', '1001']);

    const [req] = await timelineRequests(standIn);
    expect(req?.method).toBe('GET');
    // The query is compared as a list of pairs, so the order of the parameters is pinned along
    // with their values.
    expect(req?.query).toEqual([
      ['m', 'receive_timeline'],
      ['start', '0'],
      ['cards_start', '0'],
      ['lang', 'en'],
    ]);
    expect(req?.headers.brindalora).toBe('demo-session');

    await expect(page.locator('#subscriptions_timeline_title')).toHaveText('SUSCRIPCIONES');
    await expect(page.locator('#text35')).toHaveText('');
    // This control has no text, only its icon; the other tests tap it to refresh the list.
    await expect(page.locator('#text35 svg.icon-refresh')).toHaveCount(1);
    const now = new Date();
    // The counter is written some time after the screen appears, so it is polled first and the
    // other keys are read once it has changed.
    await expect.poll(async () => (await storageOf(page)).cnt_subscriptions).toBe('0');
    // getMonth counts from 0, hence the + 1: in January the stored month is '1'.
    expect(await storageOf(page)).toMatchObject({
      cnt_notificaciones: '0',
      cnt_subscriptions: '0',
      wallet_month: String(now.getMonth() + 1),
      wallet_year: String(now.getFullYear()),
    });
    await expect(page.locator('#badge_notificaciones')).toHaveCount(0);
    expect(await api(page, (p) => p.push.badge())).toBe(0);

    const footer = page.locator('#subscriptions_timeline [data-role=footer] a');
    // getAttribute gives the address as written in the markup, where the href property would give
    // it resolved against the page.
    expect(
      await footer.evaluateAll((els) => els.map((a) => [a.getAttribute('href'), a.textContent])),
    ).toEqual([
      ['#misNotificaciones', en.text236],
      ['#miMundo', en.text36],
      ['#explore?mode=msg', en.text45],
    ]);
    const contact = page.locator('#subscriptions_timeline_panel a.contact-link');
    await expect(contact).toHaveText('Contact');
    await expect(contact).toHaveAttribute(
      'href',
      'mailto:info@brindalora.com?cc=help%40brindalora.com&subject=Brindalora%20help',
    );
    await expect(page.locator('#subscriptions_timeline_panel #account_sidepanel .account_name')).toHaveText(
      'Demo User',
    );
  });

  test('post items: like, delete after the question, read more; a hostile post stays text', async ({
    browser,
    standIn,
  }) => {
    const page = await openTimeline(browser, standIn);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await expect(page.locator('#notif_701')).toBeVisible();

    const like = page.locator('#notif_1003 a.like_msg');
    await like.click();
    await expect(like.locator('.notif_count')).toHaveText('1');
    await expect(like.locator('.like_thumb')).toHaveClass(/liked/);
    const likes = await standIn.requests('/config/comentarios/insert_new_like_post.php');
    // Only the field names and their order are checked here, for exactly one request; the post id
    // is the one value compared, on the next line.
    expect(likes.map((r) => r.fields.map(([k]) => k))).toEqual([['id_mensaje', 'tipo', 'user_id', 'hash']]);
    expect(likes[0]?.fields[0]).toEqual(['id_mensaje', '1003']);

    // The long text is cut behind its read-more link, which gives it all back.
    const body = page.locator('#notif_701 .notif-box-content p');
    await expect(body).toHaveClass(/is-truncated/);
    await body.locator('a.readmore-post').click();
    await expect(body).not.toHaveClass(/is-truncated/);
    await expect(body.locator('a.readmore-post')).toHaveCount(0);
    await expect(body).toContainText('A long read about the books of the month');

    const hostile = page.locator('#notif_725');
    // The hostile title must appear character for character. Had it been parsed as markup, the
    // text would differ and the picture looked for below could exist.
    await expect(hostile.locator('.notif-title')).toHaveText(HOSTILE);
    await expect(hostile.locator('.card_title_nowrap')).toHaveText('');
    // Both attributes are checked, since a picture address may wait in data-original before it is
    // used as src.
    await expect(hostile.locator('img[src^="javascript"], img[data-original^="javascript"]')).toHaveCount(0);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    // Only the own post has a delete control; "Cancel" keeps it, "Accept" deletes it.
    await expect(page.locator('#notif_1003 .post_delete')).toHaveCount(0);
    await page.locator('#notif_1001 .post_delete').click();
    const ask = page.getByRole('alertdialog', { name: 'Brindalora' });
    await expect(ask).toContainText(en.text252);
    await ask.getByRole('button', { name: en.text23 }).click();
    await expect(page.locator('#notif_1001')).toHaveCount(1);
    await page.locator('#notif_1001 .post_delete').click();
    await page
      .getByRole('alertdialog', { name: 'Brindalora' })
      .getByRole('button', { name: en.text155 })
      .click();
    await expect(page.locator('#notif_1001')).toHaveCount(0);
    // One request for two taps on delete: the cancelled question sent nothing.
    expect((await standIn.requests('/remove_spost')).map((r) => r.fields)).toEqual([
      [['id_mensaje', '1001']],
    ]);
    await expect(page.locator('#fw-loader')).toBeHidden();
    const dialogs = await api(page, (p) => p.dialogs.list());
    // Both questions are listed, and nothing else, so deleting raised no further message.
    expect(dialogs.map((d) => d.message)).toEqual([en.text252, en.text252]);
    expect(errors).toEqual([]);
  });

  test('an empty timeline shows the way to Explore; a refresh that brings posts shows them in place', async ({
    browser,
    standIn,
  }) => {
    const posts = await servedPosts();
    await standIn.reset();
    // An empty items list next to a filled response.posts must count as an empty timeline: items
    // decides even when it holds nothing. The override serves the first load only, and the refresh
    // below gets the usual posts.
    await standIn.override({
      path: CONTROLLER,
      m: 'receive_timeline',
      json: { items: [], response: { posts } },
    });
    const page = await openTimeline(browser, standIn, { storage: { cnt_notificaciones: '4' } });
    const empty = page.locator('#posts-list .empty_block_centered');
    await expect(empty).toContainText(en.text87);
    await expect(empty).toContainText(en.text265);
    await expect(empty.locator('a')).toHaveAttribute(
      'href',
      '#explore?explore_type=cards&explore_mode=activity',
    );
    await expect(empty.locator('a')).toHaveText(en.text45);
    await expect(page.locator('#posts-list .notif-box')).toHaveCount(0);

    // The mark lives on the element object itself, so a rebuilt screen would lose it. The counters
    // are raised again to tell a refresh from an opening.
    await page.evaluate(() => {
      (document.getElementById('subscriptions_timeline') as HTMLElement & { mark?: number }).mark = 1;
      localStorage.setItem('cnt_notificaciones', '3');
      localStorage.setItem('cnt_subscriptions', '3');
    });
    await page.locator('#text35').click();
    await expect.poll(() => ids(page)).toEqual(posts.map((p) => String(p.id)));
    await expect(empty).toHaveCount(0);
    // The same screen, not a new one: its show work did not run again.
    expect(
      await page.evaluate(
        () => (document.getElementById('subscriptions_timeline') as HTMLElement & { mark?: number }).mark,
      ),
    ).toBe(1);
    // A refresh clears cnt_notificaciones but leaves cnt_subscriptions at 3; clearing that one
    // belongs to opening the screen.
    expect(await storageOf(page)).toMatchObject({ cnt_notificaciones: '0', cnt_subscriptions: '3' });
    expect(await timelineRequests(standIn)).toHaveLength(2);
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('a list mixing plain posts and wrapped ones draws every post in order', async ({
    browser,
    standIn,
  }) => {
    // With the usual first page, a, b and c are posts 1002, 1003 and 1001.
    const [a, b, c] = await servedPosts();
    await standIn.reset();
    // Wrapped c, plain a and wrapped b must come out as 1001, 1002, 1003, in the order of the
    // reply. The last entry holds no post and must add no box.
    await standIn.override({
      path: CONTROLLER,
      m: 'receive_timeline',
      json: { items: [{ msg: c }, a, { msg: b }, { nothing: true }] },
    });
    const page = await openTimeline(browser, standIn);
    await expect.poll(() => ids(page)).toEqual([c, a, b].map((p) => String(p?.id)));
  });

  test('the older reply form draws the same posts', async ({ browser, standIn }) => {
    // The service is asked for its older form, and that reply is fed back as the override, so the
    // test needs no handwritten copy of it.
    const flat = await (
      await fetch(`${API_URL}${CONTROLLER}?m=receive_timeline&start=0&form=flat`, {
        headers: { Brindalora: 'demo-session' },
      })
    ).json();
    const expected = (await servedPosts()).map((p) => String(p.id));
    await standIn.reset();
    await standIn.override({ path: CONTROLLER, m: 'receive_timeline', json: flat });
    const page = await openTimeline(browser, standIn);
    await expect.poll(() => ids(page)).toEqual(expected);
  });

  // 'drop' stands apart because a lost connection has neither status nor body.
  const failures: Array<[string, { status?: number; body?: string } | 'drop']> = [
    ['an HTML error page', { status: 500, body: '<!DOCTYPE html><html><body>Server error</body></html>' }],
    ['a text that is not JSON', { body: 'Fatal error' }],
    ['an empty reply', { body: '' }],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, reply] of failures) {
    test(`a refresh answered by ${name} keeps the posts shown and says "Error..."`, async ({
      browser,
      standIn,
    }) => {
      // The screen is opened with a good reply first; the failure is set up only for the refresh,
      // so there are 20 posts to keep.
      const page = await openTimeline(browser, standIn);
      await expect.poll(async () => (await ids(page)).length).toBe(20);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      if (reply === 'drop') {
        await page.route('**/config/controller_app.php?m=receive_timeline*', (route) => route.abort());
      } else {
        await standIn.override({ path: CONTROLLER, m: 'receive_timeline', ...reply });
      }
      await page.locator('#text35').click();
      // The state expected below already holds before the refresh is answered, so there is no
      // change to wait for; a check made at once could pass too early.
      await page.waitForTimeout(400);
      await expect(page.locator('#fw-loader')).toBeHidden();
      expect(await ids(page)).toHaveLength(20);
      await expect(page.locator('#posts-list .empty_block')).toHaveCount(0);
      expect(await api(page, (p) => p.dialogs.list())).toEqual([
        { kind: 'alert', title: 'Brindalora', message: 'Error...', buttons: ['OK'] },
      ]);
      expect(errors).toEqual([]);
    });
  }

  test('a refusal shows the empty block', async ({ browser, standIn }) => {
    // A refusal is well-formed JSON, unlike the failures above, and is drawn like a timeline with
    // no posts.
    await standIn.override({
      path: CONTROLLER,
      m: 'receive_timeline',
      json: { result: false, response: 'not_allowed', response_text: '' },
    });
    const page = await openTimeline(browser, standIn);
    await expect(page.locator('#posts-list .empty_block_centered')).toContainText(en.text87);
  });

  for (const lang of ['es', 'fr', 'de']) {
    test(`the title reads SUSCRIPCIONES in ${lang}`, async ({ browser, standIn }) => {
      const page = await openTimeline(browser, standIn, { storage: { lang } });
      // The title is the same in each of these languages, while the request still carries the
      // chosen one as its last parameter.
      await expect(page.locator('#subscriptions_timeline_title')).toHaveText('SUSCRIPCIONES');
      const [req] = await timelineRequests(standIn);
      expect(req?.query.at(-1)).toEqual(['lang', lang]);
    });
  }

  test('a post notification while it is shown loads it again; the back key returns home', async ({
    browser,
    standIn,
  }) => {
    const page = await openTimeline(browser, standIn);
    await api(page, (p) => p.push.deliverReceived({ type: 'post' }));
    // Two requests: the opening and the reload caused by the notification.
    await expect.poll(async () => (await timelineRequests(standIn)).length).toBe(2);
    await expect(page.locator('#subscriptions_timeline')).toBeVisible();
    await expect.poll(async () => (await ids(page)).length).toBe(20);
    await api(page, (p) => p.device.pressBack());
    await expect(page.locator('#miMundo')).toBeVisible();
    await expect(page.locator('#subscriptions_timeline')).toHaveCount(0);
  });
});
