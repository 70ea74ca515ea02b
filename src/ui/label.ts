import { decodeEntities } from '@/i18n/labels';

// What a label slot keeps when its caption is written: icons and badges drawn into it.
const KEPT = 'i, svg, img, .custom-badge, [class*="icon"]';

/**
 * Writes a caption into a label slot: the value of a submit or button input, the hint of a
 * text field, else the element's text, leaving its icons and badges in place. Entities of the
 * text show as their characters.
 */
export function setLabel(el: Element, text: string): void {
  const caption = decodeEntities(text);
  if (el instanceof HTMLInputElement) {
    if (['submit', 'button', 'reset'].includes(el.type)) el.value = caption;
    else el.placeholder = caption;
    return;
  }
  if (el instanceof HTMLTextAreaElement) {
    el.placeholder = caption;
    return;
  }
  const slot = el.querySelector(':scope > .ui-btn-text');
  if (slot) {
    slot.textContent = caption;
    return;
  }
  for (const node of [...el.childNodes]) {
    if (!(node instanceof Element && node.matches(KEPT))) node.remove();
  }
  // An icon in front stays in front; the caption goes after it, before any badge.
  const badge = el.querySelector(':scope > .custom-badge');
  el.insertBefore(document.createTextNode(caption), badge);
}
