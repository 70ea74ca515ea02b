// What the user does on the Newsroom screen, in Chromium against the stand-in: share, the
// favourite toggle, Join, the members list and its chat links, writing a post with an own card,
// answering the DataCards, and the post and answer claims of the post-then-answer road. The
// composer, the card picker, the DataCard screen and the chat replace the Newsroom when it opens
// them: the tests read the addresses of the screens built.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import lang from '../src/langs/lang_en.json' with { type: 'json' };
import {
  HOSTILE,
  LOAD,
  MALLORY,
  openedAddresses,
  openNewsroom,
  popupsShown,
  screen,
  startApp,
  trackScreens,
} from './newsroomSupport';
import { platformApi as api, expect, go, openApp, type StandIn, test, typeLogin } from './support';

/**
 * Table texts may hold HTML entities while the DOM yields plain characters, so a table text is
 * decoded before it is compared. Texts taken from the lang JSON are compared as they stand.
 */
const t = decodeEntities;
const FAV = '/config/users/toggle_newsroom_fav.php';
const USERS = '/newsrooms/get_users';

// Every test opens the app in a context of its own; closed afterwards, so that pages left
// running do not slow the tests that follow.
test.afterEach(async ({ browser }) => {
  // Playwright shares one browser among the tests of a worker, so this closes whatever contexts
  // are open on it, a second one made by the same test included.
  await Promise.all(browser.contexts().map((c) => c.close()));
});

/**
 * Fetches the load reply from the test process, not from the page, and strips the envelope. The
 * session must belong to an account that may see the Newsroom, which is why Newsroom 3 is asked
 * for with Mallory's. Call it before answerLoad: an override is spent on the next matching
 * request, and this fetch is one.
 */
async function loadFields(id: number, session = 'demo-session'): Promise<Record<string, unknown>> {
  const reply = await fetch(
    `${API_URL}/config/controller_app.php?m=load_newsroom&id_newsroom=${id}&lang=en&user_id=false`,
    { headers: { Brindalora: session } },
  );
  // The cast checks nothing: a refused load would hand its own `response` value to the caller
  // under the same type.
  return ((await reply.json()) as { response: Record<string, unknown> }).response;
}

/**
 * LOAD carries the path and the `m` that the override matches, and the fields go into the success
 * envelope. It must be set before the Newsroom opens, because the load is sent on opening.
 */
async function answerLoad(standIn: StandIn, fields: Record<string, unknown>): Promise<void> {
  await standIn.override({ ...LOAD, json: { result: true, response: fields } });
}

/** The next load of Newsroom `id` lists only the DataCard `datacard` of those seeded for it. */
async function onlyDataCard(standIn: StandIn, id: number, datacard: number): Promise<void> {
  // The fields are read with the demo session, so this helper suits tests signed in as the demo
  // user.
  const fields = await loadFields(id);
  // The id sits one level down, under `card`. In Newsroom 1, which lists 501, 503 and 510, asking
  // for 501 leaves a list of one; an id that is not listed leaves an empty list.
  const data_cards = (fields.data_cards as Array<{ card: { id: number } }>).filter(
    (d) => d.card.id === datacard,
  );
  // The filtered list comes after the spread so that it replaces the seeded one.
  await answerLoad(standIn, { ...fields, data_cards });
}

/**
 * Gives null for a key that is not set, which lets a test tell a used-up claim from one still
 * stored as "1" or "0". The key is passed as an argument because the callback runs in the page and
 * cannot see variables of the test.
 */
function session(page: Page, key: string) {
  return page.evaluate((k) => sessionStorage.getItem(k), key);
}

/**
 * The same for localStorage, where the return address for the composer is kept.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Finds the app's alerts and confirms by their title. The plain "Error..." alert has another name
 * and is not matched. Playwright's strict mode makes an action on it fail if two such dialogs are
 * open, so close one before provoking the next.
 */
function brindalora(page: Page) {
  return page.getByRole('alertdialog', { name: 'Brindalora' });
}

