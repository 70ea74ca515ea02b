// The earlier generation's comments screen in Chromium against the stand-in: the list of a
// commerce card's comments and the popup form that adds one. No current screen links to it.

import type { Page } from '@playwright/test';
import { HOSTILE } from '../dev/service/data';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { platformApi as api, DEMO, expect, openApp, test } from './support';

const LOAD = ['/config/controller_app.php', 'load_comments'] as const;
const SEND = ['/config/controller_app.php', 'send_comment'] as const;
/**
 * Table strings may hold entities while the page shows the decoded characters, so expected texts
 * go through this first.
 */
const t = decodeEntities;

/** The plain alerts shown so far. */
async function plainAlerts(page: Page) {
  // Dismissed alerts stay in the list, so tests compare the whole history: two failures in one
  // test give two entries. It reads once, hence the polling by callers.
  return (await api(page, (p) => p.dialogs.list())).filter((d) => d.kind === 'plain').map((d) => d.message);
}

const screen = (page: Page) => page.locator('#ficha_comentario');

async function openComments(page: Page, id: string) {
  await expect(page.locator('#miMundo')).toBeVisible();
  // The function runs in the browser and cannot see id, so the finished address is passed in as an
  // argument.
  await page.evaluate((a) => {
    location.hash = a;
  }, `fichaComentarios?id_comercio=${id}`);
  await expect(screen(page)).toBeVisible();
}

/**
 * Expects the popup to be closed. After an empty or failed send it stays open, and the tests then
 * use its box and button directly.
 */
async function addComment(page: Page, text: string) {
  await screen(page).locator('#btn_opciones').click();
  await expect(screen(page).locator('#popupMenu')).toBeVisible();
  await screen(page).locator('#popupMenu textarea[name=comentario]').fill(text);
  await screen(page).locator('#btn_send_comment').click();
}

