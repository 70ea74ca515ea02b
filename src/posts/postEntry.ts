// What the post screen loads for the parameters it was opened with: a post of a VedadEdir, or one
// of the earlier generation's offer and guest-channel messages.

import type { UrlVars } from '@/ui/links';
import { wholeId } from './postShared';

export interface PostEntry {
  /** The load request: its method, the id field and the id; null when there is nothing to load. */
  load: { m: string; field: string; id: string } | null;
  /** The comments request; null when no id is there to ask them for. */
  comments: { id: string; kind: 'subcardmsg' | 'msg' } | null;
  /** The post a comment written here is for. */
  postId: string | null;
}

// The later entry wins when several are given.
const LOADS = [
  ['id_oferta', 'load_messages'],
  ['id_producto_msg', 'load_producto_msg'],
  ['id_guest_channel_msg', 'load_guest_channel'],
] as const;

/** Ids count as given only as whole numbers: anything else would be sent into an address. */
export function postEntry(vars: UrlVars): PostEntry {
  let load: PostEntry['load'] = null;
  for (const [field, m] of LOADS) {
    const id = wholeId(vars[field]);
    if (id !== null) load = { m, field, id };
  }
  const postId = wholeId(vars.id_producto_msg);
  const offerId = wholeId(vars.id_oferta);
  const comments: PostEntry['comments'] =
    postId !== null
      ? { id: postId, kind: 'subcardmsg' }
      : offerId !== null
        ? { id: offerId, kind: 'msg' }
        : null;
  return { load, comments, postId };
}
