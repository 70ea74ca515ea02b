/*
 * Checks the shared post requests through the real request layer, down to a `fetch` stub that logs
 * each request and answers as the test says. A call in `actions` goes out through `serve`'s stub
 * into `sent`, and its parsed reply comes back through the callback or, on failure, through the
 * mocked alert. `sent`, the stored keys, the alert mock and the page are shared, so they are set
 * anew before each test. A test has to call `serve` before the action, because the request goes
 * out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfg } from '@/app/config';
import { local } from '@/app/storage';
import { decodeForm } from '@/net/form';
import { addReplyWatcher, resetRequestHooks } from '@/net/request';
import { likeMsg, repostMessage, requestCollab, showDashboards } from './actions';

/**
 * Hoisted because Vitest moves `vi.mock` above the imports; a plain constant would not be
 * initialised yet when the factory reads it.
 */
const alerts = vi.hoisted(() => vi.fn());
vi.mock('../dialogs', () => ({ alerta: alerts }));
// The sanitiser's own rules are tested beside it and in Chromium; here it only marks what it passed.
vi.mock('@/lib/sanitize', async () => {
  // Imported inside the factory for the same hoisting reason. `trusted` wraps the text as markup,
  // whose `value` is what `showDashboards` reads.
  const { trusted } = await import('@/lib/html');
  return {
    // Each call adds a `section` of its own, so the result shows whether fragments were sanitised
    // one by one or as one joined text.
    sanitizeReport: (m: string) =>
      trusted(`<section class="clean">${m.replace(/<script.*<\/script>/, '')}</section>`),
  };
});

interface Sent {
  url: string;
  fields: Array<[string, string]>;
}
let sent: Sent[] = [];

/**
 * A second `serve` in one test replaces the stub but leaves `sent` as it is. Without a status the
 * reply is 200, without a body it is empty.
 */
