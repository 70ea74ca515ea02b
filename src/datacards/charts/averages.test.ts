/*
 * Checks the average box against a real DOM: `showQuestionAverage` gets an entry and a container,
 * and the assertions read back what it appended. Entries are mostly hand-built from the fixtures;
 * one case goes through `parseData4Chart` to show that both modules agree on the form of an entry.
 * `formatAverage` is checked on its own for rounding and for values that are not finite. The cases
 * share `box`, which is rebuilt before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatAverage, showQuestionAverage } from './averages';
import { entry, HOSTILE, points, question } from './fixtures';
import { parseData4Chart } from './series';

vi.mock('@/i18n/lang', () => ({
  _lang: {
    get: (key: string) => ({ TOTAL_ENTRIES: 'Total number of entries', SI: 'Yes', NO: 'No' })[key] ?? key,
  },
}));

let box: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="averages"><p>before</p></div>';
  box = document.getElementById('averages')!;
});

/**
 * A missing box gives undefined for both fields, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
function shown() {
  const el = box.querySelector('.question_average');
  return {
    average: el?.querySelector('.box-content h3 b')?.textContent,
    total: el?.querySelector('.box-content small b')?.textContent,
  };
}

const MULTICHOISE = '1-Never|2-Rarely|3-Sometimes|4-Often|5-Always';

describe('showQuestionAverage', () => {
  // Bar and pie rows weigh each label by its count: labels 3 and 5 with counts 2 and 1 give 11 /
  // 3, shown as 3.67. The other rows average the points by their leading whole number, so 2.5, 3
  // and 4 count as 2 + 3 + 4 and give 3. A label or point without such a number turns the average
  // into "-" but still counts in the total.
  it.each([
    ['bar smiley counts', question(1, 'smiley', { main_chart: 'Bar' }), ['3', '5'], [2, 1], '3.67', '3'],
    ['pie 1_to_5 counts', question(1, '1_to_5', { main_chart: 'Pie' }), ['2', '4'], [1, 1], '3', '2'],
    [
      'line numeric whole numbers',
      question(1, 'numeric', { main_chart: 'Line' }),
      [],
      points(['2.5', '3', '4']),
      '3',
      '3',
    ],
    ['a question without options, by its points', question(1, 'x_to_y'), [], points(['1', '2']), '1.5', '2'],
    [
      'multichoise by the leading numbers, bar form',
      question(1, 'multichoise', { main_chart: 'Bar' }, { answers: MULTICHOISE }),
      ['1-Never', '4-Often'],
      [1, 2],
      '3',
      '3',
    ],
    [
      'multichoise by the leading numbers, line form',
      question(1, 'multichoise', null, { answers: MULTICHOISE }),
      [],
      points(['1', '4', '4']),
      '3',
      '3',
    ],
    ['a kind not named', question(1, 'rating'), [], points(['5']), '5', '1'],
    [
      'conditional_text labels without a number',
      question(1, 'conditional_text', { main_chart: 'Pie' }),
      ['No', 'Yes'],
      [1, 2],
      '-',
      '3',
    ],
    ['a letter-initial option', question(1, 'multichoise'), [], points(['1', 'B']), '-', '2'],
  ])('%s', (_what, q, labels, series, average, total) => {
    // Undefined is the result when a box was appended; false is kept for refusals.
    expect(showQuestionAverage(entry(q, labels, series), box)).toBeUndefined();
    expect(shown()).toEqual({ average, total });
  });

  it('averages what the series made of the answers, in the form of the question own options', () => {
    const q = question(9, 'smiley', { main_chart: 'Bar' });
    const list = ['3', '5', '3'].map((v) => ({
      answer: v,
      fecha_hora: '2026-10-01 09:30:00',
      data_question: q,
    }));
    showQuestionAverage(parseData4Chart(list, { just_averages: '1' }).get('9'), box);
    expect(shown()).toEqual({ average: '3.67', total: '3' });
  });

  it.each([['text'], ['date'], ['time'], ['datetime'], ['yes_no'], ['multicheck'], ['multichoice']])(
    'a %s question has no box',
    (kind) => {
      // The point is a usable number, so the refusal can come from the question type alone.
      expect(showQuestionAverage(entry(question(1, kind), [], points(['1'])), box)).toBe(false);
      expect(box.querySelector('.question_average')).toBeNull();
    },
  );

  it('without an entry or a container nothing is appended', () => {
    expect(showQuestionAverage(null, box)).toBe(false);
    expect(showQuestionAverage(entry(question(1, 'numeric'), [], points(['1'])), '#nowhere')).toBe(false);
    // The one child left is the paragraph that `beforeEach` put there.
    expect(box.children).toHaveLength(1);
  });

  it('builds the box at the end of the container, the question kept as text', () => {
    const q = question(31, 'numeric', null, { question: HOSTILE });
    // The container is given as a selector here, the other accepted form.
    showQuestionAverage(entry(q, [], points(['2'])), '#averages');
    const el = box.lastElementChild!;
    expect(el.className).toBe('question_average box padded');
    expect(el.getAttribute('data-data-question-id')).toBe('31');
    const header = el.querySelector('.box-header.text-center.ellipsisText')!;
    expect(header.textContent).toBe(HOSTILE);
    expect(header.getAttribute('title')).toBe(HOSTILE);
    expect(el.querySelector('img, script')).toBeNull();
    expect(el.querySelector('.box-content.text-center small')?.textContent).toBe(
      'Total number of entries: 1',
    );
  });
});

describe('formatAverage', () => {
  // Halves go up: 0.125 becomes 12.5 hundredths, rounds to 13 and shows as 0.13.
  it.each([
    [2.5, '2.5'],
    [11 / 3, '3.67'],
    [4, '4'],
    [0.125, '0.13'],
    [2 / 3, '0.67'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%d shows as %s', (value, text) => {
    expect(formatAverage(value)).toBe(text);
  });
});
