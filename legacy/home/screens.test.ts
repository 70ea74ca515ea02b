import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import { trigger } from '@/framework';
import type { RequestOptions } from '@/net/request';
import { contactList, contactValues } from './gestures';
import { drawOlder, readStoredWallet, shownIds } from './older';
import { provideWalletOperations } from './operations';
import { homeTemplate } from './page';
import { commerceRow } from './rows';
import { drawWallet, filterRows, registerWalletHome, storedCopy } from './wallet';

const sent = vi.hoisted(() => [] as RequestOptions[]);
vi.mock('@/net/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/net/request')>()),
  request: async (options: RequestOptions) => {
    sent.push(options);
    return { status: 0, text: '', json: undefined, isJson: false, aborted: false };
  },
}));

function mountPage(variant: 'wallet' | 'older'): HTMLElement {
  const page = document.createElement('div');
  page.id = 'miMundo';
  page.setAttribute('data-role', 'page');
  page.innerHTML = homeTemplate(variant).value;
  document.body.append(page);
  return page;
}

const card = (id: number, icu_tags: string, fields: Record<string, unknown> = {}) => ({
  id,
  nombre: `C${id}`,
  icu_tags,
  ...fields,
});
const sub = (id_producto: number, ipu_tags: string) => ({ id_producto, nombre: `S${id_producto}`, ipu_tags });
const ids = (page: HTMLElement, selector: string) => [...page.querySelectorAll(selector)].map((r) => r.id);
const shown = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('#listview_mywallet > li')]
    .filter((r) => r.style.display !== 'none')
    .map((r) => r.id);
const strip = (page: HTMLElement) => [...page.querySelectorAll('#scroller2 li')].map((li) => li.textContent);

beforeEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  sent.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the earlier wallet home', () => {
  it('commerce cards with work,family and family and a subcard with gym: Todas, work, family, gym', () => {
    const page = mountPage('wallet');
    drawWallet(page, {
      maincards: [card(1, 'work,family'), card(2, 'family'), { id_alojamiento: null }],
      subcards: [sub(3, 'gym')],
    });
    expect(ids(page, '#listview_mywallet > li')).toEqual(['comercio_1', 'comercio_2', 'producto_3']);
    expect(strip(page)).toEqual(['Todas', 'work', 'family', 'gym']);
    expect(page.querySelector<HTMLElement>('#scroller2')?.style.width).toBe(`${140 * 4}px`);
    expect(page.querySelector('#empty_wallet')).toBeNull();
    expect(local.get('miMundo_data_json')).toBe(
      JSON.stringify([card(1, 'work,family'), card(2, 'family'), { id_alojamiento: null }]),
    );
  });

  it('a record without a whole-number id gives neither a row nor tags', () => {
    const page = mountPage('wallet');
    drawWallet(page, {
      maincards: [card(1, 'kept'), { ...card(2, 'lost'), id: '2 or 1=1' }, { id_alojamiento: null }],
      subcards: [{ ...sub(3, 'gone'), id_producto: null }, 'text'],
    });
    expect(ids(page, '#listview_mywallet > li')).toEqual(['comercio_1']);
    expect(strip(page)).toEqual(['Todas', 'kept']);
  });

  it('only the trailer and no subcards: no rows, "Todas" alone, no empty block', () => {
    const page = mountPage('wallet');
    drawWallet(page, { maincards: [{ id_alojamiento: 41 }], subcards: [] });
    expect(ids(page, '#listview_mywallet > li')).toEqual([]);
    expect(strip(page)).toEqual(['Todas']);
    expect(page.querySelector('#empty_wallet')).toBeNull();
    expect(page.querySelector<HTMLElement>('#wrapper_horitzontal')?.hidden).toBe(false);
  });

  it.each([
    ['both lists empty', { maincards: [], subcards: [] }, '[]'],
    ['no lists at all', {}, 'undefined'],
    ['null and ""', { maincards: null, subcards: '' }, 'null'],
    ['a reply that is no record', 'OK', 'undefined'],
  ])('%s: the empty block, the strip hidden, the copy kept as the reply had it', (_name, reply, copy) => {
    const page = mountPage('wallet');
    drawWallet(page, reply);
    expect(page.querySelector('#miMundo_content')?.firstElementChild?.id).toBe('empty_wallet');
    expect(ids(page, '#empty_wallet a')).toEqual(['text46', 'text40', 'text42']);
    expect(page.querySelector<HTMLElement>('#wrapper_horitzontal')?.hidden).toBe(true);
    expect(local.get('miMundo_data_json')).toBe(copy);
  });

  it('a tap on the untagged item hides every row; "Todas" shows them again; no_tags shows the untagged', () => {
    const page = mountPage('wallet');
    drawWallet(page, {
      maincards: [card(1, 'art'), card(2, ''), { id_alojamiento: null }],
      subcards: [sub(3, 'a')],
    });
    const item = (n: number) => page.querySelectorAll<HTMLElement>('#scroller2 li')[n]!;
    expect(strip(page)).toEqual(['Todas', 'art', '', 'a']);
    filterRows(page, item(2));
    expect(shown(page)).toEqual([]);
    expect([...page.querySelectorAll('#scroller2 li.current')]).toEqual([item(2)]);
    filterRows(page, item(3));
    expect(shown(page)).toEqual(['comercio_1', 'producto_3']);
    filterRows(page, item(0));
    expect(shown(page)).toEqual(['comercio_1', 'comercio_2', 'producto_3']);
    item(1).setAttribute('data-tags', 'no_tags');
    filterRows(page, item(1));
    expect(shown(page)).toEqual(['comercio_2']);
  });

  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    ['', '""'],
    [[{ id_alojamiento: null }], '[{"id_alojamiento":null}]'],
  ])('keeps the commerce cards %j as the text %s', (maincards, text) => {
    expect(storedCopy(maincards)).toBe(text);
  });
});

