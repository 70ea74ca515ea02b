/*
 * Covers the path from the server's item list to the inbox markup: `groupInboxItems` splits the
 * list into groups and reads the hosted commerce from the last entry, `inboxRow` turns one item
 * into a row, and `inboxListsMarkup` builds the tabs and lists from the groups. Grouping is
 * checked on plain data, the markup by parsing it and querying the result.
 */
import { describe, expect, it } from 'vitest';
import { DIRECTION_MARKS } from '@/ui/renderers/test-support';
import { groupInboxItems, inboxListsMarkup, inboxRow } from './markup';

/**
 * The direction marks are part of the text, so the comparisons below also fail if they are
 * stripped from a name.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;
/**
 * `fields` is spread last, so a case can replace the name or picture as well as add keys.
 */
const item = (id: unknown, tipo: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  tipo,
  nombre: `Commerce ${String(id)}`,
  img_path: `https://cdn.example/${String(id)}.png`,
  ...fields,
});
/**
 * The closing entry of a reply: it carries the hosted commerce's id instead of a card.
 */
const trailer = (id_alojamiento: unknown = '') => ({ id_alojamiento });

/** Each group as "<tab>: <ids>". */
function summary(items: unknown[]): string[] {
  // One text per group keeps name, row order and group order in a single comparison.
  return groupInboxItems(items).groups.map((g) => `${g.name}: ${g.rows.map((r) => String(r.id)).join(',')}`);
}

function dom(markup: { value: string }): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup.value;
  return box;
}

describe('groupInboxItems', () => {
  // A group takes its name from its first item only: "Bars" is ignored because "Restaurants" came
  // first with type 4. Groups stand in the order in which their types first appear, so type 9
  // stays ahead of type 4, and a later item of a known type joins the existing group instead of
  // opening a second one.
  it.each<[string, unknown[], string[]]>([
    ['only the trailer', [trailer()], []],
    ['no items at all', [], []],
    [
      'runs of types, named by their first item',
      [
        item(1, 4, { nombre_lista: 'Restaurants' }),
        item(2, 4, { nombre_lista: 'Bars' }),
        item(3, 7, { nombre_lista: 'Hotels' }),
        trailer(),
      ],
      ['Restaurants: 1,2', 'Hotels: 3'],
    ],
    [
      'a first item without a list name reads "Others", whatever follows',
      [item(1, 5, { nombre_lista: null }), item(2, 5, { nombre_lista: 'Kiosks' }), item(3, 6), trailer()],
      ['Others: 1,2', 'Others: 3'],
    ],
    [
      'types compared loosely: 3 and "3" are one',
      [item(1, 3, { nombre_lista: 'A' }), item(2, '3'), trailer()],
      ['A: 1,2'],
    ],
    [
      'the server order is kept, not sorted',
      [item(1, 9, { nombre_lista: 'Shops' }), item(2, 4, { nombre_lista: 'Restaurants' }), trailer()],
      ['Shops: 1', 'Restaurants: 2'],
    ],
    [
      'a type that comes back joins its first list',
      [item(1, 4, { nombre_lista: 'A' }), item(2, 7, { nombre_lista: 'B' }), item(3, 4), trailer()],
      ['A: 1,3', 'B: 2'],
    ],
    ['entries that are no records are passed over', [null, 'x', item(1, 4), trailer()], ['Others: 1']],
  ])('%s', (_case, items, expected) => {
    expect(summary(items)).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    ['', null],
    [null, null],
    [undefined, null],
    [43, '43'],
    ['43', '43'],
  ])('the trailer id %j gives the hosted commerce %j', (id, hosted) => {
    // A number comes out as text, 43 as "43"; an empty or null id means there is no hosted
    // commerce.
    expect(groupInboxItems([item(1, 4), trailer(id)]).hosted).toBe(hosted);
  });

  it('takes no row for the trailer', () => {
    // The last entry is taken as the trailer whatever it holds, so item 2 gives no row here.
    // Callers must pass the reply's list with its trailer still on.
    expect(summary([item(1, 4), item(2, 4)])).toEqual(['Others: 1']);
  });
});

