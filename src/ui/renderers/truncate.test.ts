/*
 * Checks which post paragraphs are marked as cut and how their whole text comes back, with
 * simulated heights and a resize observer that fires on demand. truncatePostsBody only registers
 * paragraphs, so a test calls it, then `rs().layout()`, and only then looks at the marks. The
 * module under test keeps its observer in a variable of its own, which is why it is imported
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// happy-dom lays nothing out: a text box is as tall as its text is long (one pixel a character)
// and shows at most 225 pixels; a resize observer of our own tells when the browser would have
// laid a paragraph out.
const LIMIT = 225;

/**
 * Unlike the browser's observer it reports nothing by itself, not even after observe; the callback
 * runs only when a test calls layout. The set keeps one entry for a paragraph observed twice.
 */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** The browser lays out what is watched: `height` is each paragraph's height then. */
  layout(height = 100) {
    // The entries are built before the callback runs, because the callback stops watching
    // paragraphs while it goes through them. They hold only the target and the height, the two
    // things the module reads, hence the casts.
    const entries = [...this.watched].map(
      (target) => ({ target, contentRect: { height } }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

type Module = typeof import('./truncate');
let truncatePostsBody: Module['truncatePostsBody'];
let restoreFullText: Module['restoreFullText'];
/**
 * The module makes one observer and reuses it, so the first is the one to drive. It exists only
 * after the first truncatePostsBody call of a test.
 */
const rs = () => FakeResizeObserver.made[0]!;

// Without the reset, the module would keep the observer of the test before, and the emptied `made`
// list would stay empty.
beforeEach(async () => {
  FakeResizeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.resetModules();
  ({ truncatePostsBody, restoreFullText } = await import('./truncate'));
  // An ordinary function, not an arrow, because the height is computed from the element that
  // `this` refers to.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.textContent?.length ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const full = this.textContent?.length ?? 0;
    // Only text boxes and shortened paragraphs are clamped; any other element is as high as its
    // text and so never looks cut.
    return this.matches('.post_text, p.ellipsis') ? Math.min(full, LIMIT) : full;
  });
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/**
 * 409 characters, well over the limit: 409 > 225 + 1 means cut. 'Short text' is 10 high and shown
 * at 10, so it fits.
 */
const WORDS = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
const LINK = '<a class="readmore-post" href="#">Show more</a>';

/**
 * The text is parsed as markup, so a test can pass links or a left-out rest. The paragraph under
 * `extracted_url` is just as long but lacks the ellipsis class and must stay untouched.
 */
function post(text: string, id = 'p'): HTMLElement {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="notif-box" id="${id}"><div class="notif-box-content"><h3>t</h3><p class="ellipsis"><span class="post_text">${text}</span>${LINK}</p><a class="extracted_url"><p>${WORDS}</p></a></div></div>`,
  );
  return document.body.lastElementChild!.querySelector('p.ellipsis') as HTMLElement;
}

describe('truncatePostsBody', () => {
  it('marks nothing until the browser lays the paragraph out, and reads no size before', () => {
    const p = post(WORDS);
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    // Forgets the calls counted so far but keeps the simulated height, which the layout below
    // still needs.
    scroll.mockClear();
    truncatePostsBody();
    expect(scroll).not.toHaveBeenCalled();
    expect(p.classList.contains('is-truncated')).toBe(false);
    rs().layout();
    expect(p.classList.contains('is-truncated')).toBe(true);
    // Decided once: the paragraph is no longer watched.
    expect(rs().watched.size).toBe(0);
  });

  // In the last row the left-out rest alone makes the paragraph count as cut; the heights are not
  // compared.
  it.each([
    ['a text that fits', 'Short text', false],
    ['a text that the style sheet cuts', WORDS, true],
    ['a head that fits with its rest left out', `Head <span class="post_text_rest">${WORDS}</span>`, true],
  ])('%s: marked cut %s', (_, text, cut) => {
    const p = post(text);
    const before = p.innerHTML;
    truncatePostsBody();
    rs().layout();
    expect(p.classList.contains('is-truncated')).toBe(cut);
    // The read-more link stays last; a cut text ends in an ellipsis, inside its own box.
    expect(p.lastElementChild?.matches('a.readmore-post')).toBe(true);
    expect(p.querySelector('.post_text > .brndl_ellipsis:last-child') !== null).toBe(cut);
    if (!cut) expect(p.innerHTML).toBe(before);
  });

  // Height 0 on a paragraph still in the document means it is not shown yet, so it stays watched
  // and the next layout decides.
  it('leaves a paragraph of a hidden panel for when it is shown', () => {
    const p = post(WORDS);
    truncatePostsBody();
    rs().layout(0);
    expect(p.classList.contains('is-truncated')).toBe(false);
    expect(rs().watched.has(p)).toBe(true);
    rs().layout(120);
    expect(p.classList.contains('is-truncated')).toBe(true);
  });

  // The second round decides again, finds the ellipsis already there and adds no other. Restoring
  // puts the rest's own nodes where its box was, so the text matches the start; a second restore
  // finds neither mark nor rest and returns false.
  it('gives the full content back exactly, and shortening twice is the same as once', () => {
    const p = post(
      `A &lt;b&gt; text <a href="#" class="brndl_link">x</a> ${WORDS}<span class="post_text_rest"> the rest</span>`,
    );
    const full = p.textContent;
    truncatePostsBody();
    rs().layout();
    const once = p.innerHTML;
    truncatePostsBody();
    rs().layout();
    expect(p.innerHTML).toBe(once);
    expect(restoreFullText(p)).toBe(true);
    expect(p.textContent).toBe(full);
    expect(p.querySelector('.post_text_rest, .brndl_ellipsis')).toBeNull();
    expect(p.querySelector('a.brndl_link')?.textContent).toBe('x');
    expect(p.classList.contains('is-truncated')).toBe(false);
    expect(restoreFullText(p)).toBe(false);
  });

  it('shortens only the posts it is given, and leaves other paragraphs of an item whole', () => {
    const old = post(WORDS, 'old');
    const fresh = post(WORDS, 'fresh');
    truncatePostsBody([document.getElementById('fresh')!]);
    expect([...rs().watched]).toEqual([fresh]);
    rs().layout();
    expect(old.classList.contains('is-truncated')).toBe(false);
    expect(document.querySelector('.extracted_url p')?.textContent).toBe(WORDS);
    expect(document.querySelector('.extracted_url p')?.className).toBe('');
  });

  // Removing the class stands for the read-more link having been used. The observer then drops the
  // paragraph without measuring it.
  it('a paragraph whose whole text came back before it was laid out stays whole', () => {
    const p = post(WORDS);
    truncatePostsBody();
    p.classList.remove('ellipsis');
    rs().layout();
    expect(p.classList.contains('is-truncated')).toBe(false);
  });

  // With no observer to wait for, the paragraph is measured within the call itself, so no layout
  // step follows.
  it('decides at once where the browser has no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    vi.resetModules();
    const fallback = await import('./truncate');
    const p = post(WORDS);
    fallback.truncatePostsBody();
    expect(p.classList.contains('is-truncated')).toBe(true);
  });
});
