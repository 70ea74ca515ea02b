// Framework popups (`data-role="popup"`). Events: popupafteropen, popupafterclose, sent from
// the popup. A tap on the screen behind closes it unless it is `data-dismissible="false"`.

import { trigger } from './events';

const OPEN = 'fw-popup-open';

export function isPopupOpen(popup: HTMLElement): boolean {
  return popup.classList.contains(OPEN);
}

export function openPopup(popup: HTMLElement): void {
  if (isPopupOpen(popup)) return;
  const screen = document.createElement('div');
  screen.className = 'fw-popup-screen';
  screen.addEventListener('click', () => {
    if (popup.dataset.dismissible !== 'false') closePopup(popup);
  });
  popup.before(screen);
  popup.classList.add(OPEN);
  if (!popup.hasAttribute('role')) popup.setAttribute('role', 'dialog');
  popup.setAttribute('aria-hidden', 'false');
  trigger(popup, 'popupafteropen');
}

export function closePopup(popup: HTMLElement): void {
  if (!isPopupOpen(popup)) return;
  popup.classList.remove(OPEN);
  popup.setAttribute('aria-hidden', 'true');
  const screen = popup.previousElementSibling;
  if (screen?.classList.contains('fw-popup-screen')) screen.remove();
  trigger(popup, 'popupafterclose');
}

/** Every framework popup of the document. */
export function allPopups(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role=popup]')];
}

export function closeAllPopups(): void {
  for (const popup of allPopups()) closePopup(popup);
}
