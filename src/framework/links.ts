// What a tapped link does when no handler prevented it: a page address changes page, a panel
// or popup id opens it, `data-rel="back"` steps back, `data-rel="close"` closes its panel or
// popup. Other addresses open outside the app, when their scheme is allowed.

import { platform } from '@/platform';
import { onDefault } from './events';
import { activePage, back, changePage } from './pages';
import { closePanel, openPanel } from './panels';
import { closePopup, openPopup } from './popups';
import type { Transition } from './settings';

const TRANSITIONS = new Set(['fade', 'slide', 'slideup', 'pop', 'flip', 'none']);
const OUTSIDE = /^(https?:|mailto:|tel:)/i;

export function initLinks(): void {
  onDefault('click', (ev) => {
    const a = ev.target.closest<HTMLAnchorElement>('a[href], [data-rel]');
    if (!a || a.closest('[data-fw-ignore]')) return;
    const rel = a.getAttribute('data-rel');
    const href = a.getAttribute('href') ?? '';
    if (rel === 'back') {
      ev.native?.preventDefault();
      back();
      return;
    }
    if (rel === 'close') {
      ev.native?.preventDefault();
      const popup = a.closest<HTMLElement>('[data-role=popup]');
      const panel = a.closest<HTMLElement>('[data-role=panel]');
      if (popup) closePopup(popup);
      else if (panel) closePanel(panel);
      return;
    }
    if (!a.hasAttribute('href')) return;
    ev.native?.preventDefault();
    if (href === '' || href === '#') return;
    if (href.startsWith('#')) {
      const id = href.slice(1);
      const inPage = /^[\w-]+$/.test(id) ? activePage()?.querySelector<HTMLElement>(`#${id}`) : null;
      if (inPage?.dataset.role === 'panel') return openPanel(inPage);
      if (inPage?.dataset.role === 'popup') return openPopup(inPage);
      void changePage(id, linkOptions(a));
      return;
    }
    if (OUTSIDE.test(href)) {
      platform.browser.openSystem(href);
      return;
    }
    // A relative address names a page of the app.
    void changePage(href, linkOptions(a));
  });
  // The web view must never submit a form by itself: screens handle their submits.
  onDefault('submit', (ev) => ev.native?.preventDefault());
}

function linkOptions(a: Element) {
  const t = a.getAttribute('data-transition') ?? '';
  return {
    transition: TRANSITIONS.has(t) ? (t as Transition) : undefined,
    reverse: a.getAttribute('data-direction') === 'reverse',
  };
}
