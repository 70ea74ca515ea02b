import { describe, expect, it } from 'vitest';
import { actionHidesMorePosts, actionMarkup, type CardAction, cardAction } from './action';

describe('cardAction', () => {
  it.each<[unknown, unknown, CardAction]>([
    ['1', '0', 'request'],
    ['1', '', 'request'],
    [1, '0', 'request'],
    ['1', '1', 'unsubscribe'],
    ['1', '2', 'request_pending'],
    // A private card's state is a text: numbers and other values show nothing.
    ['1', 1, 'none'],
    ['1', 2, 'none'],
    ['1', null, 'none'],
    ['1', undefined, 'none'],
    ['1', '3', 'none'],
    ['0', true, 'unsubscribe'],
    ['0', 1, 'unsubscribe'],
    ['0', '1', 'unsubscribe'],
    ['0', '0', 'unsubscribe'],
    ['', 'yes', 'unsubscribe'],
    ['0', false, 'subscribe'],
    ['0', 0, 'subscribe'],
    ['0', '', 'subscribe'],
    ['0', null, 'subscribe'],
    [undefined, undefined, 'subscribe'],
    ['true', '2', 'unsubscribe'],
  ])('privado %j, is_subscribed %j: %s', (privado, is_subscribed, action) => {
    expect(cardAction({ privado, is_subscribed })).toBe(action);
  });

  it('keeps further posts from those who cannot read the private card yet', () => {
    const hiding = (['request', 'request_pending', 'unsubscribe', 'subscribe', 'none'] as const).filter(
      actionHidesMorePosts,
    );
    expect(hiding).toEqual(['request', 'request_pending']);
  });
});

describe('actionMarkup', () => {
  function button(action: CardAction, id: unknown) {
    const box = document.createElement('div');
    box.innerHTML = String(actionMarkup(action, id));
    return box.firstElementChild;
  }

  it('builds the request button with the card id, disabled while the request waits', () => {
    expect(button('request', 102)?.outerHTML).toMatch(/^<a href="#request_wallet"[^>]* data-card-id="102">/);
    const pending = button('request_pending', '102');
    expect(pending?.getAttribute('aria-disabled')).toBe('true');
    expect(pending?.classList.contains('ui-state-disabled')).toBe(true);
  });

  it('puts no id that is not a number into the request button', () => {
    expect(button('request', '1" onclick="x')?.getAttribute('data-card-id')).toBe('');
  });

  it.each<[CardAction, string | undefined]>([
    ['subscribe', 'save_scard_to_wallet'],
    ['unsubscribe', 'delete_scard_from_wallet'],
    ['none', undefined],
  ])('%s gives the button %s', (action, id) => {
    expect(button(action, 1)?.id).toBe(id);
  });
});
