// Subscribing to a card, ending a subscription (`deleteProduct`, which other screens call as
// well) and asking the owner of a private card for access.

import { activePage, closePanel, hideLoader, showLoader } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import * as api from '@/net/api/cards';
import { GENERIC_FAILURE } from '@/net/api/errors';
import { answered } from '@/net/api/result';
import { platform } from '@/platform';
import { alerta } from '@/ui/dialogs';
import { getUrlVars } from '@/ui/links';
import { isDisabled, setDisabled, subscribeButton, unsubscribeButton } from './action';
import { isWholeNumber } from './values';

/** The same request subscribes and unsubscribes. */
const PANEL = '#ficha_producto_panel';
/** The side panel closes a moment after a subscription, once the new button has been seen. */
export const PANEL_CLOSE_DELAY_MS = 1000;

function pageOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('[data-role=page]');
}

const subscribing = new WeakSet<Element>();

/** Subscribe on the card screen: the card of the screen's `id_producto`. */
export function subscribe(button: HTMLElement): void {
  if (subscribing.has(button)) return;
  const cardId = getUrlVars('id_producto');
  if (!isWholeNumber(cardId)) return;
  subscribing.add(button);
  void api.toggleSubscription(cardId, {
    done: (result) => {
      if (!result.ok || result.record !== 'yes') return;
      const page = pageOf(button);
      const area = page?.querySelector('#btn_action');
      if (area) area.innerHTML = String(unsubscribeButton());
      setTimeout(() => {
        const panel = page?.querySelector<HTMLElement>(PANEL);
        if (panel) closePanel(panel);
      }, PANEL_CLOSE_DELAY_MS);
    },
    complete: () => subscribing.delete(button),
  });
}

/** Unsubscribe on the card screen: the button stays disabled until the screen shows again. */
export function unsubscribe(button: HTMLElement): void {
  if (isDisabled(button)) return;
  setDisabled(button, true);
  showLoader();
  deleteProduct(getUrlVars('id_producto'));
}

function afterRemoval(cardId: string): void {
  const page = activePage();
  const panel = page?.querySelector<HTMLElement>(PANEL);
  if (panel) closePanel(panel);
  const area = page?.querySelector('#btn_action');
  if (area) area.innerHTML = String(subscribeButton());
  const wallet = document.querySelector('#miMundo #listview_mywallet');
  for (const row of wallet?.querySelectorAll('[id]') ?? []) {
    if (row.id === `Subtarjeta_${cardId}`) row.remove();
  }
}

/**
 * Asks, then ends the subscription to a card. On success the card screen's action area offers
 * Subscribe again and the home screen's wallet list loses the card.
 */
export function deleteProduct(cardId: unknown): void {
  const t = (text: string) => decodeEntities(text);
  platform.dialogs.confirm(
    t(texts.text102),
    (button) => {
      if (button !== 1) {
        hideLoader();
        return;
      }
      if (!isWholeNumber(cardId)) {
        hideLoader();
        alerta(texts.text120);
        return;
      }
      const id = String(cardId);
      showLoader();
      void api.toggleSubscription(id, {
        done: (result) => {
          if (!answered(result)) return;
          hideLoader();
          // A reply that is no record says no.
          if (!result.ok || result.record === 'no') alerta(texts.text120);
          else afterRemoval(id);
        },
        complete: () => hideLoader(),
      });
    },
    t(texts.text94),
    [t(texts.text10), t(texts.text11)],
  );
}

/** The access request of a private card: the owner decides. */
export function requestAccess(button: HTMLElement): void {
  if (isDisabled(button)) return;
  setDisabled(button, true);
  const cardId = button.getAttribute('data-card-id') ?? '';
  if (!isWholeNumber(cardId)) {
    alerta('Error...');
    setDisabled(button, false);
    return;
  }
  void api.requestCardWallet(cardId, {
    done: (result) => {
      if (result.ok && result.record === 'yes') {
        pageOf(button)?.querySelector('#btn_action')?.remove();
        alerta(texts.text233);
      } else {
        alerta(GENERIC_FAILURE);
      }
    },
    complete: () => setDisabled(button, false),
  });
}
