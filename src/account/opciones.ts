// The settings screen: change the password, edit the account, log out, and the app version.

import './account.css';
import { cfg } from '@/app/config';
import { logOut } from '@/app/session';
import { on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { html } from '@/lib/html';
import { codeHintSlot, codePopup, FOOTER_SLOTS, screenFooter, screenHeader, sidePanel } from '@/ui/chrome';

const PAGE = '#opciones';

registerPage({
  name: 'opciones',
  id: 'opciones',
  // The first two links lead to other screens by their hash. The logout link has no target of its
  // own and is recognised by its data-action.
  template: () => html`
    ${screenHeader({ back: true, titleId: 'text50', panelId: 'opciones_panel' })}
    <div data-role="content" class="opciones-content">
      <a href="#changePassword" id="text125" class="ui-btn ui-btn-full"></a>
      <a href="#edit_account_name_img" id="text268" class="ui-btn ui-btn-full"></a>
      <a href="#" id="text126" class="ui-btn ui-btn-full" data-action="logout"></a>
      <p class="app_version"></p>
    </div>
    ${sidePanel({ id: 'opciones_panel', scanId: 'text40_panel', settings: false })}
    ${codePopup()}
    ${screenFooter()}
  `,
});

// Labels are filled in two steps: the buttons and the footer before the screen shows, the title,
// the panel and the code popup once it is shown.
on('pagebeforeshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, [
    ...FOOTER_SLOTS,
    'text88',
    'text66',
    'text125',
    'text268',
    'text126',
  ]);
});

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  // codeHintSlot is called at each showing, so its slot is worked out anew and not fixed when the
  // module loads.
  fillLabels(page, ['text50', 'text47', 'text48', 'text40_panel', 'text63', 'text64', codeHintSlot()]);
  const version = page.querySelector('.app_version');
  if (version) version.textContent = `v${cfg.currentVersion}`;
});

on('tap', `${PAGE} [data-action="logout"]`, (ev) => {
  // Keeps the "#" of the link from changing the page address while the logout runs.
  ev.preventDefault();
  logOut();
});
