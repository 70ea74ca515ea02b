// Changing the interface language on the server, then starting again on the menu page.

import { local, stored } from '@/app/storage';
import { _lang } from '@/i18n/lang';
import { request } from '@/net/request';
import { loadDocument } from './document';
import { removeBlockingOverlay, showBlockingOverlay } from './overlay';

/** A language the app offers. The code travels in a request header, so nothing else passes. */
export function isOfferedLanguage(code: unknown): code is string {
  return typeof code === 'string' && _lang.accepted_languages.includes(code);
}

/** Tells the server, stores the language and loads `menu2` anew in it. */
export function cambiarIdioma(idioma: unknown): void {
  if (!isOfferedLanguage(idioma)) {
    console.warn('language not offered');
    return;
  }
  showBlockingOverlay();
  const changed = () => {
    local.set('lang', idioma);
    loadDocument('menu2');
  };
  void request({
    method: 'POST',
    path: '/config/users/change_language.php',
    data: [
      ['loged_id', stored('idUser')],
      ['lang', idioma],
    ],
    // The reply is not read: any answer will do.
    success: changed,
    error: (_reply, reason) => {
      if (reason === 'http' || reason === 'parse') changed();
      // Without an answer the screen must not stay covered.
      else removeBlockingOverlay();
    },
  });
}
