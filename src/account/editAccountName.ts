// The account's display name and interface language, and the way to the picture editor. The
// app forces this screen on an account that has no name yet.

import './account.css';
import { local } from '@/app/storage';
import { changePage, on, type PageEventDetail, registerPage, visitOf } from '@/framework';
import { decodeEntities, fillLabels, spoken } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { looseText } from '@/lib/records';
import * as api from '@/net/api/account';
import { answered, saidText } from '@/net/api/result';
import { isIOS } from '@/platform/checks';
import { screenHeader } from '@/ui/chrome';
import { currentTime } from '@/ui/dates';
import { alerta } from '@/ui/dialogs';
import { isPictureAddress } from '@/ui/links';
import { tellError } from '@/ui/tellFailure';
import { DEFAULT_AVATAR, emptyAvatarAddress } from './avatar';
import { ACCOUNT_LANGUAGES, preselectedLanguage } from './languages';

const PAGE = '#edit_account_name_img';

registerPage({
  name: 'edit_account_name_img',
  id: 'edit_account_name_img',
  template: () => html`
    ${screenHeader({
      back: true,
      titleId: 'text268',
      right: html`<button type="submit" form="edit_account_form" id="edit_account_btn" class="ui-btn ui-btn-right"></button>`,
    })}
    <div data-role="content" class="account-edit-content">
      <form id="edit_account_form" novalidate>
        <p id="account_img_change_claim" class="account-claim">Toca sobre la imágen para cambiarla</p>
        <a href="#edit_account_img" class="account-img-link" aria-label="${spoken('text277')}"
          ><img class="account_img_edit" src="${DEFAULT_AVATAR}" alt="" width="120" height="120"
        /></a>
        <input type="text" id="account_name" name="account_name" required autocomplete="name" />
        <select id="language_user" name="language_user" aria-label="${_lang.get('LANGUAGE')}"></select>
      </form>
    </div>
  `,
});

/** The choice list, each label in the interface language. */
function fillLanguages(select: HTMLSelectElement, accountLanguage: unknown): void {
  const chosen = preselectedLanguage(accountLanguage, _lang.lang);
  select.replaceChildren();
  for (const [value, key] of ACCOUNT_LANGUAGES) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = decodeEntities(_lang.get(key));
    option.selected = value === chosen;
    select.append(option);
  }
  // iOS shows the last entry cut off without an empty group after it.
  if (isIOS()) {
    const group = document.createElement('optgroup');
    group.label = '';
    select.append(group);
  }
}

function showAccount(page: HTMLElement, account: Record<string, unknown>): void {
  const name = page.querySelector<HTMLInputElement>('#account_name');
  if (name) name.value = looseText(account.name);
  const photo = account.photoUrl;
  const picture = page.querySelector<HTMLImageElement>('img.account_img_edit');
  // The time makes the web view fetch a changed picture instead of its cached copy.
  if (picture && account.logo_path !== emptyAvatarAddress() && isPictureAddress(photo)) {
    picture.src = `${photo}?${currentTime()}`;
  }
  const select = page.querySelector<HTMLSelectElement>('#language_user');
  if (select) fillLanguages(select, account.language);
}

on<PageEventDetail>('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [['account_name', texts.text151], ['edit_account_btn', texts.text106], 'text88']);
  const previous = ev.detail?.prevPage?.id ?? '';
  if (previous === '' || previous === 'login' || previous === 'main')
    page.querySelector('.header-back')?.remove();

  void api.loadAccount({
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (result.ok) {
        local.set('account', JSON.stringify(result.record));
        showAccount(page, result.record);
      } else if (!result.refused && result.failure === 'unusable') {
        alerta(_lang.get('ERROR'));
      } else if (answered(result)) {
        // The server's text is a language key here.
        alerta(_lang.get(saidText(result)));
      } else {
        // The form stays, empty, as for a refusal.
        tellError(result);
      }
    },
  });
});

on('pageshow', PAGE, (ev) => fillLabels(ev.current as HTMLElement, ['text268']));

on('submit', `${PAGE} #edit_account_form`, (ev) => {
  ev.preventDefault();
  const form = ev.current as HTMLFormElement;
  const name = form.querySelector<HTMLInputElement>('#account_name')?.value ?? '';
  const language = form.querySelector<HTMLSelectElement>('#language_user')?.value ?? '';
  if (name === '') {
    alerta(texts.text151);
    return;
  }
  void api.saveAccountName(name, language, {
    done: (result) => {
      if (result.ok) void saved(result.record);
      else if (answered(result)) alerta(saidText(result) || _lang.get('ERROR'));
      else tellError(result);
    },
  });
});

async function saved(account: Record<string, unknown>): Promise<void> {
  local.set('account', JSON.stringify(account));
  // The server's code goes in as it comes (an "it" reaches the Italian file this way); a reply
  // without one keeps the language the app has.
  if (typeof account.idioma_usuario === 'string' && account.idioma_usuario !== '') {
    local.set('lang', account.idioma_usuario);
  }
  const stored = local.get('lang');
  if (stored !== null && _lang.lang !== stored) {
    _lang.lang = stored;
    await _lang.initData();
  }
  alerta(texts.text275);
  void changePage('miMundo');
}
