import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTextTables, texts } from '@/i18n/texts';
import { resetRequestHooks } from '../request';
import { loadChatAccount } from './chat';
import { collabOutcome, likeState, loadDashboards, type RepostOutcome, repostOutcome } from './postActions';

function serve(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200 })),
  );
}

beforeAll(async () => {
  localStorage.setItem('lang', 'en');
  await loadTextTables();
});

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

describe('what a repost reply tells', () => {
  it.each<[string, unknown, RepostOutcome]>([
    ['a repost', { result: true, response_text: 'ignored' }, { reposted: true }],
    ['a truthy result that is not true', { result: 1 }, { reposted: false, told: '' }],
    [
      'a refusal with its words',
      { result: false, response_text: 'Ya está' },
      { reposted: false, told: 'Ya está' },
    ],
    ['JSON that is no record', 'OK', { reposted: false, told: '' }],
  ])('%s', (_case, reply, outcome) => {
    expect(repostOutcome(reply)).toEqual(outcome);
  });
});

describe('the outcome of a collaboration request', () => {
  const cases: Array<[string, unknown, () => string | null, boolean]> = [
    ['accepted', { result: true, response: 'OK' }, () => texts.text234, true],
    ['accepted by a true value', { result: 1, response: 'OK' }, () => texts.text234, true],
    ['accepted, another response', { result: true, response: 'queued' }, () => null, false],
    [
      'refused with a text',
      { result: false, response: 'hired_node', response_text: 'Ya está' },
      () => 'Ya está',
      false,
    ],
    [
      'already in the Newsroom',
      { result: false, response: 'hired_node', response_text: '' },
      () => texts.text229,
      false,
    ],
    ['pending', { result: false, response: 'pending' }, () => texts.text233, false],
    ['not allowed', { result: false, response: 'yourself_not_allowed' }, () => texts.text230, false],
    ['collaborating', { result: false, response: 'already_collaborating' }, () => texts.text250, false],
    ['the own Newsroom', { result: false, response: 'this_card_is_yours' }, () => 'Done!', false],
    ['an unlisted code', { result: false, response: 'foo' }, () => 'Error...foo', false],
    ['a code from the prototype', { result: false, response: 'toString' }, () => 'Error...toString', false],
    ['no code', { result: false }, () => 'Error...', false],
    ['OK without a true result', { result: false, response: 'OK' }, () => 'Error...OK', false],
    ['no record', 'OK', () => 'Error...', false],
  ];
  it.each(cases)('%s', (_name, reply, message, back) => {
    expect(collabOutcome(reply)).toEqual({ message: message(), back });
  });

  // Without the texts loaded every message above would be empty and pass all the same.
  it('compares with the English texts', () => {
    expect(texts.text233).toBe('Request pending approval');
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
