/*
 * Pins down how a flat list of answers becomes chart entries per question: counts per label for
 * bars and pies, one point per answer for lines. Most cases build questions and answers from the
 * fixtures, run `parseData4Chart` and inspect the labels and series of the resulting entries. The
 * later groups settle whose options win, the caller's or the question's, and when a question is
 * left out.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, answers, question } from './fixtures';
import { getAnswerVal4Chart, orderedEntries, parseData4Chart } from './series';
import type { ChartOptions } from './types';

// Supplies the words for the two answers of a `conditional_text` question, whose labels are
// expected as 'Yes' and 'No'.
vi.mock('@/i18n/lang', () => ({
  _lang: { get: (key: string) => ({ SI: 'Yes', NO: 'No' })[key] ?? key },
}));

/**
 * For lists about a single question: fails when grouping yields none or several entries, so the
 * assertions that follow cannot pass on the wrong one.
 */
const only = (list: unknown, opts?: ChartOptions) => {
  const entries = [...parseData4Chart(list, opts).values()];
  expect(entries).toHaveLength(1);
  return entries[0]!;
};

describe('parseData4Chart: grouping', () => {
  // Ids come as numbers and as text, and end up as text keys. The walk must compare them as
  // numbers: sorted as text, '100' would come before '12' and '7'.
  it('groups interleaved answers per question and is walked by ascending numeric question id', () => {
    const q12 = question(12, 'numeric');
    const q7 = question(7, 'numeric');
    const q100 = question('100', 'numeric');
    const list = [
      answer(q12, '1'),
      answer(q100, '5'),
      answer(q7, '2'),
      answer(q12, '3', '2026-11-02 08:00:00'),
    ];
    const walked = orderedEntries(parseData4Chart(list));
    expect(walked.map(([id]) => id)).toEqual(['7', '12', '100']);
    const [, twelve] = walked[1]!;
    // Identity, not equality: the entry holds the very question object its answer carried.
    expect(twelve.data_question).toBe(q12);
    expect(twelve.series.map((p) => (p as { value: unknown }).value)).toEqual(['1', '3']);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a text', 'answers'],
    [
      'records without a question or a question id',
      [null, 7, { answer: 'x' }, { data_question: { id: '' } }],
    ],
  ])('gives no entries for %s', (_what, list) => {
    expect(parseData4Chart(list).size).toBe(0);
  });

  // The bad record sits between two good ones, so stopping at it would leave one point instead of
  // two.
  it('skips a malformed record and keeps the others', () => {
    const q = question(3, 'numeric');
    expect(only([answer(q, '4'), { data_question: null }, answer(q, '5')]).series).toHaveLength(2);
  });
});

// Counts stand at the same index as their label. For `multicheck` an answer is split at the bar,
// so 'Red|Blue' and 'Blue' give Red 1 and Blue 2, and an empty answer is counted under an empty
// label. For `conditional_text`, 'no' is one group and anything else, even an empty text, falls
// into the other.
describe('parseData4Chart: bar and pie counts', () => {
  it.each([
    ['smiley', 'Bar', ['4', '2', '4', '5'], ['4', '2', '5'], [2, 1, 1]],
    ['multicheck', 'Bar', ['Red|Blue', 'Blue'], ['Red', 'Blue'], [1, 2]],
    ['multicheck', 'Pie', ['', 'Red'], ['', 'Red'], [1, 1]],
    ['conditional_text', 'Pie', ['no', 'the bins were full', ''], ['No', 'Yes'], [1, 2]],
    ['yes_no', 'Pie', ['yes', 'no', 'yes'], ['yes', 'no'], [2, 1]],
    ['multichoise', 'Bar', ['2-Often', '1-Never', '2-Often'], ['2-Often', '1-Never'], [2, 1]],
    ['text', 'Bar', ['clear', 'muddy', 'clear'], ['clear', 'muddy'], [2, 1]],
    ['datetime', 'Pie', ['2026-10-01 10:00', '2026-10-01 10:00'], ['2026-10-01 10:00'], [2]],
  ])('%s as %s: labels in order of first appearance, never sorted', (kind, chart, values, labels, counts) => {
    const e = only(answers(question(1, kind, { main_chart: chart }), values));
    expect(e.labels).toEqual(labels);
    expect(e.series).toEqual(counts);
  });
});

