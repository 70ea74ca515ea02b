/*
 * Pins the exact field lists built for the commerce load and the subscription, where order and
 * repetition matter as much as values. Each test puts a known identity in `localStorage`, lets the
 * builders read it, and compares the resulting pairs or just their names. The address rules for
 * ids and codes are checked through the same builders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseUrlVars } from '@/ui/links';
import { loadFields, queryCommerceId, subscribeFields } from './requests';

/**
 * All values are texts, "false" included. `pushToken` is the one sent under another name, `token`.
 */
const SIGNED_IN = { idUser: 'false', hash: 'false', pushToken: 'tok', lang: 'es' };

/**
 * Clears first, so `store({})` leaves no identity at all.
 */
function store(values: Record<string, string>) {
  localStorage.clear();
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
}

/**
 * Keeps order and repeats, which a Map or an object would lose.
 */
const names = (fields: Array<[string, string]>) => fields.map(([k]) => k);

describe('the commerce load', () => {
  beforeEach(() => store(SIGNED_IN));
  afterEach(() => localStorage.clear());

  const ONCE = ['id_comercio', 'code', 'id_usuario', 'lang', 'hash', 'token', 'idUser'];
  // The identity fields come once before `lang` and once after it.
  const TWICE = [
    'id_comercio',
    'code',
    'id_usuario',
    'hash',
    'token',
    'idUser',
    'lang',
    'hash',
    'token',
    'idUser',
  ];

  // The repeat needs `is_scanned` to be exactly "1" and the code absent or empty; "AB123" or
  // "true" each prevent it.
  it.each([
    ['a list item', 'id_comercio=7&msg_guardado=1&prod_guardado=1', ONCE],
    ['a scan', 'id_comercio=7&is_scanned=1', TWICE],
    ['a scan with an empty code', 'id_comercio=7&code=&is_scanned=1', TWICE],
    ['a scan with a code', 'id_comercio=7&code=AB123&is_scanned=1', ONCE],
    ['is_scanned other than "1"', 'id_comercio=7&is_scanned=true', ONCE],
  ])('opened from %s sends its identity fields %#', (_from, query, expected) => {
    expect(names(loadFields(parseUrlVars(`fichaComercio?${query}`)))).toEqual(expected);
  });

  it('opened by a code alone sends "undefined" as the commerce id, and the typed code decoded', () => {
    // `%26` must stay inside the code instead of starting a new parameter. The `id_usuario` of the
    // address is not read; the value sent is the stored one.
    const fields = loadFields(parseUrlVars('fichaComercio?code=Caf%C3%A9%20%26%20co&id_usuario=false'));
    expect(fields).toEqual([
      ['id_comercio', 'undefined'],
      ['code', 'Café & co'],
      ['id_usuario', 'false'],
      ['lang', 'es'],
      ['hash', 'false'],
      ['token', 'tok'],
      ['idUser', 'false'],
    ]);
  });

  it('sends the text "null" for identity keys that are not stored', () => {
    store({});
    const fields = new Map(loadFields(parseUrlVars('fichaComercio?id_comercio=7')));
    expect([fields.get('id_usuario'), fields.get('lang'), fields.get('hash'), fields.get('token')]).toEqual([
      'null',
      'null',
      'null',
      'null',
    ]);
    expect(fields.get('code')).toBe('undefined');
  });

  // "0" is a valid id, while a space or an encoded "&" turns the whole value into "undefined".
  it.each([
    ['7', '7'],
    ['0', '0'],
    ['', 'undefined'],
    ['7%26code%3Dx', 'undefined'],
    [' 7', 'undefined'],
    [undefined, 'undefined'],
  ])('takes the address id %j as %j', (raw, sent) => {
    expect(queryCommerceId(raw === undefined ? {} : { id_comercio: raw })).toBe(sent);
  });
});

describe('the subscription', () => {
  beforeEach(() => store(SIGNED_IN));

  it('sends the fixed wallet options between the user and the identity fields', () => {
    expect(subscribeFields('41')).toEqual([
      ['id_comercio', '41'],
      ['id_usuario', 'false'],
      ['on', '1'],
      ['events', '0'],
      ['information', '0'],
      ['invites', '0'],
      ['deals', '1'],
      ['deleted', '0'],
      ['hash', 'false'],
      ['token', 'tok'],
      ['idUser', 'false'],
    ]);
  });

  it("puts a guest's stay after the options", () => {
    const fields = subscribeFields('41', { room: '12', outDate: '3', confirmCode: 'MIR-2026' });
    // Skips the seven names up to `deals`, so the list starts at the last fixed option.
    expect(names(fields).slice(7)).toEqual([
      'deleted',
      'room',
      'out_date',
      'confirm_code',
      'hash',
      'token',
      'idUser',
    ]);
  });
});
