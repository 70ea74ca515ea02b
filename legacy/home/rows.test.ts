/*
 * Checks the pure helpers behind the earlier wallet homes: tag collection and filtering, the
 * reading of row ids and replies, the choice of a home from the start address, and the markup of
 * rows and strip. The helpers are called with plain values and their results compared directly.
 * Markup is first parsed by `mount` into a detached list, so the assertions look at the elements
 * and attributes a browser would build, not at the HTML string. No test needs a page, a request or
 * the state left by another.
 */
import { describe, expect, it } from 'vitest';
import { DIRECTION_MARKS } from '@/ui/renderers/test-support';
import { chosenHome } from './choice';
import {
  commerceRow,
  listOrNone,
  promptTags,
  rowCard,
  rowMatches,
  splitTrailer,
  stripItems,
  subcardRow,
  tagList,
} from './rows';

/**
 * Mixes an event handler, quotes, a script element and direction marks, so one value tries both
 * text and attribute positions.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

/**
 * The parent is a `ul` because the builders return `li` elements; a single row is then
 * `firstElementChild`.
 */
function mount(markup: { value: string }): HTMLElement {
  const list = document.createElement('ul');
  list.innerHTML = markup.value;
  return list;
}

describe('the tag list', () => {
  it.each([
    [
      'commerce cards first, then subcards, each tag once',
      ['work,family', 'family', 'gym'],
      ['work', 'family', 'gym'],
    ],
    ['an untagged card adds the empty tag', ['art', ''], ['art', '']],
    ['spaces are kept and compared exactly', [' a,a', 'a '], [' a', 'a', 'a ']],
    ['empty pieces of a tags text count as the empty tag', [',x,,y,'], ['', 'x', 'y']],
    ['no cards, no tags', [], []],
  ])('%s', (_name, texts, tags) => {
    // Array equality also pins the order, which becomes the order of the strip items.
    expect(tagList(texts)).toEqual(tags);
  });
});

describe('the strip filter', () => {
  // The last text holds the two special keys as if they were ordinary tags. Under `no_tags` it
  // still stays hidden, because that key asks for an empty tags text and never reaches the
  // substring test.
  const rows = ['art', 'music', 'a', '', 'no_tags,all_cards'];
  it.each([
    ['all_cards', [true, true, true, true, true]],
    ['no_tags', [false, false, false, true, false]],
    ['art', [true, false, false, false, false]],
    // A tag matches every tags text that holds it.
    ['a', [true, false, true, false, true]],
    ['', [false, false, false, false, false]],
    ['music', [false, true, false, false, false]],
  ])('the item %j shows %j', (key, shown) => {
    // Each expected list follows the order of `rows`. For the key "a", "art", "a" and
    // "no_tags,all_cards" contain the letter, while "music" and the empty text do not.
    expect(rows.map((tags) => rowMatches(key, tags))).toEqual(shown);
  });
});

describe('reading rows and replies', () => {
  it.each([
    [',x,,y,', 'x,y'],
    ['work,family', 'work,family'],
    ['', ''],
    [' a , b ', ' a , b '],
  ])('the prompt for the tags %j starts with %j', (tags, shown) => {
    // ",x,,y," splits into five pieces, three of them empty, which leaves "x,y". Blanks are not
    // trimmed, so " a , b " comes back unchanged.
    expect(promptTags(tags)).toBe(shown);
  });

  it.each([
    ['comercio_7', { type: 'Tarjeta', id: '7' }],
    ['producto_201', { type: 'Subtarjeta', id: '201' }],
    ['Subtarjeta_5', { type: 'Subtarjeta', id: '5' }],
  ])('the row %s names %j', (id, card) => {
    // Only the prefix `comercio` gives a Tarjeta; `producto` and `Subtarjeta` both take the other
    // branch.
    expect(rowCard(id)).toEqual(card);
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [[], null],
    [{}, null],
    ['cards', null],
    [[1], [1]],
  ])('the list %j is %j', (value, list) => {
    // "cards" has a length too, so this case holds the array check in place.
    expect(listOrNone(value)).toEqual(list);
  });

  it('takes the trailer off the commerce cards and keeps its stay id', () => {
    // The last element is cut off by position, whatever it contains, and its numeric 8 becomes the
    // text "8" so that it can be compared with a card's id as text.
    expect(splitTrailer([{ id: 7 }, { id: 8 }, { id_alojamiento: 8 }])).toEqual({
      cards: [{ id: 7 }, { id: 8 }],
      stayId: '8',
    });
    expect(splitTrailer([{ id_alojamiento: null }])).toEqual({ cards: [], stayId: '' });
  });

  it.each([
    ['?home=wallet', 'wallet'],
    ['?home=older&x=1', 'older'],
    ['?home=6.107', null],
    ['', null],
  ])('the start address %j chooses %j', (search, home) => {
    // A value that names no known home gives null just as an empty address does, and further
    // parameters do not disturb the choice.
    expect(chosenHome(search)).toBe(home);
  });
});

