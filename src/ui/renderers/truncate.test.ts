import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreFullText, truncatePostsBody } from './truncate';

// happy-dom lays nothing out: a paragraph is as tall as its text is long (one pixel a
// character), and a `p.ellipsis` shows at most 225 pixels, as the style sheet says.
const LIMIT = 225;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.textContent?.length ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const full = this.textContent?.length ?? 0;
    return this.classList.contains('ellipsis') ? Math.min(full, LIMIT) : full;
  });
});
afterEach(() => {
  document.body.innerHTML = '';
});

const WORDS = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
const LINK = '<a class="readmore-post" href="#">Show more</a>';

function post(paragraph: string): HTMLElement {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="notif-box"><div class="notif-box-content"><h3>t</h3>${paragraph}<a class="extracted_url"><p>${WORDS}</p></a></div></div>`,
  );
  return document.body.lastElementChild!.querySelector('p.ellipsis') as HTMLElement;
}

describe('truncatePostsBody', () => {
  it('leaves a text that fits whole, without the truncation mark', () => {
    const p = post(`<p class="ellipsis">Short text ${LINK}</p>`);
    const before = p.innerHTML;
    truncatePostsBody();
    expect(p.innerHTML).toBe(before);
    expect(p.classList.contains('is-truncated')).toBe(false);
  });

  it('cuts a long text at a word to fit, ends it in an ellipsis and keeps the read-more link last', () => {
    const p = post(
      `<p class="ellipsis">Begin <a href="#" class="brndl_link" data-open-url="https://example.org/">https://example.org/</a> ${WORDS}${LINK}</p>`,
    );
    truncatePostsBody();
    expect(p.classList.contains('is-truncated')).toBe(true);
    expect(p.textContent!.length).toBeLessThanOrEqual(LIMIT);
    expect(p.lastElementChild?.matches('a.readmore-post')).toBe(true);
    expect(p.querySelector('.brndl_ellipsis')?.nextElementSibling?.matches('a.readmore-post')).toBe(true);
    const kept = p.textContent!.replace(/… Show more$/, '');
    expect(`Begin https://example.org/ ${WORDS}`.startsWith(kept)).toBe(true);
    // The cut falls between words: what is kept ends with a whole word.
    expect(WORDS.split(' ')).toContain(kept.split(' ').at(-1));
    // The link made from the address is still a link.
    expect(p.querySelector('.brndl_link')?.textContent).toBe('https://example.org/');
  });

  it('gives the full content back exactly, and shortening twice is the same as once', () => {
    const markup = `<p class="ellipsis">A &lt;b&gt; text ${WORDS}${LINK}</p>`;
    const p = post(markup);
    const full = p.innerHTML;
    truncatePostsBody();
    const once = p.innerHTML;
    truncatePostsBody();
    expect(p.innerHTML).toBe(once);
    expect(restoreFullText(p)).toBe(true);
    expect(p.innerHTML).toBe(full);
    expect(p.classList.contains('is-truncated')).toBe(false);
    expect(restoreFullText(p)).toBe(false);
  });

  it('leaves other paragraphs of the item whole (a preview description has no height limit)', () => {
    post(`<p class="ellipsis">${WORDS}${LINK}</p>`);
    truncatePostsBody();
    expect(document.querySelector('.extracted_url p')?.textContent).toBe(WORDS);
  });
});
