// One post with its likes and comments, comments written as one of the user's cards, and the
// earlier generation's comments on commerce cards.
import type { ApiReply, Ctx, Route } from '../api';
import type { Data, Row } from '../data';
import { ok, refuse, signedIn } from '../reply';

/** A whole-number id from a request field, or null. */
function idOf(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/** The server's date-time text: "YYYY-MM-DD hh:mm:ss", local time. */
export function dateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function cardOf(data: Data, id: unknown): Row | undefined {
  return data.cards.find((c) => c.id === Number(id));
}

function commentsOf(data: Data, postId: number): Row[] {
  return data.comments.filter((c) => c.id_mensaje === postId);
}

/** The post as the post screen reads it: its card, the source card of a repost, the viewer's like. */
function postRecord(ctx: Ctx, post: Row): Row {
  const id = Number(post.id);
  const card = cardOf(ctx.data, post.id_producto);
  const record: Row = {
    ...post,
    comment_count: commentsOf(ctx.data, id).length,
    like: ctx.account ? (ctx.data.likes.get(ctx.account.id)?.has(id) ?? false) : false,
  };
  if (card) {
    const { id: cardId, id_producto, id_comercio, nombre, img_path, privado } = card;
    record.card = { id: cardId, id_producto, id_comercio, nombre, img_path, privado };
    // The sender of a post of the card itself is the card.
    if (!post.nombre_remitente) record.nombre_remitente = nombre;
  }
  if (String(post.rehubmsg_id ?? '0') !== '0') {
    const original = ctx.data.posts.find((p) => p.id === Number(post.rehubmsg_id));
    const source = original ? cardOf(ctx.data, original.id_producto) : undefined;
    if (source) record.orig_card = { id: source.id, nombre: source.nombre, img_path: source.img_path };
  }
  return record;
}

function likedAccounts(data: Data, postId: number): Row[] {
  return data.accounts
    .filter((a) => data.likes.get(a.id)?.has(postId))
    .map((a) => ({ logo_path: a.logo_path, nombre: a.nombre }));
}

/** A comment as the post screen reads it; one without a card keeps its older form. */
function commentRecord(data: Data, comment: Row): Row {
  const { id, fecha_hora, comentario } = comment;
  const card = comment.card_id === undefined ? undefined : cardOf(data, comment.card_id);
  if (!card) return { id, account: comment.account, fecha_hora, comentario };
  return {
    id,
    card: { id: card.id, nombre: card.nombre, img_path: card.img_path },
    fecha_hora,
    comentario,
    img_path: comment.img_path ?? '',
  };
}

/** The QR code of a commerce card of the earlier generation. */
const qrOf = (commerceId: number) => commerceId * 100 + 1;

function loadPost(ctx: Ctx): ApiReply {
  const id = idOf(ctx.query.get('id_producto_msg'));
  const post = id === null ? undefined : ctx.data.posts.find((p) => p.id === id);
  if (!post || id === null) return { json: { mensaje: null, liked_accounts: [] } };
  return { json: { mensaje: postRecord(ctx, post), liked_accounts: likedAccounts(ctx.data, id) } };
}

function loadCommerceComments(ctx: Ctx): ApiReply {
  const id = idOf(ctx.query.get('id_comercio'));
  if (id === null) return { json: { id_qr: null, result: [] } };
  const result = ctx.data.commerceComments
    .filter((c) => c.id_comercio === id)
    .map(({ comentario, fecha }) => ({ comentario, fecha }));
  return { json: { id_qr: qrOf(id), result } };
}

export const methods: Record<string, Route> = {
  load_producto_msg: loadPost,
  load_comments: loadCommerceComments,

  send_comment: signedIn((ctx) => {
    const qr = idOf(ctx.fields.get('id_qr'));
    const comentario = ctx.fields.get('comentario') ?? '';
    if (qr === null || qr % 100 !== 1 || comentario.trim() === '') return { json: { result: 0 } };
    ctx.data.commerceComments.push({
      id_comercio: (qr - 1) / 100,
      comentario,
      fecha: dateTimeText(new Date()),
    });
    return { json: { result: 1 } };
  }),
};

export const paths: Record<string, Route> = {
  '/config/comentarios/get_comments.php': (ctx) => {
    const id = idOf(ctx.fields.get('id_mensaje'));
    // Offers of the earlier generation ("msg") have no comments here.
    const list = ctx.fields.get('card_type') === 'subcardmsg' && id !== null ? commentsOf(ctx.data, id) : [];
    if (list.length === 0) return ok('no_comment');
    return ok({ comments: list.map((c) => commentRecord(ctx.data, c)) });
  },

  '/config/comentarios/insert_new_comment.php': signedIn((ctx, account) => {
    const postId = idOf(ctx.fields.get('id_mensaje'));
    const cardId = idOf(ctx.fields.get('identity'));
    const comentario = ctx.fields.get('comentario') ?? '';
    const post = postId === null ? undefined : ctx.data.posts.find((p) => p.id === postId);
    if (!post) return refuse('not_found', 'The post does not exist');
    const card = cardId === null ? undefined : cardOf(ctx.data, cardId);
    if (!card || card.id_comercio !== account.id)
      return refuse('not_yours', 'You cannot comment as this card');
    if (comentario.trim() === '') return refuse('empty', 'The comment is empty');
    const id = Math.max(0, ...ctx.data.comments.map((c) => Number(c.id))) + 1;
    ctx.data.comments.push({
      id,
      id_mensaje: postId,
      card_id: cardId,
      comentario,
      fecha_hora: dateTimeText(new Date()),
      img_path: '',
    });
    post.comment_count = Number(post.comment_count ?? 0) + 1;
    return ok({ id });
  }),
};
