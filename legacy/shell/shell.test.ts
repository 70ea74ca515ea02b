import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import { initPages, resetPages, trigger } from '@/framework';
import type { RequestOptions } from '@/net/request';
import { platform } from '@/platform';
import {
  anadirQueja,
  anadirQuejaGarrovi,
  DRAFT_KEY,
  fail,
  printFichaFavorito,
  restoreDraft,
  uploadPhoto,
  win,
} from './complaint';
import { initApp, whenDialogsAnswered } from './document';
import { type Geocoder, showLatLong } from './geocode';
import { cambiarIdioma, isOfferedLanguage } from './language';
import { isBlockingOverlayShown } from './overlay';
import { qrListName, saveQrExtern } from './qr';
import { generalComplaintTarget, policeComplaintTarget } from './settings';
import { SHELL_TEXTS } from './texts';
import { miliToHour, pausecomp } from './time';

const calls = vi.hoisted(() => ({
  loadDocument: vi.fn(),
  changePage: vi.fn(async (_target: unknown, _options?: unknown) => true),
  requests: [] as Array<import('@/net/request').RequestOptions>,
  reply: { status: 0, text: '' },
}));
vi.mock('./document', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./document')>()),
  loadDocument: calls.loadDocument,
}));
vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  changePage: calls.changePage,
}));
vi.mock('@/net/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/net/request')>()),
  request: async (options: RequestOptions) => {
    calls.requests.push(options);
    return { ...calls.reply, json: undefined, isJson: false, aborted: false };
  },
}));
vi.mock('@/i18n/texts', () => ({
  texts: {
    text10: 'Yes',
    text11: 'No',
    text15: 'Save in ',
    text16: 'Save QR',
    text17: 'Fav',
    text18: 'Later',
    text19: 'Others',
    text21: '?',
  },
}));

const reply = (text: string) => ({ status: 200, text, json: undefined, isJson: false, aborted: false });

let alerts: string[];

function mountForm(markup: string): HTMLElement {
  document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
  const start = document.getElementById('main')!;
  start.innerHTML = markup;
  initPages(start.parentElement!, start);
  return start;
}

const POLICE_FORM = `<form name="form1" id="form1">
  <input id="name_list"><input id="dni_list"><input id="tlf_list">
  <select id="selector"><option value="default">-</option><option value="ruido">Ruido</option></select>
  <textarea id="exposicion_list"></textarea>
  <input type="checkbox" name="personalDataQuejaGarrovi"><input type="checkbox" name="receiveNotifyQuejasGarrovi">
  <img id="smallImage" hidden>
</form>`;

function fill(root: HTMLElement, values: Record<string, string>): void {
  for (const [selector, value] of Object.entries(values)) {
    (root.querySelector(selector) as HTMLInputElement).value = value;
  }
}

beforeEach(() => {
  localStorage.clear();
  calls.requests.length = 0;
  calls.reply = { status: 0, text: '' };
  sessionStorage.clear();
  calls.loadDocument.mockClear();
  calls.changePage.mockClear();
  alerts = [];
  vi.spyOn(platform.dialogs, 'plainAlert').mockImplementation((message) => {
    alerts.push(message);
  });
});

afterEach(() => {
  resetPages();
  document.body.innerHTML = '';
});

describe('the time helpers', () => {
  it.each([
    [5_400_000, 1.5],
    [0, 0],
    [1_800, 0.0005],
  ])('%d ms are %d hours', (ms, hours) => {
    expect(miliToHour(ms)).toBe(hours);
  });

  it('pausecomp returns once the clock has moved on by the span', () => {
    let t = 1000;
    const clock = vi.fn(() => (t += 7));
    pausecomp(50, clock);
    expect(t - 1007).toBeGreaterThanOrEqual(50);
    expect(clock.mock.calls.length).toBe(9);
  });
});

