// The access-code screen of a private card. It is meant to be shown right after the card
// screen: its back link skips the card screen, an accepted code returns to it (which then
// loads the card again).

import './cards.css';
import { local } from '@/app/storage';
import { $, back, changePage, on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/cards';
import { alerta } from '@/ui/dialogs';
import { icon } from '@/ui/icons';
import { getUrlVars } from '@/ui/links';
import { accessCodeDigest, CODE_EMPTY } from './accessCode';
import { isWholeNumber } from './values';

const PAGE = '#private_card_access';

registerPage({
  name: 'private_card_access',
  id: 'private_card_access',
  template: () => html`
    <div data-role="header" data-position="fixed" id="position-header">
      <a href="#" id="text88" class="ui-btn ui-btn-left header-back" data-action="back-twice"
        >${icon('back')}<span class="ui-btn-text sr-only"></span
      ></a>
      <h1 id="text209" class="header-title"></h1>
      <a href="#" id="btn_pvt_access_submit" class="ui-btn ui-btn-right"></a>
    </div>
    <div data-role="content" class="private-access-content">
      <p id="text210"></p>
      <form id="form_card_pwd" novalidate>
        <input type="password" id="password" name="password" required autocomplete="off" />
      </form>
    </div>
  `,
});

on('pagebeforeshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, [
    'text88',
    'text209',
    'text210',
    ['btn_pvt_access_submit', texts.text106],
  ]);
});

on('pageshow', PAGE, (ev) => {
  (ev.current as HTMLElement).querySelector<HTMLInputElement>('#password')?.focus();
});

/** Two screens back, never past the first screen of the app. */
function backTwice(): void {
  const index = (history.state as { fw?: unknown } | null)?.fw;
  const steps = typeof index === 'number' ? Math.min(2, index) : 2;
  if (steps > 0) history.go(-steps);
  else void changePage('miMundo');
}

on('tap', `${PAGE} [data-action="back-twice"]`, (ev) => {
  ev.preventDefault();
  backTwice();
});

on('tap', `${PAGE} #btn_pvt_access_submit`, (ev) => {
  ev.preventDefault();
  sendCode();
});

on('submit', `${PAGE} #form_card_pwd`, (ev) => {
  ev.preventDefault();
  sendCode();
});

let sending = false;

function sendCode(): void {
  if (sending) return;
  const code = $<HTMLInputElement>('#password')?.value ?? '';
  if (code === '') {
    alerta(CODE_EMPTY);
    return;
  }
  const cardId = getUrlVars('card_id');
  if (!isWholeNumber(cardId)) {
    alerta('Error');
    return;
  }
  sending = true;
  void api.verifyAccessCode(accessCodeDigest(code), cardId, {
    done: (result) => {
      // Only a reply the server gave is read; a request that brought none says nothing.
      if (!result.ok) return;
      const outcome = api.codeOutcome(result.record);
      if (!outcome.accepted) {
        alerta(outcome.message);
        return;
      }
      local.set('cards_key_pair', outcome.key);
      back();
    },
    complete: () => {
      sending = false;
    },
  });
}
