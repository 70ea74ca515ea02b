// The earlier wallet's inbox: the commerce cards of the chosen list types, the free-text search
// over commerces, cards and offers, the list types and the saved choice. These replies have no
// envelope, as the earlier server sent them.

import type { Ctx, Route } from '../../dev/service/api';
import type { Account, Data, Row } from '../../dev/service/data';
import { ok, signedIn } from '../../dev/service/reply';

/** A field of the request: of its query for a GET, of its body for a POST. */
function field(ctx: Ctx, name: string): string {
  return ctx.fields.get(name) ?? '';
}

function listName(data: Data, tipo: unknown, lang: string): string | null {
  const type = data.listTypes.find((t) => t.id === Number(tipo));
  return type ? (type.names[lang] ?? type.names.en ?? null) : null;
}

/** The chosen list types; none chosen yet ("false", "null", "") means every type. */
function chosenTypes(text: string): number[] | null {
  if (['', 'false', 'null', 'undefined'].includes(text)) return null;
  return text.split(',').map(Number);
}

function saved(data: Data, account: Account, id: unknown): boolean {
  return data.wallet.get(account.id)?.has(Number(id)) ?? false;
}

/** Commerces grouped by list type, in the order of the list types, then the trailer. */
function inboxItems(ctx: Ctx, account: Account): Row[] {
  const lang = field(ctx, 'lang');
  const chosen = chosenTypes(field(ctx, 'listas_usuario'));
  const order = (tipo: unknown) => {
    const at = ctx.data.listTypes.findIndex((t) => t.id === Number(tipo));
    return at < 0 ? ctx.data.listTypes.length : at;
  };
  const items = ctx.data.commerces
    .filter((c) => !chosen || chosen.includes(Number(c.tipo)))
    .sort((a, b) => order(a.tipo) - order(b.tipo) || Number(a.id) - Number(b.id))
    .map((c) => ({
      id: c.id,
      tipo: c.tipo,
      nombre_lista: listName(ctx.data, c.tipo, lang),
      nombre: c.nombre,
      img_path: c.img_path,
      guardado: saved(ctx.data, account, c.id) ? '1' : '0',
      guest_channel: c.guest_channel,
    }));
  return [...items, { id_alojamiento: ctx.data.stays.get(account.id) ?? '' }];
}

function matches(row: Row, words: string): boolean {
  return String(row.nombre ?? '')
    .toLowerCase()
    .includes(words);
}

function ownerOf(data: Data, row: Row) {
  const a = data.accounts.find((x) => x.id === row.id_comercio);
  return a ? { id: a.id, nombre: a.nombre, nick: a.nick } : null;
}

/**
 * The search answers every screen that asks it: the earlier inbox reads the commerces, cards and
 * offers; the current search screen reads the cards and the Newsrooms. A card row carries the
 * fields of both.
 */
const search: Route = signedIn((ctx, account) => {
  const words = field(ctx, 'text').trim().toLowerCase();
  const found = (rows: Row[]) => (words === '' ? [] : rows.filter((r) => matches(r, words)));
  const subscribed = ctx.data.subscriptions.get(account.id) ?? new Set<number>();
  return {
    json: {
      lista_comercios: found(ctx.data.commerces).map((c) => ({
        id: c.id,
        tipo: c.tipo,
        guardado: saved(ctx.data, account, c.id) ? '1' : '0',
        img_path: c.img_path,
        nombre: c.nombre,
        poblacion: c.poblacion,
        num_last_min_no_guardados: c.num_last_min_no_guardados,
        num_msg_no_guardados: c.num_msg_no_guardados,
        num_productos_no_guardados: c.num_productos_no_guardados,
      })),
      lista_productos: found(ctx.data.cards).map((c) => {
        const { newsrooms: _newsrooms, ...card } = c;
        return {
          ...card,
          account: ownerOf(ctx.data, c),
          tipo: 'Subtarjeta',
          guardado: subscribed.has(Number(c.id)) ? '1' : '0',
          c_imagen: `${c.id}.png`,
        };
      }),
      lista_ofertas: found(ctx.data.offers),
      newsrooms: found(ctx.data.newsrooms),
    },
  };
});

export const methods: Record<string, Route> = {
  load_inbox: signedIn((ctx, account) => ({ json: { items: inboxItems(ctx, account) } })),
  buscar_comercios: search,
  get_tovakel_lists: (ctx) => {
    const lang = field(ctx, 'lang');
    return { json: ctx.data.listTypes.map((t) => ({ id: t.id, nombre: t.names[lang] ?? t.names.en })) };
  },
  save_selection_user: signedIn((ctx, account) => {
    ctx.data.listSelections.set(account.id, field(ctx, 'seleccion'));
    return ok();
  }),
};
