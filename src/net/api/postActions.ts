// The post item's server calls (like, repost, the collaboration request, removal) with what
// their replies tell, and a ReportCard's custom reports.

import { local } from '@/app/storage';
import { texts } from '@/i18n/texts';
import { asRecord, isRecord, type Row, text } from '@/lib/records';
import { type ApiResult, type CallOptions, call } from './call';

/** The older identity fields, which hold "false" after a login; a key not stored travels as "null". */
const stored = (key: string) => local.get(key) ?? 'null';

const given = (value: unknown) => String(value ?? '');

/** Likes a post or takes the like back (the server toggles); the reply is the caller's as a whole. */
export function likePost(
  postId: unknown,
  msgType: unknown,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call(
    {
      path: '/config/comentarios/insert_new_like_post.php',
      method: 'POST',
      data: [
        ['id_mensaje', given(postId)],
        ['tipo', given(msgType)],
        ['user_id', stored('idUser')],
        ['hash', stored('hash')],
      ],
      whole: true,
    },
    options,
  );
}

export interface LikeState {
  liked: boolean;
  /** The post's likes as the server counts them; null when the reply has no count. */
  total: string | null;
}

/** What a like reply says: only an exact `result: true` says anything. */
export function likeState(reply: unknown): LikeState | null {
  if (!isRecord(reply) || reply.result !== true) return null;
  const response = isRecord(reply.response) ? reply.response : {};
  const total = response.total;
  return {
    liked: response.info === 'like',
    total: typeof total === 'string' || typeof total === 'number' ? String(total) : null,
  };
}

/** Reposts a post into one of the user's cards; the reply is the caller's as a whole. */
export function repostPost(
  cardId: unknown,
  cardType: unknown,
  msgId: unknown,
  msgType: unknown,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call(
    {
      path: '/repost_msg.php',
      method: 'POST',
      data: [
        ['card_id', given(cardId)],
        ['card_type', given(cardType)],
        ['msg_id', given(msgId)],
        ['msg_type', given(msgType)],
        ['idUser', stored('idUser')],
        ['hash', stored('hash')],
      ],
      whole: true,
    },
    options,
  );
}

/** What a repost reply tells: only an exact `result: true` is a repost; else the server's words. */
export type RepostOutcome = { reposted: true } | { reposted: false; told: string };

export function repostOutcome(reply: unknown): RepostOutcome {
  const record = asRecord(reply) ?? {};
  return record.result === true ? { reposted: true } : { reposted: false, told: text(record.response_text) };
}

/** Asks a Newsroom to take a card as collaborator; the reply is the caller's as a whole. */
export function askCollab(
  cardId: unknown,
  cardType: unknown,
  newsroomId: unknown,
  options: CallOptions<unknown>,
): Promise<ApiResult<unknown>> {
  return call(
    {
      path: '/newsrooms/newsroom_request',
      method: 'POST',
      data: [
        ['node_id', given(newsroomId)],
        ['card_id', given(cardId)],
        ['card_type', given(cardType)],
        ['situacion', '0'],
        ['user_id', stored('idUser')],
        ['hash', stored('hash')],
        ['lang', stored('lang')],
      ],
      whole: true,
    },
    options,
  );
}

export interface CollabOutcome {
  /** What the user is told; null for nothing. */
  message: string | null;
  /** The picker goes back to the screen it came from. */
  back: boolean;
}

const REFUSALS: Record<string, () => string> = {
  hired_node: () => texts.text229,
  pending: () => texts.text233,
  yourself_not_allowed: () => texts.text230,
  already_collaborating: () => texts.text250,
  this_card_is_yours: () => 'Done!',
};

/** What a reply to a collaboration request tells the user. */
export function collabOutcome(reply: unknown): CollabOutcome {
  const record = asRecord(reply) ?? {};
  const response = text(record.response);
  if (record.result) {
    return response === 'OK' ? { message: texts.text234, back: true } : { message: null, back: false };
  }
  const told = text(record.response_text);
  if (told !== '') return { message: told, back: false };
  const known = Object.hasOwn(REFUSALS, response) ? REFUSALS[response] : undefined;
  return { message: known ? known() : `Error...${response}`, back: false };
}

/** Removes one of the user's posts; success is a truthy `result`. */
export function removePost(id: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    { path: '/remove_spost', method: 'POST', data: [['id_mensaje', id]], needsResult: true },
    options,
  );
}

/** The report fragments of a reply: a non-empty `response.DIVS` not refused by `result: false`. */
function fragmentsOf(reply: Row): unknown[] | null {
  if (reply.result === false || !isRecord(reply.response)) return null;
  const divs = reply.response.DIVS;
  return Array.isArray(divs) && divs.length > 0 ? divs : null;
}

/**
 * An element's custom reports; the record is the list of fragments, null when the reply brings
 * none. Unwatched: its refusals are neither reported nor end the session.
 */
export function loadDashboards(
  id: unknown,
  type: unknown,
  options: CallOptions<unknown[] | null>,
): Promise<ApiResult<unknown[] | null>> {
  return call(
    {
      path: '/analytics/analytics_gateway.php',
      method: 'POST',
      data: [
        ['id', String(id)],
        ['type', String(type)],
      ],
      vorto_error_reporting: false,
      whole: true,
      read: fragmentsOf,
    },
    options,
  );
}
