import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUrlVars, openInAppBrowser, parseUrlVars } from './links';
import { bindOpenUrlLinks, replaceURLWithHTMLLinks } from './linkText';

const calls = vi.hoisted(() => ({ changePage: vi.fn(async () => true), openSystem: vi.fn() }));
vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  changePage: calls.changePage,
}));
vi.mock('@/platform', () => ({ platform: { browser: { openSystem: calls.openSystem } } }));
vi.mock('@/app/deploy', () => ({
  deploy: { productionHost: 'https://www.brindalora.com', betaHost: 'https://beta.brindalora.com/' },
}));

beforeEach(() => {
  calls.changePage.mockClear();
  calls.openSystem.mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const PROD = 'https://www.brindalora.com';
const BETA = 'https://beta.brindalora.com';

describe('openInAppBrowser', () => {
  it.each([
    [`${PROD}/newsroom/12-my-newsroom`, 'fichaNewsroom?id_newsroom=12'],
    [`${PROD}/data_card/7&x=1`, 'fichaDataCard?datacard_id=7'],
    [`${PROD}/vedadedir/45`, 'fichaProducto?id_producto=45'],
    [`${BETA}/newsroom/12-my-newsroom`, 'fichaNewsroom?id_newsroom=12'],
    [`${BETA}/data_card/7&x=1`, 'fichaDataCard?datacard_id=7'],
    [`${BETA}/vedadedir/45/more`, 'fichaProducto?id_producto=45'],
    [`${PROD}/newsroom/`, 'fichaNewsroom?id_newsroom='],
  ])('%s opens the screen %s', (address, screen) => {
    openInAppBrowser(address);
    expect(calls.changePage).toHaveBeenCalledWith(screen);
    expect(calls.openSystem).not.toHaveBeenCalled();
  });

  it.each([
    ['an id that is no number', `${PROD}/vedadedir/abc`],
    ['a decimal id', `${PROD}/vedadedir/4.5`],
    ['an exponent id', `${PROD}/newsroom/1e3`],
    ['a signed id', `${PROD}/newsroom/+12`],
    ['an id that would carry a query', `${PROD}/newsroom/12?tab=x`],
    ['a single path segment', `${PROD}/terms_of_use`],
    ['another action', `${PROD}/profile/12`],
    ['a name of the object prototype as action', `${PROD}/constructor/12`],
    ['the site over plain http', 'http://www.brindalora.com/newsroom/12'],
    ['another host', 'https://example.org/newsroom/12'],
    ['a host that only begins like the site', 'https://www.brindalora.com.evil.example/newsroom/12'],
    ['a mail address', 'mailto:help@brindalora.com'],
    ['a phone number', 'tel:+34600000000'],
  ])('%s opens whole in the system browser', (_case, address) => {
    openInAppBrowser(address, '_system');
    expect(calls.openSystem).toHaveBeenCalledWith(address);
    expect(calls.changePage).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://files.example/a',
    '',
    'not an address',
  ])('%j opens nothing', (address) => {
    openInAppBrowser(address);
    expect(calls.openSystem).not.toHaveBeenCalled();
    expect(calls.changePage).not.toHaveBeenCalled();
  });

  it('opens nothing for an address that is no text', () => {
    openInAppBrowser(undefined);
    openInAppBrowser(12);
    expect(calls.openSystem).not.toHaveBeenCalled();
  });
});

function rendered(text: unknown): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = String(replaceURLWithHTMLLinks(text));
  return box;
}

describe('replaceURLWithHTMLLinks', () => {
  it('links the first address only, carrying it as data', () => {
    const box = rendered('See https://a.example/x?q=1&r=2 and http://b.example too');
    const links = box.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0]!.getAttribute('data-open-url')).toBe('https://a.example/x?q=1&r=2');
    expect(links[0]!.getAttribute('href')).toBe('#');
    expect(links[0]!.getAttribute('onclick')).toBeNull();
    expect(links[0]!.textContent).toBe('https://a.example/x?q=1&r=2');
    expect(box.textContent).toBe('See https://a.example/x?q=1&r=2 and http://b.example too');
  });

  it.each([
    ['a full stop', 'Read https://a.example/page. Then more', 'https://a.example/page'],
    ['a comma', 'https://a.example/x, then', 'https://a.example/x'],
    ['a question mark', 'Seen http://a.example/x?', 'http://a.example/x'],
    ['a closing quote', 'He said "https://a.example/x" twice', 'https://a.example/x'],
  ])('leaves %s after the address outside the link', (_case, text, address) => {
    const box = rendered(text);
    expect(box.querySelector('a')?.getAttribute('data-open-url')).toBe(address);
    expect(box.textContent).toBe(text);
  });

  it('keeps markup and quotes of the text as text', () => {
    const text =
      '<script>alert(1)</script> "q" \'s\' https://a.example/"><img src=x onerror=alert(1)> <b>x</b>';
    const box = rendered(text);
    expect(box.querySelector('script, img, b')).toBeNull();
    expect(box.querySelectorAll('a')).toHaveLength(1);
    expect(box.querySelector('a')?.getAttribute('data-open-url')).toBe('https://a.example/');
    expect(box.textContent).toBe(text);
  });

  it.each([
    ['a javascript: text', 'click javascript:alert(1)//http'],
    ['a file address first', 'file:///etc/passwd then https://a.example'],
    ['no address', 'nothing here'],
  ])('links nothing in %s', (_case, text) => {
    const box = rendered(text);
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toBe(text);
  });

  it('answers empty markup for an absent text', () => {
    expect(String(replaceURLWithHTMLLinks(undefined))).toBe('');
  });

  it('a tap on the link opens its address through openInAppBrowser', () => {
    const unbind = bindOpenUrlLinks();
    expect(bindOpenUrlLinks()).toBe(unbind);
    document.body.innerHTML = String(
      replaceURLWithHTMLLinks(`Look ${PROD}/newsroom/12-x and https://e.example`),
    );
    document.querySelector<HTMLElement>('[data-open-url]')!.click();
    expect(calls.changePage).toHaveBeenCalledWith('fichaNewsroom?id_newsroom=12');
    unbind();
    document.querySelector<HTMLElement>('[data-open-url]')!.click();
    expect(calls.changePage).toHaveBeenCalledTimes(1);
  });
});

