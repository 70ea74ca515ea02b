/*
 * Drives `call` through the real request code, with only the global `fetch` replaced. A test sets
 * the answer with `serve`, makes the call, and compares the result, the arguments `fetch`
 * received, the order of the steps or the words `errorText` picks. The stub, the request hooks and
 * the clock are shared by the whole file, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addReplyWatcher, resetRequestHooks } from '../request';
import { call, methodPath } from './call';
import { errorText } from './errors';
import { type ApiResult, saidText } from './result';

/**
 * An object is an HTTP answer with status 200 unless it says otherwise; `drop` rejects at once,
 * and `hang` never answers by itself.
 */
type Serve = { body: string; status?: number } | 'drop' | 'hang';

/**
 * Replaces the global `fetch` until the next `serve` or the clean-up, and returns the mock so that
 * a test can read what was sent.
 */
function serve(answer: Serve) {
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    if (answer === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      // Settles only when the request's signal aborts, as a real `fetch` would. Both the time
      // limit and the caller's stop have to arrive through that signal, or the test would wait for
      // good.
      return new Promise<Response>((_res, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // A new Response for each call, since a body can be read only once.
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  resetRequestHooks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Without a `read` function the record is the reply itself, so one object stands for both.
 */
const ok = (record: Record<string, unknown>): ApiResult => ({ ok: true, record, reply: record });
/**
 * Texts the server left out are expected as empty strings, not as undefined.
 */
const refusal = (reply: Record<string, unknown>, response = '', response_text = ''): ApiResult => ({
  ok: false,
  refused: true,
  response,
  response_text,
  reply,
});
const failure = (kind: string) => ({ ok: false, refused: false, failure: kind });

describe('a call reads its reply once', () => {
  // The columns are the name, the served answer, the expected result and the words for the user.
  // `{"items":[]}` succeeds because this call does not ask for `result`, while status 500 fails
  // although its body says `result: true`.
  it.each<[string, Serve, object, string | null]>([
    ['a success', { body: '{"result":true,"data":{"a":1}}' }, ok({ result: true, data: { a: 1 } }), null],
    ['an older reply without envelope', { body: '{"items":[]}' }, ok({ items: [] }), null],
    [
      'a refusal with its words',
      { body: '{"result":false,"response":"not_allowed","response_text":"No way"}' },
      refusal({ result: false, response: 'not_allowed', response_text: 'No way' }, 'not_allowed', 'No way'),
      'No way',
    ],
    [
      'a refusal without words',
      { body: '{"result":false,"response":"x"}' },
      refusal({ result: false, response: 'x' }, 'x'),
      'Error...',
    ],
    ['JSON that is no record', { body: 'null' }, refusal({}), 'Error...'],
    [
      'a lost session',
      { body: '{"result":false,"response":"no_session"}' },
      { ...failure('session'), reply: { result: false, response: 'no_session' } },
      null,
    ],
    ['a text that is not JSON', { body: 'Warning: oops' }, failure('parse'), 'Error...'],
    ['an HTML page', { body: '<!DOCTYPE html><html></html>' }, failure('html'), 'Error...'],
    ['an empty reply', { body: '' }, failure('parse'), 'Error...'],
    ['an HTTP error', { body: '{"result":true}', status: 500 }, failure('http'), 'Error...'],
    ['a dropped connection', 'drop', failure('network'), 'Error...'],
  ])('%s', async (_name, answer, expected, told) => {
    serve(answer);
    const result = await call({ m: 'x' });
    expect(result).toEqual(expected);
    expect(errorText(result)).toBe(told);
  });

  it('a reply with no answer in time is a timeout, a stopped one an abort that says nothing', async () => {
    // The fake clock must be in place before the call starts, so that the request's time limit
    // runs on it.
    vi.useFakeTimers();
    serve('hang');
    const late = call({ m: 'x' });
    // The call is left unawaited until the clock has moved, as nothing else would end it. The
    // async form also lets pending promise steps run between timers.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await late).toEqual(failure('timeout'));

    const stop = new AbortController();
    const left = call({ m: 'x' }, { signal: stop.signal });
    stop.abort();
    const result = await left;
    expect(result).toEqual(failure('abort'));
    // Even a text supplied for failures is not shown for an abort.
    expect(errorText(result, { failed: 'own' })).toBeNull();
  });

  it('needs `result` where the call says so, and reads its record', async () => {
    serve({ body: '{"data":{"n":"3"}}' });
    // The same kind of body without `result` counts as a success when `needsResult` is not set.
    expect(await call({ m: 'x', needsResult: true })).toMatchObject({ ok: false, refused: true });
    const read = (r: Record<string, unknown>) => (typeof r.n === 'string' ? Number(r.n) : null);
    serve({ body: '{"result":true,"n":"3"}' });
    expect(await call({ m: 'x', read })).toMatchObject({ ok: true, record: 3 });
    serve({ body: '{"result":false,"response":"no_session"}' });
    // With `whole` and no `read`, even a lost session's reply is a success, and judging it is left
    // to the caller.
    expect(await call({ m: 'x', whole: true })).toMatchObject({
      ok: true,
      record: { response: 'no_session' },
    });
    serve({ body: '[1]' });
    // The record keeps the array as it came, but `reply` must be a record and so becomes an empty
    // one.
    expect(await call({ m: 'x', whole: true })).toMatchObject({ ok: true, record: [1], reply: {} });
    const list = (r: Record<string, unknown>) => (Array.isArray(r.result) ? r.result : null);
    // With `needsRecord`, the envelope is consulted only after the reader finds nothing. The list
    // `[2]` is the record; `no_session` is reported as a lost session; a plain refusal becomes
    // `unusable`; and the JSON string never reaches the reader, so it is `unusable` too.
    for (const [body, expected] of [
      ['{"result":[2]}', { ok: true, record: [2] }],
      ['{"result":false,"response":"no_session"}', failure('session')],
      ['{"result":false,"response_text":"No"}', failure('unusable')],
      ['"text"', failure('unusable')],
    ] as const) {
      serve({ body });
      expect(await call({ m: 'x', whole: true, needsRecord: true, read: list })).toMatchObject(expected);
    }
    // The envelope is a success, but `n` is missing, so the reader returns null. The reply is kept
    // on the failure, which is how `saidText` still finds the server's words.
    serve({ body: '{"result":true,"response_text":"odd"}' });
    const unusable = await call({ m: 'x', read });
    expect(unusable).toMatchObject(failure('unusable'));
    expect(saidText(unusable)).toBe('odd');
  });
});

describe('a call sends what its endpoint says', () => {
  it('a POST form to the method, with cookies where asked; a GET puts its fields in the query', async () => {
    const fetch = serve({ body: '{"result":true}' });
    await call({
      m: 'loged_user',
      method: 'POST',
      credentials: true,
      data: [
        ['b', '2'],
        ['a', 'x y'],
      ],
    });
    await call({ m: 'load', data: [['id', '7']] });
    const [post, get] = fetch.mock.calls;
    expect(post?.[0]).toMatch(/\/config\/controller_app\.php\?m=loged_user$/);
    // Fields keep the order they were given in, `b` before `a`, and the space is sent as a plus
    // sign.
    expect(post?.[1]).toMatchObject({ method: 'POST', body: 'b=2&a=x+y', credentials: 'include' });
    // The path already holds a query, so the field is joined with an ampersand.
    expect(get?.[0]).toMatch(/\?m=load&id=7$/);
    expect(get?.[1]).toMatchObject({ method: 'GET', body: undefined, credentials: 'omit' });
    expect(methodPath('m1')).toBe('/config/controller_app.php?m=m1');
  });

  it("runs the caller's step before the reply watcher and its completion after", async () => {
    serve({ body: '{"result":false,"response":"no_session"}' });
    const order: string[] = [];
    addReplyWatcher(() => order.push('watcher'));
    await call(
      { m: 'x' },
      { done: (r) => order.push(`done:${r.ok}`), complete: () => order.push('complete') },
    );
    // `done` runs for a lost session as well, with `ok` false, before the watcher sees the reply.
    expect(order).toEqual(['done:false', 'watcher', 'complete']);
  });
});

describe('the words for a result', () => {
  // The server's words win over the screen's `refused` text. `failed` replaces the generic words
  // for a timeout but not for an unusable reply, and a lost session has words here because
  // `sessionToo` is set.
  it.each<[string, ApiResult, Parameters<typeof errorText>[1], string | null]>([
    ['the server words come first', refusal({}, 'x', 'Server says'), { refused: 'own' }, 'Server says'],
    ["the screen's text for a wordless refusal", refusal({}, 'x'), { refused: 'own' }, 'own'],
    [
      "the screen's text for no answer",
      failure('timeout') as ApiResult,
      { failed: 'Try later' },
      'Try later',
    ],
    ['an unusable reply has words of its own', failure('unusable') as ApiResult, { failed: 'x' }, 'Error...'],
    ['nothing for success', ok({}), {}, null],
    [
      'a lost session told as a refusal where the screen says so',
      { ok: false, refused: false, failure: 'session', reply: { response_text: 'Gone' } },
      { sessionToo: true },
      'Gone',
    ],
  ])('%s', (_name, result, words, told) => {
    expect(errorText(result, words)).toBe(told);
  });
});
