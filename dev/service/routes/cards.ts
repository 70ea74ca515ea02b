// The VedadEdir screen's endpoints: the card load with its first page of posts, further pages,
// the alert setting, the earlier share counters, subscriptions, access requests and codes of
// private cards, and the scanned codes.
import type { Ctx, Route } from '../api';
import type { Account, Data, Row } from '../data';
import { ok, refuse, signedIn } from '../reply';

const PAGE_SIZE = 10;
const SITE = 'https://www.brindalora.com';

/**
 * Accepts digits only, so a missing field, '', '-1' and '12a' all give NaN. NaN equals no id, so a
 * bad id ends in cardById as an unknown card.
 */
const num = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : Number.NaN);

function cardById(data: Data, id: number): Row | undefined {
  return data.cards.find((c) => c.id === id);
}

/**
 * Creates and stores the set on first use, so a caller's add lands in the shared data. Code that
 * only reads uses `?.has` on the map and leaves no empty sets behind.
 */
function setOf<K>(map: Map<K, Set<number>>, key: K): Set<number> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

function isPrivate(card: Row): boolean {
  return card.privado === '1';
}

function subscribed(data: Data, account: Account | null, card: Row): boolean {
  return !!account && !!data.subscriptions.get(account.id)?.has(card.id as number);
}

/** A private card shows its posts to its owner and its subscribers only. */
function mayRead(data: Data, account: Account | null, card: Row): boolean {
  return !isPrivate(card) || account?.id === card.id_comercio || subscribed(data, account, card);
}

function cardSummary(card: Row): Row {
  const { id, id_producto, id_comercio, nombre, img_path, privado } = card;
  return { id, id_producto, id_comercio, nombre, img_path, privado };
}

/** A post as the timelines send it: with its card and, for a repost, the card it came from. */
function postOut(data: Data, account: Account | null, post: Row): Row {
  const card = cardById(data, post.id_producto as number);
  const out: Row = {
    ...post,
    card: card ? cardSummary(card) : null,
    nombre_remitente: post.nombre_remitente || card?.nombre || '',
    like: !!account && !!data.likes.get(account.id)?.has(post.id as number),
  };
  // rehubmsg_id is text while post ids are numbers, hence the String() below. '0' marks a post
  // that is no repost and gets no orig_card field; a repost whose original or its card is gone
  // gets null.
  if (post.rehubmsg_id !== '0') {
    const original = data.posts.find((p) => String(p.id) === post.rehubmsg_id);
    const origCard = original ? cardById(data, original.id_producto as number) : undefined;
    out.orig_card = origCard
      ? { id: origCard.id, nombre: origCard.nombre, img_path: origCard.img_path }
      : null;
  }
  return out;
}

/** The card's posts, newest first. */
function timeline(data: Data, account: Account | null, card: Row): Row[] {
  if (!mayRead(data, account, card)) return [];
  // The filter returns a new array, so the sort leaves data.posts in its stored order. Posts with
  // the same date fall back to the higher id first, which keeps pages stable between requests.
  return data.posts
    .filter((p) => p.id_producto === card.id)
    .sort(
      (a, b) => String(b.fecha_ini_w3c).localeCompare(String(a.fecha_ini_w3c)) || Number(b.id) - Number(a.id),
    )
    .map((p) => postOut(data, account, p));
}

/**
 * The type of the result depends on the card: numbers 1 or 0 for a public card, text for a private
 * one, where '1' is subscribed, '2' a pending access request and '0' neither.
 */
function subscriptionState(data: Data, account: Account | null, card: Row): string | number {
  const yes = subscribed(data, account, card);
  if (!isPrivate(card)) return yes ? 1 : 0;
  if (yes) return '1';
  return account && data.accessRequests.get(account.id)?.has(card.id as number) ? '2' : '0';
}

/** The card's public address: a slug lives on the public site. */
function publicAddress(url: unknown): string {
  const text = String(url ?? '');
  // Text that begins with a scheme and a colon stays as it is; a slug such as `harvest` goes
  // behind SITE and a slash.
  return /^[a-z][a-z\d+.-]*:/i.test(text) ? text : `${SITE}/${text}`;
}

/**
 * An unknown card is answered with a null card and no posts, not with a refusal. For a reader whom
 * mayRead turns down, the card's fields still go out and posts_list is empty.
 */
