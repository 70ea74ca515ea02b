/*
 * Runs `request` against a stubbed fetch and checks what is sent, in which order the caller's
 * steps and the global hooks run, and how time limits and aborts end a request. `serve` puts in a
 * fetch that records each call in `sent` and answers with one fixed body, so a test calls it
 * before `request`. Hooks and watchers sit in module state shared by all tests, so tests add the
 * ones they need and the cleanup drops them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfg } from '@/app/config';
import { local } from '@/app/storage';
import { encodeForm } from './form';
import { sessionHeaders } from './headers';
import { addActivityHooks, addReplyWatcher, addRequestHook, request, resetRequestHooks } from './request';

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[] = [];
function serve(body: string, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // A Response body can be read only once, so each call gets a new one; tests here send two
      // requests through the same stub.
      return new Response(body, { status });
    }),
  );
}

beforeEach(() => {
  sent = [];
  localStorage.clear();
});
afterEach(() => {
  // Also puts the in-flight count back to 0. A count left above 0 would keep the next test's start
  // hook from firing. The `seq` counter runs on.
  resetRequestHooks();
  vi.unstubAllGlobals();
});

describe('form encoding', () => {
  it('keeps field order, encodes values and nests records with brackets', () => {
    // The fields come as a list of pairs because `uuid` is sent twice, which a record could not
    // hold.
    expect(
      encodeForm([
        ['nick', 'a b@c.com'],
        ['uuid', 'x&y'],
        ['uuid', 'x&y'],
      ]),
    ).toBe('nick=a+b%40c.com&uuid=x%26y&uuid=x%26y');
    expect(encodeForm({ what: 'msg7', how: { url: '/a?b=1', data: '' } })).toBe(
      'what=msg7&how%5Burl%5D=%2Fa%3Fb%3D1&how%5Bdata%5D=',
    );
    expect(encodeForm({ a: null, b: undefined, c: false })).toBe('a=&b=&c=false');
  });
});

describe('request', () => {
  it('runs the caller success step, then the watchers, then the completion step, then stop', async () => {
    serve('{"result":true}');
    const order: string[] = [];
    addActivityHooks(
      () => order.push('start'),
      () => order.push('stop'),
    );
    addReplyWatcher(() => order.push('watcher'));
    await request({
      path: '/x',
      success: () => order.push('success'),
      error: () => order.push('error'),
      complete: () => order.push('complete'),
    });
    expect(order).toEqual(['start', 'success', 'watcher', 'complete', 'stop']);
  });

  // Each call runs without a pause up to its fetch, so both are counted before either reply is
  // handled: 0 to 1 fires start, 1 to 2 nothing, 2 to 1 nothing, 1 to 0 stop.
  it('the loader signal spans overlapping requests', async () => {
    serve('{}');
    const order: string[] = [];
    addActivityHooks(
      () => order.push('start'),
      () => order.push('stop'),
    );
    await Promise.all([request({ path: '/a' }), request({ path: '/b' })]);
    expect(order).toEqual(['start', 'stop']);
  });

  // The 500 reply holds valid JSON on purpose: the status is judged before the text, so the reason
  // is `http` and the success step is not run.
  it.each([
    ['an HTTP error', '{"result":false}', 500, 'http'],
    ['a text that is not JSON', 'Warning: x', 200, 'parse'],
  ])('%s goes to the failure step and still to the watchers', async (_n, body, status, reason) => {
    serve(body, status);
    const watched = vi.fn();
    const error = vi.fn();
    addReplyWatcher(watched);
    await request({ path: '/x', error });
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ text: body }), reason);
    expect(watched).toHaveBeenCalledOnce();
  });

  it('a dropped connection is an empty reply, not an exception', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const error = vi.fn();
    const reply = await request({ path: '/x', error });
    expect(reply).toMatchObject({ status: 0, text: '' });
    expect(error).toHaveBeenCalledWith(expect.anything(), 'network');
  });

  describe('a server that does not answer', () => {
    /** A fetch that answers only when told, and drops out like the browser's when aborted. */
    function hang(stallBody = false) {
      const signals: AbortSignal[] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn((_url: string, init: RequestInit) => {
          const signal = init.signal as AbortSignal;
          signals.push(signal);
          const dropped = () => new DOMException('The operation was aborted.', 'AbortError');
          // An abort event fires once, so a signal already aborted must reject here; a listener
          // added afterwards would wait for ever.
          const waiting = <T>() =>
            new Promise<T>((_resolve, reject) => {
              if (signal.aborted) reject(dropped());
              else signal.addEventListener('abort', () => reject(dropped()));
            });
          if (!stallBody) return waiting<Response>();
          // Headers came; the body never does.
          return Promise.resolve({ ok: true, status: 200, text: () => waiting<string>() });
        }),
      );
      return signals;
    }

    // The fake clock must be in place before `request` sets its timer, or advancing the time would
    // not reach it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['no reply at all', false],
      ['a reply whose body never ends', true],
    ])('%s ends as no answer once the time limit is up, with every step run', async (_n, stallBody) => {
      hang(stallBody);
      const order: string[] = [];
      addActivityHooks(
        () => order.push('start'),
        () => order.push('stop'),
      );
      addReplyWatcher(() => order.push('watcher'));
      const done = request({
        path: '/x',
        timeout: 5_000,
        error: (_reply, reason) => order.push(`error:${reason}`),
        complete: () => order.push('complete'),
      });
      // One millisecond short of the limit nothing has ended; the next one fires the timer. The
      // async form of advancing also lets promise callbacks run, which the rejection needs to
      // reach the steps.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(order).toEqual(['start']);
      await vi.advanceTimersByTimeAsync(1);
      // The time limit aborts the same controller as the caller's signal does, yet `aborted` stays
      // false because `request` looks at its own `timedOut` flag first.
      expect(await done).toMatchObject({ status: 0, text: '', aborted: false });
      expect(order).toEqual(['start', 'error:network', 'watcher', 'complete', 'stop']);
    });

    it('waits 30 seconds unless told otherwise, and never once a reply has come', async () => {
      hang();
      const error = vi.fn();
      void request({ path: '/x', error });
      await vi.advanceTimersByTimeAsync(29_999);
      expect(error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(error).toHaveBeenCalledWith(expect.anything(), 'network');

      // Replaces the hanging fetch. Passing another 60 seconds after this reply shows its timer
      // was cleared: the error count stays at the one call from the first half.
      serve('{"result":true}');
      const success = vi.fn();
      await request({ path: '/y', success, error });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(success).toHaveBeenCalledOnce();
      expect(error).toHaveBeenCalledOnce();
    });

    // The first signal is aborted before `request` sees it, so no event will come and its state
    // must be copied. The second aborts after fetch has been called and travels through the
    // listener. `signals` holds what fetch received, not the caller's own signals, so the last
    // check proves that both aborts were passed on.
    it("the caller's own abort stays an abort, before and during the request", async () => {
      const signals = hang();
      const reasons: string[] = [];
      const before = new AbortController();
      before.abort();
      await request({ path: '/x', signal: before.signal, error: (_r, why) => reasons.push(why) });
      const during = new AbortController();
      const done = request({ path: '/y', signal: during.signal, error: (_r, why) => reasons.push(why) });
      during.abort();
      expect(await done).toMatchObject({ aborted: true });
      expect(reasons).toEqual(['abort', 'abort']);
      expect(signals.every((s) => s.aborted)).toBe(true);
    });
  });

  // The path already has a query, so the GET fields are joined with "&" rather than "?". In the
  // POST the "&" inside the value becomes %26 and cannot split the pair.
  it('a GET carries its fields in the query; a POST in a form body', async () => {
    serve('{}');
    await request({ path: '/config/controller_app.php?m=load_home', data: { lang: 'es', id: 3 } });
    await request({ method: 'POST', path: '/card/new', data: [['nombre', 'Ñu & co']] });
    expect(sent[0]?.url).toBe(`${cfg.pathServer}/config/controller_app.php?m=load_home&lang=es&id=3`);
    expect(sent[0]?.init.body).toBeUndefined();
    expect(sent[1]?.init.body).toBe('nombre=%C3%91u+%26+co');
    expect(new Headers(sent[1]?.init.headers).get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
  });

  it('sends cookies only when asked', async () => {
    serve('{}');
    await request({ path: '/a' });
    await request({ method: 'POST', path: '/login', credentials: true });
    expect(sent.map((s) => s.init.credentials)).toEqual(['omit', 'include']);
  });
});

