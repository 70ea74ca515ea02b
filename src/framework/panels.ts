// Side panels (`data-role="panel"` inside a page). Events: panelbeforeopen, panelopen,
// panelbeforeclose, panelclose, each sent from the panel.

import { trigger } from './events';
import { activePage } from './pages';

const OPEN = 'fw-panel-open';

/**
 * Without an argument the page shown is searched; null, or no page being shown, gives an empty
 * list.
 */
export function pagePanels(page: ParentNode | null = activePage()): HTMLElement[] {
  return page ? [...page.querySelectorAll<HTMLElement>('[data-role=panel]')] : [];
}

/**
 * The class alone tells open from closed; aria-hidden just follows it.
 */
export function isPanelOpen(panel: HTMLElement): boolean {
  return panel.classList.contains(OPEN);
}

export function openPanel(panel: HTMLElement): void {
  if (isPanelOpen(panel)) return;
  trigger(panel, 'panelbeforeopen');
  panel.classList.add(OPEN);
  panel.setAttribute('aria-hidden', 'false');
  const page = panel.closest('[data-role=page]');
  // The layer is a direct child of the page, added if none is there yet. A click on it closes the
  // panel, which takes the layer away; a panel outside a page gets none.
  if (page && !page.querySelector(':scope > .fw-panel-dismiss')) {
    const dismiss = document.createElement('div');
    dismiss.className = 'fw-panel-dismiss';
    dismiss.addEventListener('click', () => closePanel(panel));
    page.appendChild(dismiss);
  }
  trigger(panel, 'panelopen');
}

export function closePanel(panel: HTMLElement): void {
  if (!isPanelOpen(panel)) return;
  // Sent while the panel still counts as open; panelclose follows once the class and the layer are
  // gone.
  trigger(panel, 'panelbeforeclose');
  panel.classList.remove(OPEN);
  panel.setAttribute('aria-hidden', 'true');
  panel.closest('[data-role=page]')?.querySelector(':scope > .fw-panel-dismiss')?.remove();
  trigger(panel, 'panelclose');
}

export function togglePanel(panel: HTMLElement): void {
  if (isPanelOpen(panel)) closePanel(panel);
  else openPanel(panel);
}
