/*
 * Drives page changes against a small document and checks the events, the active page, the address
 * and the elements left behind. Before each test the location is reset, three pages are registered
 * and the start page is shown; afterwards the handlers are unbound and the page state is
 * forgotten. Handlers bound through record() write to one shared list, which the tests compare
 * with the expected order. Most changes use the transition none, so that they don't depend on
 * animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { on } from './events';
import { initLinks } from './links';
import {
  activePage,
  activePageId,
  changePage,
  currentAddress,
  initPages,
  pageUrl,
  parseAddress,
  registerLazyPage,
  registerPage,
  resetPages,
} from './pages';

const unbind: Array<() => void> = [];
const seen: string[] = [];

/**
 * Bind this after the changes that only set the scene: each page event of the type adds an entry
 * such as pageshow:login from then on.
 */
function record(type: string) {
  unbind.push(
    on(type, '[data-role=page]', (ev) => {
      seen.push(`${type}:${(ev.current as HTMLElement).id}`);
    }),
  );
}

beforeEach(() => {
  // An earlier test leaves its page in the hash, and initPages reads the location, so the address
  // is cleared first.
  history.replaceState(null, '', '/index.html');
  document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
  const root = document.getElementById('fw-pages') as HTMLElement;
  registerPage({
    name: 'login',
    id: 'login',
    template: () => '<input id="login_nick"><a id="go" href="#miMundo?home_type=cards">go</a>',
  });
  registerPage({ name: 'miMundo', id: 'mi_mundo', template: () => '<h1 id="title"></h1>' });
  registerPage({ name: 'misNotificaciones', id: 'mis_notificaciones', template: () => '<p>alerts</p>' });
  initPages(root, document.getElementById('main') as HTMLElement);
  // Emptied in place, because record() handlers and tests share this one array.
  seen.length = 0;
});

afterEach(() => {
  for (const u of unbind.splice(0)) u();
  // Clears the lazy loaders as well as the registered pages, so one test's screens are unknown to
  // the next, and takes the popstate listener off the window.
  resetPages();
});

describe('addresses', () => {
  it.each([
    ['config/login', 'login', ''],
    ['#miMundo?home_type=cards&forced_tab=1', 'miMundo', 'home_type=cards&forced_tab=1'],
    ['index.html#config/misNotificaciones', 'misNotificaciones', ''],
    ['login.html', 'login', ''],
    ['', '', ''],
  ])('%s names page %s', (target, name, query) => {
    // For index.html#config/misNotificaciones the text after the last # is taken, then config/ is
    // cut off, which leaves misNotificaciones and an empty query.
    expect(parseAddress(target)).toMatchObject({ name, query });
  });

  it('builds addresses with encoded values', () => {
    // An unencoded & in the subject would start a new parameter; as %26 it stays part of the
    // value.
    expect(pageUrl('chat', { account_id: 5, subject: 'Hola mundo&x' })).toBe(
      'chat?account_id=5&subject=Hola%20mundo%26x',
    );
    expect(pageUrl('miMundo')).toBe('miMundo');
  });
});

