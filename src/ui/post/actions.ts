// Requests that several screens share: like, repost, the collaboration request to a Newsroom,
// and a ReportCard's custom reports. Each hands the parsed reply to its caller, which decides
// what the user sees.

import * as api from '@/net/api/postActions';
import { findElement } from '../dom';
import { tellError } from '../tellFailure';

export type ReplyCallback = (reply: unknown) => void;

/** Likes a post, or takes the like back: the server toggles. */
export function likeMsg(postId: unknown, msgType: unknown, callback: ReplyCallback): void {
  void api.likePost(postId, msgType, {
    done: (result) => {
      if (result.ok) callback(result.record);
      else tellError(result);
    },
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
  void api.repostPost(cardId, cardType, msgId, msgType, {
    done: (result) => {
      if (result.ok) callback(result.record);
    },
  });
}

/** Asks a Newsroom to take one of the user's cards (or a card made for it) as collaborator. */
export function requestCollab(
  cardId: unknown,
  cardType: unknown,
  newsroomId: unknown,
  callback: ReplyCallback,
): void {
  void api.askCollab(cardId, cardType, newsroomId, {
    done: (result) => {
      if (result.ok) return callback(result.record);
      // The caller is told too, so that its guard against a second tap is released.
      tellError(result);
      callback(undefined);
    },
  });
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
  void api.loadDashboards(id, type, {
    done: (result) => {
      const fragments = result.ok ? result.record : null;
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
  });
  return undefined;
}