function serve(reply: { body?: string; status?: number } | 'offline') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Logged before the outcome is chosen, so an offline attempt counts as sent too. The fields
      // stay a list of pairs, which keeps their order for the comparison.
      sent.push({ url, fields: decodeForm(String(init.body ?? '')) });
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      return new Response(reply.body ?? '', { status: reply.status ?? 200 });
    }),
  );
}
const json = (value: unknown) => ({ body: JSON.stringify(value) });
/**
 * A timer runs only after the pending promise steps, so the stubbed request has been handled by
 * then. It does not promise that a dynamic import has finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sent = [];
  localStorage.clear();
  local.set('idUser', 'false');
  local.set('hash', 'false');
  local.set('lang', 'es');
  alerts.mockClear();
  document.body.innerHTML = '';
});
afterEach(() => {
  // The hooks belong to the request module and would outlive the test: a watcher added in one test
  // would still see the replies of the next.
  resetRequestHooks();
  vi.unstubAllGlobals();
});

describe('likeMsg, repostMessage, requestCollab', () => {
  it.each([
    [
      'likeMsg',
      (cb: (r: unknown) => void) => likeMsg(1001, 'Subtarjeta', cb),
      '/config/comentarios/insert_new_like_post.php',
      [
        ['id_mensaje', '1001'],
        ['tipo', 'Subtarjeta'],
        ['user_id', 'false'],
        ['hash', 'false'],
      ],
    ],
    [
      'repostMessage',
      (cb: (r: unknown) => void) => repostMessage(101, 'Subtarjeta', 1003, 'Subtarjeta', cb),
      '/repost_msg.php',
      [
        ['card_id', '101'],
        ['card_type', 'Subtarjeta'],
        ['msg_id', '1003'],
        ['msg_type', 'Subtarjeta'],
        ['idUser', 'false'],
        ['hash', 'false'],
      ],
    ],
    [
      'requestCollab',
      (cb: (r: unknown) => void) => requestCollab(0, 'Generate', 2, cb),
      '/newsrooms/newsroom_request',
      [
        ['node_id', '2'],
        ['card_id', '0'],
        ['card_type', 'Generate'],
        ['situacion', '0'],
        ['user_id', 'false'],
        ['hash', 'false'],
        ['lang', 'es'],
      ],
    ],
  ])(
    '%s sends its fields in order and hands over the reply, a refusal too',
    async (_name, call, path, fields) => {
      // Status 200 with `result: false` is a completed request here: the refusal reaches the
      // callback and raises no alert.
      const refusal = { result: false, response: 'pending', response_text: '' };
      serve(json(refusal));
      const callback = vi.fn();
      call(callback);
      await settle();
      expect(sent).toEqual([{ url: cfg.pathServer + path, fields }]);
      expect(callback).toHaveBeenCalledWith(refusal);
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['likeMsg', () => likeMsg(1, 't', () => {}), ['user_id', 'hash']],
    ['repostMessage', () => repostMessage(1, 'Subtarjeta', 2, 't', () => {}), ['idUser', 'hash']],
    ['requestCollab', () => requestCollab(1, 'Subtarjeta', 2, () => {}), ['user_id', 'hash', 'lang']],
  ])('%s sends a stored key that is not there as the text "null"', async (_name, call, names) => {
    // Undoes the defaults of `beforeEach`, so that the stored keys are really absent instead of
    // holding 'false'.
    localStorage.clear();
    serve(json({ result: true }));
    call();
    await settle();
    const fields = new Map(sent[0]?.fields);
    expect(names.map((name) => fields.get(name))).toEqual(names.map(() => 'null'));
  });

  // The last two columns are the alerts per failure and whether the callback runs. Only
  // `requestCollab` does both, to release its caller's guard; `repostMessage` stays silent.
  it.each([
    ['likeMsg', (cb: () => void) => likeMsg(1, 't', cb), 1, false],
    ['requestCollab', (cb: () => void) => requestCollab(1, 'Subtarjeta', 2, cb), 1, true],
    ['repostMessage', (cb: () => void) => repostMessage(1, 'Subtarjeta', 2, 't', cb), 0, false],
  ])('a failed %s request: "Error..." alerts %i, told back: %s', async (_name, call, alertCount, told) => {
    // Three kinds of failure: no connection, an error status whose body claims success, and status
    // 200 with a body that is not JSON.
    for (const reply of [
      'offline',
      { status: 500, body: '{"result":true}' },
      { body: '<html>oops' },
    ] as const) {
      serve(reply);
      const callback = vi.fn();
      call(callback);
      await settle();
      if (told) expect(callback).toHaveBeenCalledWith(undefined);
      else expect(callback).not.toHaveBeenCalled();
    }
    // The alert mock is not cleared between the rounds, so one alert per failure adds up to 3, and
    // none stays 0.
    expect(alerts).toHaveBeenCalledTimes(3 * alertCount);
    if (alertCount) expect(alerts).toHaveBeenCalledWith('Error...');
  });
});

describe('showDashboards', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="custom_reports"><p>old</p></div>';
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  const container = () => document.getElementById('custom_reports')!;

  // The returned `false` is the whole answer in these cases: the failure step does not run, and
  // the old content stays because the checks come before the container is emptied.
  it.each([
    ['no id', [undefined, 'reportcard', '#custom_reports']],
    ['an empty id', ['', 'reportcard', '#custom_reports']],
    ['no kind', [601, '', '#custom_reports']],
    ['no container', [601, 'reportcard', undefined]],
    ['a selector that matches nothing', [601, 'reportcard', '#nowhere']],
    ['a selector that is no selector', [601, 'reportcard', '##']],
  ] as const)('with %s answers false and sends nothing', (_case, [id, type, target]) => {
    serve(json({}));
    const failed = vi.fn();
    expect(showDashboards(id, type, target, {}, failed)).toBe(false);
    expect(sent).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
    expect(container().innerHTML).toBe('<p>old</p>');
  });

  it('empties the container, sends id and kind unwatched and appends each fragment, sanitised, in order', async () => {
    serve(
      json({ result: true, response: { DIVS: ['<b>1</b>', '<b>2</b><script>x()</script>', '<b>3</b>'] } }),
    );
    const watched = vi.fn();
    addReplyWatcher((_reply, settings) => watched(settings.vorto_error_reporting));
    const failed = vi.fn();
    expect(showDashboards(601, 'reportcard', container(), {}, failed)).toBeUndefined();
    // Checked without waiting: the old reports go at the call, not when the reply arrives.
    expect(container().innerHTML).toBe('');
    // Polls because the fragments are inserted only after both the reply and the dynamically
    // imported sanitiser are there.
    await vi.waitFor(() => expect(container().children).toHaveLength(3));
    expect(sent).toEqual([
      {
        url: `${cfg.pathServer}/analytics/analytics_gateway.php`,
        fields: [
          ['id', '601'],
          ['type', 'reportcard'],
        ],
      },
    ]);
    expect(watched).toHaveBeenCalledWith(false);
    expect(container().innerHTML).toBe(
      '<section class="clean"><b>1</b></section><section class="clean"><b>2</b></section><section class="clean"><b>3</b></section>',
    );
    expect(failed).not.toHaveBeenCalled();
  });

  // The empty list needs the request layer to report it as no record: an empty array would pass
  // the `!fragments` check in `showDashboards` and never reach the failure step.
  it.each([
    ['a refusal', json({ result: false, response: 'no_session' })],
    ['an empty list', json({ result: true, response: { DIVS: [] } })],
    ['no list', json({ result: true, response: {} })],
    ['no response', json({ result: true })],
    ['a list that is no list', json({ result: true, response: { DIVS: '<b>x</b>' } })],
    ['a reply that is not JSON', { body: 'Fatal error' }],
    ['an HTTP error', { status: 500, body: '{}' }],
    ['no connection', 'offline' as const],
  ])('%s calls the failure step once and leaves the container empty', async (_case, reply) => {
    serve(reply);
    const failed = vi.fn();
    showDashboards('601', 'reportcard', '#custom_reports', undefined, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // One more turn after the first call, so that a second call of the failure step would still be
    // counted.
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(container().innerHTML).toBe('');
  });
});
