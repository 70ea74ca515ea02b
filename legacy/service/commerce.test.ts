/*
 * Sends requests through the service's `route` and checks the replies of the commerce handlers
 * together with what they leave in the data. Each test calls `seed()` for itself, and the calls
 * inside it share that data, so a later call sees the wallet and stay left by an earlier one. The
 * account defaults to 12; passing null makes the request signed out.
 */
import { describe, expect, it } from 'vitest';
import { type ApiReply, route } from '../../dev/service/api';
import { type Data, seed } from '../../dev/service/data';
import { testCtx } from '../../dev/service/routes/testCtx';

function call(
  data: Data,
  m: string,
  fields: Record<string, string>,
  accountId: number | null = 12,
): ApiReply {
  const list = Object.entries(fields);
  // Only the load reads its values from the query; the other handlers read `ctx.fields`, so values
  // put on the wrong side would count as absent.
  const get = m === 'load_comercio';
  const ctx = testCtx(data, {
    method: get ? 'GET' : 'POST',
    m,
    query: get ? list : [],
    fields: get ? [] : list,
    accountId,
  });
  return route(ctx);
}

const load = (data: Data, fields: Record<string, string>, accountId: number | null = 12) =>
  call(data, 'load_comercio', fields, accountId).json as Record<string, unknown> & {
    comercio: Record<string, unknown> | false;
    icu: Record<string, string>;
  };

describe('stand-in: commerces of the earlier generation', () => {
  it('loads a commerce by id or by code, never sending its own fields (the booking code among them)', () => {
    const data = seed();
    // The text 'undefined' is no whole number, so the handler gets no id from it and falls back to
    // the code.
    const byId = load(data, { id_comercio: '41', code: 'undefined' });
    const byCode = load(data, { id_comercio: 'undefined', code: 'MIRADOR41' });
    expect(byCode).toEqual(byId);
    expect(byId.comercio).toMatchObject({ id: 41, nombre: 'Hotel Mirador', tipo: 7 });
    // Searching the serialised reply also covers nested values, while the key check below sees
    // only the commerce's own top-level keys.
    expect(JSON.stringify(byId)).not.toContain('MIR-2026');
    expect(Object.keys(byId.comercio as object).filter((k) => k.startsWith('_'))).toEqual([]);
    expect(byId.n_comments).toBe(2);
    expect(load(data, { id_comercio: '999', code: 'nope' }).comercio).toBe(false);
  });

  it("tells the wallet apart by the session's account", () => {
    const data = seed();
    expect(load(data, { id_comercio: '66' }).icu).toEqual({ guardado: '1', silenciado: '1' });
    expect(load(data, { id_comercio: '66' }, null).icu).toEqual({ guardado: '0', silenciado: '0' });
  });

  it('subscribes, with a stay only under the booking code, and removes from the wallet once', () => {
    const data = seed();
    const stay = { id_comercio: '41', room: '12', out_date: '3' };
    expect(call(data, 'save_commerce', { ...stay, confirm_code: 'WRONG' }).json).toEqual({
      result: false,
      datos: 'error_confirm_code',
    });
    expect(call(data, 'save_commerce', { ...stay, confirm_code: 'MIR-2026' }).json).toEqual({ result: true });
    // The id is the card's number, while room and date stay the strings that were sent.
    expect(data.guestStays.get(12)).toEqual({ id_comercio: 41, room: '12', out_date: '3' });
    expect(load(data, { id_comercio: '41' }).icu.guardado).toBe('1');
    expect(call(data, 'delete_my_world_commerce', { idComercio: '41' }).text).toBe('OK');
    expect(call(data, 'delete_my_world_commerce', { idComercio: '41' }).text).toBe('ERROR');
    expect(call(data, 'save_commerce', { id_comercio: '41' }, null).json).toMatchObject({
      response: 'no_session',
    });
  });

  it('joins a guest channel only of an accommodation in the wallet', () => {
    const data = seed();
    const join = (id: string, code: string) =>
      call(data, 'save_guest_channel', { id_commerce: id, room: '7', out_date: '2', confirm_code: code })
        .json;
    // The wallet is checked before the code, so even 41's right code gets `not_found`; 42 passes
    // that check and fails on its code.
    expect(join('41', 'MIR-2026')).toEqual({ result: false, datos: 'not_found' });
    expect(join('42', 'MIR-2026')).toEqual({ result: false, datos: 'error_confirm_code' });
    expect(join('42', 'BRI-2026')).toEqual({ result: true });
  });
});