describe('the rows', () => {
  it('a commerce row links its screen and keeps its contact values, null ones empty', () => {
    const row = mount(
      commerceRow({
        id: 7,
        nombre: 'Café Aurora',
        img_path: '/media/7.png',
        poblacion: 'Girona',
        icu_tags: 'work,family',
        telefono: '+34 972',
        email_contacto: null,
        web: 'https://aurora.example',
        lat: '41.9',
        lng: null,
        direccion: null,
      }),
    ).firstElementChild as HTMLElement;
    expect(row.id).toBe('comercio_7');
    expect(row.dataset.tags).toBe('work,family');
    expect(row.querySelector('a.fuckPaddings')?.getAttribute('href')).toBe(
      '#fichaComercio?id_comercio=7&msg_guardado=1&prod_guardado=1',
    );
    expect(row.querySelector('a')?.dataset.transition).toBe('pop');
    expect(row.querySelector('img.imgFuckPaddings')?.getAttribute('src')).toBe('/media/7.png');
    expect(row.querySelector('h4.headerFuckPaddings')?.textContent).toBe('Café Aurora');
    const hidden = [...row.querySelectorAll('input[type=hidden]')].map((i) => [
      i.id,
      (i as HTMLInputElement).value,
    ]);
    // The ids matter as much as the values, since they are built from the row's id plus a suffix.
    // A null e-mail or longitude becomes empty, whereas a null street goes through `String` and
    // becomes the word "null".
    expect(hidden).toEqual([
      ['comercio_7_telf', '+34 972'],
      ['comercio_7_email', ''],
      ['comercio_7_web', 'https://aurora.example'],
      ['comercio_7_lat', '41.9'],
      ['comercio_7_lng', ''],
      // The street goes as it comes.
      ['comercio_7_direccion', 'null'],
    ]);
    // A fresh row starts with sound on; in the older home the counters reply switches it off
    // later.
    expect(row.querySelector('.sound_icon')?.getAttribute('data-sound')).toBe('on');
  });

  it('hostile names, tags and pictures stay text; a record without a whole id gives no row', () => {
    const list = mount(
      commerceRow({
        id: 66,
        nombre: HOSTILE,
        img_path: 'javascript:alert(3)',
        icu_tags: '"><b>x</b>',
        poblacion: HOSTILE,
      }),
    );
    expect(list.querySelectorAll('script, b, [onerror]')).toHaveLength(0);
    // Exact equality shows that the name is escaped and not stripped: every character survives as
    // text.
    expect(list.querySelector('h4')?.textContent).toBe(HOSTILE);
    expect(list.querySelector('li')?.dataset.tags).toBe('"><b>x</b>');
    // For a refused address the `src` attribute is left out altogether, so the image requests
    // nothing.
    expect(list.querySelector('img')?.hasAttribute('src')).toBe(false);
    // The id must be digits from start to end, so "7" followed by markup is not cut down to 7; the
    // whole row is dropped.
    expect(commerceRow({ id: '7"><script>', nombre: 'x' }).value).toBe('');
    expect(subcardRow({ id_producto: 'javascript:1' }).value).toBe('');
  });

  it('a subcard row links the card screen and names its owner; null tags count as none', () => {
    const row = mount(
      subcardRow({ id_producto: 201, nombre: 'Greta baut', nombre_comercio: 'Greta Vogel', ipu_tags: null }),
    ).firstElementChild as HTMLElement;
    expect(row.id).toBe('producto_201');
    expect(row.dataset.tags).toBe('');
    expect(row.querySelector('a')?.getAttribute('href')).toBe('#fichaProducto?id_producto=201');
    expect(row.querySelector('.row_owner')?.textContent).toBe('Greta Vogel');
    // Subcard rows have no sound cell, so there is nothing in them for a silenced mark to change.
    expect(row.querySelector('.sound_icon')).toBeNull();
  });

  it('the strip starts with "Todas", current, and keys every item by its tag', () => {
    const strip = mount(stripItems(['work', '', '"q"']));
    const items = [...strip.querySelectorAll('li')];
    // The empty tag gets an item with an empty key and no caption, and the quoted tag must come
    // through the attribute unchanged, because the filter compares the key with the rows' tags.
    expect(items.map((li) => [li.dataset.tags, li.textContent, li.classList.contains('current')])).toEqual([
      ['all_cards', 'Todas', true],
      ['work', 'work', false],
      ['', '', false],
      ['"q"', '"q"', false],
    ]);
  });
});
