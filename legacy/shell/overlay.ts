// The blocking overlay of the earlier shell: it covers the screen, with a turning wheel, while
// a language change or a complaint upload runs.

import { icon } from '@/ui/icons';

const ID = 'legacy-blocking-overlay';

export function showBlockingOverlay(): void {
  if (document.getElementById(ID)) return;
  const overlay = document.createElement('div');
  overlay.id = ID;
  overlay.className = 'legacy-overlay';
  overlay.setAttribute('role', 'progressbar');
  overlay.setAttribute('aria-label', 'Loading');
  overlay.innerHTML = icon('spinner').value;
  document.body.append(overlay);
}

export function removeBlockingOverlay(): void {
  document.getElementById(ID)?.remove();
}

export function isBlockingOverlayShown(): boolean {
  return document.getElementById(ID) !== null;
}
