/*
 * Checks which pictures get armed, with what margin, and when their address moves from
 * `data-original` into `src`. A fake observer stands in for the browser's, records each instance
 * and lets a test report pictures as near by hand. Every test starts from a fresh page and an
 * empty list of observers, calls `initLazyLoadImages`, then looks at the fake and at the elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLazyLoadImages } from './initLazyLoadImages';

// Vitest hoists this above the imports, so the module under test already sees a pixel ratio of 2,
// the factor in the default margins expected below.
vi.mock('@/platform', () => ({ platform: { device: { pixelRatio: () => 2 } } }));

class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    // Kept in order of creation: `made[0]` belongs to the first call that found pictures to arm.
    FakeObserver.made.push(this);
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
  /** The web view reports these pictures near the view. */
  near(...els: Element[]) {
    // Only the two fields that the callback reads are filled in. Nothing checks `watched`, so a
    // test can also report a picture that was never armed.
    const entries = els.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // New elements for each test, so the module's map of armed pictures, keyed by element, has no
  // entry left over for them.
  document.body.innerHTML = `
    <ul id="list">
      <li><img id="a" data-original="https://cdn.example/a.jpg"></li>
      <li><img id="b" data-original="img/b.png"></li>
      <li><img id="shown" src="https://cdn.example/c.jpg" data-original="https://cdn.example/other.jpg"></li>
      <li><img id="bad" data-original="javascript:alert(1)"></li>
      <li><img id="none" data-original=""></li>
    </ul>
    <div id="other"><img id="outside" data-original="https://cdn.example/d.jpg"></div>`;
});
afterEach(() => vi.unstubAllGlobals());

const img = (id: string) => document.getElementById(id) as HTMLImageElement;

describe('initLazyLoadImages', () => {
  it.each([
    [undefined, `${window.innerHeight * 2}px 0px`],
    [0, `${window.innerHeight * 2}px 0px`],
    [200, '200px 0px'],
    [1, '1px 0px'],
  ])('threshold %s gives the margin %s', (threshold, margin) => {
    initLazyLoadImages(threshold);
    expect(FakeObserver.made[0]!.options.rootMargin).toBe(margin);
  });

  it('watches only pictures without src that have a safe address, inside the container', () => {
    initLazyLoadImages(200, '#list');
    // A set keeps insertion order, so this also fixes document order. "shown" drops out for its
    // `src`, "bad" for its scheme, "none" for its empty address and "outside" for its place.
    expect([...FakeObserver.made[0]!.watched].map((el) => el.id)).toEqual(['a', 'b']);
  });

  it('gives a picture its address once near the view, and fades it in when loaded', () => {
    initLazyLoadImages();
    const observer = FakeObserver.made[0]!;
    expect(img('a').hasAttribute('src')).toBe(false);
    observer.near(img('a'), img('b'));
    expect(img('a').getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(img('b').getAttribute('src')).toBe('img/b.png');
    expect(observer.watched.has(img('a'))).toBe(false);
    expect(img('a').classList.contains('lazy-loaded')).toBe(false);
    // Sent by hand, so the result does not hang on a real download.
    img('a').dispatchEvent(new Event('load'));
    expect(img('a').classList.contains('lazy-loaded')).toBe(true);
  });

  it('never puts an unsafe address into src, even one changed after arming', () => {
    initLazyLoadImages();
    img('a').setAttribute('data-original', 'javascript:alert(1)');
    // "a" passed the check when armed and changed later; "bad" was never armed. Both reach the
    // second check, made just before `src` is set.
    FakeObserver.made[0]!.near(img('a'), img('bad'));
    expect(img('a').hasAttribute('src')).toBe(false);
    expect(img('bad').hasAttribute('src')).toBe(false);
  });

  it('a later call takes the pictures over with its own threshold', () => {
    initLazyLoadImages();
    initLazyLoadImages(1, document.getElementById('other'));
    initLazyLoadImages(1, '#list');
    // The first call arms "a", "b" and "outside"; the second takes over "outside", the third "a"
    // and "b". The middle observer is skipped here.
    const [first, , third] = FakeObserver.made;
    expect(first!.watched.has(img('a'))).toBe(false);
    expect(first!.watched.has(img('outside'))).toBe(false);
    expect(third!.watched.has(img('a'))).toBe(true);
  });

  it('does nothing for a container that is not there', () => {
    initLazyLoadImages(1, '#missing');
    // Not valid as a CSS selector, so this also requires that the lookup finds nothing instead of
    // throwing.
    initLazyLoadImages(1, '<not a selector>');
    expect(FakeObserver.made).toHaveLength(0);
  });
});
