// Logout: ends the signed-in session on the device.

import { dropChatSession, endChat } from '@/chat/link';
import { changePage } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { _lang, Lang, setLang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { logOutOnServer } from '@/net/api/session';
import { platform } from '@/platform';
import { cfg } from './config';
import { local, session } from './storage';

/** The keys a session leaves in persistent storage, removed at logout in this order. */
export const SESSION_KEYS = [
  'lang',
  'uuid',
  'idUser',
  'profile_id',
  'pass',
  'lat',
  'lng',
  'codigosMensajes',
  'inbox_data_json',
  'last_inbox_load',
  'seleccion_listas',
  'pushToken',
  'miMundo_data_json',
  'cnt_notificaciones',
  'cnt_subscriptions',
  'cards_key_pair',
  'session_hash',
  'hash',
  'wallet_month',
  'wallet_year',
  'account',
  'url_create_post_callback',
  'last_notif_data',
] as const;

/** Asks first; "Yes" logs out. */
export function logOut(): void {
  platform.dialogs.confirm(
    decodeEntities(texts.text8),
    (button) => {
      if (button === 1) logOutWithoutPrompt();
    },
    decodeEntities(texts.text9),
    [decodeEntities(texts.text10), decodeEntities(texts.text11)],
  );
}

/** Ends the session at once, then opens `url` (the login screen by default). */
export function logOutWithoutPrompt(url?: string): void {
  const target = url || 'login';

  platform.push.init();
  platform.push.unregister().then(
    () => console.log('push device unregistered'),
    (err: unknown) => console.log('push unregistration failed', err),
  );
  dropChatSession();

  // Body and headers are taken now, while the closing session's keys are still stored.
  void logOutOnServer();

  for (const key of SESSION_KEYS) local.remove(key);

  const deviceLang = platform.device.language();
  if (deviceLang) local.set('lang', deviceLang);
  setLang(new Lang());
  const rebuilt = _lang.initData();

  session.clear();
  endChat();
  deleteCookie();

  // The login screen shows in the device's language, so it opens once the texts are rebuilt.
  void rebuilt.finally(() => changePage(target, { transition: 'fade' }));
}

/** Expires a cookie of the web view, by default the session cookie. */
export function deleteCookie(name: string = cfg.cookieName): void {
  platform.cookies.write(`${name}=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/`);
}
