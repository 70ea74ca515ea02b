/*
 * Pins down the decisions of a send that need no screen: which check fails first, where the
 * composer returns and what body goes out. The first two groups pass plain values, while the last
 * builds a real form because formFields reads live controls. There the fields run through
 * formFields and postBody and come back through decodeForm, so names, values and order are
 * compared together.
 */
import { describe, expect, it } from 'vitest';
import { decodeForm } from '@/net/form';
import { type Draft, failedCheck, formFields, postBody, returnAddress, withPostId } from './rules';

describe('the checks of a send', () => {
  // Passes every check as it stands, so each row below overrides just the fields it is about. The
  // first row also empties the title and still expects text247, which fixes the order of the
  // checks.
  const ok: Draft = { cardChosen: true, title: 'Harvest', text: 'Come by', photo: '' };
  it.each([
    ['no card chosen, whatever else is missing', { ...ok, cardChosen: false, title: '' }, 'text247'],
    ['an empty title before an empty text', { ...ok, title: '', text: '' }, 'text299'],
    ['no text and no photo', { ...ok, text: '' }, 'text246'],
    ['a photo without text', { ...ok, text: '', photo: 'file:///p/1.jpg' }, null],
    ['a text of blanks', { ...ok, text: '   ' }, null],
    ['a title of blanks', { ...ok, title: ' ' }, null],
  ] satisfies Array<[string, Draft, string | null]>)('%s', (_name, draft, expected) => {
    expect(failedCheck(draft)).toBe(expected);
  });
});

describe('the return address', () => {
  const screens = new Set(['fichaNewsroom', 'fichaProducto']);
  const isScreen = (name: string) => screens.has(name);
  it.each([
    [null, 'fichaProducto?id_producto=101'],
    ['', 'fichaProducto?id_producto=101'],
    ['undefined', 'fichaProducto?id_producto=101'],
    ['fichaNewsroom?id_newsroom=2&datacard_claim=1', 'fichaNewsroom?id_newsroom=2&datacard_claim=1'],
    ['#fichaNewsroom?id_newsroom=2', 'fichaNewsroom?id_newsroom=2'],
    ['index.html#config/fichaNewsroom.html?id_newsroom=3', 'fichaNewsroom?id_newsroom=3'],
    ['noSuchScreen?id=1', 'fichaProducto?id_producto=101'],
    ['javascript:alert(1)', 'fichaProducto?id_producto=101'],
    ['https://evil.example/', 'fichaProducto?id_producto=101'],
  ])('stored %j returns to %s', (stored, expected) => {
    // The card id 101 is a whole number, so the fallback carries it. A stored name missing from
    // the set, such as noSuchScreen, ends at that fallback too.
    expect(returnAddress(stored, '101', isScreen)).toBe(expected);
  });

  it('gives the new post id to an address with or without a query, a whole number only', () => {
    expect(withPostId('fichaNewsroom?id_newsroom=2', 1006)).toBe('fichaNewsroom?id_newsroom=2&post_id=1006');
    expect(withPostId('opciones', '7')).toBe('opciones?post_id=7');
    // The whole value must be digits; otherwise "7&x=1" would slip a second parameter into the
    // address.
    expect(withPostId('fichaProducto?id_producto=101', '7&x=1')).toBe('fichaProducto?id_producto=101');
    expect(withPostId('fichaProducto?id_producto=101', undefined)).toBe('fichaProducto?id_producto=101');
  });
});

describe('the post form as sent', () => {
  it('keeps the form order, sends hidden fields and CR LF line breaks, then card and app mark', () => {
    document.body.innerHTML = `<form>
      <input type="text" name="nombre" value="Tom &amp; Jerry">
      <textarea name="descripcion"></textarea>
      <input type="hidden" name="foto_asociada" value="">
      <button type="button" name="ignored">x</button>
      <input type="hidden" name="sin_imagen" value="">
      <input type="hidden" name="extract_url" value="https://example.org/a?b=c">
    </form>`;
    const form = document.querySelector('form') as HTMLFormElement;
    // Set with a bare line feed, which formFields must turn into CR LF.
    (form.elements.namedItem('descripcion') as HTMLTextAreaElement).value = 'line one\nline two';
    const body = postBody(formFields(form), '101');
    expect(decodeForm(body)).toEqual([
      ['nombre', 'Tom & Jerry'],
      ['descripcion', 'line one\r\nline two'],
      ['foto_asociada', ''],
      ['sin_imagen', ''],
      ['extract_url', 'https://example.org/a?b=c'],
      ['id_producto', '101'],
      ['app_msg', '1'],
    ]);
    // Decoding hides how the body was written, so this looks at the raw text: a blank as "+", the
    // ampersand of the value as %26, and a plain "&" only between fields.
    expect(body).toContain('nombre=Tom+%26+Jerry&');
  });
});
