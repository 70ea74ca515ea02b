// Post records of the long-list and long-text browser tests, served in place of the stand-in's,
// and the way the app opens the subscriptions timeline.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { expect, type StandIn } from './support';

/** A post of another account's card 101, with these fields over the plain ones. */
export function postRecord(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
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
    nombre: `Post ${id}`,
    descripcion: `The text of post ${id}.`,
    img_path: '',
    extract_url: null,
    pdf_path: '',
    url: '',
    like: false,
    repost_count: 0,
    comment_count: 0,
    like_count: 0,
    ...fields,
  };
}

/** The next subscriptions timeline brings these posts. */
export function serveTimeline(standIn: StandIn, posts: Array<Record<string, unknown>>): Promise<void> {
  return standIn.override({
    path: '/config/controller_app.php',
    m: 'receive_timeline',
    json: { items: posts.map((msg) => ({ msg })) },
  });
}

/** Home, its Subscriptions list, the timeline entry: as a user opens the timeline. */
export async function tapToTimeline(page: Page, before?: () => Promise<void>): Promise<void> {
  await expect(page.locator('#miMundo')).toBeVisible();
  await page.locator('#miMundo a[data-type="cards"]').tap();
  await page.locator('#miMundo [data-target="#my_subscriptions"]').tap();
  await expect(page.locator('#show_subscriptions_timeline a')).toBeVisible();
  await before?.();
  await page.locator('#show_subscriptions_timeline a').tap();
}
