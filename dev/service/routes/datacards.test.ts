/*
 * Checks loading a DataCard, answering it and loading a ReportCard, with each request sent through
 * the route dispatcher as account 12. Tests that follow a change over several calls share one
 * seeded data object; the others seed for each call. The answers test also reads its rows back
 * through the statistics endpoint, so the form in which answers are stored is checked from both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../api';
import { type Data, HOSTILE, seed } from '../data';
import { testCtx } from './testCtx';

type Reply = {
  result: boolean;
  response: Record<string, unknown> & { answers?: unknown };
  response_text?: string;
};

/**
 * A method name in m makes the request a GET to the controller; without one it is a POST to the
 * path itself. The fields travel the same way in both cases.
 */
function ask(data: Data, path: string, fields: Array<[string, string]>, m: string | null = null): Reply {
  const ctx = testCtx(data, {
    method: m ? 'GET' : 'POST',
    path,
    m,
    fields,
    headers: { brindalora: 'demo-session' },
    accountId: 12,
  });
  return route(ctx).json as Reply;
}

const load = (data: Data, id: string) =>
  ask(data, '/config/controller_app.php', [['datacard_id', id]], 'load_datacard');

/**
 * Sends the answers as JSON text, as the endpoint expects, with the notification off so that its
 * text check stays out of the way.
 */
function answer(data: Data, datacard: string, answers: unknown[], post_id = '') {
  return ask(data, '/data_cards/answer_questions', [
    ['datacard_id', datacard],
    ['answers_json', JSON.stringify(answers)],
    ['post_id', post_id],
    ['comment', ''],
    ['notificate', 'off'],
    ['notification_text', ''],
  ]);
}

const element = (id: number, value: string, type: string) => ({
  data_question_id: id,
  answer: value,
  data_question_type: type,
  data_question_options: null,
});

describe('stand-in: DataCards', () => {
  it.each(['501', '502'])('asks in DataCard %s the very questions its answers answer', (id) => {
    const data = seed();
    const questions = load(data, id).response.datacard_questions as Array<{ id: number }>;
    // Many answers share a question; the Map keeps one entry per question id, holding the copy
    // from the last answer.
    const answered = new Map(
      data.datacardAnswers
        .filter((a) => String(a.datacard_id) === id)
        .map((a) => [(a.data_question as { id: number }).id, a.data_question]),
    );
    // The keys come in the order of the answers, so they are sorted as numbers to match the order
    // of the questions.
    expect(questions.map((q) => q.id)).toEqual([...answered.keys()].sort((a, b) => a - b));
    for (const q of questions) expect(q).toEqual(answered.get(q.id));
  });

  it("offers the posts of the user's cards in the DataCard's Newsroom, newest first, with their card", () => {
    const reply = load(seed(), '502');
    const posts = reply.response.user_posts as Array<{ msg: { id: number; card: { id_comercio: number } } }>;
    expect(posts.map((p) => p.msg.id)).toEqual([1002, 1001]);
    expect(posts[0]?.msg.card.id_comercio).toBe(12);
    expect(reply.response.linked_post).toBeNull();
    expect(load(seed(), '504').response.user_posts).toEqual([]);
    expect((load(seed(), '504').response.datacard as { newsroom: { nombre: string } }).newsroom.nombre).toBe(
      HOSTILE,
    );
  });

  it.each(['', 'abc', '999', '501 OR 1=1'])('refuses the DataCard %j', (id) => {
    expect(load(seed(), id)).toMatchObject({ result: false, response: 'wrong_datacard' });
  });

  it('keeps the answers for the statistics and the post linked for the next visit', () => {
    const data = seed();
    const before = data.datacardAnswers.length;
    const reply = answer(
      data,
      '502',
      [element(21, 'Lights', 'multicheck'), element(22, 'no', 'conditional_text')],
      '1001',
    );
    expect(reply.result).toBe(true);
    // One row is stored per answered question, here two.
    expect(data.datacardAnswers).toHaveLength(before + 2);
    // Reads the link that answering stored for this account and DataCard, which works only because
    // both calls use the same data.
    expect((load(data, '502').response.linked_post as { id: number }).id).toBe(1001);
    const stats = ask(data, '/data_cards/get_datacard_answers', [
      ['account_id', '12'],
      ['datacard_id', '502'],
      ['order_by', 'ASC'],
      ['just_chart_enabled', '1'],
    ]);
    const mine = JSON.parse(String(stats.response.answers)) as Array<{ answer: string }>;
    // New rows are pushed at the end and ASC keeps the stored order, so the last two are the ones
    // just sent. They appear only if both questions are charted, as just_chart_enabled is '1'.
    expect(mine.slice(-2).map((a) => a.answer)).toEqual(['Lights', 'no']);
  });

  // Each row is the name, the DataCard, the answers, the post id and the expected code. Question
  // 21 belongs to DataCard 502, so 501 refuses it. For 504 the inactive check comes before the
  // answers are read, so its empty list plays no part.
  it.each<[string, string, unknown[], string, string]>([
    [
      'a DataCard that needs a post, without one',
      '502',
      [element(21, 'Bins', 'multicheck')],
      '',
      'post_required',
    ],
    ['a post that is no number', '502', [element(21, 'Bins', 'multicheck')], 'abc', 'post_required'],
    ['a question of another DataCard', '501', [element(21, 'Bins', 'multicheck')], '', 'wrong_answers'],
    ['an empty answer', '501', [element(11, '', 'yes_no')], '', 'wrong_answers'],
    ['a switched-off DataCard', '504', [], '', 'inactive'],
  ])('refuses %s', (_name, datacard, answers, post, code) => {
    expect(answer(seed(), datacard, answers, post)).toMatchObject({ result: false, response: code });
  });

  // An empty array passes because there is no element to refuse, and it stores no rows.
  it('takes an empty answer list for a DataCard of only the notification', () => {
    expect(answer(seed(), '505', []).result).toBe(true);
  });
});

describe('stand-in: ReportCards', () => {
  const loadReport = (id: string) =>
    ask(seed(), '/config/controller_app.php', [['reportcard_id', id]], 'load_reportcard');

  it('sends a ReportCard with its DataCards and checkpoints', () => {
    const { response } = loadReport('601');
    expect((response.reportcard as { descrpition: string }).descrpition).toBe('What the month brought');
    expect((response.datacards as Array<{ id: number }>).map((d) => d.id)).toEqual([501, 502]);
    expect((response.checkpoints as Array<{ id: number }>).map((c) => c.id)).toEqual([701, 702, 703, 704]);
    // A ReportCard with nothing attached still sends both lists, empty.
    expect(loadReport('603').response).toMatchObject({ datacards: [], checkpoints: [] });
  });

  it('refuses a ReportCard it does not know', () => {
    expect(loadReport('6x')).toMatchObject({ result: false, response: 'wrong_reportcard' });
  });
});
