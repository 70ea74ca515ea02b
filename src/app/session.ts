// Ends the session on the device.
import { changePage } from '@/framework';
import { local, session } from './storage';

const SESSION_KEYS = [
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

export function logOutWithoutPrompt(url?: string): void {
  const target = url || 'login';
  for (const key of SESSION_KEYS) local.remove(key);
  session.clear();
  void changePage(target, { transition: 'fade' });
}
