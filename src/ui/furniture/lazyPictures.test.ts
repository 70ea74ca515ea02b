/*
 * Drives initLazyLoadImages against a fake IntersectionObserver, so that a test decides when a
 * picture counts as near and can read which observer watches it, with which root and margin.
 * Before each test the page is rebuilt, the fake is put in place and the module is imported anew,
 * since its records of pictures and observers live at module level. The first group covers
 * margins, roots, the choice of pictures, loading and the take-over by a later call. The second
 * adds posts and the browser's skip event, which put off the watching until a post is near.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A ratio of 2 would show up in a margin scaled by it: a threshold of 200 would come out as 400px.
vi.mock('@/platform', () => ({ platform: { device: { pixelRatio: () => 2 } } }));

/**
 * Keeps the watched elements in a set and reports nothing by itself: entries reach the module only
 * when a test calls near, even for elements that are not being watched.
 */
class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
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
  /**
   * The web view reports these pictures within the margin: `top` is where each one is, against
   * a view from 0 to 800 px stretched by the observer's margin.
   */
  near(top: number, ...els: Element[]) {
    // Reads the vertical part of the margin, "400px 0px" giving 400; without a margin the NaN
    // becomes 0.
    const margin = Number.parseInt(String(this.options.rootMargin), 10) || 0;
    const entries = els.map(
      (target) =>
        ({
          target,
          isIntersecting: true,
          rootBounds: { top: -margin, bottom: 800 + margin },
          boundingClientRect: { top, bottom: top + 40 },
        }) as unknown as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

type Module = typeof import('./lazyPictures');
let initLazyLoadImages: Module['initLazyLoadImages'];

/** A fresh copy of the module, so that no observer of an earlier test is taken over. */
async function load(): Promise<void> {
  vi.resetModules();
  ({ initLazyLoadImages } = await import('./lazyPictures'));
}

beforeEach(async () => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // The list holds one picture for each reason to be taken or left: an absolute and a relative
  // address, a src already set, a script address and an empty one. The popup sits inside the page
  // element, so that only the order of the module's root checks sets its picture apart.
  document.body.innerHTML = `
    <div data-role="page" id="page">
      <ul id="list">
        <li><img id="a" data-original="https://cdn.example/a.jpg"></li>
        <li><img id="b" data-original="img/b.png"></li>
        <li><img id="shown" src="https://cdn.example/c.jpg" data-original="https://cdn.example/other.jpg"></li>
        <li><img id="bad" data-original="javascript:alert(1)"></li>
        <li><img id="none" data-original=""></li>
      </ul>
      <div class="custom-popup" id="popup"><img id="over" data-original="https://cdn.example/p.jpg"></div>
    </div>
    <div id="other"><img id="outside" data-original="https://cdn.example/d.jpg"></div>`;
  await load();
});
afterEach(() => vi.unstubAllGlobals());

const img = (id: string) => document.getElementById(id) as HTMLImageElement;
/**
 * Empty when nothing watches the picture; more than one entry would mean that a take-over left the
 * old observer watching.
 */
const observing = (id: string) => FakeObserver.made.filter((o) => o.watched.has(img(id)));

describe('initLazyLoadImages', () => {
  // 0 is falsy and so counts as no threshold, while 1 is the smallest whole number that is kept as
  // given.
  it.each([
    [undefined, `${window.innerHeight}px 0px`],
    [0, `${window.innerHeight}px 0px`],
    [200, '200px 0px'],
    [1, '1px 0px'],
  ])('threshold %s gives the margin %s, in CSS px whatever the pixel ratio', (threshold, margin) => {
    initLazyLoadImages(threshold, '#list');
    // Both eligible pictures of the list share a page and a margin, so this is the single observer
    // made.
    const [observer] = FakeObserver.made;
    expect(observer?.options.rootMargin).toBe(margin);
    // Boxes that scroll inside the page stretch by it too.
    expect(observer?.options.scrollMargin).toBe(margin);
  });

  it('watches a picture within the page that scrolls it; one over the page or outside any against the screen', () => {
    initLazyLoadImages();
    const [inPage] = observing('a');
    expect(inPage?.options.root).toBe(document.getElementById('page'));
    // One observer serves each pair of root and margin, so the second picture joins the first
    // one's.
    expect(observing('b')).toEqual([inPage]);
    expect(observing('over')[0]?.options.root).toBeNull();
    expect(observing('outside')[0]?.options.root).toBeNull();
  });

  it('watches only pictures without src that have a safe address, inside the container', () => {
    initLazyLoadImages(200, '#list');
    expect(FakeObserver.made.flatMap((o) => [...o.watched]).map((el) => el.id)).toEqual(['a', 'b']);
  });

  it('gives a picture its address once near; one in view fades in, one fetched ahead shows plainly', () => {
    initLazyLoadImages(400);
    const [observer] = observing('a');
    expect(img('a').hasAttribute('src')).toBe(false);
    // With a margin of 400 the reported bounds run from -400 to 1200. Taking the margin off again
    // leaves 0 to 800, and a box from 300 to 340 lies in it, so this picture fades in.
    observer!.near(300, img('a'));
    // A box from 1000 to 1040 is inside the stretched bounds but below 800: fetched ahead, without
    // the fade.
    observer!.near(1000, img('b'));
    expect(img('a').getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(img('b').getAttribute('src')).toBe('img/b.png');
    expect(observer!.watched.has(img('a'))).toBe(false);
    expect(img('a').classList.contains('lazy-fade')).toBe(true);
    expect(img('b').classList.contains('lazy-fade')).toBe(false);
    // Setting src is not enough for this class; it waits for the picture's own load or error
    // event, sent by hand below.
    expect(img('a').classList.contains('lazy-loaded')).toBe(false);
    img('a').dispatchEvent(new Event('load'));
    img('b').dispatchEvent(new Event('error'));
    expect(img('a').classList.contains('lazy-loaded')).toBe(true);
    expect(img('b').classList.contains('lazy-loaded')).toBe(true);
  });

  it('never puts an unsafe address into src, even one changed after arming', () => {
    initLazyLoadImages();
    img('a').setAttribute('data-original', 'javascript:alert(1)');
    // The first picture was armed with a good address that has changed since, and the second was
    // never armed. Both are reported as near, so the check made at load time is what has to refuse
    // them.
    observing('b')[0]!.near(10, img('a'), img('bad'));
    expect(img('a').hasAttribute('src')).toBe(false);
    expect(img('bad').hasAttribute('src')).toBe(false);
  });

  it('a later call takes the pictures over with its own threshold; the same one again changes nothing', () => {
    initLazyLoadImages();
    const [first] = observing('a');
    initLazyLoadImages(1, document.getElementById('other'));
    initLazyLoadImages(1, '#list');
    // The stored margin differs from the new one, so the old observer lets go of the picture
    // before the new one takes it; otherwise both could load it.
    expect(first!.watched.has(img('a'))).toBe(false);
    expect(first!.watched.has(img('outside'))).toBe(false);
    const [later] = observing('a');
    expect(later?.options.rootMargin).toBe('1px 0px');
    // Four by now: page and screen, each with the screen-height margin and with 1.
    const made = FakeObserver.made.length;
    initLazyLoadImages(1, '#list');
    expect(FakeObserver.made).toHaveLength(made);
    expect(observing('a')).toEqual([later]);
  });

  it('does nothing for a container that is not there', () => {
    initLazyLoadImages(1, '#missing');
    // Not a valid selector at all: this too has to end quietly instead of throwing.
    initLazyLoadImages(1, '<not a selector>');
    expect(FakeObserver.made).toHaveLength(0);
  });
});

describe('initLazyLoadImages on posts the browser skips while far from the view', () => {
  // The event does not bubble, yet the module's listener on the document gets it because it
  // listens in the capture phase.
  const told = (item: Element, skipped: boolean) =>
    item.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));

  beforeEach(async () => {
    // The module only asks whether this name exists on window, so an empty class will do.
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', class {});
    document.getElementById('list')!.insertAdjacentHTML(
      'beforeend',
      `<li class="brndl_post" id="post1"><img id="p1" data-original="https://cdn.example/1.jpg"><img id="p1b" data-original="https://cdn.example/1b.jpg"></li>
       <li class="brndl_post" id="post2"><img id="p2" data-original="https://cdn.example/2.jpg"></li>`,
    );
    // Imported a second time because the outer setup ran before the name was stubbed, and the
    // module looks for it only once, while loading.
    await load();
  });

  it('arms a post’s pictures only once the post comes near, with the latest threshold', () => {
    initLazyLoadImages(200, '#list');
    // The posts' pictures are still waiting with 200; this call replaces the margin in their
    // records without watching them.
    initLazyLoadImages(1, '#list');
    expect(observing('a')).toHaveLength(1);
    expect(observing('p1')).toEqual([]);
    expect(img('p1').classList.contains('lazy')).toBe(true);
    told(document.getElementById('post1')!, true);
    expect(observing('p1')).toEqual([]);
    told(document.getElementById('post1')!, false);
    expect(observing('p1')[0]?.options.rootMargin).toBe('1px 0px');
    expect(observing('p1b')).toEqual(observing('p1'));
    expect(observing('p2')).toEqual([]);
  });

  it('arms at once the pictures of a post already near; those of a post gone far again wait', () => {
    // Sent before any call: the module notes near posts even when none of their pictures is
    // waiting yet.
    told(document.getElementById('post2')!, false);
    told(document.getElementById('post1')!, false);
    told(document.getElementById('post1')!, true);
    initLazyLoadImages(undefined, '#list');
    expect(observing('p2')).toHaveLength(1);
    expect(observing('p1')).toEqual([]);
  });
});