const HOME = 'file:///app/index.html#miMundo?home_type=cards&home_mode=my_subscriptions&forced_tab=1';

describe('parseUrlVars', () => {
  it.each([
    ['a home address', HOME, 'home_mode', 'my_subscriptions'],
    ['the same address, another name', HOME, 'forced_tab', '1'],
    ['a name not in the query', HOME, 'post_id', undefined],
    [
      'an encoded value, not decoded',
      'index.html#chat?account_id=5&subject=Hola%20mundo',
      'subject',
      'Hola%20mundo',
    ],
    ['a plus sign, not turned into a blank', 'index.html#buscator?search_tags=a+b', 'search_tags', 'a+b'],
    ['a repeated name keeps its last value', 'index.html#x?a=1&a=2', 'a', '2'],
    ['a pair with a second "=" drops the rest', 'index.html#x?a=b=c', 'a', 'b'],
    [
      'a "#" in a value cuts off what comes before',
      'index.html#miMundo?home_type=cards&home_mode=#my_cards',
      'home_type',
      undefined,
    ],
    ['only the last "#" counts', 'index.html#config/login#fichaNewsroom?id_newsroom=12', 'id_newsroom', '12'],
    [
      'no "#": the address itself',
      'https://host/app/fichaMensaje.html?id_producto_msg=9',
      'id_producto_msg',
      '9',
    ],
  ])('%s', (_case, address, name, value) => {
    expect(parseUrlVars(address)[name]).toBe(value);
  });

  it('tells a name without "=" (absent value) from a name with "=" (empty value)', () => {
    const vars = parseUrlVars('index.html#x?a&b=');
    expect('a' in vars).toBe(true);
    expect(vars.a).toBeUndefined();
    expect(vars.b).toBe('');
  });

  it('a page without "?" reads as one name without value', () => {
    const vars = parseUrlVars('index.html#misNotificaciones');
    expect(Object.keys(vars)).toEqual(['misNotificaciones']);
    expect(vars.misNotificaciones).toBeUndefined();
  });

  it('a "#my_cards" value leaves only that name', () => {
    expect(Object.keys(parseUrlVars('index.html#miMundo?home_type=cards&home_mode=#my_cards'))).toEqual([
      'my_cards',
    ]);
  });

  it('names that are also object members are plain names', () => {
    const vars = parseUrlVars('index.html#x?constructor=1&__proto__=2&toString');
    expect(vars.constructor).toBe('1');
    expect(Object.entries(vars)).toEqual([
      ['constructor', '1'],
      ['__proto__', '2'],
      ['toString', undefined],
    ]);
    expect(vars.toString).toBeUndefined();
    expect(vars.hasOwnProperty).toBeUndefined();
  });
});

describe('getUrlVars', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('reads the screen address shown', () => {
    history.replaceState(null, '', '/index.html#fichaNewsroom?id_newsroom=12&tab=cards');
    expect(getUrlVars('id_newsroom')).toBe('12');
    expect(getUrlVars('missing')).toBeUndefined();
    expect(getUrlVars()).toEqual({ id_newsroom: '12', tab: 'cards' });
    expect(getUrlVars('')).toEqual({ id_newsroom: '12', tab: 'cards' });
  });
});
