// The Newsroom screen in Chromium against the stand-in: the load in both reply forms, the
// refusal and the bad replies, the header, the tabs and their fallback, the timeline with the
// pinned post and more posts, the VedadEdirs with "See more", the info panel and its links.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { HOSTILE, LOAD, MALLORY, openedAddresses, openNewsroom, screen, startApp } from './newsroomSupport';
import { platformApi as api, consoleOf, expect, go, type StandIn, test } from './support';

/**
 * Brings the table texts to the plain characters that the DOM returns, so that both sides of a
 * comparison have the same form.
 */
const t = decodeEntities;

// Every test opens the app in a context of its own; closed afterwards, so that pages left
// running do not slow the tests that follow.
test.afterEach(async ({ browser }) => {
  // A test may leave more than one context behind, so the whole list is closed and not a single
  // remembered one.
  await Promise.all(browser.contexts().map((c) => c.close()));
});

/** What the stand-in answers for a Newsroom load, as the app would receive it. */
async function loadReply(id: number, session = 'demo-session'): Promise<Record<string, unknown>> {
  const reply = await fetch(
    `${API_URL}/config/controller_app.php?m=load_newsroom&id_newsroom=${id}&lang=en&user_id=false`,
    { headers: { Brindalora: session } },
  );
  return (await reply.json()) as Record<string, unknown>;
}

/** The next load answers with these fields (in the envelope unless told otherwise). */
async function answerLoad(standIn: StandIn, fields: Record<string, unknown>, flat = false): Promise<void> {
  // The flat form sends the fields as the top level of the reply, without `result` and `response`.
  // An override serves one request, so a later load is answered from the seeded data again.
  await standIn.override({ ...LOAD, json: flat ? fields : { result: true, response: fields } });
}

/**
 * Runs with the demo session. Fetch the fields before setting an override for the load, or this
 * request would use it up.
 */
async function fieldsOf(id: number): Promise<Record<string, unknown>> {
  return (await loadReply(id)).response as Record<string, unknown>;
}

/**
 * Gives the ids in the order shown, the pinned post included. It reads at once without waiting, so
 * the tests poll it.
 */
function postIds(page: Page) {
  return screen(page)
    .locator('#newsroom_timeline_listview .brndl_post')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-msg-id')));
}

/**
 * Counts the tabs that exist in the header strip, so a tab left out for lack of content is missing
 * here and not merely hidden.
 */
function tabs(page: Page) {
  return screen(page).locator('#scroller2 li');
}

