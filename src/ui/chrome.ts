// The furniture that many screens repeat: header, side panel, footer and the code-entry popup.
// Each function returns the markup with empty label slots (ids named after their texts); the
// screen fills them with `fillLabels` when it shows, in the language of that moment. The ids and
// classes are the ones the shared handlers and the shell's furniture select on.

import { deploy } from '@/app/deploy';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { type IconName, icon } from './icons';

/** The subject the contact link carries; the side-panel set-up finds the link by it. */
export const CONTACT_SUBJECT = 'Brindalora help';

/** A new e-mail to the support address with the help subject. */
export function contactHref(): string {
  return `mailto:${deploy.supportEmail}?subject=${encodeURIComponent(CONTACT_SUBJECT)}`;
}

export interface HeaderOptions {
  /** The id of the title slot (`text50`); without one the title is empty. */
  titleId?: string;
  /** A fixed title that no label fills. */
  title?: string;
  /** A back link, icon only, whose hidden caption is the `text88` slot. */
  back?: boolean;
  /** The side panel the right-hand button opens. */
  panelId?: string;
  /** A control of the screen's own on the right, in place of the panel button. */
  right?: Markup;
  /** The hidden code-entry block `bloque_code` that some headers carry. */
  codeBlock?: boolean;
  /** The header element's id (`position-header` on the screens the iOS patch moves). */
  id?: string;
}

/** The header: back link, title, and the side-panel button or a control of the screen. */
export function screenHeader(options: HeaderOptions = {}): Markup {
  const back = options.back
    ? html`<a href="#" data-rel="back" id="text88" class="ui-btn ui-btn-left header-back"
      >${icon('back')}<span class="ui-btn-text sr-only"></span
    ></a>`
    : '';
  const title = html`<h1${options.titleId ? html` id="${options.titleId}"` : ''} class="header-title">${
    options.title ?? ''
  }</h1>`;
  const right =
    options.right ??
    (options.panelId
      ? html`<a href="#${options.panelId}" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu"
          >${icon('menu')}</a
        >`
      : '');
  return html`<div data-role="header" data-position="fixed"${options.id ? html` id="${options.id}"` : ''}>
    ${back}${title}${right}${options.codeBlock ? codeBlock() : ''}
  </div>`;
}

export interface SidePanelOptions {
  id: string;
  /** The scan entry's slot: `text40`, or `text40_panel` on the screens that name it so. */
  scanId?: 'text40' | 'text40_panel';
  /** The divider's slot: `text48` ("Menu"), or `text95` ("APP menu") on the record screens. */
  dividerId?: 'text48' | 'text95';
  /** The settings entry (`text50`); the settings screen itself has none. */
  settings?: boolean;
  /** Entries of the screen's own, after the divider. */
  entries?: Markup;
}

/**
 * The side panel (right side): close, divider, scan, settings and the contact link. The shell
 * puts the account block first in it and names the contact link each time the screen shows.
 */
export function sidePanel(options: SidePanelOptions): Markup {
  const settings =
    options.settings === false
      ? ''
      : html`<li><a href="#opciones" id="text50" class="panel-link">${icon('settings')}</a></li>`;
  return html`<div data-role="panel" id="${options.id}" data-position="right" data-display="overlay">
    <ul data-role="listview" class="panel-list">
      <li><a href="#" data-rel="close" id="text47" class="panel-link">${icon('close')}</a></li>
      <li data-role="list-divider" id="${options.dividerId ?? 'text48'}"></li>
      ${options.entries ?? ''}
      <li><a href="#" id="${options.scanId ?? 'text40'}" class="panel-link" data-action="scan">${icon('qr')}</a></li>
      ${settings}
      <li><a href="${contactHref()}" class="panel-link contact-link">${icon('mail')}</a></li>
    </ul>
  </div>`;
}

/** The entries a footer may hold, each with its label slot and its screen. */
const FOOTER_ENTRIES = {
  alerts: { id: 'text236', href: '#misNotificaciones', icon: 'bell', label: '' },
  home: { id: 'text36', href: '#miMundo', icon: 'home', label: '' },
  explore: { id: 'text45', href: '#explore?mode=msg', icon: 'compass', label: '' },
  // The chat tab reads "Chat" in every language.
  chat: { id: '', href: '#chat', icon: 'chat', label: 'Chat' },
  write: { id: 'text207', href: '#personal', icon: 'edit', label: '' },
  settings: { id: 'text50', href: '#opciones', icon: 'settings', label: '' },
} as const satisfies Record<string, { id: string; href: string; icon: IconName; label: string }>;

export type FooterEntry = keyof typeof FOOTER_ENTRIES;

/** The standard footer: alerts, home, explore, chat. */
export const STANDARD_FOOTER: readonly FooterEntry[] = ['alerts', 'home', 'explore', 'chat'];

export interface FooterOptions {
  /** The entry marked `current`. */
  current?: FooterEntry;
  entries?: readonly FooterEntry[];
  id?: string;
}

/** The navigation footer; its list item of the screen shown carries `current`. */
export function screenFooter(options: FooterOptions = {}): Markup {
  const items = (options.entries ?? STANDARD_FOOTER).map((name) => {
    const e = FOOTER_ENTRIES[name];
    const current = name === options.current;
    return html`<li${current ? html` class="current"` : ''}><a class="footer-link" href="${e.href}"${e.id ? html` id="${e.id}"` : ''}${
      current ? html` aria-current="page"` : ''
    }>${icon(e.icon)}${e.label}</a></li>`;
  });
  return html`<div data-role="footer" data-position="fixed"${options.id ? html` id="${options.id}"` : ''}>
    <div data-role="navbar"><ul>${items}</ul></div>
  </div>`;
}

/** The code-entry form (`form_codigo_asociado`), whose submit the shell serves. */
function codeForm(): Markup {
  return html`<form id="form_codigo_asociado" novalidate>
    <h3 id="text64"></h3>
    <input type="text" id="codigo_asociado" name="codigo_asociado" autocomplete="off" />
    <input type="submit" id="text67" value="${decodeEntities(texts.text67)}" />
  </form>`;
}

/** The code-entry popup `popupCodigo`, which the shell's code handler serves. */
export function codePopup(): Markup {
  return html`<div data-role="popup" id="popupCodigo" class="code-popup">
    <h2 id="text63"></h2>
    ${codeForm()}
    <a href="#" data-rel="close" id="text66" class="ui-btn"></a>
  </div>`;
}

/** The hidden header block `bloque_code` holding the same form. */
export function codeBlock(): Markup {
  return html`<div id="bloque_code" class="code-block" hidden>
    <h2 id="text63"></h2>
    ${codeForm()}
  </div>`;
}

/** Slots of the standard footer (the chat tab has none). */
export const FOOTER_SLOTS = ['text236', 'text36', 'text45'] as const;
/** Slots of the side panel, with the scan entry's plain id. */
export const SIDE_PANEL_SLOTS = ['text47', 'text48', 'text40', 'text50'] as const;
/** Slots of the code-entry popup. */
export const CODE_POPUP_SLOTS = ['text63', 'text64', 'text66', 'text67'] as const;

/** The code input's hint, `text65`, as a slot for `fillLabels`. */
export function codeHintSlot(): readonly [string, string] {
  return ['codigo_asociado', texts.text65];
}
