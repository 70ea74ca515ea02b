// Card creation: a new card's name, nick, description and options. Once the server has made
// the card, the editor opens on it for its picture.

import './editor.css';
import { changePage, on, pageUrl, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/cards';
import { isSessionLost } from '@/net/api/result';
import { screenHeader } from '@/ui/chrome';
import { alerta } from '@/ui/dialogs';
import { parseUrlVars } from '@/ui/links';
import { addressLine, cardFormMarkup, formFields, nickFromName, TRY_LATER, wholeNumberId } from './editForm';

const PAGE = '#create_card';

/** A creation request is out: further taps wait for its reply. */
let creating_new_card = false;

registerPage({
  name: 'create_card',
  id: 'create_card',
  template: () => html`
    ${screenHeader({
      back: true,
      // The same in every language.
      title: 'Create card',
      right: html`<button type="button" id="create_card_btn" class="ui-btn ui-btn-right"></button>`,
    })}
    <div data-role="content" id="create_card_content">
      ${cardFormMarkup('form_new_card', ['show_card_search', 'indexation_enabled'])}
    </div>
  `,
});

/** The owner's nick, handed over percent-encoded by the screen that opens this one. */
function ownerNick(page: HTMLElement): string {
  const value = parseUrlVars(page.dataset.url ?? '').profile_nick ?? '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function showAddress(page: HTMLElement): void {
  const nick = page.querySelector<HTMLInputElement>('#nick')?.value ?? '';
  const line = page.querySelector('#register_nick_desc');
  if (line) line.textContent = addressLine(ownerNick(page), nick);
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [
    'text88',
    ['nombre', texts.text256],
    ['nick', texts.text148],
    ['descripcion', texts.text257],
    ['private_card_span', texts.text258],
    ['show_in_search_span', texts.text259],
    ['indexation_enabled_span', texts.text293],
    ['create_card_btn', texts.text255],
  ]);
  showAddress(page);
});

function pageOf(ev: { current: Element | Document }): HTMLElement | null {
  return ev.current instanceof Element ? ev.current.closest<HTMLElement>(PAGE) : null;
}

// A key release (or a paste) in the name makes the nick from it; the address line follows the nick.
for (const type of ['keyup', 'input']) {
  on(type, `${PAGE} #nombre`, (ev) => {
    const page = pageOf(ev);
    const nick = page?.querySelector<HTMLInputElement>('#nick');
    if (!page || !nick) return;
    nick.value = nickFromName((ev.current as HTMLInputElement).value);
    showAddress(page);
  });
  on(type, `${PAGE} #nick`, (ev) => {
    const page = pageOf(ev);
    if (page) showAddress(page);
  });
}

on('tap', `${PAGE} #create_card_btn`, (ev) => {
  const form = pageOf(ev)?.querySelector<HTMLFormElement>('#form_new_card');
  if (!form || creating_new_card) return;
  creating_new_card = true;
  void api.createCard(formFields(form), {
    done: (result) => {
      const id = result.ok ? wholeNumberId(result.record.id) : null;
      if (id !== null) {
        void changePage(pageUrl('edit_card', { card_id: id }), { transition: 'slide' });
      } else if (!isSessionLost(result)) {
        // The server's own message is not shown.
        alerta(TRY_LATER);
      }
    },
    complete: () => {
      creating_new_card = false;
    },
  });
});