describe('session headers', () => {
  // Added again for each test, since the cleanup above empties the hook list.
  beforeEach(() => addRequestHook(sessionHeaders));

  // The hook reads storage at each send, so the second request carries values stored after the
  // first. A before-send step runs in addition to the hooks and does not replace them.
  it('carry the stored hash and language, "null" for an empty key, even with a before-send step', async () => {
    serve('{}');
    await request({ path: '/a', beforeSend: () => {} });
    local.set('session_hash', 'abc123');
    local.set('lang', 'es');
    await request({ path: '/b' });
    const headers = sent.map((s) => new Headers(s.init.headers));
    expect([headers[0]?.get('Brindalora'), headers[0]?.get('Brindalora_lang')]).toEqual(['null', 'null']);
    expect([headers[1]?.get('Brindalora'), headers[1]?.get('Brindalora_lang')]).toEqual(['abc123', 'es']);
  });

  it('never go to another host', async () => {
    serve('{}');
    local.set('session_hash', 'abc123');
    await request({ url: 'https://elsewhere.example/x' });
    // This address begins with the text of `pathServer`, but a "." follows it. Only the exact
    // address, or one continued by "/" or "?", gets the headers, so a bare prefix test would fail
    // here.
    await request({ url: `${cfg.pathServer}.evil.example/x` });
    for (const s of sent) expect(new Headers(s.init.headers).has('Brindalora')).toBe(false);
  });
});
