/*
 * Checks the markup of a post, built by `getMsgHTML` from a server record, and the text helpers
 * beside it. `post` supplies a valid record, each test changes the fields it is about, and the
 * result is parsed into an element whose outline, texts and addresses are compared. The stored
 * account decides which posts are own, and the fixed clock decides the elapsed time; both are set
 * again before each test, as is the log of embeds. The last groups cover long texts, unbroken
 * words and values that carry markup or script addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import {
  activeParts,
  addresses,
  DIRECTION_MARKS,
  item,
  outline,
  UNSAFE_SCHEME,
} from '../renderers/test-support';
import { breakable, getMsgHTML, parseQuotes, schemeFirstRelativeSource } from './markup';

/**
 * The sanitiser mock keeps hold of this object, not of the array: `beforeEach` may put a new array
 * in `seen` and the mock still writes to the current one.
 */
const embeds = vi.hoisted(() => ({ seen: [] as string[] }));
// The sanitiser itself is tested in Chromium (e2e/markup.e2e.ts); here it only records what
// the renderer hands it.
vi.mock('@/lib/sanitize', async () => {
  const { trusted } = await import('@/lib/html');
  return {
    sanitizeEmbed: (markup: string) => {
      embeds.seen.push(markup);
      return trusted('<div class="embed-stand-in"></div>');
    },
  };
});
// Translates a single key and returns the others as they are, so the read-more text can be told
// apart in the paragraph.
vi.mock('@/i18n/lang', () => ({
  _lang: { get: (key: string) => (key === 'MOSTRAR_MAS' ? 'Show more' : key) },
}));

/**
 * Has no zone, so it is read as local time. It lies five minutes after the date in `post`: 10:20
 * less 10:15 gives 'Hace 5 min'.
 */
const NOW = Date.parse('2026-12-30T10:20:00');
/**
 * Holds a tag with a handler, both kinds of quote, a script and direction marks. Tests compare the
 * shown text with the whole string, so dropping or altering one character fails them.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" 'O' <script>alert(2)</script>${DIRECTION_MARKS}`;

type Post = Record<string, unknown>;

/**
 * Overrides replace a field whole: a test that passes `card` also loses the default picture, owner
 * and `privado`. Passing `undefined` blanks a field. The default owner is 14 and the stored
 * account 12, so an unchanged post belongs to someone else.
 */
function post(fields: Post = {}): Post {
  return {
    id: 1001,
    msg_type: 'Subtarjeta',
    id_producto: 101,
    card: { id_comercio: 14, img_path: 'https://cdn.example/c/101.png', nombre: 'Huerto', privado: '0' },
    rehubmsg_id: '0',
    nombre_remitente: 'Ana',
    fecha_ini_w3c: '2026-12-30 10:15:00',
    nombre: 'Tomatoes are in',
    descripcion: 'First harvest. More at https://example.org/harvest. Come by!',
    img_path: '',
    extract_url: null,
    pdf_path: '',
    url: 'https://www.brindalora.example/p/1001',
    like: false,
    repost_count: 1,
    comment_count: 2,
    like_count: 3,
    ...fields,
  };
}