test.describe('the Newsroom load', () => {
  test('a tapped notification opens the Newsroom; the load asks with id, language and user', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    // The notification takes the place of a typed address: its `params` value 1 must end up as
    // id_newsroom in the load.
    await api(page, (p) => p.push.deliverOpened({ type: 'newroom_fav', params: 1 }));
    const nr = screen(page);
    await expect(nr.locator('#ficha_newsroom_content')).toBeVisible();
    // The controller path serves more than one method, so the log is filtered by `m` as well.
    const [load] = await standIn.requests(LOAD.path, LOAD.m);
    expect(load?.method).toBe('GET');
    // The pairs are compared in order, and `user_id` is the word "false", a string in the query.
    expect(load?.query).toEqual([
      ['m', 'load_newsroom'],
      ['id_newsroom', '1'],
      ['lang', 'en'],
      ['user_id', 'false'],
    ]);
    // Entered from the home screen.
    expect(await page.evaluate(() => sessionStorage.getItem('prev_page'))).toBe('miMundo');

    await expect(nr.locator('.card_name')).toHaveText('Ciudad Verde');
    await expect(nr.locator('.visits_cell')).toHaveText('121');
    await expect(nr.locator('.favs_cell')).toHaveText('11');
    // The Newsroom's own picture and the photo beside it are two images with separate addresses;
    // mixing them up would fail one of these two lines.
    await expect(nr.locator('#card_main_img')).toHaveAttribute('src', `${API_URL}/media/newsrooms/1.png`);
    await expect(nr.locator('#card_photo')).toHaveAttribute('src', `${API_URL}/media/newsrooms/logo.png`);
    // Share, Join (the user takes part with a card), favourite (not one), chat.
    const buttons = nr.locator('#btn_action a');
    await expect(buttons).toHaveCount(4);
    await expect(buttons.nth(0)).toHaveClass(/brndl_share/);
    await expect(nr.locator('#btn_collab')).toHaveText(t(en.text294));
    // Swatch "g" marks Join for a user who takes part, just as it marks a Newsroom that is a
    // favourite. Here the user takes part but has no favourite, so the two buttons differ.
    await expect(nr.locator('#btn_collab')).toHaveAttribute('data-theme', 'g');
    await expect(nr.locator('#btn_fav')).toHaveAttribute('data-theme', 'e');
    await expect(buttons.nth(3)).toHaveText('Chat');
    // The array checks number and order of the tabs, so an extra tab would fail as well.
    await expect(tabs(page)).toHaveText([
      t(en.text69),
      'VedadEdirs',
      'DataCards',
      'ReportCards',
      t(en.text164),
    ]);
    await expect(nr.locator('#scroller2 li.current')).toHaveText(t(en.text69));
    await expect(nr.locator('#title')).toHaveText('Newsroom');
    await expect(nr.locator('#btn_more_posts')).toHaveText(t(en.text274));
    await expect(nr.locator('#text95')).toHaveText(t(en.text95));
    await expect(nr.locator('[data-role=footer] a').first()).toHaveText(t(en.text236));
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('shows the pinned post once and first, then the page of posts, and pages on from the posts shown', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const nr = screen(page);
    // Ten entries: the pinned 1001 first, then nine others from 1002 down to 903.
    const firstPage = ['1001', '1002', '910', '909', '908', '907', '906', '905', '904', '903'];
    await expect.poll(() => postIds(page)).toEqual(firstPage);
    await expect(nr.locator('#notif_1001')).toHaveClass(/pinned_post/);
    await expect(nr.locator('#notif_1001 .floating_pin')).toBeVisible();
    // The pinned post belongs to the posts of the page too, so it could turn up a second time in
    // its usual place.
    await expect(nr.locator('.pinned_post')).toHaveCount(1);
    // The post with two pictures is a carousel with its dots.
    await expect(nr.locator('#notif_1002 .carousel-dot')).toHaveCount(2);

    const more = nr.locator('#btn_more_posts');
    await more.click();
    // The new posts go below those shown and leave them untouched.
    await expect.poll(() => postIds(page)).toEqual([...firstPage, '902', '901']);
    // `start` is the number of posts shown without the pinned one: 10 shown gives 9. After two
    // more posts it is 12 - 1 = 11, as the second request shows.
    const [first] = await standIn.requests('/config/newsrooms/get_more_posts_newsroom_app.php');
    expect(first?.method).toBe('GET');
    expect(first?.query).toEqual([
      ['node_id', '1'],
      ['start', '9'],
    ]);
    // Waits until the button takes taps again; a tap during the first request would be lost.
    await expect(more).toBeEnabled();
    await more.click();
    // The second request brings nothing new, and that is what removes the button.
    await expect(more).toHaveCount(0);
    const second = (await standIn.requests('/config/newsrooms/get_more_posts_newsroom_app.php'))[1];
    expect(second?.query).toEqual([
      ['node_id', '1'],
      ['start', '11'],
    ]);
    // Still twelve, so the last reply neither repeated posts nor removed one.
    await expect.poll(() => postIds(page)).toHaveLength(12);
  });

  test('a failed more-posts request shows "Error..." in the plain alert and the button serves again', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    // The override serves one request: the first tap meets the error, and the later one reaches
    // the seeded posts. The delay gives time to look at the button while the request runs.
    await standIn.override({
      path: '/config/newsrooms/get_more_posts_newsroom_app.php',
      status: 500,
      body: '<!DOCTYPE html><html><body>Server error</body></html>',
      contentType: 'text/html',
      delay: 1000,
    });
    const more = screen(page).locator('#btn_more_posts');
    await more.click();
    // While the request runs the button takes no tap.
    await expect(more).toHaveAttribute('aria-disabled', 'true');
    // Sent as a bare event because click() would wait for the button to be enabled and so never
    // tap during the request.
    await more.dispatchEvent('click');
    // The plain alert has "Error..." as its name, so it is told apart from the alerts titled
    // Brindalora.
    const plain = page.getByRole('alertdialog', { name: 'Error...' });
    await expect(plain).toBeVisible();
    expect((await api(page, (p) => p.dialogs.list())).map((d) => [d.kind, d.message])).toEqual([
      ['plain', 'Error...'],
    ]);
    await plain.getByRole('button').click();
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect.poll(() => postIds(page)).toHaveLength(10);
    // Checked before the retry below, so the count covers the two early taps: one was sent, the
    // other dropped.
    expect(await standIn.requests('/config/newsrooms/get_more_posts_newsroom_app.php')).toHaveLength(1);
    // After a failure nothing is lost: the same button now brings the two remaining posts, 10 + 2
    // = 12.
    await more.click();
    await expect.poll(() => postIds(page)).toHaveLength(12);
  });

  // A refusal is a well-formed reply with `result` false. In contrast to a failed request it ends
  // the paging: the button goes and no alert is shown, even when a text comes along.
  const refusals: Array<[string, Record<string, unknown>]> = [
    ['with a code and a text', { result: false, response: 'not_allowed', response_text: 'No more' }],
    ['without a code', { result: false }],
  ];
  for (const [name, json] of refusals) {
    test(`a refused more-posts reply ${name} removes the button quietly`, async ({ browser, standIn }) => {
      const page = await startApp(browser);
      await openNewsroom(page, 'id_newsroom=1');
      await standIn.override({ path: '/config/newsrooms/get_more_posts_newsroom_app.php', json });
      const more = screen(page).locator('#btn_more_posts');
      await more.click();
      await expect(more).toHaveCount(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
      // The posts already shown must survive the refusal.
      await expect.poll(() => postIds(page)).toHaveLength(10);
      expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
    });
  }

  test('the envelope and the flat form render the same screen', async ({ browser, standIn }) => {
    const shown: string[] = [];
    // Each form gets an app of its own, so that nothing kept from the first can colour the second.
    for (const flat of [false, true]) {
      const page = await startApp(browser);
      // The fields are fetched anew in each round, before the override is set, and both rounds
      // send the same content in a different wrapping.
      await answerLoad(standIn, await fieldsOf(2), flat);
      await openNewsroom(page, 'id_newsroom=2');
      await expect(screen(page).locator('#title')).toHaveText('Newsroom');
      // textContent also covers hidden panels, so the comparison reaches all the tabs and not just
      // the Timeline.
      shown.push((await screen(page).locator('#ficha_newsroom_content').textContent()) ?? '');
      // Closed inside the loop so that the first app does not keep running beside the second.
      await page.context().close();
    }
    expect(shown[1]).toBe(shown[0]);
    // Without this line two empty screens would count as equal.
    expect(shown[0]).toContain('Barrio & Mercado #1');
  });

  test('tabs switch the panels; the more-posts button shows with the Timeline only', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const nr = screen(page);
    // This button has to follow the tabs: visible with the Timeline, hidden with the others.
    const more = nr.locator('#btn_more_posts');
    await nr.locator('#ver-newsroom_cards_listview').click();
    await expect(nr.locator('#newsroom_cards_listview')).toBeVisible();
    await expect(nr.locator('#newsroom_timeline_listview')).toBeHidden();
    await expect(nr.locator('#newsroom_cards_listview li.card h4')).toHaveText([
      'Huerto Demo',
      'Vecinos Verdes',
    ]);
    await expect(more).toBeHidden();

    await nr.locator('#ver-newsroom_datacards_listview').click();
    await expect(nr.locator('#newsroom_datacards_listview h4')).toHaveText([
      'Water quality',
      'Neighbourhood survey',
      'Tree census',
    ]);
    await nr.locator('#ver-newsroom_reportcards_listview').click();
    await expect(nr.locator('#newsroom_reportcards_listview h4')).toHaveText(['Monthly report']);

    // This tab shows texts and contact links instead of a list of cards.
    await nr.locator('#ver-newsroom_info').click();
    await expect(nr.locator('#card_descrip')).toHaveText('Ciudad Verde: news of the neighbourhood');
    await expect(nr.locator('#card_contact li')).toHaveText([
      'Our website',
      '+34 600 000 001',
      'hola@ciudadverde.example',
      'https://ciudadverde.example',
    ]);
    await expect(more).toBeHidden();

    await nr.locator('#ver-newsroom_timeline_listview').click();
    await expect(nr.locator('#newsroom_timeline_listview')).toBeVisible();
    // The button was hidden and not removed, so it is back without another load.
    await expect(more).toBeVisible();
  });

  test('a swipe on the header opens the side panel; settings and back lead to a fresh load', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const title = screen(page).locator('#title');
    const box = await title.boundingBox();
    // boundingBox gives null for an element that is not shown. Failing here is clearer than
    // dragging from a wrong place.
    if (!box) throw new Error('no title');
    // The drag starts 5 px inside the right edge of the title and ends 150 px left of its left
    // edge. For a title 200 px wide that is 195 + 150 = 345 px to the left.
    await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
    await page.mouse.down();
    // The steps produce intermediate mouse moves; a single jump would give a gesture handler just
    // one move to judge.
    await page.mouse.move(box.x - 150, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const panel = screen(page).locator('#ficha_newsroom_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('.panel-list > li')).toHaveText([
      t(en.text47),
      t(en.text95),
      t(en.text40),
      t(en.text50),
      'Contact',
    ]);
    await panel.locator('#text50').click();
    await expect(page.locator('#opciones')).toBeVisible();
    // The Newsroom is taken out of the page when another screen opens, so going back has to build
    // and load it again.
    await expect(screen(page)).toHaveCount(0);
    await page.locator('#opciones .header-back').click();
    await expect(screen(page).locator('#ficha_newsroom_content')).toBeVisible();
    // On the way back the previous screen is the settings, not the home screen from which the
    // Newsroom was first entered.
    expect(await page.evaluate(() => sessionStorage.getItem('prev_page'))).toBe('opciones');
    // One load for the first visit and one for the return: the screen is not restored from a kept
    // copy.
    expect(await standIn.requests(LOAD.path, LOAD.m)).toHaveLength(2);
  });

  test('the contact links open the Newsroom link, the phone, the e-mail and the web', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const nr = screen(page);
    await nr.locator('#ver-newsroom_info').click();
    // The links are tapped in the order shown, which is also the order in which the opened
    // addresses are compared.
    for (const label of [
      'Our website',
      '+34 600 000 001',
      'hola@ciudadverde.example',
      'https://ciudadverde.example',
    ]) {
      await nr.locator('#card_contact a', { hasText: label }).click();
    }
    // Each link leaves the app in "system" mode. The spaces of the phone number are escaped while
    // the plus stays: "+34 600 000 001" becomes tel:+34%20600%20000%20001.
    expect(await api(page, (p) => p.browser.opened())).toEqual([
      { mode: 'system', url: 'https://example.org/ciudad-verde' },
      { mode: 'system', url: 'tel:+34%20600%20000%20001' },
      { mode: 'system', url: 'mailto:hola@ciudadverde.example' },
      { mode: 'system', url: 'https://ciudadverde.example' },
    ]);
  });

  test('a Newsroom with an empty name and description shows the card name in both places', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    const fields = await fieldsOf(1);
    // Empty strings, not missing fields: the fallback to the card must also work for a value that
    // is present but blank.
    const newsroom = { ...(fields.newsroom as object), nombre: '', descripcion: '' };
    await answerLoad(standIn, {
      ...fields,
      newsroom,
      card: { ...(fields.card as object), nombre: 'The card' },
    });
    await openNewsroom(page, 'id_newsroom=1');
    // One card name fills both places, the heading and the description.
    await expect(screen(page).locator('.card_name')).toHaveText('The card');
    await expect(screen(page).locator('#card_descrip')).toHaveText('The card');
  });

  test('without its three lists the screen turns to the info panel after half a second', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    // Takes just these two, so the reply below has neither a timeline nor cards.
    const { newsroom, card } = await fieldsOf(1);
    // `data_cards` is null and `opts` is an object, so neither counts as a list. The screen must
    // cope with both without failing.
    await answerLoad(standIn, { newsroom, card, data_cards: null, opts: { x: 1 } });
    await openNewsroom(page, 'id_newsroom=1');
    const nr = screen(page);
    // No cards: no Timeline tab and no VedadEdirs tab; nothing marked current at first.
    await expect(tabs(page)).toHaveText([t(en.text164)]);
    await expect(nr.locator('#btn_more_posts')).toHaveCount(0);
    // The expectation retries, so it bridges the delay before the panel turns. It proves that the
    // turn happens, not its exact time.
    await expect(nr.locator('#newsroom_info')).toBeVisible();
    await expect(nr.locator('#newsroom_timeline_listview')).toBeHidden();
    // The turn must also mark the tab, or the header would disagree with the panel below it.
    await expect(nr.locator('#ver-newsroom_info')).toHaveClass(/current/);
  });

  // The counterpart of the test before: here the timeline is present but empty, and that is enough
  // to prevent the turn to the info panel.
  test('an empty list is a list: the screen stays on the Timeline', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    const { newsroom, card, pinned_post } = await fieldsOf(1);
    // The pinned post shows only with a timeline.
    await answerLoad(standIn, { newsroom, card, timeline: [], pinned_post });
    await openNewsroom(page, 'id_newsroom=1');
    const nr = screen(page);
    await expect(nr.locator('#title')).toHaveText('Newsroom');
    await page.waitForTimeout(200);
    await expect(nr.locator('#newsroom_info')).toBeHidden();
    await expect(nr.locator('#scroller2 li.current')).toHaveCount(0);
    await expect(nr.locator('#btn_more_posts')).toHaveCount(0);
    // The reply does carry a pinned post, yet it must not appear above an empty timeline.
    await expect(nr.locator('.brndl_post')).toHaveCount(0);
  });

  // "See more" appears when the page holds exactly 20 cards. One below and one above are tested so
  // that a comparison such as "20 or more" would fail at 21.
  for (const [count, seeMore] of [
    [19, false],
    [20, true],
    [21, false],
  ] as const) {
    test(`${count} VedadEdirs ${seeMore ? 'get' : 'get no'} "See more"`, async ({ browser, standIn }) => {
      const page = await startApp(browser);
      const fields = await fieldsOf(1);
      // Builds the cards with ids counting up from 900, so 20 of them run from 900 to 919 and none
      // share an id.
      const cards = Array.from({ length: count }, (_, i) => ({
        id: 900 + i,
        id_comercio: 15,
        nombre: `Card ${i}`,
      }));
      await answerLoad(standIn, { ...fields, cards });
      await openNewsroom(page, 'id_newsroom=1');
      const panel = screen(page).locator('#newsroom_cards_listview');
      await screen(page).locator('#ver-newsroom_cards_listview').click();
      await expect(panel.locator('li.card')).toHaveCount(count);
      await expect(panel.locator('.btn_more_nr_cards')).toHaveCount(seeMore ? 1 : 0);
      // The rest concerns the button, so the cases without it end here.
      if (!seeMore) return;
      // "See more" is a list item of its own without the class `card`. That is why the count of
      // cards above stays at 20 with the button present.
      await expect(panel.locator('li').last()).toHaveText(t(en.text274));

      // A refused reply leaves the list as it was.
      await standIn.override({
        path: '/config/newsrooms/get_more_cards_newsroom.php',
        json: { result: false },
      });
      await panel.locator('.btn_more_nr_cards').click();
      // The list looks the same before and after a refused reply, so the test first makes sure the
      // request was sent.
      await expect
        .poll(async () => (await standIn.requests('/config/newsrooms/get_more_cards_newsroom.php')).length)
        .toBe(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(panel.locator('li.card')).toHaveCount(20);

      // The full list takes the place of the page, "See more" with it.
      await panel.locator('.btn_more_nr_cards').click();
      // The twenty cards are replaced, not extended: the two seeded ones remain, where appending
      // would give 22.
      await expect(panel.locator('li.card h4')).toHaveText(['Huerto Demo', 'Vecinos Verdes']);
      await expect(panel.locator('.btn_more_nr_cards')).toHaveCount(0);
      const [ask] = await standIn.requests('/config/newsrooms/get_more_cards_newsroom.php');
      // The request names the Newsroom and no start position, in contrast to the one for more
      // posts, because the reply is the full list.
      expect(ask?.query).toEqual([['newsroom_id', '1']]);
    });
  }

  test('a first page of nine posts has no more-posts button', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    const fields = await fieldsOf(1);
    // Dropping the first entry leaves nine, one short of the full page of ten for which the button
    // is offered.
    const nine = (fields.timeline as unknown[]).slice(1);
    await answerLoad(standIn, { ...fields, timeline: nine });
    await openNewsroom(page, 'id_newsroom=1');
    // Nine entries, the pinned post among them.
    await expect.poll(() => postIds(page)).toHaveLength(9);
    await expect(screen(page).locator('#btn_more_posts')).toHaveCount(0);
  });
});

