import { describe, expect, it } from 'vitest';
import { contactItems, mailHref, phoneHref } from './contact';

describe('contact addresses', () => {
  it.each([
    ['+34 600 000 101', 'tel:+34600000101'],
    ['(93) 123-45-67', 'tel:931234567'],
    ['*123#', 'tel:*123#'],
    ['600"><script>', null],
    ['600;ext=1', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('phone %j → %j', (number, href) => {
    expect(phoneHref(number)).toBe(href);
  });

  it.each([
    ['huerto@example.org', 'mailto:huerto@example.org'],
    ['a.b+c@sub.example.org', 'mailto:a.b+c@sub.example.org'],
    ['a@example.org?subject=x', null],
    ['a@example.org&body=y', null],
    ['a@example.org,b@example.org', null],
    ['a b@example.org', null],
    ['a@example.org\nBcc: c@example.org', null],
    ['no-at-sign', null],
    ['a@localhost', null],
  ])('mail %j → %j', (address, href) => {
    expect(mailHref(address)).toBe(href);
  });
});

describe('contactItems', () => {
  function items(card: Record<string, unknown>) {
    const list = document.createElement('ul');
    list.innerHTML = String(contactItems(card));
    return [...list.children].map((li) => [
      li.className,
      li.textContent?.trim(),
      li.querySelector('a')?.getAttribute('href') ?? null,
    ]);
  }

  it('lists the owner, then the phone and the address that are given', () => {
    expect(
      items({
        account: { nombre: 'Demo User' },
        telefono_contacto: '+34 600',
        email_contacto: 'huerto@example.org',
      }),
    ).toEqual([
      ['contact_user', 'Demo User', null],
      ['contact_phone', '+34 600', 'tel:+34600'],
      ['contact_mail', 'huerto@example.org', 'mailto:huerto@example.org'],
    ]);
    expect(items({ telefono_contacto: '', email_contacto: null })).toEqual([['contact_user', '', null]]);
  });

  it('shows hostile fields as text, without a link', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    expect(
      items({ account: { nombre: hostile }, telefono_contacto: hostile, email_contacto: hostile }),
    ).toEqual([
      ['contact_user', hostile, null],
      ['contact_phone', hostile, null],
      ['contact_mail', hostile, null],
    ]);
  });
});
