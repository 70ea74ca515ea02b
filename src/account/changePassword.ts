// The password change of a signed-in user. Both passwords travel as digests; a change that the
// server accepts ends the session, so the user signs in again with the new password.

import './account.css';
import { logOutWithoutPrompt } from '@/app/session';
import { $, hideLoader, on, registerPage, showLoader } from '@/framework';
import { decodeEntities, fillLabels } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/account';
import { answered } from '@/net/api/result';
import {
  CODE_POPUP_SLOTS,
  codeHintSlot,
  codePopup,
  SIDE_PANEL_SLOTS,
  screenFooter,
  screenHeader,
  sidePanel,
} from '@/ui/chrome';
import { alerta, plainAlert } from '@/ui/dialogs';
import { passwordChangeProblem, passwordDigest } from './password';

const PAGE = '#change_psw_page';

registerPage({
  name: 'changePassword',
  id: 'change_psw_page',
  template: () => html`
    ${screenHeader({ back: true, titleId: 'text125', panelId: 'change_psw_panel' })}
    <div data-role="content">
      <form id="form_change_psw" novalidate>
        <input type="password" id="change_psw" name="change_psw" autocomplete="current-password" />
        <input type="password" id="change_new_psw" name="change_new_psw" autocomplete="new-password" />
        <input type="password" id="change_new_psw_2" name="change_new_psw_2" autocomplete="new-password" />
        <input type="submit" id="text135" value="${decodeEntities(texts.text135)}" />
      </form>
    </div>
    ${sidePanel({ id: 'change_psw_panel' })}
    ${codePopup()}
    ${screenFooter()}
  `,
});

on('pagebeforeshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, [
    // This screen's alerts tab shows the keyed text, not the numbered one.
    ['text236', _lang.get('NOTIFICACIONES')],
    'text36',
    'text45',
    'text88',
    ['change_psw', texts.text132],
    ['change_new_psw', texts.text133],
    ['change_new_psw_2', texts.text134],
  ]);
});

on('pageshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, [
    'text125',
    ...SIDE_PANEL_SLOTS,
    ...CODE_POPUP_SLOTS,
    codeHintSlot(),
  ]);
});

let changing = false;

on('submit', `${PAGE} #form_change_psw`, (ev) => {
  ev.preventDefault();
  changePassword();
});

export function changePassword(): void {
  // A second tap while the change runs would be refused once the first one has logged out.
  if (changing) return;
  const value = (id: string) => $<HTMLInputElement>(`${PAGE} #${id}`)?.value ?? '';
  const current = value('change_psw');
  const next = value('change_new_psw');
  const problem = passwordChangeProblem(current, next, value('change_new_psw_2'));
  if (problem) {
    if (problem.native) alerta(texts[problem.text]);
    else plainAlert(texts[problem.text]);
    return;
  }
  changing = true;
  showLoader();
  void api.changePassword(passwordDigest(current), passwordDigest(next), {
    done: (result) => {
      if (!answered(result)) return;
      hideLoader();
      if (result.ok) logOutWithoutPrompt();
      else plainAlert(texts.text137);
    },
    complete: () => {
      changing = false;
      hideLoader();
    },
  });
}
