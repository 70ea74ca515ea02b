// The earlier generation's list preferences (`inboxSeleccion`) and the deprecated search page,
// in Chromium against the stand-in. No screen links to either; the browser-test entry
// `legacy.html` registers them.

import type { Browser, Page } from '@playwright/test';
import { HOSTILE } from '../../dev/service/data';
import {
  consoleOf,
  DEMO,
  expect,
  go,
  openApp,
  platformApi,
  type StandIn,
  storageOf,
  test,
} from '../../e2e/support';
import { decodeEntities } from '../../src/i18n/entities';
import en from '../../src/i18n/tables/en';

const t = decodeEntities;
const APP = '/config/controller_app.php';
const LISTS = [APP, 'get_tovakel_lists'] as const;
const SAVE = [APP, 'save_selection_user'] as const;

const screen = (page: Page) => page.locator('#inbox_seleccion');
const boxes = (page: Page) => screen(page).locator('#seleccion_listas_cg input[type=checkbox]');

/**
 * Returns a live array that the listener goes on filling, so it can be checked at the end of a
 * test. It holds errors raised after the call, not earlier ones.
 */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The first screen of a signed-in start: the current home. */
async function homeShown(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
}

/**
 * With null the demo storage is used as it is; a string, even "false", is written as the stored
 * choice. The function waits for the screen but not for its boxes, so tests wait for the box count
 * before they read or click.
 */
async function openPreferences(browser: Browser, choice: string | null) {
  const storage = choice === null ? DEMO : { ...DEMO, seleccion_listas: choice };
  const page = await openApp(browser, { entry: 'legacy.html', storage });
  await homeShown(page);
  await go(page, 'inboxSeleccion');
  await expect(screen(page)).toBeVisible();
  return page;
}

/**
 * Returns the values in document order from one reading, without retry.
 */
async function ticked(page: Page): Promise<string[]> {
  return boxes(page).evaluateAll((els) =>
    (els as HTMLInputElement[]).filter((b) => b.checked).map((b) => b.value),
  );
}

/**
 * These alerts are read from the platform's dialog list and not from the page, so a locator would
 * not find them. Other kinds of dialog are filtered out.
 */
async function plainAlerts(page: Page): Promise<string[]> {
  return (await platformApi(page, (p) => p.dialogs.list()))
    .filter((d) => d.kind === 'plain')
    .map((d) => d.message);
}

async function saves(standIn: StandIn) {
  return standIn.requests(...SAVE);
}

