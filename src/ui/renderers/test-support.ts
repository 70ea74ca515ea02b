// Helpers of the renderer tests: the markup parsed, its outline, the checks that hostile
// values stay text, and the hostile text itself.

import type { Markup } from '@/lib/html';

/**
 * Every text-direction mark (embeddings, overrides, isolates), left open as a hostile name would
 * leave them: "cod.eiknaB" after the override shows as "Bankie.doc". The one closing isolate mark
 * closes one of the isolates opened before it, so the text stays as it is when shown.
 */
export const DIRECTION_MARKS = ' \u202Ecod.eiknaB \u202A\u202B\u202C\u202D \u2066\u2067\u2068x\u2069';

/** A name or title that tries markup, script, quotes and a turn of the text around it. */
export const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

/** The markup parsed into a detached block; its first element is the item. */
export function parse(markup: Markup | string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = String(markup);
  return box;
}

export function item(markup: Markup | string): HTMLElement {
  const el = parse(markup).firstElementChild;
  if (!(el instanceof HTMLElement)) throw new Error(`no item in: ${String(markup)}`);
  return el;
}

const SHOWN_ATTRS = /^(?:href|src|data-.+|style)$/;

/**
 * One line per element, indented by depth: `tag#id.class[attr=value]`. Icons show as
 * `svg.icon-<name>` without their drawing.
 */
export function outline(root: Element): string[] {
  const lines: string[] = [];
  const walk = (el: Element, depth: number) => {
    const tag = el.tagName.toLowerCase();
    let line = '  '.repeat(depth) + tag;
    if (tag === 'svg') {
      lines.push(
        line +
          [...el.classList]
            .filter((c) => c !== 'icon')
            .map((c) => `.${c}`)
            .join(''),
      );
      return;
    }
    if (el.id) line += `#${el.id}`;
    line += [...el.classList].map((c) => `.${c}`).join('');
    for (const name of el.getAttributeNames().sort()) {
      if (SHOWN_ATTRS.test(name)) line += `[${name}=${el.getAttribute(name)}]`;
    }
    lines.push(line);
    for (const child of el.children) walk(child, depth + 1);
  };
  walk(root, 0);
  return lines;
}

/** Every address the markup would load or follow. */
export function addresses(root: Element): string[] {
  const out: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    for (const name of ['href', 'src', 'data-original', 'srcset', 'action']) {
      const v = el.getAttribute(name);
      if (v !== null) out.push(v);
    }
  }
  return out;
}

/** Elements and attributes that would run script. */
export function activeParts(root: Element): string[] {
  const out: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'style', 'form'].includes(tag)) out.push(tag);
    for (const name of el.getAttributeNames()) if (/^on/i.test(name)) out.push(`${tag}[${name}]`);
  }
  return out;
}

export const UNSAFE_SCHEME = /^\s*(?:javascript|vbscript|data):/i;
