/*
 * Runs the DataCard calls through the real request code with `fetch` replaced, so both ends are
 * covered: the address and body that go out, and the result each served reply turns into. Each
 * case serves one reply text, then awaits its call and checks either the recorded request or the
 * result. The stub must be in place before the call starts, and it is taken away after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRequestHooks } from '../request';
import { answerQuestions, loadAnswers, loadDataCard, loadReportCard, rawResponseText } from './datacards';

/**
 * The `Response` is built inside the mock because a body can be read just once. The unused
 * parameters give `mock.calls` its types, so the cases can take the address and the init from it.
 */
function serve(body: string) {
  const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response(body)));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  resetRequestHooks();
  vi.unstubAllGlobals();
});

describe('the DataCard calls send their fields in order', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a DataCard with a post',
      () => loadDataCard('7', '12', {}),
      '/config/controller_app.php?m=load_datacard&datacard_id=7&post_id=12',
      '',
    ],
    [
      'a DataCard without a post',
      () => loadDataCard('7', undefined, {}),
      '/config/controller_app.php?m=load_datacard&datacard_id=7',
      '',
    ],
    [
      'a ReportCard',
      () => loadReportCard('3', {}),
      '/config/controller_app.php?m=load_reportcard&reportcard_id=3',
      '',
    ],
    [
      'the answers',
      () =>
        answerQuestions(
          { datacardId: '7', answersJson: '[]', postId: '', notificate: 'on', notificationText: 'a b' },
          {},
        ),
      '/data_cards/answer_questions',
      'datacard_id=7&answers_json=%5B%5D&post_id=&comment=&notificate=on&notification_text=a+b',
    ],
  ])('%s', async (_name, send, address, body) => {
    const fetch = serve('{"result":true}');
    await send();
    // Without a recorded call the address is empty, so the case fails on the expectation below and
    // not on the destructuring.
    const [url, init] = fetch.mock.calls[0] ?? ['', {}];
    // Comparing the end leaves the server's address out and still proves that nothing follows the
    // last field: a stray `post_id` after `datacard_id=7` would fail.
    expect(url.endsWith(address)).toBe(true);
    expect(init.body ?? '').toBe(body);
  });
});

describe('a card load is a card to show or nothing', () => {
  const card = { id: 1 };
  // A truthy `result` is enough to get past the refusal check, so `result: 1` with a null card
  // ends as unusable, while a reply with no `result` is refused even though it carries a card.
  it.each<[string, string, object]>([
    [
      'a DataCard',
      JSON.stringify({ result: true, response: { datacard: card, user_posts: [] } }),
      { ok: true, record: { response: { datacard: card, user_posts: [] }, card } },
    ],
    ['no response', '{"result":true}', { ok: false, failure: 'unusable' }],
    [
      'a response without the card',
      '{"result":1,"response":{"datacard":null}}',
      { ok: false, failure: 'unusable' },
    ],
    ['no result', JSON.stringify({ response: { datacard: card } }), { ok: false, refused: true }],
    ['a refusal', '{"result":false,"response_text":"No"}', { ok: false, refused: true, response_text: 'No' }],
    ['a lost session', '{"result":false,"response":"no_session"}', { ok: false, failure: 'session' }],
  ])('%s', async (_name, body, expected) => {
    serve(body);
    // `toMatchObject` checks just the properties named in the table, so an expected failure says
    // nothing about the other fields of the result.
    expect(await loadDataCard('7', undefined, {})).toMatchObject(expected);
  });
});

describe('the answers sent and read back', () => {
  // The 1 is truthy and so is no refusal, but `read` wants an exact true and returns null, which
  // makes the reply unusable.
  it.each<[string, string, object]>([
    ['taken', '{"result":true}', { ok: true }],
    ['a result that is only truthy', '{"result":1,"response_text":"Hm"}', { ok: false, failure: 'unusable' }],
    ['refused', '{"result":false,"response_text":"Closed"}', { ok: false, response_text: 'Closed' }],
  ])('answers %s', async (_name, body, expected) => {
    serve(body);
    const sent = { datacardId: '7', answersJson: '[]', postId: '', notificate: '', notificationText: '' };
    expect(await answerQuestions(sent, {})).toMatchObject(expected);
  });

  it.each<[string, string, unknown, unknown]>([
    ['a list', '{"result":true,"response":{"answers":[1]}}', { response: { answers: [1] } }, undefined],
    ['a response that is no record', '{"result":true,"response":"x"}', { response: {} }, undefined],
    ['a refusal, its words as they came', '{"result":false,"response_text":5}', undefined, 5],
    [
      'a lost session, its words',
      '{"result":false,"response":"no_session","response_text":"Gone"}',
      undefined,
      'Gone',
    ],
  ])('answers read back: %s', async (_name, body, record, words) => {
    serve(body);
    const result = await loadAnswers([['datacard_id', '7']], {});
    expect(result.ok ? result.record : undefined).toEqual(record);
    // `toBe` tells the number 5 from the text "5", so this holds `rawResponseText` to passing the
    // server's value on unconverted.
    expect(rawResponseText(result)).toBe(words);
  });
});