beforeEach(() => {
  localStorage.clear();
  local.set('account', JSON.stringify({ id: 12, nombre: 'Demo User' }));
  embeds.seen = [];
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('getMsgHTML markup', () => {
  // The outline gives tags, classes, attributes and, by indentation, nesting, but no texts; those
  // have a test of their own. With no picture, preview or document in the record, the content
  // holds only title and text.
  it('builds a plain post of another account in the fixed order', () => {
    expect(outline(item(getMsgHTML(post())))).toEqual([
      'div#notif_1001.notif-box.brndl_post[data-msg-id=1001][data-msg-type=Subtarjeta]',
      '  div.notif-box-header',
      '    img.img_avatar[data-original=https://cdn.example/c/101.png]',
      '    div.author',
      '      a.card_title_nowrap[href=#fichaProducto?id_producto=101]',
      '    div.post_date',
      '  div.notif-box-content',
      '    h3.notif-title',
      '    p.ellipsis',
      '      span.post_text',
      '        a.brndl_link[data-open-url=https://example.org/harvest][href=#]',
      '      a.readmore-post[href=#]',
      '  div.notif-box-footer',
      '    table',
      '      tbody',
      '        tr',
      '          td',
      '            a.brndl_share[data-share-text=Tomatoes are in - Huerto][data-share-url=https://www.brindalora.example/p/1001][href=#]',
      '              svg.icon-share',
      '          td',
      '            a.brndl_repost[data-msg-id=1001][data-msg-type=Subtarjeta][data-transition=slideup][href=#show_my_cards?mode=repost&msg_id=1001&msg_type=Subtarjeta]',
      '              span.notif_count',
      '              svg.icon-repost',
      '          td',
      '            a.brndl_comments[href=#fichaMensaje?id_producto_msg=1001]',
      '              span.notif_count',
      '              svg.icon-comment',
      '          td',
      '            a.like_msg[data-msg-id=1001][data-msg-type=Subtarjeta]',
      '              span.notif_count',
      '              span.like_thumb',
      '                svg.icon-like',
    ]);
  });

  it('writes the texts: sender, elapsed time, title, text with its first address linked, read-more, counters', () => {
    const el = item(getMsgHTML(post()));
    // A plain post shows the sender here, not the card's name 'Huerto', which appears in the share
    // text instead.
    expect(el.querySelector('.card_title_nowrap')?.textContent).toBe('Ana');
    expect(el.querySelector('.post_date')?.textContent).toBe('Hace 5 min');
    expect(el.querySelector('.notif-title')?.textContent).toBe('Tomatoes are in');
    // The read-more link sits inside the paragraph, so its label follows the text with no blank
    // between.
    expect(el.querySelector('p.ellipsis')?.textContent).toBe(
      'First harvest. More at https://example.org/harvest. Come by!Show more',
    );
    // In the order repost, comment, like. The record gives them different numbers, so a swap would
    // show.
    expect([...el.querySelectorAll('.notif_count')].map((c) => c.textContent)).toEqual(['1', '2', '3']);
  });

  // The second argument pins the post; owner 12 equals the stored account and brings the delete
  // control.
  it('marks an own post pinned with the pin and the delete control, in that order', () => {
    const el = item(getMsgHTML(post({ card: { id_comercio: 12, nombre: 'Mine' } }), true));
    expect([...el.classList]).toEqual(['notif-box', 'brndl_post', 'own_post', 'pinned_post']);
    expect(outline(el.querySelector('.author')!)).toEqual([
      'div.author',
      '  a.card_title_nowrap[href=#fichaProducto?id_producto=101]',
      '  div.floating_pin',
      '    svg.icon-pin',
      '  div.post_delete[data-msg-id=1001][data-msg-type=Subtarjeta]',
      '    svg.icon-trash',
    ]);
  });

  // Number and text forms of the same id have to match, whichever side holds which.
  it.each([
    ['number and text', 12, '12'],
    ['text and number', '12', 12],
    ['text and text', '12', '12'],
  ])('owner id and account id as %s are the same owner', (_case, owner, account) => {
    local.set('account', JSON.stringify({ id: account }));
    const el = item(getMsgHTML(post({ card: { id_comercio: owner, nombre: 'x' } })));
    expect(el.classList.contains('own_post')).toBe(true);
    expect(el.querySelector('.post_delete')).not.toBeNull();
  });

  // Two missing ids must not count as equal, and ids compare as text: '012' is not '12', though as
  // numbers they would match. An account that cannot be parsed counts as none and must not throw.
  it.each([
    ['a card without id_comercio', { nombre: 'x' }, JSON.stringify({ id: 12 })],
    ['an empty owner and an account without id', { id_comercio: '', nombre: 'x' }, JSON.stringify({})],
    ['no stored account', { id_comercio: 12, nombre: 'x' }, null],
    ['a stored account that is not JSON', { id_comercio: 12, nombre: 'x' }, '{oops'],
    ['another decimal text', { id_comercio: '012', nombre: 'x' }, JSON.stringify({ id: 12 })],
  ])('%s is never own', (_case, card, account) => {
    if (account === null) local.remove('account');
    else local.set('account', account);
    const el = item(getMsgHTML(post({ card })));
    expect(el.classList.contains('own_post')).toBe(false);
    expect(el.querySelector('.post_delete')).toBeNull();
  });

  // A merely truthy value such as 1 does not count as liked. The counter's colour and the thumb
  // have to agree.
  it.each([
    ['the boolean true', true, true],
    ['the text "1"', '1', false],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
  ])('like as %s: liked only for the boolean true', (_case, like, liked) => {
    const el = item(getMsgHTML(post({ like })));
    expect(el.querySelector('.like_msg .notif_count')?.classList.contains('green')).toBe(liked);
    expect(el.querySelector('.like_msg .like_thumb')?.classList.contains('liked')).toBe(liked);
  });

  // The first link leads to the card that reposted, by the record's `id_producto` (101), the
  // second to the source card, by `orig_card.id` (201).
  it('builds a repost with both card links and the repost arrow; a number 0 is a plain post', () => {
    const repost = post({
      rehubmsg_id: '1003',
      card: { id_comercio: 14, nombre: 'Markt Notizen', img_path: 'https://cdn.example/c/202.png' },
      orig_card: { id: 201, nombre: 'Greta baut' },
    });
    const el = item(getMsgHTML(repost));
    expect(outline(el.querySelector('.author')!)).toEqual([
      'div.author',
      '  a.card_title[href=#fichaProducto?id_producto=101]',
      '  span.ico_repost',
      '    svg.icon-repost',
      '  a.card_title[href=#fichaProducto?id_producto=201]',
    ]);
    expect([...el.querySelectorAll('.card_title')].map((a) => a.textContent)).toEqual([
      'Markt Notizen',
      'Greta baut',
    ]);
    // The picture is that of the reposting card, not of the source.
    expect(el.querySelector('.img_avatar')?.getAttribute('data-original')).toBe(
      'https://cdn.example/c/202.png',
    );
    // `card_title_nowrap` stands only in the header of a plain post, so finding it proves that the
    // number 0 is treated like the text '0'.
    expect(item(getMsgHTML(post({ rehubmsg_id: 0 }))).querySelector('.card_title_nowrap')).not.toBeNull();
  });

  // An absent `rehubmsg_id` is not the same as '0': the post is left out instead of shown as a
  // plain one. `putPostItems` skips such empty markup, so the list gets no blank entry.
  it.each([
    ['a record without card', post({ card: undefined })],
    ['a repost whose source card is gone (rehubmsg_id absent)', post({ rehubmsg_id: undefined })],
    ['a repost whose source card has no name', post({ rehubmsg_id: '9', orig_card: { id: 3 } })],
    ['no record at all', null],
    ['a text', 'post'],
  ])('%s gives empty markup', (_case, record) => {
    expect(String(getMsgHTML(record))).toBe('');
  });

  // The address waits in `data-original` instead of `src`, so the browser does not fetch the
  // picture on parsing the markup.
  it('shows one picture lazily inside a link to it', () => {
    const el = item(getMsgHTML(post({ img_path: 'https://cdn.example/p/1.png' })));
    expect(outline(el.querySelector('.lightbox-trigger')!)).toEqual([
      'a.lightbox-trigger[href=https://cdn.example/p/1.png]',
      '  img.img_notif[data-original=https://cdn.example/p/1.png]',
    ]);
  });

  it('shows several pictures as a carousel with immediate sources and one dot strip', () => {
    // `img_path` holds several addresses separated by commas. From three of them come three
    // slides, each with a real `src`, unlike the single picture.
    const el = item(
      getMsgHTML(post({ img_path: 'https://a.example/1.png,https://a.example/2.png,/media/3.png' })),
    );
    expect(outline(el.querySelector('.carousel-container')!)).toEqual([
      'div.carousel-container',
      '  div.carousel-wrapper',
      '    div.carousel-slide',
      '      img.img_notif[src=https://a.example/1.png]',
      '    div.carousel-slide',
      '      img.img_notif[src=https://a.example/2.png]',
      '    div.carousel-slide',
      '      img.img_notif[src=/media/3.png]',
      '  div.carousel-pagination',
    ]);
    // Only the first picture goes along when the post is shared.
    expect(el.querySelector('.brndl_share')?.getAttribute('data-share-img')).toBe('https://a.example/1.png');
  });

  // `content` takes precedence over `url`: with both given, the embed appears and no link preview
  // does.
  it('hands embed markup to the sanitiser with only its first protocol-relative source given https', () => {
    const content = '<iframe src="//player.example/a"></iframe><iframe src="//player.example/b"></iframe>';
    const el = item(getMsgHTML(post({ extract_url: { content, url: 'https://ignored.example' } })));
    expect(embeds.seen).toEqual([
      '<iframe src="https://player.example/a"></iframe><iframe src="//player.example/b"></iframe>',
    ]);
    expect(el.querySelector('.notif-box-content .embed-stand-in')).not.toBeNull();
    expect(el.querySelector('.extracted_url')).toBeNull();
    // The image source in single quotes comes first, yet it stays as it is and does not use up the
    // one replacement.
    expect(schemeFirstRelativeSource('<img src=\'//x\'><iframe src="//y">')).toBe(
      '<img src=\'//x\'><iframe src="https://y">',
    );
  });

  it('builds a link preview, then the document link', () => {
    const el = item(
      getMsgHTML(
        post({
          extract_url: {
            url: 'https://example.org/markt',
            img: 'https://cdn.example/m.png',
            title: 'Markt',
            description: 'Jeden Samstag',
          },
          pdf_path: 'https://cdn.example/doc.pdf',
        }),
      ),
    );
    // The child selector takes only links placed directly in the content, in document order:
    // preview first, document second.
    const links = [...el.querySelectorAll('.notif-box-content > .extracted_url')];
    expect(links.map((a) => outline(a))).toEqual([
      [
        'a.extracted_url[data-open-url=https://example.org/markt][href=#]',
        '  img.img_notif[data-original=https://cdn.example/m.png][style=display: inline]',
        '  h4',
        '  p',
      ],
      ['a.extracted_url[data-open-url=https://cdn.example/doc.pdf][href=#]', '  h4', '    svg.icon-document'],
    ]);
    // The blank at the start separates the icon from its label.
    expect(links[1]?.textContent).toBe(' View document');
  });

  it.each([
    ['an empty url and no content', { url: '', title: 'T' }],
    ['only an empty content', { content: '' }],
  ])('a preview with %s shows nothing', (_case, extract_url) => {
    const el = item(getMsgHTML(post({ extract_url })));
    expect(el.querySelector('.extracted_url')).toBeNull();
    // An empty `content` must not reach the sanitiser at all.
    expect(embeds.seen).toEqual([]);
  });

  // Number and text 1 both make the card private. The three cells left are repost, comments and
  // like; the fourth is share.
  it.each([
    ['privado "1": no share cell', '1', 3],
    ['privado 1: no share cell', 1, 3],
    ['privado "0": a share cell', '0', 4],
  ])('a card with %s', (_case, privado, cells) => {
    const el = item(getMsgHTML(post({ card: { nombre: 'c', privado } })));
    expect(el.querySelectorAll('.notif-box-footer td')).toHaveLength(cells);
    expect(el.querySelector('.brndl_share') !== null).toBe(cells === 4);
  });
});

describe('getMsgHTML post text', () => {
  const text = (descripcion: string) => item(getMsgHTML(post({ descripcion }))).querySelector('p.ellipsis')!;
  // Reads the part of the text that is laid out at first. The rest is nested in the same box, so
  // it is removed from a copy, leaving the paragraph intact for later checks.
  const head = (p: Element) => {
    const box = p.querySelector('.post_text')!.cloneNode(true) as Element;
    box.querySelector('.post_text_rest')?.remove();
    return box.textContent ?? '';
  };
  // Numbered words make each position in the text unique, so a lost or repeated piece cannot go
  // unnoticed.
  const words = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `w${from + i}`).join(' ');

  it('lays out at most the head of a long text in a list, cut at a blank; the rest follows unchanged', () => {
    // Comes to 3,889 characters, well over the limit of 2,000; the 300 words further down come to
    // 1,389 and stay whole.
    const long = words(800);
    const p = text(long);
    expect(head(p).length).toBeLessThanOrEqual(2000);
    // The lower bound keeps the cut near the limit: looking back for a blank may cost a word, not
    // a large part of the head.
    expect(head(p).length).toBeGreaterThan(1800);
    expect(long.startsWith(head(p))).toBe(true);
    // The blank itself opens the rest, so head and rest joined give the text back exactly.
    expect(long.charAt(head(p).length)).toBe(' ');
    expect(p.querySelector('.post_text_rest')?.textContent).toBe(long.slice(head(p).length));
    expect(p.textContent).toBe(`${long}Show more`);
    // A text within the limit has no rest.
    expect(text(words(300)).querySelector('.post_text_rest')).toBeNull();
  });

  // In the second case the address starts at 1,990 and ends at 2,050, so it crosses the limit of
  // 2,000. It stays whole and the head grows past the limit, because half an address could not be
  // linked. The third case has two addresses, and the second stays plain text.
  it.each([
    ['in the head', `See https://example.org/a ${words(700)}`, 'head'],
    [
      'across the cut, kept whole in the head',
      `${'x'.repeat(1989)}(https://example.org/${'p'.repeat(40)} ${words(50)}`,
      'head',
    ],
    ['in the rest', `${words(700)} see https://example.org/b and https://example.org/c`, 'rest'],
  ])('links the first address of the text once: %s', (_, descripcion, where) => {
    const p = text(descripcion);
    const links = p.querySelectorAll('a.brndl_link');
    expect(links).toHaveLength(1);
    const address = /https:\/\/\S+/.exec(descripcion)![0];
    expect(links[0]?.getAttribute('data-open-url')).toBe(address);
    expect(links[0]?.textContent).toBe(address);
    // `closest` finds nothing for a link in the head, which makes the comparison false there and
    // true in the rest.
    expect(links[0]?.closest('.post_text_rest') !== null).toBe(where === 'rest');
    expect(p.textContent).toBe(`${descripcion}Show more`);
  });

  // There is no blank to cut at, and the emoji takes units 1,999 and 2,000, so a cut at exactly
  // 2,000 would halve it. The cut moves back to 1,999 and the emoji opens the rest.
  it('never cuts a character made of two code units in half', () => {
    const p = text(`${'a'.repeat(1999)}😀${'b'.repeat(500)}`);
    expect(head(p)).toBe('a'.repeat(1999));
    expect(p.querySelector('.post_text_rest')?.textContent).toBe(`😀${'b'.repeat(500)}`);
  });
});

describe('breakable', () => {
  // Parses the result as a page would, so the breaks count as elements and the text is read back
  // without them.
  const shown = (source: string) => {
    const box = document.createElement('div');
    box.innerHTML = String(breakable(source));
    return box;
  };

  // A run of n characters gets n / 64, rounded up, less one breaks. For 130 that is 2 and for 70
  // it is 1, together 3; 20,000 letters get 312. Exactly 64 need none.
  it.each([
    ['a text of words', 0, 'many short words here'],
    ['a word of 64 letters', 0, 'A'.repeat(64)],
    ['a run of 65', 1, 'A'.repeat(65)],
    ['20,000 kerned letters', Math.ceil(20_000 / 64) - 1, 'AV'.repeat(10_000)],
    ['two runs and words', 3, `${'x'.repeat(130)} and ${'y'.repeat(70)}`],
  ])('%s: the text stays as it was, with %s places to break', (_, breaks, source) => {
    const box = shown(source);
    expect(box.textContent).toBe(source);
    expect(box.querySelectorAll('wbr')).toHaveLength(breaks);
    // No word between two places to break is longer than 64.
    const longest = [...box.childNodes]
      .flatMap((n) => (n.textContent ?? '').split(/\s/))
      .map((w) => w.length);
    // The `wbr` elements split the text into separate nodes, so each node is measured on its own;
    // the breaks themselves count as empty.
    expect(Math.max(...longest)).toBeLessThanOrEqual(64);
  });

  // The three characters of the tag shift the emojis to odd positions, so a break after exactly 64
  // units would fall inside one of them.
  it('keeps markup characters as text, and splits no two-unit character', () => {
    const box = shown(`<b>${'😀'.repeat(100)}</b>`);
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe(`<b>${'😀'.repeat(100)}</b>`);
    // Without the `u` flag the pattern sees single code units: no piece may begin with the second
    // half of a pair or end with the first.
    for (const node of box.childNodes)
      expect(node.textContent).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
  });
});

describe('getMsgHTML with hostile values', () => {
  // Each field breaks its own context: a quote to leave an attribute, an ampersand to add a
  // parameter, a script address where a link or picture belongs. The record is only read, so both
  // tests share it.
  const hostile = post({
    id: '7" onmouseover="alert(1)',
    msg_type: 'Sub"><script>alert(1)</script>',
    id_producto: '101&id_producto=666',
    card: { id_comercio: 14, nombre: HOSTILE, img_path: 'javascript:alert(1)', privado: '0' },
    nombre_remitente: HOSTILE,
    nombre: HOSTILE,
    descripcion: `${HOSTILE} javascript:alert(3) https://example.org/"onmouseover="alert(4)`,
    url: 'javascript:alert(5)',
    img_path: 'javascript:alert(6)',
    extract_url: {
      url: 'javascript:alert(7)',
      img: 'data:text/html,<script>alert(8)</script>',
      title: HOSTILE,
    },
    pdf_path: 'vbscript:msgbox(9)',
    repost_count: '<b>9</b>',
  });

  it('keeps every hostile value as text', () => {
    const el = item(getMsgHTML(hostile));
    expect(activeParts(el)).toEqual([]);
    expect(el.querySelector('.card_title_nowrap')?.textContent).toBe(HOSTILE);
    expect(el.querySelector('.notif-title')?.textContent).toBe(HOSTILE);
    expect(el.querySelector('.extracted_url h4')?.textContent).toBe(HOSTILE);
    expect(el.querySelector('.brndl_repost .notif_count')?.textContent).toBe('<b>9</b>');
    // Read back through the parser, the attribute has the exact value from the record: the quote
    // did not end it, and no handler came of it.
    expect(el.getAttribute('data-msg-id')).toBe('7" onmouseover="alert(1)');
    expect(el.getAttribute('data-msg-type')).toBe('Sub"><script>alert(1)</script>');
    // The share sheet gets the title exactly as typed.
    expect(el.querySelector('.brndl_share')?.getAttribute('data-share-text')).toBe(`${HOSTILE} - ${HOSTILE}`);
  });

  // An unfit address becomes '#' on a link, while the share control leaves the attribute out. Ids
  // that are not plain numbers leave their parameter empty, so `101&id_producto=666` gives
  // `id_producto=`. The post type is free text and is percent-encoded instead.
  it('lets no unsafe address reach href, src or data-original, and adds no parameter to a screen address', () => {
    const el = item(getMsgHTML(hostile));
    const all = addresses(el);
    expect(all.filter((a) => UNSAFE_SCHEME.test(a))).toEqual([]);
    // Text link, read-more, preview, document, share.
    expect(all.filter((a) => a.startsWith('#')).sort()).toEqual([
      '#',
      '#',
      '#',
      '#',
      '#',
      '#fichaMensaje?id_producto_msg=',
      '#fichaProducto?id_producto=',
      '#show_my_cards?mode=repost&msg_id=&msg_type=Sub%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    ]);
    // Tested for absence, since an empty or '#' value would still be handed on as something to
    // share.
    expect(el.querySelector('.brndl_share')?.hasAttribute('data-share-url')).toBe(false);
    expect(el.querySelector('.brndl_share')?.hasAttribute('data-share-img')).toBe(false);
    // The address inside the text is cut at the quote: it cannot become an attribute.
    expect(el.querySelector('.brndl_link')?.getAttribute('data-open-url')).toBe('https://example.org/');
  });
});

// Only the two quote characters change; tags and existing entities pass through as they are, so
// this is no full escaping. The closing semicolon matters before a digit: `&#39;1` is a quote and
// a 1, while `&#391` would be another character. `undefined` gives an empty text.
describe('parseQuotes', () => {
  it.each([
    [`it's "fine"`, 'it&#39;s &quot;fine&quot;'],
    ["'1", '&#39;1'],
    ['<b>&amp;</b>', '<b>&amp;</b>'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (value, expected) => {
    expect(parseQuotes(value)).toBe(expected);
  });
});