function loadProduct(ctx: Ctx) {
  const { data, account } = ctx;
  const card = cardById(data, num(ctx.query.get('id_producto')));
  if (!card) return { json: { card: null, posts_list: [] } };
  const owner = data.accounts.find((a) => a.id === card.id_comercio);
  // The raw newsrooms ids are kept out of the card; they go out as collabs, keyed by id.
  const { newsrooms, ...fields } = card;
  const collabs: Row = {};
  for (const id of (newsrooms as number[]) ?? []) {
    const node = data.newsrooms.find((n) => n.id === id);
    // An id without a Newsroom record is left out, so each entry in collabs has a node.
    if (node) collabs[String(id)] = { node };
  }
  return {
    json: {
      card: {
        ...fields,
        url: publicAddress(card.url),
        is_subscribed: subscriptionState(data, account, card),
        account: owner ? { id: owner.id, nombre: owner.nombre, nick: owner.nick } : null,
      },
      posts_list: timeline(data, account, card).slice(0, PAGE_SIZE),
      collabs,
      own_cards: data.cards
        .filter((c) => c.id_comercio === card.id_comercio && c.id !== card.id)
        .map((c) => ({ id: c.id, img_path: c.img_path, nombre: c.nombre })),
      nombre_archivo_qr: `qr_card_${card.id}.png`,
      ipu: { silenciado: (account && data.alertSettings.get(`${account.id}:${card.id}`)) || '0' },
      photo_producto: `${card.id}.jpg`,
    },
  };
}

/** What a scanned QR text stands for: a known code, an address, or nothing known. */
function qrReply(data: Data, text: string): Row {
  // Known codes come first, so a stored text that is itself an address keeps its stored reply.
  const known = data.qrCodes.get(text);
  if (known) return known;
  if (/^[a-z][a-z\d+.-]*:/i.test(text)) return { tipo_qr: 'externo', url: text };
  return { tipo_qr: 'unknown' };
}

export const methods: Record<string, Route> = {
  load_product: loadProduct,

  notify_user: signedIn((ctx, account) => {
    const card = cardById(ctx.data, num(ctx.fields.get('card_id')));
    const accion = ctx.fields.get('accion');
    if (!card) return refuse('not_found', 'The card does not exist');
    if (accion !== '0' && accion !== '1') return refuse('bad_request');
    // loadProduct reads the setting back under this same `account:card` key as ipu.silenciado,
    // with '0' when none is stored. Change both places together.
    ctx.data.alertSettings.set(`${account.id}:${card.id}`, accion);
    return ok();
  }),

  share_product: () => ok(),
  statistics_product: () => ok(),

  scan_qr: (ctx) => ({ json: qrReply(ctx.data, ctx.fields.get('url') ?? '') }),
  scan_barcode: (ctx) => ({
    json: { id_producto: ctx.data.barcodes.get(ctx.fields.get('url') ?? '') ?? '' },
  }),
};

export const paths: Record<string, Route> = {
  '/content_hub/get_more_msg.php': (ctx) => {
    const card = cardById(ctx.data, num(ctx.fields.get('card_id')));
    if (!card) return refuse('not_found', 'The card does not exist');
    const start = num(ctx.fields.get('start'));
    // A missing or malformed start means the first page. With start 10 the slice takes posts 10 to
    // 19, right after the ten that load_product sent; a start past the end gives an empty list.
    const from = Number.isNaN(start) ? 0 : start;
    return ok({ posts: timeline(ctx.data, ctx.account, card).slice(from, from + PAGE_SIZE) });
  },

  // One request toggles the subscription.
  '/card/subscription': signedIn((ctx, account) => {
    const card = cardById(ctx.data, num(ctx.fields.get('card_id')));
    if (!card) return refuse('not_found', 'The card does not exist');
    const mine = setOf(ctx.data.subscriptions, account.id);
    const id = card.id as number;
    if (mine.has(id)) {
      mine.delete(id);
      return ok({ subscribed: false });
    }
    mine.add(id);
    // Drops the pending request; otherwise a private card would show '2' again once the user
    // unsubscribes.
    ctx.data.accessRequests.get(account.id)?.delete(id);
    return ok({ subscribed: true });
  }),

  '/config/users/request_card_wallet.php': signedIn((ctx, account) => {
    const card = cardById(ctx.data, num(ctx.fields.get('card_id')));
    if (!card) return refuse('not_found', 'The card does not exist');
    if (!isPrivate(card)) return refuse('not_private');
    if (card.id_comercio === account.id) return refuse('own_card');
    if (subscribed(ctx.data, account, card)) return refuse('subscribed');
    // The request is stored only after the refusals above have passed, and a second one meets
    // 'pending'.
    const pending = setOf(ctx.data.accessRequests, account.id);
    if (pending.has(card.id as number)) return refuse('pending');
    pending.add(card.id as number);
    return ok();
  }),

  '/mosaico/verify_access_code.php': signedIn((ctx, account) => {
    const card = cardById(ctx.data, num(ctx.fields.get('card_id')));
    const code = card ? ctx.data.accessCodes.get(card.id as number) : undefined;
    // An unknown card and a card without a code get the same reply.
    if (!card || !code) return refuse('error3');
    if (ctx.fields.get('access_code') !== code) return refuse('wrong_pwd');
    // Adds and never toggles, so entering the code twice leaves the user subscribed.
    setOf(ctx.data.subscriptions, account.id).add(card.id as number);
    ctx.data.accessRequests.get(account.id)?.delete(card.id as number);
    // Card 102 and account 12 give `key-102-12`.
    return ok(`key-${card.id}-${account.id}`);
  }),
};
