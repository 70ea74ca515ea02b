/*
 * Pins down how a home visit arrives at its type and list. The tests follow the order of the code:
 * reading the six lists from a reply, resolving type and list from the asked and last values, the
 * single fallback step away from an empty list, and finally `chooseHomeTab`, which joins them.
 * Most cases are table rows, so a changed rule shows up as the row that names it.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseHomeTab,
  fallbackHomeList,
  HOME_LIST_NAMES,
  type HomeListName,
  type HomeLists,
  isForcedTab,
  readHomeLists,
  resolveHomeList,
  resolveHomeType,
} from './tabs';

/** Lists with one record in each named list and none in the others. */
function lists(...filled: HomeListName[]): HomeLists {
  // The cast is sound once the loop has run, since it gives every name in `HOME_LIST_NAMES` a
  // list. Only emptiness matters to the fallback, so one dummy record is enough.
  const out = {} as HomeLists;
  for (const name of HOME_LIST_NAMES) out[name] = filled.includes(name) ? [{ id: 1 }] : [];
  return out;
}

describe('the lists of a home reply', () => {
  // An empty text, 0 or null in `response` doesn't count as an envelope, so the lists are read
  // from the top level. `result: false` changes nothing, as it is not read.
  it.each([
    ['the envelope', { result: true, response: { my_cards: [{ id: 101 }], nr_favs: [{ id: 2 }] } }],
    ['the flat form', { my_cards: [{ id: 101 }], nr_favs: [{ id: 2 }] }],
    ['the flat form with an empty response', { response: '', my_cards: [{ id: 101 }], nr_favs: [{ id: 2 }] }],
    ['the flat form with response 0', { response: 0, my_cards: [{ id: 101 }], nr_favs: [{ id: 2 }] }],
    [
      'a refusal that still carries lists',
      { result: false, response: null, my_cards: [{ id: 101 }], nr_favs: [{ id: 2 }] },
    ],
  ])('%s gives its lists, the others empty', (_name, reply) => {
    expect(readHomeLists(reply)).toEqual({
      my_newsrooms: [],
      nr_favs: [{ id: 2 }],
      my_cards: [{ id: 101 }],
      my_subscriptions: [],
      datacards_participating: [],
      my_reportcards: [],
    });
  });

  // In the first row 'no_session' counts as a value, so it is taken as the source in place of the
  // top level. It is no record, and the `my_cards` beside it is therefore ignored.
  it.each([
    ['a refusal with a code', { result: false, response: 'no_session', my_cards: [{ id: 1 }] }],
    ['null', null],
    ['a text', 'oops'],
    ['an array', [1, 2]],
    [
      'lists that are no lists',
      { response: { my_cards: 'x', nr_favs: 3, my_newsrooms: null, my_reportcards: false } },
    ],
  ])('%s gives six empty lists', (_name, reply) => {
    const read = readHomeLists(reply);
    expect(Object.values(read).every((l) => l.length === 0)).toBe(true);
  });

  it('a list the server keyed by number reads as its values', () => {
    expect(readHomeLists({ response: { my_cards: { 0: { id: 7 }, 1: { id: 8 } } } }).my_cards).toEqual([
      { id: 7 },
      { id: 8 },
    ]);
  });
});

describe('the type and list of a visit', () => {
  // An empty asked value gives way to the last one, but the text 'undefined' counts as given:
  // asked 'undefined' with last 'cards' skips the last value and ends at the default, 'newsrooms'.
  it.each([
    [undefined, null, 'newsrooms'],
    ['cards', 'newsrooms', 'cards'],
    [undefined, 'cards', 'cards'],
    ['', 'cards', 'cards'],
    ['undefined', 'cards', 'newsrooms'],
    [undefined, 'undefined', 'newsrooms'],
    ['other', null, 'other'],
  ])('asked %j, last %j: %s', (asked, last, type) => {
    expect(resolveHomeType(asked, last)).toBe(type);
  });

  // The same rule holds for lists: asked 'undefined' yields `#my_newsrooms` although `#my_nr_favs`
  // was shown last. A "#" is added only where it is missing, and an unknown type with nothing
  // given has no list.
  it.each([
    ['newsrooms', undefined, null, '#my_newsrooms'],
    ['cards', undefined, null, '#my_cards'],
    ['cards', 'my_subscriptions', '#my_cards', '#my_subscriptions'],
    ['cards', undefined, '#all_datacards', '#all_datacards'],
    ['cards', undefined, 'undefined', '#my_cards'],
    ['newsrooms', 'undefined', '#my_nr_favs', '#my_newsrooms'],
    ['cards', '#my_reportcards', null, '#my_reportcards'],
    ['other', undefined, null, undefined],
  ])('type %s, asked %j, last %j: %j', (type, asked, last, list) => {
    expect(resolveHomeList(type, asked, last)).toBe(list);
  });

  // The value is compared as a number, so '01' and '1.0' force as well, while 'true' becomes NaN
  // and does not.
  it.each([
    ['1', true],
    ['01', true],
    ['1.0', true],
    ['0', false],
    ['', false],
    ['true', false],
    [undefined, false],
  ])('forced_tab %j forces: %s', (value, forced) => {
    expect(isForcedTab(value)).toBe(forced);
  });
});

