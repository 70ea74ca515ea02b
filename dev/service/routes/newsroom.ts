// The Newsroom screen's endpoints: the load, more posts, all the VedadEdirs, the favourite
// toggle and the members list. A Newsroom's VedadEdirs are the cards that name it in their
// `newsrooms`; its timeline is their posts, newest first.
import type { Ctx, Route } from '../api';
import type { Account, Data, Row } from '../data';
import { ok, refuse, signedIn } from '../reply';

const PAGE_SIZE = 10;
/**
 * Limits the cards of the first load only; the request for more cards sends the whole list.
 */
const CARDS_PAGE_SIZE = 20;

/**
 * A missing field becomes 0 and other text NaN, so callers go through `findNewsroom` before they
 * use the id.
 */
const num = (v: string | undefined) => Number(v ?? '');

function findNewsroom(data: Data, id: number): Row | undefined {
  return Number.isFinite(id) ? data.newsrooms.find((n) => n.id === id) : undefined;
}

/**
 * Takes the id first and returns the test for `filter`. The comparison is strict, so the id must
 * be a number.
 */
const inNewsroom = (id: number) => (c: Row) => Array.isArray(c.newsrooms) && c.newsrooms.includes(id);

function cardsOf(data: Data, id: number): Row[] {
  return data.cards.filter(inNewsroom(id));
}

function cardRecord(c: Row): Row {
  const { newsrooms: _newsrooms, ...rest } = c;
  return rest;
}

/** A post as the timelines send it: with its card, the author's name and the user's like. */
function postRecord(data: Data, post: Row, account: Account | null): Row {
  const card = data.cards.find((c) => c.id === post.id_producto);
  // The sender's name falls back to the card's name when it is empty as well as when it is
  // missing, which is why `||` is used there. Without an account `like` is false.
  const record: Row = {
    ...post,
    card: card
      ? {
          id: card.id,
          nombre: card.nombre,
          img_path: card.img_path,
          id_comercio: card.id_comercio,
          privado: card.privado,
        }
      : null,
    nombre_remitente: post.nombre_remitente || card?.nombre || '',
    like: account ? (data.likes.get(account.id)?.has(Number(post.id)) ?? false) : false,
  };
  // An ordinary post gets no `orig_card` from here, while a repost whose source post or card is
  // gone gets null.
  if (post.rehubmsg_id !== '0') {
    // The repost keeps the id as text, so both sides are compared as strings.
    const original = data.posts.find((p) => String(p.id) === String(post.rehubmsg_id));
    const origCard = original && data.cards.find((c) => c.id === original.id_producto);
    record.orig_card = origCard ? { id: origCard.id, nombre: origCard.nombre } : null;
  }
  return record;
}

/** The Newsroom's posts, newest first. */
function timelineOf(data: Data, id: number): Row[] {
  const cardIds = new Set(cardsOf(data, id).map((c) => c.id));
  // `filter` makes a new array, so sorting leaves `data.posts` in its order; posts with equal
  // dates keep that order.
  return data.posts
    .filter((p) => cardIds.has(p.id_producto as number))
    .sort((a, b) => String(b.fecha_ini_w3c).localeCompare(String(a.fecha_ini_w3c)));
}

/**
 * Any one of three ties is enough: owning the Newsroom, being in its `members`, or owning a card
 * that names it.
 */
function isMember(data: Data, newsroom: Row, account: Account): boolean {
  const id = newsroom.id as number;
  return (
    newsroom.id_comercio === account.id ||
    (Array.isArray(newsroom.members) && newsroom.members.includes(account.id)) ||
    cardsOf(data, id).some((c) => c.id_comercio === account.id)
  );
}

function newsroomRecord(newsroom: Row): Row {
  // `card` and `roles` are taken out because `loadNewsroom` sends them beside the record, and the
  // pinned post goes out in full there. `members` is not sent by the load.
  const { card: _card, members: _members, roles: _roles, pinned_post_id: _pinned, ...rest } = newsroom;
  return rest;
}

