import { beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import type { PromptResult } from '@/platform';
import { openCodeEntry, propmtForCode } from './codeEntry';

const calls = vi.hoisted(() => ({
  changePage: vi.fn(async () => true),
  alert: vi.fn(),
  prompt: vi.fn(),
}));
vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  changePage: calls.changePage,
}));
vi.mock('@/platform', () => ({ platform: { dialogs: { alert: calls.alert, prompt: calls.prompt } } }));
vi.mock('@/i18n/texts', () => ({
  texts: {
    text42: 'Brindalora C&oacute;digo',
    text64: 'Introduce el c&oacute;digo V+ de la tarjeta:',
    text71: 'Please check the code. An error occurred while recovering the data.',
  },
}));

beforeEach(() => {
  localStorage.clear();
  local.set('idUser', false);
  calls.changePage.mockClear();
  calls.alert.mockClear();
  calls.prompt.mockClear();
});

describe('openCodeEntry', () => {
  it.each([
    ['five digits', '12345', 'fichaProducto?code=12345&id_usuario=false'],
    ['a letter first', 'A2345', 'fichaComercio?code=A2345&id_usuario=false'],
    ['a blank first', ' 2345', 'fichaProducto?code=%202345&id_usuario=false'],
    ['a digit, then letters', '9ABCD', 'fichaProducto?code=9ABCD&id_usuario=false'],
    [
      'a code that tries to add a parameter',
      '12345&id_usuario=7',
      'fichaProducto?code=12345%26id_usuario%3D7&id_usuario=false',
    ],
  ])('%s opens %s', (_case, code, address) => {
    openCodeEntry(code);
    expect(calls.changePage).toHaveBeenCalledWith(address);
    expect(calls.alert).not.toHaveBeenCalled();
  });

  it('refuses a code of four characters with text71', () => {
    openCodeEntry('1234');
    expect(calls.alert).toHaveBeenCalledWith(
      'Please check the code. An error occurred while recovering the data.',
      null,
      'Brindalora',
    );
    expect(calls.changePage).not.toHaveBeenCalled();
  });
});

describe('propmtForCode', () => {
  function answer(result: PromptResult) {
    propmtForCode();
    const [message, done, title, , defaultText] = calls.prompt.mock.calls[0]!;
    (done as (r: PromptResult) => void)(result);
    return { message, title, defaultText };
  }

  it('asks with text64 and text42, decoded, in an empty field, and opens the code typed', () => {
    const asked = answer({ buttonIndex: 1, input1: '12345' });
    expect(asked).toEqual({
      message: 'Introduce el código V+ de la tarjeta:',
      title: 'Brindalora Código',
      defaultText: '',
    });
    expect(calls.changePage).toHaveBeenCalledWith('fichaProducto?code=12345&id_usuario=false');
  });

  it.each([2, 0])('does nothing when left with button %d', (buttonIndex) => {
    answer({ buttonIndex, input1: '12345' });
    expect(calls.changePage).not.toHaveBeenCalled();
    expect(calls.alert).not.toHaveBeenCalled();
  });

  it('takes the code untrimmed: "1234 " is five characters', () => {
    answer({ buttonIndex: 1, input1: '1234 ' });
    expect(calls.changePage).toHaveBeenCalledWith('fichaProducto?code=1234%20&id_usuario=false');
  });
});