test.describe('the button row', () => {
  // Naming `standIn` in the parameters is what makes Playwright set that fixture up, even where
  // the test has no use for the value.
  test('share hands the Newsroom name, its address and its picture to the share sheet', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    await screen(page).locator('#btn_action .brndl_share').click();
    // The share call is made some time after the tap, so the recorded list is polled until it
    // matches. The comparison is exact: one share, with the trailing space in the message and the
    // absolute address of the picture.
    await expect
      .poll(() => api(page, (p) => p.share.shared()))
      .toEqual([
        {
          message: 'Ciudad Verde (Newsroom) ',
          url: `${API_URL}/newsroom/1`,
          files: [`${API_URL}/media/newsrooms/1.png`],
        },
      ]);
  });

  test('the favourite toggles between the two swatches, as the server says', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const fav = screen(page).locator('#btn_fav');
    // Swatch "e" stands for a Newsroom that is not a favourite, "g" for one that is.
    await expect(fav).toHaveAttribute('data-theme', 'e');
    await fav.click();
    await expect(fav).toHaveAttribute('data-theme', 'g');
    // The button drops taps while its request runs, so the first toggle must be over before the
    // second tap.
    await expect(fav).toBeEnabled();
    await fav.click();
    await expect(fav).toHaveAttribute('data-theme', 'e');
    // Both taps send the same body, id=1, with no wanted state in it. The direction is known from
    // the reply alone, hence the swatch has to follow the server.
    const sent = await standIn.requests(FAV);
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', 'id=1'],
      ['POST', 'id=1'],
    ]);
    // A toggle that succeeds is silent.
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
  });

  // Newsroom 2 starts as a favourite, so the one accepted tap must take the swatch from "g" to
  // "e". A second accepted tap would show up in the request count.
  test('the favourite takes no tap while its request runs', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=2');
    const fav = screen(page).locator('#btn_fav');
    await expect(fav).toHaveAttribute('data-theme', 'g');
    // The delay keeps the request open long enough for the disabled state to be seen and a second
    // tap to be tried.
    await standIn.override({ path: FAV, json: { result: true, response: 'fav_removed' }, delay: 1500 });
    await fav.click();
    await expect(fav).toHaveAttribute('aria-disabled', 'true');
    // A dispatched event skips Playwright's wait for an enabled button. With click() the tap would
    // be held back until the reply had come, and the guard would not be tested.
    await fav.dispatchEvent('click');
    await expect(fav).toHaveAttribute('data-theme', 'e');
    await expect(fav).toHaveAttribute('aria-disabled', 'false');
    // Counted after the button has come back, so a second request sent by the extra tap would
    // already be in the log.
    expect(await standIn.requests(FAV)).toHaveLength(1);
  });

  // All four rounds use one screen, so each round also shows that the failure before it left the
  // button working.
  test('a refused or failed favourite toggle says so and keeps the swatch', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const fav = screen(page).locator('#btn_fav');
    // The cases are a refusal with its own text, a server error in HTML, a body that does not
    // parse, and a success with an unknown code. The last one expects no text, and the swatch must
    // still not move.
    const replies = [
      {
        json: { result: false, response: { response_text: 'Too many favourites' } },
        says: 'Too many favourites',
      },
      { status: 500, body: '<!DOCTYPE html><html></html>', contentType: 'text/html', says: 'Error...' },
      { body: 'not json', says: 'Error...' },
      { json: { result: true, response: 'fav_unknown' }, says: null },
    ];
    // `says` is split off so that only the fields of the reply reach the override.
    for (const { says, ...reply } of replies) {
      await standIn.override({ path: FAV, ...reply });
      await fav.click();
      if (says) {
        // The alert is closed within the round; left open, it would stand beside the alert of the
        // next round under the same name.
        await expect(brindalora(page)).toContainText(says);
        await brindalora(page).getByRole('button').click();
      }
      // The button has to be free again before the swatch is judged. In the round without an alert
      // this attribute is what the test has to go by.
      await expect(fav).toHaveAttribute('aria-disabled', 'false');
      await expect(fav).toHaveAttribute('data-theme', 'e');
    }
    // Four taps, four requests: no failure blocked a later tap or caused a retry.
    expect(await standIn.requests(FAV)).toHaveLength(4);
  });

  test('Join opens the card picker for the Newsroom, whether it reads Join or Participating', async ({
    browser,
    standIn,
  }) => {
    // The name is percent-encoded in the address. A bare "&" in "Barrio & Mercado #1" would end
    // the parameter early, so it travels as %26 and the "#" as %23.
    const picker = 'show_my_cards?mode=collab&newsroom_id=2&newsroom_name=Barrio%20%26%20Mercado%20%231';
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=2');
    const join = screen(page).locator('#btn_collab');
    await expect(join).toHaveText(t(en.text294));
    await join.click();
    await expect(page.locator('#show_my_cards')).toBeVisible();
    // The list holds the screens built since tracking began, the home screen first, so it shows
    // that the tap opened the picker once and nothing else.
    expect(await openedAddresses(page)).toEqual(['miMundo', 'fichaNewsroom?id_newsroom=2', picker]);

    // With an empty `my_cards` the user takes no part in the Newsroom: the label changes from
    // text294 to text227 and the swatch to "e". The seeded fields are fetched first, as the
    // arguments are evaluated before the override is set.
    await answerLoad(standIn, { ...(await loadFields(2)), my_cards: [] });
    await go(page, 'opciones');
    await openNewsroom(page, 'id_newsroom=2');
    await expect(join).toHaveText(t(en.text227));
    await expect(join).toHaveAttribute('data-theme', 'e');
    // Writing needs an own card, so the write button goes away while Join stays.
    await expect(screen(page).locator('.btn_timeline_post')).toHaveCount(0);
    await join.click();
    await expect(page.locator('#show_my_cards')).toBeVisible();
    // The list runs on over both visits, and the same picker address must stand at the end of
    // each.
    expect(await openedAddresses(page)).toEqual([
      'miMundo',
      'fichaNewsroom?id_newsroom=2',
      picker,
      'opciones',
      'fichaNewsroom?id_newsroom=2',
      picker,
    ]);
    // Decodes the expected constant itself, to show that the escaped form above stands for the
    // seeded name.
    expect(decodeURIComponent(picker.split('newsroom_name=')[1] ?? '')).toBe('Barrio & Mercado #1');
  });
});

