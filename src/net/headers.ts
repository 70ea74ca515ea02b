import { cfg } from '@/app/config';
import { local } from '@/app/storage';
import type { RequestSettings } from './request';

/** True for addresses of the configured server. */
export function isConfiguredHost(url: string): boolean {
  return (
    url === cfg.pathServer || url.startsWith(`${cfg.pathServer}/`) || url.startsWith(`${cfg.pathServer}?`)
  );
}

/** Puts the session hash and the language on every request to the configured server, and only there. */
export function sessionHeaders(headers: Headers, settings: RequestSettings): void {
  if (!isConfiguredHost(settings.url)) return;
  headers.set('Brindalora', local.get('session_hash') ?? 'null');
  headers.set('Brindalora_lang', local.get('lang') ?? 'null');
}
