// The DataCard screen as a user answers it: the questions of every kind, the posts to link, the
// post-first hand-off to the Newsroom, the notification text, and the replies that go wrong.

import type { Browser, Locator, Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { API_URL as API } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import lang from '../src/langs/lang_en.json' with { type: 'json' };
import { openedAddresses, trackScreens } from './newsroomSupport';
import {
  platformApi as api,
  expect as baseExpect,
  DEMO,
  go,
  openApp,
  type StandIn,
  shownAddress,
  test,
} from './support';

// These screens chain a load, a lazy chunk and drawings: on a busy machine they need a little longer.
const expect = baseExpect.configure({ timeout: 10_000 });

/**
 * Needed for strings of the en table only; those of the lang JSON are compared as they stand.
 */
const t = decodeEntities;
/**
 * Used both to read what was sent and to replace the reply, so the two always concern the same
 * call.
 */
const ANSWERS = '/data_cards/answer_questions';
/**
 * Spread into an override it replaces this one call and leaves other values of m on the same path
 * alone, such as load_newsroom.
 */
const LOAD = { path: '/config/controller_app.php', m: 'load_datacard' };
/**
 * The order matters: the test of the notification alone cuts the sent fields by position, taking
 * answers_json at index 1 and the notification pair from index 4.
 */
const FIELDS = ['datacard_id', 'answers_json', 'post_id', 'comment', 'notificate', 'notification_text'];

/**
 * Waiting for the first screen keeps the next navigation from racing with the start of the app.
 */
async function signedIn(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { storage: DEMO });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/**
 * The query must be written exactly as the screen will carry it in data-url. The title is the same
 * whichever DataCard is open, so the query is what ties the locator to the right visit.
 */
async function openDataCard(page: Page, query: string): Promise<Locator> {
  await go(page, `fichaDataCard?${query}`);
  // The page of this address: the one left behind may still be in the document for a moment.
  const screen = page.locator(`#ficha_datacard[data-url="fichaDataCard?${query}"]`);
  await expect(screen.locator('#title')).toHaveText('Data Card');
  return screen;
}

/**
 * Several dialogs can be open together on this screen, so callers name the one they mean by a part
 * of its text.
 */
function dialog(page: Page, text: string): Locator {
  return page.getByRole('alertdialog', { name: 'Brindalora' }).filter({ hasText: text });
}

/** Presses a button of the dialog showing `text`, also when a newer dialog lies over it. */
async function press(page: Page, text: string, button: string): Promise<void> {
  // The event is dispatched on the button itself, so Playwright skips its check that nothing
  // covers the target. The exact name keeps OK from matching a longer label that contains it.
  await dialog(page, text).getByRole('button', { name: button, exact: true }).dispatchEvent('click');
}

/**
 * Looks up by question id, not by position, so a test does not depend on the order of the list.
 */
function question(screen: Locator, id: number): Locator {
  return screen.locator(`.datacard_question[data-question-id="${id}"]`);
}

/**
 * Reads once without waiting. Wait for the success dialog or poll the length first, or the list
 * may still be short.
 */
async function sent(standIn: StandIn) {
  return (await standIn.requests(ANSWERS)).map((r) => r.fields);
}

/**
 * A missing answers_json yields null instead of a JSON error, so a comparison then fails on the
 * value itself.
 */
function answersOf(fields: Array<[string, string]>) {
  return JSON.parse(new Map(fields).get('answers_json') ?? 'null') as Array<Record<string, unknown>>;
}

/** Answers DataCard 501's questions: 11 yes_no, 12 smiley, 13 numeric, 14 multichoise, 15 text. */
async function answerWaterQuality(screen: Locator) {
  // Each step sets a value rather than toggling it, so this can run over questions already
  // answered in part, as the test of the invalid marks does. Question 16 is left alone on purpose.
  await question(screen, 11).locator('input[value="no"]').check();
  await question(screen, 12).locator('input[value="4"]').check();
  await question(screen, 13).locator('input').fill('2');
  await question(screen, 14).locator('select').selectOption('2-Well');
  // Quotes, an ampersand and angle brackets have to survive both the JSON and the form encoding;
  // the test that sends them compares the text unchanged.
  await question(screen, 15).locator('textarea').fill('Tastes of "iron" & <rust>');
}

test.describe('the DataCard screen', () => {
  // The longer tests here chain dozens of expectations that may each wait up to 10 seconds.
  test.describe.configure({ timeout: 60_000 });

  test('opens from a reminder notification with its header, tabs, questions and buttons', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    // In this type of notification datacard_id lies directly in params. The test goes to no
    // address itself, so the screen is found by its id alone.
    await api(page, (p) => p.push.deliverOpened({ type: 'datacard_reminder', params: { datacard_id: 501 } }));
    const screen = page.locator('#ficha_datacard');
    await expect(screen.locator('#title')).toHaveText('Data Card');
    await expect(screen.locator('.datacard_name')).toHaveText('Water quality');
    await expect(screen.locator('.datacard_descrip')).toHaveText('How clean is the water?');
    await expect(screen.locator('.datacard_newsroom a')).toHaveText('Ciudad Verde');
    await expect(screen.locator('.datacard_newsroom a')).toHaveAttribute(
      'href',
      '#fichaNewsroom?id_newsroom=1',
    );
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([
      lang.ESTADISTICAS,
      lang.BTN_RESPOND,
      t(en.text289),
    ]);
    // The questions are in front from the start, although the statistics tab comes before them.
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText(lang.BTN_RESPOND);
    await expect(screen.locator('.datacard_question .question_title')).toHaveCount(6);
    await expect(screen.locator('#submit_datacard_form')).toHaveText(t(en.text106));
    await expect(screen.locator('#switch2linkpost')).toHaveText(lang.SHOW_LINKABLE_POSTS_OPTIONAL);
    await expect(screen.locator('#text88')).toHaveText(t(en.text88));
    await expect(screen.locator('[data-role=footer] a')).toHaveText([
      t(en.text236),
      t(en.text36),
      t(en.text45),
      'Chat',
    ]);

    // The hostile question stays text: no script, no handler, no picture from nowhere.
    const hostile = question(screen, 16).locator('.question_title');
    // This waits until the title is drawn. The count() after it does not wait and would find zero
    // in a list not yet filled.
    await expect(hostile).toContainText('"Mallory"');
    expect(await hostile.locator('script, [onerror], img[src]').count()).toBe(0);

    const [load] = await standIn.requests(LOAD.path, LOAD.m);
    expect(load?.method).toBe('GET');
    // Without a post in the address the load asks for the DataCard alone; the tests with post_id
    // look at what follows these two pairs.
    expect(load?.query).toEqual([
      ['m', 'load_datacard'],
      ['datacard_id', '501'],
    ]);
    // The session travels in a header of its own and not in the query checked above.
    expect(load?.headers.brindalora).toBe('demo-session');
  });

  test('a swipe on the header opens the side panel; the back key closes it, then leaves', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    // Puts a known screen below the DataCard for the second back key to reach.
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    const screen = await openDataCard(page, 'datacard_id=501');
    const box = await screen.locator('[data-role=header]').boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the lines below use the box without further checks.
    if (!box) throw new Error('no header');
    // From the title: a link would start dragging instead.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The drag runs leftwards: with a header 400 wide at x 0 it goes from 240 to 40, which is 200
    // pixels. The six steps produce moves in between, so the page sees a swipe and not one jump.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    const panel = screen.locator('#ficha_datacard_panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('#text47')).toHaveText(t(en.text47));
    await expect(panel.locator('#text95')).toHaveText(t(en.text95));
    await expect(panel.locator('#text40')).toHaveText(t(en.text40));
    await expect(panel.locator('#text50')).toHaveText(t(en.text50));
    await expect(panel.locator('a.contact-link')).toHaveAttribute(
      'href',
      'mailto:help@brindalora.com?subject=Brindalora%20help',
    );
    await expect(panel.locator('#account_sidepanel .account_name')).toHaveText('Demo User');
    // The first back key may close only the panel; the second is the one that leaves.
    await api(page, (p) => p.device.pressBack());
    await expect(panel).toBeHidden();
    await api(page, (p) => p.device.pressBack());
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('a load that comes after the user has left shows nothing', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // Only the delay is unusual here. DataCard 504 is chosen because its load normally raises
    // dialogs, so a late reply that was still handled would be noticed.
    await standIn.override({
      ...LOAD,
      delay: 800,
      json: await (async () => {
        // The arguments are evaluated before override is called, so this request still gets the
        // ordinary reply, which is then served again late. It is made by the test and not by the
        // page, hence its own session header.
        const reply = await fetch(`${API}/config/controller_app.php?m=load_datacard&datacard_id=504`, {
          headers: { Brindalora: 'demo-session' },
        });
        return reply.json();
      })(),
    });
    // Goes there directly and waits only for the screen, so that the user can leave while the
    // reply is still 800 ms away.
    await go(page, 'fichaDataCard?datacard_id=504');
    await expect(page.locator('#ficha_datacard')).toBeVisible();
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    // Longer than the 800 ms of delay, so the reply has had time to arrive before its effects are
    // ruled out.
    await page.waitForTimeout(1200);
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem('force_post'))).toBeNull();
  });

  test('sends the answers in item order and leads to the statistics', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=501');
    await answerWaterQuality(screen);
    // The slider of question 16 answers its minimum untouched.
    await screen.locator('#submit_datacard_form').click();

    const success = dialog(page, t(en.text290));
    // text285 leads to the statistics, as pressed below, and text300 to the Newsroom, as the next
    // test shows.
    await expect(success.getByRole('button')).toHaveText([t(en.text285), t(en.text300)]);
    // Both buttons are gone at once: one answer per visit.
    await expect(screen.locator('#submit_datacard_form, #switch2linkpost')).toHaveCount(0);

    // The success dialog has been seen, so the request is complete and can be read without
    // polling.
    const [fields] = await sent(standIn);
    expect(fields?.map(([k]) => k)).toEqual(FIELDS);
    // answers_json is set aside here because it is compared in parsed form below. This DataCard
    // offers no notification and no post was linked, so those fields are sent empty instead of
    // being left out.
    expect(fields?.filter(([k]) => k !== 'answers_json')).toEqual([
      ['datacard_id', '501'],
      ['post_id', ''],
      ['comment', ''],
      ['notificate', ''],
      ['notification_text', ''],
    ]);
    // Question ids are numbers but answers are strings, numeric ones included: the slider left
    // alone gives '1' and the numeric field '2'.
    expect(answersOf(fields ?? [])).toEqual([
      { data_question_id: 11, answer: 'no', data_question_type: 'yes_no', data_question_options: null },
      { data_question_id: 12, answer: '4', data_question_type: 'smiley', data_question_options: null },
      { data_question_id: 13, answer: '2', data_question_type: 'numeric', data_question_options: null },
      {
        data_question_id: 14,
        answer: '2-Well',
        data_question_type: 'multichoise',
        data_question_options: null,
      },
      {
        data_question_id: 15,
        answer: 'Tastes of "iron" & <rust>',
        data_question_type: 'text',
        data_question_options: null,
      },
      { data_question_id: 16, answer: '1', data_question_type: '1_to_5', data_question_options: null },
    ]);

    await press(page, t(en.text290), t(en.text285));
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText(lang.ESTADISTICAS);
    await expect(screen.locator('#user_charts')).toBeVisible();
    await expect(screen.locator('#datacard_questions_listview')).toBeHidden();
    await expect(screen.locator('#user_charts .chart_block')).toHaveCount(5);
    // The user's own statistics are asked with account_id in front, and with no ReportCard named.
    const [stats] = await standIn.requests('/data_cards/get_datacard_answers');
    expect(stats?.fields).toEqual([
      ['account_id', '12'],
      ['datacard_id', '501'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
    ]);
  });

  test('"Go back to the Newsroom" opens the DataCard\'s Newsroom', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=505');
    // Can be sent untouched, because this DataCard has no questions, only the notification.
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text290), t(en.text300));
    await expect.poll(() => shownAddress(page)).toBe('fichaNewsroom?id_newsroom=2');
  });

  test('marks the first unanswered question, sends once the marks are cleared, and only once', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=501');
    // Only question 11 is answered, so the first gap is 12 although those after it are empty too.
    await question(screen, 11).locator('input[value="yes"]').check();
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text291), 'OK');
    await expect(question(screen, 12)).toHaveClass(/invalid/);
    // The check marks one question at a time, even with several unanswered.
    await expect(screen.locator('.datacard_question.invalid')).toHaveCount(1);

    await question(screen, 12).locator('input[value="5"]').check();
    // With 12 answered the mark must move on, and -2 makes it stop at 13.
    await question(screen, 13).locator('input').fill('-2');
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text291), 'OK');
    // A negative number is no answer.
    await expect(screen.locator('.datacard_question.invalid')).toHaveAttribute('data-question-id', '13');
    // Two presses of Send have been stopped by the check, and neither may have reached the server.
    expect(await sent(standIn)).toEqual([]);

    await answerWaterQuality(screen);
    // The delay keeps the first request under way while the second click of the double click
    // arrives. With an instant reply the button could be gone by then and the test would prove
    // less.
    await standIn.override({ path: ANSWERS, json: { result: true, response: 'OK' }, delay: 600 });
    await screen.locator('#submit_datacard_form').dblclick();
    await expect(dialog(page, t(en.text290))).toBeVisible();
    await expect(screen.locator('.datacard_question.invalid')).toHaveCount(0);
    expect(await sent(standIn)).toHaveLength(1);
  });

  test('a DataCard that needs a post: link one from the Link post tab, then send', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=502');
    // Hidden but present: Send is held back until a post is linked, not removed as it is after a
    // successful send.
    await expect(screen.locator('#submit_datacard_form')).toBeHidden();
    const link = screen.locator('#switch2linkpost');
    await expect(link).toHaveText(lang.LINK_POST);

    await link.click();
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText(t(en.text289));
    // The link leads to the tab that is now open, so it disappears there.
    await expect(link).toBeHidden();
    await press(page, t(en.text298), lang.ACEPTAR);
    // press returns as soon as the click is dispatched, so the request is waited for by polling.
    await expect.poll(async () => (await standIn.requests('/tutorials/link_datacard_post')).length).toBe(1);
    const [notice] = await standIn.requests('/tutorials/link_datacard_post');
    expect(notice?.fields).toEqual([['datacard_id', '502']]);

    // The demo user's posts, newest first, without their footers; a tap picks, it opens nothing.
    const posts = screen.locator('#user_post_listview .brndl_post');
    await expect(posts).toHaveCount(2);
    await expect(posts.locator('.notif-box-footer').first()).toBeHidden();
    // The picture and, below, a link are pressed on purpose: inside a post these would normally
    // open something, and here they may only select it.
    await posts.first().locator('img').first().click();
    await expect(posts.first()).toHaveClass(/selected/);
    await expect(screen.locator('#submit_datacard_form')).toBeVisible();
    await posts.nth(1).locator('a.brndl_link').click();
    // The locator has to match a single element, so this also proves that the second pick took the
    // mark from the first.
    await expect(screen.locator('.brndl_post.selected')).toHaveAttribute('data-msg-id', '1001');
    // Read after the link inside the post was pressed, so it shows that no address went to the
    // browser.
    expect(await api(page, (p) => p.browser.opened())).toEqual([]);

    // Sent from the posts tab with questions unanswered: the questions come back.
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text291), 'OK');
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText(lang.BTN_RESPOND);
    await expect(question(screen, 21)).toHaveClass(/invalid/);

    await question(screen, 21).getByText('Lights').click();
    const reported = question(screen, 22);
    await expect(reported.locator('textarea')).toBeHidden();
    // Switching the select on reveals the text field and moves the focus into it; until then the
    // field stays hidden.
    await reported.locator('select').selectOption('on');
    await expect(reported.locator('textarea')).toBeVisible();
    await expect(reported.locator('textarea')).toBeFocused();
    await reported.locator('textarea').fill('To the council');
    await question(screen, 24).locator('input[type=date]').fill('2026-12-02');

    // The notification switched on needs its text.
    await screen.locator('#notificate').selectOption('on');
    await expect(screen.locator('#notification_text')).toBeVisible();
    await screen.locator('#submit_datacard_form').click();
    await press(page, `${t(en.text283)} Thanks!`, 'OK');
    await expect(screen.locator('#notification_text')).toBeFocused();
    // Covers both stopped attempts, the one with questions open and the one without the
    // notification text.
    expect(await sent(standIn)).toEqual([]);
    await screen.locator('#notification_text').fill('Call me');

    await screen.locator('#submit_datacard_form').click();
    await expect(dialog(page, t(en.text290))).toBeVisible();
    const [fields] = await sent(standIn);
    // The post sent is 1001, the second pick, and not the one selected first.
    expect(fields?.filter(([k]) => k !== 'answers_json')).toEqual([
      ['datacard_id', '502'],
      ['post_id', '1001'],
      ['comment', ''],
      ['notificate', 'on'],
      ['notification_text', 'Call me'],
    ]);
    // Question 22 sends the typed text, not the state of its select. Question 23 was never touched
    // and still goes along as '0'.
    expect(answersOf(fields ?? []).map((a) => [a.data_question_id, a.answer])).toEqual([
      [21, 'Lights'],
      [22, 'To the council'],
      [23, '0'],
      [24, '2026-12-02'],
    ]);
  });

  test('a post linked on an earlier visit is sent again without a pick', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // Reassigned later, because each visit has its own query and openDataCard ties the locator to
    // it.
    let screen = await openDataCard(page, 'datacard_id=502&post_id=1002');
    await question(screen, 21).getByText('Bins').click();
    await question(screen, 24).locator('input[type=date]').fill('2026-12-03');
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text290), t(en.text300));
    // Makes sure the first visit has been left before the second begins.
    await expect.poll(() => shownAddress(page)).toBe('fichaNewsroom?id_newsroom=2');

    screen = await openDataCard(page, 'datacard_id=502');
    // With a post already linked to a DataCard that requires one, the tab for linking goes too,
    // not just the button.
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([lang.ESTADISTICAS, lang.BTN_RESPOND]);
    await expect(screen.locator('#switch2linkpost')).toBeHidden();
    await expect(screen.locator('#submit_datacard_form')).toBeVisible();
    await question(screen, 21).getByText('Pavement').click();
    await question(screen, 24).locator('input[type=date]').fill('2026-12-04');
    await screen.locator('#submit_datacard_form').click();
    await expect(dialog(page, t(en.text290))).toBeVisible();
    // The second address names no post, so the second 1002 can only come from the link made on the
    // first visit.
    expect((await sent(standIn)).map((f) => new Map(f).get('post_id'))).toEqual(['1002', '1002']);
  });

  test('an optional DataCard answered with a post still offers the linkable posts on the next visit', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    // Unlike 502 in the test before, this DataCard does not require a post, so an earlier link
    // must not take away the offer to choose another.
    let screen = await openDataCard(page, 'datacard_id=501&post_id=905');
    await answerWaterQuality(screen);
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text290), t(en.text300));
    await expect.poll(() => shownAddress(page)).toBe('fichaNewsroom?id_newsroom=1');

    screen = await openDataCard(page, 'datacard_id=501');
    const link = screen.locator('#switch2linkpost');
    await expect(link).toBeVisible();
    await expect(link).toHaveText(lang.SHOW_LINKABLE_POSTS_OPTIONAL);
    await expect(screen.locator('#submit_datacard_form')).toBeVisible();
    // The post linked before goes with the answers again.
    await answerWaterQuality(screen);
    await screen.locator('#submit_datacard_form').click();
    await expect(dialog(page, t(en.text290))).toBeVisible();
    // Nothing is picked on the second visit, so the repeated 905 is the post linked before.
    expect((await sent(standIn)).map((f) => new Map(f).get('post_id'))).toEqual(['905', '905']);
  });

  // Each entry holds the name, the query, what the load carries after its first two fields, and
  // the post_id sent with the answers. The id abc is left out of the load but still goes with the
  // answers.
  const postIds: Array<[string, string, Array<[string, string]>, string]> = [
    ['a post id from the composer', 'post_id=1001', [['post_id', '1001']], '1001'],
    ['a post id that is no number', 'post_id=abc', [], 'abc'],
  ];
  for (const [name, query, loadFields, sentId] of postIds) {
    test(`${name}: Send shows at once and the answers carry it`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      const screen = await openDataCard(page, `datacard_id=502&${query}`);
      // Send is there without a pick, since the address already names a post, numeric or not.
      await expect(screen.locator('#submit_datacard_form')).toBeVisible();
      const [load] = await standIn.requests(LOAD.path, LOAD.m);
      // Skips m and datacard_id and leaves only what the post in the address added.
      expect(load?.query.slice(2)).toEqual(loadFields);
      await question(screen, 21).getByText('Lights').click();
      await question(screen, 24).locator('input[type=date]').fill('2026-12-01');
      await screen.locator('#submit_datacard_form').click();
      await expect.poll(async () => (await sent(standIn)).length).toBe(1);
      expect(new Map((await sent(standIn))[0]).get('post_id')).toBe(sentId);
    });
  }

  test('answers the server refuses show its message and can be sent again', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // The id abc is enough for the screen to offer Send but not for the server to accept the
    // answers, which brings about the refusal.
    const screen = await openDataCard(page, 'datacard_id=502&post_id=abc');
    await question(screen, 21).getByText('Lights').click();
    await question(screen, 24).locator('input[type=date]').fill('2026-12-01');
    await screen.locator('#submit_datacard_form').click();
    await press(page, 'This DataCard needs a post of yours', 'OK');
    // A refusal keeps the button, whereas a success removes it.
    await expect(screen.locator('#submit_datacard_form')).toBeVisible();

    // A page of the web server instead of an answer: no message of the screen's, and it stays ready.
    await standIn.override({
      path: ANSWERS,
      body: '<!DOCTYPE html><html><body>Bad gateway</body></html>',
      status: 502,
      contentType: 'text/html',
    });
    // Nothing is filled in again between the attempts, so the answers must have stayed in place.
    await screen.locator('#submit_datacard_form').click();
    await expect.poll(async () => (await sent(standIn)).length).toBe(2);
    // The request is counted before its reply has been handled. Waiting for the loader to go keeps
    // the next press from coming too early.
    await expect(page.locator('#fw-loader')).toBeHidden();
    await standIn.override({ path: ANSWERS, json: { result: true, response: 'OK' } });
    await screen.locator('#submit_datacard_form').click();
    await expect(dialog(page, t(en.text290))).toBeVisible();
    // One refused, one answered by the error page and one accepted: each press sent exactly one
    // request.
    expect(await sent(standIn)).toHaveLength(3);
  });

  test('an empty post id counts as none: the pick of a post shows Send', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=502&post_id=');
    const [load] = await standIn.requests(LOAD.path, LOAD.m);
    // An empty id does go into the load, unlike abc, yet it counts as no post for the button
    // below.
    expect(load?.query.slice(2)).toEqual([['post_id', '']]);
    await expect(screen.locator('#submit_datacard_form')).toBeHidden();
    await screen.locator('#switch2linkpost').click();
    await press(page, t(en.text298), lang.ACEPTAR);
    await screen.locator('#user_post_listview .brndl_post').first().click();
    await expect(screen.locator('#submit_datacard_form')).toBeVisible();
  });

  test('every kind of question, from its default to what is sent', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=503');
    // The checks from here to the services look at pre-set values before anything is touched,
    // because most of them are sent unchanged at the end.
    await expect(question(screen, 31).locator('input[value=yes]')).toBeChecked();
    await expect(question(screen, 31).locator('.unique_answer_badge')).toHaveText('unique answer');
    await expect(question(screen, 31).locator('.question_title b')).toHaveText('recycle');
    await expect(question(screen, 32).locator('input[value="3"]')).toBeChecked();
    // A slider has two elements to keep in step: the range itself and the readout next to it.
    await expect(question(screen, 34).locator('input[type=range]')).toHaveValue('7');
    await expect(question(screen, 34).locator('.slider_value')).toHaveValue('7');
    await expect(question(screen, 35).locator('input[type=range]')).toHaveValue('5');
    // A numeric question can come pre-set to -1, which looks filled in but counts as unanswered
    // when Send is pressed.
    await expect(question(screen, 36).locator('input')).toHaveValue('-1');
    await expect(question(screen, 41).locator('select')).toHaveValue('2-Blue "navy"');
    const services = question(screen, 42).locator('input[type=checkbox]');
    // The boxes are read once, in list order: the first and third start checked.
    expect(await services.evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked))).toEqual([
      true,
      false,
      true,
    ]);
    // The hostile notification title is only text, in the label and in the message.
    const label = screen.locator('.datacard_notification label[for=notificate]');
    await expect(label).toContainText(HOSTILE);
    expect(await label.locator('img, script').count()).toBe(0);

    // Enter in a field neither sends nor reloads.
    await question(screen, 36).locator('input').press('Enter');
    await expect(page.locator('#ficha_datacard')).toBeVisible();

    // The first pick among the pre-set services replaces them.
    await question(screen, 42).getByText('2-Library').click();
    expect(await services.evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked))).toEqual([
      false,
      true,
      false,
    ]);
    // Only the first pick replaces the pre-set choice. This one is added to it, so 2-Library and
    // 3-Pool are sent together.
    await question(screen, 42).getByText('3-Pool').click();

    await question(screen, 34).locator('input[type=range]').fill('9');
    // The readout has to follow the slider as it moves, not only at the start.
    await expect(question(screen, 34).locator('.slider_value')).toHaveValue('9');
    await question(screen, 37).locator('textarea').fill('More benches');
    await question(screen, 38).locator('input').fill('2020-02-29');
    await question(screen, 39).locator('input').fill('07:45');
    await question(screen, 40).locator('input[type=date]').fill('2026-11-05');

    // -1 is no answer, and a datetime needs its time.
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text291), 'OK');
    // Question 40 lacks its time as well, but the check stops at the first gap, so only 36 is
    // marked.
    await expect(screen.locator('.datacard_question.invalid')).toHaveAttribute('data-question-id', '36');
    // Zero is a valid number here, in contrast to -1, so the check moves on to 40.
    await question(screen, 36).locator('input').fill('0');
    await screen.locator('#submit_datacard_form').click();
    await press(page, t(en.text291), 'OK');
    await expect(screen.locator('.datacard_question.invalid')).toHaveAttribute('data-question-id', '40');
    await question(screen, 40).locator('input[type=time]').fill('21:10');

    const complaint = question(screen, 43);
    await complaint.locator('select').selectOption('on');
    // The typed word is an answer like any other text and is sent as it was written.
    await complaint.locator('textarea').fill('no');
    await screen.locator('#submit_datacard_form').click();
    await expect(dialog(page, t(en.text290))).toBeVisible();

    const [fields] = await sent(standIn);
    // Date and time are joined by a space and checked services by a bar. Questions 33 and 35 were
    // left alone and send their starting values, 1 and 5.
    expect(answersOf(fields ?? []).map((a) => [a.data_question_id, a.data_question_type, a.answer])).toEqual([
      [31, 'yes_no', 'yes'],
      [32, 'smiley', '3'],
      [33, '1_to_5', '1'],
      [34, '1_to_n', '9'],
      [35, 'x_to_y', '5'],
      [36, 'numeric', '0'],
      [37, 'text', 'More benches'],
      [38, 'date', '2020-02-29'],
      [39, 'time', '07:45'],
      [40, 'datetime', '2026-11-05 21:10'],
      [41, 'multichoise', '2-Blue "navy"'],
      [42, 'multicheck', '2-Library|3-Pool'],
      [43, 'conditional_text', 'no'],
    ]);
    // A notification that is offered but left alone sends off; a DataCard without one sends the
    // field empty.
    expect(new Map(fields).get('notificate')).toBe('off');
  });

  test('a DataCard of only the notification sends an empty answer list', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openDataCard(page, 'datacard_id=505');
    // The one item counted is the notification itself, which carries the same class as a question.
    await expect(screen.locator('.datacard_question')).toHaveCount(1);
    await expect(screen.locator('.datacard_notification label')).toHaveText(/Anything to add\?/);
    await expect(screen.locator('#notification_text')).toBeHidden();
    // Switched on and off again, the typed text stays and travels along.
    await screen.locator('#notificate').selectOption('on');
    await screen.locator('#notification_text').fill('Kept');
    await screen.locator('#notificate').selectOption('off');
    await expect(screen.locator('#notification_text')).toBeHidden();
    await screen.locator('#submit_datacard_form').click();
    await expect(dialog(page, t(en.text290))).toBeVisible();
    const [fields] = await sent(standIn);
    // With no questions the field holds an empty JSON list; it is neither left out nor null.
    expect(fields?.slice(1, 2)).toEqual([['answers_json', '[]']]);
    expect(fields?.slice(4)).toEqual([
      ['notificate', 'off'],
      ['notification_text', 'Kept'],
    ]);
  });

  // The number is how many items the list shows: the notice alone makes 1, and the notification
  // after it makes 2.
  const empty: Array<[string, Record<string, unknown>, number]> = [
    ['an empty question list', { datacard_questions: [], notification: 0 }, 1],
    ['no question list, with the notification', { datacard_questions: undefined, notification: '1' }, 2],
  ];
  for (const [name, change, items] of empty) {
    test(`${name} shows "No questions yet" and no Send button`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      const { datacard_questions, notification } = change;
      // An undefined question list disappears when the reply is turned into JSON, so the second
      // case tests a missing key and not an empty value. A post is optional here, and the user has
      // none to link.
      await standIn.override({
        ...LOAD,
        json: {
          result: true,
          response: {
            datacard: {
              id: 501,
              name: 'Water quality',
              mandatory_post: '0',
              active: '1',
              notification,
              notification_title: 'Note',
              newsroom: { id: 1, nombre: 'Ciudad Verde' },
            },
            datacard_questions,
            user_posts: [],
            linked_post: null,
          },
        },
      });
      const screen = await openDataCard(page, 'datacard_id=501');
      await expect(screen.locator('#datacard_questions_listview > li')).toHaveCount(items);
      await expect(screen.locator('#datacard_questions_listview > li').first()).toHaveText(t(en.text286));
      // Zero elements, not merely a hidden one: without questions there is no Send even when the
      // notification is shown.
      await expect(screen.locator('#submit_datacard_form')).toHaveCount(0);
      // Without posts the link leads to the Newsroom to write one.
      const link = screen.locator('#switch2linkpost');
      await expect(link).toHaveText(lang.LINK_POST);
      await link.click();
      await expect.poll(() => shownAddress(page)).toBe('fichaNewsroom?id_newsroom=1&post_claim=1');
      // The post was optional, so no force_post is left behind; the next test shows the case that
      // does leave it.
      expect(await page.evaluate(() => sessionStorage.getItem('force_post'))).toBeNull();
    });
  }

  test('a DataCard that needs a post the user has none of sends the user to its Newsroom', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    // Opened directly, because the dialog is what matters first and the screen is looked at only
    // afterwards.
    await go(page, 'fichaDataCard?datacard_id=504');
    await expect(dialog(page, lang.POST_BEFORE_ANSWER)).toBeVisible();
    // The switched-off DataCard shows its alert and only the user's statistics behind the dialog.
    const records = await api(page, (p) => p.dialogs.list());
    // Only the first two records are compared, since the message about missing statistics may
    // already have joined them. The question about the post has to come before the alert.
    expect(records.slice(0, 2).map((d) => [d.kind, d.message, d.buttons])).toEqual([
      ['confirm', lang.POST_BEFORE_ANSWER, [t(en.text155), t(en.text23)]],
      ['alert', 'Datacard desactivada por el administrador! Solo podrás consultar tus estadísticas', ['OK']],
    ]);
    const screen = page.locator('#ficha_datacard');
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([lang.ESTADISTICAS]);
    // With the questions gone, the only tab left has to be the current one.
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText(lang.ESTADISTICAS);
    await expect(dialog(page, lang.NO_DATA)).toBeVisible();
    await expect(screen.locator('.datacard_question')).toHaveCount(0);
    await expect(screen.locator('#submit_datacard_form')).toBeHidden();
    await expect(screen.locator('.datacard_newsroom a')).toHaveText(HOSTILE);
    // Nobody pressed the tab, so this request was made by the screen when it opened on the
    // statistics.
    expect(await standIn.requests('/data_cards/get_datacard_answers')).toHaveLength(1);

    // Tracking starts before the press because the Newsroom is shown only briefly, and a look at
    // the current address could miss it.
    await trackScreens(page);
    await press(page, lang.POST_BEFORE_ANSWER, t(en.text155));
    // Newsroom 3 is private to another account: it opens, refuses and steps back at once.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(expect.arrayContaining(['fichaNewsroom?id_newsroom=3&post_claim=1']));
    await expect
      .poll(async () => (await standIn.requests('/config/controller_app.php', 'load_newsroom')).length)
      .toBe(1);
    // Set when the user goes on to write the required post. It is still there after the Newsroom
    // has stepped back.
    expect(await page.evaluate(() => sessionStorage.getItem('force_post'))).toBe('1');
  });

  test('cancelling the post-first question goes back', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    await go(page, 'fichaDataCard?datacard_id=504');
    // The second button of the question, the one that declines.
    await press(page, lang.POST_BEFORE_ANSWER, t(en.text23));
    await expect(page.locator('#opciones')).toBeVisible();
    // Declining leaves no mark, so a later visit to a Newsroom is not taken for the start of a
    // required post.
    expect(await page.evaluate(() => sessionStorage.getItem('force_post'))).toBeNull();
  });

  // The objects are spread over LOAD as replies and drop means an aborted request. The server
  // failure has a JSON body, so it differs from the refusal mainly by its status.
  const badLoads: Array<[string, Record<string, unknown> | 'drop']> = [
    ['a refusal', { json: { result: false, response: 'wrong_datacard', response_text: 'No such DataCard' } }],
    [
      'a page of the web server',
      { body: '<!DOCTYPE html><html><body>Oops</body></html>', contentType: 'text/html' },
    ],
    ['a text that is not JSON', { body: 'Warning: mysql_connect()' }],
    ['an empty reply', { body: '' }],
    ['a server failure', { status: 500, json: { result: false } }],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, reply] of badLoads) {
    test(`a load answered by ${name} says "Error..." and goes back`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      await go(page, 'opciones');
      await expect(page.locator('#opciones')).toBeVisible();
      if (reply === 'drop') {
        // Aborting in the browser gives the page a network failure, which no status or body could
        // imitate.
        await page.route('**/config/controller_app.php?m=load_datacard*', (route) => route.abort());
      } else {
        await standIn.override({ ...LOAD, ...reply });
      }
      // openDataCard is not used, because it would wait for the title of a screen that goes back
      // by itself.
      await go(page, 'fichaDataCard?datacard_id=501');
      await expect(dialog(page, 'Error...')).toBeVisible();
      await expect(page.locator('#opciones')).toBeVisible();
      // The loader has to go on the failing path too, or it would stay over the screen the user
      // returns to.
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  // The wording of a JSON error depends on the engine, so that case accepts ERROR, a line break
  // and then some visible character, while the others need the exact text.
  const badStatistics: Array<[string, Record<string, unknown>, string | RegExp]> = [
    ['a refusal', { json: { result: false, response: 'x' } }, 'Error!'],
    ['no answers', { json: { result: true, response: { answers: '' } } }, lang.NO_DATA],
    ['an empty list', { json: { result: true, response: { answers: '[]' } } }, lang.NO_DATA],
    ['answers that are not JSON', { json: { result: true, response: { answers: '[{oops' } } }, /^ERROR\n\S/],
    ['a server failure', { status: 500, body: 'down' }, 'Error!'],
  ];
  for (const [name, reply, message] of badStatistics) {
    test(`statistics answered by ${name} show "${String(message)}" and no chart`, async ({
      browser,
      standIn,
    }) => {
      const page = await signedIn(browser);
      const screen = await openDataCard(page, 'datacard_id=501');
      // Set once the questions are open and before the tab is pressed, since pressing it is what
      // asks for the statistics.
      await standIn.override({ path: '/data_cards/get_datacard_answers', ...reply });
      await screen.locator('#ver-user_charts').click();
      // Polls the messages instead of looking for a visible dialog. toContainEqual compares by
      // equality, so a pattern has to be wrapped in stringMatching to be used as one.
      await expect
        .poll(async () => (await api(page, (p) => p.dialogs.list())).map((d) => d.message))
        .toContainEqual(typeof message === 'string' ? message : expect.stringMatching(message));
      await expect(screen.locator('#user_charts .chart_block')).toHaveCount(0);
    });
  }
});
