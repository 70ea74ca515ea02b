// What the shared post actions send: delete, like, repost, and the collaboration request of a
// card to a Newsroom.
import type { Route } from '../api';
import type { Row } from '../data';
import { ok, refuse, signedIn } from '../reply';

/**
 * Text that is no number gives NaN, which equals no id, so the lookups below end in their
 * refusals.
 */
const num = (v: string | undefined) => Number(v ?? '');

export const paths: Record<string, Route> = {
  '/remove_spost': signedIn((ctx, account) => {
    const id = num(ctx.fields.get('id_mensaje'));
    const post = ctx.data.posts.find((p) => p.id === id);
    if (!post) return refuse('not_found', 'The post does not exist');
    // A post belongs to whoever owns its card. If the card is gone, the owner is undefined and the
    // removal is refused.
    const card = ctx.data.cards.find((c) => c.id === post.id_producto);
    if (card?.id_comercio !== account.id) return refuse('not_yours', 'This post is not yours');
    // Puts a new array in place of the old one, so code must read `ctx.data.posts` afresh and not
    // hold on to an earlier reference.
    ctx.data.posts = ctx.data.posts.filter((p) => p !== post);
    return ok();
  }),

  '/config/comentarios/insert_new_like_post.php': signedIn((ctx, account) => {
    const id = num(ctx.fields.get('id_mensaje'));
    const post = ctx.data.posts.find((p) => p.id === id);
    if (!post) return refuse('not_found', 'The post does not exist');
    const likes = ctx.data.likes.get(account.id) ?? new Set<number>();
    ctx.data.likes.set(account.id, likes);
    // Read before the set changes, since it decides both the change and the direction of the
    // count.
    const liked = !likes.has(id);
    if (liked) likes.add(id);
    else likes.delete(id);
    // A missing count starts from 0, and taking a like back never brings the total below 0: 2
    // becomes 3 and then 2, while 0 stays 0.
    post.like_count = Math.max(0, Number(post.like_count ?? 0) + (liked ? 1 : -1));
    return ok({ info: liked ? 'like' : 'unlike', total: post.like_count });
  }),

  '/repost_msg.php': signedIn((ctx, account) => {
    const cardId = num(ctx.fields.get('card_id'));
    const msgId = num(ctx.fields.get('msg_id'));
    const card = ctx.data.cards.find((c) => c.id === cardId);
    const original = ctx.data.posts.find((p) => p.id === msgId);
    if (!card || card.id_comercio !== account.id) return refuse('not_yours', 'You cannot post in this card');
    if (!original) return refuse('not_found', 'The post does not exist');
    const id = Math.max(...ctx.data.posts.map((p) => Number(p.id))) + 1;
    // The copy comes first and the fields after it replace its own, so the repost starts with its
    // own id and card and with counts at zero.
    const repost: Row = {
      ...original,
      id,
      id_producto: cardId,
      rehubmsg_id: String(msgId),
      nombre_remitente: account.nombre,
      repost_count: 0,
      comment_count: 0,
      like_count: 0,
    };
    original.repost_count = Number(original.repost_count ?? 0) + 1;
    ctx.data.posts.push(repost);
    return ok({ id });
  }),

  '/newsrooms/newsroom_request': signedIn((ctx, account) => {
    const nodeId = num(ctx.fields.get('node_id'));
    const cardId = num(ctx.fields.get('card_id'));
    const cardType = ctx.fields.get('card_type') ?? '';
    const newsroom = ctx.data.newsrooms.find((n) => n.id === nodeId);
    if (!newsroom) return refuse('not_found', 'The Newsroom does not exist');
    const inNewsroom = (c: Row) => Array.isArray(c.newsrooms) && c.newsrooms.includes(nodeId);
    const own = ctx.data.cards.filter((c) => c.id_comercio === account.id);
    if (cardType === 'Subtarjeta') {
      const card = own.find((c) => c.id === cardId);
      if (!card) return refuse('yourself_not_allowed');
      // Tested before the owner's branch, which would otherwise add the same Newsroom to the card
      // a second time.
      if (inNewsroom(card)) return refuse('hired_node');
      // The owner of the Newsroom adds a card at once.
      if (newsroom.id_comercio === account.id) {
        // The card joins here although the reply is a refusal code; no request is stored.
        (card.newsrooms as number[]).push(nodeId);
        return refuse('this_card_is_yours');
      }
    } else if (cardType !== 'Generate') {
      return refuse('bad_request', 'Unknown card kind');
    }
    // One waiting request for each account and Newsroom, whichever card it named. This comes
    // before the next test, so an account with both a request and a card inside hears `pending`.
    if (ctx.data.collabRequests.some((r) => r.node_id === nodeId && r.account === account.id)) {
      return refuse('pending');
    }
    if (own.some(inNewsroom)) return refuse('already_collaborating');
    // Stores the request only; the card's `newsrooms` stay as they are.
    ctx.data.collabRequests.push({
      node_id: nodeId,
      card_id: cardId,
      card_type: cardType,
      account: account.id,
    });
    return ok('OK');
  }),
};
