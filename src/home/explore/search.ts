// The search field that the explore screen opens in its header and the search results screen
// shows: the toggle, and the submit that opens the results for the typed text. The submit is
// bound once for every screen that holds the form.

import { $, activePage, changePage, hideLoader, on, pageUrl } from '@/framework';

/** The header controls that give way to the search block while it is open. */
const HEADER_CONTROLS = ['#buscator_toggle', '#explore_title', '#panel_toggle'];

/** Opens the header's search block, or closes it when it is open. */
export function plegarDesplegarBuscator(page: ParentNode | null = activePage()): void {
  const block = page?.querySelector<HTMLElement>('#bloque_buscator');
  if (!page || !block) return;
  const controls = HEADER_CONTROLS.flatMap((s) => [...page.querySelectorAll<HTMLElement>(s)]);
  if (!block.hidden) {
    hideLoader();
    block.hidden = true;
    for (const el of controls) el.hidden = false;
    return;
  }
  for (const el of controls) el.hidden = true;
  block.hidden = false;
  for (const el of block.querySelectorAll<HTMLElement>('[hidden]')) el.hidden = false;
  block.querySelector<HTMLInputElement>('#buscator_tags')?.focus();
}

/** The results screen's address for a search text; the text travels percent-encoded. */
export function searchAddress(text: string): string {
  return pageUrl('buscator', { search_tags: text });
}

on('submit', '#form_buscator2', (ev) => {
  ev.preventDefault();
  const field = $<HTMLInputElement>('#buscator_tags');
  void changePage(searchAddress(field?.value ?? ''), { transition: 'slideup' });
});