describe('saving an outside QR code', () => {
  it.each([
    ['1', 'Fav'],
    ['2', 'Later'],
    ['3', 'Others'],
    ['4', null],
    ['', null],
  ])('the list %j is named %j', (id, name) => {
    expect(qrListName(id)).toBe(name);
  });

  it('asks with the list named; Yes sends, in order, the read code, the position, the user and the list', () => {
    mountForm('<select id="selector"><option value="3" selected>3</option></select>');
    for (const [k, v] of Object.entries({
      sv_urlReaded: 'https://x.example/?a=1&b=2',
      lat: '1.5',
      lng: '2.5',
      idUser: 'false',
    }))
      local.set(k, v);
    const confirm = vi.spyOn(platform.dialogs, 'confirm').mockImplementation((_m, done) => done(1));
    saveQrExtern();
    expect(confirm.mock.calls[0]?.slice(0, 1)).toEqual(['Save in Others?']);
    expect(confirm.mock.calls[0]?.slice(2)).toEqual(['Save QR', ['Yes', 'No']]);
    const [sent] = calls.requests;
    expect(sent?.data).toEqual([
      ['url', 'https://x.example/?a=1&b=2'],
      ['lat', '1.5'],
      ['lng', '2.5'],
      ['alt', 'null'],
      ['idUser', 'false'],
      ['idSublista', '3'],
    ]);
    sent?.error?.(reply('OK'), 'parse');
    sent?.error?.(reply('ERROR'), 'parse');
    sent?.success?.('OK', { ...reply('"OK"'), isJson: true });
    sent?.error?.(reply(''), 'network');
    expect(alerts).toEqual([SHELL_TEXTS.qrSaved('Others'), SHELL_TEXTS.error8, SHELL_TEXTS.error8]);
  });

  it('a list id that names no list asks nothing and sends nothing', () => {
    mountForm('<select id="selector"><option value="9" selected>9</option></select>');
    const confirm = vi.spyOn(platform.dialogs, 'confirm');
    saveQrExtern();
    expect(confirm).not.toHaveBeenCalled();
    expect(calls.requests).toHaveLength(0);
    expect(alerts).toEqual([SHELL_TEXTS.error8]);
  });
});

describe('changing the language', () => {
  it.each([
    ['de', true],
    ['eu', true],
    ['it', false],
    ['en\r\nX-Evil: 1', false],
    [null, false],
  ])('%j is a language the app offers: %s', (code, offered) => {
    expect(isOfferedLanguage(code)).toBe(offered);
  });

  it('any answer stores the language and loads the menu anew; no answer takes the overlay away', () => {
    local.set('lang', 'en');
    cambiarIdioma('fr');
    expect(isBlockingOverlayShown()).toBe(true);
    expect(calls.requests[0]?.data).toEqual([
      ['loged_id', 'null'],
      ['lang', 'fr'],
    ]);
    calls.requests[0]?.error?.(reply(''), 'network');
    expect(isBlockingOverlayShown()).toBe(false);
    expect(local.get('lang')).toBe('en');
    expect(calls.loadDocument).not.toHaveBeenCalled();

    cambiarIdioma('fr');
    calls.requests[1]?.error?.({ ...reply('<html></html>'), status: 500 }, 'http');
    expect(local.get('lang')).toBe('fr');
    expect(calls.loadDocument).toHaveBeenCalledWith('menu2');
  });

  it('a code the app does not offer sends nothing and covers nothing', () => {
    cambiarIdioma('xx');
    expect(calls.requests).toHaveLength(0);
    expect(isBlockingOverlayShown()).toBe(false);
  });
});