describe('the stored copy the older home reads', () => {
  it.each([
    [null, null],
    ['', null],
    ['[]', null],
    ['undefined', null],
    ['[{"id_alojamiento":null}]', null],
    // The login's "false" and any text that is no list count as no commerce cards.
    ['false', null],
    ['{"id":1}', null],
    ['[{"id', null],
    // With a blank it is no marker: a list holding only the trailer.
    ['[{"id_alojamiento": null}]', { cards: [], stayId: '' }],
    ['[{"id_alojamiento":41}]', { cards: [], stayId: '41' }],
    ['[{"id":7},{"id":"x"},{"id_alojamiento":7}]', { cards: [{ id: 7 }, { id: 'x' }], stayId: '7' }],
  ])('%j reads as %j', (copy, wallet) => {
    expect(readStoredWallet(copy)).toEqual(wallet);
  });

  it('names the shown commerce cards, without the trailer or ids that are no number', () => {
    expect(shownIds(readStoredWallet('[{"id":7},{"id":"x"},{"id":41},{"id_alojamiento":7}]'))).toEqual([
      '7',
      '41',
    ]);
    expect(shownIds(null)).toEqual([]);
  });
});

describe('the older wallet home', () => {
  const counters = () => sent.find((o) => o.path === '/config/users/getMisComerciosCountJSON.php');

  it('adds the subcards after the stored cards, marks the stay, and asks for the counters', () => {
    vi.useFakeTimers();
    const page = mountPage('older');
    page
      .querySelector('#miMundo_content')
      ?.insertAdjacentHTML('beforeend', '<ul id="listview_productos"></ul>');
    drawOlder(page, readStoredWallet(JSON.stringify([card(7, ''), card(41, ''), { id_alojamiento: 41 }])), {
      items: [sub(201, '')],
    });
    expect(ids(page, '#listview_comercios > li')).toEqual(['comercio_7', 'comercio_41', 'producto_201']);
    expect(page.querySelector('#listview_productos')).toBeNull();
    expect([...page.querySelectorAll('.gch_check')].map((m) => m.closest('li')?.id)).toEqual(['comercio_41']);
    expect(counters()?.data).toEqual([
      ['id_usuario', 'null'],
      ['lista_ids', '7,41'],
    ]);
    counters()?.success?.(
      {
        items: [
          { id: 41, silenciado: '1' },
          { id: 7, silenciado: '0' },
          { id: 999, silenciado: '1' },
        ],
      },
      { status: 200, text: '', json: null, isJson: true, aborted: false },
    );
    const sound = (id: string) => page.querySelector(`#${id} .sound_icon`)?.getAttribute('data-sound');
    expect([sound('comercio_7'), sound('comercio_41')]).toEqual(['on', 'off']);
  });

  it('no commerce cards and no subcards: the empty wallet, the strip hidden, the counters all the same', () => {
    const page = mountPage('older');
    drawOlder(page, null, { items: [] });
    expect(page.querySelector('#empty_wallet')).not.toBeNull();
    expect(page.querySelector<HTMLElement>('#wrapper_horitzontal')?.hidden).toBe(true);
    expect(page.querySelector('#listview_comercios')).toBeNull();
    expect(counters()?.data).toEqual([
      ['id_usuario', 'null'],
      ['lista_ids', ''],
    ]);
  });
});

