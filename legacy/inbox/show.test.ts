import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import type { RequestOptions } from '@/net/request';
import {
  GEO_ERROR_INTERVAL_MS,
  type GeoSource,
  LOAD_INBOX,
  loadInboxList,
  loadInboxListWIthoutGeolocation,
  printInboxList,
} from './show';

const calls = vi.hoisted(() => ({
  requests: [] as RequestOptions[],
  alerts: [] as unknown[],
  page: null as HTMLElement | null,
  platform: 'Android',
  ratio: 2,
}));
vi.mock('@/net/request', () => ({
  request: (options: RequestOptions) => {
    calls.requests.push(options);
    return Promise.resolve();
  },
}));
vi.mock('@/ui/dialogs', () => ({ alerta: (m: unknown) => calls.alerts.push(m) }));
vi.mock('@/platform', () => ({
  platform: { device: { platform: () => calls.platform, pixelRatio: () => calls.ratio } },
}));
vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  activePage: () => calls.page,
}));
vi.mock('@/i18n/texts', () => ({ texts: { text53: 'Show all', text72: 'A problem occurred.' } }));

const STORED = { idUser: 'false', hash: 'false', lang: 'en', seleccion_listas: '4,7' };
const ITEMS = [
  { id: 41, tipo: 4, nombre_lista: 'Restaurants', nombre: 'Café', guardado: '1' },
  { id: 42, tipo: 4, nombre_lista: 'Restaurants', nombre: 'Taberna' },
  { id: 43, tipo: 7, nombre_lista: 'Hotels', nombre: 'Hotel Mar', guest_channel: 1 },
  { id_alojamiento: 43 },
];

function mountInbox(): HTMLElement {
  const page = document.createElement('div');
  page.id = 'inbox';
  page.innerHTML = `<div id="inbox_content">
      <select id="select_listas"><option value="a">a</option><option>b</option></select>
      <div id="wrapper_horitzontal"><div id="scroller2"><ul><li>old</li></ul></div></div>
      <div id="listas_mas"><ul><li>old</li></ul></div>
    </div>
    <div id="popupSaveCommerce"><input type="hidden" id="hosted_now" value=""></div>
    <div id="popupSaveGuestChannel"><input type="hidden" id="hosted_now" value=""></div>`;
  document.body.replaceChildren(page);
  calls.page = page;
  return page;
}

function lastFields(): Array<readonly [string, unknown]> {
  return calls.requests.at(-1)?.data as Array<readonly [string, unknown]>;
}

function reply(json: unknown): void {
  calls.requests.at(-1)?.success?.(json, {} as never);
}

const positionAt = (latitude: number, longitude: number): GeoSource => ({
  getCurrentPosition: (ok) => ok({ coords: { latitude, longitude } }),
});

