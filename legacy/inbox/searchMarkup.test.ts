/*
 * Checks how a search reply becomes result tabs and lists: `searchLists` picks the rows out of the
 * reply, and `searchMarkup` turns them into markup. The small rules, `commerceMarks` and
 * `shortDescription`, are tested directly with tables of values. The markup tests go through
 * `dom`, which parses the built strings into a detached element, so ids, addresses and text are
 * asserted as a browser reads them and not as raw strings. No test keeps state for another.
 */
import { describe, expect, it } from 'vitest';
import { cfg } from '@/app/config';
import { DIRECTION_MARKS } from '@/ui/renderers/test-support';
import { commerceMarks, type SearchLists, searchLists, searchMarkup, shortDescription } from './searchMarkup';

/**
 * `searchMarkup` inserts these through `trusted`, so they stay plain words here: markup in them
 * would be parsed and the text comparisons would no longer match. The trailing space of
 * `noResults` is part of what is compared.
 */
const LABELS = { cardsTab: 'Cards', offersTab: 'Timeline', noResults: 'Sorry, your search has no results: ' };
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

/**
 * The tabs come without a list around them, so they get a `ul.tabs` here; the lists bring their
 * own `ul` and follow as siblings.
 */
function dom(found: SearchLists): HTMLElement {
  const built = searchMarkup(found, LABELS);
  const box = document.createElement('div');
  box.innerHTML = `<ul class="tabs">${built.tabs.value}</ul>${built.lists.value}`;
  return box;
}

const tabsOf = (box: HTMLElement) =>
  [...box.querySelectorAll('.tabs li')].map((li) => [li.id, li.textContent]);
const none: SearchLists = { commerces: [], cards: [], offers: [] };

describe('commerceMarks', () => {
  // Columns are the three counts, then the two expected marks. "3.7" is cut to 3; posts -1 and
  // cards 2 sum to 1, which is above zero and gives the message mark. With "x" and "5" the sum is
  // NaN, and NaN > 0 is false, so the 5 alone does not bring the mark.
  it.each<[unknown, unknown, unknown, boolean, boolean]>([
    ['2', '0', '0', true, false],
    ['0', '1', '0', false, true],
    ['0', '0', '1', false, true],
    [0, 0, 0, false, false],
    ['3.7', '-1', '2', true, true],
    ['x', '1', '0', false, true],
    // A count that is no number leaves the sum none.
    ['1', 'x', '5', true, false],
    [null, undefined, '1', false, false],
    [' 4', '0', '0', true, false],
  ])('last minute %j, posts %j, cards %j', (lastMin, msg, prod, lastMinute, messages) => {
    expect(
      commerceMarks({
        num_last_min_no_guardados: lastMin,
        num_msg_no_guardados: msg,
        num_productos_no_guardados: prod,
      }),
    ).toEqual({ lastMinute, messages });
  });
});

describe('shortDescription', () => {
  // The limit is strict: 100 characters pass unchanged, while 101 become 100 plus the three dots,
  // 103 in all.
  it.each<[unknown, string]>([
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), `${'x'.repeat(100)}...`],
    ['', ''],
    [null, ''],
    [42, '42'],
  ])('%j', (given, shown) => {
    expect(shortDescription(given)).toBe(shown);
  });
});

describe('searchLists', () => {
  // One real array among the three keys is enough for a result; the other two then become empty
  // lists.
  it('reads a missing list as empty', () => {
    expect(searchLists({ lista_productos: [{ id: 1 }] })).toEqual({
      commerces: [],
      cards: [{ id: 1 }],
      offers: [],
    });
  });

  // Each reply is wrapped in its own array because `it.each` spreads an array row into arguments.
  // The last one has a known key, but its value is not an array, so it counts as missing.
  it.each([[{ result: false, response: 'no_session' }], [[]], [null], ['text'], [{ lista_comercios: 'x' }]])(
    'finds nothing to show in %j',
    (reply) => {
      // Null differs from three empty lists: on null `showResults` returns before clearing the
      // screen, while empty lists produce the no-results row.
      expect(searchLists(reply)).toBeNull();
    },
  );
});

