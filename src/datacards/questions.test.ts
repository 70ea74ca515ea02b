/*
 * Checks that question records become the right controls and that the answers read back from them
 * are right. Most cases go through `item`, which renders a question into the document body, and
 * then read the result with `getAnswerFromQuestion`. The groups follow an item's life: its first
 * state, what the user enters, the one-time multicheck rule, and the answer element made for the
 * server. User actions are imitated by setting properties and calling the exported rules directly,
 * so the event bindings themselves are not exercised. The body is shared by the tests and emptied
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trusted } from '@/lib/html';
import { sanitizeEmbed } from '@/lib/sanitize';
import { platform } from '@/platform';
import {
  answerQuestionId,
  applyConditionalSwitch,
  applyMulticheckDefaultRule,
  getAnswerFromQuestion,
  getDataAnswerFromQuestion,
  getQuestionHTML,
} from './questions';

vi.mock('@/i18n/lang', () => ({
  _lang: {
    // A key not listed comes back as itself, so an unexpected text shows up in an assertion by its
    // key.
    get: (key: string) => ({ SI: 'Yes', NO: 'No', SELECT_OPTION: 'Select an option' })[key] ?? key,
  },
}));

// DOMPurify cannot work on happy-dom's DOM (it runs in the browser tests); here the sanitiser is
// a marker that shows the question text goes through it.
vi.mock('@/lib/sanitize', () => ({
  sanitizeEmbed: vi.fn((markup: unknown) => trusted(`<i class="clean">${String(markup).length}</i>`)),
}));

/**
 * The given fields are spread last and so override the id 7 and the title. Each call replaces the
 * whole body, which detaches the item of an earlier call, so finish with one item before making
 * the next.
 */
function item(question: Record<string, unknown>): HTMLLIElement {
  document.body.innerHTML = getQuestionHTML({ id: 7, question: 'Q?', ...question }).value;
  // happy-dom selects the option before the one marked `selected`; browsers select that one.
  for (const select of document.querySelectorAll('select')) {
    // When no option is marked, `findIndex` gives -1 and the selection is left alone. The
    // placeholder with the empty value then stays chosen, which is why a default that matches
    // nothing answers the empty text.
    const marked = [...select.options].findIndex((o) => o.hasAttribute('selected'));
    if (marked >= 0) select.selectedIndex = marked;
  }
  return document.querySelector('li') as HTMLLIElement;
}

/**
 * The boxes come in document order, so index 0 is the first option of `answers`.
 */
