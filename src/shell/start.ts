// Start-up: what runs when the platform reports ready, and the first screen.

import { local, storedAccount } from '@/app/storage';
import { bindShared, changePage, hideLoader, on, parseAddress, showLoader } from '@/framework';
import { _lang } from '@/i18n/lang';
import {
  addActivityHooks,
  addReplyWatcher,
  addRequestHook,
  handleError,
  requestsInFlight,
  sessionHeaders,
  setSessionLostNotice,
} from '@/net';
import { setSessionReader } from '@/net/request';
import { bindPWNotification, unBindPWNotification, updateServerToken } from '@/push/push';
import { alerta } from '@/ui/dialogs';
import { bindOpenUrlLinks } from '@/ui/linkText';
import { bindPostTaps } from '@/ui/post/taps';
import {
  bindCardOptions,
  bindChatLinks,
  bindCodeEntryForm,
  bindFooterLinks,
  bindHeaderSwipe,
  bindLogoutLinks,
  bindPopupCloseLinks,
  bindTabStrips,
} from './handlers';
import {
  bindDeviceEvents,
  bindEstadoMarks,
  bindKeyboardPatch,
  bindPageEvents,
  configureBackgroundFetch,
} from './lifecycle';

/** Set once `deviceReady` has begun. */
export let deviceready = false;

/** The login screen is refused while an account is stored, however it is reached. */
export function refuseLoginWhileSignedIn(toPage: string | HTMLElement): boolean {
  return typeof toPage === 'string' && parseAddress(toPage).name === 'login' && !!local.get('account');
}

export async function deviceReady(): Promise<void> {
  showLoader();
  deviceready = true;
  bindDeviceEvents();
  configureBackgroundFetch();
  bindShared(() => {
    bindKeyboardPatch();
    setSessionReader(() => local.get('session_hash'));
    addRequestHook(sessionHeaders);

    bindEstadoMarks();
    on<{ toPage: string | HTMLElement }>('pagebeforechange', null, (ev) => {
      if (refuseLoginWhileSignedIn(ev.detail.toPage)) ev.preventDefault();
    });
    bindPageEvents('beforeshow');
    bindHeaderSwipe();
    bindCodeEntryForm();
    bindPageEvents('show');
    bindPostTaps();
    bindCardOptions();
    bindOpenUrlLinks();
    addActivityHooks(showLoader, hideLoader);
    setSessionLostNotice(alerta);
    addReplyWatcher(handleError);
    bindTabStrips();
    bindLogoutLinks();
    bindPopupCloseLinks();
    bindChatLinks();
    bindFooterLinks();
  });

  await _lang.initData();
  if (requestsInFlight() === 0) hideLoader();
  dispatch();
}

/** Opens the first screen for what storage holds. */
export function dispatch(): void {
  if (!local.get('idUser')) {
    // An account without a session cannot be signed in; forget it so the login can open.
    if (local.get('account')) local.remove('account');
    void changePage('config/login', { transition: 'fade', replace: true });
    return;
  }
  updateServerToken(local.get('pushToken'));
  unBindPWNotification();
  bindPWNotification();
  const account = storedAccount();
  if (account && account.nombre === '') {
    void changePage('config/edit_account_name_img', { transition: 'fade', replace: true });
    return;
  }
  const first = local.get('start_mode') === 'read' ? 'config/misNotificaciones' : 'config/miMundo';
  void changePage(first, { transition: 'fade', replace: true });
}