test.describe('the earlier comments screen', () => {
  test("lists a commerce card's comments, hostile text as text, and adds one at the end", async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openComments(page, '41');
    await expect(screen(page).locator('#titulocomentario')).toHaveText(t(en.text104));
    await expect(screen(page).locator('#btn_opciones')).toHaveText(t(en.text58));
    const entries = screen(page).locator('#lista_comments li');
    // An array checks the number and order of the entries too, with the hostile text equal to the
    // visible characters.
    await expect(entries.locator('.comment_text')).toHaveText(['Great service, thank you', HOSTILE]);
    // Loaded comments show their age as a number and a unit, such as "3 h", while a comment just
    // added shows a full date and time.
    await expect(entries.locator('.comment_fecha').first()).toHaveText(/^\d+ (s|min|h|d)$/);
    expect(await screen(page).locator('script, [onerror]').count()).toBe(0);
    const [load] = await standIn.requests(...LOAD);
    expect(load?.query).toEqual([
      ['m', 'load_comments'],
      ['id_comercio', '41'],
      ['id_usuario', 'false'],
    ]);

    // Opened step by step rather than through addComment, because the labels and the tap outside
    // are checked before anything is sent.
    await screen(page).locator('#btn_opciones').click();
    const popup = screen(page).locator('#popupMenu');
    await expect(popup.locator('#text105')).toHaveText(t(en.text105));
    await expect(popup.locator('#text23')).toHaveText(t(en.text23));
    await expect(popup.locator('#btn_send_comment')).toHaveText(t(en.text106));
    // A tap beside the popup leaves it open.
    await page.mouse.click(200, 700);
    await expect(popup).toBeVisible();
    await popup.locator('textarea[name=comentario]').fill('Lovely & <b>warm</b>\nsecond line');
    // Taken before the tap, to give the date expected in the new entry's stamp.
    const before = new Date();
    await popup.locator('#btn_send_comment').click();
    await expect(popup).toBeHidden();
    // The two seeded comments plus the new one.
    await expect(entries).toHaveCount(3);
    const added = entries.last();
    await expect(added.locator('.comment_text')).toHaveJSProperty(
      'textContent',
      'Lovely & <b>warm</b>\nsecond line',
    );
    // When it was written, unpadded: day-month-year hours:minutes:seconds.
    const stamp = (await added.locator('.comment_fecha').textContent()) ?? '';
    expect(stamp).toMatch(/^\d{1,2}-\d{1,2}-\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);
    // getMonth counts from 0, hence the + 1: 5 March 2026 gives the prefix "5-3-2026 ". The final
    // space makes sure the year ends there.
    expect(stamp.startsWith(`${before.getDate()}-${before.getMonth() + 1}-${before.getFullYear()} `)).toBe(
      true,
    );
    // A successful send clears the box and enables the button, so the next comment starts fresh.
    await expect(popup.locator('textarea[name=comentario]')).toHaveValue('');
    await expect(popup.locator('#btn_send_comment')).toBeEnabled();

    const [sent] = await standIn.requests(...SEND);
    // The screen was opened for commerce card 41, yet the send carries 4101 as id_qr. The load
    // reply has an id_qr of its own beside the comments, as the override in the last test shows.
    expect(sent?.fields).toEqual([
      ['comentario', 'Lovely & <b>warm</b>\nsecond line'],
      ['id_qr', '4101'],
      ['id_usuario', 'false'],
    ]);
  });

  test('no comments reads "No comments..." until one is sent; an empty text sends nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openComments(page, '42');
    await expect(screen(page).locator('#comments_content em')).toHaveText(t(en.text109));
    await addComment(page, '');
    await expect.poll(() => plainAlerts(page)).toEqual([t(en.text107)]);
    expect(await standIn.requests(...SEND)).toHaveLength(0);
    // The empty text must not leave the button disabled, since the same open popup is used again
    // below.
    await expect(screen(page).locator('#btn_send_comment')).toBeEnabled();
    await page.getByRole('alertdialog').getByRole('button').click();

    await screen(page).locator('#popupMenu textarea[name=comentario]').fill('First!');
    await screen(page).locator('#btn_send_comment').click();
    // A single child proves that the list took the place of the "No comments..." line instead of
    // being put next to it.
    await expect(screen(page).locator('#comments_content > *')).toHaveCount(1);
    await expect(screen(page).locator('#lista_comments .comment_text')).toHaveText(['First!']);
    await expect(screen(page).locator('#comments_content em')).toHaveCount(0);
  });

  test('the comment box grows with its text', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openComments(page, '42');
    await screen(page).locator('#btn_opciones').click();
    const box = screen(page).locator('#popupMenu textarea[name=comentario]');
    // boundingBox gives null for an element that is not visible, which counts as height 0 here.
    const height = async () => (await box.boundingBox())?.height ?? 0;
    const empty = await height();
    await box.fill(Array.from({ length: 8 }, (_, i) => `line ${i}`).join('\n'));
    // Eight lines are seven more than one, so growth above 60 pixels asks for under 9 pixels a
    // line and does not depend on the exact font.
    await expect.poll(height).toBeGreaterThan(empty + 60);
  });

  test('a refusal of "0", or a failed send, keeps the text in the open popup', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openComments(page, '41');
    // The refusal is the text '0', which JavaScript treats as true, so a plain truth test would
    // take it for success.
    await standIn.override({ path: SEND[0], m: SEND[1], json: { result: '0' } });
    await addComment(page, 'Try me');
    await expect.poll(() => plainAlerts(page)).toEqual([t(en.text108)]);
    await page.getByRole('alertdialog').getByRole('button').click();
    await expect(screen(page).locator('#popupMenu')).toBeVisible();
    await expect(screen(page).locator('#popupMenu textarea')).toHaveValue('Try me');
    await expect(screen(page).locator('#btn_send_comment')).toBeEnabled();

    // Drops the next send alone, to show that a lost connection ends in the same alert as the
    // refusal.
    await page.route('**/controller_app.php?m=send_comment', (route) => route.abort(), { times: 1 });
    await screen(page).locator('#btn_send_comment').click();
    // Both failures give the same message, and the dismissed first alert is still counted, hence
    // two equal entries.
    await expect.poll(() => plainAlerts(page)).toEqual([t(en.text108), t(en.text108)]);
    await expect(screen(page).locator('#popupMenu textarea')).toHaveValue('Try me');
    await expect(page.locator('#fw-loader')).toBeHidden();
    // Still the two seeded entries: a comment that failed to send must not be added to the list.
    await expect(screen(page).locator('#lista_comments li')).toHaveCount(2);
  });

  test('a comment from the future reads "0 s"; a failed load says so and the loader goes', async ({
    browser,
    standIn,
  }) => {
    const page = await openApp(browser, { storage: DEMO });
    // A date in 2099 lies ahead of the clock and gives a negative age, which has to stop at 0
    // seconds.
    await standIn.override({
      path: LOAD[0],
      m: LOAD[1],
      json: { id_qr: 9, result: [{ comentario: 'Soon', fecha: '2099-05-05 10:00:00' }] },
    });
    await openComments(page, '41');
    await expect(screen(page).locator('#lista_comments .comment_fecha')).toHaveText('0 s');

    // Replaces the reply before the address changes, because the change to card 42 starts the next
    // load.
    await standIn.override({ path: LOAD[0], m: LOAD[1], body: '<!DOCTYPE html><html>Down</html>' });
    await page.evaluate(() => {
      location.hash = 'fichaComentarios?id_comercio=42';
    });
    await expect.poll(() => plainAlerts(page)).toEqual(['Error, try again later']);
    await expect(page.locator('#fw-loader')).toBeHidden();
    // After a failed load neither the earlier list nor the "No comments..." line may show, as the
    // latter would claim an answer that never came.
    await expect(page.locator('#ficha_comentario #comments_content')).toBeEmpty();
  });
});
