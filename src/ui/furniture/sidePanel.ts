import { deploy } from '@/app/deploy';
import { storedAccount } from '@/app/storage';
import { pagePanels } from '@/framework';
import { decodeEntities, writeLabel } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { looseText as text } from '@/lib/records';
import { isPictureAddress } from '../opening';

const CONTACT_SUBJECT = 'Brindalora help';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text;
  }
}

/** A link that mails the support address with the help subject: the side panels' contact link. */
function isContactLink(link: Element): boolean {
  const href = link.getAttribute('href') ?? '';
  if (!/^mailto:/i.test(href)) return false;
  const [to = '', query = ''] = href.slice('mailto:'.length).split('?');
  const recipients = decoded(to)
    .split(',')
    .map((r) => r.trim().toLowerCase());
  if (!recipients.includes(deploy.supportEmail.toLowerCase())) return false;
  return query.split('&').some((pair) => {
    const [name = '', value = ''] = pair.split('=');
    return name.toLowerCase() === 'subject' && decoded(value) === CONTACT_SUBJECT;
  });
}

/** The account block: picture, name, log-out link and edit-account link. */
export function accountBlock(account: Record<string, unknown>): Markup {
  const logo = text(account.logo_path);
  // The time makes the web view fetch a changed picture at once.
  const picture = isPictureAddress(logo) ? `${logo}?=${Date.now()}` : null;
  return html`<div id="account_sidepanel">
  <a href="#edit_account_name_img" class="account_img" aria-label="${decodeEntities(texts.text277 ?? '')}">${
    picture === null ? html`<img alt="">` : html`<img src="${picture}" alt="">`
  }</a>
  <h2 class="account_name">${text(account.nombre)}</h2>
  <a href="#logout" class="account_logout">${decodeEntities(texts.text126)}</a>
  <a href="#edit_account_name_img" class="account_edit">${decodeEntities(texts.text268)}</a>
</div>`;
}

/**
 * Names the contact links, then puts the account block first in each panel (the side panels of
 * the screen shown when none are given), when an account is stored.
 */
export function initSidePanel(panels?: Iterable<Element> | null): void {
  for (const link of document.querySelectorAll('a[href]')) {
    if (isContactLink(link)) writeLabel(link, _lang.get('CONTACTO'));
  }
  const targets = panels ? [...panels] : pagePanels();
  const account = storedAccount();
  if (targets.length === 0 || !account) return;
  for (const panel of targets) {
    panel.querySelector(':scope > #account_sidepanel')?.remove();
    panel.insertAdjacentHTML('afterbegin', String(accountBlock(account)));
  }
}
