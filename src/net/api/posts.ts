// The post screens' server calls: a post and its comments, the user's cards to post or comment
// with, the post itself and the preview of a link.

import { stored } from '@/app/storage';
import { asRecord, isRecord, type Row, text } from '@/lib/records';
import type { FormFields } from '../form';
import { type ApiResult, type CallOptions, call } from './call';

export interface EarlierComments {
  comments: unknown[];
  /** The card's code, which a comment is sent with. */
  idQr: unknown;
}

/** The earlier comments of a card; only a list in `result` is a reply to show. */
export function loadComments(
  id: string,
  idUser: string,
  options: CallOptions<EarlierComments>,
): Promise<ApiResult<EarlierComments>> {
  return call(
    {
      m: 'load_comments',
      data: [
        ['id_comercio', id],
        ['id_usuario', idUser],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) => (Array.isArray(reply.result) ? { comments: reply.result, idQr: reply.id_qr } : null),
    },
    options,
  );
}

/** `result` that says no: absent, null, false, 0, "0" or empty. */
function saysNo(result: unknown): boolean {
  return (
    result === undefined ||
    result === null ||
    result === false ||
    result === 0 ||
    result === '0' ||
    result === ''
  );
}

/** Sends a comment on a card; only a `result` that says yes is taken. */
export function sendComment(
  comment: string,
  idQr: string,
  idUser: string,
  options: CallOptions<Row>,
): Promise<ApiResult<Row>> {
  return call(
    {
      m: 'send_comment',
      method: 'POST',
      data: [
        ['comentario', comment],
        ['id_qr', idQr],
        ['id_usuario', idUser],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) => (saysNo(reply.result) ? null : reply),
    },
    options,
  );
}

export interface OnePost {
  post: Row;
  liked: unknown;
}

/** One post by its method and id field: `mensaje` and the accounts that like it. */
export function loadPost(
  method: string,
  field: string,
  id: string,
  options: CallOptions<OnePost>,
): Promise<ApiResult<OnePost>> {
  return call(
    {
      m: method,
      data: [
        [field, id],
        ['id_usuario', stored('idUser')],
        ['lang', stored('lang')],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) =>
        isRecord(reply.mensaje) ? { post: reply.mensaje, liked: reply.liked_accounts } : null,
    },
    options,
  );
}

/** The comments of a comments reply, or null when the reply holds no list. */
export function commentsOf(reply: unknown): unknown[] | null {
  const record = asRecord(reply);
  if (record?.result !== true || record.response === 'no_comment') return null;
  const comments = asRecord(record.response)?.comments;
  return Array.isArray(comments) ? comments : null;
}

/** The comments of a post; any JSON is a reply, its record the list or null when it holds none. */
export function loadPostComments(
  id: string,
  kind: string,
  options: CallOptions<unknown[] | null>,
): Promise<ApiResult<unknown[] | null>> {
  return call(
    {
      path: '/config/comentarios/get_comments.php',
      method: 'POST',
      data: [
        ['id_mensaje', id],
        ['card_type', kind],
        ['show_all', '1'],
        ['lang', stored('lang')],
      ],
      whole: true,
      read: commentsOf,
    },
    options,
  );
}

export interface CardList {
  /** The user's cards in the server's order; null when the reply names none (null). */
  cards: unknown[] | null;
  /** The user's address name, for the card creation screen. */
  nick: string;
}

/** The card list of a `get_my_cards` reply, or null when the reply is no such list. */
export function cardListOf(reply: unknown): CardList | null {
  const response = asRecord(asRecord(reply)?.response);
  if (!response || !('subcard_list' in response)) return null;
  const list = response.subcard_list;
  if (list !== null && !Array.isArray(list)) return null;
  return { cards: list, nick: text(asRecord(response.maincard)?.nick) };
}

/** The user's cards and the nick of the main card, for the pickers. */
export function loadMyCards(options: CallOptions<CardList>): Promise<ApiResult<CardList>> {
  return call(
    {
      m: 'get_my_cards',
      method: 'POST',
      data: [
        ['id_user', stored('idUser')],
        ['lang', stored('lang')],
      ],
      whole: true,
      needsRecord: true,
      read: cardListOf,
    },
    options,
  );
}

/** The user's cards for the composer, whose body has always started with an empty field. */
export function loadComposerCards(options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call(
    {
      m: 'get_my_cards',
      method: 'POST',
      data: `&lang=${encodeURIComponent(stored('lang'))}`,
      whole: true,
    },
    options,
  );
}

/** Adds a comment with a chosen identity; a `result` that holds takes it. */
export function insertComment(
  idMensaje: string,
  comment: string,
  identity: string,
  options: CallOptions<Row>,
): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/config/comentarios/insert_new_comment.php',
      method: 'POST',
      data: [
        ['id_mensaje', idMensaje],
        ['comentario', comment],
        ['identity', identity],
        ['user_id', stored('idUser')],
        ['hash', stored('hash')],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) => (reply.result ? reply : null),
    },
    options,
  );
}

/** Posts on a card; only an exact `result: true` takes it, the record is its `response`. */
export function sendPost(body: FormFields | string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/scard/post',
      method: 'POST',
      data: body,
      needsResult: true,
      read: (reply) => (reply.result === true ? (asRecord(reply.response) ?? {}) : null),
    },
    options,
  );
}

/** The summary of a web page for a link preview, read as a whole by the composer. */
export function extractContent(url: string, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call({ path: '/extract-content', method: 'POST', data: [['url', url]], whole: true }, options);
}
