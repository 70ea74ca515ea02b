// The login screen and the start of a session.

import { _config, cfg } from '@/app/config';
import { deploy } from '@/app/deploy';
import { local, storedAccount } from '@/app/storage';
import { initChat } from '@/chat/link';
import { $, changePage, hideLoader, on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { _lang, Lang, setLang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { checkEmail } from '@/lib/text';
import { GENERIC_FAILURE } from '@/net/api/errors';
import * as api from '@/net/api/login';
import { platform } from '@/platform';
import { initPushwooshAndUpdateServer } from '@/push/push';
import { alerta } from '@/ui/dialogs';
import { tellError } from '@/ui/tellFailure';
import logo from '../assets/logo.svg';

registerPage({
  name: 'login',
  id: 'login',
  template: () => html`
    <div data-role="content" class="login-content">
      <img class="login-logo" src="${logo}" alt="Brindalora" width="96" height="96" />
      <form id="login_form" novalidate>
        <input type="email" id="login_nick" name="login_nick" inputmode="email" autocomplete="username" />
        <input type="password" id="login_pass" name="login_pass" autocomplete="current-password" />
        <input type="submit" id="btn_submit_login" />
      </form>
      <p class="login-links">
        <a href="#forgot_password" id="text296"></a>
        <a href="#registro" id="text4" data-transition="flip"></a>
      </p>
      <p id="log" class="login-version"></p>
    </div>
  `,
});

/** The version label: "- BETA" on the beta site, "- DEV" on a local network. */
export function versionLabel(host = String(_config.get('host'))): string {
  let label = cfg.currentVersion;
  if (host === deploy.betaHost) label += '- BETA';
  if (host.includes('192.168')) label += '- DEV';
  return label;
}

on('pagebeforeshow', '#login', () => {
  // A stored account means a session was started before, so the login form is skipped and its
  // labels are not filled.
  if (local.get('account')) {
    void changePage('miMundo');
    return;
  }
  local.set('currentVersion', cfg.currentVersion);
  fillLabels($('#login') ?? document, [
    ['login_nick', texts.text1],
    ['login_pass', texts.text2],
    ['btn_submit_login', texts.text3],
    'text296',
    'text4',
  ]);
  const log = $('#log');
  if (log) log.textContent = versionLabel();
});

/**
 * Shared by the submit handler and the login itself. It is set before the fields are checked and
 * cleared on each way out, so a second submit during a login is ignored.
 */
let busy = false;

function setBusy(on: boolean): void {
  busy = on;
  const submit = $<HTMLInputElement>('#btn_submit_login');
  if (submit) submit.disabled = on;
  const signUp = $<HTMLAnchorElement>('#text4');
  if (!signUp) return;
  // While a login runs the sign-up link leads nowhere; the address is kept once, however often
  // the controls are locked.
  if (on) {
    // One login locks twice, in the submit handler and again in logIn. Without this return the
    // second pass would read the href that the first one removed and overwrite the kept
    // "#registro" with an empty string.
    if (signUp.dataset.href !== undefined) return;
    signUp.dataset.href = signUp.getAttribute('href') ?? '';
    signUp.removeAttribute('href');
    signUp.setAttribute('aria-disabled', 'true');
  } else if (signUp.dataset.href !== undefined) {
    signUp.setAttribute('href', signUp.dataset.href);
    delete signUp.dataset.href;
    signUp.removeAttribute('aria-disabled');
  }
}

on('submit', '#login_form', (ev) => {
  ev.preventDefault();
  if (busy) return;
  setBusy(true);
  const nick = $<HTMLInputElement>('#login_nick')?.value ?? '';
  const pass = $<HTMLInputElement>('#login_pass')?.value ?? '';
  // Only the first failing check is told: with both fields empty the user sees text5, and a
  // missing password is reported only once the address has passed.
  const failed = !nick ? texts.text5 : !checkEmail(nick) ? texts.text6 : !pass ? texts.text7 : null;
  if (failed !== null) {
    alerta(failed);
    setBusy(false);
    return;
  }
  logIn();
});

// The hash code loads with the first login, so that the start road stays small.
let md5: Promise<(text: string) => string> | undefined;
const loadMd5 = () => {
  md5 ??= import('spark-md5').then((m) => (text: string) => m.default.hash(text));
  // A failed load is forgotten, so the next login tries the import again instead of getting the
  // same rejected promise for good. The caller still sees this rejection, because the promise
  // returned is md5 itself and not the one made by catch.
  md5.catch(() => {
    md5 = undefined;
  });
  return md5;
};

/**
 * Reads the fields afresh and does not check them; the submit handler does that before it calls.
 * The password is hashed here, so sendLogin gets only the digest.
 */
export function logIn(): void {
  const nick = $<HTMLInputElement>('#login_nick')?.value ?? '';
  const pass = $<HTMLInputElement>('#login_pass')?.value ?? '';
  setBusy(true);
  loadMd5().then(
    (hash) => sendLogin(nick, hash(pass)),
    () => {
      // No request was started, so its complete callback will not run and the controls must be
      // unlocked here.
      alerta(GENERIC_FAILURE);
      setBusy(false);
    },
  );
}

function sendLogin(nick: string, passwordHash: string): void {
  const uuid = platform.device.uuid();
  local.set('uuid', uuid);
  void api.logIn(
    {
      nick,
      passwordHash,
      storedUuid: local.get('uuid'),
      platform: `app-${platform.device.platform()}`,
      uuid,
    },
    {
      done: (result) => {
        if (result.ok) startSession(result.record.sessionHash, result.record.account);
        // No answer, an error page or a text that is no reply: the service is out of reach.
        else tellError(result, { failed: _lang.get('SERVER_UNREACHABLE'), sessionToo: true });
      },
      // Unlocking sits here and not in done, so that it is written once for accepted and refused
      // logins alike.
      complete: () => {
        hideLoader();
        setBusy(false);
      },
    },
  );
}

/**
 * Resets the stored values of the previous session before it writes the new ones. The language is
 * settled in storage before the new Lang is created and loaded, and the first screen opens only
 * from the callback of that load.
 */
function startSession(sessionHash: string, account: Record<string, unknown>): void {
  local.set('profile_id', false);
  local.set('idUser', false);
  local.set('hash', false);
  local.set('seleccion_listas', false);
  local.set('inbox_data_json', undefined);
  local.set('cards_key_pair', false);
  local.set('last_inbox_load', undefined);
  local.set('miMundo_data_json', false);
  local.set('session_hash', sessionHash);
  local.set('account', JSON.stringify(account));
  local.set('url_create_post_callback', undefined);
  local.set('last_app_resume', new Date().toString());
  const accountLang = account.idioma_usuario;
  // The account's language wins over the device's. When neither gives one, the key is removed, so
  // that the language of an earlier login does not stay behind.
  const lang = accountLang ? String(accountLang) : platform.device.language();
  if (lang) local.set('lang', lang);
  else local.remove('lang');

  initPushwooshAndUpdateServer();

  setLang(new Lang());
  void _lang.initData({ force_data_reload: true, onLangLoaded: firstScreen });
}

function firstScreen(): void {
  hideLoader();
  const log = $('#log');
  if (log) log.textContent = 'Login ok!';
  const account = storedAccount();
  // Only an empty string sends the user to the name screen; an account without this field goes on.
  // The early return also means that the home visit is not recorded and the chat is not started
  // here for a nameless account.
  if (account?.nombre === '') {
    void changePage('edit_account_name_img', { transition: 'fade' });
    return;
  }
  local.set('last_home_visit', new Date().toString());
  initChat();
  void changePage(local.get('start_mode') === 'read' ? 'misNotificaciones' : 'miMundo', {
    transition: 'fade',
  });
}