test.describe('refusals and bad replies of the load', () => {
  test('a private Newsroom of another account: text235, one screen back, no claims', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    // A stop at the settings first, so that "one screen back" can be told from a jump to the home
    // screen.
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('force_post', '1'));
    // All the claims at once: force_post in storage and both in the address. None may act on a
    // refused load.
    await go(page, 'fichaNewsroom?id_newsroom=3&post_claim=1&datacard_claim=1');
    const alert = page.getByRole('alertdialog', { name: 'Brindalora' });
    // A pattern is used because the dialog's text also holds more than the message. The spelling
    // is that of the text shown.
    await expect(alert).toHaveText(/You cannot visit this Newsrooom/);
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#ficha_newsroom')).toHaveCount(0);
    // A single message, so no claim added a dialog of its own.
    expect((await api(page, (p) => p.dialogs.list())).map((d) => d.message)).toEqual([t(en.text235)]);
    // The claim was not met, so it stays for the next Newsroom.
    expect(await page.evaluate(() => sessionStorage.getItem('force_post'))).toBe('1');
    // The reply watcher reports the refusal.
    await expect
      .poll(async () => (await standIn.requests('/error_report/insert')).map((r) => r.fields[0]))
      .toEqual([['what', 'not_your_newsroom']]);
  });

  test('a deleted card: text6, one screen back', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    const fields = await fieldsOf(1);
    // The reply is otherwise a complete success. The mark on the card, the string "1", is what
    // must turn it away.
    await answerLoad(standIn, { ...fields, card: { ...(fields.card as object), borrado: '1' } });
    await go(page, 'fichaNewsroom?id_newsroom=1');
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toHaveText(new RegExp(t(en.text6)));
    await expect(page.locator('#opciones')).toBeVisible();
  });

  // The first four bodies do not parse as JSON. The last two do, but one is a list and the other
  // lacks the card, so parsing alone is not enough to accept a reply.
  const bad: Array<[string, { status?: number; body: string; contentType?: string }]> = [
    [
      'an HTML error page',
      { status: 500, body: '<!DOCTYPE html><html><body>Oops</body></html>', contentType: 'text/html' },
    ],
    [
      'an HTML page with success',
      { body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
    ],
    ['text that is not JSON', { body: 'Fatal error: out of memory' }],
    ['an empty reply', { body: '' }],
    ['a JSON list', { body: '[1,2]', contentType: 'application/json' }],
    [
      'a reply without its card',
      { body: '{"result":true,"response":{"newsroom":{"id":1}}}', contentType: 'application/json' },
    ],
  ];
  for (const [name, reply] of bad) {
    test(`${name} leaves the content hidden, the loader and the spinner gone, and says "Error..."`, async ({
      browser,
      standIn,
    }) => {
      const page = await startApp(browser);
      // The reply's fields are added to the path and `m` of the load, so other requests are
      // answered as usual.
      await standIn.override({ ...LOAD, ...reply });
      await go(page, 'fichaNewsroom?id_newsroom=1');
      await expect(screen(page)).toBeVisible();
      // The content is hidden before the reply as well, so the test first makes sure that the load
      // was sent.
      await expect.poll(async () => (await standIn.requests(LOAD.path, LOAD.m)).length).toBe(1);
      // Longer than the half second after which a load without lists turns to the info panel, so
      // late work on the bad reply would show.
      await page.waitForTimeout(700);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen(page).locator('#ficha_newsroom_content')).toBeHidden();
      await expect(screen(page).locator('#title .icon-spinner')).toHaveCount(0);
      // Comparing the whole list shows that the failure is reported once, not by several handlers.
      expect(await api(page, (p) => p.dialogs.list())).toEqual([
        { kind: 'alert', title: 'Brindalora', message: 'Error...', buttons: ['OK'] },
      ]);
      // Uncaught exceptions of the page are logged with this prefix. A bad reply has to be
      // handled, not thrown.
      expect(consoleOf(page).filter((m) => m.startsWith('pageerror'))).toEqual([]);
    });
  }

  test('a dropped connection leaves the content hidden and the loader gone', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    // The request is cut off in the browser, so the app gets no status and no body. That is a
    // different path from the error pages above.
    await page.route('**/config/controller_app.php?m=load_newsroom*', (route) =>
      route.abort('connectionreset'),
    );
    await go(page, 'fichaNewsroom?id_newsroom=1');
    await expect(screen(page)).toBeVisible();
    // Gives delayed steps time to run before the final state is judged.
    await page.waitForTimeout(700);
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(screen(page).locator('#ficha_newsroom_content')).toBeHidden();
    expect(consoleOf(page).filter((m) => m.startsWith('pageerror'))).toEqual([]);
  });

  test('a reply that comes after the user has left is not shown', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    // The reply is a proper one and merely late. It is fetched before the override is set, and the
    // delay leaves room to go to another screen first.
    await standIn.override({ ...LOAD, json: await loadReply(1), delay: 2000 });
    await go(page, 'fichaNewsroom?id_newsroom=1&post_claim=1');
    await expect(screen(page)).toBeVisible();
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    // The test's own fetch of the reply, then the app's load.
    await expect.poll(async () => (await standIn.requests(LOAD.path, LOAD.m)).length).toBe(2);
    // Longer than the 2000 ms of the delay, so the reply has arrived while another screen is
    // showing.
    await page.waitForTimeout(2500);
    // No claim of the late reply opened a screen.
    expect(await openedAddresses(page)).toEqual([
      'miMundo',
      'fichaNewsroom?id_newsroom=1&post_claim=1',
      'opciones',
    ]);
    // The late reply may not raise a dialog over the screen the user is on now.
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
  });
});

