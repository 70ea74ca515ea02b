// Alerts, explore and search: the unread alerts of the account and marking them read, the lists
// the explore screen proposes by type and mode, and the search over names.
import type { Route } from '../api';
import type { Data, Row } from '../data';
import { ok, refuse, signedIn } from '../reply';

/**
 * Looks the owner up by strict equality on the id; a row whose `id_comercio` names no account gets
 * null rather than an error.
 */
function ownerOf(data: Data, row: Row) {
  const a = data.accounts.find((x) => x.id === row.id_comercio);
  return a ? { id: a.id, nombre: a.nombre, nick: a.nick } : null;
}

/** A card as the lists send it: with its owner, without the seed's own bookkeeping. */
function cardRecord(data: Data, row: Row): Row {
  // The rest pattern builds a copy, so the stored row keeps its `newsrooms`, which `collaborators`
  // still has to read.
  const { newsrooms: _newsrooms, ...card } = row;
  return { ...card, account: ownerOf(data, row) };
}

/**
 * `includes` compares strictly, so the ids passed in must already be numbers; the post's own id is
 * converted here. An empty list counts 0.
 */
function postsOf(data: Data, cardIds: number[]): number {
  return data.posts.filter((p) => cardIds.includes(Number(p.id_producto))).length;
}

/**
 * Membership is kept on the cards, not on the Newsroom, so the cards are scanned for those that
 * name it.
 */
function collaborators(data: Data, newsroomId: number): number[] {
  return data.cards
    .filter((c) => Array.isArray(c.newsrooms) && (c.newsrooms as number[]).includes(newsroomId))
    .map((c) => Number(c.id));
}

/**
 * A missing or unreadable count becomes 0, which keeps NaN out of the subtraction in the sort.
 */
const num = (v: unknown) => Number(v) || 0;

/** Largest first; equal ones by id, so that every list comes in one order. */
function ranked(rows: Row[], score: (r: Row) => number): Row[] {
  // Sorting works in place, so it runs on a copy to leave the stored order alone. With equal
  // scores, ids 9 and 4 come out as 4, 9.
  return [...rows].sort((a, b) => score(b) - score(a) || num(a.id) - num(b.id));
}

/**
 * Swaps each place, from the last down, with a random one at or before it; the copy keeps the
 * stored rows in order.
 */
function shuffled(rows: Row[]): Row[] {
  const out = [...rows];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as Row, out[i] as Row];
  }
  return out;
}

const NEWSROOM_SCORES: Record<string, (data: Data) => (r: Row) => number> = {
  activity: (data) => (r) => postsOf(data, collaborators(data, num(r.id))),
  subscriptions: () => (r) => num(r.subscriptions_count),
  visits: () => (r) => num(r.visitas),
};

const CARD_SCORES: Record<string, (data: Data) => (r: Row) => number> = {
  activity: (data) => (r) => postsOf(data, [num(r.id)]),
  subscriptions: () => (r) => num(r.card_wallet_num),
  visits: () => (r) => num(r.card_visits_num),
};

/**
 * Null means a mode without a score, which `explore` turns into a refusal. `random` is taken first
 * because it has no entry in the tables.
 */
function order(data: Data, rows: Row[], scores: typeof CARD_SCORES, mode: string): Row[] | null {
  if (mode === 'random') return shuffled(rows);
  const score = scores[mode];
  return score ? ranked(rows, score(data)) : null;
}

const explore: Route = signedIn((ctx) => {
  const type = ctx.query.get('type') ?? '';
  const mode = ctx.query.get('mode') ?? '';
  if (type === 'newsrooms') {
    const list = order(ctx.data, ctx.data.newsrooms, NEWSROOM_SCORES, mode);
    if (!list) return refuse('unknown_mode');
    return { json: { result: true, newsrooms_list: list.map((newsroom) => ({ newsroom })) } };
  }
  if (type === 'cards') {
    const list = order(ctx.data, ctx.data.cards, CARD_SCORES, mode);
    if (!list) return refuse('unknown_mode');
    return { json: { result: true, cards_list: list.map((c) => ({ card: cardRecord(ctx.data, c) })) } };
  }
  return refuse('unknown_type');
});

/**
 * Only the name is lowered here, so `words` must come in lower case already.
 */
function matches(row: Row, words: string): boolean {
  return String(row.nombre ?? '')
    .toLowerCase()
    .includes(words);
}

export const methods: Record<string, Route> = {
  recieve_alerts: signedIn((ctx, account) => {
    const unread = (ctx.data.alerts.get(account.id) ?? []).filter((a) => !a.leida);
    return ok({ notifications: unread });
  }),
  // The search answers without the envelope.
  buscar_comercios: signedIn((ctx, account) => {
    const words = (ctx.query.get('text') ?? '').trim().toLowerCase();
    // Each name contains the empty string, so without this return a blank search would list all
    // the cards and Newsrooms.
    if (words === '') return { json: { lista_productos: [], newsrooms: [] } };
    const saved = ctx.data.subscriptions.get(account.id) ?? new Set<number>();
    return {
      json: {
        lista_productos: ctx.data.cards
          .filter((c) => matches(c, words))
          .map((c) => ({ ...cardRecord(ctx.data, c), guardado: saved.has(num(c.id)) ? '1' : '0' })),
        newsrooms: ctx.data.newsrooms.filter((n) => matches(n, words)),
      },
    };
  }),
};

export const paths: Record<string, Route> = {
  '/notifications/mark_as_read': signedIn((ctx, account) => {
    // Changes the stored alerts themselves, so the next `recieve_alerts` leaves them out.
    for (const alert of ctx.data.alerts.get(account.id) ?? []) alert.leida = '1';
    return ok();
  }),
  '/content_hub/get_explore_app.php': explore,
};
