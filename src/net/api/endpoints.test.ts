// How each feature's calls read the replies their screens depend on: which reply is the record,
// which a lost session, which one the screen cannot use; and the fields each sends, in order.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRequestHooks } from '../request';
import type { ApiResult } from './call';
import * as cards from './cards';
import * as chat from './chat';
import * as posts from './posts';

/**
 * A text is served as it stands and anything else as its JSON, so a table can hold plain objects
 * and still serve a body that is not JSON. Call it before the request under test, which would
 * otherwise reach the real `fetch`.
 */
function serve(body: unknown) {
  const fetch = vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body))),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Stubbed globals outlive a case unless they are put back, so the next one would still get this
// case's reply.
afterEach(() => {
  resetRequestHooks();
  vi.unstubAllGlobals();
});

/** What a result comes to, in short: its record, or why there is none. */
function outcome(result: ApiResult<unknown>): unknown {
  if (result.ok) return { record: result.record };
  // A refusal is shown by the reply's `response`, not by its `response_text`. Other failures come
  // out as a bare word such as "unusable", which cannot be mistaken for a `{ record }` object.
  return result.refused ? { refused: result.response } : result.failure;
}

/**
 * The same reply ends differently by call: `loadProduct` finds no card in it and reports
 * "session", while `toggleSubscription` reads its false `result` as the record "no".
 */
const SESSION = { result: false, response: 'no_session' };

/**
 * In order: the case's name, the call, the reply served and the outcome expected. The call is
 * wrapped in a function because the table is built before `serve` has replaced `fetch`; calling it
 * right there would send a real request.
 */
type Case = [string, () => Promise<ApiResult<unknown>>, unknown, unknown];

describe('the replies each call takes', () => {
  // How strict a yes must be differs by call, and the table keeps those differences apart: 1 is
  // enough for a comment or a new card, but not for a sent post, a removal or a chat account, and
  // a save looks at `status` instead of `result`. When a `read` in one of these calls changes, its
  // row here should change with it.
  it.each<Case>([
    [
      'earlier comments: a list',
      () => posts.loadComments('1', '2', {}),
      { result: [], id_qr: 7 },
      { record: { comments: [], idQr: 7 } },
    ],
    ['earlier comments: no list', () => posts.loadComments('1', '2', {}), { result: true }, 'unusable'],
    ['earlier comments: a lost session', () => posts.loadComments('1', '2', {}), SESSION, 'session'],
    ['a comment: "0" says no', () => posts.sendComment('c', '1', '2', {}), { result: '0' }, 'unusable'],
    [
      'a comment: 1 says yes',
      () => posts.sendComment('c', '1', '2', {}),
      { result: 1 },
      { record: { result: 1 } },
    ],
    [
      'a post: without mensaje',
      () => posts.loadPost('load_msg', 'id', '1', {}),
      { result: true },
      'unusable',
    ],
    [
      'my cards: a null list is a list',
      () => posts.loadMyCards({}),
      { response: { subcard_list: null, maincard: { nick: 'n' } } },
      { record: { cards: null, nick: 'n' } },
    ],
    ['my cards: no list', () => posts.loadMyCards({}), { response: {} }, 'unusable'],
    [
      'post comments: a list',
      () => posts.loadPostComments('1', 'Subtarjeta', {}),
      { result: true, response: { comments: [{ id: 1 }] } },
      { record: [{ id: 1 }] },
    ],
    [
      'post comments: a lost session shows none',
      () => posts.loadPostComments('1', 'Subtarjeta', {}),
      SESSION,
      { record: null },
    ],
    ['a post sent: 1 is not true', () => posts.sendPost('x=1', {}), { result: 1 }, 'unusable'],
    [
      'a post sent: a refusal',
      () => posts.sendPost('x=1', {}),
      { result: false, response: 'r' },
      { refused: 'r' },
    ],
    [
      'a post sent: its response',
      () => posts.sendPost('x=1', {}),
      { result: true, response: { a: 1 } },
      { record: { a: 1 } },
    ],
    [
      'a card: the older form',
      () => cards.loadProduct('1', {}),
      { producto: { id: 1 } },
      { record: { id: 1 } },
    ],
    ['a card: none', () => cards.loadProduct('1', {}), { result: true }, 'unusable'],
    ['a card: a lost session', () => cards.loadProduct('1', {}), SESSION, 'session'],
    [
      'an edited card: no result',
      () => cards.loadCardForEdit('1', {}),
      { response: 'gone' },
      { refused: 'gone' },
    ],
    ['an edited card: a lost session', () => cards.loadCardForEdit('1', {}), SESSION, 'session'],
    ['a save: status ok', () => cards.saveCard([], '1', {}), { status: 'ok' }, { record: { status: 'ok' } }],
    ['a save: result true is not enough', () => cards.saveCard([], '1', {}), { result: true }, 'unusable'],
    ['a removal: 1 is not true', () => cards.deleteCard('1', {}), { result: 1 }, 'unusable'],
    [
      'a new card: its card',
      () => cards.createCard([], {}),
      { result: 1, response: { card: { id: 5 } } },
      { record: { id: 5 } },
    ],
    [
      'a subscription: "1" says yes',
      () => cards.toggleSubscription('1', {}),
      { result: '1' },
      { record: 'yes' },
    ],
    [
      'a subscription: a lost session is a no',
      () => cards.toggleSubscription('1', {}),
      SESSION,
      { record: 'no' },
    ],
    ['a subscription: no record', () => cards.toggleSubscription('1', {}), [1], 'unusable'],
    [
      'an access request: "0" is neither',
      () => cards.requestCardWallet('1', {}),
      { result: '0' },
      { record: 'neither' },
    ],
    [
      'a chat account: 1 is not true',
      () => chat.loadChatAccount('1', {}),
      { result: 1, response: { account: {} } },
      'unusable',
    ],
    [
      'a chat account',
      () => chat.loadChatAccount('1', {}),
      { result: true, response: { account: { a: 1 } } },
      { record: { a: 1 } },
    ],
  ])('%s', async (_name, send, body, expected) => {
    serve(body);
    expect(outcome(await send())).toEqual(expected);
  });
});

