/*
 * Runs requests of the earlier inbox through `route` and checks the JSON that comes back. `call`
 * builds the request context over seeded data, by default as account 12. The data is seeded anew
 * for each test, and a test holds on to its copy where it compares the reply with the rows or
 * looks at what was stored.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../dev/service/api';
import { type Data, seed } from '../../dev/service/data';
import { testCtx } from '../../dev/service/routes/testCtx';

function call(data: Data, m: string, fields: Record<string, string>, accountId: number | null = 12) {
  const list = Object.entries(fields);
  // The list-type request also goes out as POST; the same pairs serve as query and as fields.
  const method = m === 'load_inbox' || m === 'buscar_comercios' ? 'GET' : 'POST';
  const ctx = testCtx(data, { method, m, query: list, fields: list, accountId });
  return route(ctx).json as Record<string, unknown>;
}

type Item = Record<string, unknown>;

describe('stand-in: the earlier inbox', () => {
  // The order of the chosen types does not count: "9,4" still gives 41 and 42 of type 4 before 45
  // of type 9, as the rows follow the service's own list types.
  it.each<[string, Array<unknown>]>([
    ['false', [41, 42, 43, 44, 45, 46, 47]],
    ['9,4', [41, 42, 45]],
    ['7', [43, 44]],
  ])('groups the commerces of the list types %j by type, then the trailer', (chosen, ids) => {
    const items = call(seed(), 'load_inbox', { lang: 'en', listas_usuario: chosen }).items as Item[];
    expect(items.slice(0, -1).map((i) => i.id)).toEqual(ids);
    // The trailer comes from the account's stay, not from the filter, so "9,4" ends in 43 although
    // commerce 43 is left out.
    expect(items.at(-1)).toEqual({ id_alojamiento: 43 });
  });

  it('names the list types in the language asked, null for a kind without a list', () => {
    const items = call(seed(), 'load_inbox', { lang: 'es', listas_usuario: 'false' }).items as Item[];
    // Markup in a list name arrives unchanged. The commerce whose type matches no list sorts last.
    expect(items.map((i) => i.nombre_lista).slice(0, -1)).toEqual([
      'Restaurantes',
      'Restaurantes',
      'Hoteles',
      'Hoteles',
      'Tiendas',
      expect.stringContaining('<script>'),
      null,
    ]);
  });

  it('answers a stranger without a session', () => {
    expect(call(seed(), 'load_inbox', {}, null)).toMatchObject({ result: false, response: 'no_session' });
  });

  it('searches commerces, cards, offers and Newsrooms by name, for both search screens', () => {
    const data = seed();
    const reply = call(data, 'buscar_comercios', { text: ' Ca ' }) as Record<string, Item[]>;
    expect(reply.lista_comercios?.map((c) => c.id)).toEqual([41]);
    expect(reply.lista_ofertas?.map((c) => c.id)).toEqual([802]);
    const named = data.cards.filter((c) => String(c.nombre).toLowerCase().includes('ca')).map((c) => c.id);
    // Both sides are sorted, so only the set of ids counts.
    expect(reply.lista_productos?.map((c) => c.id).sort()).toEqual(named.sort());
    const cards = call(seed(), 'buscar_comercios', { text: 'greta' }).lista_productos as Item[];
    // For a card, `guardado` tells of the account's subscription, not of its wallet.
    expect(cards[0]).toMatchObject({
      id: 201,
      guardado: '1',
      c_imagen: '201.png',
      account: { id: 14, nombre: 'Greta Vogel' },
    });
    expect(call(seed(), 'buscar_comercios', { text: 'barrio' }).newsrooms).toEqual([
      expect.objectContaining({ id: 2 }),
    ]);
    // Every name contains the empty string, so without its own check an empty search would return
    // every row.
    expect(call(seed(), 'buscar_comercios', { text: '' })).toEqual({
      lista_comercios: [],
      lista_productos: [],
      lista_ofertas: [],
      newsrooms: [],
    });
  });

  it('keeps the saved choice of the account', () => {
    const data = seed();
    // The `id_usuario` sent is not read: the choice is stored under the session's account, as the
    // text received.
    expect(call(data, 'save_selection_user', { id_usuario: 'false', seleccion: '4,9' })).toEqual({
      result: true,
      response: 'OK',
    });
    expect(data.listSelections.get(12)).toBe('4,9');
  });

  it('lists the list types in the language asked, English for another', () => {
    expect(call(seed(), 'get_tovakel_lists', { lang: 'de' }, null)).toContainEqual({
      id: 9,
      nombre: 'Geschäfte',
    });
    expect(call(seed(), 'get_tovakel_lists', { lang: 'nl' }, null)).toContainEqual({
      id: 9,
      nombre: 'Shops',
    });
  });
});
