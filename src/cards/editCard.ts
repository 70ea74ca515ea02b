// The card editor: the card's fields, its square picture and its removal, in three tabs. The
// save sends the fields and, when a picture was picked, starts its upload beside them.

import './editor.css';
import {
  activePage,
  back,
  changePage,
  type FwEvent,
  hideLoader,
  on,
  type PageEventDetail,
  pageUrl,
  registerPage,
  showLoader,
  visitKey,
  visitOf,
} from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/cards';
import { type ApiResult, answered, isSessionLost, saidText } from '@/net/api/result';
import type { FailureKind } from '@/net/failure';
import { screenHeader } from '@/ui/chrome';
import { alerta, confirma } from '@/ui/dialogs';
import { icon } from '@/ui/icons';
import { parseUrlVars } from '@/ui/links';
import { tellFailure } from '@/ui/tellFailure';
import {
  addressLine,
  cardFormMarkup,
  type EditableCard,
  editableCard,
  fillCardForm,
  formFields,
  leadingCardId,
  messageOf,
  TRY_LATER,
} from './editForm';
import {
  type CardPicture,
  getPicture,
  hasPick,
  pictureFooterMarkup,
  picturePanelMarkup,
  pictureSettled,
  showPicture,
  startPicture,
  uploadCardPicture,
} from './editPicture';

const PAGE = '#edit_card';
const INFO_TAB = 'ver-edit_info';
const IMAGES_TAB = 'ver-edit_img';

registerPage({
  name: 'edit_card',
  id: 'edit_card',
  template: () => html`
    ${screenHeader({
      back: true,
      title: _lang.get('EDITAR_TARJETA'),
      right: html`<button type="button" id="edit_btn" class="ui-btn ui-btn-right"></button>`,
    })}
    <div data-role="content" id="edit_card_content">
      <div id="wrapper_horitzontal" class="editor_tabs">
        <div id="scroller2">
          <ul>
            <li id="${INFO_TAB}">Info</li>
            <li id="${IMAGES_TAB}" class="current">Images</li>
            <li id="ver-remove_card"></li>
          </ul>
        </div>
      </div>
      <div id="edit_info" class="brndl_panel">${cardFormMarkup('form_edit_card', [])}</div>
      <div id="edit_img" class="brndl_panel current">${picturePanelMarkup()}</div>
      <div id="remove_card" class="brndl_panel">
        <button type="button" id="remove_card_btn" class="ui-btn remove-card-btn">${icon('trash')}</button>
      </div>
    </div>
    ${pictureFooterMarkup()}
  `,
});

/** One visit of the editor. */
interface Editor {
  page: HTMLElement;
  /** The whole number the `card_id` parameter begins with; null when it begins with none. */
  cardId: string | null;
  picture: CardPicture;
  saving: boolean;
}

const EDITOR = visitKey<Editor>('card-editor');

function editorOf(el: Element): Editor | null {
  return el.closest(PAGE) ? (visitOf(el)?.get(EDITOR) ?? null) : null;
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const vars = parseUrlVars(page.dataset.url ?? '');
  fillLabels(page, [
    'text88',
    ['edit_btn', texts.text135],
    ['private_card_span', texts.text258],
    ['show_in_search_span', texts.text259],
    ['indexation_enabled_span', texts.text293],
    'text254',
    'text261',
    ['image2edit_take_pic', texts.text215],
    ['image2edit_select_pic', texts.text216],
    ['ver-remove_card', texts.text94],
    ['remove_card_btn', texts.text94],
  ]);
  const editor: Editor = {
    page,
    cardId: leadingCardId(vars.card_id),
    picture: startPicture(page),
    saving: false,
  };
  visitOf(page)?.set(EDITOR, editor);
  if (editor.cardId === null) {
    alerta('Invalid params...');
    clearScreen(page);
    return;
  }
  showLoader();
  loadCard(editor, vars.just_img === '1');
});

on<PageEventDetail>('pageshow', PAGE, (ev) => {
  // Right after a creation there is no way back to the creation form but the back key.
  if (ev.detail?.prevPage?.id === 'create_card') {
    const link = (ev.current as HTMLElement).querySelector<HTMLElement>('#text88');
    if (link) link.style.display = 'none';
  }
});

function clearScreen(page: HTMLElement): void {
  page.querySelector('#edit_card_content')?.replaceChildren();
  page.querySelector('#edit_btn')?.remove();
  page.querySelector('#picture_opts_footer')?.remove();
}

function loadCard(editor: Editor, justImg: boolean): void {
  const { page } = editor;
  // A reply that comes after the user has left the editor changes nothing.
  const stillHere = () => activePage() === page;
  const failed = (kind: FailureKind) => {
    if (!stillHere()) return;
    tellFailure(kind, { text: TRY_LATER });
    back();
  };
  void api.loadCardForEdit(editor.cardId ?? '', {
    done: (result) => {
      if (result.ok) {
        const card = editableCard(result.record);
        if (card) showCard(page, card, justImg);
        else failed('unusable');
      } else if (result.refused) {
        if (!stillHere()) return;
        alerta(messageOf(result.response));
        back();
      } else if (!isSessionLost(result)) {
        // Without the record an editor would save empty fields over the card.
        failed(result.failure);
      }
      // A lost session is the reply watcher's: it tells the user and logs out.
    },
    complete: () => hideLoader(),
  });
}