describe('changing page', () => {
  it('sends the page events in order and removes the page left behind', async () => {
    for (const t of ['pagecreate', 'pagebeforehide', 'pagebeforeshow', 'pagehide', 'pageshow']) record(t);
    await changePage('config/login', { transition: 'none' });
    await changePage('miMundo?home_type=cards', { transition: 'none' });
    expect(seen).toEqual([
      'pagecreate:login',
      'pagebeforehide:main',
      'pagebeforeshow:login',
      'pagehide:main',
      'pageshow:login',
      'pagecreate:mi_mundo',
      'pagebeforehide:login',
      'pagebeforeshow:mi_mundo',
      'pagehide:login',
      'pageshow:mi_mundo',
    ]);
    // A page left behind is removed after its pagehide, except the start page, which just loses
    // its active class and can be shown again.
    expect(document.querySelectorAll('#login')).toHaveLength(0);
    expect(document.getElementById('main')).not.toBeNull();
    expect(activePageId()).toBe('mi_mundo');
    expect(currentAddress()).toBe('miMundo?home_type=cards');
    expect(location.hash).toBe('#miMundo?home_type=cards');
  });

  it('shows the first screen at once, from the blank start page; later changes keep their transition', async () => {
    const animated: string[] = [];
    // A plain function rather than an arrow, so that this is the element being animated. The
    // finished promise is already resolved, so whatever awaits it goes on at once.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
      animated.push(this.id);
      return { finished: Promise.resolve(), cancel() {} } as unknown as Animation;
    });
    await changePage('login', { transition: 'fade' });
    // The change leaves the start page and is no history step, so fade is replaced by none.
    expect(animated).toEqual([]);
    await changePage('miMundo', { transition: 'fade' });
    expect(animated).toEqual(['login', 'mi_mundo']);
    // The default transition too.
    animated.length = 0;
    await changePage('misNotificaciones');
    expect(animated).toEqual(['mi_mundo', 'mis_notificaciones']);
  });

  it('a step in the history that leaves the start page keeps its transition', async () => {
    const animated: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
      animated.push(this.id);
      return { finished: Promise.resolve(), cancel() {} } as unknown as Animation;
    });
    // pushState sends no popstate, so the event is sent by hand below. Its null state carries no
    // index, so the entry counts as one past the current one: 1 against 0, a forward step.
    history.pushState(null, '', '#login');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The popstate handler hands out no promise, so the test polls. The new page is already active
    // before its transition runs, hence a second wait for the animations.
    await vi.waitFor(() => expect(activePageId()).toBe('login'));
    await vi.waitFor(() => expect(animated).toEqual(['main', 'login']));
  });

  it('the page being shown is the active page during its before-show', async () => {
    let during = '';
    unbind.push(
      on('pagebeforeshow', '#login', () => {
        // The nickname field exists in the login template alone, so finding it shows that the
        // active page was switched before the event was sent.
        during = activePage()?.querySelector('#login_nick') ? 'login' : 'other';
      }),
    );
    await changePage('login', { transition: 'none' });
    expect(during).toBe('login');
  });

  it('builds the page anew on every visit', async () => {
    await changePage('login', { transition: 'none' });
    (document.getElementById('login_nick') as HTMLInputElement).value = 'typed';
    await changePage('miMundo', { transition: 'none' });
    await changePage('login', { transition: 'none' });
    expect((document.getElementById('login_nick') as HTMLInputElement).value).toBe('');
  });

  it('a refused change leaves the current page in place', async () => {
    await changePage('login', { transition: 'none' });
    // pagebeforechange is sent from the document, not from a page element, so the handler is bound
    // without a selector.
    unbind.push(on('pagebeforechange', null, (ev) => ev.preventDefault()));
    expect(await changePage('miMundo', { transition: 'none' })).toBe(false);
    expect(activePageId()).toBe('login');
  });

  it('an unknown page is a page-load error and the current page stays', async () => {
    await changePage('login', { transition: 'none' });
    const warn = console.warn;
    console.warn = () => {};
    // The name is in neither the registry nor the lazy loaders, so the change ends before any
    // history entry or element is made.
    expect(await changePage('fichaComercio?code=ABCDE', { transition: 'none' })).toBe(false);
    console.warn = warn;
    expect(activePageId()).toBe('login');
    expect(document.getElementById('fw-page-error')?.textContent).toBeTruthy();
  });

  it('a change asked for during a before-show follows once the first one is done', async () => {
    unbind.push(
      on('pagebeforeshow', '#login', () => {
        // The first change is still running, so this one waits in the queue instead of nesting
        // inside it.
        void changePage('miMundo', { transition: 'none' });
      }),
    );
    await changePage('login', { transition: 'none' });
    // The await above covers the first change only; a turn of the timers lets the queued one
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(activePageId()).toBe('mi_mundo');
  });

  it('a change to the page shown is ignored unless it is a reload', async () => {
    await changePage('login', { transition: 'none' });
    record('pageshow');
    expect(await changePage('login', { transition: 'none' })).toBe(false);
    // A reload builds a second element with the same id and removes the old one once the new one
    // has shown, so one is left at the end.
    expect(await changePage('login', { transition: 'none', allowSamePageTransition: true })).toBe(true);
    expect(seen).toEqual(['pageshow:login']);
    expect(document.querySelectorAll('#login')).toHaveLength(1);
  });
});

describe('screens loaded at their first visit', () => {
  it('load once, then build like any other page', async () => {
    let loads = 0;
    registerLazyPage('later', async () => {
      loads += 1;
      // The loader has to register the page itself: the registry is read again after it resolves.
      // On the second visit the name is found there and the loader isn't called.
      registerPage({ name: 'later', id: 'later_page', template: () => '<p>later</p>' });
    });
    expect(await changePage('later', { transition: 'none' })).toBe(true);
    expect(activePageId()).toBe('later_page');
    await changePage('login', { transition: 'none' });
    await changePage('later', { transition: 'none' });
    expect(loads).toBe(1);
  });

  it('a screen whose code fails to load is a page-load error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is caught and logged, the registry still has no such page, and the change then
    // fails like one to an unknown name.
    registerLazyPage('broken', () => Promise.reject(new Error('chunk missing')));
    await changePage('login', { transition: 'none' });
    expect(await changePage('broken', { transition: 'none' })).toBe(false);
    expect(activePageId()).toBe('login');
  });
});

describe('links', () => {
  it('a tapped page link changes page with its query', async () => {
    initLinks();
    await changePage('login', { transition: 'none' });
    record('pageshow');
    // The link's text after # contains a question mark, so it can't be the id of a panel or popup
    // and is taken as a page address.
    (document.getElementById('go') as HTMLElement).click();
    // The click handler doesn't wait for the change it starts, so the result is polled.
    await expect.poll(() => seen).toEqual(['pageshow:mi_mundo']);
    expect(currentAddress()).toBe('miMundo?home_type=cards');
  });
});
