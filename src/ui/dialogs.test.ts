/*
 * Checks what the dialog helpers hand to the platform: decoded message, title, button labels and
 * callback. The platform's alert and confirm are mocks, so nothing is displayed and each case
 * reads the recorded arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alerta, confirma, gritar } from './dialogs';

const dialogs = vi.hoisted(() => ({ alert: vi.fn(), confirm: vi.fn() }));
/**
 * Kept mutable so a case can change the language between two calls and show that labels are not
 * fixed at import.
 */
const table = vi.hoisted(() => ({ text155: 'Accept', text23: 'Cancel' }) as Record<string, string>);
vi.mock('@/platform', () => ({ platform: { dialogs } }));
vi.mock('@/i18n/texts', () => ({ texts: table }));

beforeEach(() => {
  dialogs.alert.mockClear();
  dialogs.confirm.mockClear();
  table.text155 = 'Accept';
  table.text23 = 'Cancel';
});

describe('confirma', () => {
  it('defaults its labels to text155 and text23, read at the call', () => {
    const answer = vi.fn();
    confirma('Sure?', answer);
    table.text155 = 'Aceptar';
    table.text23 = 'Cancelar';
    confirma('¿Seguro?', answer, '', undefined);
    // Index 1, the callback, is left out. The empty accept label of the second call falls back to
    // text155 just as undefined does.
    expect(dialogs.confirm.mock.calls.map((c) => [c[0], c[2], c[3]])).toEqual([
      ['Sure?', 'Brindalora', ['Accept', 'Cancel']],
      ['¿Seguro?', 'Brindalora', ['Aceptar', 'Cancelar']],
    ]);
  });

  it('shows entities of the message and labels as characters', () => {
    table.text155 = 'S&iacute;';
    confirma('&iquest;Borrar la publicaci&oacute;n?', () => {}, undefined, 'No &amp; salir');
    expect(dialogs.confirm.mock.calls[0]!.slice(2)).toEqual(['Brindalora', ['Sí', 'No & salir']]);
    expect(dialogs.confirm.mock.calls[0]![0]).toBe('¿Borrar la publicación?');
  });

  it('hands the pressed button to the callback', () => {
    const answer = vi.fn();
    confirma('Sure?', answer);
    // The test plays the native dialog here, calling the recorded callback as a button press
    // would.
    const done = dialogs.confirm.mock.calls[0]![1] as (button: number) => void;
    done(1);
    expect(answer).toHaveBeenCalledWith(1);
  });
});

describe('alerta and gritar', () => {
  it('show the message, decoded, titled Brindalora; gritar ignores its level', () => {
    alerta('Contrase&ntilde;a');
    gritar('Error...', 'error');
    expect(dialogs.alert.mock.calls).toEqual([
      ['Contraseña', null, 'Brindalora'],
      ['Error...', null, 'Brindalora'],
    ]);
  });
});