test.describe('hostile records', () => {
  test('a hostile Newsroom, its card and its posts stay text, and its web link does not open', async ({
    browser,
    standIn: _,
  }) => {
    // Newsroom 3 is refused to other accounts, so Mallory has to be signed in to see her own
    // records rendered.
    const page = await startApp(browser, MALLORY);
    const dialogs: string[] = [];
    // Catches native dialogs, which is what a script in the records would raise with alert(). Once
    // a listener is set Playwright leaves the closing to it, and an open dialog would block the
    // page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Every title the screen shows, as it changes.
    await page.evaluate(() => {
      const w = window as unknown as { __titles: string[] };
      w.__titles = [];
      // The title changes more than once during the load and only the last value stays in the
      // page. The observer keeps the earlier ones and has to be installed before the Newsroom
      // opens.
      new MutationObserver(() => {
        const title = document.querySelector('#ficha_newsroom #title')?.innerHTML ?? '';
        // Other changes in the page also trigger the callback, so a title equal to the last one is
        // not stored again.
        if (title !== w.__titles.at(-1)) w.__titles.push(title);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await go(page, 'fichaNewsroom?id_newsroom=3');
    const nr = screen(page);
    await expect(nr.locator('#title')).toHaveText('Newsroom');
    await expect(nr.locator('#title svg')).toHaveCount(0);
    // A Newsroom that is not public shows a lock in the title until the title is set.
    const titles = await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
    // By now the lock has gone from the page, so the recorded list is the one place where it can
    // still be found.
    expect(titles.some((title) => title.startsWith('Newsroom') && title.includes('icon-lock'))).toBe(true);
    await expect(nr.locator('.card_name')).toHaveText(HOSTILE);
    // The Newsroom works with roles: no Join button.
    await expect(nr.locator('#btn_collab')).toHaveCount(0);
    // Share, favourite and chat remain; the usual four minus Join.
    await expect(nr.locator('#btn_action a')).toHaveCount(3);
    // The title must read as the literal string. Had it been parsed as markup, part of it would
    // have become elements and be missing from the text.
    await expect(nr.locator('#notif_1004 .notif-title')).toHaveText(HOSTILE);
    await nr.locator('#ver-newsroom_cards_listview').click();
    await expect(nr.locator('#newsroom_cards_listview #card_301 h4')).toHaveText(HOSTILE);
    await nr.locator('#ver-newsroom_info').click();
    await expect(nr.locator('#card_descrip')).toHaveText(`${HOSTILE}: news of the neighbourhood`);
    // The quote and the angle brackets are percent-encoded, so the value cannot end the attribute
    // or open a tag.
    await expect(nr.locator('#card_contact .contact_phone a')).toHaveAttribute(
      'href',
      'tel:600%22%3E%3Cscript%3Ealert(6)%3C%2Fscript%3E',
    );
    // "?", "=" and "&" are encoded as %3F, %3D and %26. The cc and body parts thus stay within the
    // address and do not become fields of the message.
    await expect(nr.locator('#card_contact .contact_email a')).toHaveAttribute(
      'href',
      'mailto:mallory@example.org%3Fcc%3Dall@example.org%26body%3Dhi',
    );
    await nr.locator('#card_contact .contact_web a').click();
    // That nothing opens cannot be waited for, so the test allows a short time before it looks.
    await page.waitForTimeout(200);
    expect(await api(page, (p) => p.browser.opened())).toEqual([]);
    // Looks for elements that the records would have created if their text had been parsed as
    // HTML.
    expect(await page.locator('#ficha_newsroom script, #ficha_newsroom img[src="x"]').count()).toBe(0);
    // Checked last, so that it covers the load, the tabs and the tapped link.
    expect(dialogs).toEqual([]);
  });
});
