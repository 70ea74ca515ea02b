/*
 * Checks how card rows are built and read back: the element id a row gets, the kind and id
 * recovered from it on a tap, and the card list taken out of a server reply. Markup is parsed into
 * real elements before it is checked, so the assertions see what a browser would make of a hostile
 * name and not just the string.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTextTables } from '@/i18n/texts';
import { activeParts, addresses, DIRECTION_MARKS, item, outline } from '@/ui/renderers/test-support';
import { cardListOf, cardRows, createCardRow, generateCardRow, rowTarget } from './pickerRows';

/**
 * Mixes tags, quotes and direction marks; a row must show all of it unchanged as text.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

// The row builders read their labels from texts when called, so the tables have to be loaded
// before any test runs.
beforeAll(async () => {
  localStorage.setItem('lang', 'en');
  await loadTextTables();
});

describe('the card a row stands for', () => {
  it.each([
    ['subcard_101', { kind: 'Subtarjeta', id: '101' }],
    ['generate_0', { kind: 'Generate', id: '0' }],
    // Only the first "_" separates.
    ['subcard_1_2', { kind: 'Subtarjeta', id: '1_2' }],
    ['subcard_', { kind: 'Subtarjeta', id: '' }],
    ['card_101', null],
    ['Subcard_101', null],
    ['constructor_1', null],
    ['subcard101', null],
    ['', null],
  ])('%j', (elementId, target) => {
    // "subcard_1_2" is cut at its first underscore into "subcard" and "1_2". "constructor_1"
    // guards the own-property lookup: a plain index would find the constructor every object
    // inherits. An empty id still counts as a target.
    expect(rowTarget(elementId)).toEqual(target);
  });
});

describe('the card list of a reply', () => {
  it.each([
    [
      'a list',
      { result: true, response: { subcard_list: [{ id_producto: 1 }], maincard: { nick: 'demo' } } },
      { cards: [{ id_producto: 1 }], nick: 'demo' },
    ],
    [
      'no cards (null)',
      { response: { subcard_list: null, maincard: { nick: 'ana' } } },
      { cards: null, nick: 'ana' },
    ],
    ['no main card', { response: { subcard_list: [] } }, { cards: [], nick: '' }],
    ['no list', { result: false, response: 'error' }, null],
    ['a list that is none', { response: { subcard_list: 'x' } }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, list) => {
    // A null subcard_list is a valid reply with no cards, whereas a missing list or a string makes
    // the whole result null.
    expect(cardListOf(reply)).toEqual(list);
  });
});

describe('picker rows', () => {
  it('lists cards with whole-number ids in order, hostile names and pictures as text', () => {
    // Four entries give two rows: the id with a quote in it and the null entry are skipped, while
    // "301" passes as a string. Its javascript: picture leaves the img without a src.
    const rows = cardRows([
      { id_producto: 101, nombre: 'Huerto', img_path: 'https://cdn.example/101.png' },
      { id_producto: '7" onclick="x', nombre: 'Bad id' },
      null,
      { id_producto: '301', nombre: HOSTILE, img_path: 'javascript:alert(1)' },
    ]);
    const list = document.createElement('ul');
    list.innerHTML = rows.map((r) => r.value).join('');
    expect([...list.children].map((li) => outline(li))).toEqual([
      [
        'li#subcard_101.card',
        '  a.picker_row[href=#]',
        '    img.card_pic[src=https://cdn.example/101.png]',
        '    h4',
      ],
      ['li#subcard_301.card', '  a.picker_row[href=#]', '    img.card_pic', '    h4'],
    ]);
    // Equal textContent shows that the tags in the name were escaped, not parsed into elements.
    expect(list.querySelector('#subcard_301 h4')?.textContent).toBe(HOSTILE);
    expect(activeParts(list)).toEqual([]);
  });

  it('opens the card editor with the nick encoded, and shows the Newsroom name as text', () => {
    // Unescaped, the "&" and "?" in the nick would be read as part of the address's own query.
    expect(addresses(item(createCardRow('ana & co/?')))[0]).toBe(
      '#create_card?profile_nick=ana%20%26%20co%2F%3F',
    );
    const generate = item(generateCardRow(HOSTILE));
    expect(generate.id).toBe('generate_0');
    expect(generate.querySelector('p')?.textContent).toBe(HOSTILE);
    expect(activeParts(generate)).toEqual([]);
  });
});