beforeEach(() => {
  localStorage.clear();
  for (const [k, v] of Object.entries(STORED)) local.set(k, v);
  calls.requests.length = 0;
  calls.alerts.length = 0;
  calls.platform = 'Android';
  calls.ratio = 2;
  mountInbox();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the plain load', () => {
  it('sends the stored identity, language and choice, in order, "null" for what is not stored', () => {
    loadInboxListWIthoutGeolocation();
    expect(calls.requests.at(-1)?.method).toBe('GET');
    expect(calls.requests.at(-1)?.path).toBe(LOAD_INBOX);
    expect(lastFields()).toEqual([
      ['id_usuario', 'false'],
      ['lang', 'en'],
      ['listas_usuario', '4,7'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
  });

  it('stores the items with the time of the load, then shows them', () => {
    loadInboxListWIthoutGeolocation();
    const before = Date.now();
    reply({ items: ITEMS });
    expect(JSON.parse(local.get('inbox_data_json') ?? '')).toEqual(ITEMS);
    const stamp = local.get('last_inbox_load') ?? '';
    expect(stamp).toBe(new Date(Date.parse(stamp)).toString());
    expect(Math.abs(Date.parse(stamp) - before)).toBeLessThan(2000);
    expect(calls.page!.querySelectorAll('#listas_mas li')).toHaveLength(3);
  });

  it.each([[{ result: false, response: 'no_session' }], [{ items: 'x' }], [[]], [null]])(
    'keeps the stored list and the screen for the reply %j',
    (json) => {
      local.set('inbox_data_json', 'kept');
      loadInboxListWIthoutGeolocation();
      reply(json);
      expect(local.get('inbox_data_json')).toBe('kept');
      expect(calls.page!.querySelector('#listas_mas')!.textContent).toBe('old');
    },
  );
});

describe('printInboxList', () => {
  it('shows the first tab current with its list, marks the hosted row and fills both popups', () => {
    local.set('inbox_data_json', JSON.stringify(ITEMS));
    printInboxList();
    const page = calls.page!;
    const tabs = [...page.querySelectorAll('#scroller2 li')];
    expect(tabs.map((t) => [t.id, t.textContent, t.className])).toEqual([
      ['ver-listview_comercios_4', 'Restaurants', 'current'],
      ['ver-listview_comercios_7', 'Hotels', ''],
    ]);
    const lists = [...page.querySelectorAll<HTMLElement>('#listas_mas > ul')];
    expect(lists.map((l) => [l.id, l.hidden])).toEqual([
      ['listview_comercios_4', false],
      ['listview_comercios_7', true],
    ]);
    expect(page.querySelector<HTMLElement>('#scroller2')!.style.width).toBe(`${140 * 2 * 2}px`);
    expect(page.querySelector('#wrapper_horitzontal')!.classList.contains('brndl_hscroller')).toBe(true);
    expect(page.querySelector('#comercio_43 h4')!.firstElementChild!.className).toBe('gch_check');
    expect([...page.querySelectorAll<HTMLInputElement>('[id=hosted_now]')].map((i) => i.value)).toEqual([
      '43',
      '43',
    ]);
    const options = [...page.querySelectorAll<HTMLOptionElement>('#select_listas option')];
    expect(options.map((o) => [o.value, o.textContent])).toEqual([['', 'Show all']]);
  });

  it('shows no tab, no list and a strip of width 0 for a list holding only the trailer', () => {
    local.set('inbox_data_json', JSON.stringify([{ id_alojamiento: '' }]));
    printInboxList();
    const page = calls.page!;
    expect(page.querySelectorAll('#scroller2 li, #listas_mas > *, li.current')).toHaveLength(0);
    expect(page.querySelector<HTMLElement>('#scroller2')!.style.width).toBe('0px');
    expect(page.querySelector<HTMLInputElement>('#hosted_now')!.value).toBe('');
  });

  it.each([['undefined'], ['false'], ['{"items":[]}']])('draws nothing from the stored text %j', (text) => {
    local.set('inbox_data_json', text);
    expect(() => printInboxList()).not.toThrow();
    expect(calls.page!.querySelector('#listas_mas')!.textContent).toBe('old');
  });
});

describe('the located load', () => {
  it('shows the list stored in the same minute of another year, without position or request', () => {
    local.set('inbox_data_json', JSON.stringify(ITEMS));
    const then = new Date();
    then.setFullYear(then.getFullYear() - 3);
    local.set('last_inbox_load', then.toString());
    const geo = { getCurrentPosition: vi.fn() };
    loadInboxList(geo);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    expect(calls.requests).toHaveLength(0);
    expect(calls.page!.querySelectorAll('#listas_mas li')).toHaveLength(3);
  });

  it.each([['undefined'], ['not a date'], [new Date(Date.now() - 61_000).toString()]])(
    'asks for the position when the stored time is %j',
    (stamp) => {
      local.set('last_inbox_load', stamp);
      loadInboxList(positionAt(39.47, -0.38));
      expect(local.get('lat')).toBe('39.47');
      expect(local.get('lng')).toBe('-0.38');
      expect(lastFields()).toEqual([
        ['id_usuario', 'false'],
        ['lat', '39.47'],
        ['lng', '-0.38'],
        ['distancia', 120],
        ['lang', 'en'],
        ['listas_usuario', '4,7'],
        ['hash', 'false'],
        ['token', 'null'],
        ['idUser', 'false'],
      ]);
      reply({ items: ITEMS });
      expect(calls.page!.querySelectorAll('#listas_mas li')).toHaveLength(3);
    },
  );

  it('reports a refused position with three alerts, then on Android the missing position at 10 s', () => {
    vi.useFakeTimers();
    loadInboxList({ getCurrentPosition: (_ok, fail) => fail({ code: 1, message: 'User denied' }) });
    expect(calls.alerts).toEqual(['error: 1', 'message: User denied', 'error geo']);
    expect(calls.requests).toHaveLength(0);
    vi.advanceTimersByTime(GEO_ERROR_INTERVAL_MS - 1);
    expect(calls.alerts).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(calls.alerts.at(-1)).toBe('A problem occurred.');
  });

  it('says nothing at 10 s once a position has come, late or not, nor off Android', () => {
    vi.useFakeTimers();
    let answer: ((p: { coords: { latitude: number; longitude: number } }) => void) | undefined;
    loadInboxList({ getCurrentPosition: (ok) => (answer = ok) });
    vi.advanceTimersByTime(5000);
    answer?.({ coords: { latitude: 1, longitude: 2 } });
    vi.advanceTimersByTime(GEO_ERROR_INTERVAL_MS);
    expect(calls.alerts).toEqual([]);

    calls.platform = 'iOS';
    loadInboxList({ getCurrentPosition: () => {} });
    vi.advanceTimersByTime(GEO_ERROR_INTERVAL_MS * 2);
    expect(calls.alerts).toEqual([]);
  });

  it('reports a device without geolocation as a position error', () => {
    calls.platform = 'iOS';
    loadInboxList(null);
    expect(calls.alerts).toEqual(['error: 0', 'message: geolocation unavailable', 'error geo']);
  });
});
