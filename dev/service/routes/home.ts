// The home lists, the unread counts of the home's Newsrooms and the subscriptions timeline.
// `form=flat` in the query gives the older reply form, for tests that serve it as a canned reply.
import type { Ctx, Route } from '../api';
import type { Account, Data, Row } from '../data';
import { ok, signedIn } from '../reply';

const PAGE_SIZE = 20;

/**
 * Anything but an array gives an empty list, so `flatMap` in `homeLists` can take cards without
 * `newsrooms`.
 */
const ids = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number) : []);

function cardOf(data: Data, id: unknown): Row | undefined {
  return data.cards.find((c) => c.id === Number(id));
}

/** A post as the lists send it: with its card, the original card of a repost, and the user's like. */
export function postRecord(data: Data, post: Row, account: Account): Row {
  const card = cardOf(data, post.id_producto);
  let orig_card: Row | null = null;
  // '0' marks a post that is not a repost; the conversion lets the number 0 count the same.
  if (String(post.rehubmsg_id) !== '0') {
    const original = data.posts.find((p) => p.id === Number(post.rehubmsg_id));
    // Two steps lead to the source: the repost names a post, and that post names its card. If
    // either is gone, `orig_card` stays null and the repost is still sent.
    const source = original ? cardOf(data, original.id_producto) : undefined;
    if (source) orig_card = { id: source.id, nombre: source.nombre };
  }
  // The post is spread first, so `card`, `orig_card` and `like` win over fields of the same name
  // in it.
  return {
    ...post,
    card: card
      ? { id_comercio: card.id_comercio, img_path: card.img_path, nombre: card.nombre, privado: card.privado }
      : null,
    orig_card,
    like: data.likes.get(account.id)?.has(Number(post.id)) ?? false,
  };
}

function cardRecord(data: Data, card: Row): Row {
  const owner = data.accounts.find((a) => a.id === card.id_comercio);
  // Leaves `newsrooms` out of the copy only; `homeLists` reads it from the stored cards.
  const { newsrooms: _newsrooms, ...rest } = card;
  return { ...rest, account: owner ? { id: owner.id, nombre: owner.nombre, nick: owner.nick } : null };
}

/** The six home lists of an account. */
export function homeLists(data: Data, account: Account): Row {
  const own = data.cards.filter((c) => c.id_comercio === account.id);
  // The Newsrooms that the user's own cards take part in. Cards with [2, 3] and [3] give 2 and 3
  // once each.
  const collaborating = new Set(own.flatMap((c) => ids(c.newsrooms)));
  const newsroom = (n: Row) => ({ ...n, own_newsroom: n.id_comercio === account.id });
  // Filtering the Newsrooms, instead of joining two lists, keeps one that is both owned and
  // collaborated in from appearing twice.
  const mine = data.newsrooms.filter((n) => n.id_comercio === account.id || collaborating.has(Number(n.id)));
  const favourites = data.favourites.get(account.id) ?? new Set<number>();
  const subscribed = data.subscriptions.get(account.id) ?? new Set<number>();
  // An answer names its account as an object, hence the look inside for the id. Several answers to
  // one DataCard leave a single id.
  const answered = new Set(
    data.datacardAnswers
      .filter((a) => (a.account as { id?: number } | undefined)?.id === account.id)
      .map((a) => Number(a.datacard_id)),
  );
  // ReportCards follow the Newsrooms in `mine`, so a collaborator gets them as well as the owner.
  const mineIds = new Set(mine.map((n) => Number(n.id)));
  return {
    my_newsrooms: mine.map(newsroom),
    nr_favs: data.newsrooms.filter((n) => favourites.has(Number(n.id))).map(newsroom),
    my_cards: own.map((c) => cardRecord(data, c)),
    my_subscriptions: data.cards.filter((c) => subscribed.has(Number(c.id))).map((c) => cardRecord(data, c)),
    datacards_participating: data.datacards.filter((d) => answered.has(Number(d.id))),
    my_reportcards: data.reportcards.filter((r) => mineIds.has(Number((r.newsroom as { id?: number })?.id))),
  };
}

/** The posts of the subscribed cards and of the user's own cards, newest first. */
export function timelinePosts(data: Data, account: Account): Row[] {
  const subscribed = data.subscriptions.get(account.id) ?? new Set<number>();
  // The set joins both sources, so a card that is owned and also subscribed to brings its posts
  // once.
  const cards = new Set([
    ...subscribed,
    ...data.cards.filter((c) => c.id_comercio === account.id).map((c) => Number(c.id)),
  ]);
  // `filter` returns a new array, so the sort does not reorder `data.posts`. Dates are compared as
  // text, which follows time only while they share one format and offset; equal dates put the
  // higher id first.
  return data.posts
    .filter((p) => cards.has(Number(p.id_producto)))
    .sort(
      (a, b) => String(b.fecha_ini_w3c).localeCompare(String(a.fecha_ini_w3c)) || Number(b.id) - Number(a.id),
    )
    .map((p) => postRecord(data, p, account));
}

const flat = (ctx: Ctx) => ctx.query.get('form') === 'flat';

export const methods: Record<string, Route> = {
  load_home: signedIn((ctx, account) => {
    const lists = homeLists(ctx.data, account);
    return flat(ctx) ? { json: { result: true, ...lists } } : ok(lists);
  }),

  receive_timeline: signedIn((ctx, account) => {
    // Text that is no number and negative values both become 0: 'abc' gives 0, '-5' gives 0, '40'
    // gives 40.
    const start = Math.max(0, Number.parseInt(ctx.query.get('start') ?? '0', 10) || 0);
    const long = ctx.data.longLists;
    // The account named in `longLists` gets that many posts per page instead. Otherwise a start of
    // 20 sends places 20 to 39, and a start past the end sends an empty list.
    const size = long?.account === account.id ? long.posts : PAGE_SIZE;
    const posts = timelinePosts(ctx.data, account).slice(start, start + size);
    return flat(ctx) ? { json: { items: posts.map((msg) => ({ msg })) } } : ok({ posts });
  }),
};

export const paths: Record<string, Route> = {
  '/accounts/get_nr_counts': signedIn((ctx, account) => {
    const counts = ctx.data.newsroomCounts.get(account.id) ?? { collabs: [], favs: [] };
    // Turns each pair into a record, with the Newsroom id as text and the count passed on as it is
    // stored.
    const entries = (list: Array<[number, string]>) =>
      list.map(([newsroom_id, post_count]) => ({ newsroom_id: String(newsroom_id), post_count }));
    return ok({ collabs: entries(counts.collabs), favs: entries(counts.favs) });
  }),
};
