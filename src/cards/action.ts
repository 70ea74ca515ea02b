// The action area of the card screen: which button the user's subscription state shows.

import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { addressId, type Row } from '@/ui/renderers/fields';

export type CardAction = 'request' | 'request_pending' | 'unsubscribe' | 'subscribe' | 'none';

export function isPrivateCard(card: Row): boolean {
  return card.privado === '1' || card.privado === 1;
}

/**
 * The button for a card's `privado` and `is_subscribed`. A private card's state is read as a
 * text ("1" subscribed, "2" waiting for the owner, "0" or "" not subscribed), so any other
 * value shows nothing; any other card is subscribed when the value is true in the JS sense.
 */
export function cardAction(card: Row): CardAction {
  const state = card.is_subscribed;
  if (!isPrivateCard(card)) return state ? 'unsubscribe' : 'subscribe';
  if (state === '0' || state === '') return 'request';
  if (state === '1') return 'unsubscribe';
  if (state === '2') return 'request_pending';
  return 'none';
}

/** A private card the user cannot read yet keeps its further posts to itself. */
export function actionHidesMorePosts(action: CardAction): boolean {
  return action === 'request' || action === 'request_pending';
}

export function subscribeButton(): Markup {
  return html`<a href="#" id="save_scard_to_wallet" role="button" class="ui-btn ui-btn-full">${trusted(texts.text231)}</a>`;
}

export function unsubscribeButton(): Markup {
  return html`<a href="#" id="delete_scard_from_wallet" role="button" class="ui-btn ui-btn-full">${trusted(texts.text232)}</a>`;
}

export function requestButton(cardId: unknown, pending: boolean): Markup {
  return html`<a href="#request_wallet" role="button" class="ui-btn ui-btn-full btn_request_wallet${
    pending ? ' ui-state-disabled' : ''
  }" data-card-id="${addressId(cardId)}"${pending ? html` aria-disabled="true"` : ''}>${trusted(texts.text55)}</a>`;
}

export function actionMarkup(action: CardAction, cardId: unknown): Markup {
  switch (action) {
    case 'request':
      return requestButton(cardId, false);
    case 'request_pending':
      return requestButton(cardId, true);
    case 'unsubscribe':
      return unsubscribeButton();
    case 'subscribe':
      return subscribeButton();
    case 'none':
      return html``;
  }
}

/** Page buttons are links: disabled ones take no taps and say so. */
export function setDisabled(button: Element, disabled: boolean): void {
  button.classList.toggle('ui-state-disabled', disabled);
  if (disabled) button.setAttribute('aria-disabled', 'true');
  else button.removeAttribute('aria-disabled');
}

export function isDisabled(button: Element): boolean {
  return button.classList.contains('ui-state-disabled');
}
