// The earlier generation's commerce cards: the load with its lists, the subscription (with a
// guest's stay), the QR picture, statistics, removal from the inbox and the wallet, and the
// guest channel. These requests carry their fields at the top level and answer without the
// envelope as a rule; the removals answer the text "OK" or "ERROR".

import type { ApiReply, Ctx, Route } from '../../dev/service/api';
import type { Account, Data, Row } from '../../dev/service/data';
import { ok, signedIn } from '../../dev/service/reply';

/** A whole-number id from a request field, or null. */
function idOf(value: string | undefined): number | null {
  // The pattern must match the whole text: '41' gives 41, while '', '-1', '4.5' and 'undefined'
  // give null. Without it, `Number('')` would turn an empty field into id 0.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

const text = (body: string): ApiReply => ({ text: body, contentType: 'text/plain; charset=utf-8' });

function commerceById(data: Data, id: number | null): Row | undefined {
  return id === null ? undefined : data.commerceCards.find((c) => c.id === id);
}

function isAccommodation(c: Row): boolean {
  return Number(c.tipo) === 7;
}

/** The record as the server sends it, without the stand-in's own fields. */
function publicRecord(c: Row): Row {
  // Only top-level keys starting with an underscore are dropped; objects nested in the record pass
  // unchanged.
  return Object.fromEntries(Object.entries(c).filter(([k]) => !k.startsWith('_')));
}

function walletOf(data: Data, account: Account | null): Map<number, string> {
  // The wallet maps a commerce id to its silenced flag, '0' or '1'; having the key at all means
  // the commerce is saved. A signed-out caller gets an empty map that is not stored, so it can be
  // read like a real one but nothing written to it lasts.
  if (!account) return new Map();
  let wallet = data.commerceWallets.get(account.id);
  if (!wallet) {
    wallet = new Map();
    // The new map is stored before it is returned, so callers change the account's wallet simply
    // by writing to the result.
    data.commerceWallets.set(account.id, wallet);
  }
  return wallet;
}

function postOf(data: Data, id: number): Row | undefined {
  const post = data.posts.find((p) => p.id === id);
  const card = post && data.cards.find((c) => c.id === post.id_producto);
  // A post whose card is gone counts as missing too; the load then filters it out of `lista_msg`.
  if (!post || !card) return undefined;
  const { id: cardId, id_producto, id_comercio, nombre, img_path, privado } = card;
  // The sender's name comes after the spread so that it overrides the post's own; `||` lets the
  // card's name replace an empty one as well.
  return {
    ...post,
    nombre_remitente: post.nombre_remitente || nombre,
    card: { id: cardId, id_producto, id_comercio, nombre, img_path, privado },
  };
}

const qrFile = (c: Row): string => (typeof c._qr === 'string' ? c._qr : `qr_${c.id}.svg`);

function loadCommerce(ctx: Ctx): ApiReply {
  const byId = commerceById(ctx.data, idOf(ctx.query.get('id_comercio')));
  const code = ctx.query.get('code');
  // The id wins when both are given. Without the test for an empty `_code`, a request with an
  // empty code would match the first card that has none.
  const found = byId ?? ctx.data.commerceCards.find((c) => c._code !== '' && c._code === code);
  if (!found) {
    return {
      json: {
        comercio: false,
        icu: { guardado: '0', silenciado: '0' },
        lista_last_minutes: [],
        lista_msg: [],
        lista_prod: [],
      },
    };
  }
  const wallet = walletOf(ctx.data, ctx.account);
  // Undefined means not in the wallet, which is different from '0', saved but not silenced. A
  // stored '1' gives `guardado` '1' and `silenciado` '1'; no entry gives '0' for both.
  const silenced = wallet.get(Number(found.id));
  // This count is used only when the card has no `_n_comments` of its own; a fixed 0 there still
  // wins, because of `??`.
  const comments = ctx.data.commerceComments.filter((c) => c.id_comercio === found.id).length;
  return {
    json: {
      comercio: publicRecord(found),
      icu: { guardado: silenced === undefined ? '0' : '1', silenciado: silenced ?? '0' },
      nombre_archivo_qr: qrFile(found),
      lista_last_minutes: found._offers,
      lista_msg: (found._posts as number[]).map((id) => postOf(ctx.data, id)).filter(Boolean),
      lista_prod: found._cards,
      n_comments: found._n_comments ?? comments,
      photo_comercio: `${found.id}.png`,
    },
  };
}

/** A guest's stay is taken only with the accommodation's booking code. */
function checkStay(c: Row, code: string | undefined): string | null {
  // Returns the refusal to send as `datos`, or null when the stay may be kept. `guest_channel`
  // must be the string '1', whereas `tipo` may be a number or numeric text.
  if (!isAccommodation(c) || c.guest_channel !== '1') return 'no_guest_channel';
  return code === c._booking ? null : 'error_confirm_code';
}

function keepStay(data: Data, account: Account, c: Row, fields: Map<string, string>): void {
  // Keyed by account alone, so an account has one stay at a time and a new one replaces the last,
  // even for another commerce.
  data.guestStays.set(account.id, {
    id_comercio: c.id,
    room: fields.get('room'),
    out_date: fields.get('out_date'),
  });
}

export const methods: Record<string, Route> = {
  load_comercio: loadCommerce,

  save_commerce: signedIn((ctx, account) => {
    const c = commerceById(ctx.data, idOf(ctx.fields.get('id_comercio')));
    if (!c || c.borrado === '1') return { json: { result: false, datos: 'not_found' } };
    // The presence of the field decides, not its value: an empty `confirm_code` is still checked,
    // and a request without the field subscribes with no stay. A refusal returns before the stay
    // or the wallet changes.
    if (ctx.fields.has('confirm_code')) {
      const refused = checkStay(c, ctx.fields.get('confirm_code'));
      if (refused) return { json: { result: false, datos: refused } };
      keepStay(ctx.data, account, c, ctx.fields);
    }
    const wallet = walletOf(ctx.data, account);
    // Subscribing again must not overwrite the entry, or a silenced commerce would go back to '0'.
    if (!wallet.has(Number(c.id))) wallet.set(Number(c.id), '0');
    return { json: { result: true } };
  }),

  share_commerce: () => ok(),
  statistics_commerce: () => ok(),

  delete_inbox_commerce: signedIn((ctx) =>
    text(commerceById(ctx.data, idOf(ctx.fields.get('idComercio'))) ? 'OK' : 'ERROR'),
  ),

  delete_my_world_commerce: signedIn((ctx, account) => {
    const id = idOf(ctx.fields.get('idComercio'));
    const wallet = walletOf(ctx.data, account);
    // Only a real removal answers OK, so repeating the same request answers ERROR.
    if (id === null || !wallet.has(id)) return text('ERROR');
    wallet.delete(id);
    return text('OK');
  }),

  save_guest_channel: signedIn((ctx, account) => {
    const c = commerceById(ctx.data, idOf(ctx.fields.get('id_commerce')));
    // The commerce must already be in the wallet; unlike `save_commerce`, this handler never adds
    // it.
    if (!c || !walletOf(ctx.data, account).has(Number(c.id)))
      return { json: { result: false, datos: 'not_found' } };
    const refused = checkStay(c, ctx.fields.get('confirm_code'));
    if (refused) return { json: { result: false, datos: refused } };
    keepStay(ctx.data, account, c, ctx.fields);
    return { json: { result: true } };
  }),
};

/** A small square picture standing for a QR code or an offer's photo. */
function picture(label: string): ApiReply {
  // The label goes into the SVG as it is, so it must hold no characters special to XML.
  return {
    contentType: 'image/svg+xml',
    text: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 12 12"><rect width="12" height="12" fill="#fff"/><path d="M1 1h4v4H1zM7 1h4v4H7zM1 7h4v4H1zM7 7h2v2H7zM9 9h2v2H9z" fill="#222"/><title>${label}</title></svg>`,
  };
}

/**
 * The lists are fixed when the module loads, while each picture is built on request. The first
 * follows the default name from `qrFile`, `qr_41.svg` for id 41, so a new card relying on that
 * name needs its id here.
 */
export const paths: Record<string, Route> = Object.fromEntries([
  ...[7, 41, 42, 43, 44].map(
    (id) => [`/config/qr_codes/temp/qr_${id}.svg`, () => picture(`QR ${id}`)] as const,
  ),
  ...[1, 2, 3].map((n) => [`/config/uploads/productos/offer_${n}.svg`, () => picture(`offer ${n}`)] as const),
]);
