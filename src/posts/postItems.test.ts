/*
 * Builds markup from plain server-like records, turns it into elements and checks what remains.
 * Ordinary records are compared with the outline of the whole tree. Hostile ones are checked for
 * text that stays whole, and for active parts and addresses that must not appear.
 */
import { describe, expect, it } from 'vitest';
import {
  activeParts,
  addresses,
  DIRECTION_MARKS,
  item,
  outline,
  parse,
  UNSAFE_SCHEME,
} from '@/ui/renderers/test-support';
import { commentItem, likedAccountItem, panelTab } from './postItems';

/**
 * Mixes tags with both kinds of quote, so it would show a failure in element text as well as in a
 * quoted attribute.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" 'O' <script>alert(2)</script>${DIRECTION_MARKS}`;
/**
 * Handed to commentItem in place of its Date.now() default, so the elapsed time does not depend on
 * when the tests run.
 */
const NOW = Date.parse('2026-12-30T13:00:00');
const CARD = { id: 201, nombre: 'Greta baut', img_path: 'https://cdn.example/c/201.png' };

describe('a comment item', () => {
  it('shows the card, its link, the elapsed time, the text and the picture', () => {
    const el = item(
      commentItem(
        {
          id: 7002,
          card: CARD,
          fecha_hora: '2026-12-30 12:30:00',
          comentario: 'Hi',
          img_path: '/m/7002.png',
        },
        NOW,
      ),
    );
    expect(outline(el)).toEqual([
      'div#comm_7002.notif-box.post_comment',
      '  div.notif-box-header',
      '    img.img_avatar[src=https://cdn.example/c/201.png]',
      '    a.comment_author[href=#fichaProducto?id_producto=201]',
      '    span.time',
      '  div.notif-box-content',
      '    p.comment_text',
      '    img.comment_img[src=/m/7002.png]',
    ]);
    // From 12:30 to 13:00 is 30 minutes. The outline carries no text, so the time and the name are
    // checked apart.
    expect(el.querySelector('.time')?.textContent).toBe('30 min');
    expect(el.querySelector('.comment_author')?.textContent).toBe('Greta baut');
  });

  it.each([
    ['no picture', {}],
    ['an empty picture', { img_path: '' }],
    ['a picture address of another scheme', { img_path: 'javascript:alert(1)' }],
  ])('has no loading picture for %s', (_name, fields) => {
    const el = item(commentItem({ id: 1, card: CARD, fecha_hora: '', comentario: 'x', ...fields }, NOW));
    // A javascript: address is not empty, so commentItem still draws the img and only its src is
    // missing. That is why the selector asks for a picture with a src.
    expect(el.querySelector('.comment_img[src]')).toBeNull();
  });

  it('is empty for a record of the older form, without a card', () => {
    // Both records stop at the same guard, one for want of a card and one for want of a record.
    // Empty markup has no element to query, so its value is compared.
    expect(commentItem({ id: 7001, account: { id: 14 }, comentario: 'Lovely!' }).value).toBe('');
    expect(commentItem(null).value).toBe('');
  });

  it('keeps hostile values as text and loads nothing they name', () => {
    const el = item(
      commentItem(
        {
          id: '1" onclick="alert(1)',
          card: { id: '301" onmouseover="x', nombre: HOSTILE, img_path: 'javascript:alert(2)' },
          fecha_hora: HOSTILE,
          comentario: HOSTILE,
          img_path: 'data:text/html,<script>alert(3)</script>',
        },
        NOW,
      ),
    );
    // Had the quote ended the attribute, the id would be "comm_1" and onclick an attribute of its
    // own.
    expect(el.id).toBe('comm_1" onclick="alert(1)');
    expect(el.querySelector('.comment_author')?.textContent).toBe(HOSTILE);
    // The card id is no whole number, so the name comes in a span instead of a link.
    expect(el.querySelector('.comment_author')?.hasAttribute('href')).toBe(false);
    expect(el.querySelector('.comment_text')?.textContent).toBe(HOSTILE);
    expect(activeParts(el)).toEqual([]);
    expect(addresses(el).filter((a) => UNSAFE_SCHEME.test(a))).toEqual([]);
  });
});

describe('likes and tabs', () => {
  it('shows an account that liked the post, a hostile name as text', () => {
    const el = item(likedAccountItem({ logo_path: 'javascript:x', nombre: HOSTILE }));
    // The img line has no [src=…], which the outline would show for an accepted address.
    expect(outline(el)).toEqual(['div.liked_account', '  img.liked_avatar', '  h4.ellipsisText']);
    expect(el.textContent).toBe(HOSTILE);
  });

  // "as const" keeps the panel names as the literals panelTab accepts. The second row also holds
  // that a count of 0 is still written out.
  it.each([
    ['like_list', 2, 'li#ver-like_list', 'svg.icon-like'],
    ['comment_list', 0, 'li#ver-comment_list', 'svg.icon-comment'],
  ] as const)('names the panel it opens: %s', (panel, count, tab, picture) => {
    const el = parse(panelTab(panel, count)).firstElementChild as HTMLElement;
    expect(outline(el)).toEqual([tab, `  ${picture}`, '  span.tab_count']);
    expect(el.textContent).toBe(String(count));
  });
});
