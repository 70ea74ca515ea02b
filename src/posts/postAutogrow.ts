// Text areas grow with their text, as the page framework's text areas always did, unless marked
// `data-autogrow="false"`. The style sheet does it with `field-sizing`; a web view without it
// gets the height set from the text as the user types.

import { on } from '@/framework';

const GROWS = 'textarea:not([data-autogrow="false"])';

function sizesItself(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content')
  );
}

/** Sets the height of a text area to its text (at least its own rows), borders included. */
export function fitToText(area: HTMLTextAreaElement): void {
  const style = getComputedStyle(area);
  const borders = Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth) || 0;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight + borders}px`;
}

/** Binds the fallback once, when the web view cannot size text areas by itself. */
export function bindAutogrow(native = sizesItself()): () => void {
  if (native) return () => {};
  return on('input', GROWS, (ev) => fitToText(ev.current as HTMLTextAreaElement));
}

bindAutogrow();
