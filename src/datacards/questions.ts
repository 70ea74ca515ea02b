// The question items of a DataCard: one control per question kind, pre-set from the question's
// default, and the answer read back from the item. The classes, names and data attributes are
// what the screen and its handlers select on.

import { on } from '@/framework';
import { _lang } from '@/i18n/lang';
import { html, type Markup, trusted } from '@/lib/html';
import { isRecord, text } from '@/lib/records';
import { sanitizeEmbed } from '@/lib/sanitize';
import { isIOS } from '@/platform/checks';
import { icon } from '@/ui/icons';
import smiley1 from './img/smiley1.svg?no-inline';
import smiley2 from './img/smiley2.svg?no-inline';
import smiley3 from './img/smiley3.svg?no-inline';
import smiley4 from './img/smiley4.svg?no-inline';
import smiley5 from './img/smiley5.svg?no-inline';
import { isNumber } from './values';

const SMILEYS = [smiley1, smiley2, smiley3, smiley4, smiley5];

export const QUESTION_KINDS = [
  'yes_no',
  'smiley',
  '1_to_5',
  '1_to_n',
  'x_to_y',
  'numeric',
  'text',
  'date',
  'time',
  'datetime',
  'multichoise',
  'multicheck',
  'conditional_text',
] as const;

export type QuestionKind = (typeof QUESTION_KINDS)[number];

/** One element of `answers_json`, its members in the order the server reads them. */
export interface AnswerElement {
  data_question_id: number | string;
  answer: string;
  data_question_type: string;
  data_question_options: null;
}

const NOTHING = html``;

/** Our own keyed texts (bundled), written as markup. */
const keyed = (key: string): Markup => trusted(_lang.get(key));

/** The key of an option, `2` of "2-Blue": the text before its first "-", or all of it. */
export function optionKey(option: string): string {
  const dash = option.indexOf('-');
  return dash >= 0 ? option.slice(0, dash) : option;
}

