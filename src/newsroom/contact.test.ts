/*
 * Checks how contact values become links and which of them are listed. The first two tables test
 * the encoding of phone numbers and e-mail addresses, and the rest tests contactItems on plain
 * objects shaped like the server's rows.
 */
import { describe, expect, it } from 'vitest';
import { mailtoHref, telHref } from '@/ui/links';
import { contactItems } from './contact';

describe('contact links', () => {
  // Outer spaces are trimmed, inner ones become %20, and the leading "+" stays. Quotes, angle
  // brackets, "?" and "#" are encoded, so they cannot end the attribute or the number.
  it.each([
    ['+34 600 000 001', 'tel:+34%20600%20000%20001'],
    [' 600123123 ', 'tel:600123123'],
    ['600"><script>', 'tel:600%22%3E%3Cscript%3E'],
    ['600?x=1#y', 'tel:600%3Fx%3D1%23y'],
  ])('the phone %j links to %s', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  // Only the "@" stays readable. An encoded "?", "&" or "," cannot add a copy, a body or a second
  // recipient to the mail.
  it.each([
    ['hola@ciudadverde.example', 'mailto:hola@ciudadverde.example'],
    ['a@b.example?cc=c@d.example&body=hi', 'mailto:a@b.example%3Fcc%3Dc@d.example%26body%3Dhi'],
    ['x@y.example,z@w.example', 'mailto:x@y.example%2Cz@w.example'],
  ])('the address %j links to %s', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });

  it('lists the link, phone, e-mail and web in this order, each only when filled', () => {
    const all = contactItems(
      { button_url: 'https://a.example', button_url_name: 'Site' },
      { telefono: '1', email_contacto: 'e@x.example', web: 'https://w.example' },
    );
    // Phone and e-mail carry href, the other two carry openUrl, so one column reads whichever is
    // set.
    expect(all.map((i) => [i.kind, i.label, i.href ?? i.openUrl])).toEqual([
      ['link', 'Site', 'https://a.example'],
      ['phone', '1', 'tel:1'],
      ['email', 'e@x.example', 'mailto:e@x.example'],
      ['web', 'https://w.example', 'https://w.example'],
    ]);
  });

  // A link needs both its name and its address. For the card's values, an empty string, null and
  // undefined all count as not filled.
  it.each([
    ['a link without its name', { button_url: 'https://a.example' }, {}],
    ['a name without its link', { button_url_name: 'Site' }, {}],
    ['empty and absent values', {}, { telefono: '', email_contacto: null, web: undefined }],
  ])('gives nothing for %s', (_name, newsroom, card) => {
    expect(contactItems(newsroom, card)).toEqual([]);
  });
});