function boxes(li: Element): HTMLInputElement[] {
  return [...li.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a question item as it is first shown', () => {
  // Three results mean "no answer to send": undefined when no radio is checked, the empty text
  // when a control is blank, and false when the value is invalid. For a slider bound of "ten" the
  // maximum becomes null, the start is the minimum 1, and the answer is "1". For "2-Navy" the key
  // is "2", which selects "2-Blue".
  it.each<[string, Record<string, unknown>, string | undefined | false]>([
    ['yes_no without default', { question_type: 'yes_no' }, undefined],
    ['yes_no with "yes"', { question_type: 'yes_no', default_value: 'yes' }, 'yes'],
    ['yes_no with "no"', { question_type: 'yes_no', default_value: 'no' }, 'no'],
    ['yes_no with "Yes" (other case)', { question_type: 'yes_no', default_value: 'Yes' }, undefined],
    ['smiley with the number 3', { question_type: 'smiley', default_value: 3 }, '3'],
    ['smiley with the text "5"', { question_type: 'smiley', default_value: '5' }, '5'],
    ['smiley with 6', { question_type: 'smiley', default_value: '6' }, undefined],
    ['1_to_5 without default: its minimum', { question_type: '1_to_5' }, '1'],
    ['1_to_5 with 4', { question_type: '1_to_5', default_value: '4' }, '4'],
    ['1_to_n up to 10 with 7', { question_type: '1_to_n', answers: '10', default_value: '7' }, '7'],
    ['1_to_n without default', { question_type: '1_to_n', answers: '10' }, '1'],
    ['1_to_n whose bound is no number', { question_type: '1_to_n', answers: 'ten' }, '1'],
    ['x_to_y 5|15 without default: x', { question_type: 'x_to_y', answers: '5|15' }, '5'],
    ['x_to_y 5|15 with 9', { question_type: 'x_to_y', answers: '5|15', default_value: '9' }, '9'],
    ['numeric without default', { question_type: 'numeric' }, ''],
    ['numeric with "-1": not valid', { question_type: 'numeric', default_value: '-1' }, false],
    ['numeric with "0": a valid answer', { question_type: 'numeric', default_value: '0' }, '0'],
    ['text', { question_type: 'text', default_value: 'ignored' }, ''],
    ['date', { question_type: 'date', default_value: '2026-01-01' }, ''],
    ['time', { question_type: 'time' }, ''],
    ['datetime', { question_type: 'datetime' }, ''],
    [
      'multichoise with a key',
      { question_type: 'multichoise', answers: '1-Red|2-Blue|3-Green', default_value: '2' },
      '2-Blue',
    ],
    [
      'multichoise with a whole option of another wording',
      { question_type: 'multichoise', answers: '1-Red|2-Blue', default_value: '2-Navy' },
      '2-Blue',
    ],
    [
      'multichoise whose default matches nothing',
      { question_type: 'multichoise', answers: '1-Red|2-Blue', default_value: '9' },
      '',
    ],
    [
      'multichoise with two options of one key: the later',
      { question_type: 'multichoise', answers: '1-a|1-b|2-c', default_value: '1' },
      '1-b',
    ],
    [
      'multicheck with 1|3',
      { question_type: 'multicheck', answers: '1-a|2-b|3-c', default_value: '1|3' },
      '1-a|3-c',
    ],
    ['multicheck without default', { question_type: 'multicheck', answers: '1-a|2-b' }, ''],
    ['conditional_text: off', { question_type: 'conditional_text' }, 'no'],
    ['a kind of its own', { question_type: 'stars', default_value: '4' }, ''],
  ])('%s answers %j', (_name, question, expected) => {
    // `toBe` keeps undefined, false and the empty text apart, which a looser check for falsy
    // values would not.
    expect(getAnswerFromQuestion(item(question))).toBe(expected);
  });

  it('carries the question id, kind and default, and escapes them', () => {
    // The default holds a double quote on purpose. Unescaped, it would end the
    // `data-default-value` attribute early, and the dataset would not give back the whole text.
    const li = item({ id: 12, question_type: 'multicheck', answers: 'a|b', default_value: 'a"|b' });
    expect(li.className).toBe('notif-box datacard_question');
    expect(li.dataset).toMatchObject({ questionId: '12', questionType: 'multicheck', defaultValue: 'a"|b' });
    // Box ids join the question id and the option's index, which keeps them distinct between
    // questions. The label's `for` relies on the same id.
    expect(boxes(li).map((b) => b.id)).toEqual(['q_12_0', 'q_12_1']);
    expect(li.querySelector('label[for="q_12_1"]')?.textContent).toBe('b');
  });

  it('shows the question as sanitised markup, and the badge for unique answers', () => {
    const li = item({ question_type: 'yes_no', question: '<b>Clean</b>?', unique_answer: '1' });
    // This has to come before the next `item` call, which sends its own title to the sanitiser and
    // would become the last call.
    expect(sanitizeEmbed).toHaveBeenLastCalledWith('<b>Clean</b>?');
    // The mock writes the length of what it was given: `<b>Clean</b>?` has 3 + 5 + 4 + 1 = 13
    // characters. Seeing 13 and no `<b>` proves that the raw title did not reach the page.
    expect(li.querySelector('h3.question_title')?.innerHTML).toBe('<i class="clean">13</i>');
    expect(li.querySelector('.unique_answer_badge')?.textContent).toBe('unique answer');
    // The text "1" above gives the badge, while the number 0 here does not.
    expect(
      item({ question_type: 'yes_no', unique_answer: 0 }).querySelector('.unique_answer_badge'),
    ).toBeNull();
  });

  it('wraps every control in a form but the conditional text, whose area starts hidden', () => {
    expect(
      item({ question_type: 'numeric' }).querySelector('form input[name=question_answer]'),
    ).not.toBeNull();
    const li = item({ question_type: 'conditional_text' });
    expect(li.querySelector('form')).toBeNull();
    const sw = li.querySelector('select[name=question_answer_checkbox]') as HTMLSelectElement;
    // "off" is listed first and nothing is marked as selected, so a new item starts switched off
    // and answers "no".
    expect([...sw.options].map((o) => [o.value, o.textContent])).toEqual([
      ['off', 'No'],
      ['on', 'Yes'],
    ]);
    expect(li.querySelector('textarea')?.classList.contains('hidden')).toBe(true);
    // A kind outside `QUESTION_KINDS` gets neither form nor control, just its title.
    expect(item({ question_type: 'stars' }).querySelector('form')).toBeNull();
  });

  it('opens a drop-down list with "Select an option", closed by an empty group on iOS only', () => {
    // Rendered before the platform is replaced below, so this half covers the list without the
    // empty group.
    const android = item({ question_type: 'multichoise', answers: 'a|b' });
    expect([...android.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Select an option',
      'a',
      'b',
    ]);
    expect(android.querySelector('optgroup')).toBeNull();
    // The platform is asked while the markup is being built, so the spy must be in place before
    // `item` is called.
    vi.spyOn(platform.device, 'platform').mockReturnValue('iOS');
    expect(item({ question_type: 'multichoise', answers: 'a|b' }).querySelector('optgroup')).not.toBeNull();
  });

  it('gives a slider a read-only value box with its start value', () => {
    const li = item({ question_type: 'x_to_y', answers: '5|15', default_value: '9' });
    const range = li.querySelector('input[type=range]') as HTMLInputElement;
    // The start value is held within the bounds: max(5, 9) is 9, and min(15, 9) is 9.
    expect([range.min, range.max, range.value]).toEqual(['5', '15', '9']);
    const box = li.querySelector('.slider_value') as HTMLInputElement;
    // The box has no name. Otherwise it would also match `[name="question_answer"]`, the selector
    // the answer is read with.
    expect([box.value, box.readOnly, box.name]).toEqual(['9', true, '']);
  });
});

