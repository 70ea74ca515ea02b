// Requests that several screens share: like, repost, the collaboration request to a Newsroom,
// and a ReportCard's custom reports. Each hands the parsed reply to its caller, which decides
// what the user sees.

import { local } from '@/app/storage';
import { request } from '@/net/request';
import { alerta } from '../dialogs';
import { findElement } from '../dom';

export type ReplyCallback = (reply: unknown) => void;

/** The older identity fields, which hold "false" after a login; a key not stored travels as "null". */
const stored = (key: string) => local.get(key) ?? 'null';

/** Likes a post, or takes the like back: the server toggles. */
export function likeMsg(postId: unknown, msgType: unknown, callback: ReplyCallback): void {
  void request({
    method: 'POST',
    path: '/config/comentarios/insert_new_like_post.php',
    data: [
      ['id_mensaje', String(postId ?? '')],
      ['tipo', String(msgType ?? '')],
      ['user_id', stored('idUser')],
      ['hash', stored('hash')],
    ],
    success: (json) => callback(json),
    error: () => alerta('Error...'),
  });
}

/** Reposts a post into one of the user's cards. A failed request shows nothing. */
export function repostMessage(
  cardId: unknown,
  cardType: unknown,
  msgId: unknown,
  msgType: unknown,
  callback: ReplyCallback,
): void {
  void request({
    method: 'POST',
    path: '/repost_msg.php',
    data: [
      ['card_id', String(cardId ?? '')],
      ['card_type', String(cardType ?? '')],
      ['msg_id', String(msgId ?? '')],
      ['msg_type', String(msgType ?? '')],
      ['idUser', stored('idUser')],
      ['hash', stored('hash')],
    ],
    success: (json) => callback(json),
  });
}

/** Asks a Newsroom to take one of the user's cards (or a card made for it) as collaborator. */
export function requestCollab(
  cardId: unknown,
  cardType: unknown,
  newsroomId: unknown,
  callback: ReplyCallback,
): void {
  void request({
    method: 'POST',
    path: '/newsrooms/newsroom_request',
    data: [
      ['node_id', String(newsroomId ?? '')],
      ['card_id', String(cardId ?? '')],
      ['card_type', String(cardType ?? '')],
      ['situacion', '0'],
      ['user_id', stored('idUser')],
      ['hash', stored('hash')],
      ['lang', stored('lang')],
    ],
    success: (json) => callback(json),
    // The caller is told too, so that its guard against a second tap is released.
    error: () => {
      alerta('Error...');
      callback(undefined);
    },
  });
}

function fragmentsOf(reply: unknown): unknown[] | null {
  if (reply === null || typeof reply !== 'object') return null;
  const { result, response } = reply as { result?: unknown; response?: unknown };
  if (result === false || response === null || typeof response !== 'object') return null;
  const divs = (response as { DIVS?: unknown }).DIVS;
  return Array.isArray(divs) && divs.length > 0 ? divs : null;
}

/**
 * Loads the custom reports of an element (a ReportCard) into `container`, an element or a
 * selector. Answers false at once when it sends nothing; `onFailure` runs once when the
 * request fails, is refused or brings no report. Unwatched: its refusals are neither reported
 * nor end the session.
 */
export function showDashboards(
  id: unknown,
  type: unknown,
  container: Element | string | null | undefined,
  _options?: unknown,
  onFailure?: () => void,
): false | undefined {
  if (id === undefined || id === null || id === '' || !type || !container) {
    console.log('custom reports not loaded: element id, kind or container missing');
    return false;
  }
  const target = findElement(container);
  if (!target) {
    console.log('custom reports not loaded: no such container');
    return false;
  }
  target.replaceChildren();
  const fail = () => onFailure?.();
  // The sanitiser is needed only once the reports arrive; it stays out of the start bundle.
  const sanitiser = import('@/lib/sanitize');
  sanitiser.catch(() => undefined);
  void request({
    method: 'POST',
    path: '/analytics/analytics_gateway.php',
    data: [
      ['id', String(id)],
      ['type', String(type)],
    ],
    vorto_error_reporting: false,
    success: (json) => {
      const fragments = fragmentsOf(json);
      if (!fragments) return fail();
      sanitiser.then(
        ({ sanitizeReport }) => {
          target.insertAdjacentHTML(
            'beforeend',
            fragments.map((f) => sanitizeReport(typeof f === 'string' ? f : '').value).join(''),
          );
        },
        (err: unknown) => {
          console.warn('custom reports not shown', err);
          fail();
        },
      );
    },
    error: fail,
  });
  return undefined;
}
