/*
 * Checks how server replies to a scan become outcomes: qrOutcome for QR codes, barcodeCard for
 * other codes. The two refuse differently, since a bad QR reply gives an alert outcome while a bad
 * barcode reply gives null, which the scanner answers with its own message.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '@/i18n/texts';
import { barcodeCard, qrOutcome, type ScanOutcome } from './replies';

/**
 * Shared by the rows whose id, address or kind is refused; the "unknown" kind has a message of its
 * own.
 */
const invalid: ScanOutcome = { kind: 'alert', message: texts.text138 };

describe('qrOutcome', () => {
  // The kind is compared exactly, so "Card" is refused where "card" passes. A list is refused even
  // with a good record inside, because fields are read from plain objects only.
  it.each<[string, unknown, ScanOutcome]>([
    [
      'a card',
      { tipo_qr: 'card', id_producto: 201 },
      { kind: 'page', address: 'fichaProducto?id_producto=201&id_usuario=false' },
    ],
    [
      'a card in the older word',
      { tipo_qr: 'producto', id_producto: '202' },
      { kind: 'page', address: 'fichaProducto?id_producto=202&id_usuario=false' },
    ],
    [
      'a Newsroom',
      { tipo_qr: 'newsroom', id_newsroom: '2' },
      { kind: 'page', address: 'fichaNewsroom?id_newsroom=2' },
    ],
    [
      'a commerce card',
      { tipo_qr: 'favorito', id_comercio: 7 },
      { kind: 'page', address: 'fichaComercio?id_comercio=7&is_scanned=1' },
    ],
    ['an account', { tipo_qr: 'usuario', id_usuario: 14 }, { kind: 'none' }],
    [
      'an outside page',
      { tipo_qr: 'externo', url: 'https://example.org/a?b=1' },
      { kind: 'open', url: 'https://example.org/a?b=1' },
    ],
    ['an unknown code', { tipo_qr: 'unknown' }, { kind: 'alert', message: 'Unknown QR' }],
    ['a script address', { tipo_qr: 'externo', url: 'javascript:alert(1)' }, invalid],
    ['a data address', { tipo_qr: 'externo', url: 'data:text/html,<b>x</b>' }, invalid],
    ['an outside page without address', { tipo_qr: 'externo' }, invalid],
    ['a card id that adds parameters', { tipo_qr: 'card', id_producto: '201&id_usuario=evil' }, invalid],
    ['a Newsroom without id', { tipo_qr: 'newsroom' }, invalid],
    ['a negative id', { tipo_qr: 'favorito', id_comercio: -7 }, invalid],
    ['no kind', { id_producto: 201 }, invalid],
    ['another kind', { tipo_qr: 'Card' }, invalid],
    ['no object', null, invalid],
    ['a list', [{ tipo_qr: 'card', id_producto: 1 }], invalid],
  ])('%s', (_case, reply, outcome) => {
    // The user id is passed as text and appears unchanged in card addresses, even when that text
    // is "false".
    expect(qrOutcome(reply, 'false')).toEqual(outcome);
  });

  it('encodes the stored user id it passes on', () => {
    // Unencoded, "a&b=c" would end the user id at "a" and add a parameter b. The scanned id is
    // held to digits, but the user id is not, so encoding is what keeps it in one piece.
    expect(qrOutcome({ tipo_qr: 'card', id_producto: 1 }, 'a&b=c')).toEqual({
      kind: 'page',
      address: 'fichaProducto?id_producto=1&id_usuario=a%26b%3Dc',
    });
  });
});

describe('barcodeCard', () => {
  // The number 201 and the text "201" give one address. An empty id fails too, as at least one
  // digit is required.
  it.each<[unknown, string | null]>([
    [{ id_producto: 201 }, 'fichaProducto?id_producto=201&id_usuario=null'],
    [{ id_producto: '201' }, 'fichaProducto?id_producto=201&id_usuario=null'],
    [{ id_producto: '' }, null],
    [{}, null],
    [{ id_producto: '20 1' }, null],
    [{ id_producto: 'javascript:alert(1)' }, null],
    [null, null],
  ])('%j → %j', (reply, address) => {
    // "null" is the text the scanner passes when no user id is stored.
    expect(barcodeCard(reply, 'null')).toBe(address);
  });
});