test.describe('the members list', () => {
  // The members are not part of the load: they are asked for when Chat is tapped, which is why the
  // request log is read after the popup shows.
  test('lists the members, the owner marked, each a chat link with the Newsroom name as subject', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=2');
    await screen(page).locator('a[href="#users_chat"]').click();
    const popup = screen(page).locator('#users_chat_popup');
    await expect(popup).toBeVisible();
    const [ask] = await standIn.requests(USERS);
    expect(ask?.method).toBe('POST');
    expect(ask?.fields).toEqual([['newsroom_id', '2']]);
    const items = popup.locator('li');
    // An array makes toHaveText check count and order too. A member without a name gets a no-break
    // space, and the hostile name must appear as literal text.
    await expect(items.locator('b')).toHaveText(['Greta Vogel', '\u00a0', HOSTILE, 'Demo User']);
    await expect(items.locator('small')).toHaveText(['greta', 'noname', 'mallory', 'demo']);
    // evaluateAll reads at once without waiting. It can do so here because the two checks before
    // it have waited for the filled list.
    expect(await items.evaluateAll((els) => els.map((e) => e.classList.contains('admin')))).toEqual([
      true,
      false,
      false,
      false,
    ]);

    // The back key closes the popup; every tap on Chat asks again.
    await api(page, (p) => p.device.pressBack());
    await expect(popup).toBeHidden();
    // One back press must close the popup and no more; the Newsroom underneath stays open.
    await expect(screen(page)).toBeVisible();
    await screen(page).locator('a[href="#users_chat"]').click();
    await expect(popup).toBeVisible();
    expect(await standIn.requests(USERS)).toHaveLength(2);
    // The second reply replaces the list. Had it been appended, eight names would stand here
    // instead of four.
    await expect(items.locator('b')).toHaveText(['Greta Vogel', '\u00a0', HOSTILE, 'Demo User']);

    await items.first().click();
    // The owner is the first entry, with member id 14. The subject is escaped like the name in the
    // card picker's address, so "&" and "#" stay inside the parameter.
    const chat = 'chat?chat_with=14&subject=Barrio%20%26%20Mercado%20%231';
    await expect.poll(() => openedAddresses(page)).toEqual(['miMundo', 'fichaNewsroom?id_newsroom=2', chat]);
    expect(decodeURIComponent(chat.split('subject=')[1] ?? '')).toBe('Barrio & Mercado #1');
  });

  test('no members: NO_USERS and no popup; a refusal: its text', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const chat = screen(page).locator('a[href="#users_chat"]');
    // A successful reply with an empty list is not an error, yet it must give a message instead of
    // an empty popup.
    await standIn.override({ path: USERS, json: { result: true, response: { users: [] } } });
    await chat.click();
    await expect(brindalora(page)).toContainText(lang.NO_USERS);
    // Closes the first alert so that the second request can be provoked on the same screen and its
    // alert is the only one.
    await brindalora(page).getByRole('button').click();
    await expect(screen(page).locator('#users_chat_popup')).toBeHidden();

    // Here the text stands beside `response`, which holds a code. In the favourite refusal above
    // it is nested inside `response`; the app has to read both forms.
    await standIn.override({
      path: USERS,
      json: { result: false, response: 'not_allowed', response_text: 'Members are private' },
    });
    await chat.click();
    await expect(brindalora(page)).toContainText('Members are private');
    await expect(screen(page).locator('#users_chat_popup')).toBeHidden();
  });
});

