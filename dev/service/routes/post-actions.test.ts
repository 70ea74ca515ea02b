/*
 * Runs the post actions, the collaboration request and the ReportCard analytics through `route`,
 * so the path lookup and the session check are exercised along with each handler. `call` builds a
 * context over the given data and returns the reply's JSON. The handlers change that data in
 * place: a test that needs an earlier call's effect keeps one `seed()` for its calls, and the
 * table of collaboration cases takes a fresh one for each row.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../api';
import { type Data, seed } from '../data';
import { testCtx } from './testCtx';

/**
 * Account 12 is signed in unless the test says otherwise; null stands for no session.
 */
function call(data: Data, path: string, fields: Record<string, string>, accountId: number | null = 12) {
  const fieldList = Object.entries(fields);
  const ctx = testCtx(data, { path, fields: fieldList, accountId });
  return route(ctx).json as { result: boolean; response: unknown };
}

describe('stand-in post actions', () => {
  it('deletes only the own post, and asks for a session', () => {
    const data = seed();
    // Both refused attempts come before the real removal, since they need post 1001 to be there
    // still; the last call shows that it is gone.
    expect(call(data, '/remove_spost', { id_mensaje: '1003' }).response).toBe('not_yours');
    expect(call(data, '/remove_spost', { id_mensaje: '1001' }, null).response).toBe('no_session');
    expect(call(data, '/remove_spost', { id_mensaje: '1001' }).result).toBe(true);
    expect(data.posts.some((p) => p.id === 1001)).toBe(false);
    expect(call(data, '/remove_spost', { id_mensaje: '1001' }).response).toBe('not_found');
  });

  it('toggles a like and answers the new total', () => {
    const data = seed();
    const like = () =>
      call(data, '/config/comentarios/insert_new_like_post.php', { id_mensaje: '1001', tipo: 'x' });
    // The same request both sets and takes back the like. The seed's total is 2, so the answers
    // are 3 and then 2.
    expect(like().response).toEqual({ info: 'like', total: 3 });
    expect(like().response).toEqual({ info: 'unlike', total: 2 });
  });

  it('reposts into an own card only', () => {
    const data = seed();
    const repost = (card_id: string) =>
      call(data, '/repost_msg.php', {
        card_id,
        card_type: 'Subtarjeta',
        msg_id: '1003',
        msg_type: 'Subtarjeta',
      });
    // Worked out before any repost. The refused one adds no post, so the accepted one must still
    // get this id.
    const next = Math.max(...data.posts.map((p) => Number(p.id))) + 1;
    expect(repost('201').response).toBe('not_yours');
    expect(repost('101')).toEqual({ result: true, response: { id: next } });
    expect(data.posts.find((p) => p.id === next)).toMatchObject({ id_producto: 101, rehubmsg_id: '1003' });
    expect(data.posts.find((p) => p.id === 1003)?.repost_count).toBe(1);
  });

  // The rows depend on which cards the seed places where. Card 102 is not in Newsroom 2, but 101
  // of the same account is, hence `already_collaborating` rather than `hired_node`.
  it.each([
    [
      'a card in the Newsroom already',
      { node_id: '2', card_id: '101', card_type: 'Subtarjeta' },
      12,
      'hired_node',
    ],
    [
      'a card of another account',
      { node_id: '3', card_id: '201', card_type: 'Subtarjeta' },
      12,
      'yourself_not_allowed',
    ],
    ['an own Newsroom', { node_id: '1', card_id: '102', card_type: 'Subtarjeta' }, 12, 'this_card_is_yours'],
    [
      'a second card for a Newsroom',
      { node_id: '2', card_id: '102', card_type: 'Subtarjeta' },
      12,
      'already_collaborating',
    ],
    ['a generated card', { node_id: '3', card_id: '0', card_type: 'Generate' }, 12, 'OK'],
    ['an unknown Newsroom', { node_id: '99', card_id: '0', card_type: 'Generate' }, 12, 'not_found'],
  ])('a collaboration request for %s answers %s', (_case, fields, account, answer) => {
    expect(call(seed(), '/newsrooms/newsroom_request', { ...fields, situacion: '0' }, account).response).toBe(
      answer,
    );
  });

  it('a second collaboration request waits for the first', () => {
    // Both requests share this data, because the second is refused only if the first was stored.
    const data = seed();
    const ask = () =>
      call(data, '/newsrooms/newsroom_request', { node_id: '3', card_id: '0', card_type: 'Generate' });
    expect(ask().response).toBe('OK');
    expect(ask().response).toBe('pending');
  });

  it('answers the custom reports of a ReportCard, none for another', () => {
    const data = seed();
    const reports = (id: string) =>
      call(data, '/analytics/analytics_gateway.php', { id, type: 'reportcard' }).response;
    expect((reports('601') as { DIVS: string[] }).DIVS).toHaveLength(3);
    expect(reports('602')).toEqual({ DIVS: [] });
  });
});
