// The furniture of the earlier shell's inbox pages: the side panel with its code-entry block and
// the footer. Label slots are empty; each screen fills them when it shows.

import { on } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { sidePanel } from '@/ui/chrome';
import { type IconName, icon } from '@/ui/icons';

/**
 * The side panel: close, divider, scan, the card-code entry with its form (which the shell's
 * code handler serves), the map, settings, exit and contact.
 */
export function legacyPanel(id: string): Markup {
  return sidePanel({
    id,
    scanId: 'text40_panel',
    entries: html`
      <li>
        <a href="#" id="text42_panel" class="panel-link" data-legacy-action="code-entry" aria-expanded="false"
          >${icon('qr')}</a
        >
        <div class="legacy-code-entry" data-legacy-code-entry hidden>
          <h3 id="text63"></h3>
          <form id="form_codigo_asociado" novalidate>
            <h4 id="text64"></h4>
            <input type="text" id="codigo_asociado" name="codigo_asociado" autocomplete="off" />
            <input type="submit" id="text67" value="${decodeEntities(texts.text67)}" />
          </form>
          <a href="#" id="text66" class="ui-btn" data-legacy-action="code-entry-close"></a>
        </div>
      </li>
      <li><a href="#" id="text49" class="panel-link" aria-disabled="true">${icon('compass')}</a></li>
      <li><a href="#logout" id="text35" class="panel-link">${icon('logout')}</a></li>
    `,
  });
}

interface FooterLink {
  id: string;
  href: string;
  icon: IconName;
  text?: string;
}

/** A footer of the earlier shell; the entry of the screen shown carries `current`. */
export function legacyFooter(links: readonly FooterLink[], current?: string): Markup {
  const items = links.map(
    (l) =>
      html`<li${l.href === current ? html` class="current"` : ''}><a class="footer-link" href="${l.href}"${
        l.id ? html` id="${l.id}"` : ''
      }>${icon(l.icon)}${l.text ?? ''}</a></li>`,
  );
  return html`<div data-role="footer" data-position="fixed">
    <div data-role="navbar"><ul>${items}</ul></div>
  </div>`;
}

const HOME: FooterLink = { id: 'text36', href: '#miMundo', icon: 'home' };
const TIMELINE: FooterLink = { id: 'text51', href: '#subscriptions_timeline', icon: 'bubbles' };
const DISCOVER: FooterLink = { id: 'text45', href: '#inbox', icon: 'compass' };

/** The inbox's footer: home, timeline, cards, discover. */
export function inboxFooter(): Markup {
  return legacyFooter(
    [HOME, TIMELINE, { id: 'text207', href: '#personal', icon: 'edit' }, DISCOVER],
    '#inbox',
  );
}

/** The list preferences' footer: home, timeline, discover. */
export function preferencesFooter(): Markup {
  return legacyFooter([HOME, TIMELINE, DISCOVER]);
}

let bound = false;

/** The code-entry entry of the side panel opens its block; the block's close link folds it. */
export function bindLegacyPanel(): void {
  if (bound) return;
  bound = true;
  on('tap', '[data-legacy-action="code-entry"]', (ev) => {
    ev.preventDefault();
    const link = ev.current as HTMLElement;
    const block = link.parentElement?.querySelector<HTMLElement>('[data-legacy-code-entry]');
    if (!block) return;
    block.hidden = !block.hidden;
    link.setAttribute('aria-expanded', String(!block.hidden));
    if (!block.hidden) block.querySelector<HTMLInputElement>('input[type=text]')?.focus();
  });
  on('tap', '[data-legacy-action="code-entry-close"]', (ev) => {
    ev.preventDefault();
    const block = (ev.current as HTMLElement).closest<HTMLElement>('[data-legacy-code-entry]');
    if (!block) return;
    block.hidden = true;
    block.parentElement
      ?.querySelector('[data-legacy-action="code-entry"]')
      ?.setAttribute('aria-expanded', 'false');
  });
}