test.describe('writing a post', () => {
  // Newsroom 1 holds one own card of the demo user, number 101, so there is nothing to choose and
  // the tap leads straight to the composer.
  test('with one own card the composer opens on it, the return address stored first', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const write = screen(page).locator('.btn_timeline_post');
    await expect(write).toHaveText(t(en.text267));
    await write.click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['miMundo', 'fichaNewsroom?id_newsroom=1', 'personal?post_in_card=101']);
    // The address leads back to this Newsroom and adds datacard_claim=1, which makes the return
    // ask for an answer. The test for Mallory's Newsroom below shows the form without it.
    expect(await stored(page, 'url_create_post_callback')).toBe(
      'fichaNewsroom?id_newsroom=1&datacard_claim=1',
    );
    // No card popup on the way.
    expect(await popupsShown(page)).toEqual([]);
  });

  // Newsroom 2 holds two own cards, so the tap must stop at a popup. No composer may open before a
  // card is picked.
  test('with two own cards the card popup opens, and the chosen card writes', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=2');
    await screen(page).locator('.btn_timeline_post').click();
    const popup = screen(page).locator('#my_vedadedirs_popup');
    await expect(popup).toBeVisible();
    // This popup has an empty header, unlike the DataCards popup, which carries a title.
    await expect(popup.locator('.popup-header')).toHaveText('');
    await expect(popup.locator('li.card h4')).toHaveText(['Huerto Demo', 'Puesto Demo']);
    // The pattern leaves the host and whatever follows the file name open, and fixes the path of
    // the picture.
    await expect(popup.locator('#card_110 img')).toHaveAttribute('src', /\/media\/cards\/110\.png/);
    // Picks the card by id, so the composer address below must end in 110 whichever place the card
    // has in the list.
    await popup.locator('#card_110 [data-card-option="write"]').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['miMundo', 'fichaNewsroom?id_newsroom=2', 'personal?post_in_card=110']);
    expect(await stored(page, 'url_create_post_callback')).toBe(
      'fichaNewsroom?id_newsroom=2&datacard_claim=1',
    );
  });

  test('the write option of an own card in the VedadEdirs panel stores the return address too', async ({
    browser,
    standIn,
  }) => {
    // Mallory's Newsroom, here without its DataCard: the return address asks for no answer.
    const page = await startApp(browser, MALLORY);
    // Other accounts are refused Newsroom 3, so its fields must be fetched with Mallory's session.
    // The demo session would bring a refusal in place of the fields.
    await answerLoad(standIn, { ...(await loadFields(3, 'mallory-session')), data_cards: [] });
    await openNewsroom(page, 'id_newsroom=3');
    await screen(page).locator('#ver-newsroom_cards_listview').click();
    // The card's picture loads once its panel shows and pushes the options down: tap after it.
    const card = screen(page).locator('#newsroom_cards_listview #card_301');
    await expect(card.locator('img')).toHaveClass(/lazy-loaded/);
    await card.locator('[data-card-option="write"]').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['miMundo', 'fichaNewsroom?id_newsroom=3', 'personal?post_in_card=301']);
    // toBe compares the whole string, so a trailing datacard_claim=1 would fail here.
    expect(await stored(page, 'url_create_post_callback')).toBe('fichaNewsroom?id_newsroom=3');
  });
});