describe('parseData4Chart: line points', () => {
  // Labels and points can differ in number: two answers share 09:30:00 and one is later, which
  // gives two labels but three points. Code that pairs them by index would go wrong here.
  it('labels each answer by its inverted date, once per date, with one point per answer', () => {
    const q = question(4, 'numeric', { main_chart: 'Line' });
    const e = only([
      answer(q, '2', '2026-10-01 09:30:00'),
      answer(q, '3', '2026-10-01 09:30:00'),
      answer(q, '5', '2026-12-24 18:00:00'),
    ]);
    expect(e.labels).toEqual(['01-10-2026 09:30:00', '24-12-2026 18:00:00']);
    expect(e.series).toHaveLength(3);
  });

  // `yes_no` matches the exact text 'yes', so 'Yes' plots 0. `multichoise` plots the first
  // character as text: '3' for '3-Every day', 'B' for 'Bottled'. The other kinds here keep their
  // answer unchanged, and numeric text is not converted to a number.
  it.each([
    ['yes_no', 'yes', 1],
    ['yes_no', 'no', 0],
    ['yes_no', 'Yes', 0],
    ['multichoise', '3-Every day', '3'],
    ['multichoise', 'Bottled', 'B'],
    ['numeric', '2.5', '2.5'],
    ['smiley', '4', '4'],
    ['text', 'muddy water', 'muddy water'],
    ['datetime', '2026-10-01 10:00', '2026-10-01 10:00'],
    ['conditional_text', 'no', 'no'],
  ])('a %s answer %j plots %j', (kind, value, plotted) => {
    expect(getAnswerVal4Chart(answer(question(1, kind), value)).value).toBe(plotted);
  });

  // The switch is read as true or 1, so the text "0" leaves names on although it is a truthy
  // string in JavaScript.
  it.each([
    ['no caller options', undefined, 'Ana García (01-10-2026 09:30:00)'],
    ['annonymous true', { annonymous: true }, '01-10-2026 09:30:00'],
    ['annonymous 1', { annonymous: 1 }, '01-10-2026 09:30:00'],
    ['annonymous "1"', { annonymous: '1' }, '01-10-2026 09:30:00'],
    ['annonymous "0"', { annonymous: '0' }, 'Ana García (01-10-2026 09:30:00)'],
    ['annonymous false', { annonymous: false }, 'Ana García (01-10-2026 09:30:00)'],
  ])('point text with %s', (_what, opts, meta) => {
    expect(only([answer(question(1, 'numeric'), '3')], opts).series[0]).toEqual({ meta, value: '3' });
  });

  it('names the Newsroom beside the account', () => {
    const a = answer(question(1, 'numeric'), '3', '2026-10-01 09:30:00', {
      extra: { newsroom: { nombre: 'Ciudad Verde' } },
    });
    expect(getAnswerVal4Chart(a).meta).toBe('Ana García @ Ciudad Verde (01-10-2026 09:30:00)');
  });

  // Unlike the chart kind, the name switch is taken from the caller's options alone; the same key
  // inside the question has no effect.
  it("a question's own options cannot switch the names off", () => {
    const q = question(1, 'numeric', { main_chart: 'Line', annonymous: 1 });
    expect((only([answer(q, '3')]).series[0] as { meta: string }).meta).toContain('Ana García');
  });
});

describe('parseData4Chart: options in force', () => {
  // The second question has options of its own but no `main_chart`, so it must fall back to line
  // points. A result of [1] would mean that the pie setting of the question before it had leaked.
  it("never carries one question's chart kind over to the next", () => {
    const pie = question(1, 'yes_no', { main_chart: 'Pie' });
    const plain = question(2, 'yes_no', { secondary_chart: 'average' });
    const entries = parseData4Chart([answer(pie, 'yes'), answer(plain, 'yes')]);
    expect(entries.get('1')?.series).toEqual([1]);
    expect(entries.get('2')?.series).toEqual([{ meta: 'Ana García (01-10-2026 09:30:00)', value: 1 }]);
  });

  // The question's chart kind beats the caller's, and the caller's beats the default line. Unknown
  // kinds and unreadable option text end in line points too.
  it.each([
    ['the caller asks for bars, the question for nothing', { main_chart: 'Bar' }, null, 'counts'],
    ['the question asks for a pie over the caller', { main_chart: 'Line' }, { main_chart: 'Pie' }, 'counts'],
    ['the question asks for a line over the caller', { main_chart: 'Bar' }, { main_chart: 'Line' }, 'points'],
    ['an unknown chart kind', null, { main_chart: 'Donut' }, 'points'],
    ['options that are not JSON', null, '{main_chart: Pie', 'points'],
  ])('%s', (_what, callerOpts, own, form) => {
    const e = only([answer(question(1, 'smiley', own), '4')], callerOpts ?? undefined);
    // Counts are plain numbers and points are objects, so the type of the first item tells which
    // form was built.
    expect(typeof e.series[0] === 'number' ? 'counts' : 'points').toBe(form);
  });

  // A question is dropped when `chart_enabled` is the text "0", unless averages are asked for by
  // the caller or by its own options. The number 0 does not drop it, so converting the field to a
  // number beforehand would change the result.
  it.each([
    ['chart_enabled "0"', '0', undefined, null, 0],
    ['chart_enabled "0", averages only asked by the caller', '0', { just_averages: true }, null, 1],
    ['chart_enabled "0", averages only asked as "1"', '0', { just_averages: '1' }, null, 1],
    ['chart_enabled "0", averages only in its own options', '0', undefined, { just_averages: 1 }, 1],
    ['chart_enabled "0", averages "0"', '0', { just_averages: '0' }, null, 0],
    ['chart_enabled "1"', '1', undefined, null, 1],
    ['chart_enabled the number 0 (only the text counts)', 0, undefined, null, 1],
  ])('%s', (_what, chart_enabled, callerOpts, own, kept) => {
    const q = question(1, 'numeric', own, { chart_enabled });
    expect(parseData4Chart([answer(q, '3')], callerOpts).size).toBe(kept);
  });
});
