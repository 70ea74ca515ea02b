/*
 * Sends requests for DataCard answers through the route dispatcher and checks the replies; the
 * first test also runs its answers through the app's own chart code. Every request gets newly
 * seeded data, so the tests don't affect one another. The expected ids, counts and dates come from
 * the seed and must change with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { orderedEntries, parseData4Chart } from '@/datacards/charts';
import { route } from '../api';
import { HOSTILE, seed } from '../data';
import { testCtx } from './testCtx';

// Vitest hoists this mock above the imports, so the chart code loads with it. A key other than SI
// and NO comes back unchanged.
vi.mock('@/i18n/lang', () => ({ _lang: { get: (key: string) => ({ SI: 'Yes', NO: 'No' })[key] ?? key } }));

function ask(fields: Array<[string, string]>) {
  const ctx = testCtx(seed(), { path: '/data_cards/get_datacard_answers', fields });
  return route(ctx).json as { result: boolean; response: { answers: unknown; opts?: unknown } };
}

const CHART_FIELDS: Array<[string, string]> = [
  ['datacard_id', '501'],
  ['order_by', 'ASC'],
  ['just_chart_enabled', '1'],
];

describe('stand-in: DataCard answers', () => {
  it('answers the charted questions of DataCard 501 oldest first, as the charts read them', () => {
    const { result, response } = ask([...CHART_FIELDS, ['reportcard_id', '601']]);
    expect(result).toBe(true);
    const answers = response.answers as Array<{ fecha_hora: string }>;
    const dates = answers.map((a) => a.fecha_hora);
    // Dates are zero-padded with the year first, so text order is time order. The copy matters:
    // sort works in place and would otherwise compare the list with itself.
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates.map((d) => d.slice(0, 7)))).toEqual(new Set(['2026-10', '2026-11', '2026-12']));
    const entries = orderedEntries(parseData4Chart(answers));
    expect(entries.map(([id]) => id)).toEqual(['11', '12', '13', '14', '16']);
    expect(entries.at(-1)?.[1].data_question.question).toBe(HOSTILE);
    expect(entries[0]?.[1]).toMatchObject({ labels: ['yes', 'no'], series: [4, 1] });
  });

  it('with averages asked for, also the questions without a chart, and the filtered question named back', () => {
    const { response } = ask([
      ['datacard_id', '502'],
      ['just_chart_enabled', '0'],
      ['filters[0][dataquestion_id]', '21'],
    ]);
    const ids = new Set(
      (response.answers as Array<{ data_question: { id: number } }>).map((a) => a.data_question.id),
    );
    // The filter on question 21 is only echoed in opts; it doesn't narrow the answers.
    expect(ids).toEqual(new Set([21, 22, 23, 24]));
    expect(response.opts).toEqual({ dataquestion_filters: [{ dataquestion_id: '21' }] });
  });

  it('keeps to the period asked for, bounds without seconds included', () => {
    const { response } = ask([
      ...CHART_FIELDS,
      ['fecha_ini', '2026-10-20 18:05'],
      ['fecha_fin', '2026-11-11'],
    ]);
    const dates = new Set((response.answers as Array<{ fecha_hora: string }>).map((a) => a.fecha_hora));
    // '2026-10-20 18:05' is compared over 16 characters, so 18:05:00 is inside; '2026-11-11' is
    // compared over 10, so it takes in that whole day.
    expect(dates).toEqual(new Set(['2026-10-20 18:05:00', '2026-11-11 07:45:30']));
  });

  it("gives an account's statistics as JSON text, and the empty text when there are none", () => {
    const mine = ask([['account_id', '15'], ...CHART_FIELDS]).response.answers;
    expect(typeof mine).toBe('string');
    expect(JSON.parse(mine as string).every((a: { account: { id: number } }) => a.account.id === 15)).toBe(
      true,
    );
    // The empty text can't be parsed as JSON, so it is compared directly.
    expect(ask([['account_id', '13'], ...CHART_FIELDS]).response.answers).toBe('');
  });

  it.each([['9999'], ['501 OR 1'], ['']])('refuses the DataCard %j', (id) => {
    expect(ask([['datacard_id', id]]).result).toBe(false);
  });
});
