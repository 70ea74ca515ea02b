// A long subscriptions timeline on a phone: every post is in the list, in order, and one far
// down works as any other once the user scrolls to it.

import { API_URL } from '../playwright.config';
import { postRecord, serveTimeline, tapToTimeline } from './postFixtures';
import { DEMO, expect, openApp, test } from './support';

/**
 * Both the single-post test and the scrolling tests build this many records, with indexes 0 to
 * 149.
 */
const COUNT = 150;

test('a timeline of 150 posts lists them all in order; one far down has its content, pictures and controls', async ({
  browser,
  standIn,
}) => {
  // Index and id run in step, so a post can be named by number. Post 138 has id 6138; 138 is even,
  // so its text is long, and divisible by 3, so it has a picture. That makes it fit for every
  // check further down.
  const records = Array.from({ length: COUNT }, (_, i) =>
    postRecord(6000 + i, {
      nombre: `Post ${i}`,
      descripcion: i % 2 ? `Short ${i}.` : `Long ${i}: ${'a sentence of the neighbourhood '.repeat(40)}`,
      img_path: i % 3 === 0 ? `${API_URL}/media/posts/${i}.png` : '',
    }),
  );
  await serveTimeline(standIn, records);
  const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
  await tapToTimeline(page);

  const posts = page.locator('#posts-list .brndl_post');
  await expect(posts).toHaveCount(COUNT);
  // Comparing the whole list of ids catches a missing, doubled or misplaced post, which the count
  // alone would not.
  expect(await posts.evaluateAll((els) => els.map((e) => e.getAttribute('data-msg-id')))).toEqual(
    records.map((r) => String(r.id)),
  );

  const far = page.locator('#notif_6138');
  await far.evaluate((el) => el.scrollIntoView());
  await expect(far.locator('.notif-title')).toHaveText('Post 138');
  await expect(far.locator('.notif-box-content > p')).toHaveClass(/is-truncated/);
  await expect(far.locator('a.readmore-post')).toBeVisible();
  await expect(far.locator('img.img_notif')).toHaveAttribute('src', `${API_URL}/media/posts/138.png`);

  // Its controls work as on any post: a like goes out for it.
  await far.locator('a.like_msg').tap();
  // Only the first field of each request is compared, and the list must hold exactly one entry, so
  // a tap that sent the like twice would fail.
  await expect
    .poll(async () =>
      (await standIn.requests('/config/comentarios/insert_new_like_post.php')).map((r) => r.fields[0]),
    )
    .toEqual([['id_mensaje', '6138']]);
});

test.describe('scrolling through a long timeline, a screen at a time', () => {
  for (const phone of ['pixel7', 'small'] as const) {
    test(`shows every post it passes with its content (${phone})`, async ({ browser, standIn }) => {
      const records = Array.from({ length: COUNT }, (_, i) =>
        postRecord(7000 + i, { nombre: `Post ${i}`, descripcion: `Text of post ${i}.` }),
      );
      await serveTimeline(standIn, records);
      const page = await openApp(browser, { phone, storage: DEMO });
      await tapToTimeline(page);
      await expect(page.locator('#posts-list .brndl_post')).toHaveCount(COUNT);
      // Each screen, as a finger leaves it: every post in view has its title.
      const seen = await page.evaluate(async () => {
        const list = document.querySelector('#posts-list')!;
        // Climbs from the list to the nearest ancestor that scrolls vertically. If none does, the
        // loop stops at the root element.
        let box: Element = list;
        while (box.parentElement && !/auto|scroll/.test(getComputedStyle(box).overflowY))
          box = box.parentElement;
        // Resolves in the second animation frame, so the browser has had a chance to lay out and
        // paint after the last scroll. It is awaited twice per step to leave room for content
        // filled in on scrolling.
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const blank: string[] = [];
        // The space between two posts is the same all down the list.
        const gaps = new Set<number>();
        // The limit ends the loop even if the list keeps growing and its end is never reached.
        for (let guard = 0; guard < 400; guard++) {
          await frame();
          await frame();
          let above: DOMRect | null = null;
          for (const item of list.querySelectorAll('.brndl_post')) {
            const r = item.getBoundingClientRect();
            const shown = r.bottom > 0 && r.top < innerHeight;
            if (shown && !item.querySelector('.notif-title')) blank.push(item.id);
            // A gap counts only between two neighbours that are both in view: a bottom edge at 300
            // and the next top at 308 give 8. Rounding hides fractions of a pixel, and the set
            // keeps each distinct value once.
            if (shown && above) gaps.add(Math.round(r.top - above.bottom));
            above = shown ? r : null;
          }
          // Scroll positions can be fractional, so the end counts as reached within one pixel.
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
          box.scrollTop += box.clientHeight;
        }
        return { blank, gaps: [...gaps] };
      });
      // No post in view lacked its title, and 8 was the only gap found.
      expect(seen).toEqual({ blank: [], gaps: [8] });
      await expect(page.locator('#notif_7149 .notif-title')).toHaveText('Post 149');
    });
  }
});