describe('the rows answer to gestures', () => {
  const ops = {
    deleteCommerceFromMyWorld: vi.fn(),
    deleteProduct: vi.fn(),
    abrirMapaComercio: vi.fn(),
  };

  beforeEach(() => {
    provideWalletOperations(ops);
    registerWalletHome();
    for (const op of Object.values(ops)) op.mockClear();
  });

  it('a swipe to the left removes the commerce card or ends the subscription, by the id of the row', () => {
    const page = mountPage('wallet');
    drawWallet(page, { maincards: [card(7, ''), { id_alojamiento: null }], subcards: [sub(201, '')] });
    trigger(page.querySelector('#comercio_7 h4')!, 'swipeleft');
    trigger(page.querySelector('#producto_201 img')!, 'swipeleft');
    expect(ops.deleteCommerceFromMyWorld.mock.calls).toEqual([['7']]);
    expect(ops.deleteProduct.mock.calls).toEqual([['201']]);
  });

  it('a swipe to the right opens the contact popup of a commerce card only', () => {
    const page = mountPage('wallet');
    drawWallet(page, {
      maincards: [
        card(7, '', { lat: '41.5', lng: '2.1', nombre: '<i>Aurora</i>' }),
        { id_alojamiento: null },
      ],
      subcards: [sub(201, '')],
    });
    const popup = page.querySelector<HTMLElement>('#popupShowContact')!;
    trigger(page.querySelector('#producto_201')!, 'swiperight');
    expect(popup.classList.contains('fw-popup-open')).toBe(false);
    trigger(page.querySelector('#comercio_7')!, 'swiperight');
    expect(popup.classList.contains('fw-popup-open')).toBe(true);
    trigger(popup.querySelector('a.contact_map')!, 'click');
    expect(ops.abrirMapaComercio.mock.calls).toEqual([['7', 41.5, 2.1]]);
  });

  it('a position that is no number is not handed to the map', () => {
    const page = mountPage('wallet');
    drawWallet(page, {
      maincards: [card(7, '', { lat: '41.5', lng: 'javascript:1' }), { id_alojamiento: null }],
    });
    trigger(page.querySelector('#comercio_7')!, 'swiperight');
    trigger(page.querySelector('#popupShowContact a.contact_map')!, 'click');
    expect(ops.abrirMapaComercio).not.toHaveBeenCalled();
  });
});

describe('the contact popup', () => {
  const row = (fields: Record<string, unknown>) => {
    const list = document.createElement('ul');
    list.innerHTML = commerceRow({ id: 7, nombre: 'Café <b>Aurora</b>', ...fields }).value;
    return list.firstElementChild!;
  };
  const items = (fields: Record<string, unknown>, ios = false) => {
    const holder = document.createElement('div');
    holder.innerHTML = contactList(contactValues(row(fields)), ios).value;
    return [...holder.querySelectorAll('a')].map(
      (a) => a.getAttribute('class') ?? a.getAttribute('href') ?? a.dataset.openUrl,
    );
  };

  it.each([
    [
      'every contact',
      { telefono: '1', email_contacto: 'a@b.c', web: 'https://w', lat: '1', lng: '2' },
      ['tel:1', 'mailto:a@b.c', '#', 'contact_map'],
    ],
    ['lat without lng', { lat: '41.5' }, []],
    ['neither phone, e-mail nor web, but a position', { lat: '41.5', lng: '2' }, ['contact_map']],
    ['nothing', {}, []],
  ])('%s: close and comments first, then the items the values allow', (_name, fields, rest) => {
    expect(items(fields)).toEqual(['contact_close', '#fichaComentarios?id_comercio=7', ...rest]);
  });

  it('on iOS the map gets the name as the row shows it, "|+" and the street', () => {
    const holder = document.createElement('div');
    holder.innerHTML = contactList(
      contactValues(row({ lat: '1', lng: '2', direccion: 'Major 7' })),
      true,
    ).value;
    expect(holder.querySelector('a.contact_map')?.getAttribute('data-label')).toBe(
      'Café <b>Aurora</b>|+Major 7',
    );
    holder.innerHTML = contactList(contactValues(row({ lat: '1', lng: '2' })), false).value;
    expect(holder.querySelector('a.contact_map')?.hasAttribute('data-label')).toBe(false);
  });
});
