/*
 * Checks the markup builders by parsing their output into real elements and reading these back, so
 * the tests see what a browser would see and not the escaped source. Ordinary rows check order,
 * marks and labels. Rows with hostile values check that such text stays text and that no active
 * element or script address comes out of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { texts } from '@/i18n/texts';
import { activeParts, addresses, DIRECTION_MARKS, parse, UNSAFE_SCHEME } from '@/ui/renderers/test-support';
import { contactItems } from './contact';
import { buttonRow, contactList, memberItems } from './markup';

/**
 * Combines an element with an event handler, double quotes, a script element and direction marks,
 * so one value tries both element content and quoted attributes.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

describe('the members list', () => {
  // The owner is found through id_comercio, here 14, and not through the Newsroom's own id 2. The
  // "&" and "#" in the name would show if it were escaped twice or encoded for an address.
  const newsroom = { id: 2, id_comercio: 14, nombre: 'Barrio & Mercado #1' };
  const box = parse(
    memberItems(
      [
        { id: 14, nombre: 'Greta Vogel', nick: 'greta', img_path: 'https://x.example/14.png' },
        { id: 13, nombre: '', nick: 'noname' },
        { id: '16', nombre: HOSTILE, nick: HOSTILE, img_path: 'javascript:alert(1)' },
        { id: 12, nombre: 'Demo User' },
      ],
      newsroom,
    ),
  );
  const items = [...box.querySelectorAll('li')];

  it('keeps the reply order and marks the owner', () => {
    // The ids are deliberately unsorted, so sorting the members would fail here. Numbers and the
    // string "16" alike come out as strings.
    expect(items.map((li) => li.querySelector('a')?.getAttribute('data-account-id'))).toEqual([
      '14',
      '13',
      '16',
      '12',
    ]);
    expect(items.map((li) => li.classList.contains('admin'))).toEqual([true, false, false, false]);
  });

  it('links each member to a chat whose subject is the Newsroom name as it stands', () => {
    for (const li of items) {
      const link = li.querySelector('a');
      // The link itself names no member; the account id and the subject travel beside it as data
      // attributes.
      expect(link?.getAttribute('href')).toBe('#chat_with');
      expect(link?.getAttribute('data-subject')).toBe('Barrio & Mercado #1');
    }
  });

  it('shows a blank name line, no nick when absent, and hostile text as text', () => {
    // The empty name becomes a no-break space, which keeps the line's height.
    expect(items[1]?.querySelector('b')?.textContent).toBe('\u00a0');
    // The fourth member has no nick at all, so the element is left out and not just emptied.
    expect(items[3]?.querySelector('small')).toBeNull();
    expect(items[2]?.querySelector('b')?.textContent).toBe(HOSTILE);
    // The name is written twice, as text and as the title attribute, and each place needs its own
    // check because quotes matter only in the attribute.
    expect(items[2]?.querySelector('b')?.getAttribute('title')).toBe(HOSTILE);
    expect(items[2]?.querySelector('small')?.textContent).toBe(HOSTILE);
    // A refused picture address leaves src out altogether; an empty src would still be an
    // attribute.
    expect(items[2]?.querySelector('img')?.hasAttribute('src')).toBe(false);
    expect(activeParts(box)).toEqual([]);
  });
});

describe('the button row', () => {
  beforeEach(() => {
    // The builders read the texts when called, so filling them before each test is early enough.
    Object.assign(texts, { text227: 'Join', text294: 'Participating' });
  });

  // The swatches follow the button order: share, join, favourite, chat. The share and chat buttons
  // keep "e" in both rows, since they have no second state.
  it.each([
    [false, false, ['e', 'e', 'e', 'e'], 'Join'],
    [true, true, ['e', 'g', 'g', 'e'], 'Participating'],
  ])('participating %s, favourite %s: swatches %j', (participating, favourite, swatches, label) => {
    const box = parse(
      buttonRow({ newsroom: { id: 1, nombre: 'Ciudad Verde' }, withJoin: true, participating, favourite }),
    );
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('data-theme'))).toEqual(swatches);
    expect(box.querySelector('#btn_collab')?.textContent).toBe(label);
  });

  it('leaves the Join button out and keeps a hostile name in its data', () => {
    const box = parse(
      buttonRow({
        newsroom: { id: '3"><b>x', nombre: HOSTILE, img_path: 'javascript:alert(1)' },
        withJoin: false,
        participating: true,
        favourite: false,
      }),
    );
    // participating is true here on purpose: withJoin alone decides whether the button exists.
    expect(box.querySelector('#btn_collab')).toBeNull();
    const share = box.querySelector('.brndl_share');
    // Reading the attribute undoes the escaping, so the whole name must come back unchanged.
    expect(share?.getAttribute('data-share-text')).toBe(`${HOSTILE} (Newsroom) `);
    // The id is no whole number: the shared address names no Newsroom.
    expect(share?.getAttribute('data-share-url')).toMatch(/\/newsroom\/$/);
    expect(share?.hasAttribute('data-share-img')).toBe(false);
    expect(activeParts(box)).toEqual([]);
  });
});

describe('the contact list', () => {
  it('keeps hostile values out of the links', () => {
    const box = parse(
      contactList(
        contactItems(
          { button_url: 'javascript:alert(1)', button_url_name: HOSTILE },
          { telefono: '600"><script>', email_contacto: 'a@b.example?cc=c@d.example', web: HOSTILE },
        ),
      ),
    );
    expect(activeParts(box)).toEqual([]);
    // Every address in the list is tested, so a script address moved from the data attribute into
    // a link would fail here.
    expect(addresses(box).filter((a) => UNSAFE_SCHEME.test(a))).toEqual([]);
    // One span per item, in the order link, phone, e-mail and web; labels show the raw values,
    // while only the links are encoded.
    expect([...box.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      HOSTILE,
      '600"><script>',
      'a@b.example?cc=c@d.example',
      HOSTILE,
    ]);
    // The refused address travels as data; the shared handler will not open it.
    expect(box.querySelector('.contact_link a')?.getAttribute('data-open-url')).toBe('javascript:alert(1)');
  });
});
