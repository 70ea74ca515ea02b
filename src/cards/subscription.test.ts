// `deleteProduct` as the home screens call it, away from the card screen.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTextTables, texts } from '@/i18n/texts';
import { decodeForm } from '@/net/form';
import { deleteProduct } from './subscription';

const dialogs = vi.hoisted(() => ({
  confirm: vi.fn(),
  alert: vi.fn(),
}));
vi.mock('@/platform', () => ({ platform: { dialogs } }));

let bodies: string[] = [];
function serve(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response(body);
    }),
  );
}

/** Answers the confirm dialog with the button `n` and waits for the request to end. */
async function answer(n: number) {
  const [, done] = dialogs.confirm.mock.calls.at(-1) as [string, (button: number) => void];
  done(n);
  await vi.waitFor(() => expect(document.getElementById('fw-loader')?.hidden).toBe(true));
  await new Promise((r) => setTimeout(r, 0));
}

beforeAll(async () => {
  localStorage.setItem('lang', 'en');
  await loadTextTables();
});

beforeEach(() => {
  bodies = [];
  dialogs.confirm.mockClear();
  dialogs.alert.mockClear();
  document.body.innerHTML =
    '<div id="miMundo"><ul id="listview_mywallet"><li id="Subtarjeta_201"></li><li id="Subtarjeta_2011"></li></ul></div>' +
    '<div id="btn_action"><a id="keep"></a></div>';
});
afterEach(() => vi.unstubAllGlobals());

describe('deleteProduct from a home screen', () => {
  it('asks with the removal question, Yes and No', () => {
    deleteProduct(201);
    expect(dialogs.confirm).toHaveBeenCalledWith(
      expect.stringContaining("don't want to receive alerts"),
      expect.any(Function),
      'Remove',
      ['Yes', 'No'],
    );
  });

  it('on success removes the card from the wallet list and changes no card screen', async () => {
    serve('{"result":true,"response":"OK"}');
    deleteProduct(201);
    await answer(1);
    expect(bodies.map(decodeForm)).toEqual([[['card_id', '201']]]);
    expect([...document.querySelectorAll('#listview_mywallet li')].map((li) => li.id)).toEqual([
      'Subtarjeta_2011',
    ]);
    expect(document.getElementById('keep')).not.toBeNull();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it.each([['false'], ['0'], ['null'], ['""'], ['{}'], ['"OK"']])(
    'a result of %s is a refusal: text120, and the list keeps the card',
    async (result) => {
      serve(result.startsWith('{') || result.startsWith('"OK') ? result : `{"result":${result}}`);
      deleteProduct('201');
      await answer(1);
      expect(dialogs.alert).toHaveBeenCalledWith(texts.text120, null, 'Brindalora');
      expect(document.getElementById('Subtarjeta_201')).not.toBeNull();
    },
  );

  it('takes a result of "0" for a success, as the server has always meant it', async () => {
    serve('{"result":"0"}');
    deleteProduct(201);
    await answer(1);
    expect(document.getElementById('Subtarjeta_201')).toBeNull();
  });

  it.each([[2], [0]])('answer %i sends nothing', async (button) => {
    serve('{"result":true}');
    deleteProduct(201);
    await answer(button);
    expect(bodies).toEqual([]);
    expect(document.getElementById('Subtarjeta_201')).not.toBeNull();
  });

  it('sends no id that is not a number', async () => {
    serve('{"result":true}');
    deleteProduct('201&card_id=1');
    await answer(1);
    expect(bodies).toEqual([]);
    expect(dialogs.alert).toHaveBeenCalledWith(texts.text120, null, 'Brindalora');
  });
});