function loadNewsroom(ctx: Ctx, account: Account): ReturnType<Route> {
  const id = num(ctx.fields.get('id_newsroom'));
  const newsroom = findNewsroom(ctx.data, id);
  if (!newsroom) return refuse('not_found', 'The Newsroom does not exist');
  // Only the 'privado' kind asks for membership, and it does so before any posts or cards are
  // gathered.
  if (newsroom.tipo_newsroom === 'privado' && !isMember(ctx.data, newsroom, account)) {
    return refuse('not_your_newsroom', 'This Newsroom is private');
  }
  const data = ctx.data;
  // When the id matches no post this is undefined, and the reply then has no `pinned_post` key at
  // all.
  const pinned = data.posts.find((p) => p.id === newsroom.pinned_post_id);
  const cards = cardsOf(data, id);
  const firstPage = data.longLists?.newsroom === id ? data.longLists.posts : PAGE_SIZE;
  // `my_cards` is drawn from the full list and not from the first page. With 25 cards, `cards`
  // carries 20, yet the user's own card in place 23 still reaches `my_cards`.
  return ok({
    newsroom: newsroomRecord(newsroom),
    card: newsroom.card ?? null,
    timeline: timelineOf(data, id)
      .slice(0, firstPage)
      .map((p) => ({ msg: postRecord(data, p, account) })),
    ...(pinned ? { pinned_post: postRecord(data, pinned, account) } : {}),
    cards: cards.slice(0, CARDS_PAGE_SIZE).map(cardRecord),
    my_cards: cards.filter((c) => c.id_comercio === account.id).map(cardRecord),
    // DataCards come wrapped, as the service sends them.
    data_cards: data.datacards
      .filter((d) => (d.newsroom as Row | undefined)?.id === id)
      .map((d) => ({ card: d })),
    reportcards: data.reportcards.filter((r) => (r.newsroom as Row | undefined)?.id === id),
    newsroom_fav: data.favourites.get(account.id)?.has(id) ?? false,
    roles: Array.isArray(newsroom.roles) ? newsroom.roles : [],
    opts: { show_visits: true },
  });
}

export const methods: Record<string, Route> = {
  load_newsroom: signedIn(loadNewsroom),
};

export const paths: Record<string, Route> = {
  // `start` counts the posts shown besides the pinned one, so the pinned post is left out here.
  '/config/newsrooms/get_more_posts_newsroom_app.php': signedIn((ctx, account) => {
    const id = num(ctx.fields.get('node_id'));
    const newsroom = findNewsroom(ctx.data, id);
    if (!newsroom) return refuse('not_found', 'The Newsroom does not exist');
    // Missing, unreadable and negative values start at 0, and fractions are cut: '12.7' gives 12.
    const start = Math.max(0, Math.floor(num(ctx.fields.get('start'))) || 0);
    // The pinned post must go before the slice, or the places would not agree with `start`. Of 12
    // posts with the second one pinned, the first load's ten hold 9 others; start 9 then gives the
    // last two, with none repeated or lost.
    const posts = timelineOf(ctx.data, id)
      .filter((p) => p.id !== newsroom.pinned_post_id)
      .slice(start, start + PAGE_SIZE)
      .map((p) => ({ msg: postRecord(ctx.data, p, account) }));
    return ok({ posts });
  }),

  '/config/newsrooms/get_more_cards_newsroom.php': signedIn((ctx) => {
    const id = num(ctx.fields.get('newsroom_id'));
    // This endpoint tells of an unknown Newsroom with a false result and an empty list, not
    // through `refuse`.
    if (!findNewsroom(ctx.data, id)) return { json: { result: false, cards: [] } };
    return { json: { result: true, cards: cardsOf(ctx.data, id).map(cardRecord) } };
  }),

  '/config/users/toggle_newsroom_fav.php': signedIn((ctx, account) => {
    const id = num(ctx.fields.get('id'));
    if (!findNewsroom(ctx.data, id)) {
      return { json: { result: false, response: { response_text: 'The Newsroom does not exist' } } };
    }
    const favourites = ctx.data.favourites.get(account.id) ?? new Set<number>();
    // Puts the set back at once, because on an account's first favourite it is new and the change
    // below would otherwise be lost.
    ctx.data.favourites.set(account.id, favourites);
    if (favourites.has(id)) {
      favourites.delete(id);
      return ok('fav_removed');
    }
    favourites.add(id);
    return ok('fav_added');
  }),

  '/newsrooms/get_users': signedIn((ctx) => {
    const id = num(ctx.fields.get('newsroom_id'));
    const newsroom = findNewsroom(ctx.data, id);
    if (!newsroom) return refuse('not_found', 'The Newsroom does not exist');
    // The same account can come from all three sources. The set below keeps its first place, so
    // the owner stays at the head of the list.
    const ids = [
      newsroom.id_comercio as number,
      ...(Array.isArray(newsroom.members) ? (newsroom.members as number[]) : []),
      ...cardsOf(ctx.data, id).map((c) => c.id_comercio as number),
    ];
    // Ids without an account are dropped, so the list may be shorter than the ids gathered.
    const users = [...new Set(ids)]
      .map((a) => ctx.data.accounts.find((x) => x.id === a))
      .filter((a): a is Account => a !== undefined)
      .map((a) => ({ id: a.id, nombre: a.nombre, nick: a.nick, img_path: a.img_path }));
    return ok({ users });
  }),
};
