// The stand-in's pictures as the screens show them: a drawn picture for each record, in the
// shape of its place, and uploaded pictures shown back after the upload.

import type { Locator, Page } from '@playwright/test';
import { seed } from '../dev/service/data';
import { DEMO, expect, go, openApp, settled, test } from './support';

/** The decoded size of a picture, once it has loaded; [0, 0] while it has not. */
function decodedSize(img: Locator): Promise<[number, number]> {
  // A picture that failed to load is `complete` too, but its natural sizes are 0, so it also gives
  // [0, 0] and cannot pass for a loaded one.
  return img.evaluate((el) => {
    const image = el as HTMLImageElement;
    return image.complete ? [image.naturalWidth, image.naturalHeight] : [0, 0];
  });
}

async function expectSize(img: Locator, width: number, height: number): Promise<void> {
  await expect.poll(() => decodedSize(img)).toEqual([width, height]);
}

const NEW_POST = Math.max(...seed().posts.map((p) => Number(p.id))) + 1;

/**
 * Walks from the options screen through the account form to the picture screen. The form has to
 * settle before its picture link is tapped, since a tap during the transition can stall it.
 */
async function openAccountPicture(page: Page): Promise<void> {
  await go(page, 'opciones');
  await page.locator('#opciones #text268').click();
  await expect(page.locator('#edit_account_name_img')).toBeVisible();
  await settled(page);
  await page.locator('#edit_account_name_img .account-img-link').click();
  await expect(page.locator('#edit_account_img')).toBeVisible();
}

test.describe('pictures of the stand-in', () => {
  // `standIn` is requested for its reset before the test; the value itself is not needed.
  test('a Newsroom shows a wide cover and a square logo of its own', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO, phone: 'pixel7' });
    const logos: string[] = [];
    for (const id of [1, 2]) {
      await go(page, `fichaNewsroom?id_newsroom=${id}`);
      // The cover's file name picks the screen: with id 2 it must end in `/newsrooms/2.png`, so
      // the first Newsroom's screen, if still in the page, is not measured by mistake.
      const screen = page.locator(`#ficha_newsroom:has(#card_main_img[src$="/newsrooms/${id}.png"])`);
      await expectSize(screen.locator('#card_main_img'), 960, 540);
      await expectSize(screen.locator('#card_photo'), 400, 400);
      logos.push((await screen.locator('#card_photo').getAttribute('src')) ?? '');
      await settled(page);
    }
    // Equal addresses would collapse into one entry, as would two missing `src` values, both read
    // as ''.
    expect(new Set(logos).size).toBe(2);
  });

  test('list items show their pictures', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO, phone: 'small' });
    await go(page, 'miMundo?home_type=cards&home_mode=my_subscriptions&forced_tab=1');
    const avatar = page.locator('#my_subscriptions li.card img.imgFuckPaddings').first();
    await expectSize(avatar, 400, 400);
  });

  test('an uploaded account picture shows back, cut to its square', async ({ browser, standIn: _ }) => {
    const page = await openApp(browser, { storage: DEMO });
    await openAccountPicture(page);
    await page.locator('#image2editaccount_select_pic').click();
    await expect(page.locator('#edit_account_img cropper-selection')).toBeVisible();
    await page.locator('#edit_account_img_btn').click();
    await expect(page.locator('#edit_account_name_img')).toBeVisible();
    // The first selection is 150 x 150 at a pixel ratio of 1.
    await expectSize(page.locator('img.account_img_edit'), 150, 150);
  });

  test('a post photo shows back on the post', async ({ browser, standIn: _ }) => {
    // `url_create_post_callback` names the screen expected after sending, which is why `#opciones`
    // is awaited below before the new post is opened.
    const page = await openApp(browser, { storage: { ...DEMO, url_create_post_callback: 'opciones' } });
    await go(page, 'personal?post_in_card=101');
    const composer = page.locator('#personal');
    await composer.locator('#take_pic').click();
    await expect(composer.locator('#create_message_img')).toBeVisible();
    await composer.locator('[name="nombre"]').fill('With a photo');
    await composer.locator('#send_msg').click();
    await expect(page.locator('#opciones')).toBeVisible();
    await go(page, `fichaMensaje?id_producto_msg=${NEW_POST}`);
    // The camera double's picture is 16 x 16.
    await expectSize(page.locator('#ficha_mensaje img.img_notif'), 16, 16);
  });
});
