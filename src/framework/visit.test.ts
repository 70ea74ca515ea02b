/*
 * Drives the page framework through `changePage` and checks the visits that come of it: when one
 * begins and ends, what it stores and whether its deferred steps run. Each case starts with
 * `#main` as the start page and two small screens registered, and ends with the handlers unbound,
 * the framework reset and real timers back. Visits are compared by identity with `toBe`, because
 * two visits of one screen can look alike and still have to be separate objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { on } from './events';
import { changePage, initPages, registerPage, resetPages } from './pages';
import { type Visit, visitKey, visitOf } from './visit';

/**
 * Undo functions that `on` returns. Kept outside the cases so that `afterEach` can unbind a
 * handler even when an expectation has failed.
 */
const unbind: Array<() => void> = [];

beforeEach(() => {
  history.replaceState(null, '', '/index.html');
  document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
  registerPage({ name: 'one', id: 'one', template: () => '<p><b id="inner">x</b></p>' });
  registerPage({ name: 'two', id: 'two', template: () => '<p></p>' });
  initPages(
    document.getElementById('fw-pages') as HTMLElement,
    document.getElementById('main') as HTMLElement,
  );
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no function is called again
  // after the next case.
  for (const u of unbind.splice(0)) u();
  resetPages();
  vi.useRealTimers();
});

function page(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

describe('a visit', () => {
  it('belongs to the page built, is found from inside it, and ends when the page is left', async () => {
    let atShow: Visit | null = null;
    // Noted during the page's before-show, which comes before `changePage` resolves: the visit
    // must already exist then and be the same one found afterwards.
    unbind.push(on('pagebeforeshow', '#one', (ev) => (atShow = visitOf(ev))));
    await changePage('one');
    const visit = visitOf(page('inner'));
    expect(visit).not.toBeNull();
    expect(atShow).toBe(visit);
    // An event that was never dispatched has a null target, so there is no element to search from.
    expect(visitOf(new Event('click'))).toBeNull();
    const click = new MouseEvent('click', { bubbles: true });
    page('inner').addEventListener('click', (ev) => expect(visitOf(ev)).toBe(visit));
    page('inner').dispatchEvent(click);
    expect(visit?.isShown()).toBe(true);
    expect(visit?.signal.aborted).toBe(false);

    await changePage('two');
    expect(visit?.ended).toBe(true);
    expect(visit?.signal.aborted).toBe(true);
    expect(visit?.isShown()).toBe(false);
    expect(visitOf(page('two'))?.isShown()).toBe(true);
  });

  it('a second visit of the same screen is a visit of its own', async () => {
    await changePage('one');
    const first = visitOf(page('one'));
    await changePage('one', { allowSamePageTransition: true });
    const second = visitOf(page('one'));
    expect(second).not.toBe(first);
    // Moving from a screen to itself still counts as leaving it: the first visit has ended and the
    // second is live.
    expect([first?.ended, second?.ended]).toEqual([true, false]);
  });

  it('the start page has a new visit each time it shows', async () => {
    const start = visitOf(page('main'));
    expect(start?.isShown()).toBe(true);
    await changePage('one');
    expect(start?.ended).toBe(true);
    await changePage('#');
    const again = visitOf(page('main'));
    expect(again).not.toBe(start);
    expect(again?.isShown()).toBe(true);
  });

  it('keeps typed state per visit', async () => {
    // State is looked up by the key object and not by its name, so both visits are read with this
    // same key.
    const KEY = visitKey<{ n: number }>('count');
    await changePage('one');
    const visit = visitOf(page('one'));
    expect(visit?.get(KEY)).toBeUndefined();
    visit?.set(KEY, { n: 1 });
    expect(visit?.get(KEY)?.n).toBe(1);
    await changePage('one', { allowSamePageTransition: true });
    expect(visitOf(page('one'))?.get(KEY)).toBeUndefined();
  });

  it('runs a deferred step only while it is shown', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    // Not awaited yet: with fake timers, a change that waits on a timer would hang until the
    // timers are run on the next line.
    const opening = changePage('one');
    await vi.runAllTimersAsync();
    await opening;
    const visit = visitOf(page('one')) as Visit;
    visit.later(100, () => ran.push('shown'));
    await vi.advanceTimersByTimeAsync(100);
    // Registered while the page is shown but still pending when the move to `two` begins. The 200
    // ms that follow outlast its 100 ms, so `left` would be in the list if it could still run.
    visit.later(100, () => ran.push('left'));
    const moving = changePage('two');
    await vi.runAllTimersAsync();
    await moving;
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['shown']);
  });
});
