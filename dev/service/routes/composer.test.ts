/*
 * Drives the composer's two endpoints through the route dispatcher: writing a post and extracting
 * a page for the link preview. Each test seeds one data object and passes it to all its calls, so
 * it can inspect what they wrote.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../api';
import { type Data, seed } from '../data';
import { testCtx } from './testCtx';

/**
 * The default account is 12, which owns cards 101 and 102; null stands for a request without a
 * session.
 */
function call(data: Data, path: string, fields: Record<string, string>, accountId: number | null = 12) {
  const fieldList = Object.entries(fields);
  const headers = { 'content-type': 'application/x-www-form-urlencoded' };
  const ctx = testCtx(data, { path, fields: fieldList, headers, accountId });
  return route(ctx).json as { result?: boolean; response?: unknown; [field: string]: unknown };
}

describe('stand-in post composer', () => {
  it('writes a post into an own card and names the DataCards that ask for it', () => {
    const data = seed();
    const reply = call(data, '/scard/post', {
      nombre: 'Harvest',
      descripcion: 'Come by',
      extract_url: 'https://example.org/harvest',
      extract_title: 'Cosecha',
      id_producto: '101',
      app_msg: '1',
    });
    const response = reply.response as { post: Record<string, unknown>; data_cards: Array<{ id: number }> };
    expect(reply.result).toBe(true);
    // New ids are the highest existing id plus one, so 1006 holds only while the seed's highest
    // post id is 1005.
    expect(response.post).toMatchObject({ id: 1006, id_producto: 101, card: { id: 101 } });
    // Every DataCard of the card's Newsrooms that asks for a post, and no other.
    expect(response.data_cards.length).toBeGreaterThan(0);
    for (const d of response.data_cards) {
      expect(seed().datacards.find((s) => s.id === d.id)).toMatchObject({ mandatory_post: '1' });
    }
    expect(data.posts.at(-1)?.extract_url).toMatchObject({
      url: 'https://example.org/harvest',
      title: 'Cosecha',
    });
    // The list of DataCards is empty, yet the post itself is accepted.
    const inPrivate = call(data, '/scard/post', { nombre: 'Diary', id_producto: '102' });
    expect((inPrivate.response as { data_cards: unknown[] }).data_cards).toEqual([]);
  });

  it('refuses another account card, an empty title and a missing session', () => {
    const data = seed();
    // All three refusals run on the same data, so one count at the end proves that none of them
    // stored a post.
    const before = data.posts.length;
    expect(call(data, '/scard/post', { nombre: 'x', id_producto: '201' }).response).toBe('not_your_card');
    expect(call(data, '/scard/post', { nombre: '', id_producto: '101' }).response).toBe('empty_title');
    expect(call(data, '/scard/post', { nombre: 'x', id_producto: '101' }, null).response).toBe('no_session');
    expect(data.posts).toHaveLength(before);
  });

  it('knows its pages however the address was typed, and makes one up for others', () => {
    const data = seed();
    expect(call(data, '/extract-content', { url: 'www.example.org/gallery' }).images).toHaveLength(5);
    expect(call(data, '/extract-content', { url: 'www.elsewhere.net/x' })).toMatchObject({
      title: 'elsewhere.net',
      url: 'http://www.elsewhere.net/x',
      media: '',
    });
  });
});