function showCard(page: HTMLElement, card: EditableCard, justImg: boolean): void {
  const form = page.querySelector<HTMLFormElement>('#form_edit_card');
  if (justImg) {
    page.querySelector('#wrapper_horitzontal')?.remove();
    page.querySelector('#edit_btn')?.remove();
  } else if (form) {
    fillCardForm(form, card);
    fillLabels(form, [
      ['nombre', texts.text256],
      ['descripcion', texts.text257],
    ]);
    const line = form.querySelector('#register_nick_desc');
    if (line) line.textContent = addressLine(card.ownerNick, card.nick);
  }
  showPicture(page, card.img_path);
}

// ---- tabs ------------------------------------------------------------------------------------

function showPanel(page: HTMLElement, panel: HTMLElement): void {
  for (const other of page.querySelectorAll<HTMLElement>('.brndl_panel')) {
    other.classList.toggle('current', other === panel);
    other.style.removeProperty('display');
  }
}

/** Makes a tab current and shows its panel; the shared tab handler then finds nothing to do. */
function selectTab(page: HTMLElement, tab: HTMLElement): void {
  for (const other of tab.parentElement?.querySelectorAll('li.current') ?? [])
    other.classList.remove('current');
  tab.classList.add('current');
  const footer = page.querySelector<HTMLElement>('#picture_opts_footer');
  if (footer) footer.style.display = tab.id === INFO_TAB ? 'none' : '';
  if (!tab.id) return;
  const panelId = tab.id.slice('ver-'.length);
  const panel = [...page.querySelectorAll<HTMLElement>('.brndl_panel')].find((p) => p.id === panelId);
  if (!panel || panel.classList.contains('current')) return;
  showPanel(page, panel);
}

on('tap', `${PAGE} #wrapper_horitzontal li`, (ev) => {
  const tab = ev.current as HTMLElement;
  const page = tab.closest<HTMLElement>(PAGE);
  if (page) selectTab(page, tab);
});

/** A picked picture is shown where it can be cropped: on the Images tab. */
function showImages(page: HTMLElement): void {
  const tab = page.querySelector<HTMLElement>(`#${IMAGES_TAB}`);
  if (tab) selectTab(page, tab);
  else {
    const panel = page.querySelector<HTMLElement>('#edit_img');
    if (panel) showPanel(page, panel);
  }
}

// ---- picture ---------------------------------------------------------------------------------

function onPictureTap(ev: FwEvent, source: 'camera' | 'library'): void {
  const editor = editorOf(ev.current as Element);
  if (editor?.cardId) getPicture(editor.picture, source, () => showImages(editor.page));
}

on('tap', `${PAGE} #image2edit_take_pic`, (ev) => onPictureTap(ev, 'camera'));
on('tap', `${PAGE} #image2edit_select_pic`, (ev) => onPictureTap(ev, 'library'));

// ---- save and removal ------------------------------------------------------------------------

async function save(editor: Editor): Promise<void> {
  const { page, cardId, picture } = editor;
  if (cardId === null || editor.saving) return;
  editor.saving = true;
  if (picture.file && !picture.tool) {
    // A picture picked a moment ago gets its square first; the save sends it with the fields.
    showLoader();
    await pictureSettled(picture);
  }
  const button = page.querySelector('#edit_btn');
  if (hasPick(picture)) uploadCardPicture(picture, cardId, button);
  const form = page.querySelector<HTMLFormElement>('#form_edit_card');
  void api.saveCard(form ? formFields(form) : [], cardId, {
    done: (result) => {
      if (result.ok) void changePage(pageUrl('fichaProducto', { id_producto: cardId }));
      else tellRefusal(result);
    },
    complete: () => {
      editor.saving = false;
    },
  });
}

on('tap', `${PAGE} #edit_btn`, (ev) => {
  const editor = editorOf(ev.current as Element);
  if (editor) void save(editor);
});

function remove(cardId: string): void {
  void api.deleteCard(cardId, {
    done: (result) => {
      if (result.ok) void changePage(pageUrl('miMundo', { home_type: 'cards', home_mode: 'my_cards' }));
      else tellRefusal(result);
    },
  });
}

/** The server's words for a save or a removal it did not take; a lost session is the watcher's. */
function tellRefusal(result: ApiResult<unknown>): void {
  if (!answered(result)) alerta(TRY_LATER);
  else if (!isSessionLost(result)) alerta(messageOf(saidText(result)));
}

on('tap', `${PAGE} #remove_card_btn`, (ev) => {
  const cardId = editorOf(ev.current as Element)?.cardId;
  if (!cardId) return;
  confirma(texts.text252, (button) => {
    if (button === 1) remove(cardId);
  });
});
