/*
 * Drives the post and comment routes through route() with hand-made contexts and checks the JSON
 * they answer. The small helpers turn an id or a set of fields into such a request, and the tests
 * then compare the reply or look into the Data object itself. The routes write straight into that
 * object, so a test that writes and then reads has to keep one seed() result for both. Tests that
 * use data start from a fresh seed(), so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../api';
import { type Data, HOSTILE, seed } from '../data';
import { dateTimeText } from './posts';
import { testCtx } from './testCtx';

/**
 * Without a method the context falls back to POST and the query stays empty. Account 12 owns card
 * 101, so writes succeed by default; pass null for a request without a session.
 */
function call(
  data: Data,
  where: { m?: string; path?: string; method?: 'GET' | 'POST' },
  fields: Record<string, string>,
  accountId: number | null = 12,
) {
  const list = Object.entries(fields);
  // The GET routes read ctx.query while the others read ctx.fields, so a GET puts its pairs in
  // both, as the real server does.
  const query = where.method === 'GET' ? list : [];
  const ctx = testCtx(data, { ...where, query, fields: list, accountId });
  return route(ctx).json as Record<string, unknown>;
}

/**
 * Reads without an account by default, which is why the first test expects like to be false beside
 * a like_count of 2.
 */
const load = (data: Data, id: string, accountId: number | null = null) =>
  call(data, { m: 'load_producto_msg', method: 'GET' }, { id_producto_msg: id }, accountId) as {
    mensaje: Record<string, unknown> | null;
    liked_accounts: unknown[];
  };
const comments = (data: Data, id: string, kind = 'subcardmsg') =>
  call(data, { path: '/config/comentarios/get_comments.php' }, { id_mensaje: id, card_type: kind });
const insert = (data: Data, fields: Record<string, string>, accountId: number | null = 12) =>
  call(data, { path: '/config/comentarios/insert_new_comment.php' }, fields, accountId);

describe('stand-in: a post with its likes and comments', () => {
  it('answers the post with its card, sender, counts and the accounts that liked it', () => {
    const { mensaje, liked_accounts } = load(seed(), '1001');
    // comment_count is counted from the comment rows of post 1001 (7001 to 7004), not taken from
    // the stored post.
    expect(mensaje).toMatchObject({
      id: 1001,
      card: { id: 101, id_comercio: 12, nombre: 'Huerto Demo', privado: '0' },
      nombre_remitente: 'Huerto Demo',
      comment_count: 4,
      like_count: 2,
      like: false,
    });
    // The order is that of data.accounts, not the order in which the likes were given.
    expect(liked_accounts).toEqual([
      { logo_path: '/media/accounts/14.png', nombre: 'Greta Vogel' },
      { logo_path: '/media/accounts/16.png', nombre: HOSTILE },
    ]);
  });

  it('names the source card of a repost, and nothing for a post it does not have', () => {
    const data = seed();
    expect(load(data, '1005').mensaje?.orig_card).toEqual({
      id: 201,
      nombre: 'Greta baut',
      img_path: '/media/cards/201.png',
    });
    expect(load(data, '9999')).toEqual({ mensaje: null, liked_accounts: [] });
    // idOf takes digits only, so this text gives null instead of being read as 1001.
    expect(load(data, '1001 OR 1=1').mensaje).toBeNull();
  });

  it('answers the comments of a post in order, the older form without a card', () => {
    const reply = comments(seed(), '1001') as {
      result: boolean;
      response: { comments: Array<Record<string, unknown>> };
    };
    expect(reply.result).toBe(true);
    expect(
      reply.response.comments.map((c) => [c.id, (c.card as { nombre?: string } | undefined)?.nombre]),
    ).toEqual([
      [7001, undefined],
      [7002, 'Greta baut'],
      [7003, HOSTILE],
      [7004, 'Huerto Demo'],
    ]);
    expect(comments(seed(), '1002')).toEqual({ result: true, response: 'no_comment' });
    // Post 1001 has four comments, so the empty answer here comes from the card type alone.
    expect(comments(seed(), '1001', 'msg')).toEqual({ result: true, response: 'no_comment' });
  });
});

describe('stand-in: writing a comment as a card', () => {
  it('takes the comment as an own card and counts it', () => {
    const data = seed();
    expect(insert(data, { id_mensaje: '1003', comentario: 'Hi & bye', identity: '102' })).toEqual({
      result: true,
      response: { id: 7005 },
    });
    // The id strings are stored as numbers and the "&" stays unescaped. The new id 7005 is the
    // highest seeded one, 7004, plus 1.
    expect(data.comments.at(-1)).toMatchObject({ id_mensaje: 1003, card_id: 102, comentario: 'Hi & bye' });
    expect(data.posts.find((p) => p.id === 1003)?.comment_count).toBe(1);
  });

  // Each row breaks one rule and keeps the other values valid, because the route stops at its
  // first refusal.
  it.each([
    ['another account card', { id_mensaje: '1003', comentario: 'x', identity: '201' }, 12, 'not_yours'],
    ['a post it does not have', { id_mensaje: '9', comentario: 'x', identity: '101' }, 12, 'not_found'],
    ['an empty text', { id_mensaje: '1003', comentario: '  ', identity: '101' }, 12, 'empty'],
    ['no session', { id_mensaje: '1003', comentario: 'x', identity: '101' }, null, 'no_session'],
  ])('refuses %s', (_name, fields, accountId, response) => {
    const data = seed();
    expect(insert(data, fields, accountId)).toMatchObject({ result: false, response });
    expect(data.comments).toHaveLength(4);
  });
});

describe('stand-in: comments of the earlier generation', () => {
  it('lists a commerce card and takes a comment for its QR code', () => {
    const data = seed();
    const listed = call(
      data,
      { m: 'load_comments', method: 'GET' },
      { id_comercio: '41', id_usuario: 'false' },
    );
    expect(listed).toEqual({
      id_qr: 4101,
      result: [
        { comentario: 'Great service, thank you', fecha: '2026-12-20 10:00:00' },
        { comentario: HOSTILE, fecha: '2026-12-21 18:30:00' },
      ],
    });
    const send = (fields: Record<string, string>) => call(data, { m: 'send_comment' }, fields);
    // A valid code is the commerce id times 100 plus 1: 4201 gives (4201 - 1) / 100 = 42, while
    // 4200 leaves remainder 0 and is refused.
    expect(send({ comentario: 'Nice', id_qr: '4201', id_usuario: 'false' })).toEqual({ result: 1 });
    expect(send({ comentario: '', id_qr: '4201', id_usuario: 'false' })).toEqual({ result: 0 });
    expect(send({ comentario: 'x', id_qr: '4200', id_usuario: 'false' })).toEqual({ result: 0 });
    expect(call(data, { m: 'load_comments', method: 'GET' }, { id_comercio: '42' }).result).toEqual([
      { comentario: 'Nice', fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
    ]);
  });

  it('writes dates the way the server does', () => {
    // Date months count from 0, so 2 is March. Both the constructor and the formatter use local
    // time, so the result holds in any time zone.
    expect(dateTimeText(new Date(2027, 2, 5, 9, 7, 5))).toBe('2027-03-05 09:07:05');
  });
});
