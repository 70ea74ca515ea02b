// The DataCard charts in Chromium: the user's statistics on the DataCard screen, a ReportCard's
// DataCard charts with the legend and the date filter, and an average checkpoint.

import type { Browser, Locator, Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { platformApi as api, expect as baseExpect, DEMO, go, openApp, type StandIn, test } from './support';

// These screens chain a load, a lazy chunk and drawings: on a busy machine they need a little longer.
const expect = baseExpect.configure({ timeout: 10_000 });

/**
 * The tables hold their texts with HTML entities, while the browser shows plain characters, so an
 * expected text goes through this before it is compared with the page.
 */
const t = decodeEntities;
const CHARTS = '/data_cards/get_datacard_answers';

/**
 * Waits for the start screen before handing over the page, so that a test's first jump to another
 * screen does not run into an app that is still starting.
 */
async function signedIn(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { storage: DEMO });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/** The values of the inputs, in order. */
function values(inputs: Locator): Promise<string[]> {
  // Reads the live value property, which follows what was typed or set by script. It reads once
  // and does not wait, so callers wrap it in a poll.
  return inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
}

/**
 * Gives one list of name and value pairs per recorded chart request, oldest first, so index 0 is
 * the screen's first question to the server. Comparing a whole list with toEqual also checks the
 * order of the fields and that no extra field was sent.
 */
async function chartRequests(standIn: StandIn) {
  return (await standIn.requests(CHARTS)).map((r) => r.fields);
}

/** How many pixels of the block's canvas chart.js has painted. */
function painted(block: Locator): Promise<number> {
  // The call is strict: a block with two canvases would fail here instead of having one of them
  // counted.
  return block.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    // getImageData throws on a canvas without width or height. Returning 0 lets the caller's poll
    // try again until the chart has its size.
    if (!width || !height) return 0;
    const data = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [];
    let count = 0;
    // The data has four bytes per pixel, red, green, blue and alpha, so alpha sits at 3, 7, 11 and
    // so on. A canvas of 2 by 1 gives 8 bytes and the loop looks at 3 and 7. An untouched pixel
    // has alpha 0 and is not counted.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
    return count;
  });
}

/**
 * Needs a signed-in page. It waits for the title before tapping the tab, so the tap lands on a
 * loaded ReportCard, and returns the screen for pick() to work in.
 */
async function openDataCardsPanel(page: Page): Promise<Locator> {
  await go(page, 'fichaReportCard?reportcard_id=601');
  const screen = page.locator('#ficha_reportcard');
  await expect(screen.locator('#title')).toHaveText('Monthly report');
  await screen.locator('#ver-charts_container').click();
  return screen;
}

/**
 * The popup has to be open: it is after openDataCardsPanel(), and later picks must first follow
 * the #show_datacards_popup link. The name matches as a part of the text, so it must fit a single
 * entry or the strict click fails.
 */
async function pick(screen: Locator, name: string): Promise<void> {
  await screen.locator('#datacards_popup .brndl_datacard', { hasText: name }).click();
}