describe('searchMarkup', () => {
  it('builds only the kinds found, in the order commerces, cards, offers', () => {
    // `layoutInboxTabs` finds a tab's list by dropping the first four characters of the tab's id,
    // so "ver-" plus the exact list id must hold.
    expect(tabsOf(dom({ commerces: [{ id: 1 }], cards: [], offers: [{ id: 2 }] }))).toEqual([
      ['ver-listview_comercios', 'General'],
      ['ver-listview_mensajes', 'Timeline'],
    ]);
    expect(tabsOf(dom({ ...none, cards: [{ id: 3 }] }))).toEqual([['ver-listview_productos', 'Cards']]);
  });

  it('shows the single no-results row, without tabs, when nothing is found', () => {
    const built = searchMarkup(none, LABELS);
    expect(built.empty).toBe(true);
    const box = dom(none);
    expect(tabsOf(box)).toEqual([]);
    expect([...box.querySelectorAll('ul.custom-list li')].map((li) => li.textContent)).toEqual([
      LABELS.noResults,
    ]);
    // Result lists start hidden and are revealed through the first tab. With no tab nothing would
    // reveal this one, so it must start visible.
    expect(box.querySelector<HTMLElement>('ul.custom-list')!.hidden).toBe(false);
  });

  it('makes a commerce row open the commerce screen, with its town and marks', () => {
    const box = dom({
      ...none,
      commerces: [
        {
          id: 41,
          tipo: 4,
          guardado: 1,
          nombre: 'Café Central',
          img_path: 'https://cdn.example/41.png',
          poblacion: 'Madrid',
          num_last_min_no_guardados: '2',
          num_msg_no_guardados: '0',
          num_productos_no_guardados: '0',
        },
      ],
    });
    const li = box.querySelector('#listview_comercios li')!;
    expect([li.id, li.getAttribute('tipo_comercio'), li.className]).toEqual(['comercio_41', '4', 'guardado']);
    expect(li.querySelector('a')!.getAttribute('href')).toBe('#fichaComercio?id_comercio=41&buscator=1');
    expect(li.querySelector('h4 .guardado_check')).not.toBeNull();
    expect(li.querySelector('span.miniLocation.truncateText')!.textContent).toBe('Madrid');
    // Last minute is 2 and posts plus cards are 0, so just one of the two small pictures appears.
    expect(li.querySelectorAll('img.miniIco')).toHaveLength(1);
  });

  it('makes card and offer rows open their screens, with their upload pictures', () => {
    const box = dom({
      commerces: [],
      cards: [
        {
          id: 201,
          tipo: 'Subtarjeta',
          guardado: '0',
          c_imagen: '201.png',
          nombre: 'Greta',
          descripcion: 'd',
        },
      ],
      offers: [{ id: 802, tipo: 4, c_imagen: 'cafe mar?.png', nombre: 'Café', descripcion: 'e' }],
    });
    const card = box.querySelector('#listview_productos li')!;
    expect([card.id, card.getAttribute('tipo_producto'), card.className]).toEqual([
      'comercio_201',
      'Subtarjeta',
      'no_guardado',
    ]);
    expect(card.querySelector('a')!.getAttribute('href')).toBe(
      '#fichaProducto?id_producto=201&msg_guardado=1&prod_guardado=1',
    );
    expect(card.querySelector('img')!.getAttribute('src')).toBe(
      `${cfg.pathServer}/config/uploads/productos/201.png`,
    );
    expect(card.querySelector('p.fuckEllipsis')!.textContent).toBe('d');
    const offer = box.querySelector('#listview_mensajes li')!;
    // Offer rows carry no class at all, and their "msg_" prefix keeps them apart from commerces
    // and cards, which share "comercio_".
    expect([offer.id, offer.getAttribute('tipo_producto'), offer.className]).toEqual(['msg_802', '4', '']);
    expect(offer.querySelector('a')!.getAttribute('href')).toBe('#fichaMensaje?id_oferta=802');
    // Unencoded, the question mark would end the path and start a query.
    expect(offer.querySelector('img')!.getAttribute('src')).toBe(
      `${cfg.pathServer}/config/uploads/ofertas/cafe%20mar%3F.png`,
    );
    expect(offer.querySelector('.guardado_check')).toBeNull();
  });

  it('keeps hostile text as text and gives no row to an id that is no whole number', () => {
    const box = dom({
      commerces: [
        { id: 46, nombre: HOSTILE, poblacion: HOSTILE, img_path: 'javascript:alert(8)' },
        { id: '46"><script>', nombre: 'x' },
      ],
      cards: [{ id: 9, nombre: HOSTILE, descripcion: HOSTILE, c_imagen: '../../x.png' }],
      offers: [{ id: 'javascript:alert(1)', nombre: 'y' }],
    });
    expect(box.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect(box.querySelectorAll('#listview_comercios li')).toHaveLength(1);
    expect(box.querySelector('#listview_comercios h4')!.textContent).toBe(HOSTILE);
    expect(box.querySelector('#listview_comercios img.imgFuckPaddings')!.hasAttribute('src')).toBe(false);
    // Encoded slashes keep the whole name a single path segment under the upload folder.
    expect(box.querySelector('#listview_productos img')!.getAttribute('src')).toBe(
      `${cfg.pathServer}/config/uploads/productos/..%2F..%2Fx.png`,
    );
    expect(box.querySelectorAll('#listview_mensajes li')).toHaveLength(0);
  });
});
