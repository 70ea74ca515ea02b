/*
 * Checks the markup and address builders of the commerce screen's lists. Item builders return
 * markup, which the helpers turn into elements so that the tests can compare structure, text and
 * addresses, while `shortDescription`, `isReadCard`, `webAddress` and `mapAddress` are compared by
 * their plain results. Hostile values go through the same builders and must come out as visible
 * text, with no active parts and no address of an unsafe scheme.
 */
import { describe, expect, it } from 'vitest';
import {
  activeParts,
  addresses,
  DIRECTION_MARKS,
  item,
  outline,
  parse,
  UNSAFE_SCHEME,
} from '@/ui/renderers/test-support';
import {
  cardItem,
  contactEntries,
  isReadCard,
  mapAddress,
  offerItem,
  shortDescription,
  webAddress,
} from './items';

const SERVER = 'https://api.example.com';
/**
 * Mixes tags, quotes, a script and direction marks in one value. The tests expect it back
 * unchanged as text, so escaping has to neutralise it without dropping characters.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

describe("an offer's description in its list", () => {
  // The limit itself is still shown whole: 110 characters get no tail, and 111 lose the last one
  // and gain "...".
  it.each([
    [110, 110, ''],
    [111, 110, '...'],
    [0, 0, ''],
  ])('of %i characters shows %i of them and %j', (length, shown, tail) => {
    const text = 'x'.repeat(length);
    expect(shortDescription(text)).toBe('x'.repeat(shown) + tail);
  });

  it('counts characters, not halves of them', () => {
    // This is 111 characters but 113 UTF-16 units, since each emoji takes two. Cutting at 110
    // characters keeps the first emoji whole, where cutting at 110 units would leave half of it.
    const text = `${'a'.repeat(109)}😀😀`;
    expect(shortDescription(text)).toBe(`${'a'.repeat(109)}😀...`);
  });
});

// Cards compare `leido` as text, so "10" counts as read because it sorts after "1", while an empty
// or absent value does not.
describe('read marks', () => {
  it.each([
    ['1', true],
    ['2', true],
    [2, true],
    ['10', true],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a card with leido %j is read: %j', (leido, read) => {
    expect(isReadCard(leido)).toBe(read);
    expect(item(cardItem({ id_producto: 5, leido })).classList.contains('elem-leido')).toBe(read);
  });

  // Offers test for equality where cards test for order, so "2" marks a card as read but not an
  // offer.
  it('marks an offer as read only for "1"', () => {
    expect(item(offerItem({ id_producto: 5, leido: '1' }, SERVER)).className).toBe('elem-leido');
    expect(item(offerItem({ id_producto: 5, leido: '2' }, SERVER)).className).toBe('');
  });
});

describe('offer and card items', () => {
  it('link the card, show the served picture, the name and the description', () => {
    const offer = item(
      offerItem({ id_producto: 201, nombre: 'Cake', descripcion: 'Warm', img_path: 'a b.png' }, SERVER),
    );
    // The outline fixes nesting and attributes only. The space in the file name must arrive as
    // `%20`, behind the server's upload folder.
    expect(outline(offer)).toEqual([
      'li#prod_201',
      '  a.commerce_item[data-transition=slide][href=#fichaProducto?id_producto=201]',
      `    img[src=${SERVER}/config/uploads/productos/a%20b.png]`,
      '    h2',
      '    p',
    ]);
    expect(offer.textContent?.replace(/\s+/g, ' ').trim()).toBe('Cake Warm');
  });

  // A card's picture address is used as it comes, without the server folder that an offer's file
  // name gets, and its link carries no transition.
  it('put the saved mark before the name of a card in the wallet', () => {
    const card = item(
      cardItem({ id_producto: 101, nombre: 'Huerto', img_path: '/media/101.png', guardado: '1' }),
    );
    expect(outline(card)).toEqual([
      'li#prod_101',
      '  a.commerce_item[href=#fichaProducto?id_producto=101]',
      '    img[src=/media/101.png]',
      '    h2',
      '      span.guardado_check',
      '        svg.icon-check',
    ]);
    expect(item(cardItem({ id_producto: 101, guardado: '0' })).querySelector('.guardado_check')).toBeNull();
  });

  // The id is not a whole number, so the link falls back to "#". The same picture value has two
  // outcomes: a card treats it as an address and drops the `src`, while an offer treats it as a
  // file name, whose colon becomes `%3A` below the upload folder.
  it('keep hostile names, ids and pictures inert', () => {
    const hostile = {
      id_producto: '1"><script>x</script>',
      nombre: HOSTILE,
      descripcion: HOSTILE,
      img_path: 'javascript:alert(1)',
    };
    for (const markup of [offerItem(hostile, SERVER), cardItem(hostile)]) {
      const box = parse(markup);
      expect(activeParts(box)).toEqual([]);
      expect(box.querySelector('a')?.getAttribute('href')).toBe('#');
      expect(box.querySelector('h2')?.textContent).toContain(HOSTILE);
      expect(addresses(box).filter((a) => UNSAFE_SCHEME.test(a))).toEqual([]);
    }
    expect(item(cardItem(hostile)).querySelector('img')?.hasAttribute('src')).toBe(false);
    // A file name cannot leave its folder or close the attribute.
    const src = item(offerItem(hostile, SERVER)).querySelector('img')?.getAttribute('src');
    expect(src).toBe(`${SERVER}/config/uploads/productos/javascript%3Aalert(1)`);
  });
});

describe('the contact entries', () => {
  it('list phone, e-mail and web, each only when given', () => {
    const all = parse(
      contactEntries({ telefono: '+34 972 000', email_contacto: 'a@b.example', web: 'b.example' }),
    );
    expect([...all.querySelectorAll('li')].map((li) => li.className)).toEqual([
      'contact_phone',
      'contact_email',
      'contact_web',
    ]);
    // Spaces in the phone number are encoded but the leading "+" is kept. The web entry has only
    // "#", as a tap handler opens it.
    expect(addresses(all)).toEqual(['tel:+34%20972%20000', 'mailto:a@b.example', '#']);
    expect(
      parse(contactEntries({ telefono: '', email_contacto: 'a@b.example' })).querySelectorAll('li'),
    ).toHaveLength(1);
    expect(parse(contactEntries({})).children).toHaveLength(0);
  });

  // Only "@" and "+" are restored after encoding, so the "?", "=" and "&" in the e-mail value stay
  // part of the address and cannot start a subject or body.
  it('cannot add a query or markup of their own', () => {
    const box = parse(
      contactEntries({ telefono: HOSTILE, email_contacto: 'x@y.example?subject=hi&body=1', web: HOSTILE }),
    );
    expect(activeParts(box)).toEqual([]);
    expect(box.querySelector('.contact_email a')?.getAttribute('href')).toBe(
      'mailto:x@y.example%3Fsubject%3Dhi%26body%3D1',
    );
    expect(box.querySelector('.contact_phone span')?.textContent).toBe(HOSTILE);
  });
});

describe('outside addresses of a commerce', () => {
  it.each([
    ['www.aurora.example', 'http://www.aurora.example'],
    ['https://aurora.example/x', 'https://aurora.example/x'],
    [' javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('the web %j opens as %j', (web, address) => {
    expect(webAddress(web)).toBe(address);
  });

  // A label selects the Apple address and its absence the Google one. In the label, "+" becomes
  // `%2B` so that it is not read as a space. Latitude 91 lies outside the range of 90, and an
  // empty latitude needs its own check because `Number('')` is 0, a valid coordinate.
  it.each([
    ['41.9794', '2.8214', undefined, 'https://www.google.com/maps/search/?api=1&query=41.9794,2.8214'],
    [
      '41.9794',
      '2.8214',
      'Café|+Major 7',
      'https://maps.apple.com/?ll=41.9794,2.8214&q=Caf%C3%A9%7C%2BMajor%207',
    ],
    ['41.4', 'javascript:alert(1)', undefined, null],
    ['91', '0', undefined, null],
    ['', '2', undefined, null],
  ])('the place %j, %j (label %j) maps to %j', (lat, lng, label, address) => {
    expect(mapAddress(lat, lng, label)).toBe(address);
  });
});
