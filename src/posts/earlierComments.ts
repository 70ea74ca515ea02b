// The earlier generation's comments on a commerce card: the list, and a popup form that adds one.
// No card is chosen for these comments.

import './earlierComments.css';
import { closePopup, hideLoader, on, registerPage, showLoader, visitOf } from '@/framework';
import { fillLabels, spoken } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, trusted } from '@/lib/html';
import * as api from '@/net/api/posts';
import { screenHeader } from '@/ui/chrome';
import { plainAlert } from '@/ui/dialogs';
import { parseUrlVars } from '@/ui/links';
import { text } from '@/ui/renderers/fields';
import { tellError } from '@/ui/tellFailure';
import { commentEntry, listedEntry, sentAt } from './earlierItems';
import { stored, wholeId } from './postShared';

/**
 * Must match the id registered below, because both page events and the submit handler are bound
 * through this selector.
 */
const PAGE = '#ficha_comentario';
const FORM = 'form_send_comment';
const LOAD_FAILED = 'Error, try again later';

registerPage({
  name: 'fichaComentarios',
  id: 'ficha_comentario',
  template: () => html`
    ${screenHeader({
      back: true,
      titleId: 'titulocomentario',
      right: html`<a href="#popupMenu" id="btn_opciones" class="ui-btn ui-btn-right" data-transition="slidedown"></a>`,
    })}
    <div data-role="content" id="comments_content"></div>
    <div data-role="popup" id="popupMenu" class="comment-popup" data-dismissible="false">
      <h3 id="text105"></h3>
      <form id="${FORM}" novalidate>
        <textarea name="comentario" rows="3" aria-label="${spoken('text105')}"></textarea>
        <input type="hidden" name="id_qr" id="form_id_qr" />
        <input type="hidden" name="id_usuario" id="form_id_usuario" />
        <div class="comment-popup-actions">
          <a href="#" data-rel="close" id="text23" class="ui-btn"></a>
          <button type="submit" id="btn_send_comment" class="ui-btn ui-btn-b"></button>
        </div>
      </form>
    </div>
  `,
});

// A bare string serves as both the element's id and the name of its text; a pair is for an element
// whose id differs from the text's name.
on('pagebeforeshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, ['text88', ['btn_opciones', texts.text58], 'text23']);
});

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  loadComments(page);
  fillLabels(page, [['titulocomentario', texts.text104], 'text105', ['btn_send_comment', texts.text106]]);
});

/**
 * Takes the card's id from the page's own address. Without a whole id it returns before the loader
 * is shown, so nothing is requested and no loader is left to hide.
 */
function loadComments(page: HTMLElement): void {
  const id = wholeId(parseUrlVars(page.dataset.url ?? '').id_comercio);
  if (id === null) return;
  showLoader();
  void api.loadComments(id, stored('idUser'), {
    // Not once the user has left.
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (!result.ok) {
        tellError(result, { failed: LOAD_FAILED, unusable: LOAD_FAILED, plain: true });
        return;
      }
      const { comments, idQr } = result.record;
      const form = page.querySelector<HTMLFormElement>(`#${FORM}`);
      // The submit handler reads both ids back from these hidden inputs. The comment is therefore
      // sent with the idQr of this reply, not with the id_comercio of the address.
      setField(form, 'id_qr', text(idQr));
      setField(form, 'id_usuario', stored('idUser'));
      // Taken once, so that all entries measure their elapsed time from the same moment.
      const now = Date.now();
      // Without comments no list is built, only the paragraph; addEntry has to cope with both
      // shapes.
      const shown =
        comments.length === 0
          ? html`<p class="no_comments"><em>${trusted(texts.text109)}</em></p>`
          : html`<ul id="lista_comments" data-role="listview">${comments.map((c) => listedEntry(c, now))}</ul>`;
      page.querySelector('#comments_content')?.insertAdjacentHTML('beforeend', shown.value);
    },
    complete: hideLoader,
  });
}

/**
 * Reaches input elements only, so the comment's textarea cannot be set through it. A missing form
 * or input is passed over silently.
 */
function setField(form: HTMLFormElement | null, name: string, value: string): void {
  const input = form?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (input) input.value = value;
}

// Sends the popup's comment and, once it is accepted, adds it to the list on the page without
// loading the list again. The listener is bound by selector, so the form is taken from the event.
on('submit', `${PAGE} #${FORM}`, (ev) => {
  // Without this the browser would submit the form itself and leave the page.
  ev.preventDefault();
  const form = ev.current as HTMLFormElement;
  const page = form.closest<HTMLElement>('[data-role=page]');
  const area = form.querySelector<HTMLTextAreaElement>('textarea[name=comentario]');
  const comment = area?.value ?? '';
  // Only a wholly empty text is refused; one made of blanks is sent.
  if (comment === '') {
    plainAlert(texts.text107);
    return;
  }
  const button = form.querySelector<HTMLButtonElement>('#btn_send_comment');
  // Locked while the request runs, so a second tap cannot send the same comment twice.
  if (button) button.disabled = true;
  showLoader();
  const value = (name: string) => form.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? '';
  void api.sendComment(comment, value('id_qr'), value('id_usuario'), {
    done: (result) => {
      if (!result.ok) {
        // The text stays in the form, to be sent again.
        plainAlert(texts.text108);
        return;
      }
      // The popup is closed and the field emptied only after success. The entry is built from the
      // comment read at the start, so emptying the field first does not lose it.
      const popup = form.closest<HTMLElement>('[data-role=popup]');
      if (popup) closePopup(popup);
      if (area) area.value = '';
      if (page) addEntry(page, comment);
    },
    // The loader and the button are restored here rather than in done, whose failure branch
    // returns early.
    complete: () => {
      hideLoader();
      if (button) button.disabled = false;
    },
  });
});

/**
 * Puts the new comment last, showing its full date and time by the device's clock, whereas loaded
 * entries show the time elapsed.
 */
function addEntry(page: HTMLElement, comment: string): void {
  const entry = commentEntry(comment, sentAt(new Date())).value;
  const content = page.querySelector('#comments_content');
  const list = content?.querySelector('#lista_comments');
  // Looks for an entry rather than the list itself, so an empty list is replaced just as the
  // paragraph is.
  if (list?.querySelector('li')) {
    list.insertAdjacentHTML('beforeend', entry);
    return;
  }
  // The "No comments..." paragraph gives way to the list.
  content?.replaceChildren();
  // The entry is already markup from commentEntry, where the html tag has escaped the comment, so
  // it is joined in as it stands.
  content?.insertAdjacentHTML('beforeend', `<ul id="lista_comments" data-role="listview">${entry}</ul>`);
}
