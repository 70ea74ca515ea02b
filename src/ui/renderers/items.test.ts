/*
 * Renders the four kinds of list item and checks the result by parsing it into detached elements,
 * then comparing outlines, attributes and texts. The language texts, the clock and the stored
 * account are fixed beforehand, because a card's option texts, the `ct` value of its picture and
 * its owner check depend on them. The first groups take one renderer each and go through its
 * branches and fallbacks. The last group sends hostile values through all four and looks at which
 * elements, attributes and addresses come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import { DEFAULT_PICTURES, getCardHTML, getDataCardHTML, getNewsroomHTML, getReportCardHTML } from './items';
import { activeParts, addresses, DIRECTION_MARKS, item, outline, parse, UNSAFE_SCHEME } from './test-support';

// Vitest lifts this call above the imports, so the renderers already load with these texts. A key
// without an entry comes back as itself. BTN_POST holds an entity on purpose: only a text inserted
// as markup shows it as "Postí".
vi.mock('@/i18n/lang', () => ({
  _lang: { get: (key: string) => ({ SEE: 'Show', EDITAR: 'Edit', BTN_POST: 'Post&iacute;' })[key] ?? key },
}));

/**
 * Compared whole with the heading's textContent, so a tag parsed as markup or a dropped direction
 * mark would make the comparison fail.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;
const NOW = 1767000000000;

// The account is stored after the clearing, which would otherwise remove it. Its id is the number
// 12, while an own card below carries the text '12': ownership compares both as texts.
beforeEach(() => {
  localStorage.clear();
  local.set('account', JSON.stringify({ id: 12, nombre: 'Demo User' }));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('getCardHTML', () => {
  // Owner 14 is not the signed-in 12, so this is another account's card unless a test overrides
  // id_comercio. The picture address already has a query, so the time is joined to it with `&`.
  const card = {
    id: 201,
    id_comercio: 14,
    nombre: 'Greta baut',
    img_path: 'https://cdn.example/c/201.png?v=2',
    privado: '0',
    account: { id: 14, nombre: 'Greta Vogel' },
  };

  // The outline leaves out texts and attributes such as alt, so the name and the owner are checked
  // separately.
  it('builds a card of another account: a link to its screen, the fresh picture and the owner', () => {
    const el = item(getCardHTML(card));
    expect(outline(el)).toEqual([
      'li#card_201.card',
      '  a.fuckPaddings[href=#fichaProducto?id_producto=201]',
      `    img.imgFuckPaddings[data-original=https://cdn.example/c/201.png?v=2&ct=${NOW}]`,
      '    h4.headerFuckPaddings',
      '    p',
    ]);
    expect(el.querySelector('h4')?.textContent).toBe('Greta baut');
    expect(el.querySelector('p')?.textContent).toBe('Greta Vogel');
  });

  // The number 1 for privado gives the lock just as the text '1' would, because the renderer
  // compares it as text. The record still has its account, yet an own card shows the options in
  // place of the owner line.
  it('builds an own card: no link of its own, the three options with their texts, no owner', () => {
    const el = item(getCardHTML({ ...card, id_comercio: '12', privado: 1 }));
    expect(outline(el)).toEqual([
      'li#card_201.card.own_card',
      '  div.card_badge',
      '    svg.icon-lock',
      '  a.fuckPaddings[href=#]',
      `    img.imgFuckPaddings[data-original=https://cdn.example/c/201.png?v=2&ct=${NOW}]`,
      '    h4.headerFuckPaddings',
      '    div.personal_card_opts',
      '      div.card_opt[data-card-option=view][data-id=201]',
      '        svg.icon-eye',
      '        span',
      '      div.card_opt[data-card-option=edit][data-id=201]',
      '        svg.icon-edit',
      '        span',
      '      div.card_opt[data-card-option=write][data-id=201]',
      '        svg.icon-editSquare',
      '        span',
    ]);
    // Keyed texts are our own markup: their entities show as characters.
    expect([...el.querySelectorAll('[data-card-option] span')].map((s) => s.textContent)).toEqual([
      'Show',
      'Edit',
      'Postí',
    ]);
  });

  // An empty id counts as absent, and the number 45 and the text '45' give the same element id and
  // address.
  it.each([
    ['an absent id', { id_producto: 45 }],
    ['an empty id', { id: '', id_producto: '45' }],
  ])('%s takes id_producto', (_case, ids) => {
    const el = item(getCardHTML({ nombre: 'x', img_path: '', ...ids }));
    expect(el.id).toBe('card_45');
    expect(el.querySelector('a')?.getAttribute('href')).toBe('#fichaProducto?id_producto=45');
    // No picture address, no picture to load; no account, no owner line.
    expect(el.querySelector('img')?.hasAttribute('data-original')).toBe(false);
    expect(el.querySelector('p')).toBeNull();
  });

  // Without a `?` in the address the time starts the query instead of extending it.
  it('gives a picture address without a query one of its own', () => {
    const el = item(getCardHTML({ ...card, img_path: '/media/cards/201.png' }));
    expect(el.querySelector('img')?.getAttribute('data-original')).toBe(`/media/cards/201.png?ct=${NOW}`);
  });

  // A link is taken as it stands when it starts with `#` or is a web address. Anything else falls
  // back to the address the card would have had, here the product screen because the card is not
  // an own one.
  it.each([
    ['a page of the app', '#fichaNewsroom?id_newsroom=1', '#fichaNewsroom?id_newsroom=1'],
    ['a web address', 'https://example.org/', 'https://example.org/'],
    ['a script address, which is ignored', 'javascript:alert(1)', '#fichaProducto?id_producto=201'],
  ])('the link option %s', (_case, link, href) => {
    expect(item(getCardHTML(card, { link })).querySelector('a')?.getAttribute('href')).toBe(href);
  });
});

describe('getNewsroomHTML', () => {
  // Unlike a card picture, the cover gets no `ct` value. The `&` and `#` of the name must read
  // back as single characters, which shows that the name was escaped exactly once.
  it('builds a Newsroom item with its cover, name and link', () => {
    const el = item(
      getNewsroomHTML({ id: 2, nombre: 'Barrio & Mercado #1', img_path: 'https://cdn.example/n/2.png' }),
    );
    expect(outline(el)).toEqual([
      'li#newsroom_2.brndl_newsroom',
      '  a[href=#fichaNewsroom?id_newsroom=2]',
      '    img.imgCover[data-original=https://cdn.example/n/2.png]',
      '    h4.headerNR',
    ]);
    expect(el.querySelector('h4')?.textContent).toBe('Barrio & Mercado #1');
  });

  // The record has neither id nor nombre: id_nodo supplies the id, and the heading is still there,
  // only empty. The text '0' for own_newsroom counts as set.
  it('builds a private own Newsroom: lock badge, Admin line before the name; id_nodo and the default cover', () => {
    const el = item(
      getNewsroomHTML({ id_nodo: 3, tipo_newsroom: 'privado', own_newsroom: '0', img_path: '' }),
    );
    expect(outline(el)).toEqual([
      'li#newsroom_3.brndl_newsroom',
      '  div.ns_badge',
      '    svg.icon-lock',
      '  a[href=#fichaNewsroom?id_newsroom=3]',
      `    img.imgCover[data-original=${DEFAULT_PICTURES.newsroom}]`,
      '    p.adminNR',
      '    h4.headerNR',
    ]);
    expect(el.querySelector('.adminNR')?.textContent).toBe('Admin');
  });

  // Only the number 0 means not set; the text '0' does. Turning the value into text before testing
  // it would make these two rows alike.
  it.each([
    [true, true],
    ['0', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('own_newsroom %j shows Admin: %s', (own, admin) => {
    expect(item(getNewsroomHTML({ id: 1, own_newsroom: own })).querySelector('.adminNR') !== null).toBe(
      admin,
    );
  });

  // The type is compared exactly, so a capital letter is enough to lose the badge.
  it.each(['publico', undefined, 'Privado'])('tipo_newsroom %s has no lock badge', (tipo) => {
    expect(item(getNewsroomHTML({ id: 1, tipo_newsroom: tipo })).querySelector('.ns_badge')).toBeNull();
  });
});

describe('getDataCardHTML', () => {
  const datacard = {
    id: 502,
    name: 'Street report',
    img_path: 'https://cdn.example/d/502.png',
    mandatory_post: '1',
    newsroom: { id: 2, nombre: 'Barrio & Mercado #1' },
  };

  // The picture address stands in src, so it loads as soon as the item is in the page, while cards
  // and Newsrooms keep theirs in data-original.
  it('builds a DataCard item with an immediate picture and its Newsroom', () => {
    const el = item(getDataCardHTML(datacard));
    expect(outline(el)).toEqual([
      'li#datacard_502.brndl_datacard[data-id=502][data-mandatory-post=1]',
      '  a[href=#fichaDataCard?datacard_id=502]',
      '    img.imgCover[src=https://cdn.example/d/502.png]',
      '    h4.headerNS',
      '    p',
    ]);
    expect(el.querySelector('p')?.textContent).toBe('Barrio & Mercado #1');
  });

  // An empty option leaves the parameter out altogether instead of adding `post_id=`. In the last
  // row `&` and `=` are encoded as %26 and %3D, so the whole text stays the value of post_id.
  it.each([
    ['the post_id option 88', { post_id: 88 }, '#fichaDataCard?datacard_id=502&post_id=88'],
    ['an empty post_id option', { post_id: '' }, '#fichaDataCard?datacard_id=502'],
    [
      'a post_id that tries to add a parameter',
      { post_id: '1&x=2' },
      '#fichaDataCard?datacard_id=502&post_id=1%26x%3D2',
    ],
  ])('%s', (_case, options, href) => {
    expect(item(getDataCardHTML(datacard, options)).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  // The first address is a valid picture address and is replaced for its file name; the other
  // three are not picture addresses at all.
  it.each([
    ['the server default picture', 'https://cdn.example/img/datacollection3.png'],
    ['an empty picture', ''],
    ['no picture', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('%s becomes the app picture', (_case, img_path) => {
    const el = item(getDataCardHTML({ ...datacard, img_path }));
    expect(el.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PICTURES.datacard);
  });

  // Two items are parsed together because `item` looks at the first element only and would not
  // notice a second one inside it.
  it('without a Newsroom name still closes the item, so the next one is not nested in it', () => {
    const box = parse(
      `${getDataCardHTML({ id: 1, name: 'a', newsroom: { nombre: '' } })}${getDataCardHTML({ id: 2, name: 'b' })}`,
    );
    expect([...box.children].map((li) => li.id)).toEqual(['datacard_1', 'datacard_2']);
    expect(box.querySelector('#datacard_1 p')).toBeNull();
  });

  // The number 0 must arrive as the text '0', not as an empty attribute.
  it('keeps data-mandatory-post as it comes', () => {
    expect(item(getDataCardHTML({ id: 1, mandatory_post: 0 })).getAttribute('data-mandatory-post')).toBe('0');
  });
});

// The paragraph comes last in the item, so its outline line can simply be appended where the
// record has a Newsroom. The second argument must not change the result.
describe('getReportCardHTML', () => {
  it.each([
    [
      'with a Newsroom',
      { id: 601, name: 'Monthly report', newsroom: { id: 1, nombre: 'Ciudad Verde' } },
      ['    p'],
    ],
    ['without a Newsroom', { id: 601, name: 'Monthly report' }, []],
  ])('%s', (_case, record, extra) => {
    expect(outline(item(getReportCardHTML(record, { ignored: true })))).toEqual([
      'li#reportcard_601.brndl_reportcard',
      '  a[href=#fichaReportCard?reportcard_id=601]',
      `    img.imgCover[src=${DEFAULT_PICTURES.reportcard}]`,
      '    h4.headerNS',
      ...extra,
    ]);
  });
});

describe('item renderers with hostile values', () => {
  // The id tries to close its attribute and its element, and the picture address is a script. The
  // owner 16 keeps the card on the branch that shows the account name, so that name is tried as
  // well.
  const hostileCard = {
    id: '301"><script>alert(1)</script>',
    id_comercio: 16,
    nombre: HOSTILE,
    img_path: 'javascript:alert(1)',
    privado: '0',
    account: { nombre: HOSTILE },
  };
  // These items are built while the tests are being collected, before any beforeEach has run:
  // neither the stored account nor the fixed time applies here. A value that depends on them has
  // to be rendered inside a test.
  const rendered = [
    ['card', getCardHTML(hostileCard), 'h4'],
    [
      'Newsroom',
      getNewsroomHTML({
        id: '3&id_newsroom=9',
        nombre: HOSTILE,
        img_path: 'data:image/svg+xml,<svg onload=alert(1)>',
      }),
      'h4',
    ],
    [
      'DataCard',
      getDataCardHTML({ id: '5 onmouseover=x', name: HOSTILE, newsroom: { nombre: HOSTILE } }),
      'h4',
    ],
    ['ReportCard', getReportCardHTML({ id: 'x"y', name: HOSTILE, newsroom: { nombre: HOSTILE } }), 'h4'],
  ] as const;

  // A value that closed its element early would leave more than one child in the box. The name
  // holds both a script element and an onerror attribute, the two things that activeParts reports.
  it.each(rendered)('a %s shows names as text and runs nothing', (_kind, markup, nameSelector) => {
    const box = parse(markup);
    expect(box.children).toHaveLength(1);
    expect(activeParts(box)).toEqual([]);
    expect(box.querySelector(nameSelector)?.textContent).toBe(HOSTILE);
  });

  it.each(rendered)('a %s lets no unsafe address through and no id add a parameter', (_kind, markup) => {
    const all = addresses(parse(markup));
    expect(all.filter((a) => UNSAFE_SCHEME.test(a))).toEqual([]);
    // An id that is not purely digits becomes an empty parameter: '3&id_newsroom=9' gives
    // `#fichaNewsroom?id_newsroom=`. An address ending in `=` therefore shows that no part of the
    // id got into it.
    for (const a of all.filter((x) => x.startsWith('#') && x.includes('='))) expect(a).toMatch(/=$/);
  });
});
