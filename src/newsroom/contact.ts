// The contact links of the info panel. Their values come from the server: a phone number or an
// e-mail address is percent-encoded into its link (`telHref`, `mailtoHref`); web addresses travel
// as data and open through `openInAppBrowser`, which lets only the allowed schemes through.

import type { IconName } from '@/ui/icons';
import { mailtoHref, telHref } from '@/ui/links';
import { type Row, text } from '@/ui/renderers/fields';

export interface ContactItem {
  kind: 'link' | 'phone' | 'email' | 'web';
  icon: IconName;
  label: string;
  /** A tel or mailto link. */
  href?: string;
  /** An address opened by the shared open-address handler. */
  openUrl?: string;
}

/** Up to four items, in this order, each only for values that are present and not empty. */
export function contactItems(newsroom: Row, card: Row): ContactItem[] {
  const items: ContactItem[] = [];
  const url = text(newsroom.button_url);
  const urlName = text(newsroom.button_url_name);
  if (url !== '' && urlName !== '')
    items.push({ kind: 'link', icon: 'compass', label: urlName, openUrl: url });
  const phone = text(card.telefono);
  if (phone !== '') items.push({ kind: 'phone', icon: 'phone', label: phone, href: telHref(phone) });
  const email = text(card.email_contacto);
  if (email !== '') items.push({ kind: 'email', icon: 'mail', label: email, href: mailtoHref(email) });
  const web = text(card.web);
  if (web !== '') items.push({ kind: 'web', icon: 'compass', label: web, openUrl: web });
  return items;
}
