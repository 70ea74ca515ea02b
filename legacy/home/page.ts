// The page of the earlier wallet homes (`miMundo`): header, content with the strip and the
// list, side panel, footer, the contact and code popups and the two delete popups that no
// action of these screens opens. Every label slot is filled when the screen shows.

import { decodeEntities, fillLabels, writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { codeHintSlot, codePopup, sidePanel } from '@/ui/chrome';
import './home.css';
import { icon } from '@/ui/icons';

/**
 * A selector with its "#", because it is passed to the framework's `on` as the page to listen for;
 * `HOME_PANEL` below is a bare id, so the header link has to add the "#" itself.
 */
export const HOME_PAGE = '#miMundo';
export const HOME_PANEL = 'miMundo_panel';

/**
 * The variant decides what the template holds before any data arrives: 'wallet' brings an empty
 * `listview_mywallet` and an empty strip, 'older' brings two fixed strip items and no list, since
 * `drawOlder` appends its own.
 */
export type HomeVariant = 'wallet' | 'older';

/**
 * The links and the heading carry no words until `fillHomeLabels` runs. The id `text36` stands
 * here, in the footer and in the side panel, so a lookup by id that stops at the first match
 * reaches only this heading.
 */
function header(): Markup {
  return html`<div data-role="header" data-position="fixed" id="position-header">
    <a href="#" data-rel="back" id="text66" class="ui-btn ui-btn-left"></a>
    <h1 id="text36" class="header-title"></h1>
    <a href="#logout" id="text35" class="ui-btn ui-btn-right"></a>
    <a href="#${HOME_PANEL}" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu">${icon('menu')}</a>
  </div>`;
}

function footer(): Markup {
  // Only the home entry passes `current`, which adds both the class for styling and `aria-current`
  // for screen readers.
  const entry = (id: string, href: string, name: Parameters<typeof icon>[0], current = false) =>
    html`<li${current ? html` class="current"` : ''}><a class="footer-link" href="${href}" id="${id}"${
      current ? html` aria-current="page"` : ''
    }>${icon(name)}</a></li>`;
  return html`<div data-role="footer" data-position="fixed">
    <div data-role="navbar"><ul>
      ${entry('text36', '#miMundo', 'home', true)}${entry('text51', '#subscriptions_timeline', 'bubbles')}${entry(
        'text45',
        '#explore?mode=msg',
        'compass',
      )}${entry('text207', '#inbox', 'star')}${entry('text50', '#opciones', 'settings')}
    </ul></div>
  </div>`;
}

function strip(variant: HomeVariant): Markup {
  // The two links start empty and get their captions from `fillHomeLabels`, which finds them by
  // these li ids; change an id here and there together.
  const items =
    variant === 'older'
      ? html`<li id="ver-listview_comercios" class="current"><a href="#"></a></li><li id="ver-listview_productos"><a href="#"></a></li>`
      : '';
  return html`<div id="wrapper_horitzontal"><div id="scroller2"><ul>${items}</ul></div></div>`;
}

function contactPopup(): Markup {
  return html`<div data-role="popup" id="popupShowContact" class="legacy-popup">
    <h3 id="text74"></h3>
    <div id="contact_content"></div>
  </div>`;
}

/**
 * Both cancel links share the id `text23_popup_delete`, which is no key of `texts`, so the label
 * list names its text explicitly.
 */
function deletePopups(): Markup {
  return html`<div data-role="popup" id="popupDeleteCommerce" class="legacy-popup">
      <h3 id="text59"></h3><p id="text75"></p><p id="text61"></p>
      <a href="#" data-rel="close" id="text23_popup_delete" class="ui-btn"></a>
      <a href="#" id="btn_delete_commerce" class="ui-btn"></a>
    </div>
    <div data-role="popup" id="popupDeleteProduct" class="legacy-popup">
      <h3 id="text161"></h3><p id="text175"></p>
      <a href="#" data-rel="close" id="text23_popup_delete" class="ui-btn"></a>
      <a href="#" id="btn_delete_product" class="ui-btn"></a>
    </div>`;
}

export function homeTemplate(variant: HomeVariant): Markup {
  const list =
    variant === 'wallet'
      ? html`<ul id="listview_mywallet" data-role="listview" class="custom-list"></ul>`
      : '';
  return html`${header()}
    <div data-role="content" id="miMundo_content">${strip(variant)}${list}</div>
    ${sidePanel({
      id: HOME_PANEL,
      entries: html`<li><a href="#miMundo" id="text36" class="panel-link">${icon('home')}</a></li>
        <li><a href="#popupCodigo" id="text42" class="panel-link">${icon('edit')}</a></li>
        <li><a href="#mapa" id="text49" class="panel-link">${icon('compass')}</a></li>`,
    })}
    ${footer()}
    ${contactPopup()}
    ${codePopup()}
    ${deletePopups()}`;
}

/** The labels of every slot of the page, in the language of the moment. */
export function fillHomeLabels(page: HTMLElement, variant: HomeVariant): void {
  // A plain string is both the slot's id and the key of its text; a pair is used where the two
  // differ, as with the delete buttons, which both show `text94`.
  fillLabels(page, [
    'text36',
    'text51',
    'text45',
    'text50',
    'text66',
    'text35',
    'text47',
    'text48',
    'text40',
    'text42',
    'text49',
    'text74',
    'text63',
    'text64',
    'text67',
    codeHintSlot(),
    'text59',
    'text75',
    'text61',
    ['text23_popup_delete', texts.text23],
    ['btn_delete_commerce', texts.text94],
    ['btn_delete_product', texts.text94],
    'text161',
    'text175',
  ]);
  // "Cards" is set as plain text, beside its icon.
  for (const el of page.querySelectorAll('[id="text207"]')) {
    // The labels are filled at each show of the page, so the caption of the previous run goes
    // first; without this a second visit would show the word twice.
    el.querySelector('.footer-text')?.remove();
    const caption = document.createElement('span');
    caption.className = 'footer-text';
    // `textContent` does not parse entities, so a text holding "&amp;" would show those five
    // characters unless decoded first.
    caption.textContent = decodeEntities(texts.text207);
    el.append(caption);
  }
  // Only the older strip has these fixed items.
  if (variant === 'older') {
    const items = { 'ver-listview_comercios': texts.text203, 'ver-listview_productos': texts.text176 };
    for (const [id, text] of Object.entries(items)) {
      const link = page.querySelector(`#${id} > a`);
      if (link) writeLabel(link, text);
    }
  }
}
