/*
 * Checks how the post screen's address decides what is loaded, which comments are asked for and
 * which post id is kept. The three answers are chosen separately, so one address can load a
 * guest-channel message while its comments belong to a post.
 */
import { describe, expect, it } from 'vitest';
import { parseUrlVars } from '@/ui/links';
import { postEntry } from './postEntry';

describe('what the post screen loads', () => {
  // Each row holds a name, the query, then the expected load, comments and postId.
  it.each([
    [
      'a post',
      'id_producto_msg=1001',
      { m: 'load_producto_msg', field: 'id_producto_msg', id: '1001' },
      { id: '1001', kind: 'subcardmsg' },
      '1001',
    ],
    [
      'an offer',
      'id_oferta=5',
      { m: 'load_messages', field: 'id_oferta', id: '5' },
      { id: '5', kind: 'msg' },
      null,
    ],
    [
      'a post over an offer, either order',
      'id_producto_msg=1001&id_oferta=5',
      { m: 'load_producto_msg', field: 'id_producto_msg', id: '1001' },
      { id: '1001', kind: 'subcardmsg' },
      '1001',
    ],
    [
      'a guest-channel message over both',
      'id_oferta=5&id_guest_channel_msg=9&id_producto_msg=1001',
      { m: 'load_guest_channel', field: 'id_guest_channel_msg', id: '9' },
      { id: '1001', kind: 'subcardmsg' },
      '1001',
    ],
    [
      'a guest-channel message alone has no comments to ask for',
      'id_guest_channel_msg=9',
      { m: 'load_guest_channel', field: 'id_guest_channel_msg', id: '9' },
      null,
      null,
    ],
    [
      'an empty id is no id',
      'id_producto_msg=&id_oferta=5',
      { m: 'load_messages', field: 'id_oferta', id: '5' },
      { id: '5', kind: 'msg' },
      null,
    ],
    ['an id that is no number is no id', 'id_producto_msg=1%26m%3Dx', null, null, null],
    ['a negative id is no id', 'id_producto_msg=-3', null, null, null],
    ['nothing', 'other=1', null, null, null],
  ])('%s', (_name, query, load, comments, postId) => {
    // For loading, the guest-channel id beats the post id, which beats the offer id, whatever
    // their order in the query. Empty, negative and non-numeric ids count as absent, so
    // "id_producto_msg=&id_oferta=5" falls through to offer 5.
    expect(postEntry(parseUrlVars(`fichaMensaje?${query}`))).toEqual({ load, comments, postId });
  });
});