describe('the comments of a reply', () => {
  const list = [{ id: 1 }, { id: 2 }];
  // An empty list and null are different answers: `[]` means the reply did bring a list, null that
  // it brought none to use. A list beside `result: 1` or `result: false` still gives null, so the
  // list alone does not decide.
  it.each([
    ['a list', { result: true, response: { comments: list } }, list],
    ['an empty list', { result: true, response: { comments: [] } }, []],
    ['no comments', { result: true, response: 'no_comment' }, null],
    ['a true value that is not true', { result: 1, response: { comments: list } }, null],
    ['a refusal', { result: false, response: { comments: list } }, null],
    ['a response without a list', { result: true, response: { comments: 'x' } }, null],
    ['no record', 'no_comment', null],
  ])('%s', (_name, reply, comments) => {
    expect(posts.commentsOf(reply)).toEqual(comments);
  });
});

describe('what a subscription or access reply says', () => {
  // The text "0" is neither here, although `codeOutcome` counts it as a refusal. It matters to
  // callers that act on anything but a no, since "0" passes for them while the number 0 does not.
  it.each<[unknown, cards.Said]>([
    [true, 'yes'],
    [1, 'yes'],
    ['1', 'yes'],
    [false, 'no'],
    [0, 'no'],
    [null, 'no'],
    ['', 'no'],
    [undefined, 'no'],
    ['0', 'neither'],
    ['OK', 'neither'],
    [2, 'neither'],
    [{}, 'neither'],
  ])('a result of %j says %j', (result, said) => {
    expect(cards.saidOf(result)).toBe(said);
  });
});

describe('the fields each call sends', () => {
  // The order is part of what is checked: the form's own fields come first, then those the call
  // adds, so a save of `nombre` for card 9 gives `nombre=N&id_evento=9&app=1`. The removal passes
  // a ready-made text instead of a field list.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a comment',
      () => posts.sendComment('hi', '3', '4', {}),
      'controller_app.php?m=send_comment',
      'comentario=hi&id_qr=3&id_usuario=4',
    ],
    ['a new card', () => cards.createCard([['nombre', 'N']], {}), '/card/new', 'nombre=N&app=1'],
    ['a save', () => cards.saveCard([['nombre', 'N']], '9', {}), '/card/edit', 'nombre=N&id_evento=9&app=1'],
    ['a removal', () => cards.deleteCard('9', {}), '/config/cards/delete_card.php', 'id=9'],
  ])('%s', async (_name, send, path, body) => {
    // The reply merely lets the call finish. `saveCard` does not even accept it, having no
    // `status`, but the result is ignored here and the request has been recorded by then.
    const fetch = serve({ result: true });
    await send();
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toContain(path);
    // Comparing the whole body as text makes an extra, missing or reordered field fail the case.
    expect(String(init?.body ?? '')).toBe(body);
  });
});
