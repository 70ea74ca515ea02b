/*
 * Opens Newsroom 1 from a stored demo session, waits for its content to show, then writes a
 * screenshot and prints the screen's HTML and the collected console lines for reading by eye.
 */
import { expect, openApp, SIGNED_IN, test, consoleOf } from './support';
const DEMO = { ...SIGNED_IN, session_hash: 'demo-session' };
test('smoke', async ({ browser, standIn: _ }) => {
  const page = await openApp(browser, { storage: DEMO });
  await expect.poll(() => consoleOf(page).some((m) => m.includes('miMundo'))).toBe(true);
  await page.evaluate(() => { location.hash = 'fichaNewsroom?id_newsroom=1'; });
  await expect(page.locator('#ficha_newsroom #ficha_newsroom_content')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/nr/smoke.png', fullPage: false });
  console.log(await page.locator('#ficha_newsroom').innerHTML());
  console.log(consoleOf(page).join('\n'));
});
