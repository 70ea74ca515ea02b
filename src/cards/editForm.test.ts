/*
 * Checks the helpers of the card form together with the form's own markup. Most cases are tables
 * of input and expected output, while the form cases put the markup into the document and read it
 * back through formFields, so they need a DOM. editableCard is fed replies nested as the card load
 * nests them, and a reply without a record at the right level must give null, not a half-filled
 * card.
 */
import { describe, expect, it } from 'vitest';
import { cfg } from '@/app/config';
import {
  addressLine,
  cardFormMarkup,
  editableCard,
  formFields,
  leadingCardId,
  messageOf,
  nickFromName,
  wholeNumberId,
} from './editForm';

describe('nickFromName', () => {
  it.each([
    ['Café Bar 2!', 'CafBar2'],
    ['Über_uns 3', 'ber_uns3'],
    ['a-b.c/d?e=f&g', 'abcdefg'],
    ['名前', ''],
    // Digits of other scripts and letters that look Latin are dropped too.
    ['١٢٣ ｆｕｌｌ', ''],
    ['<script>', 'script'],
  ])('%s gives %s', (name, nick) => {
    expect(nickFromName(name)).toBe(nick);
  });
});

describe('the card id of an address', () => {
  // The digits must start at the very first character, so a sign or a space in front gives null.
  // The result stays text, which is what keeps the zeros of "0012".
  it.each([
    ['101', '101'],
    ['102abc', '102'],
    ['0012', '0012'],
    ['12&x=1', '12'],
    ['abc', null],
    ['-5', null],
    [' 7', null],
    ['', null],
    [undefined, null],
  ])('%j is read as %j', (value, id) => {
    expect(leadingCardId(value)).toBe(id);
  });

  // A server id must be digits from end to end: "103abc" gives null here, where leadingCardId
  // would give "103".
  it.each([
    [103, '103'],
    ['103', '103'],
    ['103abc', null],
    [1.5, null],
    [-1, null],
    [null, null],
    [{}, null],
  ])('a server id %j gives %j', (value, id) => {
    expect(wholeNumberId(value)).toBe(id);
  });
});

describe('the form', () => {
  // Replaces the whole body, so a form left by an earlier case cannot be found by mistake.
  function form(checked: Parameters<typeof cardFormMarkup>[1]): HTMLFormElement {
    document.body.innerHTML = cardFormMarkup('form_new_card', checked).value;
    return document.querySelector('form') as HTMLFormElement;
  }

  it('sends its fields in order, checked boxes as "on", unchecked ones not at all', () => {
    const f = form(['show_card_search', 'indexation_enabled']);
    (f.querySelector('#nombre') as HTMLInputElement).value = 'Café & co';
    // Mixes both kinds of line break: the bare one must gain a CR, and the one that has a CR must
    // not get a second.
    (f.querySelector('#descripcion') as HTMLTextAreaElement).value = 'one\ntwo\r\nthree';
    expect(formFields(f)).toEqual([
      ['nombre', 'Café & co'],
      ['nick', ''],
      ['descripcion', 'one\r\ntwo\r\nthree'],
      ['show_card_search', 'on'],
      ['indexation_enabled', 'on'],
    ]);
  });

  it('marks the name and the nick required', () => {
    const f = form([]);
    expect([...f.querySelectorAll('[required]')].map((el) => el.id)).toEqual(['nombre', 'nick']);
  });

  it('builds the address line from the server base and the two nicks', () => {
    expect(addressLine('demo', 'CafBar2')).toBe(`${cfg.pathServer}/demo/CafBar2`);
  });
});

describe('editableCard', () => {
  const reply = (card: unknown) => ({ result: true, response: { card } });

  // A missing indexation_enabled must not pass for "0", so the empty record checks nothing.
  it.each([
    [
      { privado: '1', publico: '1', indexation_enabled: '0' },
      ['c_private', 'show_card_search', 'indexation_enabled'],
    ],
    [{ privado: '0', publico: '0', indexation_enabled: '1' }, []],
    // Only the texts named count; numbers are read as their text.
    [{ privado: 1, publico: true, indexation_enabled: 0 }, ['c_private', 'indexation_enabled']],
    [{}, []],
  ])('%j checks %j', (card, checked) => {
    expect(editableCard(reply(card))?.checked).toEqual(checked);
  });

  it('reads the fields as text and the owner nick from maincard', () => {
    expect(
      editableCard(
        reply({
          nombre: 'N',
          descripcion: null,
          nick: 7,
          maincard: { nick: 'demo' },
          img_path: 'http://x/1.png',
        }),
      ),
    ).toEqual({
      nombre: 'N',
      descripcion: '',
      nick: '7',
      ownerNick: 'demo',
      checked: [],
      img_path: 'http://x/1.png',
    });
  });

  // The last case puts a list where the record belongs; it is refused just like a missing card or
  // a plain text.
  it.each([[null], ['OK'], [{ result: true }], [{ result: true, response: 'OK' }], [reply([1, 2])]])(
    '%j holds no card',
    (json) => {
      expect(editableCard(json)).toBeNull();
    },
  );
});

describe('replies', () => {
  it.each([
    ['Nick taken', 'Nick taken'],
    ['', 'Error. Try again later'],
    [undefined, 'Error. Try again later'],
    [{ text: 'x' }, 'Error. Try again later'],
  ])('the message %j shows %j', (value, shown) => {
    expect(messageOf(value)).toBe(shown);
  });
});
