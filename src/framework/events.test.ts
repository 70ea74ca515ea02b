/*
 * Real clicks and triggered framework events run through the delegated dispatcher over a small DOM
 * tree, and handlers push names into `seen` so that their order can be compared. Bindings sit in a
 * list at module level and outlive a test, so `bind` keeps each unbinder for `afterEach` to call.
 * A handler bound with plain `on` escapes that cleanup and must be removed by its own test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { off, on, trigger } from './events';

const unbind: Array<() => void> = [];
function bind(...args: Parameters<typeof on>): void {
  unbind.push(on(...args));
}

afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no unbinder is carried into
  // the next test.
  for (const u of unbind.splice(0)) u();
  document.body.innerHTML = '';
});

/**
 * Returns the innermost element, so a click climbs from the link through `#tab` and `.strip` to
 * `#page`. 'tap' handlers hear it because that name maps to the native click.
 */
function fixture(): HTMLElement {
  document.body.innerHTML =
    '<div id="page" class="p"><ul class="strip"><li id="tab"><a href="#x">x</a></li></ul></div>';
  return document.querySelector('a') as HTMLElement;
}

describe('delegated handlers', () => {
  it('run in binding order from the target outwards, then the document-wide ones', () => {
    const link = fixture();
    const seen: string[] = [];
    // Bound first but run last: handlers without a selector wait until the element levels are
    // done.
    bind('tap', null, () => seen.push('doc'));
    bind('tap', '.strip', () => seen.push('strip'));
    bind('tap', '#tab', () => seen.push('tab-1'));
    bind('tap', '#tab', () => seen.push('tab-2'));
    link.click();
    expect(seen).toEqual(['tab-1', 'tab-2', 'strip', 'doc']);
  });

  it('an earlier handler can stop the later ones of the same element and all outer ones', () => {
    const link = fixture();
    const seen: string[] = [];
    bind('tap', '#tab', (ev) => {
      seen.push('screen');
      ev.stopImmediatePropagation();
    });
    bind('tap', '#tab', () => seen.push('shared'));
    bind('tap', '#page', () => seen.push('page'));
    link.click();
    expect(seen).toEqual(['screen']);
  });

  it('stopPropagation lets the same level finish but no outer level', () => {
    const link = fixture();
    const seen: string[] = [];
    // The plain stop flag is read only after a level's handlers have all run, so 'b' still follows
    // 'a'.
    bind('tap', '#tab', (ev) => {
      seen.push('a');
      ev.stopPropagation();
    });
    bind('tap', '#tab', () => seen.push('b'));
    bind('tap', '#page', () => seen.push('page'));
    link.click();
    expect(seen).toEqual(['a', 'b']);
  });

  it('a failing handler does not keep the next one from running', () => {
    const link = fixture();
    const seen: string[] = [];
    const quiet = console.error;
    // The dispatcher logs the error it catches; muting it keeps the expected failure out of the
    // test output. It is restored before the assertion, so a failed expectation cannot leave it
    // muted.
    console.error = () => {};
    bind('tap', '#tab', () => {
      throw new Error('boom');
    });
    bind('tap', '#tab', () => seen.push('next'));
    link.click();
    console.error = quiet;
    expect(seen).toEqual(['next']);
  });

  it('framework events carry their detail and report a refusal', () => {
    const page = fixture().closest('#page') as HTMLElement;
    bind('pagebeforechange', null, (ev) => {
      if ((ev.detail as { to: string }).to === 'login') ev.preventDefault();
    });
    expect(trigger(document, 'pagebeforechange', { to: 'login' }).defaultPrevented).toBe(true);
    expect(trigger(document, 'pagebeforechange', { to: 'home' }).defaultPrevented).toBe(false);
    let current: unknown;
    // `current` is a getter that moves with the dispatch and ends at the document, so it has to be
    // copied while the handler runs.
    bind('pageshow', '.p', (ev) => {
      current = ev.current;
    });
    trigger(page, 'pageshow');
    expect(current).toBe(page);
  });

  it('off removes the handlers bound for a selector', () => {
    const link = fixture();
    const seen: string[] = [];
    const h = () => seen.push('x');
    on('tap', '#tab', h);
    // Without a handler argument, `off` removes every 'tap' binding whose selector text is exactly
    // '#tab'.
    off('tap', '#tab');
    link.click();
    expect(seen).toEqual([]);
  });
});

describe('handler groups', () => {
  it("a screen's handlers run before the shared ones even when the screen loads later", async () => {
    const { bindShared } = await import('./events');
    const link = fixture();
    const seen: string[] = [];
    // Bound before the screen's handler, yet run after it, since bindings are sorted by group
    // first.
    bindShared(() => bind('tap', '#tab', () => seen.push('shared')));
    bind('tap', '#tab', (ev) => {
      seen.push('screen');
      // On the first click `seen` holds one name here, so all three run; on the second it holds
      // four, and the shared and late handlers are cut off.
      if (seen.length > 2) ev.stopImmediatePropagation();
    });
    bind('tap', '#tab', () => seen.push('late'), { late: true });
    link.click();
    expect(seen).toEqual(['screen', 'shared', 'late']);
    link.click();
    expect(seen).toEqual(['screen', 'shared', 'late', 'screen']);
  });
});