describe('reading what the user entered', () => {
  // Zero is a real answer and must not be taken for an empty field. A negative number is invalid,
  // while a blank field is merely unanswered.
  it.each([
    ['7', '7'],
    ['0', '0'],
    ['-3', false],
    ['', ''],
  ])('numeric "%s" answers %j', (typed, expected) => {
    const li = item({ question_type: 'numeric' });
    (li.querySelector('input') as HTMLInputElement).value = typed;
    expect(getAnswerFromQuestion(li)).toBe(expected);
  });

  it('needs both fields of a datetime', () => {
    const li = item({ question_type: 'datetime' });
    const [date, time] = [...li.querySelectorAll('input')] as HTMLInputElement[];
    date!.value = '2026-05-04';
    // A date alone counts as unanswered, not as invalid, so the result is the empty text and not
    // false.
    expect(getAnswerFromQuestion(li)).toBe('');
    time!.value = '07:30';
    expect(getAnswerFromQuestion(li)).toBe('2026-05-04 07:30');
  });

  // Switched off, the answer is "no" whatever the area holds. Switched on, a blank area is
  // invalid, and a typed "no" cannot be told from the switch being off.
  it.each([
    ['off', 'typed but hidden', 'no'],
    ['on', '', false],
    ['on', 'no', 'no'],
    ['on', 'The lights', 'The lights'],
  ])('conditional text switched %s with "%s" answers %j', (position, typed, expected) => {
    const li = item({ question_type: 'conditional_text' });
    const sw = li.querySelector('select') as HTMLSelectElement;
    sw.value = position;
    // Setting `value` from code fires no change event, so the rule is called by hand, after the
    // new position is set because it reads it.
    applyConditionalSwitch(sw);
    (li.querySelector('textarea') as HTMLTextAreaElement).value = typed;
    expect(getAnswerFromQuestion(li)).toBe(expected);
    expect(li.querySelector('textarea')?.classList.contains('hidden')).toBe(position === 'off');
  });

  it('gives back an option holding a double quote unchanged', () => {
    // The default "2" finds the option by its key, and the value read back must be the full
    // option, quotes included.
    const li = item({ question_type: 'multichoise', answers: '1-Red|2-Blue "navy"', default_value: '2' });
    expect(getAnswerFromQuestion(li)).toBe('2-Blue "navy"');
    const check = item({ question_type: 'multicheck', answers: 'a "b"|c' });
    boxes(check)[0]!.checked = true;
    expect(getAnswerFromQuestion(check)).toBe('a "b"');
  });

  it('joins ticked boxes in list order, not in the order they were ticked', () => {
    const li = item({ question_type: 'multicheck', answers: 'a|b|c' });
    // The last box is ticked first. The answer is collected in document order, so it is still
    // "a|c".
    boxes(li)[2]!.checked = true;
    boxes(li)[0]!.checked = true;
    expect(getAnswerFromQuestion(li)).toBe('a|c');
  });
});

