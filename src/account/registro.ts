// The sign-up screen: e-mail and nick, the nick proposed and checked while the user types, the
// terms to accept. The service then mails an activation link; no password is asked here.

import './account.css';
import { cfg } from '@/app/config';
import { deploy } from '@/app/deploy';
import { local } from '@/app/storage';
import { activePage, changePage, hideLoader, on, registerPage } from '@/framework';
import { decodeEntities, fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, trusted } from '@/lib/html';
import * as api from '@/net/api/account';
import { answered } from '@/net/api/result';
import { platform } from '@/platform';
import { alerta } from '@/ui/dialogs';
import { openInAppBrowser } from '@/ui/links';
import logo from '../assets/logo.svg';
import { proposeNick, registrationProblem } from './registration';

const PAGE = '#register';
/** The server asks for the same registration again after this pause. */
const RETRY_DELAY_MS = 500;

registerPage({
  name: 'registro',
  id: 'register',
  template: () => html`
    <div data-role="content" class="register-content">
      <img class="login-logo" src="${logo}" alt="Brindalora" width="96" height="96" />
      <form id="form_register" novalidate>
        <input type="email" id="email_reg" name="email_reg" inputmode="email" autocomplete="email" />
        <input type="text" id="nick_reg" name="nick_reg" autocapitalize="off" autocomplete="username" />
        <p id="register_nick_desc" class="register-nick-desc"></p>
        <div id="condiciones_block" class="register-terms">
          <label class="register-terms-check">
            <input type="checkbox" id="condiciones_check" name="condiciones_check" />
            Acepto las Condiciones legales
          </label>
        </div>
        <p><a href="#" id="ver_condiciones" class="register-terms-link">Ver Condiciones legales</a></p>
        <div class="register-actions">
          <a href="#login" id="text23" class="ui-btn" data-transition="flip" data-direction="reverse"></a>
          <input type="submit" id="text24" value="${decodeEntities(texts.text24)}" />
        </div>
      </form>
    </div>
  `,
});

function field(id: string): HTMLInputElement | null {
  return activePage()?.id === 'register'
    ? (activePage()?.querySelector<HTMLInputElement>(`#${id}`) ?? null)
    : null;
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [
    ['email_reg', texts.text14],
    ['nick_reg', `${texts.text148} PE: jonh23`],
    ['register_nick_desc', texts.text225],
    'text23',
  ]);
  const terms = [
    texts.TERMS_OF_USE_CC_2,
    texts.TERMS_OF_USE_CC_8,
    texts.TERMS_OF_USE_CC_5,
    texts.TERMS_OF_USE_CC_10,
  ];
  page.querySelector('#condiciones_block')?.insertAdjacentHTML('afterbegin', String(trusted(terms.join(''))));
});

/** The address the nick will have: the server, "/", the nick. */
function showPreview(nick: string): void {
  const line = field('register_nick_desc');
  if (line) line.textContent = `${cfg.pathServer}/${nick}`;
}

function setNick(nick: string): void {
  const input = field('nick_reg');
  if (!input) return;
  input.value = nick;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

on('keyup', `${PAGE} #email_reg`, (ev) => {
  setNick(proposeNick((ev.current as HTMLInputElement).value));
});

on('change', `${PAGE} #nick_reg`, (ev) => showPreview((ev.current as HTMLInputElement).value));

function checkNick(): void {
  const input = field('nick_reg');
  if (!input || input.value === '') return;
  // Read-only rather than disabled: a disabled field would refuse the focus of a user who is
  // moving into it from the e-mail field.
  input.readOnly = true;
  input.setAttribute('aria-busy', 'true');
  const spinner = document.createElement('span');
  spinner.className = 'fw-spinner nick-check-spinner';
  spinner.setAttribute('aria-label', 'Checking');
  field('register_nick_desc')?.append(spinner);
  void api.checkNick(input.value, {
    // Only an exact true means the nick is free; the server may adjust it.
    done: (result) => {
      if (result.ok) setNick(result.record);
    },
    complete: () => {
      input.readOnly = false;
      input.removeAttribute('aria-busy');
    },
  });
}

on('focusout', `${PAGE} #nick_reg`, () => checkNick());

on('focusout', `${PAGE} #email_reg`, (ev) => {
  setNick(proposeNick((ev.current as HTMLInputElement).value));
  checkNick();
});

on('tap', `${PAGE} #ver_condiciones`, (ev) => {
  ev.preventDefault();
  openInAppBrowser(`${deploy.productionHost}/terms_of_use`);
});

function setSubmitEnabled(enabled: boolean): void {
  const submit = field('text24');
  if (submit) submit.disabled = !enabled;
}

const TERMS_PROBLEM = 'Accept conditions please';

/**
 * Brings the unticked terms box into view and marks it. Focused before the alert opens, it gets
 * the focus back when the alert closes.
 */
function showTerms(): void {
  const box = field('condiciones_check');
  if (!box) return;
  box.setAttribute('aria-invalid', 'true');
  box.scrollIntoView({ block: 'center' });
  box.focus({ preventScroll: true });
}

on('change', `${PAGE} #condiciones_check`, (ev) => {
  const box = ev.current as HTMLInputElement;
  if (box.checked) box.removeAttribute('aria-invalid');
});

on('submit', `${PAGE} #form_register`, (ev) => {
  ev.preventDefault();
  setSubmitEnabled(false);
  const problem = registrationProblem({
    nick: field('nick_reg')?.value ?? '',
    email: field('email_reg')?.value ?? '',
    termsAccepted: field('condiciones_check')?.checked ?? false,
  });
  if (problem) {
    if ('fixed' in problem && problem.fixed === TERMS_PROBLEM) showTerms();
    alerta('text' in problem ? texts[problem.text] : problem.fixed);
    setSubmitEnabled(true);
    return;
  }
  registro();
});

/** Sends the registration with the fields as they are now and handles the reply. */
export function registro(): void {
  // A retry that comes after the user left the screen has nothing to send.
  if (activePage()?.id !== 'register') return;
  local.set('uuid', platform.device.uuid());
  const fields = {
    uuid: local.get('uuid'),
    nick: field('nick_reg')?.value ?? '',
    email: field('email_reg')?.value ?? '',
    lang: local.get('lang'),
  };
  void api.signUp(fields, {
    done: (result) => {
      if (!answered(result)) {
        alerta('Error...try again please');
        setSubmitEnabled(true);
        return;
      }
      if (result.ok) {
        alerta(texts.tuto_end_text);
        void changePage('login', { transition: 'fade' });
        return;
      }
      setSubmitEnabled(true);
      switch (result.refused ? result.response : '') {
        case 'msg4':
          break;
        case 'msg6':
          alerta(texts.text33);
          break;
        case 'msg7':
          setTimeout(registro, RETRY_DELAY_MS);
          break;
        default:
          alerta(texts.text34);
      }
      hideLoader();
    },
  });
}