describe('the empty-list fallback', () => {
  it.each<[string, string, HomeListName[], string]>([
    ['newsrooms', '#my_newsrooms', ['nr_favs'], '#my_nr_favs'],
    ['newsrooms', '#my_newsrooms', [], '#my_newsrooms'],
    ['newsrooms', '#my_nr_favs', ['my_newsrooms'], '#my_newsrooms'],
    ['newsrooms', '#my_nr_favs', ['nr_favs'], '#my_nr_favs'],
    ['cards', '#my_cards', ['my_subscriptions', 'datacards_participating'], '#my_subscriptions'],
    ['cards', '#my_cards', ['datacards_participating'], '#all_datacards'],
    ['cards', '#my_cards', ['my_reportcards'], '#my_cards'],
    ['cards', '#my_subscriptions', ['my_cards', 'datacards_participating'], '#my_cards'],
    ['cards', '#my_subscriptions', ['datacards_participating'], '#all_datacards'],
    ['cards', '#my_subscriptions', [], '#my_subscriptions'],
    ['cards', '#all_datacards', ['my_cards', 'my_subscriptions'], '#my_cards'],
    ['cards', '#all_datacards', ['my_subscriptions'], '#my_subscriptions'],
    ['cards', '#all_datacards', ['my_reportcards'], '#all_datacards'],
    ['cards', '#my_reportcards', ['my_cards'], '#my_cards'],
    ['cards', '#my_reportcards', ['my_subscriptions'], '#my_subscriptions'],
    // ReportCards never falls back to DataCards, nor moves while DataCards exist.
    ['cards', '#my_reportcards', ['datacards_participating'], '#my_reportcards'],
    ['cards', '#my_reportcards', ['datacards_participating', 'my_subscriptions'], '#my_reportcards'],
    // A list of the other type, or a value naming no list, stays.
    ['cards', '#my_nr_favs', ['my_cards'], '#my_nr_favs'],
    ['newsrooms', '#my_cards', ['my_newsrooms'], '#my_cards'],
    ['cards', '#nothing', ['my_cards'], '#nothing'],
  ])('type %s, list %s, filled %j: %s', (type, list, filled, shown) => {
    // For ReportCards with DataCards and Subscriptions filled, the first row fails because
    // `my_cards` is empty, and the second because it needs DataCards to be empty too, so the list
    // stays. Cards with only ReportCards filled also stay, since no row leads there.
    expect(fallbackHomeList(type, list, lists(...filled))).toBe(shown);
  });

  it('takes one step only: the list it gives is not looked up again', () => {
    // VedadEdirs empty, Subscriptions not: Subscriptions, although the next row would move it on.
    expect(fallbackHomeList('cards', '#my_cards', lists('my_subscriptions'))).toBe('#my_subscriptions');
    // Favourites is empty as well: still one step.
    expect(fallbackHomeList('newsrooms', '#my_nr_favs', lists('my_newsrooms'))).toBe('#my_newsrooms');
  });
});

describe('choosing the list of a visit', () => {
  // Nulls stand for a first visit, with nothing stored.
  const last = { type: null, list: null };

  it('forced_tab=1 keeps an empty asked list', () => {
    // Subscriptions is empty and `my_cards` is not, so the fallback would move to `#my_cards`; the
    // forced tab skips that step, and the second check shows the move happening without it.
    const query = { home_type: 'cards', home_mode: 'my_subscriptions', forced_tab: '1' };
    expect(chooseHomeTab(query, last, lists('my_cards'))).toEqual({
      type: 'cards',
      list: '#my_subscriptions',
    });
    expect(chooseHomeTab({ ...query, forced_tab: undefined }, last, lists('my_cards'))).toEqual({
      type: 'cards',
      list: '#my_cards',
    });
  });

  it('the list shown last is the start, and the fallback may move it', () => {
    // With no query, the stored values decide the start. My Newsrooms is empty and favourites is
    // not, so the visit opens on `#my_nr_favs`; the second check runs the opposite way.
    expect(chooseHomeTab({}, { type: 'newsrooms', list: '#my_newsrooms' }, lists('nr_favs'))).toEqual({
      type: 'newsrooms',
      list: '#my_nr_favs',
    });
    expect(chooseHomeTab({}, { type: 'newsrooms', list: '#my_nr_favs' }, lists('my_newsrooms'))).toEqual({
      type: 'newsrooms',
      list: '#my_newsrooms',
    });
  });

  it('a type other than the two has no list', () => {
    // 'wallet' passes through as the type, but `resolveHomeList` has no default for it and no
    // fallback row matches, so the filled `my_cards` is not picked.
    expect(chooseHomeTab({ home_type: 'wallet' }, last, lists('my_cards'))).toEqual({
      type: 'wallet',
      list: undefined,
    });
  });
});
