// The posts of a `receive_timeline` reply, in the two forms the server sends.

import { isRecord } from '@/lib/records';

/**
 * The list of posts: `items` when it is a list (an empty one included), else `posts` of the
 * envelope's `response`; null when the reply has neither. `result` is not read.
 */
export function timelineList(reply: unknown): unknown[] | null {
  if (!isRecord(reply)) return null;
  if (Array.isArray(reply.items)) return reply.items;
  const response = reply.response;
  if (isRecord(response) && Array.isArray(response.posts)) return response.posts;
  return null;
}

/** A list element as a post: the older form wraps the record in `msg`. */
export function timelinePost(element: unknown): unknown {
  return isRecord(element) && isRecord(element.msg) ? element.msg : element;
}