describe('the multicheck defaults', () => {
  // The keys "1" and "3" tick the first and third boxes, so an untouched item answers "1-a|3-c".
  const DEFAULTS = { question_type: 'multicheck', answers: '1-a|2-b|3-c', default_value: '1|3' };

  // Follows the order of a browser's change event: the box has its new state first, and then the
  // rule reads it.
  function change(box: HTMLInputElement, checked: boolean) {
    box.checked = checked;
    applyMulticheckDefaultRule(box);
  }

  it('are replaced by the first box the user ticks', () => {
    const li = item(DEFAULTS);
    // The rule clears every box and ticks this one again, so both defaults go and "2-b" remains.
    change(boxes(li)[1]!, true);
    expect(getAnswerFromQuestion(li)).toBe('2-b');
    // The stored default is empty by now, so the rule returns at once and the box is added in the
    // normal way.
    change(boxes(li)[0]!, true);
    expect(getAnswerFromQuestion(li)).toBe('1-a|2-b');
  });

  it('stay, less the box unticked, when the first change unticks one; the rule is spent', () => {
    const li = item(DEFAULTS);
    // Unticking empties the stored default but clears no other box, so "3-c" survives.
    change(boxes(li)[0]!, false);
    expect(getAnswerFromQuestion(li)).toBe('3-c');
    expect(li.dataset.defaultValue).toBe('');
    // With the rule already spent, this tick joins "3-c" and does not replace it.
    change(boxes(li)[1]!, true);
    expect(getAnswerFromQuestion(li)).toBe('2-b|3-c');
  });

  // The rule checks the kind before it touches anything, so the stored default must still be "yes"
  // afterwards.
  it('leave the other kinds alone', () => {
    const li = item({ question_type: 'yes_no', default_value: 'yes' });
    const no = li.querySelector<HTMLInputElement>('input[value=no]')!;
    no.checked = true;
    applyMulticheckDefaultRule(no);
    expect(li.dataset.defaultValue).toBe('yes');
  });
});

describe('the answer element', () => {
  it('has its four members in order, the plain id as a number', () => {
    const li = item({ id: 12, question_type: 'yes_no', default_value: 'yes' });
    // Comparing the JSON text pins the order of the members, which the `toEqual` check below would
    // not notice.
    expect(getDataAnswerFromQuestion(li, true)).toBe(
      '{"data_question_id":12,"answer":"yes","data_question_type":"yes_no","data_question_options":null}',
    );
    expect(getDataAnswerFromQuestion(li)).toEqual({
      data_question_id: 12,
      answer: 'yes',
      data_question_type: 'yes_no',
      data_question_options: null,
    });
  });

  // An id becomes a number when that number, written out again, gives the same text. "012" reads
  // as 12, which is written "12", so it stays text, while "1.5" survives the round trip.
  it.each([
    ['12', 12],
    ['012', '012'],
    ['1.5', 1.5],
    ['abc', 'abc'],
    ['', ''],
  ])('sends the id "%s" as %j', (id, expected) => {
    expect(answerQuestionId(id)).toBe(expected);
  });

  // The rows reach false by different ways: undefined, the empty text, false itself, and the empty
  // text again for a kind without a control. Callers need to test for one value only.
  it.each([
    ['unanswered', { question_type: 'yes_no' }],
    ['empty', { question_type: 'text' }],
    ['invalid', { question_type: 'numeric', default_value: '-1' }],
    ['of no kind', { question_type: 'stars' }],
  ])('is false for an %s question', (_name, question) => {
    expect(getDataAnswerFromQuestion(item(question))).toBe(false);
  });
});