describe('the complaints', () => {
  it('the police-body complaint with every field empty asks for the name only', () => {
    mountForm(POLICE_FORM);
    anadirQuejaGarrovi('');
    expect(alerts).toEqual([SHELL_TEXTS.error15]);
  });

  it.each([
    [{ '#name_list': 'Ana' }, SHELL_TEXTS.error16],
    [{ '#name_list': 'Ana', '#dni_list': '1' }, SHELL_TEXTS.error17],
    [{ '#name_list': 'Ana', '#dni_list': '1', '#tlf_list': '2' }, SHELL_TEXTS.error18],
    [{ '#name_list': 'Ana', '#dni_list': '1', '#tlf_list': '2', '#selector': 'ruido' }, SHELL_TEXTS.error14],
  ])('with %j it asks %s and stores nothing', (values, message) => {
    const form = mountForm(POLICE_FORM);
    fill(form, values);
    anadirQuejaGarrovi('');
    expect(alerts).toEqual([message]);
    expect(local.get('nombre_queja')).toBeNull();
  });

  it('both boxes ticked: the data kept, their notice, the other notice, then the upload', async () => {
    const form = mountForm(POLICE_FORM);
    fill(form, {
      '#name_list': 'Ana',
      '#dni_list': '1Z',
      '#tlf_list': '600',
      '#selector': 'ruido',
      '#exposicion_list': 'x',
    });
    for (const box of form.querySelectorAll<HTMLInputElement>('input[type=checkbox]')) box.checked = true;
    calls.reply = { status: 200, text: 'OK' };
    anadirQuejaGarrovi('');
    expect(alerts.slice(0, 2)).toEqual([SHELL_TEXTS.success5, SHELL_TEXTS.notify]);
    expect([local.get('nombre_queja'), local.get('dni_queja'), local.get('tlf_queja')]).toEqual([
      'Ana',
      '1Z',
      '600',
    ]);
    // No picture was taken: the complaint goes without one.
    await vi.waitFor(() => expect(alerts.slice(2)).toEqual([SHELL_TEXTS.success1]));
    expect(calls.requests.map((r) => r.url)).toEqual([policeComplaintTarget()]);
    expect(calls.loadDocument).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', 200, [SHELL_TEXTS.success1]],
    ['no answer', 0, [SHELL_TEXTS.uploadFailed(3), SHELL_TEXTS.error13]],
    ['a server error', 500, [SHELL_TEXTS.uploadFailed(3), SHELL_TEXTS.error13]],
  ])(
    'without a picture the complaint goes as a form of its fields; after %s it ends as an upload would',
    async (_what, status, said) => {
      const form = mountForm(POLICE_FORM);
      fill(form, { '#name_list': 'Ana & Co', '#exposicion_list': 'Noise' });
      calls.reply = { status, text: status === 200 ? 'OK' : '' };
      const upload = vi.spyOn(platform.fileTransfer, 'upload');
      await uploadPhoto(null, 'https://host/x.php', 'r@x.example');
      expect(upload).not.toHaveBeenCalled();
      expect(calls.requests).toHaveLength(1);
      const [sent] = calls.requests;
      expect([sent?.method, sent?.url, sent?.vorto_error_reporting]).toEqual([
        'POST',
        'https://host/x.php',
        false,
      ]);
      expect(sent?.data).toBe(
        'destinatario=r%40x.example&texto=Noise&categoria=default&nombre=Ana+%26+Co&dni=&telefono=&lat=null&lng=null&direccion=&id_usuario=null',
      );
      expect(alerts).toEqual(said);
      expect(isBlockingOverlayShown()).toBe(false);
    },
  );

  it('a picture kept from an earlier run of the app is no picture: the complaint goes without it', async () => {
    mountForm('<textarea id="exposicion_list">Noise</textarea>');
    local.set('imagenQueja', 'blob:gone');
    calls.reply = { status: 200, text: 'OK' };
    const upload = vi.spyOn(platform.fileTransfer, 'upload');
    anadirQueja('');
    await vi.waitFor(() => expect(alerts).toEqual([SHELL_TEXTS.success1]));
    expect(upload).not.toHaveBeenCalled();
    expect(calls.requests.map((r) => r.url)).toEqual([generalComplaintTarget()]);
  });

  it('a failed complaint leaves what was typed to the form it returns to, once', () => {
    const form = mountForm(POLICE_FORM);
    fill(form, {
      '#name_list': 'Ana',
      '#dni_list': '1Z',
      '#tlf_list': '600',
      '#selector': 'ruido',
      '#exposicion_list': 'A car <b>on</b> the pavement',
    });
    fail({ code: 3, source: '', target: 't' });
    expect(calls.loadDocument).toHaveBeenCalledWith('queja');
    // The document loads anew; the general form holds the text only.
    const general = mountForm('<textarea id="exposicion_list"></textarea>');
    restoreDraft(general);
    expect(general.querySelector('textarea')?.value).toBe('A car <b>on</b> the pavement');
    const police = mountForm(POLICE_FORM);
    restoreDraft(police);
    expect(police.querySelector<HTMLInputElement>('#name_list')?.value).toBe('');
  });

  it.each([
    ['not JSON', '{'],
    ['no list', '{"#exposicion_list":"x"}'],
    ['a selector of no field', '[["#name_list, img","x"],["#exposicion_list",7]]'],
  ])('a kept draft that is %s fills nothing', (_what, raw) => {
    sessionStorage.setItem(DRAFT_KEY, raw);
    const form = mountForm(POLICE_FORM);
    restoreDraft(form);
    expect(form.querySelector<HTMLInputElement>('#name_list')?.value).toBe('');
    expect(form.querySelector('textarea')?.value).toBe('');
    expect(sessionStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  it('the general complaint needs its text', () => {
    mountForm('<textarea id="exposicion_list"></textarea>');
    anadirQueja('');
    expect(alerts).toEqual([SHELL_TEXTS.error14]);
  });

  it.each([
    ['2', '7', 'fichaGarroviOpcion2', 'quejaGarrovi'],
    ['2.0', '07', 'fichaGarroviOpcion2', 'quejaGarrovi'],
    ['2', '5', null, 'queja'],
    [null, null, null, 'queja'],
  ])(
    'offer %j and commerce %j: a sent complaint loads %j, a failed one %j',
    (offer, commerce, sentPage, failedPage) => {
      if (offer !== null) local.set('idOfertaActual', offer);
      if (commerce !== null) local.set('idComercioVerWeb', commerce);
      win({ responseCode: 200, response: 'OK', bytesSent: 10 });
      expect(alerts).toEqual([SHELL_TEXTS.success1]);
      expect(calls.loadDocument.mock.calls).toEqual(sentPage ? [[sentPage]] : []);
      expect(calls.changePage.mock.calls.map((c) => c[0])).toEqual(
        !sentPage && commerce ? [`fichaComercio?id_comercio=${commerce}`] : [],
      );
      calls.loadDocument.mockClear();
      fail({ code: 3, source: 'p', target: 't' });
      expect(alerts).toEqual([SHELL_TEXTS.success1, SHELL_TEXTS.uploadFailed(3), SHELL_TEXTS.error13]);
      expect(calls.loadDocument.mock.calls).toEqual([[failedPage]]);
    },
  );

  it('a commerce id that is no number opens nothing', () => {
    printFichaFavorito('7/../x');
    printFichaFavorito(undefined);
    expect(calls.changePage).not.toHaveBeenCalled();
  });

  it('a picked picture goes with the complaint fields; an aborted transfer fails with code 4', async () => {
    const form = mountForm(`${POLICE_FORM}`);
    fill(form, { '#name_list': 'Ana', '#exposicion_list': 'Noise' });
    local.set('actualDirection', 'Major 7');
    vi.spyOn(platform.camera, 'getPicture').mockResolvedValue({
      uri: 'blob:picture-1',
      blob: new Blob(['x'], { type: 'image/jpeg' }),
      name: 'p.jpg',
      type: 'image/jpeg',
    });
    const { getPhoto } = await import('./complaint');
    await getPhoto('library');
    expect(form.querySelector<HTMLImageElement>('#smallImage')?.hidden).toBe(false);
    expect(local.get('imagenQueja')).toBe('blob:picture-1');
    const upload = vi.spyOn(platform.fileTransfer, 'upload').mockReturnValue({
      abort() {},
      done: Promise.resolve({ ok: false, code: 'abort', status: 0, body: '' }),
    });
    await uploadPhoto('blob:picture-1', 'https://host/x.php', 'r@x.example');
    const options = upload.mock.calls[0]?.[0];
    expect(options?.url).toBe('https://host/x.php');
    expect(options?.params).toEqual([
      ['destinatario', 'r@x.example'],
      ['texto', 'Noise'],
      ['categoria', 'default'],
      ['nombre', 'Ana'],
      ['dni', ''],
      ['telefono', ''],
      ['lat', 'null'],
      ['lng', 'null'],
      ['direccion', 'Major 7'],
      ['id_usuario', 'null'],
    ]);
    expect(alerts).toEqual([SHELL_TEXTS.uploadFailed(4), SHELL_TEXTS.error13]);
    expect(isBlockingOverlayShown()).toBe(false);
  });

  it('a camera failure says why; a cancelled one says nothing', async () => {
    mountForm('<img id="smallImage" hidden>');
    const { getPhoto } = await import('./complaint');
    vi.spyOn(platform.camera, 'getPicture')
      .mockRejectedValueOnce(new Error('no camera'))
      .mockResolvedValueOnce(null);
    await getPhoto('camera');
    await getPhoto('camera');
    expect(alerts).toEqual([SHELL_TEXTS.cameraFailed('no camera')]);
    expect(local.get('imagenQueja')).toBeNull();
  });
});

describe('the street address of a position', () => {
  const at = { coords: { latitude: 41.9, longitude: 2.8 } };
  const answer = (status: string, results: Array<{ formatted_address?: unknown }>): Geocoder =>
    vi.fn(async () => ({ status, results }));

  it('keeps the first result', async () => {
    const geocoder = answer('OK', [
      { formatted_address: 'Carrer Major 7, Girona' },
      { formatted_address: 'x' },
    ]);
    await showLatLong(at, geocoder);
    expect(geocoder).toHaveBeenCalledWith({ lat: 41.9, lng: 2.8 });
    expect(local.get('actualDirection')).toBe('Carrer Major 7, Girona');
  });

  it.each([
    ['OK', [], SHELL_TEXTS.noGeocoderResult],
    ['ZERO_RESULTS', [], SHELL_TEXTS.geocoderFailed('ZERO_RESULTS')],
    ['OVER_QUERY_LIMIT', [{ formatted_address: 'x' }], SHELL_TEXTS.geocoderFailed('OVER_QUERY_LIMIT')],
  ])('an answer %s with %j keeps the address as it was and reports %s', async (status, results, report) => {
    local.set('actualDirection', 'before');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await showLatLong(at, answer(status, results));
    expect(local.get('actualDirection')).toBe('before');
    expect(warn).toHaveBeenCalledWith(report);
  });
});

describe('the start of the earlier shell', () => {
  it('a document loaded for one of its pages opens that page in place of the first screen', () => {
    initApp('#quejaGarrovi');
    const first = trigger(document, 'pagebeforechange', { toPage: 'config/miMundo', options: {} });
    expect(first.defaultPrevented).toBe(true);
    expect(calls.changePage).toHaveBeenCalledWith('quejaGarrovi', { replace: true, transition: 'none' });
    // Only the first change is taken over.
    expect(trigger(document, 'pagebeforechange', { toPage: 'opciones', options: {} }).defaultPrevented).toBe(
      false,
    );
  });

  it.each([
    ['#menu2', 'config/login'],
    ['#menu2', 'config/edit_account_name_img'],
    ['#fichaNewsroom?id_newsroom=1', 'config/miMundo'],
  ])('the start at %s keeps its first screen %s', (hash, first) => {
    initApp(hash);
    expect(trigger(document, 'pagebeforechange', { toPage: first, options: {} }).defaultPrevented).toBe(
      false,
    );
    expect(calls.changePage).not.toHaveBeenCalled();
  });

  it('a new document waits for the open dialogs to be answered', async () => {
    document.body.innerHTML = '<div role="alertdialog">read me</div><div role="alertdialog">and me</div>';
    const then = vi.fn();
    whenDialogsAnswered(then);
    document.body.firstElementChild?.remove();
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
    document.body.firstElementChild?.remove();
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
  });
});
