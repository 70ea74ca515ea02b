// The card screens' server calls: a card and its posts, its creation, editing and removal, the
// subscription, the access code of a private card, and the older share and statistics calls.

import { stored } from '@/app/storage';
import { asRecord, type Row } from '@/lib/records';
import type { FormValue } from '../form';
import { type ApiResult, type CallOptions, call } from './call';

type Fields = ReadonlyArray<readonly [string, FormValue]>;

/** A card screen's load: the record is the card (`card`, or `producto` in the older form). */
export function loadProduct(id: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      m: 'load_product',
      data: [
        ['id_producto', id],
        ['lang', stored('lang')],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) => asRecord(reply.card) ?? asRecord(reply.producto),
    },
    options,
  );
}

/** The next posts of a card's timeline; only a list in `response.posts` is a reply to show. */
export function loadMoreCardPosts(
  cardId: string,
  start: number,
  options: CallOptions<unknown[]>,
): Promise<ApiResult<unknown[]>> {
  return call(
    {
      path: '/content_hub/get_more_msg.php',
      method: 'POST',
      data: [
        ['card_id', cardId],
        ['start', start],
        ['json', 1],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) => {
        const posts = asRecord(reply.response)?.posts;
        return Array.isArray(posts) ? posts : null;
      },
    },
    options,
  );
}

/** The notification choice for a card; nothing is read from the reply. */
export function notifyUser(cardId: string, accion: string): Promise<ApiResult<unknown>> {
  return call({
    m: 'notify_user',
    method: 'POST',
    data: [
      ['card_id', cardId],
      ['card_type', 'Subtarjeta'],
      ['user_id', stored('idUser')],
      ['accion', accion],
      ['hash', stored('hash')],
      ['token', stored('pushToken')],
      ['idUser', stored('idUser')],
    ],
  });
}

/** A new card from the creation form; the record is the new `response.card` once `result` holds. */
export function createCard(fields: Fields, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/card/new',
      method: 'POST',
      data: [...fields, ['app', '1']],
      whole: true,
      needsRecord: true,
      read: (reply) => (reply.result ? (asRecord(asRecord(reply.response)?.card) ?? {}) : null),
    },
    options,
  );
}

/** The card as the editor loads it; a missing or falsy `result` is a refusal with its `response`. */
export function loadCardForEdit(cardId: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/config/cards/get_card_imgs.php',
      data: [['card_id', cardId]],
      needsResult: true,
    },
    options,
  );
}

/** Saves the editor's fields; only `status` "ok" takes them. */
export function saveCard(fields: Fields, cardId: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/card/edit',
      method: 'POST',
      data: [...fields, ['id_evento', cardId], ['app', '1']],
      whole: true,
      needsRecord: true,
      read: (reply) => (reply.status === 'ok' ? reply : null),
    },
    options,
  );
}

/** Removes a card; only an exact `result: true` takes it. */
export function deleteCard(cardId: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/config/cards/delete_card.php',
      method: 'POST',
      data: `id=${encodeURIComponent(cardId)}`,
      whole: true,
      needsRecord: true,
      read: (reply) => (reply.result === true ? reply : null),
    },
    options,
  );
}

/**
 * What the subscription and access calls answer, from their `result`: "yes" for true, 1 or "1";
 * "no" for false, 0, null, the empty text or none; "neither" for anything else. Subscribing and
 * the access request take only a yes, ending a subscription takes all but a no.
 */
export type Said = 'yes' | 'no' | 'neither';

export function saidOf(result: unknown): Said {
  if (result === true || result === 1 || result === '1') return 'yes';
  if (result === false || result === 0 || result === null || result === '' || result === undefined) {
    return 'no';
  }
  return 'neither';
}

/** Subscribes to a card, or ends the subscription: the server toggles it. */
export function toggleSubscription(cardId: string, options: CallOptions<Said>): Promise<ApiResult<Said>> {
  return call(
    {
      path: '/card/subscription',
      method: 'POST',
      data: [['card_id', cardId]],
      whole: true,
      needsRecord: true,
      read: (reply) => saidOf(reply.result),
    },
    options,
  );
}

/** Asks the owner of a private card for access. */
export function requestCardWallet(cardId: string, options: CallOptions<Said>): Promise<ApiResult<Said>> {
  return call(
    {
      path: '/config/users/request_card_wallet.php',
      method: 'POST',
      data: [
        ['card_id', cardId],
        ['hash', stored('hash')],
        ['idUser', stored('idUser')],
      ],
      whole: true,
      needsRecord: true,
      read: (reply) => saidOf(reply.result),
    },
    options,
  );
}

export const CODE_INVALID = 'El código de acceso introducido no es válido';
export const CODE_TRY_LATER = 'Error. Inténtelo de nuevo más tarde';

const INVALID_CODES = new Set(['error', 'error3', 'wrong_pwd']);
const REFUSED = new Set<unknown>([false, 0, '0', '']);

export type CodeOutcome = { accepted: true; key: string } | { accepted: false; message: string };

/**
 * An accepted code gives the key to keep; a refusal (`result` false, 0, "0" or "") its message.
 * A reply without a `result` is an acceptance when it carries a `response`; one that carries
 * neither (or is no JSON object) accepts nothing.
 */
export function codeOutcome(json: unknown): CodeOutcome {
  const record = asRecord(json);
  const result = record?.result;
  const response = record?.response;
  const noResult = result === undefined || result === null;
  const noResponse = response === undefined || response === null;
  if (REFUSED.has(result) || (noResult && noResponse)) {
    const invalid = typeof response === 'string' && INVALID_CODES.has(response);
    return { accepted: false, message: invalid ? CODE_INVALID : CODE_TRY_LATER };
  }
  const key = response !== null && typeof response === 'object' ? JSON.stringify(response) : String(response);
  return { accepted: true, key };
}

/** Checks the access code of a private card; any JSON is the record, for `codeOutcome`. */
export function verifyAccessCode(
  digest: string,
  cardId: string,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call(
    {
      path: '/mosaico/verify_access_code.php',
      method: 'POST',
      data: [
        ['access_code', digest],
        ['id_user', stored('idUser')],
        ['card_id', cardId],
      ],
      whole: true,
    },
    options,
  );
}

/** Marks a card as shared in the app; the caller only waits for its end. */
export function shareProduct(cardId: string, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call(
    {
      m: 'share_product',
      method: 'POST',
      data: [
        ['id_producto', cardId],
        ['idUser', stored('idUser')],
        ['hash', stored('hash')],
        ['token', stored('pushToken')],
        ['idUser', stored('idUser')],
      ],
    },
    options,
  );
}

/** Counts a share or a like of a card by its option number; nothing is read from the reply. */
export function statisticsProduct(cardId: string, opcion: number): Promise<ApiResult<unknown>> {
  return call({
    m: 'statistics_product',
    method: 'POST',
    data: [
      ['id_producto', cardId],
      ['id_usuario', stored('idUser')],
      ['opcion', opcion],
      ['hash', stored('hash')],
      ['token', stored('pushToken')],
      ['idUser', stored('idUser')],
    ],
  });
}
