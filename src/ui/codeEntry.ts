import { local } from '@/app/storage';
import { changePage, pageUrl } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { platform } from '@/platform';
import { alerta } from './dialogs';

/**
 * Opens the screen for a typed card code: a code starting with a digit (or a blank) is a
 * VedadEdir code, any other the earlier commerce-card screen's. Codes under 5 characters are refused.
 */
export function openCodeEntry(code: string): void {
  if (code.length < 5) {
    alerta(texts.text71);
    return;
  }
  const page = /^[\d\s]/.test(code) ? 'fichaProducto' : 'fichaComercio';
  // The code is typed text, so it is encoded: it must not add parameters of its own.
  void changePage(pageUrl(page, { code, id_usuario: String(local.get('idUser')) }));
}

/** Asks for a card code in a native prompt and opens its screen. */
export function propmtForCode(): void {
  platform.dialogs.prompt(
    decodeEntities(texts.text64),
    (result) => {
      if (result.buttonIndex !== 1) return;
      openCodeEntry(result.input1 ?? '');
    },
    decodeEntities(texts.text42),
    undefined,
    '',
  );
}
