// The home screens' server calls: the home lists, the subscriptions Timeline, search, explore,
// the alerts and the badges.

import { local } from '@/app/storage';
import { isRecord, type Row } from '@/lib/records';
import type { FormFields } from '../form';
import { type ApiResult, type CallOptions, call } from './call';

/** The six home lists; the reply is the home screen's to read as a whole. */
export function loadHome(lang: string, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call({ m: 'load_home', data: [['lang', lang]], whole: true }, options);
}

/** The first page of the subscriptions Timeline, read as a whole by its screen. */
export function loadTimeline(lang: string, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call(
    {
      m: 'receive_timeline',
      data: [
        ['start', '0'],
        ['cards_start', '0'],
        ['lang', lang],
      ],
      whole: true,
    },
    options,
  );
}

/** A search for Newsrooms and cards, with the search screen's own fields. */
export function search(fields: FormFields, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call({ m: 'buscar_comercios', data: fields, whole: true }, options);
}

/** One explore list; only an exact `result: true` brings it. */
export function loadExplore(type: string, mode: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/content_hub/get_explore_app.php',
      data: [
        ['type', type],
        ['mode', mode],
      ],
      needsResult: true,
      read: (reply) => (reply.result === true ? reply : null),
    },
    options,
  );
}

/** The alerts, read as a whole by their screen. The server gets the same start on every load. */
export function loadAlerts(options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call({ m: 'recieve_alerts', data: [['start', '20']], whole: true }, options);
}

/** Marks every alert as read. */
export function markAlertsRead(options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call({ path: '/notifications/mark_as_read', needsResult: true }, options);
}

/** The unread posts of the user's Newsrooms (`response`); only an exact `result: true` brings them. */
export function loadNewsroomCounts(options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/accounts/get_nr_counts',
      method: 'POST',
      needsResult: true,
      read: (reply) => (reply.result !== true ? null : isRecord(reply.response) ? reply.response : {}),
    },
    options,
  );
}

export type TagsOutcome = 'saved' | 'refused' | null;

/** Sends a card's new tags: saved on a `result` that holds, refused on `result: false`, else neither. */
export function updateCardTags(
  cardId: string,
  cardType: string,
  tags: string,
  options: CallOptions<TagsOutcome>,
): Promise<ApiResult<TagsOutcome>> {
  return call(
    {
      path: '/content_hub/edit_wallet_card_tags.php',
      method: 'POST',
      data: [
        ['card_id', cardId],
        ['card_type', cardType],
        ['tags', tags],
        ['user_id', local.get('idUser') ?? ''],
        ['hash', local.get('hash') ?? ''],
      ],
      whole: true,
      read: (reply) => (reply.result === false ? 'refused' : reply.result ? 'saved' : null),
    },
    options,
  );
}
