// The tutorial's pointers at the scan and code entries of its side panel: the entry lights up
// a moment after the panel opens, then the panel closes again.

import { $, closePanel, openPanel } from '@/framework';

export const HIGHLIGHT_MS = 750;
export const CLOSE_MS = 1500;
const HIGHLIGHT = '#42bacf';
const RESTING = 'rgba(255, 255, 255, 0.3)';

function point(entryId: string): void {
  const panel = $('#miMundo_tuto_panel');
  if (!panel) return;
  openPanel(panel);
  const face = () =>
    panel.querySelector<HTMLElement>(`#${entryId} .ui-btn, #${entryId} a`) ?? $(`#${entryId}`);
  setTimeout(() => {
    const el = face();
    if (el) el.style.backgroundColor = HIGHLIGHT;
  }, HIGHLIGHT_MS);
  setTimeout(() => {
    const el = face();
    if (el) el.style.backgroundColor = RESTING;
    closePanel(panel);
  }, CLOSE_MS);
}

export function tutorialScan(): void {
  point('scan_li');
}

export function tutorialCode(): void {
  point('code_li');
}
