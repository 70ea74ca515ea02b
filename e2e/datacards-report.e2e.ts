// The ReportCard screen as a user reads it: custom reports, the DataCards popup, checkpoints,
// and the replies that go wrong.

import type { Browser, Locator, Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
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
 * Table strings go through this before they are compared, since the browser shows decoded text and
 * toHaveText would not match an entity.
 */
const t = decodeEntities;
/**
 * Path and m stay together because other calls share the same path: the pair can be spread into an
 * override or handed over as two arguments to requests.
 */
const LOAD = { path: '/config/controller_app.php', m: 'load_reportcard' };
/**
 * DataCards picked in the popup and checkpoints both ask here, so a count of these requests covers
 * the two sources together.
 */
const CHARTS = '/data_cards/get_datacard_answers';

/**
 * Waits for #miMundo so that a navigation made right after this starts from a screen that is
 * already up.
 */
async function signedIn(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { storage: DEMO });
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/**
 * The title must equal the name the caller expects, so the screen is handed back only once it
 * shows that ReportCard. A load that fails never gets there, which is why the tests of bad replies
 * call go themselves.
 */
async function openReportCard(page: Page, id: number, name: string): Promise<Locator> {
  await go(page, `fichaReportCard?reportcard_id=${id}`);
  const screen = page.locator('#ficha_reportcard');
  await expect(screen.locator('#title')).toHaveText(name);
  return screen;
}

/**
 * The text filter matches any part of the dialog, so one dialog can be picked out while others are
 * open.
 */
function dialog(page: Page, text: string): Locator {
  return page.getByRole('alertdialog', { name: 'Brindalora' }).filter({ hasText: text });
}

/** The values of the inputs, in order. */
function values(inputs: Locator): Promise<string[]> {
  // evaluateAll reads once and does not wait: with no inputs yet it gives an empty list. Callers
  // therefore poll it.
  return inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
}

/**
 * Fields stay ordered pairs rather than an object, so the expectations also check the order in
 * which they are sent. It reads once: wait for the charts, or poll, before relying on it.
 */
async function chartRequests(standIn: StandIn) {
  return (await standIn.requests(CHARTS)).map((r) => r.fields);
}

function checkpoint(screen: Locator, id: number): Locator {
  return screen.locator(`.brindalora_checkpoint[data-id="${id}"]`);
}

test.describe('the ReportCard screen', () => {
  // One expectation may wait 10 seconds, so a few slow ones in a row need a larger budget for the
  // whole test.
  test.describe.configure({ timeout: 60_000 });

  test('opens from a notification with its header, custom reports and tabs', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // Here the id arrives nested in params.reportcard, not in an address, so this covers the way
    // in that openReportCard does not use.
    await api(page, (p) =>
      p.push.deliverOpened({
        type: 'reportcard_changed_datacard_settings',
        params: { reportcard: { id: 601 } },
      }),
    );
    const screen = page.locator('#ficha_reportcard');
    await expect(screen.locator('#title')).toHaveText('Monthly report');
    await expect(screen.locator('.reportcard_name')).toHaveText('Monthly report');
    await expect(screen.locator('.reportcard_descrip')).toHaveText('What the month brought');
    // The + ties the link to the heading directly after the name, so a Newsroom link elsewhere on
    // the screen would not satisfy this.
    const newsroom = screen.locator('.reportcard_name + h5 a.vorto_blue1');
    await expect(newsroom).toHaveText('Ciudad Verde');
    // A list given to toHaveText checks number and order too: an extra or a moved tab fails.
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([
      'Custom Reports',
      'DataCards',
      'Checkpoints',
    ]);
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText('Custom Reports');

    // The server's report markup, without its script, handler, link to script or ids of its own.
    const reports = screen.locator('#custom_reports');
    // Has to come before the count() below, which does not retry: on a panel still empty, zero
    // forbidden elements would prove nothing.
    await expect(reports.locator('.report')).toHaveCount(3);
    await expect(reports.locator('.report').first()).toContainText('128 this month');
    expect(await reports.locator('script, [onerror], [href^="javascript"], #summary').count()).toBe(0);
    await expect(screen.locator('#datacards_popup')).toBeHidden();

    const [load] = await standIn.requests(LOAD.path, LOAD.m);
    expect(load?.query).toEqual([
      ['m', 'load_reportcard'],
      ['reportcard_id', '601'],
    ]);
    const [reportsRequest] = await standIn.requests('/analytics/analytics_gateway.php');
    expect(reportsRequest?.fields).toEqual([
      ['id', '601'],
      ['type', 'reportcard'],
    ]);

    // Comes last because it leaves the screen that the checks above look at.
    await newsroom.click();
    await expect.poll(() => shownAddress(page)).toBe('fichaNewsroom?id_newsroom=1');
  });

  test('a DataCard picked in the popup loads its charts there; the chevron and the tab bring the list back', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openReportCard(page, 601, 'Monthly report');
    const popup = screen.locator('#datacards_popup');
    await screen.locator('#ver-charts_container').click();
    await expect(popup).toBeVisible();
    await expect(popup.locator('h5')).toHaveText(t(en.text305));
    await expect(popup.locator('.brndl_datacard h4')).toHaveText(['Water quality', 'Street report']);
    // Until a DataCard is picked, the panel behind the popup holds only this placeholder.
    await expect(screen.locator('#charts_container')).toHaveText('Nuestros charts....');

    await popup.locator('.brndl_datacard', { hasText: 'Water quality' }).click();
    await expect(popup).toBeHidden();
    const charts = screen.locator('#charts_container');
    await expect(charts.locator('.datacard_chart_header h3')).toHaveText('Water quality');
    await expect(charts.locator('.chart_block')).toHaveCount(5);
    // The item's own link to the DataCard screen is not followed.
    await expect(page.locator('#ficha_datacard')).toHaveCount(0);
    // The charts are already drawn, so the request has been made and one read is enough. Unlike a
    // checkpoint's request, this one names the DataCard and carries neither limit nor period.
    expect(await chartRequests(standIn)).toEqual([
      [
        ['datacard_id', '501'],
        ['order_by', 'ASC'],
        ['just_chart_enabled', '1'],
        ['reportcard_id', '601'],
        ['datacard_name', 'Water quality'],
      ],
    ]);

    // The list is opened from inside the drawn charts and then closed without a pick, so the popup
    // is shown to work again after it has been used once.
    await charts.locator('a[href="#show_datacards_popup"]').click();
    await expect(popup).toBeVisible();
    await popup.locator('a[href="#close_popup"]').click();
    await expect(popup).toBeHidden();
    // The tab, current already, opens the list again.
    await screen.locator('#ver-charts_container').click();
    await expect(popup).toBeVisible();
    await popup.locator('.brndl_datacard', { hasText: 'Street report' }).click();
    await expect(charts.locator('.datacard_chart_header h3')).toHaveText('Street report');
    await expect(charts.locator('.chart_block')).toHaveCount(3);
    await expect(charts.locator('.chart_block h4')).toHaveText([
      'What needs fixing?',
      'Did you report it before?',
      'Noise at night',
    ]);
  });

  test('the back key closes the DataCards list first, then leaves the screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    // Gives the history an entry below the ReportCard, so the second back key has a known screen
    // to land on.
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    const screen = await openReportCard(page, 601, 'Monthly report');
    await screen.locator('#ver-charts_container').click();
    await expect(screen.locator('#datacards_popup')).toBeVisible();
    await api(page, (p) => p.device.pressBack());
    await expect(screen.locator('#datacards_popup')).toBeHidden();
    // Checks that the first back key was used up by the popup and did not also leave the screen.
    await expect(screen).toBeVisible();
    await api(page, (p) => p.device.pressBack());
    await expect(page.locator('#opciones')).toBeVisible();
  });

  test('custom reports that fail open the DataCards list by themselves', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openReportCard(page, 602, 'Street watch');
    await expect(screen.locator('#datacards_popup')).toBeVisible();
    // The current tab has to follow the list that opened by itself, although nobody pressed a tab.
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText('DataCards');
    await expect(screen.locator('#charts_container')).toBeVisible();
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText(['Custom Reports', 'DataCards']);
    // Exactly one request: the failed reports are not asked for again.
    expect(await standIn.requests('/analytics/analytics_gateway.php')).toHaveLength(1);
  });

  test('a refusal of the custom reports is neither reported nor shown; the list opens', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    // Set before the screen opens, because the reports are requested during opening, without a
    // tap.
    await standIn.override({
      path: '/analytics/analytics_gateway.php',
      json: { result: false, response: 'no_reports', response_text: 'Nothing here' },
    });
    const screen = await openReportCard(page, 601, 'Monthly report');
    await expect(screen.locator('#datacards_popup')).toBeVisible();
    // An empty list proves nothing if it is read too early, so a late error report or dialog gets
    // time to appear first.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/error_report/insert')).toEqual([]);
    expect(await api(page, (p) => p.dialogs.list())).toEqual([]);
  });

  test('a ReportCard without DataCards, reports or checkpoints shows an empty panel and no list', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    const screen = await openReportCard(page, 603, 'Empty report');
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText(['Custom Reports']);
    await expect(screen.locator('h5.reportcard_newsroom')).toHaveCount(0);
    // The two checks below would pass at once on a panel still waiting for its reports. The pause
    // gives a popup that opens by mistake the time to do so.
    await page.waitForTimeout(300);
    await expect(screen.locator('#custom_reports')).toBeEmpty();
    await expect(screen.locator('#datacards_popup')).toBeHidden();
  });

  test('checkpoint items say what they hold; each loads its own charts with its settings', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openReportCard(page, 601, 'Monthly report');
    await screen.locator('#ver-checkpoints_container').click();
    await expect(screen.locator('.brindalora_checkpoint h4')).toHaveText([
      'Autumn charts',
      'Averages, anonymous',
      'Kept figures',
      HOSTILE,
    ]);
    // Dates are shown day first and without seconds: the end sent below as 2026-11-30 23:59:00
    // reads 30-11-2026 23:59 here. With just_averages and annonymous both 0, the item shows text11
    // and text310.
    await expect(checkpoint(screen, 701).locator('p')).toHaveText([
      'October and November, with names',
      `${t(en.text307)}: ${t(en.text11)}`,
      `${t(en.text308)}: ${t(en.text310)}`,
      `${t(en.text111)}: 01-10-2026 00:00`,
      `${t(en.text112)}: 30-11-2026 23:59`,
    ]);
    // No description and no period means no line for them, not an empty one. Both flags are 1 for
    // this checkpoint, hence text10 and text309 in place of the other pair.
    await expect(checkpoint(screen, 702).locator('p')).toHaveText([
      `${t(en.text307)}: ${t(en.text10)}`,
      `${t(en.text308)}: ${t(en.text309)}`,
    ]);
    // A period may have one end only: this checkpoint shows its end date and no start line.
    await expect(checkpoint(screen, 704).locator('p')).toHaveText([
      HOSTILE,
      `${t(en.text307)}: ${t(en.text11)}`,
      `${t(en.text308)}: ${t(en.text310)}`,
      `${t(en.text112)}: 31-12-2026 23:59`,
    ]);
    // The texts above match HOSTILE literally. This adds that no element was built from it either.
    expect(await checkpoint(screen, 704).locator('img, script').count()).toBe(0);
    await expect(screen.locator('.checkpoint_content').first()).toBeHidden();

    await checkpoint(screen, 701).locator('a[href="#load_checkpoint"]').click();
    const area = checkpoint(screen, 701).locator('.checkpoint_content');
    // Waiting for the first charts before the second checkpoint is pressed fixes the order of the
    // two requests compared below.
    await expect(area.locator('.chart_block')).toHaveCount(5);
    // A checkpoint's charts come without the DataCard's header.
    await expect(area.locator('.datacard_chart_header')).toHaveCount(0);
    await checkpoint(screen, 702).locator('a[href="#load_checkpoint"]').click();
    await expect(checkpoint(screen, 702).locator('.question_average')).toHaveCount(3);
    // An absent period leaves out fecha_ini and fecha_fin altogether, while absent filters are
    // still sent as one empty field. A filter that exists is flattened into a bracketed name, as
    // in filters[0][dataquestion_id] for 702.
    expect(await chartRequests(standIn)).toEqual([
      [
        ['datacard_id', '501'],
        ['order_by', 'ASC'],
        ['just_chart_enabled', '1'],
        ['reportcard_id', '601'],
        ['limit', '99999999999999'],
        ['fecha_ini', '2026-10-01 00:00:00'],
        ['fecha_fin', '2026-11-30 23:59:00'],
        ['just_averages', '0'],
        ['clones_data', ''],
        ['annonymous', '0'],
        ['filters', ''],
      ],
      [
        ['datacard_id', '501'],
        ['order_by', 'ASC'],
        ['just_chart_enabled', '0'],
        ['reportcard_id', '601'],
        ['limit', '99999999999999'],
        ['just_averages', '1'],
        ['clones_data', ''],
        ['annonymous', '1'],
        ['filters[0][dataquestion_id]', '12'],
      ],
    ]);
    // The first stays open with its charts.
    await expect(area.locator('.chart_block')).toHaveCount(5);

    // Kept figures: the area opens empty and nothing is asked.
    await checkpoint(screen, 703).locator('a[href="#load_checkpoint"]').click();
    // Shown, though with nothing in it there is nothing to see.
    await expect(checkpoint(screen, 703).locator('.checkpoint_content')).not.toHaveClass(/hidden/);
    await expect(checkpoint(screen, 703).locator('.checkpoint_content')).toBeEmpty();
    // Still the two requests of 701 and 702, so opening 703 added none.
    expect(await chartRequests(standIn)).toHaveLength(2);
  });

  test('the date filter of a checkpoint reloads it for the new period with all its settings', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openReportCard(page, 601, 'Monthly report');
    await screen.locator('#ver-checkpoints_container').click();
    await checkpoint(screen, 701).locator('a[href="#load_checkpoint"]').click();
    const area = checkpoint(screen, 701).locator('.checkpoint_content');
    // A locator is looked up anew at each use, so this one also finds a filter that has been drawn
    // again.
    const filter = area.locator('.date_filter');
    // The first load shows the range of the answers that came back, without seconds.
    await expect
      .poll(() => values(filter.locator('input')))
      .toEqual(['2026-10-03', '09:30', '2026-11-11', '07:45']);

    await filter.locator('input[name=fecha_ini_date]').fill('2026-10-15');
    // Clearing the time checks that a date can go alone: fecha_ini is then sent as 2026-10-15,
    // while the end joins date and time with a space into 2026-11-20 12:00.
    await filter.locator('input[name=fecha_ini_time]').fill('');
    await filter.locator('input[name=fecha_fin_date]').fill('2026-11-20');
    await filter.locator('input[name=fecha_fin_time]').fill('12:00');
    await filter.locator('a[href="#filter_by_date"]').click();
    // The first load counts as one, so two means the filtered reload has been sent and index 1
    // exists.
    await expect.poll(async () => (await chartRequests(standIn)).length).toBe(2);
    // The same fields in the same order as the first load of 701, with the new period in place of
    // the old and keep_date added at the end.
    expect((await chartRequests(standIn))[1]).toEqual([
      ['datacard_id', '501'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
      ['reportcard_id', '601'],
      ['limit', '99999999999999'],
      ['fecha_ini', '2026-10-15'],
      ['fecha_fin', '2026-11-20 12:00'],
      ['just_averages', '0'],
      ['clones_data', ''],
      ['annonymous', '0'],
      ['filters', ''],
      ['keep_date', 'true'],
    ]);
    // The filter shows the period asked for, the time left empty included.
    await expect
      .poll(() => values(area.locator('.date_filter input')))
      .toEqual(['2026-10-15', '', '2026-11-20', '12:00']);
    await expect(area.locator('.chart_block')).toHaveCount(5);
    // The reload must draw into the checkpoint's own area and leave the panel of the DataCards tab
    // alone.
    await expect(screen.locator('#charts_container .date_filter')).toHaveCount(0);
  });

  // Each name completes a test title, and each object is spread over LOAD as the reply to give.
  // The word drop stands for no reply at all and takes another route below.
  const badLoads: Array<[string, Record<string, unknown> | 'drop']> = [
    [
      'a refusal',
      { json: { result: false, response: 'wrong_reportcard', response_text: 'No such ReportCard' } },
    ],
    ['a reply without result', { json: { response: { reportcard: { name: 'x' } } } }],
    ['a page of the web server', { body: '<html><body>Oops</body></html>', contentType: 'text/html' }],
    ['a text that is not JSON', { body: 'Fatal error' }],
    ['an empty reply', { body: '' }],
    ['a dropped connection', 'drop'],
  ];
  for (const [name, reply] of badLoads) {
    test(`a load answered by ${name} says "Error..." and goes back`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      // Going back needs a screen to go back to, and this is the one checked at the end.
      await go(page, 'opciones');
      await expect(page.locator('#opciones')).toBeVisible();
      if (reply === 'drop') {
        // The request is aborted inside the browser, so the page sees a network failure instead of
        // an answer.
        await page.route('**/config/controller_app.php?m=load_reportcard*', (route) => route.abort());
      } else {
        await standIn.override({ ...LOAD, ...reply });
      }
      await go(page, 'fichaReportCard?reportcard_id=601');
      await expect(dialog(page, 'Error...')).toBeVisible();
      await expect(page.locator('#opciones')).toBeVisible();
      await expect(page.locator('#fw-loader')).toBeHidden();
      // The custom reports are asked for only after a good load, so a failed one must leave this
      // list empty.
      expect(await standIn.requests('/analytics/analytics_gateway.php')).toEqual([]);
    });
  }
});
