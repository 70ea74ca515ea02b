// Markup built from text. Every interpolated value is escaped, in element text and in
// attribute values alike; only a value that is already `Markup` is inserted as it stands.

import { containDirection } from './bidi';

const MARK = Symbol('markup');

export interface Markup {
  readonly [MARK]: true;
  readonly value: string;
  toString(): string;
}

function markup(value: string): Markup {
  return { [MARK]: true, value, toString: () => value };
}

export function isMarkup(value: unknown): value is Markup {
  return typeof value === 'object' && value !== null && MARK in value;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

type Value = Markup | string | number | boolean | null | undefined | readonly Value[];

function render(value: Value): string {
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return value.map((v: Value) => render(v)).join('');
  if (isMarkup(value)) return value.value;
  return escapeHtml(containDirection(String(value)));
}

/** Tagged template: `html\`<b>${name}</b>\`` escapes `name`. */
export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    out += render(values[i]) + (strings[i + 1] ?? '');
  }
  return markup(out);
}

/**
 * Markup the app itself wrote (page templates, bundled texts). Never pass outside input here:
 * server markup goes through the sanitiser instead.
 */
export function trusted(text: string): Markup {
  return markup(text);
}
