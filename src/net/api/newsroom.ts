// The Newsroom screen's server calls.

import { _config } from '@/app/config';
import { local } from '@/app/storage';
import { asRecord, isRecord, type Row, text } from '@/lib/records';
import { type ApiResult, type CallOptions, call } from './call';
import { GENERIC_FAILURE } from './errors';

/** The Newsroom with its lists. Every JSON reply is the screen's to read, `result` or not. */
export function loadNewsroom(idNewsroom: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      m: 'load_newsroom',
      data: [
        ['id_newsroom', idNewsroom],
        ['lang', local.get('lang')],
        ['user_id', local.get('idUser')],
      ],
    },
    options,
  );
}

export type FavouriteState = 'fav_added' | 'fav_removed' | '';

/** Toggles the Newsroom among the user's favourites; the record says which way it went. */
export function toggleFavourite(
  id: string,
  options: CallOptions<FavouriteState>,
): Promise<ApiResult<FavouriteState>> {
  return call(
    {
      path: '/config/users/toggle_newsroom_fav.php',
      method: 'POST',
      data: `id=${encodeURIComponent(id)}`,
      needsResult: true,
      read: (reply) =>
        reply.result !== true
          ? null
          : reply.response === 'fav_added' || reply.response === 'fav_removed'
            ? reply.response
            : '',
    },
    options,
  );
}

/** The Newsroom's members; the record is the list of users. */
export function loadMembers(
  newsroomId: string,
  options: CallOptions<unknown[]>,
): Promise<ApiResult<unknown[]>> {
  return call(
    {
      url: `${String(_config.get('host'))}/newsrooms/get_users`,
      method: 'POST',
      data: [['newsroom_id', newsroomId]],
      needsResult: true,
      read: (reply) => {
        if (reply.result !== true) return null;
        const users = asRecord(reply.response)?.users;
        return Array.isArray(users) ? users : [];
      },
    },
    options,
  );
}

/** The next Timeline posts from `start`; a refusal brings none. */
export function loadMorePosts(
  nodeId: string,
  start: number,
  options: CallOptions<unknown[]>,
): Promise<ApiResult<unknown[]>> {
  return call(
    {
      path: '/config/newsrooms/get_more_posts_newsroom_app.php',
      data: [
        ['node_id', nodeId],
        ['start', start],
      ],
      read: (_record, reply) => {
        const posts = asRecord(reply.response)?.posts;
        return Array.isArray(posts) ? posts : [];
      },
    },
    options,
  );
}

/** The full list of the Newsroom's VedadEdirs; a reply without a list is unusable. */
export function loadMoreCards(
  newsroomId: string,
  options: CallOptions<unknown[]>,
): Promise<ApiResult<unknown[]>> {
  return call(
    {
      path: '/config/newsrooms/get_more_cards_newsroom.php',
      data: [['newsroom_id', newsroomId]],
      read: (reply) => (Array.isArray(reply.cards) ? reply.cards : null),
    },
    options,
  );
}

/**
 * The words of a refused Newsroom call: the server puts them beside the code or inside
 * `response`, and each call looks first where it expects them. Null for a lost session, which
 * the reply watcher tells.
 */
export function refusalText(result: ApiResult<unknown>, inside: boolean): string | null {
  if (result.ok) return null;
  if (result.refused ? result.response === 'no_session' : result.failure === 'session') return null;
  const reply = result.refused ? result.reply : (result.reply ?? {});
  const nested = isRecord(reply.response) ? text(reply.response.response_text) : '';
  const beside = text(reply.response_text);
  return (inside ? nested || beside : beside || nested) || GENERIC_FAILURE;
}
