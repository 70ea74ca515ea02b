// The comment picker: a comment is always written as one of the user's cards. A tap on a card
// sends the comment handed over by the post screen and returns to the screen the post was
// opened from.

import './pickers.css';
import { back, on, registerPage, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { GENERIC_FAILURE } from '@/net/api/errors';
import * as api from '@/net/api/posts';
import { answered } from '@/net/api/result';
import { screenHeader } from '@/ui/chrome';
import { alerta } from '@/ui/dialogs';
import { parseUrlVars } from '@/ui/links';
import { tellError } from '@/ui/tellFailure';
import { cardRows, createCardRow } from './pickerRows';
import { decodeParam } from './postShared';

const PAGE = '#select_card_4_comment';
const FORM = 'select_card_4_comment_form';
const CARDS_FAILED = 'Error retrieving cards';

/** True from the submit of a comment until its request has ended. */
let comment_pending = false;

registerPage({
  name: 'select_card_4_comment',
  id: 'select_card_4_comment',
  template: () => html`
    ${screenHeader({ back: true, titleId: 'text89' })}
    <div data-role="content" id="create_message_content">
      <h3 id="select_card_text"></h3>
      <ul id="card_list" data-role="listview" class="picker_list"></ul>
      <form id="${FORM}" method="post" accept-charset="UTF-8" novalidate>
        <input type="hidden" name="id_mensaje" />
        <input type="hidden" name="comentario" />
        <input type="hidden" name="identity" />
      </form>
    </div>
  `,
});

function field(page: HTMLElement, name: string): HTMLInputElement | null {
  return page.querySelector<HTMLInputElement>(`#${FORM} input[name="${name}"]`);
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  comment_pending = false;
  fillLabels(page, ['text88', 'text89', ['select_card_text', texts.text214]]);
  loadCards(page);
  const vars = parseUrlVars(page.dataset.url ?? '');
  const id = field(page, 'id_mensaje');
  if (id) id.value = vars.id_mensaje ?? '';
  // Set as a value, never as markup.
  const comment = field(page, 'comentario');
  if (comment) comment.value = decodeParam(vars.comentario);
});

function loadCards(page: HTMLElement): void {
  void api.loadMyCards({
    // Not once the user has left.
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (!result.ok) {
        tellError(result, { failed: CARDS_FAILED, unusable: CARDS_FAILED });
        return;
      }
      const list = result.record;
      // No cards at all (null) is an empty list: the user can still create one.
      const cards = list.cards ?? [];
      const rows = cards.length ? cardRows(cards) : [createCardRow(list.nick)];
      page.querySelector('#card_list')?.insertAdjacentHTML('beforeend', rows.map((r) => r.value).join(''));
    },
  });
}

on('tap', `${PAGE} #card_list .card:not(.create_card)`, (ev) => {
  ev.preventDefault();
  if (comment_pending) return;
  const row = ev.current as HTMLElement;
  const page = row.closest<HTMLElement>('[data-role=page]');
  if (!page || !row.id.startsWith('subcard_')) return;
  for (const selected of page.querySelectorAll('.card.selected')) selected.classList.remove('selected');
  row.classList.add('selected');
  const identity = field(page, 'identity');
  if (identity) identity.value = row.id.slice('subcard_'.length);
  page.querySelector<HTMLFormElement>(`#${FORM}`)?.requestSubmit();
});

on('submit', `${PAGE} #${FORM}`, (ev) => {
  ev.preventDefault();
  const form = ev.current as HTMLFormElement;
  const value = (name: string) => form.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? '';
  comment_pending = true;
  void api.insertComment(value('id_mensaje'), value('comentario'), value('identity'), {
    done: (result) => {
      // Past the post screen, to the screen the post was opened from.
      if (result.ok) back(2);
      else alerta(answered(result) ? GENERIC_FAILURE : 'Error....');
    },
    complete: () => {
      comment_pending = false;
    },
  });
});
