// The forgot-password link of the login screen: asks the service to mail a new password to the
// address typed in the login screen's e-mail field.

import { $, on } from '@/framework';
import { texts } from '@/i18n/texts';
import { checkEmail } from '@/lib/text';
import { answered } from '@/net/api/result';
import { alerta, plainAlert } from '@/ui/dialogs';

export function requestPassword(): void {
  const mail = $<HTMLInputElement>('#login #login_nick')?.value ?? '';
  if (!checkEmail(mail)) {
    alerta(texts.text5);
    return;
  }
  // The account's other calls stay off the start road until one is made.
  void import('@/net/api/account').then((api) =>
    api.requestPassword(mail, {
      done: (result) => {
        if (result.ok) alerta(texts.text297);
        else if (answered(result)) plainAlert('Error, try again later');
      },
    }),
  );
}

on('tap', '#login [href="#forgot_password"]', (ev) => {
  ev.preventDefault();
  requestPassword();
});
