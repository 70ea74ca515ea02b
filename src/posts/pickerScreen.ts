// The card picker of reposts and collaboration requests: the user picks the card that reposts a
// post, or the card (or a card the Newsroom is to make) that asks to collaborate in a Newsroom.

import './pickers.css';
import { back, changePage, hideLoader, on, registerPage, showLoader, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { collabOutcome, repostOutcome } from '@/net/api/postActions';
import * as api from '@/net/api/posts';
import { screenHeader } from '@/ui/chrome';
import { alerta, confirma, plainAlert } from '@/ui/dialogs';
import { parseUrlVars } from '@/ui/links';
import { repostMessage, requestCollab } from '@/ui/post/actions';
import { asRow } from '@/ui/renderers/fields';
import { tellError } from '@/ui/tellFailure';
import { cardRows, createCardAddress, generateCardRow, rowTarget } from './pickerRows';
import { decodeParam } from './postShared';

const PAGE = '#show_my_cards';
const NO_CARDS = 'Aún no tienes tarjetas. Toca sobre crear tarjeta para crear tu primera tarjeta!';

/** A collaboration request is out; one at a time, whichever visit of the picker sent it. */
let request_collab_pending = false;

registerPage({
  name: 'show_my_cards',
  id: 'show_my_cards',
  template: () => html`
    ${screenHeader({ back: true, titleId: 'text207' })}
    <div data-role="content" id="repost_message_content">
      <h3 id="select_card_text"></h3>
      <ul id="card_list" data-role="listview" class="picker_list"></ul>
    </div>
  `,
});

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, ['text88', 'text207']);
  loadCards(page);
});

function varsOf(page: HTMLElement) {
  return parseUrlVars(page.dataset.url ?? '');
}

function loadCards(page: HTMLElement): void {
  void api.loadMyCards({
    // Not once the user has left.
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (result.ok) {
        showCards(page, result.record.cards ?? [], result.record.nick);
      } else if (result.refused || result.failure !== 'session') {
        // A lost session is the reply watcher's to tell.
        hideLoader();
        tellError(result);
      }
    },
  });
}

function showCards(page: HTMLElement, cards: unknown[], nick: string): void {
  const vars = varsOf(page);
  const rows: Markup[] = [];
  if (vars.mode === 'collab') rows.push(generateCardRow(decodeParam(vars.newsroom_name)));
  if (cards.length === 0) {
    confirma(
      NO_CARDS,
      (button) => {
        if (button !== 2) void changePage(createCardAddress(nick));
      },
      texts.text255,
      texts.text23,
    );
  } else {
    rows.push(...cardRows(cards));
  }
  page.querySelector('#card_list')?.insertAdjacentHTML('beforeend', rows.map((r) => r.value).join(''));
}

on('tap', `${PAGE} #card_list .card`, (ev) => {
  ev.preventDefault();
  const row = ev.current as HTMLElement;
  const page = row.closest<HTMLElement>('[data-role=page]');
  if (!page) return;
  const target = rowTarget(row.id);
  if (!target) {
    plainAlert('invalid cardtype');
    return;
  }
  const vars = varsOf(page);
  if (vars.mode === 'repost') repost(target.id, vars.msg_id ?? '', vars.msg_type ?? '');
  else if (vars.mode === 'collab') collab(target.id, target.kind, vars.newsroom_id ?? '');
});

function repost(cardId: string, msgId: string, msgType: string): void {
  showLoader();
  // This mode has no generated-card row: every row is a VedadEdir.
  repostMessage(cardId, 'Subtarjeta', msgId, msgType, (reply) => {
    hideLoader();
    const outcome = repostOutcome(reply);
    if (outcome.reposted) {
      confirma(texts.text217, (button) => {
        if (button === 1) back();
      });
    } else {
      alerta(`Error\n${outcome.told}`);
    }
  });
}

function collab(cardId: string, kind: string, newsroomId: string): void {
  // The loader shows until the request already out has ended.
  showLoader();
  if (request_collab_pending) return;
  request_collab_pending = true;
  requestCollab(cardId, kind, newsroomId, (reply) => {
    request_collab_pending = false;
    hideLoader();
    // A request that ended without a reply has told the user already.
    if (asRow(reply) === null) return;
    const outcome = collabOutcome(reply);
    if (outcome.message !== null) alerta(outcome.message);
    if (outcome.back) back();
  });
}
