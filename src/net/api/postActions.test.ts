import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRequestHooks } from '../request';
import { loadChatAccount } from './chat';
import { likeState, loadDashboards } from './postActions';

function serve(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200 })),
  );
}

afterEach(() => {
  resetRequestHooks();
  vi.unstubAllGlobals();
});

describe('likeState reads a like reply', () => {
  it.each<[string, unknown, ReturnType<typeof likeState>]>([
    [
      'a like with its total',
      { result: true, response: { info: 'like', total: 3 } },
      { liked: true, total: '3' },
    ],
    [
      'an unlike, total as text',
      { result: true, response: { info: 'unlike', total: '2' } },
      { liked: false, total: '2' },
    ],
    ['no count', { result: true, response: { info: 'like', total: {} } }, { liked: true, total: null }],
    ['no response', { result: true }, { liked: false, total: null }],
    ['a truthy result that is not true', { result: 1, response: { info: 'like' } }, null],
    ['a refusal', { result: false, response: 'no_session' }, null],
    ['JSON that is no record', [true], null],
  ])('%s', (_case, reply, state) => {
    expect(likeState(reply)).toEqual(state);
  });
});

describe('replies that bring a record only in one shape', () => {
  it.each<[string, string, unknown]>([
    ['fragments', '{"result":true,"response":{"DIVS":["<b>1</b>"]}}', ['<b>1</b>']],
    ['fragments without result', '{"response":{"DIVS":["a","b"]}}', ['a', 'b']],
    ['an empty list', '{"result":true,"response":{"DIVS":[]}}', null],
    ['a refusal that carries a list', '{"result":false,"response":{"DIVS":["x"]}}', null],
    ['a response that is a list', '{"result":true,"response":["x"]}', null],
    ['JSON that is no record', '[1]', null],
  ])('custom reports: %s', async (_case, body, record) => {
    serve(body);
    const result = await loadDashboards(1, 'reportcard', {});
    expect(result.ok && result.record).toEqual(record);
  });

  it.each<[string, string, object]>([
    ['an account', '{"result":true,"response":{"account":{"id":7}}}', { ok: true, record: { id: 7 } }],
    [
      'a truthy result that is not true',
      '{"result":1,"response":{"account":{"id":7}}}',
      { failure: 'unusable' },
    ],
    ['no account', '{"result":true,"response":{}}', { failure: 'unusable' }],
    ['a refusal', '{"result":false,"response":"x"}', { refused: true }],
    ['a reply without result', '{"response":{"account":{"id":7}}}', { refused: true }],
  ])('chat account: %s', async (_case, body, expected) => {
    serve(body);
    expect(await loadChatAccount('7', {})).toMatchObject(expected);
  });
});
