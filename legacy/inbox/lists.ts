// The list preferences (`inboxSeleccion`): the list types the server knows as check boxes, the
// stored choice ticked; the new choice is saved on the server, then in storage.

import './inbox.css';
import { local, stored } from '@/app/storage';
import { $$, activePage, changePage, hideLoader, on, registerPage, showLoader } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { request } from '@/net/request';
import { plainAlert } from '@/ui/dialogs';
import { icon } from '@/ui/icons';
import { bindLegacyPanel, legacyPanel, preferencesFooter } from './chrome';
import { selectionForm } from './listsMarkup';
import { elementById } from './shared';

const PAGE = '#inbox_seleccion';
export const GET_LISTS = '/config/controller_app.php?m=get_tovakel_lists';
export const SAVE_SELECTION = '/config/controller_app.php?m=save_selection_user';

function template() {
  return html`
    <div data-role="header" data-position="fixed">
      <a href="#" data-rel="back" id="text88" class="ui-btn ui-btn-left header-back"
        >${icon('back')}<span class="ui-btn-text sr-only"></span
      ></a>
      <h1 id="text127" class="header-title"></h1>
      <a href="#inbox_seleccion_panel" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu"
        >${icon('menu')}</a
      >
    </div>
    <div data-role="content"><div id="seleccion_listas" class="seleccion-listas"></div></div>
    ${legacyPanel('inbox_seleccion_panel')}
    ${preferencesFooter()}
  `;
}

/** Builds the form of check boxes from the list types, the stored choice ticked. */
export function printSelectionList(data: unknown): void {
  const page = activePage();
  const holder = page?.id === 'inbox_seleccion' ? elementById(page, 'seleccion_listas') : null;
  if (holder && Array.isArray(data)) {
    const chosen = local.get('seleccion_listas')?.split(',') ?? [];
    holder.insertAdjacentHTML(
      'beforeend',
      selectionForm(data, chosen, { legend: texts.text128, accept: texts.text155 }).value,
    );
  }
  hideLoader();
}

/** The accept step: the ticked list types are saved on the server, then stored. */
export function guardarInboxSeleccion(): void {
  const ids = $$<HTMLInputElement>('input[type=checkbox].custom')
    .filter((box) => box.checked)
    .map((box) => box.value);
  if (ids.length === 0) {
    plainAlert(texts.text129);
    return;
  }
  const seleccion = ids.join(',');
  showLoader();
  const saved = () => {
    hideLoader();
    local.set('seleccion_listas', seleccion);
    void changePage('opciones', { transition: 'fade' });
  };
  void request({
    method: 'POST',
    path: SAVE_SELECTION,
    data: [
      ['id_usuario', stored('idUser')],
      ['seleccion', seleccion],
    ],
    success: saved,
    // The reply is not read: a successful reply that is no JSON counts as saved as well.
    error: (reply, reason) => {
      if (reason === 'parse' && reply.status >= 200 && reply.status < 300) saved();
    },
  });
}

let registered = false;

/** Registers the list preferences page and binds its handlers (once). */
export function registerLegacyListPreferences(): void {
  if (registered) return;
  registered = true;
  registerPage({ name: 'inboxSeleccion', id: 'inbox_seleccion', template });
  bindLegacyPanel();

  on('pagebeforeshow', PAGE, (ev) => {
    fillLabels(ev.current as HTMLElement, ['text36', 'text51', 'text45', 'text88', 'text66']);
  });
  on('pageshow', PAGE, (ev) => {
    fillLabels(ev.current as HTMLElement, [
      'text127',
      'text47',
      'text48',
      'text40_panel',
      'text42_panel',
      'text49',
      // The panel's settings and exit entries, which this screen's panel carries as well.
      'text50',
      'text35',
      'text63',
      'text64',
      ['codigo_asociado', texts.text65],
    ]);
    showLoader();
    void request({
      method: 'POST',
      path: GET_LISTS,
      data: [['lang', stored('lang')]],
      success: printSelectionList,
    });
  });
  on('tap', `${PAGE} #text155`, (ev) => {
    ev.preventDefault();
    guardarInboxSeleccion();
  });
}
