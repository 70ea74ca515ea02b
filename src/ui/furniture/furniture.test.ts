/*
 * Runs the shared screen parts (footer, badge, side panel, tab strip, version check and reload)
 * against a real page of the framework in a test DOM. Each case starts with empty storage and a
 * freshly shown miMundo screen whose markup holds the elements these functions look up. The
 * functions take their input from storage or the DOM and leave their result there, so cases set
 * storage first, call, then inspect the elements. Platform, session, texts and language are
 * mocked; storage and the framework are the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import { changePage, initPages, on, registerPage, resetPages } from '@/framework';
import { initFooter, updateNotifsBadge } from './footer';
import { checkAppVersion, reloadPage } from './screen';
import { initScroller } from './scroller';
import { initSidePanel } from './sidePanel';

/**
 * The ratio may also be a function, which the mock calls at each read, so a case can compute it or
 * make it throw.
 */
const device = vi.hoisted(() => ({ ratio: 1 as number | (() => number) }));
const logOut = vi.hoisted(() => vi.fn());
vi.mock('@/platform', () => ({
  platform: {
    device: { pixelRatio: () => (typeof device.ratio === 'function' ? device.ratio() : device.ratio) },
  },
}));
vi.mock('@/app/session', () => ({ logOutWithoutPrompt: logOut }));
// Only some of the footer's label names are present. That is enough because initFooter reads a
// text only when an element with that id exists, and the screen below has just text236, text36 and
// text45.
vi.mock('@/i18n/texts', () => ({
  texts: {
    text36: 'Inicio',
    text45: 'Descubrir',
    text236: 'Notificaciones',
    text50: 'Configuraci&oacute;n',
    text126: 'Cerrar sesi&oacute;n',
    text268: 'Editar cuenta',
  },
}));
// Keys other than CONTACTO come back as themselves, so an unexpected lookup shows up in the
// rendered text.
vi.mock('@/i18n/lang', () => ({ _lang: { get: (key: string) => (key === 'CONTACTO' ? 'Contacto' : key) } }));

const CONTACT = 'mailto:help@brindalora.com?subject=Brindalora%20help';

function tabs(count: number): string {
  return Array.from({ length: count }, (_, i) => `<li data-target="#l${i}">Tab ${i}</li>`).join('');
}

/**
 * The first footer entry holds the alerts link, which is where the badge must land. The chat link
 * has no id on purpose: it can be found only by its address.
 */
const SCREEN = `
  <div data-role="panel" id="sidepanel"><ul><li><a href="${CONTACT}" id="contact"></a></li></ul></div>
  <div data-role="header"><h1>Home</h1></div>
  <div data-role="content">
    <div id="wrapper_horitzontal"><div id="scroller2"><ul>${tabs(4)}</ul></div></div>
  </div>
  <div data-role="footer"><div data-role="navbar"><ul>
    <li><a href="#misNotificaciones" id="text236"><i class="icon-bell"></i></a></li>
    <li><a href="#miMundo" id="text36"></a></li>
    <li><a href="#explore" id="text45"></a></li>
    <li><a href="#chat"></a></li>
  </ul></div></div>`;

// The order matters: the body must exist before initPages receives its elements, and miMundo must
// be registered before changePage asks for it. Resetting the address keeps the hash of the
// previous case out of this one.
beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  logOut.mockClear();
  device.ratio = 1;
  history.replaceState(null, '', '/index.html');
  document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
  registerPage({ name: 'miMundo', id: 'miMundo', template: () => SCREEN });
  // A strip with no tabs, for the width case that would otherwise multiply by zero.
  registerPage({
    name: 'empty',
    id: 'empty',
    template: () => '<div id="wrapper_horitzontal"><div id="scroller2"><ul></ul></div></div>',
  });
  initPages(document.getElementById('fw-pages')!, document.getElementById('main')!);
  await changePage('miMundo?home_type=cards', { transition: 'none' });
});

afterEach(() => resetPages());