describe('inboxRow', () => {
  // Only 1 and "1" count as saved. The value true does not, although `true == 1` holds in
  // JavaScript, so a plain loose comparison would break this case.
  it.each<[unknown, string]>([
    ['1', 'guardado'],
    [1, 'guardado'],
    ['0', 'no_guardado'],
    ['', 'no_guardado'],
    [undefined, 'no_guardado'],
    [true, 'no_guardado'],
  ])('guardado %j gives the class %s', (guardado, cls) => {
    const li = dom(inboxRow(item(41, 4, { guardado }), null)).querySelector('li')!;
    expect(li.classList.contains(cls)).toBe(true);
    expect(li.querySelectorAll('.guardado_check')).toHaveLength(cls === 'guardado' ? 1 : 0);
  });

  it.each<[unknown, string]>([
    ['1', 'guest_channel'],
    [1, 'guest_channel'],
    ['0', 'no_guest_channel'],
    [null, 'no_guest_channel'],
  ])('guest_channel %j gives the class %s', (guest_channel, cls) => {
    expect(dom(inboxRow(item(41, 4, { guest_channel }), null)).querySelector('li')!.className).toContain(cls);
  });

  it('opens the commerce screen with the three parameters', () => {
    const row = dom(inboxRow(item(41, 4), null));
    const li = row.querySelector('li')!;
    expect(li.id).toBe('comercio_41');
    expect(li.getAttribute('tipo_comercio')).toBe('4');
    // The two flags are 1 even though this item has no `guardado` field, so they do not follow the
    // item's saved state.
    expect(li.querySelector('a.fuckPaddings')!.getAttribute('href')).toBe(
      '#fichaComercio?id_comercio=41&msg_guardado=1&prod_guardado=1',
    );
    expect(li.querySelector('img.imgFuckPaddings')!.getAttribute('src')).toBe('https://cdn.example/41.png');
    expect(li.querySelector('h4.headerFuckPaddings')!.textContent).toBe('Commerce 41');
  });

  it('marks the hosted commerce with the home picture before its name, the check after', () => {
    const h4 = dom(inboxRow(item(43, 7, { guardado: '1' }), '43')).querySelector('h4')!;
    // A picture gives its class and the text node, which has no `className`, gives its text, so
    // the list shows the order of the heading's children.
    expect([...h4.childNodes].map((n) => (n as Element).className || n.textContent)).toEqual([
      'gch_check',
      'Commerce 43',
      'guardado_check',
    ]);
    expect(dom(inboxRow(item(41, 4), '43')).querySelector('.gch_check')).toBeNull();
  });

  it('keeps hostile names and list names as text, and loads no script address', () => {
    const { tabs, lists } = inboxListsMarkup(
      groupInboxItems([
        item(46, '"><b>x', { nombre: HOSTILE, nombre_lista: HOSTILE, img_path: 'javascript:alert(8)' }),
        trailer(),
      ]),
    );
    // Tabs and lists are parsed together because the list name ends up in the tab and the commerce
    // name in the row.
    const box = dom({ value: tabs.value + lists.value });
    expect(box.querySelector('li[id^=ver-]')!.textContent).toBe(HOSTILE);
    expect(box.querySelector('h4')!.textContent).toBe(HOSTILE);
    expect(box.querySelectorAll('script, b, [onerror]')).toHaveLength(0);
    // A `javascript:` address leaves the picture without any `src`, not with an empty one.
    expect(box.querySelector('img.imgFuckPaddings')!.hasAttribute('src')).toBe(false);
    // The type is part of the list's id, so its quote and bracket must stay inside the attribute;
    // the `b` looked for above would appear if they broke out.
    expect(box.querySelector('ul')!.id).toBe('listview_comercios_"><b>x');
  });

  it.each([['41x'], ['-1'], [''], [null], ['4 1']])(
    'gives no row to the id %j, which cannot be opened',
    (id) => {
      // The id goes into the address of the commerce screen, so one that is not made of digits
      // alone gives empty markup instead of a dead row.
      expect(inboxRow(item(id, 4), null).value).toBe('');
    },
  );
});

describe('inboxListsMarkup', () => {
  it('gives one hidden list per group and its tab, in order', () => {
    const { tabs, lists } = inboxListsMarkup(
      groupInboxItems([item(1, 4, { nombre_lista: 'A' }), item(2, 7, { nombre_lista: 'B' }), trailer()]),
    );
    const box = dom({ value: `<ul class="tabs">${tabs.value}</ul>${lists.value}` });
    // A tab's id is its list's id behind `ver-`. The inbox's tab handler cuts those four
    // characters off to find the list, so the two ids must change together.
    expect([...box.querySelectorAll('.tabs li')].map((li) => [li.id, li.textContent])).toEqual([
      ['ver-listview_comercios_4', 'A'],
      ['ver-listview_comercios_7', 'B'],
    ]);
    const shown = [...box.querySelectorAll<HTMLElement>(':scope > ul.custom-list')];
    // Every list starts hidden, the first included; showing one is left to the code that puts them
    // on the page.
    expect(shown.map((l) => [l.id, l.hidden, l.children.length])).toEqual([
      ['listview_comercios_4', true, 1],
      ['listview_comercios_7', true, 1],
    ]);
  });
});
