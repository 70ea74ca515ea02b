// A picked picture lives as long as the screen that shows it: replaced by another pick, dropped,
// or left with its screen, it is released, so that a long session does not pile pictures up.

import { on } from '@/framework';
import type { PictureFile } from '@/platform';

const held = new WeakMap<Element, PictureFile>();
let bound = false;

/** The picture the page now shows (null: none); the one it showed before is released. */
export function holdPicture(page: Element, file: PictureFile | null): void {
  if (!bound) {
    bound = true;
    on('pagehide', '[data-role=page]', (ev) => holdPicture(ev.current as Element, null));
  }
  const before = held.get(page);
  if (before && before !== file) before.release?.();
  if (file) held.set(page, file);
  else held.delete(page);
}