describe('updateNotifsBadge', () => {
  const badges = () => [...document.querySelectorAll('.custom-badge#badge_notificaciones')];

  it('shows the stored count, then replaces it with a given one', () => {
    local.set('cnt_notificaciones', 3);
    updateNotifsBadge();
    expect(badges().map((b) => b.textContent)).toEqual(['3']);
    // The badge is appended to the list item, beside the link and not inside it, so the link is
    // reached through the closest li.
    expect(badges()[0]!.closest('li')?.querySelector('#text236')).not.toBeNull();

    updateNotifsBadge(4);
    expect(badges().map((b) => b.textContent)).toEqual(['4']);
    // Web storage holds text, so the number 4 reads back as '4'.
    expect(local.get('cnt_notificaciones')).toBe('4');
  });

  it.each([
    ['a stored text that is no number', 'abc'],
    ['no stored count', null],
    ['a stored 0', '0'],
  ])('%s stores 0 and removes the badge', (_case, stored) => {
    // A badge has to be on screen first, or its removal would prove nothing. Storage is changed
    // only afterwards, since this call stores 7 itself. Then 'abc' and a missing count parse to
    // NaN and '0' is not positive, so all three take the same branch.
    updateNotifsBadge(7);
    if (stored === null) local.remove('cnt_notificaciones');
    else local.set('cnt_notificaciones', stored);
    updateNotifsBadge();
    expect(local.get('cnt_notificaciones')).toBe('0');
    expect(badges()).toHaveLength(0);
  });

  it('0 as argument means the stored count', () => {
    // The argument 0 does not count as given, so the stored text is parsed; parseInt takes the
    // leading digits and '5 unread' becomes 5.
    local.set('cnt_notificaciones', '5 unread');
    updateNotifsBadge(0);
    expect(badges().map((b) => b.textContent)).toEqual(['5']);
  });
});