test.describe('answering the DataCards', () => {
  // A numeric post id and an empty one are handed on as they came, "abc" is dropped, and a missing
  // one adds nothing. So post_id=abc on the Newsroom ends as plain datacard_id=502.
  for (const [postId, address] of [
    ['77', 'fichaDataCard?datacard_id=502&post_id=77'],
    ['', 'fichaDataCard?datacard_id=502&post_id='],
    ['abc', 'fichaDataCard?datacard_id=502'],
    [null, 'fichaDataCard?datacard_id=502'],
  ] as const) {
    // JSON.stringify keeps the titles apart: the empty string reads "" and the missing parameter
    // null. Playwright refuses two tests with the same title in a file.
    test(`one DataCard opens at once, post_id ${JSON.stringify(postId)}`, async ({ browser, standIn }) => {
      const page = await startApp(browser);
      // With one DataCard left the tap opens it directly; with several a popup would come first.
      await onlyDataCard(standIn, 2, 502);
      // null leaves the parameter out, while the empty string gives "&post_id=" with nothing after
      // it. The two are different cases for the screen.
      const newsroom = `id_newsroom=2${postId === null ? '' : `&post_id=${postId}`}`;
      await openNewsroom(page, newsroom);
      const answer = screen(page).locator('.btn_timeline_answer');
      await expect(answer).toHaveText(lang.BTN_RESPOND);
      await answer.click();
      await expect
        .poll(() => openedAddresses(page))
        .toEqual(['miMundo', `fichaNewsroom?${newsroom}`, address]);
    });
  }

  test('several DataCards open their popup, each linked with the post', async ({ browser, standIn: _ }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1&post_id=5');
    await screen(page).locator('.btn_timeline_answer').click();
    const popup = screen(page).locator('#newsroom_datacards_popup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.popup-header')).toHaveText(lang.SELECT_DATACARDS);
    // The links are read at once, which works because the popup and its header have been waited
    // for. Each carries the post id of the Newsroom's own address.
    expect(
      await popup.locator('li.brndl_datacard a').evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
    ).toEqual([
      '#fichaDataCard?datacard_id=501&post_id=5',
      '#fichaDataCard?datacard_id=503&post_id=5',
      '#fichaDataCard?datacard_id=510&post_id=5',
    ]);
    // The DataCards panel keeps its own links.
    await expect(screen(page).locator('#newsroom_datacards_listview #datacard_501 a')).toHaveAttribute(
      'href',
      '#fichaDataCard?datacard_id=501',
    );
    // "Water quality" is DataCard 501, so the tap must open that id together with post 5.
    await popup.locator('li.brndl_datacard', { hasText: 'Water quality' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'miMundo',
        'fichaNewsroom?id_newsroom=1&post_id=5',
        'fichaDataCard?datacard_id=501&post_id=5',
      ]);
  });

  test('the two timeline buttons share a row; without own cards the answer button leads alone', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    await openNewsroom(page, 'id_newsroom=1');
    const panel = screen(page).locator('#newsroom_timeline_listview');
    // `:scope >` limits the match to direct children of the panel, and the array fixes their
    // order: write first, answer second.
    await expect(panel.locator(':scope > a')).toHaveClass([/btn_timeline_post/, /btn_timeline_answer/]);
    await expect(panel.locator(':scope > a').first()).toHaveAttribute('style', /width: 43%/);
    const [write, answer] = [
      await panel.locator(':scope > a').nth(0).boundingBox(),
      await panel.locator(':scope > a').nth(1).boundingBox(),
    ];
    // The fallbacks differ on purpose: if neither box exists the difference is |0 - 1| = 1, which
    // is not below 1, so missing buttons cannot pass as aligned.
    expect(Math.abs((write?.y ?? 0) - (answer?.y ?? 1))).toBeLessThan(1);

    // Without own cards the write button is gone, and the answer button must widen from its share
    // of the row to 94%.
    await answerLoad(standIn, { ...(await loadFields(1)), my_cards: [] });
    await go(page, 'opciones');
    await openNewsroom(page, 'id_newsroom=1');
    await expect(panel.locator(':scope > *').first()).toHaveClass(/btn_timeline_answer/);
    await expect(panel.locator('.btn_timeline_answer')).toHaveAttribute('style', /width: 94%/);
    await expect(panel.locator('.btn_timeline_post')).toHaveCount(0);
  });
});

