// Operations on a commerce card of the earlier generation that its screen offers and other
// screens call by name: the card's QR picture, share statistics, a card's alerts, and removal
// from the card inbox or the wallet. Each takes the ids it needs and reads the stored identity
// fields itself; each step that names an element acts only where the screen shown has it.

import { stored } from '@/app/storage';
import {
  activePage,
  activePageId,
  back,
  closePanel,
  closePopup,
  hideLoader,
  openPopup,
  showLoader,
} from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { type Reply, request } from '@/net/request';
import { platform } from '@/platform';
import { alerta } from '@/ui/dialogs';
import { openInAppBrowser } from '@/ui/links';
import { fade } from './motion';
import { CONTROLLER } from './requests';
import { byId, type Fields, identityTail, isSessionRefusal } from './shared';

/** The social network's web host of the like page. */
export const FACEBOOK_HOST = 'https://www.facebook.com';

export type CommerceId = string | number;

function post(m: string, data: Fields, steps: Parameters<typeof request>[0] = {}): void {
  void request({ ...steps, method: 'POST', path: `${CONTROLLER}?m=${m}`, data });
}

function showQrPicture(): void {
  const popup = byId(activePage(), 'popupShareTovakel');
  if (!popup) return;
  for (const img of popup.querySelectorAll<HTMLElement>('.popphoto')) img.style.width = '200%';
  openPopup(popup);
}

/** Tells the server, then shows the card's QR picture, whatever the reply says. */
export function shareCommerceInTovakel(idComercio: CommerceId): void {
  const menu = byId(activePage(), 'popupShareCommerce');
  if (menu) closePopup(menu);
  showLoader();
  post(
    'share_commerce',
    [['idComercio', String(idComercio)], ['idUser', stored('idUser')], ...identityTail()],
    {
      success: showQrPicture,
      // A reply that is not JSON is still an answer; only a failed request opens nothing.
      error: (_reply, reason) => {
        if (reason === 'parse') showQrPicture();
      },
      complete: hideLoader,
    },
  );
}

/** Records one statistics event; nothing is done with the reply. */
export function statisticsCommerce(idComercio: CommerceId, opcion: number | string): void {
  post('statistics_commerce', [
    ['id_comercio', String(idComercio)],
    ['id_usuario', stored('idUser')],
    ['opcion', String(opcion)],
    ...identityTail(),
  ]);
}

export function shareCommerceInFacebook(idComercio: CommerceId, address: string): void {
  statisticsCommerce(idComercio, 5);
  openInAppBrowser(address);
}

export function shareCommerceInTwitter(idComercio: CommerceId, address: string): void {
  statisticsCommerce(idComercio, 6);
  openInAppBrowser(address);
}

/** The social network's like page for an address. */
export function likePageAddress(address: string): string {
  return `${FACEBOOK_HOST}/plugins/like.php?href=${encodeURIComponent(address)}`;
}

export function likeCommerceInFacebook(idComercio: CommerceId, address: string): void {
  statisticsCommerce(idComercio, 7);
  openInAppBrowser(likePageAddress(address));
}

/**
 * Stores the user's alert setting for one card: `accion` "1" stops its alerts, "0" sends them;
 * `card_type` "Tarjeta" for a commerce, "Subtarjeta" for a VedadEdir. The reply is not read.
 */
export function notificateUser(card_id: CommerceId, card_type: string, accion: string): void {
  post('notify_user', [
    ['card_id', String(card_id)],
    ['card_type', card_type],
    ['user_id', stored('idUser')],
    ['accion', accion],
    ...identityTail(),
  ]);
}

export type RemovalOutcome = 'removed' | 'failed' | 'silent';

/**
 * What a removal reply means. The earlier server answers the text "ERROR" on failure and
 * anything else on success; a refusal in the reply envelope and a server error page are
 * failures too, and a lost session is the reply watcher's to tell.
 */
export function removalOutcome(reply: Pick<Reply, 'text' | 'json' | 'isJson'>): RemovalOutcome {
  if (reply.text === 'ERROR' || (reply.isJson && reply.json === 'ERROR')) return 'failed';
  if (reply.isJson && isSessionRefusal(reply.json)) return 'silent';
  const json = reply.json;
  if (
    reply.isJson &&
    json !== null &&
    typeof json === 'object' &&
    (json as { result?: unknown }).result === false
  ) {
    return 'failed';
  }
  if (!reply.isJson && (reply.text.includes('DOCTYPE') || reply.text.includes('<html>'))) return 'failed';
  return 'removed';
}

type Place = 'inbox' | 'wallet';

function removed(place: Place, id: string): void {
  const page = activePage();
  const item = byId(page, `comercio_${id}`);
  if (item) fade(item, 'out');
  const panel = byId(page, 'ficha_comercio_panel');
  if (panel) closePanel(panel);
  if (place === 'inbox') {
    back();
    return;
  }
  if (activePageId() === 'ficha_comercio2') back();
  if (activePageId() === 'miMundo') byId(byId(page, 'listview_mywallet'), `card_${id}`)?.remove();
}

function remove(place: Place, idComercio: CommerceId): void {
  const id = String(idComercio);
  const message = place === 'inbox' ? texts.text100 : texts.text102;
  platform.dialogs.confirm(
    decodeEntities(message),
    (button) => {
      if (button !== 1) return;
      showLoader();
      const outcome = (reply: Reply) => {
        const result = removalOutcome(reply);
        if (result === 'failed') alerta(texts.text101);
        else if (result === 'removed') removed(place, id);
      };
      post(
        place === 'inbox' ? 'delete_inbox_commerce' : 'delete_my_world_commerce',
        [
          ['logedId', stored('idUser')],
          ['idComercio', id],
          ['lat', stored('lat')],
          ['lng', stored('lng')],
          ['delete', place === 'inbox' ? '1' : '0'],
          ...identityTail(),
        ],
        {
          success: (_json, reply) => outcome(reply),
          // The reply is text as a rule; a failed request shows nothing and removes nothing.
          error: (reply, reason) => {
            if (reason === 'parse') outcome(reply);
          },
          complete: hideLoader,
        },
      );
    },
    decodeEntities(texts.text94),
    [decodeEntities(texts.text10), decodeEntities(texts.text11)],
  );
}

/** Removes a commerce from the user's card inbox, after a confirmation. */
export function deleteCommerceFromInbox(idComercio: CommerceId): void {
  remove('inbox', idComercio);
}

/** Removes a commerce from the user's wallet (and so ends its alerts), after a confirmation. */
export function deleteCommerceFromMyWorld(idComercio: CommerceId): void {
  remove('wallet', idComercio);
}
