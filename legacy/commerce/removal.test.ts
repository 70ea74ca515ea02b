// The removals act on whichever screen shows when their reply comes: the commerce screen goes
// back, the home screen loses the card from its wallet list and stays.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activePageId,
  changePage,
  initPages,
  isPanelOpen,
  openPanel,
  registerPage,
  resetPages,
} from '@/framework';
import { platform } from '@/platform';
import { deleteCommerceFromInbox, deleteCommerceFromMyWorld } from './actions';

/**
 * The button that the mocked confirmation reports: 1 confirms, 2 is "No" and 0 is a dismissal.
 */
let answer = 1;
let replyText = 'OK';

/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked reply has been
 * handled when this resolves.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  history.replaceState(null, '', '/legacy.html');
  document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
  registerPage({
    name: 'miMundo',
    id: 'miMundo',
    // Commerce 42 appears under two ids, `card_42` in the wallet list and `comercio_42` in another
    // list, because the removal treats them differently.
    template: () =>
      '<ul id="listview_mywallet"><li id="card_42">Brisa</li><li id="card_7">Aurora</li></ul><ul><li id="comercio_42">Brisa</li></ul>',
  });
  registerPage({
    name: 'fichaComercio',
    id: 'ficha_comercio2',
    template: () => '<div data-role="panel" id="ficha_comercio_panel"></div>',
  });
  initPages(
    document.getElementById('fw-pages') as HTMLElement,
    document.getElementById('main') as HTMLElement,
  );
  answer = 1;
  replyText = 'OK';
  // The callback runs at once, so a confirmed removal has already asked for its request when the
  // call returns. `answer` is read at that moment, which lets a test change it beforehand.
  vi.spyOn(platform.dialogs, 'confirm').mockImplementation((_message, done) => done(answer));
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(replyText, { headers: { 'Content-Type': 'text/plain' } })),
  );
  // Going back is only recorded. The shown page stays in place and can still be inspected
  // afterwards.
  vi.spyOn(history, 'go').mockImplementation(() => {});
});

afterEach(() => {
  resetPages();
  vi.unstubAllGlobals();
});

const byId = (id: string) => document.querySelector(`[id="${id}"]`);

describe('removal from the wallet', () => {
  it('on the home screen removes the card from the wallet list at once and stays', async () => {
    await changePage('miMundo', { transition: 'none' });
    deleteCommerceFromMyWorld(42);
    await flush();
    expect(byId('card_42')).toBeNull();
    expect(byId('card_7')).not.toBeNull();
    expect(history.go).not.toHaveBeenCalled();
    // The wait outlasts the 200 ms fade-out. The second entry is hidden at its end but stays in
    // the document, unlike the wallet card, which is gone at once.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect((byId('comercio_42') as HTMLElement).style.display).toBe('none');
    expect(activePageId()).toBe('miMundo');
  });

  it('on the commerce screen closes its side panel and goes back', async () => {
    await changePage('fichaComercio?id_comercio=42', { transition: 'none' });
    const panel = byId('ficha_comercio_panel') as HTMLElement;
    openPanel(panel);
    deleteCommerceFromMyWorld('42');
    await flush();
    expect(isPanelOpen(panel)).toBe(false);
    expect(history.go).toHaveBeenCalledWith(-1);
  });

  // Each row stops at a different point: the first two send no request, while the third sends one
  // and is refused by the reply.
  it.each([
    ['"No"', 2, 'OK'],
    ['a dismissal', 0, 'OK'],
    ['the reply "ERROR"', 1, 'ERROR'],
  ])('after %s nothing is removed', async (_what, button, text) => {
    answer = button;
    replyText = text;
    await changePage('miMundo', { transition: 'none' });
    deleteCommerceFromMyWorld(42);
    await flush();
    expect(byId('card_42')).not.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(button === 1 ? 1 : 0);
  });
});

// The test starts on the home screen on purpose, since the wallet removal would stay there.
it('removal from the inbox always goes back', async () => {
  await changePage('miMundo', { transition: 'none' });
  deleteCommerceFromInbox(42);
  await flush();
  expect(history.go).toHaveBeenCalledWith(-1);
  // The wallet list is the wallet removal's only.
  expect(byId('card_42')).not.toBeNull();
  const [, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
  // The comparison is exact, so it also fixes the order of the fields. With nothing stored, the
  // position and identity values are sent as the text "null".
  expect(String(init.body)).toBe(
    'logedId=null&idComercio=42&lat=null&lng=null&delete=1&hash=null&token=null&idUser=null',
  );
});