describe('initSidePanel', () => {
  const panel = () => document.getElementById('sidepanel')!;

  it('without an account names the contact link and adds no block', () => {
    initSidePanel();
    expect(document.getElementById('contact')?.textContent).toBe('Contacto');
    expect(document.getElementById('account_sidepanel')).toBeNull();
  });

  it('puts the account block first in the panel, in the order of its parts', () => {
    local.set('account', JSON.stringify({ id: 12, nombre: 'Ana', logo_path: 'https://cdn.example/a.jpg' }));
    // The picture address gets the current time appended, so the clock is fixed to make the
    // expected src exact.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    initSidePanel();
    const block = panel().firstElementChild!;
    expect(block.id).toBe('account_sidepanel');
    expect([...block.children].map((c) => c.className)).toEqual([
      'account_img',
      'account_name',
      'account_logout',
      'account_edit',
    ]);
    expect(block.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.jpg?=1700000000000');
    expect(block.querySelector('h2')?.textContent).toBe('Ana');
    expect(block.querySelector('a[href="#logout"]')?.textContent).toBe('Cerrar sesión');
    expect(block.querySelector('a[href="#edit_account_name_img"].account_edit')?.textContent).toBe(
      'Editar cuenta',
    );
  });

  it('keeps a hostile name as text and lets no unsafe picture address into src', () => {
    local.set(
      'account',
      JSON.stringify({
        nombre: '<script>alert(1)</script><img src=x onerror=alert(1)>',
        logo_path: 'javascript:alert(1)',
      }),
    );
    initSidePanel();
    const block = document.getElementById('account_sidepanel')!;
    // Had the name been parsed as markup, textContent would have lost the tags; finding them
    // literally shows it was written as text.
    expect(block.querySelector('h2')?.textContent).toBe(
      '<script>alert(1)</script><img src=x onerror=alert(1)>',
    );
    expect(block.querySelectorAll('script, [onerror]')).toHaveLength(0);
    // For a refused address the attribute is absent altogether, not merely empty.
    expect(block.querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it('keeps quotes of a picture address inside its attribute', () => {
    // If this address were joined into markup, its quote would end src and start an onerror
    // attribute. The whole value must instead come back from src, followed by the time stamp.
    local.set('account', JSON.stringify({ nombre: 'Ana', logo_path: 'img/a.png" onerror="alert(1)' }));
    initSidePanel();
    const img = document.querySelector('#account_sidepanel img')!;
    expect(img.hasAttribute('onerror')).toBe(false);
    expect(img.getAttribute('src')).toMatch(/^img\/a\.png" onerror="alert\(1\)\?=\d+$/);
  });

  it('an empty set of panels gets no block; a second call does not add a second one', () => {
    local.set('account', JSON.stringify({ nombre: 'Ana' }));
    // An explicit empty list means no panels, unlike a call without an argument, which finds the
    // panel itself. The two calls after it use both forms and must still leave a single block.
    initSidePanel([]);
    expect(document.getElementById('account_sidepanel')).toBeNull();
    initSidePanel();
    initSidePanel([panel()]);
    expect(document.querySelectorAll('#account_sidepanel')).toHaveLength(1);
  });
});

describe('initScroller', () => {
  // The four tabs give 4 × 150 = 600 px at each ratio, including a fractional one: the width must
  // not scale with device pixels.
  it.each([1, 2, 2.625])(
    'sizes the strip at 150 CSS px per tab at a pixel ratio of %s, and at least full width',
    (ratio) => {
      device.ratio = ratio;
      initScroller();
      const scroller = document.getElementById('scroller2');
      expect(scroller?.style.width).toBe('600px');
      expect(scroller?.style.minWidth).toBe('100%');
      expect(document.getElementById('wrapper_horitzontal')?.classList.contains('brndl_hscroller')).toBe(
        true,
      );
    },
  );

  it('gives a strip without tabs the full width', async () => {
    await changePage('empty', { transition: 'none' });
    initScroller();
    expect(document.getElementById('scroller2')?.style.width).toBe('100%');
  });

  it('logs a failure and carries on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The getter is made to throw only after the screen is shown, so the failure arises inside
    // initScroller.
    vi.spyOn(Element.prototype, 'classList', 'get').mockImplementation(() => {
      throw new Error('no strip');
    });
    expect(() => initScroller()).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});

describe('initFooter', () => {
  it('writes the labels present, keeps icons, and names the chat entry "Chat"', () => {
    initFooter();
    // This entry starts with an icon and no text, so it shows that writing a label leaves child
    // elements in place.
    const alerts = document.getElementById('text236')!;
    expect(alerts.textContent).toBe('Notificaciones');
    expect(alerts.querySelector('i.icon-bell')).not.toBeNull();
    expect(document.getElementById('text36')?.textContent).toBe('Inicio');
    expect(document.getElementById('text45')?.textContent).toBe('Descubrir');
    expect(document.querySelector('a[href="#chat"]')?.textContent).toBe('Chat');
  });

  // The count 2 goes on the list item, outside the link. A second badge is therefore put inside
  // the link itself, where the label is written, and the expected text is label plus '9' without
  // the 2.
  it('keeps the badge drawn on an entry', () => {
    local.set('cnt_notificaciones', 2);
    updateNotifsBadge();
    const entry = document.getElementById('text236')!;
    const badge = document.createElement('span');
    badge.className = 'custom-badge';
    badge.textContent = '9';
    entry.append(badge);
    initFooter();
    expect(entry.textContent).toBe('Notificaciones9');
  });
});

describe('checkAppVersion', () => {
  // The rows are tied to 4.6.16 as the running version; when that is raised, they have to move
  // with it. A missing version counts as outdated, but a page id of login suppresses the logout in
  // both situations.
  it.each([
    ['an older stored version', '4.6.15', 'miMundo', true],
    ['no stored version', null, 'ficha_newsroom', true],
    ['the running version', '4.6.16', 'miMundo', false],
    ['an older version, towards the login screen', '4.6.15', 'login', false],
    ['no stored version, towards the login screen', null, 'login', false],
  ])('%s: logs out %s', (_case, stored, pageId, loggedOut) => {
    if (stored !== null) local.set('currentVersion', stored);
    expect(checkAppVersion(pageId)).toBe(loggedOut);
    if (loggedOut) expect(logOut).toHaveBeenCalledWith('login');
    else expect(logOut).not.toHaveBeenCalled();
  });
});

describe('reloadPage', () => {
  it('builds the screen shown anew with its query', async () => {
    const shown: string[] = [];
    const off = on('pageshow', '#miMundo', () => shown.push(location.hash));
    // This edit marks the old copy of the screen. After the reload the text is empty again, as in
    // the template, and a single #miMundo remains, so the page was rebuilt and not just shown
    // again. The recorded hash confirms that the query survived.
    document.getElementById('text36')!.textContent = 'changed';
    expect(await reloadPage()).toBe(true);
    off();
    expect(shown).toEqual(['#miMundo?home_type=cards']);
    expect(document.querySelectorAll('#miMundo')).toHaveLength(1);
    expect(document.getElementById('text36')?.textContent).toBe('');
  });
});
