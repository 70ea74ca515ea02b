// A post's photo on a phone: the post keeps its height while the photo loads, and one that
// cannot load leaves no gap.

import { png } from '../dev/service/pictures';
import { API_URL } from '../playwright.config';
import { postRecord, serveTimeline, tapToTimeline } from './postFixtures';
import { DEMO, expect, openApp, test } from './support';

// A camera's shape, as the room kept for a photo.
const PHOTO = png(400, 300, new Uint8Array(400 * 300 * 3).fill(150));

test('a post keeps its height while its photo loads; a photo that cannot load leaves no gap', async ({
  browser,
  standIn,
}) => {
  await serveTimeline(standIn, [
    postRecord(9101, { nombre: 'Slow photo', img_path: `${API_URL}/media/posts/slow.png` }),
    postRecord(9102, { nombre: 'Lost photo', img_path: `${API_URL}/media/posts/lost.png` }),
    postRecord(9103, { nombre: 'No photo', img_path: '' }),
  ]);
  const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
  // The promise's executor runs at once, so `release` already holds the real resolver when the
  // test calls it below.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Held until `release()`, so the height can be measured while the request is still unanswered.
  // Both routes are set before the timeline opens, or the first requests could slip past them.
  await page.route('**/media/posts/slow.png*', async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'image/png', body: PHOTO });
  });
  await page.route('**/media/posts/lost.png*', (route) => route.fulfill({ status: 404, body: '' }));
  await tapToTimeline(page);

  const slow = page.locator('#notif_9101');
  const slowPhoto = slow.locator('img.img_notif');
  // With its address set, the picture has been asked for, but no bytes have come yet.
  await expect(slowPhoto).toHaveAttribute('src', /slow\.png/);
  const height = async () => (await slow.boundingBox())?.height ?? 0;
  const before = await height();
  const width = (await slowPhoto.boundingBox())?.width ?? 0;
  // The room kept is 4:3, as 400 by 300 is: a width of 360 must give 270, within half a pixel.
  expect((await slowPhoto.boundingBox())?.height).toBeCloseTo((width * 3) / 4, 0);
  release();
  await expect(slowPhoto).toHaveClass(/lazy-loaded/);
  expect(await height()).toBeCloseTo(before, 0);
  // 400 is the width of `PHOTO`, so the held picture itself was decoded.
  expect(await slowPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);

  const lost = page.locator('#notif_9102 img.img_notif');
  await expect(lost).toHaveClass(/lazy-failed/);
  // A hidden picture has no box and counts as 0, so hidden or collapsed both pass.
  expect((await lost.boundingBox())?.height ?? 0).toBeLessThan(1);
});