/** A bound of a slider as a number, or null when the text reads as none. */
function bound(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A slider and its read-only value box; without a default it starts at its minimum. */
function slider(min: number | null, max: number | null, defaultValue: string, named: Markup): Markup {
  const preset = bound(defaultValue);
  // A range input without a value starts half-way; the answer must start at the minimum.
  const start = preset ?? min ?? 0;
  const value = String(Math.min(max ?? Number.POSITIVE_INFINITY, Math.max(min ?? 0, start)));
  return html`<div class="question_slider"><input type="range" name="question_answer" step="1"${named}${
    min !== null ? html` min="${min}"` : NOTHING
  }${max !== null ? html` max="${max}"` : NOTHING} value="${value}"><input type="number" class="slider_value" value="${value}" readonly tabindex="-1" aria-hidden="true"></div>`;
}

function radios(
  values: readonly string[],
  checked: string,
  named: Markup,
  label: (v: string, i: number) => Markup,
): Markup {
  return html`<fieldset class="controlgroup controlgroup-horizontal"${named}>${values.map(
    (v, i) =>
      html`<label class="radio_choice"><input type="radio" name="question_answer" value="${v}"${
        v === checked ? html` checked` : NOTHING
      }>${label(v, i)}</label>`,
  )}</fieldset>`;
}

function withIcon(picture: 'calendar' | 'clock', input: Markup): Markup {
  return html`<div class="input-with-icon"><span class="input-icon">${icon(picture)}</span>${input}</div>`;
}

function multichoise(options: string[], defaultValue: string, named: Markup): Markup {
  const key = defaultValue === '' ? null : optionKey(defaultValue);
  // The last option with the default's key is the one pre-selected.
  let chosen = -1;
  options.forEach((o, i) => {
    if (key !== null && optionKey(o) === key) chosen = i;
  });
  const ios = isIOS();
  return html`<select name="question_answer"${named}><option value="">${keyed('SELECT_OPTION')}</option>${options.map(
    (o, i) => html`<option value="${o}"${i === chosen ? html` selected` : NOTHING}>${o}</option>`,
  )}${ios ? html`<optgroup label=""></optgroup>` : NOTHING}</select>`;
}

function multicheck(id: string, options: string[], defaultValue: string, named: Markup): Markup {
  const keys = new Set(defaultValue === '' ? [] : defaultValue.split('|').map(optionKey));
  return html`<fieldset class="controlgroup checkbox_group"${named}>${options.map((o, i) => {
    const boxId = `q_${id}_${i}`;
    return html`<label class="checkbox_choice" for="${boxId}"><input type="checkbox" name="question_answer" id="${boxId}" value="${o}"${
      keys.has(optionKey(o)) ? html` checked` : NOTHING
    }><span>${o}</span></label>`;
  })}</fieldset>`;
}

function conditionalText(named: Markup): Markup {
  return html`<div class="conditional_text"><select name="question_answer_checkbox" data-role="flipswitch" class="flipswitch"${named}><option value="off">${keyed(
    'NO',
  )}</option><option value="on">${keyed('SI')}</option></select><textarea name="question_answer" rows="3" class="hidden"${named}></textarea></div>`;
}

function control(kind: string, id: string, answers: string, defaultValue: string, named: Markup): Markup {
  switch (kind) {
    case 'yes_no':
      return radios(['yes', 'no'], defaultValue, named, (v) => keyed(v === 'yes' ? 'SI' : 'NO'));
    case 'smiley':
      return radios(
        ['1', '2', '3', '4', '5'],
        defaultValue,
        named,
        (v, i) => html`<img src="${SMILEYS[i] ?? ''}" class="smiley" alt="${v}">`,
      );
    case '1_to_5':
      return slider(1, 5, defaultValue, named);
    case '1_to_n':
      return slider(1, bound(answers), defaultValue, named);
    case 'x_to_y': {
      const [low, high] = answers.split('|');
      return slider(bound(low), bound(high), defaultValue, named);
    }
    case 'numeric':
      return html`<input type="number" name="question_answer"${named} min="0" pattern="[0-9]*" inputmode="numeric" value="${defaultValue}">`;
    case 'text':
      return html`<textarea name="question_answer" rows="3"${named}></textarea>`;
    case 'date':
      return withIcon('calendar', html`<input type="date" name="question_answer"${named}>`);
    case 'time':
      return withIcon('clock', html`<input type="time" name="question_answer"${named}>`);
    case 'datetime':
      return html`${withIcon('calendar', html`<input type="date" name="question_answer"${named}>`)}${withIcon(
        'clock',
        html`<input type="time" name="question_answer"${named}>`,
      )}`;
    case 'multichoise':
      return multichoise(answers.split('|'), defaultValue, named);
    case 'multicheck':
      return multicheck(id, answers.split('|'), defaultValue, named);
    default:
      return NOTHING;
  }
}

/** The item of one question: its title (server markup, sanitised), badge and control. */
export function getQuestionHTML(question: unknown): Markup {
  const q = isRecord(question) ? question : {};
  const id = text(q.id);
  const kind = text(q.question_type);
  const defaultValue = text(q.default_value);
  const badge = isNumber(q.unique_answer, 1)
    ? html`<span class="unique_answer_badge">unique answer</span>`
    : NOTHING;
  // The title names the control, which has no label of its own.
  const titleId = `q_${id}_title`;
  const named = html` aria-labelledby="${titleId}"`;
  const inner =
    kind === 'conditional_text'
      ? conditionalText(named)
      : (QUESTION_KINDS as readonly string[]).includes(kind)
        ? html`<form novalidate>${control(kind, id, text(q.answers), defaultValue, named)}</form>`
        : NOTHING;
  return html`<li class="notif-box datacard_question" data-question-id="${id}" data-question-type="${kind}" data-default-value="${defaultValue}"><h3 class="question_title" id="${titleId}">${sanitizeEmbed(
    text(q.question),
  )}</h3>${badge}${inner}</li>`;
}

function field<T extends Element = HTMLInputElement>(item: Element, selector: string): T | null {
  return item.querySelector<T>(selector);
}

/**
 * The answer of an item: its text; the empty text or undefined when it is not answered; false
 * when what was entered is not a valid answer.
 */
export function getAnswerFromQuestion(item: Element): string | undefined | false {
  const kind = item.getAttribute('data-question-type') ?? '';
  switch (kind) {
    case 'yes_no':
    case 'smiley':
      return field(item, 'input[name="question_answer"]:checked')?.value;
    case 'multichoise':
      return field<HTMLSelectElement>(item, 'select[name="question_answer"]')?.value;
    case 'numeric': {
      const value = field(item, '[name="question_answer"]')?.value;
      if (value === undefined || value === '') return value;
      const n = Number(value);
      return Number.isNaN(n) || n < 0 ? false : value;
    }
    case '1_to_5':
    case '1_to_n':
    case 'x_to_y':
    case 'date':
    case 'time':
    case 'text':
      return field<HTMLInputElement | HTMLTextAreaElement>(item, '[name="question_answer"]')?.value;
    case 'datetime': {
      const date = field(item, 'input[type="date"][name="question_answer"]')?.value ?? '';
      const time = field(item, 'input[type="time"][name="question_answer"]')?.value ?? '';
      return date === '' || time === '' ? '' : `${date} ${time}`;
    }
    case 'multicheck':
      return [...item.querySelectorAll<HTMLInputElement>('input[name="question_answer"]:checked')]
        .map((box) => box.value)
        .join('|');
    case 'conditional_text': {
      const on = field<HTMLSelectElement>(item, 'select[name="question_answer_checkbox"]')?.value === 'on';
      const typed = field<HTMLTextAreaElement>(item, 'textarea[name="question_answer"]')?.value ?? '';
      if (on && typed === '') return false;
      return on ? typed : 'no';
    }
    default:
      return '';
  }
}

/** The id as the server wants it: a number when its text is a number's plain form. */
export function answerQuestionId(id: string): number | string {
  const n = Number(id);
  return id.trim() !== '' && String(n) === id ? n : id;
}

export function getDataAnswerFromQuestion(item: Element, json: true): string | false;
export function getDataAnswerFromQuestion(item: Element, json?: false): AnswerElement | false;
/** The answer element of an item, or false when it has no valid answer. */
export function getDataAnswerFromQuestion(item: Element, json = false): AnswerElement | string | false {
  const answer = getAnswerFromQuestion(item);
  if (answer === undefined || answer === false || answer === '') return false;
  const element: AnswerElement = {
    data_question_id: answerQuestionId(item.getAttribute('data-question-id') ?? ''),
    answer,
    data_question_type: item.getAttribute('data-question-type') ?? '',
    data_question_options: null,
  };
  return json ? JSON.stringify(element) : element;
}

/**
 * The first change of a multicheck item that still shows its defaults: a box ticked replaces
 * the defaults with itself; a box unticked only spends the rule. Later changes are plain.
 */
export function applyMulticheckDefaultRule(controlEl: Element): void {
  const item = controlEl.closest('.datacard_question');
  if (!item?.getAttribute('data-default-value')) return;
  if (item.getAttribute('data-question-type') !== 'multicheck') return;
  item.setAttribute('data-default-value', '');
  if (!(controlEl instanceof HTMLInputElement) || !controlEl.checked) return;
  for (const box of item.querySelectorAll<HTMLInputElement>('input[name="question_answer"]')) {
    box.checked = false;
  }
  controlEl.checked = true;
}

/** The conditional text's area shows while its switch is on, and takes the focus then. */
export function applyConditionalSwitch(switchEl: Element): void {
  const area = switchEl.closest('.datacard_question')?.querySelector<HTMLTextAreaElement>('textarea');
  if (!area || !(switchEl instanceof HTMLSelectElement)) return;
  if (switchEl.value === 'on') {
    area.classList.remove('hidden');
    area.focus();
  } else {
    area.classList.add('hidden');
    area.blur();
  }
}

/** The handlers of the question items, bound once for the screens that show them. */
export function bindQuestionHandlers(scope: string): void {
  on('change', `${scope} .datacard_question [name="question_answer"]`, (ev) =>
    applyMulticheckDefaultRule(ev.current as Element),
  );
  on('change', `${scope} .datacard_question [name="question_answer_checkbox"]`, (ev) =>
    applyConditionalSwitch(ev.current as Element),
  );
  // The keyboard's enter key must neither send nor reload anything.
  on('submit', `${scope} .datacard_question form`, (ev) => ev.preventDefault());
  // A slider's value box follows the slider.
  on('input', `${scope} .question_slider input[type="range"]`, (ev) => {
    const range = ev.current as HTMLInputElement;
    const box = range.parentElement?.querySelector<HTMLInputElement>('.slider_value');
    if (box) box.value = range.value;
  });
}
