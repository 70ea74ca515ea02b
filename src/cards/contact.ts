// The card's contact list on the details panel: the owner, a phone number, an e-mail address.

import { html, type Markup } from '@/lib/html';
import { icon } from '@/ui/icons';
import { asRow, type Row, text } from '@/ui/renderers/fields';

/** A `tel:` address for a number, or null when the text holds more than a number may. */
export function phoneHref(number: string): string | null {
  const digits = number.replace(/[\s().-]/g, '');
  return /^\+?[\d*#]{1,24}$/.test(digits) ? `tel:${digits}` : null;
}

/** A `mailto:` address for one plain address; anything that could add a subject, a body or
 * another recipient gets no link. */
export function mailHref(address: string): string | null {
  return /^[^\s@?&#/:,;<>"'%\\]+@[^\s@?&#/:,;<>"'%\\]+\.[^\s@?&#/:,;<>"'%\\]+$/.test(address)
    ? `mailto:${address}`
    : null;
}

function item(name: 'user' | 'phone' | 'mail', label: string, href: string | null): Markup {
  const body = html`${icon(name)}<span>${label}</span>`;
  return html`<li class="contact_${name}">${href ? html`<a class="contact_link" href="${href}">${body}</a>` : body}</li>`;
}

/** The owner's name, then the phone and the e-mail when the card gives them. */
export function contactItems(card: Row): Markup {
  const owner = text(asRow(card.account)?.nombre);
  const phone = text(card.telefono_contacto);
  const mail = text(card.email_contacto);
  return html`${item('user', owner, null)}${phone !== '' ? item('phone', phone, phoneHref(phone)) : ''}${
    mail !== '' ? item('mail', mail, mailHref(mail)) : ''
  }`;
}