test.describe('the post and answer claims', () => {
  // Newsroom 1 has one own card and several DataCards. The way out therefore needs no choice,
  // while the way back passes through the DataCards popup.
  test('the road: the post claim writes with the single card, the return asks for the answer', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openApp(browser);
    await typeLogin(page);
    await expect(page.locator('#miMundo')).toBeVisible();
    // Tracking starts once the home screen has settled and before the first move, so the list
    // begins with miMundo and misses no later screen.
    await expect(page.locator('#fw-loader')).toBeHidden();
    await trackScreens(page);

    // As the DataCard screen hands over: force_post, and the Newsroom with post_claim.
    await page.evaluate(() => sessionStorage.setItem('force_post', '1'));
    // Two signals ask for a post here, the stored force_post and post_claim in the address. The
    // list below must still show the composer once.
    await go(page, 'fichaNewsroom?id_newsroom=1&post_claim=1');
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['miMundo', 'fichaNewsroom?id_newsroom=1&post_claim=1', 'personal?post_in_card=101']);
    // A claim that could be met is used up; left in place it would send the user to the composer
    // again on the next Newsroom.
    expect(await session(page, 'force_post')).toBeNull();
    const back = await stored(page, 'url_create_post_callback');
    expect(back).toBe('fichaNewsroom?id_newsroom=1&datacard_claim=1');
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);

    // The composer returns after a post with a photo, the new post's id added.
    await openNewsroom(page, `${back?.split('?')[1]}&post_id=1002`);
    // The Newsroom was opened with the query of the stored address plus the new post:
    // id_newsroom=1&datacard_claim=1&post_id=1002.
    await expect(brindalora(page)).toContainText(t(en.text292));
    // This reads the dialogs open right now, where list() also keeps closed ones. It is a confirm
    // with a single button.
    expect(await api(page, (p) => p.dialogs.open())).toEqual([
      { kind: 'confirm', title: 'Brindalora', message: t(en.text292), buttons: [lang.ACEPTAR] },
    ]);
    await brindalora(page).getByRole('button', { name: lang.ACEPTAR }).click();
    const popup = screen(page).locator('#newsroom_datacards_popup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.popup-header')).toHaveText(lang.SELECT_DATACARDS);
    // "Tree census" is DataCard 510, and the post id from the address must go with it:
    // datacard_id=510&post_id=1002.
    await popup.locator('li.brndl_datacard', { hasText: 'Tree census' }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'miMundo',
        'fichaNewsroom?id_newsroom=1&post_claim=1',
        'personal?post_in_card=101',
        'fichaNewsroom?id_newsroom=1&datacard_claim=1&post_id=1002',
        'fichaDataCard?datacard_id=510&post_id=1002',
      ]);
  });

  // With one DataCard the answer opens directly, so the outcome shows as an opened screen without
  // a popup between.
  test('the answer claim taps the answer also when its dialog is dismissed', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    await onlyDataCard(standIn, 2, 502);
    await openNewsroom(page, 'id_newsroom=2&datacard_claim=1&post_id=3');
    await expect(brindalora(page)).toBeVisible();
    // Dismissing closes the dialog without pressing its button, and the claim must go on all the
    // same.
    await api(page, (p) => p.dialogs.dismiss());
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'miMundo',
        'fichaNewsroom?id_newsroom=2&datacard_claim=1&post_id=3',
        'fichaDataCard?datacard_id=502&post_id=3',
      ]);
  });

  test('no answer claim without a DataCard that needs a post', async ({ browser, standIn }) => {
    const page = await startApp(browser);
    // DataCard 501 needs no post, so the claim in the address has nothing to ask for.
    await onlyDataCard(standIn, 1, 501);
    await openNewsroom(page, 'id_newsroom=1&datacard_claim=1');
    // The title is set late in the load. Without this wait the two checks for "nothing happened"
    // could pass before the reply was even handled.
    await expect(screen(page).locator('#title')).toHaveText('Newsroom');
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
    expect(await openedAddresses(page)).toEqual(['miMundo', 'fichaNewsroom?id_newsroom=1&datacard_claim=1']);
  });

  // Newsroom 2 has two own cards, so the post claim ends in a popup and leaves the Newsroom on
  // screen for the answer claim to act on.
  test('both claims on one load: the card popup opens at once, the answer once the dialog closes', async ({
    browser,
    standIn,
  }) => {
    const page = await startApp(browser);
    await onlyDataCard(standIn, 2, 502);
    const newsroom = 'fichaNewsroom?id_newsroom=2&post_claim=1&datacard_claim=1';
    await openNewsroom(page, newsroom.split('?')[1] ?? '');
    await expect(screen(page).locator('#my_vedadedirs_popup')).toBeVisible();
    await expect(brindalora(page)).toBeVisible();
    // While the dialog is open no DataCard may have been opened.
    expect(await openedAddresses(page)).toEqual(['miMundo', newsroom]);
    await brindalora(page).getByRole('button').click();
    // The Newsroom had no post_id in its address, so the DataCard gets none either.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['miMundo', newsroom, 'fichaDataCard?datacard_id=502']);
  });

  test('force_post without an own card: the alert, force_post kept, and the next Newsroom claims again', async ({
    browser,
    standIn: _,
  }) => {
    const page = await startApp(browser);
    await page.evaluate(() => sessionStorage.setItem('force_post', '1'));
    await openNewsroom(page, 'id_newsroom=40');
    await expect(brindalora(page)).toContainText(lang.NO_VEDADEDIRS_TO_POST_IN_NEWSROOM);
    // The literal text pins the wording as shown, and the list of one shows that the alert came
    // once.
    expect((await api(page, (p) => p.dialogs.list())).map((d) => d.message)).toEqual([
      "You can't post in this Newsroom because you don´t have any VedadEdirs in it. If you need to post in this Newsroom, please ask the admin to create a VedadEdir for you or invite you to a role.",
    ]);
    // The claim could not be met, so it stays stored for the next Newsroom.
    expect(await session(page, 'force_post')).toBe('1');
    // Plaza Mayor works with roles: no Join button; and no own card: no write button.
    await expect(screen(page).locator('#btn_collab')).toHaveCount(0);
    await expect(screen(page).locator('.btn_timeline_post')).toHaveCount(0);
    await brindalora(page).getByRole('button').click();

    // No post_claim in this address: the kept force_post alone must open the composer.
    await go(page, 'fichaNewsroom?id_newsroom=1');
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        'miMundo',
        'fichaNewsroom?id_newsroom=40',
        'fichaNewsroom?id_newsroom=1',
        'personal?post_in_card=101',
      ]);
    // Now it has been met with card 101, so it is removed.
    expect(await session(page, 'force_post')).toBeNull();
  });

  test('a stored force_post other than "1" claims nothing', async ({ browser, standIn: _ }) => {
    const page = await startApp(browser);
    await page.evaluate(() => sessionStorage.setItem('force_post', '0'));
    await openNewsroom(page, 'id_newsroom=1');
    // Waits for the finished load, so that the missing composer is a result and not just an early
    // look.
    await expect(screen(page).locator('#title')).toHaveText('Newsroom');
    expect(await openedAddresses(page)).toEqual(['miMundo', 'fichaNewsroom?id_newsroom=1']);
    // A value other than "1" is neither acted on nor cleared.
    expect(await session(page, 'force_post')).toBe('0');
  });
});