test.describe('the DataCard charts', () => {
  test.describe.configure({ timeout: 60_000 });

  test("the statistics tab draws the user's own answers, one chart per question", async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await go(page, 'fichaDataCard?datacard_id=501');
    const screen = page.locator('#ficha_datacard');
    await expect(screen.locator('#title')).toHaveText('Data Card');
    await screen.locator('#ver-user_charts').click();
    const blocks = screen.locator('#user_charts .chart_block');
    // This waits for the blocks; evaluateAll below does not wait and would return an empty list if
    // it ran before the drawing.
    await expect(blocks).toHaveCount(5);
    expect(await blocks.evaluateAll((els) => els.map((e) => e.id))).toEqual([
      'question_chart_11',
      'question_chart_12',
      'question_chart_13',
      'question_chart_14',
      'question_chart_16',
    ]);
    await expect(blocks.locator('h4')).toHaveText([
      'Is the tap water clear?',
      'How does it taste?',
      'Chlorine (mg/l)',
      'Where does your water come from?',
      HOSTILE,
    ]);
    // The last title was expected above as literal text. Here its markup must not have become
    // elements inside the heading either.
    expect(await blocks.locator('h4 img, h4 script').count()).toBe(0);
    // A chart may be painted some time after its block is in the page, so each canvas is polled
    // until it holds more than a few stray pixels.
    for (const block of await blocks.all()) await expect.poll(() => painted(block)).toBeGreaterThan(100);
    // The statistics have no legend toggle, so their legends stay hidden.
    await expect(blocks.locator('.answers_legend')).toHaveCount(0);
    await expect(screen.locator('#user_charts .chart_legend').first()).toBeHidden();
    await expect(screen.locator('#submit_datacard_form')).toBeHidden();
    await expect(screen.locator('#switch2linkpost')).toBeHidden();
    // The user's own statistics are asked for with account_id. The ReportCard's charts further
    // down send reportcard_id and datacard_name instead.
    expect((await chartRequests(standIn))[0]).toEqual([
      ['account_id', '12'],
      ['datacard_id', '501'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
    ]);

    // Tapped again, twice in a row: the charts are drawn anew, each once.
    await screen.locator('#ver-user_charts').click();
    await screen.locator('#ver-user_charts').click();
    // One request from the first opening plus one for each of the two taps makes three, so a tap
    // asks the server again even when charts are already shown.
    await expect.poll(async () => (await chartRequests(standIn)).length).toBe(3);
    // toHaveCount is satisfied the moment it sees five blocks. Without this pause it could pass
    // before the last reply is drawn and miss a second set that would make ten.
    await page.waitForTimeout(400);
    await expect(blocks).toHaveCount(5);

    // Back to the questions, the buttons come back.
    await screen.locator('#ver-datacard_questions_listview').click();
    await expect(screen.locator('#submit_datacard_form')).toBeVisible();
  });

  test("a ReportCard's DataCard charts, their legend and the date filter", async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openDataCardsPanel(page);
    await pick(screen, 'Water quality');
    const charts = screen.locator('#charts_container');
    const blocks = charts.locator('.chart_block');
    await expect(blocks).toHaveCount(5);
    for (const block of await blocks.all()) await expect.poll(() => painted(block)).toBeGreaterThan(100);
    // The four inputs are start date, start time, end date and end time, in page order. They are
    // polled because values() reads only once.
    await expect
      .poll(() => values(charts.locator('.date_filter input')))
      .toEqual(['2026-10-03', '09:30', '2026-12-24', '20:45']);

    // The pie of the yes/no question has a legend; the toggle shows and hides it.
    const pie = blocks.first();
    const toggle = pie.locator('.answers_legend .dropdown-toggle');
    await expect(toggle).toHaveText('Ver leyenda');
    await expect(pie.locator('.chart_legend')).toBeHidden();
    await toggle.click();
    await expect(pie.locator('.chart_legend')).toBeVisible();
    await expect(pie.locator('.chart_legend_name')).toHaveText(['yes', 'no']);
    await expect(toggle).toHaveText('Esconder leyenda');
    await toggle.click();
    await expect(toggle).toHaveText('Ver leyenda');
    await expect(pie.locator('.chart_legend')).toBeHidden();

    // Periods the filter refuses: nothing is asked.
    const filter = charts.locator('.date_filter');
    // Each row is start date, start time, end date, end time. The three cases are a period of no
    // length, an end before its start with both times empty, and an end without a start.
    const refusals: Array<[string, string, string, string]> = [
      ['2026-11-01', '10:00', '2026-11-01', '10:00'],
      ['2026-12-01', '', '2026-11-01', ''],
      ['', '', '2026-11-01', ''],
    ];
    for (const [d1, t1, d2, t2] of refusals) {
      await filter.locator('input[name=fecha_ini_date]').fill(d1);
      await filter.locator('input[name=fecha_ini_time]').fill(t1);
      await filter.locator('input[name=fecha_fin_date]').fill(d2);
      await filter.locator('input[name=fecha_fin_time]').fill(t2);
      await filter.locator('a[href="#filter_by_date"]').click();
      await expect(page.getByRole('alertdialog').filter({ hasText: t(en.text301) })).toBeVisible();
      // The dialog must be closed before the next row, or its message would still be there and
      // satisfy the next check without a new refusal.
      await api(page, (p) => p.dialogs.press('OK'));
    }
    // The one request is the one that drew the charts at first; the three refused periods added
    // none.
    expect(await chartRequests(standIn)).toHaveLength(1);

    await filter.locator('input[name=fecha_ini_date]').fill('2026-11-01');
    await filter.locator('input[name=fecha_ini_time]').fill('00:00');
    await filter.locator('input[name=fecha_fin_date]').fill('2026-12-31');
    await filter.locator('input[name=fecha_fin_time]').fill('23:59');
    await filter.locator('a[href="#filter_by_date"]').click();
    await expect.poll(async () => (await chartRequests(standIn)).length).toBe(2);
    // Date and time of each end travel as one field joined by a space: 2026-11-01 and 00:00 become
    // "2026-11-01 00:00". Reading index 1 also shows that the accepted period was the very next
    // request after the first drawing.
    expect((await chartRequests(standIn))[1]).toEqual([
      ['datacard_id', '501'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
      ['reportcard_id', '601'],
      ['datacard_name', 'Water quality'],
      ['fecha_ini', '2026-11-01 00:00'],
      ['fecha_fin', '2026-12-31 23:59'],
      ['keep_date', 'true'],
    ]);
    // The header comes back with the stored name; the filter keeps the period asked for.
    await expect(charts.locator('.datacard_chart_header h3')).toHaveText('Water quality');
    await expect
      .poll(() => values(charts.locator('.date_filter input')))
      .toEqual(['2026-11-01', '00:00', '2026-12-31', '23:59']);
    await expect(blocks).toHaveCount(5);
    expect(await api(page, (p) => p.dialogs.open())).toEqual([]);
  });

  test('a second pick while the first charts are on their way shows only the second', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openDataCardsPanel(page);
    // The slow, empty reply serves the first pick alone: the second pick expects three charts,
    // which this reply could not give. It has to be set before the pick that is to receive it.
    await standIn.override({ path: CHARTS, delay: 1500, json: { result: true, response: { answers: [] } } });
    await pick(screen, 'Water quality');
    const charts = screen.locator('#charts_container');
    // While the answers are awaited the panel holds the header alone.
    await expect(charts.locator('.datacard_chart_header h3')).toHaveText('Water quality');
    // The date filter arrives with the answers, so its absence shows that the first reply is still
    // on its way when the second pick is made.
    await expect(charts.locator('.date_filter')).toHaveCount(0);
    await charts.locator('a[href="#show_datacards_popup"]').click();
    await pick(screen, 'Street report');
    await expect(charts.locator('.datacard_chart_header h3')).toHaveText('Street report');
    await expect(charts.locator('.chart_block')).toHaveCount(3);
    // Longer than the 1500 ms delay, so the late reply has had time to arrive and would by now
    // have replaced the three charts or opened a dialog.
    await page.waitForTimeout(1800);
    // The first request ended without a word.
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
    await expect(charts.locator('.chart_block')).toHaveCount(3);
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  // Answers the user no longer waits for: a refusal that came in time would say its words.
  const leftBehind: Array<[string, (page: Page) => Promise<void>]> = [
    ["a ReportCard's DataCard charts", async (page) => pick(await openDataCardsPanel(page), 'Water quality')],
    [
      "a DataCard's statistics",
      async (page) => {
        await go(page, 'fichaDataCard?datacard_id=501');
        const screen = page.locator('#ficha_datacard');
        await expect(screen.locator('#title')).toHaveText('Data Card');
        await screen.locator('#ver-user_charts').click();
      },
    ],
  ];
  // Each entry only starts the question and returns without waiting for charts, because the test
  // has to leave the screen while the reply is still delayed.
  for (const [name, ask] of leftBehind) {
    test(`${name} that come after the user has left say nothing`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      await standIn.override({
        path: CHARTS,
        delay: 800,
        json: { result: false, response: 'x', response_text: 'Not for you' },
      });
      await ask(page);
      // The request must have been sent before the user leaves; otherwise the silence checked
      // below would prove nothing.
      await expect.poll(async () => (await chartRequests(standIn)).length).toBe(1);
      await go(page, 'opciones');
      await expect(page.locator('#opciones')).toBeVisible();
      // The pause starts once the other screen is visible and outlasts the 800 ms delay, so the
      // refusal has come in before the dialogs are read.
      await page.waitForTimeout(1200);
      expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  test('charts the server refuses or has no answers for say so and keep only the header', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openDataCardsPanel(page);
    const charts = screen.locator('#charts_container');
    await standIn.override({
      path: CHARTS,
      json: { result: false, response: 'x', response_text: 'Not for you' },
    });
    await pick(screen, 'Water quality');
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Not for you' })).toBeVisible();
    await api(page, (p) => p.dialogs.press('OK'));
    // Counts direct children only: the header is the single one left, with neither chart blocks
    // nor the date filter beside it.
    await expect(charts.locator(':scope > *')).toHaveCount(1);

    // This body is not JSON and so carries no response_text; the user gets the fixed error words
    // instead of the server's own.
    await standIn.override({ path: CHARTS, body: 'Fatal error' });
    await charts.locator('a[href="#show_datacards_popup"]').click();
    await pick(screen, 'Water quality');
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Error..' })).toBeVisible();
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('an average checkpoint shows one box per question, leaving out the filtered one', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await go(page, 'fichaReportCard?reportcard_id=601');
    const screen = page.locator('#ficha_reportcard');
    await screen.locator('#ver-checkpoints_container').click();
    const item = screen.locator('.brindalora_checkpoint[data-id="702"]');
    await item.locator('a[href="#load_checkpoint"]').click();
    const boxes = item.locator('.question_average');
    await expect(boxes).toHaveCount(3);
    // The doubled "data-data-" is the attribute's real name in the page and must be kept as it is.
    // The expected ids also fix the order of the boxes.
    expect(await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('data-data-question-id')))).toEqual(
      ['13', '14', '16'],
    );
    await expect(boxes.locator('.box-header')).toHaveText([
      'Chlorine (mg/l)',
      'Where does your water come from?',
      HOSTILE,
    ]);
    await expect(boxes.locator('h3')).toHaveText(['1.4', '1.6', '3']);
    await expect(boxes.locator('.box-content')).toContainText([
      'Total number of entries: 5',
      'Total number of entries: 5',
      'Total number of entries: 5',
    ]);
    await expect(item.locator('.chart_block')).toHaveCount(0);
    // The averages come from the same address as the charts, told apart by this flag: "0" here,
    // "1" where charts are drawn. Turning the pairs into a Map looks the field up by name,
    // whatever its position.
    expect(new Map((await chartRequests(standIn))[0]).get('just_chart_enabled')).toBe('0');
  });
});

test.describe('the user-chart screen', () => {
  test.describe.configure({ timeout: 60_000 });

  // A locator finds nothing until it is used, so this also serves to check that the screen is gone
  // from the page.
  const userChart = (page: Page) => page.locator('#ficha_datacard_userchart');

  test("opens by its address on a phone with the DataCard, the user's name and the user's charts", async ({
    browser,
    standIn,
  }) => {
    // Opened directly instead of through signedIn(), which takes no phone. The width of this
    // device is the 412 the charts are measured against below.
    const page = await openApp(browser, { storage: DEMO, phone: 'pixel7' });
    await expect(page.locator('#miMundo')).toBeVisible();
    // A post id in the address is not sent: this screen links no post.
    await go(page, 'fichaDataCard_userchart?datacard_id=501&post_id=905');
    const screen = userChart(page);
    await expect(screen.locator('#ficha_datacard_userchart_content')).toBeVisible();
    await expect(screen.locator('.datacard_name')).toHaveText('Water quality');
    await expect(screen.locator('.datacard_descrip')).toHaveText('How clean is the water?');
    await expect(screen.locator('.datacard_user')).toHaveText('Demo User');
    const newsroom = screen.locator('.datacard_newsroom a');
    await expect(newsroom).toHaveText('Ciudad Verde');
    await expect(newsroom).toHaveAttribute('href', '#fichaNewsroom?id_newsroom=1');
    const blocks = screen.locator('#charts .chart_block');
    await expect(blocks).toHaveCount(5);
    for (const block of await blocks.all()) await expect.poll(() => painted(block)).toBeGreaterThan(100);
    await expect(blocks.nth(4).locator('h4')).toHaveText(HOSTILE);
    // Looking for any element with an onerror attribute, and not just for scripts, also catches an
    // image built from the hostile title.
    expect(await screen.locator('#charts script, #charts [onerror]').count()).toBe(0);
    // No picture, tabs or buttons; a footer without chat.
    await expect(screen.locator('#card_main_img, #wrapper_horitzontal, .ui-btn-full')).toHaveCount(0);
    await expect(screen.locator('[data-role=footer] a')).toHaveText([
      t(en.text236),
      t(en.text36),
      t(en.text45),
    ]);
    await expect(screen.locator('#text88')).toHaveText(t(en.text88));

    // Takes the first matching request. If there was none, load is undefined and the comparison
    // fails with a readable difference instead of a thrown error.
    const [load] = await standIn.requests('/config/controller_app.php', 'load_datacard');
    expect(load?.query).toEqual([
      ['m', 'load_datacard'],
      ['datacard_id', '501'],
    ]);
    expect((await chartRequests(standIn))[0]).toEqual([
      ['account_id', '12'],
      ['datacard_id', '501'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
    ]);
    // Every chart fits the phone's width.
    const widths = await blocks.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
    // The largest right edge stands for all the blocks: if the widest one ends within 412 pixels,
    // so do the others.
    expect(Math.max(...widths)).toBeLessThanOrEqual(412);

    await newsroom.click();
    await expect(page.locator('#ficha_newsroom')).toBeVisible();
  });

  const failures: Array<[string, Record<string, unknown> | 'drop']> = [
    ['a refusal', { json: { result: false, response: 'wrong_datacard', response_text: 'No such DataCard' } }],
    ['a reply without its DataCard', { json: { result: true, response: {} } }],
    [
      'a page of the web server',
      { status: 500, body: '<!DOCTYPE html><html></html>', contentType: 'text/html' },
    ],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, reply] of failures) {
    test(`${name} says "Error..." and goes back`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      if (reply === 'drop') {
        // The abort happens in the page's own network layer, so the request fails without any
        // status or body. Like the override, it must be in place before the screen is opened.
        await page.route('**/config/controller_app.php?m=load_datacard*', (route) => route.abort());
      } else {
        await standIn.override({ path: '/config/controller_app.php', m: 'load_datacard', ...reply });
      }
      await go(page, 'fichaDataCard_userchart?datacard_id=501');
      await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText('Error...');
      await expect(page.locator('#miMundo')).toBeVisible();
      // The failed screen has to be removed and not just hidden, since a hidden one would still
      // count as 1.
      await expect(userChart(page)).toHaveCount(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
      // The charts are asked for only once the DataCard has loaded, so a failed load must leave no
      // chart request behind.
      expect(await chartRequests(standIn)).toEqual([]);
    });
  }

  test('answers the user has none of say "No data"', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // The reply counts as a success but its answers are an empty string instead of a list. The
    // screen therefore stays open with the DataCard's name, unlike after the failures above.
    await standIn.override({ path: CHARTS, json: { result: true, response: { answers: '' } } });
    await go(page, 'fichaDataCard_userchart?datacard_id=502');
    await expect(userChart(page).locator('.datacard_name')).toHaveText('Street report');
    // Comparing the whole list of messages also fails if "No data" is said twice or another dialog
    // comes with it.
    await expect
      .poll(async () => (await api(page, (p) => p.dialogs.list())).map((d) => d.message))
      .toEqual(['No data']);
    await expect(userChart(page).locator('#charts .chart_block')).toHaveCount(0);
  });
});
