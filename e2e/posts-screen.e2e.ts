// The post screen in Chromium against the stand-in: opened from a notification and from an
// address, its likes and comments tabs, the bad replies of both requests, hostile text.

import type { Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { platformApi as api, DEMO, expect, openApp, type StandIn, test } from './support';

/**
 * The address path and the `m` value that together pick out the request loading a post. `as const`
 * keeps it a fixed pair, so it can be spread into `standIn.requests(...LOAD)` as two arguments or
 * taken apart by index for an override.
 */
const LOAD = ['/config/controller_app.php', 'load_producto_msg'] as const;
/**
 * Matched by path alone, which is why callers of `requestsSettled` pass `undefined` for `m`.
 */
const COMMENTS = '/config/comentarios/get_comments.php';

function alertDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

/** The signed-in app on its first screen (the home screen is not built yet). */
async function startedApp(page: Page) {
  // The assertion retries until the screen shows, so no test changes the address before the app is
  // running.
  await expect(page.locator('#miMundo')).toBeVisible();
}

/** Opens an address and waits until its screen is the only post screen left. */
async function openPost(page: Page, address: string) {
  // Changing only the hash keeps the document loaded: the running app handles the new address, and
  // anything a test has put on `window` survives.
  await page.evaluate((a) => {
    location.hash = a;
  }, address);
  // The attribute match shows that the new screen is there; the count then waits for the former
  // one to go. Later locators use the bare `#ficha_mensaje`, and Playwright refuses an action on a
  // locator that matches two elements. The address goes unescaped into a quoted selector, so it
  // must not hold a double quote.
  await expect(page.locator(`#ficha_mensaje[data-url="${address}"]`)).toBeVisible();
  await expect(page.locator('#ficha_mensaje')).toHaveCount(1);
}

/**
 * A locator is looked up afresh at each use, so after a second `openPost` this finds the new
 * screen.
 */
const screen = (page: Page) => page.locator('#ficha_mensaje');
const tabs = (page: Page) => screen(page).locator('#scroller2 li');

/**
 * Gives `[id, trimmed text]` pairs in document order. It reads once and does not wait, and an
 * empty strip gives `[]`, so callers poll it when tabs are still to come.
 */
async function tabTexts(page: Page) {
  return tabs(page).evaluateAll((list) => list.map((li) => [li.id, li.textContent?.trim()]));
}

/**
 * The count is cumulative over the whole test and must match exactly: the second post opened in a
 * test waits for 2, not 1, and one request too many makes the poll run out.
 */
async function requestsSettled(standIn: StandIn, path: string, m: string | undefined, count: number) {
  await expect.poll(async () => (await standIn.requests(path, m)).length).toBe(count);
}

test.describe('the post screen', () => {
  test('a like notification opens the post with its likes first and its comments open', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    // Delivers an opened notification through the platform interface instead of changing the hash;
    // the app itself must turn `params: 1001` into the address checked next.
    await api(page, (p) => p.push.deliverOpened({ type: 'like', params: 1001 }));
    await expect(page.locator('#ficha_mensaje[data-url="fichaMensaje?id_producto_msg=1001"]')).toBeVisible();

    // The post stands before the tab strip, whole.
    const post = screen(page).locator('#ficha_mensaje_content > .notif-box').first();
    await expect(post).toHaveId('notif_1001');
    await expect(post.locator('.notif-title')).toHaveText('Tomatoes are in');
    await expect(post.locator('a.readmore-post')).toBeHidden();
    await expect(post.locator('.brndl_comments .notif_count')).toHaveText('4');

    // The likes come with the load's reply and the comments with a request of their own, so the
    // strip is polled until both are in. The comments tab counts records, hence 4, although only
    // three items are drawn below.
    await expect
      .poll(() => tabTexts(page))
      .toEqual([
        ['ver-like_list', '2'],
        ['ver-comment_list', '4'],
      ]);
    // With both lists present the comments panel is the open one, even though the likes tab stands
    // first.
    await expect(screen(page).locator('#ver-comment_list')).toHaveClass(/current/);
    await expect(screen(page).locator('#comment_list')).toBeVisible();
    await expect(screen(page).locator('#like_list')).toBeHidden();

    // Four records, one of the older form without a card: three items.
    const items = screen(page).locator('#comment_list .post_comment');
    await expect(items).toHaveCount(3);
    expect(await items.evaluateAll((list) => list.map((el) => el.id))).toEqual([
      'comm_7002',
      'comm_7003',
      'comm_7004',
    ]);
    const greta = screen(page).locator('#comm_7002');
    await expect(greta.locator('.comment_author')).toHaveText('Greta baut');
    await expect(greta.locator('.comment_author')).toHaveAttribute('href', '#fichaProducto?id_producto=201');
    await expect(greta.locator('.comment_text')).toHaveText('Schöne Tomaten! 2 kg & mehr = 5 € #markt 100%');
    // The age depends on the clock at the time of the run, so only its shape is checked: a whole
    // number and one of four units.
    await expect(greta.locator('.time')).toHaveText(/^\d+ (s|min|h|d)$/);
    await expect(greta.locator('img.img_avatar')).toHaveAttribute('src', `${API_URL}/media/cards/201.png`);
    // A comment without a picture gets no picture element at all, unlike the hostile one below,
    // whose element stays but has no address.
    await expect(greta.locator('.comment_img')).toHaveCount(0);
    await expect(screen(page).locator('#comm_7004 .comment_img')).toHaveAttribute(
      'src',
      `${API_URL}/media/comments/7004.png`,
    );

    // The hostile card name and comment stay text; the script address of its picture is dropped.
    const hostile = screen(page).locator('#comm_7003');
    await expect(hostile.locator('.comment_author')).toHaveText(HOSTILE);
    await expect(hostile.locator('.comment_text')).toHaveText(`${HOSTILE} javascript:alert(6)`);
    // The pattern needs at least one character, so a missing `src` and an empty one both pass.
    await expect(hostile.locator('.comment_img')).not.toHaveAttribute('src', /./);
    // `count()` does not wait, but the text checks above have already shown that the items are
    // drawn.
    expect(await screen(page).locator('#comment_list script, #comment_list [onerror]').count()).toBe(0);

    // The whole query is compared as ordered pairs, so an added, missing or moved parameter fails
    // the test. `id_usuario` goes out as the text `false`.
    const [load] = await standIn.requests(...LOAD);
    expect(load?.query).toEqual([
      ['m', 'load_producto_msg'],
      ['id_producto_msg', '1001'],
      ['id_usuario', 'false'],
      ['lang', 'en'],
    ]);
    const [comments] = await standIn.requests(COMMENTS);
    expect(comments?.fields).toEqual([
      ['id_mensaje', '1001'],
      ['card_type', 'subcardmsg'],
      ['show_all', '1'],
      ['lang', 'en'],
    ]);

    // The likes tab opens the accounts that liked the post, the hostile name as text.
    await screen(page).locator('#ver-like_list').click();
    await expect(screen(page).locator('#like_list')).toBeVisible();
    await expect(screen(page).locator('#comment_list')).toBeHidden();
    // Given an array, `toHaveText` also checks the number of elements and their order, so a third
    // account would fail here.
    await expect(screen(page).locator('#like_list .liked_account .ellipsisText')).toHaveText([
      'Greta Vogel',
      HOSTILE,
    ]);
    await expect(screen(page).locator('#like_list .liked_account img').first()).toHaveAttribute(
      'src',
      `${API_URL}/media/accounts/14.png`,
    );
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('the header, side panel and code popup carry their labels; the back link returns', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    // Another screen is opened first so that the back link at the end of the test has somewhere to
    // return to.
    await page.evaluate(() => {
      location.hash = 'opciones';
    });
    await expect(page.locator('#opciones')).toBeVisible();
    await openPost(page, 'fichaMensaje?id_producto_msg=1003');
    // The label table holds HTML entities, while the page shows the characters they stand for, so
    // each expected label is decoded before it is compared.
    const t = decodeEntities;
    await expect(screen(page).locator('#tituloMensaje')).toHaveText('');
    await expect(screen(page).locator('#text88')).toHaveText(t(en.text88));
    await screen(page).locator('#btn_opciones').click();
    const panel = screen(page).locator('#ficha_mensaje_panel');
    await expect(panel).toBeVisible();
    // Each element's id is also its key in the label table; `as const` keeps the names literal so
    // that they can index `en`.
    for (const name of ['text47', 'text48', 'text91', 'text95', 'text40', 'text50'] as const) {
      await expect(panel.locator(`#${name}`)).toHaveText(t(en[name]));
    }
    await expect(panel.locator('.contact-link')).toHaveText('Contact');
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
    await expect(screen(page).locator('#popupCodigo #text63')).toHaveText(t(en.text63));
    // This label is the value of a form control, and the next one a placeholder; neither is text
    // content, so `toHaveText` would not see them.
    await expect(screen(page).locator('#popupCodigo #text67')).toHaveValue(t(en.text67));
    await expect(screen(page).locator('#codigo_asociado')).toHaveAttribute('placeholder', t(en.text65));
    await panel.locator('#text47').click();
    await expect(panel).toBeHidden();

    // The comment box keeps its height: the footer must not grow over the screen.
    const box = screen(page).locator('textarea[name=comment]');
    // If the box could not be measured, 0 would be compared with `undefined` below and the test
    // would fail rather than pass by accident.
    const height = (await box.boundingBox())?.height ?? 0;
    await box.fill('one\ntwo\nthree\nfour\nfive');
    expect((await box.boundingBox())?.height).toBe(height);

    await screen(page).locator('#text88').click();
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('a post with likes and no comments opens its likes; one with neither opens no panel', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    await standIn.override({ path: COMMENTS, json: { result: true, response: 'no_comment' } });
    await openPost(page, 'fichaMensaje?id_producto_msg=1001');
    await expect.poll(() => tabTexts(page)).toEqual([['ver-like_list', '2']]);
    await expect(screen(page).locator('#ver-like_list')).toHaveClass(/current/);
    await expect(screen(page).locator('#like_list')).toBeVisible();

    await openPost(page, 'fichaMensaje?id_producto_msg=1002');
    // The 2 counts the request of the first post as well. Without this wait the empty strip below
    // could be seen before the comments reply had arrived.
    await requestsSettled(standIn, COMMENTS, undefined, 2);
    await expect(screen(page).locator('#notif_1002')).toBeVisible();
    // Nothing is expected to appear, so there is no event to wait for; the pause gives a wrongly
    // opened tab time to show.
    await page.waitForTimeout(200);
    expect(await tabTexts(page)).toEqual([]);
    await expect(screen(page).locator('#comment_list')).toBeHidden();
    await expect(screen(page).locator('#like_list')).toBeHidden();
  });

  test('an empty comments list still opens its tab, counted 0; a comment from the future reads "0 s"', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    // An empty list is treated differently from `no_comment`: the tab is made, with the count 0,
    // and its panel opens.
    await standIn.override({ path: COMMENTS, json: { result: true, response: { comments: [] } } });
    await openPost(page, 'fichaMensaje?id_producto_msg=1002');
    await expect.poll(() => tabTexts(page)).toEqual([['ver-comment_list', '0']]);
    // Open, though with nothing in it to see.
    await expect(screen(page).locator('#comment_list')).toHaveCSS('display', 'block');
    await expect(screen(page).locator('#comment_list')).toBeEmpty();

    const card = { id: 101, nombre: 'Huerto Demo', img_path: '' };
    // Set only after the tab counted 0 has been seen, when the first override is used up, so this
    // one goes to post 1003. The second record has an unreadable date, no `img_path` and a card id
    // with a quote that would end an HTML attribute, yet its item must still be drawn.
    await standIn.override({
      path: COMMENTS,
      json: {
        result: true,
        response: {
          comments: [
            { id: 1, card, fecha_hora: '2099-01-01 00:00:00', comentario: 'Later', img_path: '' },
            { id: 2, card: { ...card, id: '101" onmouseover="x' }, fecha_hora: 'soon', comentario: 'Odd id' },
          ],
        },
      },
    });
    await openPost(page, 'fichaMensaje?id_producto_msg=1003');
    // A date in 2099 gives a negative age, which is shown as zero.
    await expect(screen(page).locator('#comm_1 .time')).toHaveText('0 s');
    // A card id that is no number gives the name without a link.
    await expect(screen(page).locator('#comm_2 .comment_author')).toHaveText('Huerto Demo');
    await expect(screen(page).locator('#comm_2 .comment_author')).not.toHaveAttribute('href', /./);
  });

  test('a comments request that fails says so; the likes tab stays and no panel opens', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    await page.route('**/config/comentarios/get_comments.php', (route) => route.abort());
    await openPost(page, 'fichaMensaje?id_producto_msg=1001');
    await expect(alertDialog(page)).toContainText('Error, try again later');
    // The likes tab comes from the load, which succeeded. Its panel stays shut here because a
    // failed request is handled differently from a reply that brings no list.
    expect(await tabTexts(page)).toEqual([['ver-like_list', '2']]);
    await expect(screen(page).locator('#like_list')).toBeHidden();
    await expect(page.locator('#fw-loader')).toBeHidden();
    await page.unroute('**/config/comentarios/get_comments.php');

    // A refusal is no list: like "no_comment", the likes open.
    await alertDialog(page).getByRole('button').click();
    await openPost(page, 'fichaMensaje?id_producto_msg=1003');
    // The aborted request never reached the stand-in: this post's comments are the first it sees,
    // and they must be in before the one-shot refusal is set, or they would take it.
    await requestsSettled(standIn, COMMENTS, undefined, 1);
    await standIn.override({ path: COMMENTS, json: { result: false, response: 'error', response_text: '' } });
    await openPost(page, 'fichaMensaje?id_producto_msg=1001');
    await expect(screen(page).locator('#like_list')).toBeVisible();
    expect(await tabTexts(page)).toEqual([['ver-like_list', '2']]);
  });

  // Each row holds the end of a test title and the fields of the bad reply. The rows fail at
  // different points: unreadable text, an empty body, an error status, `result: false`, and valid
  // JSON whose `mensaje` is null. The last one brings a liked account, which must not produce a
  // tab either.
  const badLoads: Array<[string, Record<string, unknown>]> = [
    ['an HTML page', { body: '<!DOCTYPE html><html><body>Oops</body></html>', contentType: 'text/html' }],
    ['a text that is not JSON', { body: 'Warning: mysql_connect()' }],
    ['an empty reply', { body: '' }],
    ['a server error', { status: 500, json: { result: false, response: 'error' } }],
    ['a refusal', { json: { result: false, response: 'not_found', response_text: 'Gone' } }],
    ['a reply without a post', { json: { mensaje: null, liked_accounts: [{ nombre: 'x' }] } }],
  ];
  // The tests are made while the file loads, one for each row. Playwright rejects two tests with
  // the same title in a file, so the names must differ.
  for (const [name, reply] of badLoads) {
    test(`a load answered by ${name} says so and asks for no comments`, async ({ browser, standIn }) => {
      const page = await openApp(browser, { storage: DEMO });
      await startedApp(page);
      await standIn.override({ path: LOAD[0], m: LOAD[1], ...reply });
      await openPost(page, 'fichaMensaje?id_producto_msg=1001');
      await expect(alertDialog(page)).toContainText('Error, try again later');
      await expect(screen(page).locator('.notif-box')).toHaveCount(0);
      // Read once without polling: the alert seen above shows that the bad reply has already been
      // dealt with.
      expect(await tabTexts(page)).toEqual([]);
      expect(await standIn.requests(COMMENTS)).toHaveLength(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  test('a dropped load says so; a post the renderer declines still shows its likes and comments', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    await page.route('**/config/controller_app.php?m=load_producto_msg*', (route) => route.abort(), {
      times: 1,
    });
    await openPost(page, 'fichaMensaje?id_producto_msg=1001');
    await expect(alertDialog(page)).toContainText('Error, try again later');
    await alertDialog(page).getByRole('button').click();
    await expect(page.locator('#fw-loader')).toBeHidden();

    // A repost whose source card is gone.
    await standIn.override({
      path: LOAD[0],
      m: LOAD[1],
      json: {
        mensaje: { id: 1005, card: { id: 202, nombre: 'Markt Notizen' }, rehubmsg_id: '1003' },
        liked_accounts: [{ nombre: 'Ana García', logo_path: 'javascript:alert(1)' }],
      },
    });
    // The reply has a `rehubmsg_id` but no `orig_card`, so no post box is drawn. Its single liked
    // account still gives the tab its count of 1.
    await openPost(page, 'fichaMensaje?id_producto_msg=1005');
    await expect.poll(() => tabTexts(page)).toEqual([['ver-like_list', '1']]);
    await expect(screen(page).locator('.notif-box')).toHaveCount(0);
    await expect(screen(page).locator('#like_list .ellipsisText')).toHaveText('Ana García');
    await expect(screen(page).locator('#like_list img')).not.toHaveAttribute('src', /./);
    // The dropped load asked for no comments, so the one request belongs to post 1005, although
    // that post was not drawn.
    expect(await standIn.requests(COMMENTS)).toHaveLength(1);
  });

  test('the later entry wins: a post id over an offer id, a guest-channel id over both', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    // The address order does not decide which id is used: here the post id comes after the offer
    // id and wins, and further down the guest-channel id comes before the offer id and wins as
    // well.
    await openPost(page, 'fichaMensaje?id_oferta=77&id_producto_msg=1003');
    await requestsSettled(standIn, COMMENTS, undefined, 1);
    const [load] = await standIn.requests(...LOAD);
    expect(load?.query.slice(0, 2)).toEqual([
      ['m', 'load_producto_msg'],
      ['id_producto_msg', '1003'],
    ]);
    expect((await standIn.requests(COMMENTS))[0]?.fields.slice(0, 2)).toEqual([
      ['id_mensaje', '1003'],
      ['card_type', 'subcardmsg'],
    ]);

    // A reply without a post is enough, because only the request that goes out is checked.
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'load_guest_channel',
      json: { mensaje: null, liked_accounts: [] },
    });
    await openPost(page, 'fichaMensaje?id_guest_channel_msg=5&id_oferta=77');
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'load_guest_channel')).length)
      .toBe(1);
    const [guest] = await standIn.requests('/config/controller_app.php', 'load_guest_channel');
    expect(guest?.query).toEqual([
      ['m', 'load_guest_channel'],
      ['id_guest_channel_msg', '5'],
      ['id_usuario', 'false'],
      ['lang', 'en'],
    ]);

    // An id that is no number goes into no request.
    await openPost(page, 'fichaMensaje?id_producto_msg=1%26m%3Ddelete');
    // Decoded, the id reads `1&m=delete` and would add a second `m` to the query if it were passed
    // on. No request is expected, so there is nothing to wait for but time; the count stays at 1
    // from the first post.
    await page.waitForTimeout(300);
    expect(await standIn.requests(...LOAD)).toHaveLength(1);
  });

  test('the hostile post stays text on its screen', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await startedApp(page);
    // `window.alert` is replaced by a recorder before the post opens. `openPost` changes only the
    // hash, so the recorder is still in place when the hostile text is drawn.
    await page.evaluate(() => {
      (window as unknown as { __alerts: unknown[] }).__alerts = [];
      window.alert = (m: unknown) => void (window as unknown as { __alerts: unknown[] }).__alerts.push(m);
    });
    await openPost(page, 'fichaMensaje?id_producto_msg=1004');
    const post = screen(page).locator('#notif_1004');
    await expect(post.locator('.notif-title')).toHaveText(HOSTILE);
    await expect(post.locator('.card_title_nowrap')).toHaveText(HOSTILE);
    // A broken picture's `onerror` would fire some time after the markup is inserted, so the
    // recorder is read only after a pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts)).toEqual([]);
    expect(await screen(page).locator('script, [onerror], [onmouseover]').count()).toBe(0);
  });
});
