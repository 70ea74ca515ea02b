/*
 * Pins how an address is read into names and values: what counts is the text after the last "#",
 * then after its "?", cut at "&" and "=", with values left encoded. parseUrlVars gets the address
 * as an argument, while getUrlVars reads the current one, which the tests set through the history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getUrlVars, parseUrlVars } from './getUrlVars';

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
    // An undefined here can mean a missing name or a name without "="; the next test tells the two
    // apart with "in".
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
    // The last "#" stands inside the value, so only "my_cards" is left to read, and without a "?"
    // it becomes a name.
    expect(Object.keys(parseUrlVars('index.html#miMundo?home_type=cards&home_mode=#my_cards'))).toEqual([
      'my_cards',
    ]);
  });

  it('names that are also object members are plain names', () => {
    // On an ordinary object, assigning a string to __proto__ would be ignored and a missing name
    // such as hasOwnProperty would find the inherited method. The result must therefore inherit
    // nothing, and callers cannot use object methods on it.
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
  // Puts the address back, so that no query is left for a later test.
  afterEach(() => history.replaceState(null, '', '/'));

  it('reads the screen address shown', () => {
    history.replaceState(null, '', '/index.html#fichaNewsroom?id_newsroom=12&tab=cards');
    expect(getUrlVars('id_newsroom')).toBe('12');
    expect(getUrlVars('missing')).toBeUndefined();
    expect(getUrlVars()).toEqual({ id_newsroom: '12', tab: 'cards' });
    // An empty name counts as no name and gives the whole set.
    expect(getUrlVars('')).toEqual({ id_newsroom: '12', tab: 'cards' });
  });
});
