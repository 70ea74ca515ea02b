// A long subscriptions timeline on a phone: every post is in the list, in order, and one far
// down works as any other once the user scrolls to it.

import { API_URL } from '../playwright.config';
import { DEMO, expect, openApp, test } from './support';

const COUNT = 150;

test('a timeline of 150 posts lists them all in order; one far down has its content, pictures and controls', async ({
  browser,
  standIn,
}) => {
  const items = Array.from({ length: COUNT }, (_, i) => ({
    msg: {
      id: 6000 + i,
      msg_type: 'Subtarjeta',
      id_producto: 101,
      rehubmsg_id: '0',
      nombre_remitente: 'Huerto Demo',
      card: {
        id_comercio: 14,
        img_path: `${API_URL}/media/cards/101.png`,
        nombre: 'Huerto Demo',
        privado: '0',
      },
      fecha_ini_w3c: '2026-12-30 10:15:00',
      nombre: `Post ${i}`,
      descripcion: i % 2 ? `Short ${i}.` : `Long ${i}: ${'a sentence of the neighbourhood '.repeat(40)}`,
      img_path: i % 3 === 0 ? `${API_URL}/media/posts/${i}.png` : '',
      like: false,
      repost_count: 0,
      comment_count: 0,
      like_count: 0,
    },
  }));
  await standIn.override({ path: '/config/controller_app.php', m: 'receive_timeline', json: { items } });
  const page = await openApp(browser, { phone: 'pixel7', storage: DEMO });
  await expect(page.locator('#miMundo')).toBeVisible();
  await page.locator('#miMundo a[data-type="cards"]').tap();
  await page.locator('#miMundo [data-target="#my_subscriptions"]').tap();
  await page.locator('#show_subscriptions_timeline a').tap();

  const posts = page.locator('#posts-list > .brndl_post');
  await expect(posts).toHaveCount(COUNT);
  expect(await posts.evaluateAll((els) => els.map((e) => e.getAttribute('data-msg-id')))).toEqual(
    items.map((it) => String(it.msg.id)),
  );

  const far = page.locator('#notif_6138');
  await far.evaluate((el) => el.scrollIntoView());
  await expect(far.locator('.notif-title')).toHaveText('Post 138');
  await expect(far.locator('.notif-box-content > p')).toHaveClass(/is-truncated/);
  await expect(far.locator('a.readmore-post')).toBeVisible();
  await expect(far.locator('img.img_notif')).toHaveAttribute('src', `${API_URL}/media/posts/138.png`);

  // Its controls work as on any post: a like goes out for it.
  await far.locator('a.like_msg').tap();
  await expect
    .poll(async () =>
      (await standIn.requests('/config/comentarios/insert_new_like_post.php')).map((r) => r.fields[0]),
    )
    .toEqual([['id_mensaje', '6138']]);
});
