// Screen labels: a page carries empty slots whose id names the text that fills them. A screen's
// before-show (or show) calls `fillLabels` on its own page element, never on the document: two
// pages with the same slot ids can be in the document during a transition.
import { decodeEntities } from './entities';
import { isTextName, type TextName } from './names';
import { texts } from './texts';

export { decodeEntities } from './entities';

/** A text as plain words, for an attribute such as `aria-label` (the tables write entities). */
export function spoken(name: TextName): string {
  return decodeEntities(texts[name] ?? '');
}

export type LabelSlot = TextName | string | readonly [slotId: string, text: string];

// Icons and badges stay when a caption is written; an empty <i> is an icon-font glyph.
const ICON = '.icon, .ui-icon, svg, img, .custom-badge, .chat_badge, [data-role=badge]';
const CONTROL = 'input, select, textarea, button';

/** The text name a slot id stands for: itself, or the name before a suffix ("text40_panel"). */
export function slotTextName(slotId: string): TextName | undefined {
  if (isTextName(slotId)) return slotId;
  for (let cut = slotId.lastIndexOf('_'); cut > 0; cut = slotId.lastIndexOf('_', cut - 1)) {
    const prefix = slotId.slice(0, cut);
    if (isTextName(prefix)) return prefix;
  }
  return undefined;
}

/**
 * Fills the slots found inside `root`: a plain id with its text, a suffixed id with the text of
 * its prefix, a pair with the text it gives. Missing slots are skipped. Texts are our own
 * bundled texts and are written as markup; nothing from outside may be passed here.
 */
export function fillLabels(root: ParentNode, slots: ReadonlyArray<LabelSlot>): void {
  for (const slot of slots) {
    let id: string;
    let text: string | undefined;
    if (typeof slot === 'string') {
      id = slot;
      const name = slotTextName(slot);
      text = name === undefined ? undefined : texts[name];
    } else {
      [id, text] = slot as readonly [string, string];
    }
    if (text === undefined) continue;
    for (const el of root.querySelectorAll(`[id="${cssString(id)}"]`)) writeLabel(el, text);
  }
}

/** Writes one text into one slot by the slot's kind. */
export function writeLabel(el: Element, text: string): void {
  switch (el.localName) {
    case 'input': {
      const input = el as HTMLInputElement;
      const type = input.type;
      if (type === 'submit' || type === 'button' || type === 'reset') input.value = decodeEntities(text);
      else input.placeholder = decodeEntities(text);
      return;
    }
    case 'textarea':
      (el as HTMLTextAreaElement).placeholder = decodeEntities(text);
      return;
    case 'option':
      el.textContent = decodeEntities(text);
      return;
  }
  const caption = el.querySelector('.ui-btn-text') ?? el;
  replaceCaption(caption, text);
}

function isKept(node: ChildNode): boolean {
  if (node.nodeType !== Node.ELEMENT_NODE) return false;
  const el = node as Element;
  if (el.matches(ICON) || el.matches(CONTROL)) return true;
  return el.localName === 'i' && el.childNodes.length === 0;
}

// Replaces everything but icons and form controls, putting the caption where the old one was.
function replaceCaption(el: Element, text: string): void {
  const template = el.ownerDocument.createElement('template');
  // "</br>" is read as a line break by browsers; spell it so for every parser.
  template.innerHTML = text.replace(/<\/br\s*>/gi, '<br>');
  const old = [...el.childNodes].filter((node) => !isKept(node));
  // With no caption yet, it goes after the icons and before any badge.
  const anchor =
    old[0] ?? el.querySelector(':scope > .custom-badge, :scope > .chat_badge, :scope > [data-role=badge]');
  el.insertBefore(template.content, anchor);
  for (const node of old) node.remove();
}

function cssString(value: string): string {
  return value.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ');
}