test.describe('the list preferences', () => {
  test('shows the list types with the stored choice ticked, and its labels', async ({ browser, standIn }) => {
    const page = await openPreferences(browser, '4,7');
    await expect(boxes(page)).toHaveCount(4);
    // The stored text is a comma-separated list of values: "4,7" ticks the boxes with the values 4
    // and 7 and leaves the other two empty.
    expect(await ticked(page)).toEqual(['4', '7']);
    await expect(screen(page).locator('#seleccion_listas_cg label')).toHaveText([
      'Restaurants',
      'Hotels',
      'Shops',
      HOSTILE,
    ]);
    expect(await screen(page).locator('script, [onerror]').count()).toBe(0);
    await expect(screen(page).locator('legend')).toHaveText(t(en.text128));
    await expect(screen(page).locator('#text155')).toHaveText(t(en.text155));
    await expect(screen(page).locator('#text127')).toHaveText(t(en.text127));
    await expect(screen(page).locator('[data-role=footer] a')).toHaveText([
      t(en.text36),
      t(en.text51),
      t(en.text45),
    ]);
    await expect(screen(page).locator('#text50')).toHaveText(t(en.text50));
    await expect(page.locator('#fw-loader')).toBeHidden();

    const [asked] = await standIn.requests(...LISTS);
    expect(asked?.method).toBe('POST');
    // The whole body is compared, so the request for the list types must carry the language and
    // nothing else.
    expect(asked?.body).toBe('lang=en');
  });

  test('names the list types in the language of the account', async ({ browser, standIn: _ }) => {
    const page = await openPreferences(browser, null);
    // The language changes in storage while the app is running. Going to the settings and back
    // enters the screen anew, and the labels must then follow the new value.
    await page.evaluate(() => localStorage.setItem('lang', 'es'));
    await go(page, 'opciones');
    await go(page, 'inboxSeleccion');
    await expect(screen(page).locator('#seleccion_listas_cg label').first()).toHaveText('Restaurantes');
  });

  test('saves the ticked types in screen order, stores them and opens the settings', async ({
    browser,
    standIn,
  }) => {
    const page = await openPreferences(browser, '4,7');
    await expect(boxes(page)).toHaveCount(4);
    // 9 then 4 ticked, 7 unticked: the order is the screen's.
    await screen(page).locator('label[for="selection_check-2"]').click();
    // The label ids count from 0, so -2 is Shops (9) and -1 is Hotels (7). The choice goes from
    // 4,7 to 4,7,9 and then to 4,9.
    await screen(page).locator('label[for="selection_check-1"]').click();
    await screen(page).locator('#text155').click();
    // The settings appear once the save has gone through, so the log and the storage can be read
    // after this without polling.
    await expect(page.locator('#opciones')).toBeVisible();
    const [sent] = await saves(standIn);
    expect(sent?.method).toBe('POST');
    expect(sent?.fields).toEqual([
      ['id_usuario', 'false'],
      ['seleccion', '4,9'],
    ]);
    expect((await storageOf(page)).seleccion_listas).toBe('4,9');
    await expect(page.locator('#fw-loader')).toBeHidden();

    // The inbox then asks for the new choice only.
    await go(page, 'inbox');
    // The two names belong to the saved values 4 and 9, so the strip follows the new choice
    // without a reload.
    await expect(page.locator('#inbox #scroller2 li')).toHaveText(['Restaurants', 'Shops']);
    const [load] = await standIn.requests(APP, 'load_inbox');
    expect(load?.query).toContainEqual(['listas_usuario', '4,9']);
  });

  test('with nothing ticked says so and sends nothing', async ({ browser, standIn }) => {
    // The text "false" is a stored value that matches no box, so the screen opens with nothing
    // ticked.
    const page = await openPreferences(browser, 'false');
    await expect(boxes(page)).toHaveCount(4);
    expect(await ticked(page)).toEqual([]);
    await screen(page).locator('#text155').click();
    await expect.poll(() => plainAlerts(page)).toEqual([t(en.text129)]);
    expect(await saves(standIn)).toHaveLength(0);
    expect((await storageOf(page)).seleccion_listas).toBe('false');
    await expect(screen(page)).toBeVisible();
  });

  test('an empty list of types shows the legend and the button, whose tap says so', async ({
    browser,
    standIn,
  }) => {
    await standIn.override({ path: LISTS[0], m: LISTS[1], json: [] });
    // The value 4 is stored, but there is no box to carry it. The tap goes by the boxes on screen,
    // so it gives the same alert as an empty selection.
    const page = await openPreferences(browser, '4');
    await expect(screen(page).locator('legend')).toBeVisible();
    await expect(boxes(page)).toHaveCount(0);
    await screen(page).locator('#text155').click();
    await expect.poll(() => plainAlerts(page)).toEqual([t(en.text129)]);
  });

  test('a successful save whose reply is no JSON counts as saved', async ({ browser, standIn }) => {
    const page = await openPreferences(browser, '4');
    await expect(boxes(page)).toHaveCount(4);
    // Limited to the save operation, because the list types come from the same script path.
    await standIn.override({ path: SAVE[0], m: SAVE[1], body: 'OK' });
    await screen(page).locator('#text155').click();
    await expect(page.locator('#opciones')).toBeVisible();
    // The value was 4 beforehand as well, so it is the move to the settings that shows the reply
    // was accepted.
    expect((await storageOf(page)).seleccion_listas).toBe('4');
  });

  for (const [name, reply] of [
    ['a refused save', { status: 500, body: '<!DOCTYPE html><html><body>Error</body></html>' }],
    ['a save that is not allowed', { status: 403, json: { result: false, response: 'forbidden' } }],
  ] as const) {
    test(`after ${name} the choice stays unsaved and the screen stays`, async ({ browser, standIn }) => {
      const page = await openPreferences(browser, '4');
      const errors = uncaught(page);
      await expect(boxes(page)).toHaveCount(4);
      await standIn.override({ path: SAVE[0], m: SAVE[1], ...reply });
      // Ticking Hotels turns the selection into 4,7. The stored choice staying at 4 then shows
      // that the failed save was not written.
      await screen(page).locator('label[for="selection_check-1"]').click();
      await screen(page).locator('#text155').click();
      // The request has to be seen first; before it is sent the loader is hidden anyway and the
      // next check would prove nothing.
      await expect.poll(async () => (await saves(standIn)).length).toBe(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen(page)).toBeVisible();
      expect((await storageOf(page)).seleccion_listas).toBe('4');
      expect(errors).toEqual([]);
    });
  }

  test('a dropped save leaves the screen and the stored choice as they were', async ({
    browser,
    standIn: _,
  }) => {
    const page = await openPreferences(browser, '4');
    await expect(boxes(page)).toHaveCount(4);
    await page.route('**/config/controller_app.php?m=save_selection_user', (route) => route.abort());
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const dropped = page.waitForEvent('requestfailed');
    await screen(page).locator('#text155').click();
    await dropped;
    await expect(page.locator('#fw-loader')).toBeHidden();
    await expect(screen(page)).toBeVisible();
    expect((await storageOf(page)).seleccion_listas).toBe('4');
  });

  for (const [name, reply] of [
    ['an HTML page', { status: 200, body: '<html><body>Maintenance</body></html>' }],
    ['a refusal', { status: 200, json: { result: false, response: 'no_lists' } }],
    ['an empty reply', { status: 200, body: '' }],
  ] as const) {
    // The replies here have status 200, so the screen must judge the body and cannot rely on the
    // status.
    test(`the list types answered by ${name} show no box and no loader`, async ({ browser, standIn }) => {
      await standIn.override({ path: LISTS[0], m: LISTS[1], ...reply });
      const page = await openPreferences(browser, '4');
      const errors = uncaught(page);
      // An empty screen is also what is there before the reply, so the test first makes sure that
      // the types were requested.
      await expect.poll(async () => (await standIn.requests(...LISTS)).length).toBe(1);
      await expect(page.locator('#fw-loader')).toBeHidden();
      await expect(screen(page).locator('#seleccion_listas')).toBeEmpty();
      expect(errors).toEqual([]);
    });
  }

  test('its back link and the back key step back', async ({ browser, standIn: _ }) => {
    const page = await openPreferences(browser, '4');
    // The settings are visited first so that there is a known screen to step back to.
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    await go(page, 'inboxSeleccion');
    await expect(boxes(page)).toHaveCount(4);
    await screen(page).locator('#text88').click();
    await expect(page.locator('#opciones')).toBeVisible();
    await go(page, 'inboxSeleccion');
    await expect(boxes(page)).toHaveCount(4);
    // This presses the device's back key through the platform layer, the second way back besides
    // the link in the header.
    await platformApi(page, (p) => p.device.pressBack());
    await expect(page.locator('#opciones')).toBeVisible();
  });
});

test.describe('the deprecated search page', () => {
  test('only says that it was reached', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { entry: 'legacy.html', storage: DEMO });
    await homeShown(page);
    await go(page, 'search_depre');
    // The page is reached under one name, search_depre, while its element has the id search.
    await expect(page.locator('#search')).toBeVisible();
    // The console log is polled because the message may arrive after the page has become visible.
    await expect.poll(() => consoleOf(page)).toContain('search_depre: before show');
    await expect.poll(() => plainAlerts(page)).toHaveLength(1);
    await expect(page.locator('#search [data-role=footer] a').first()).toHaveText('Wallet');
    // An empty string asks for an element without text, so this entry has no label on this page.
    await expect(page.locator('#search #text45').first()).toHaveText('');
  });
});
