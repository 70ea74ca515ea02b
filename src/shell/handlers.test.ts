import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfg } from '@/app/config';
import { local } from '@/app/storage';
import { initPages, isLoaderShown, on, registerPage, resetPages, trigger } from '@/framework';
import { decodeForm } from '@/net/form';
import { resetRequestHooks } from '@/net/request';
import { bindOpenUrlLinks } from '@/ui/linkText';
import { getMsgHTML } from '@/ui/post/markup';
import { bindPostTaps } from '@/ui/post/taps';
import { getCardHTML } from '@/ui/renderers/items';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import {
  bindCardOptions,
  bindChatLinks,
  bindCodeEntryForm,
  bindFooterLinks,
  bindHeaderSwipe,
  bindLogoutLinks,
  bindPopupCloseLinks,
  bindTabStrips,
} from './handlers';

const calls = vi.hoisted(() => ({
  changePage: vi.fn(async (_target: unknown, _options?: unknown) => true),
  confirm: [] as Array<{ message: unknown; answer: (button: number) => void; labels: unknown[] }>,
  alerta: vi.fn(),
  gritar: vi.fn(),
  openConversation: vi.fn(),
  logOut: vi.fn(),
  open: vi.fn(),
  share: vi.fn(),
  lazy: vi.fn(),
}));
vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  changePage: calls.changePage,
}));
vi.mock('@/ui/dialogs', () => ({
  alerta: calls.alerta,
  gritar: calls.gritar,
  confirma: (message: unknown, answer: (button: number) => void, ...labels: unknown[]) =>
    calls.confirm.push({ message, answer, labels }),
}));
vi.mock('@/chat/link', () => ({ openConversation: calls.openConversation }));
vi.mock('@/app/session', () => ({ logOut: calls.logOut }));
vi.mock('@/ui/opening', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/opening')>()),
  openInAppBrowser: calls.open,
}));
vi.mock('@/ui/share', () => ({ share: calls.share }));
vi.mock('@/ui/furniture/lazyPictures', () => ({ initLazyLoadImages: calls.lazy }));
vi.mock('@/i18n/texts', () => ({
  texts: { text252: 'Are you sure?', text155: 'Accept', text23: 'Cancel', text71: 'Check the code.' },
}));
vi.mock('@/i18n/lang', () => ({
  _lang: { get: (key: string) => ({ ERROR: 'An error occurred.', MOSTRAR_MAS: 'Show more' })[key] ?? key },
}));

// ---- fixture screens ---------------------------------------------------------------------------

const OWN_CARD = { id_comercio: 12, nombre: 'Huerto Demo', img_path: 'https://cdn.example/c/101.png' };
const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  msg_type: 'Subtarjeta',
  id_producto: 101,
  card: OWN_CARD,
  rehubmsg_id: '0',
  nombre_remitente: 'Demo',
  fecha_ini_w3c: '2026-12-30 10:15:00',
  nombre: `Post ${id}`,
  descripcion: `Text of ${id}`,
  like: false,
  like_count: 2,
  ...fields,
});

const TIMELINE = () => `
  <div data-role="panel" id="side"></div>
  <div data-role="header"><h1>Newsroom</h1></div>
  <div data-role="content">
    <div class="wrapper_horitzontal"><div class="scroller2"><ul>
      <li id="ver-timeline" class="current">Timeline</li>
      <li id="ver-cards">Cards</li>
      <li data-target="#info">Info</li>
      <li>Nothing</li>
    </ul></div></div>
    <div id="timeline" class="brndl_panel current">
      ${getMsgHTML(post(1001), true)}
      ${getMsgHTML(post(1001))}
      ${getMsgHTML(post(1002, { img_path: 'https://cdn.example/p/1.png', like: true, like_count: 7 }))}
      ${getMsgHTML(post(1003, { img_path: 'https://cdn.example/p/a.png,https://cdn.example/p/b.png' }))}
      ${getMsgHTML(post(1004, { extract_url: { url: 'https://example.org/', img: 'https://cdn.example/e.png', title: 'T' } }))}
    </div>
    <ul id="cards" class="brndl_panel">${getCardHTML({ id: 101, ...OWN_CARD })}</ul>
    <div id="info" class="brndl_panel">Info</div>
    <a href="#chat_with" id="chat_ok" data-account-id="14" data-subject="Hola">Chat</a>
    <a href="#chat_with" id="chat_empty" data-account-id="">Chat</a>
    <a href="#chat_with" id="chat_none">Chat</a>
    <a href="#chat_with" id="chat_letters" data-account-id="ab">Chat</a>
    <div class="custom-popup visible" id="popup"><a href="#close_popup" id="close">x</a></div>
    <a href="#logout" id="logout">Logout</a>
    <form id="form_codigo_asociado"><input type="text" id="codigo_asociado"></form>
  </div>
  <div data-role="footer"><div data-role="navbar"><ul>
    <li class="current"><a href="#misNotificaciones" id="f1">Alerts</a></li>
    <li><a href="#miMundo" id="f2">Home</a></li>
  </ul></div></div>`;

const COMPOSER = (cards: number[]) => `
  <div data-role="header" id="position-header"><a id="back_btn" style="display:none">Back</a><h1>Seleccionar tarjeta</h1><a id="send_msg" style="display:none">Send</a></div>
  <div data-role="content">
    <h3 id="select_card_text">Choose a card</h3>
    <h3 id="write_message_text" style="display:none">Write</h3>
    <ul id="card_list">${cards.length > 1 ? '<li id="create_card_row">New card</li>' : ''}${cards
      .map((id) => getCardHTML({ id, ...OWN_CARD }))
      .join('')}</ul>
    <form id="write_message_form" style="display:none"></form>
  </div>
  <div data-role="footer" id="default-footer"></div>
  <div data-role="footer" id="picture_opts_footer" style="display:none"></div>`;

let unbind: Array<() => void> = [];

/** The shared handlers, in the order `deviceReady` binds them. */
function bindShared(): void {
  unbind.push(
    bindHeaderSwipe(),
    bindCodeEntryForm(),
    bindPostTaps(),
    bindCardOptions(),
    bindOpenUrlLinks(),
    bindTabStrips(),
    bindLogoutLinks(),
    bindPopupCloseLinks(),
    bindChatLinks(),
    bindFooterLinks(),
  );
}

async function show(name: string, template: () => string): Promise<HTMLElement> {
  const { changePage } = await vi.importActual<typeof import('@/framework')>('@/framework');
  registerPage({ name, id: name, template });
  await changePage(name, { transition: 'none' });
  return document.getElementById(name)!;
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
function tap(el: Element): MouseEvent {
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(ev);
  return ev;
}

// ---- the stand-in server -------------------------------------------------------------------

interface Pending {
  url: string;
  fields: Array<[string, string]>;
  answer(body: unknown, status?: number): void;
  fail(): void;
}
let requests: Pending[] = [];
// Some tap helpers load at their first use.
const settle = async () => {
  await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  localStorage.clear();
  local.set('account', JSON.stringify({ id: 12, nombre: 'Demo User' }));
  local.set('idUser', 'false');
  local.set('hash', 'false');
  for (const fn of Object.values(calls)) if (typeof fn === 'function') fn.mockClear();
  calls.confirm = [];
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          requests.push({
            url,
            fields: decodeForm(String(init.body ?? '')),
            answer: (body, status = 200) =>
              resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    ),
  );
  history.replaceState(null, '', '/index.html');
  document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
  initPages(document.getElementById('fw-pages')!, document.getElementById('main')!);
});

afterEach(() => {
  for (const off of unbind) off();
  unbind = [];
  resetPages();
  resetRequestHooks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// ---- post items ------------------------------------------------------------------------------

describe('post delete', () => {
  beforeEach(async () => {
    bindShared();
    await show('timeline', TIMELINE);
  });
  const items = () =>
    [...document.querySelectorAll('.notif-box')].map((el) => el.getAttribute('data-msg-id'));

  it('asks, then removes every item of the post once the server deleted it', async () => {
    tap($('#timeline .notif-box .post_delete'));
    expect(calls.confirm).toHaveLength(1);
    expect(calls.confirm[0]?.message).toBe('Are you sure?');
    expect(calls.confirm[0]?.labels).toEqual(['Accept', 'Cancel']);
    calls.confirm[0]?.answer(1);
    await settle();

    expect(isLoaderShown()).toBe(true);
    expect($('.post_delete .icon-spinner')).not.toBeNull();
    expect(requests.map((r) => [r.url, r.fields])).toEqual([
      [`${cfg.pathServer}/remove_spost`, [['id_mensaje', '1001']]],
    ]);
    requests[0]?.answer({ result: true, response: 'OK' });
    await settle();
    expect(items()).toEqual(['1002', '1003', '1004']);
    expect(isLoaderShown()).toBe(false);
  });

  it('sends nothing when the second button is pressed', () => {
    tap($('.post_delete'));
    calls.confirm[0]?.answer(2);
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', (r: Pending) => r.answer({ result: false, response: 'not_yours' }), 1],
    ['an HTTP error', (r: Pending) => r.answer('oops', 500), 1],
    ['no reply at all', (r: Pending) => r.fail(), 0],
  ])(
    'after %s keeps the items, brings the trash icon back and hides the loader',
    async (_case, reply, alerts) => {
      tap($('.post_delete'));
      calls.confirm[0]?.answer(1);
      await settle();
      reply(requests[0]!);
      await settle();
      expect(items()).toEqual(['1001', '1001', '1002', '1003', '1004']);
      expect($('.post_delete .icon-trash')).not.toBeNull();
      expect($('.post_delete').classList.contains('is-busy')).toBe(false);
      expect(isLoaderShown()).toBe(false);
      expect(calls.alerta).toHaveBeenCalledTimes(alerts);
      if (alerts) expect(calls.alerta).toHaveBeenCalledWith('Error...');
    },
  );
});

describe('post like', () => {
  beforeEach(async () => {
    bindShared();
    await show('timeline', TIMELINE);
  });
  const like = (id: string) => $(`#notif_${id} a.like_msg`);
  const state = (id: string) => ({
    count: like(id).querySelector('.notif_count')?.textContent,
    green: like(id).querySelector('.notif_count')?.classList.contains('green'),
    liked: like(id).querySelector('.like_thumb')?.classList.contains('liked'),
  });

  it('sends the like and shows what each reply reports', async () => {
    tap(like('1003'));
    await settle();
    expect(requests[0]?.url).toBe(`${cfg.pathServer}/config/comentarios/insert_new_like_post.php`);
    expect(requests[0]?.fields).toEqual([
      ['id_mensaje', '1003'],
      ['tipo', 'Subtarjeta'],
      ['user_id', 'false'],
      ['hash', 'false'],
    ]);
    requests[0]?.answer({ result: true, response: { info: 'like', total: 5 } });
    await settle();
    expect(state('1003')).toEqual({ count: '5', green: true, liked: true });

    tap(like('1003'));
    await settle();
    requests[1]?.answer({ result: true, response: { info: 'unlike', total: 4 } });
    await settle();
    expect(state('1003')).toEqual({ count: '4', green: false, liked: false });
  });

  it.each([
    ['a refusal', (r: Pending) => r.answer({ result: false, response: { info: 'like', total: 9 } }), 0],
    [
      'a result that is only a true text',
      (r: Pending) => r.answer({ result: 'true', response: { info: 'like', total: 9 } }),
      0,
    ],
    ['no connection', (r: Pending) => r.fail(), 1],
  ])('after %s nothing changes', async (_case, reply, alerts) => {
    tap(like('1002'));
    await settle();
    reply(requests[0]!);
    await settle();
    expect(state('1002')).toEqual({ count: '7', green: true, liked: true });
    expect(calls.alerta).toHaveBeenCalledTimes(alerts);
  });

  it('applies each reply to the link it was sent from, in the order the replies come', async () => {
    tap(like('1002'));
    tap(like('1003'));
    await settle();
    requests[1]?.answer({ result: true, response: { info: 'like', total: 3 } });
    requests[0]?.answer({ result: true, response: { info: 'unlike', total: 6 } });
    await settle();
    expect(state('1002')).toEqual({ count: '6', green: false, liked: false });
    expect(state('1003')).toEqual({ count: '3', green: true, liked: true });
  });
});

describe('post pictures, read-more and share', () => {
  beforeEach(async () => {
    bindShared();
    await show('timeline', TIMELINE);
  });

  it('opens the single picture in the in-app browser and keeps its link from being followed', () => {
    const ev = tap($('#notif_1002 .lightbox-trigger img'));
    expect(calls.open).toHaveBeenCalledWith('https://cdn.example/p/1.png', '_blank');
    expect(ev.defaultPrevented).toBe(true);
  });

  it('leaves a carousel picture to its carousel', () => {
    const ev = tap($('#notif_1003 .carousel-slide img'));
    expect(calls.open).not.toHaveBeenCalled();
    expect(ev.defaultPrevented).toBe(true);
  });

  it.each([
    ['picture', 'img'],
    ['title', 'h4'],
  ])("a tap on the link preview's %s opens the linked page, once", (_part, selector) => {
    const ev = tap($(`#notif_1004 .extracted_url ${selector}`));
    expect(calls.open.mock.calls).toEqual([['https://example.org/']]);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('read-more gives the paragraph its full text back and goes away', async () => {
    const p = $('#notif_1001 p.ellipsis');
    const full = p.innerHTML;
    // The browser lays the text out taller than its box shows.
    const text = p.querySelector<HTMLElement>('.post_text')!;
    vi.spyOn(text, 'scrollHeight', 'get').mockReturnValue(500);
    vi.spyOn(text, 'clientHeight', 'get').mockReturnValue(225);
    const laidOut: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          laidOut.push(callback);
        }
        observe() {}
        unobserve() {}
      },
    );
    truncatePostsBody();
    laidOut[0]?.(
      [{ target: p, contentRect: { height: 225 } } as unknown as ResizeObserverEntry],
      {} as ResizeObserver,
    );
    expect(p.classList.contains('is-truncated')).toBe(true);
    expect(p.innerHTML).not.toBe(full);

    const ev = tap(p.querySelector('a.readmore-post')!);
    expect(ev.defaultPrevented).toBe(true);
    await settle();
    expect(p.className).toBe('');
    expect(p.querySelector('a.readmore-post')).toBeNull();
    expect(p.textContent).toBe('Text of 1001');
  });

  it('hands title, address and picture to the share sheet as they came', async () => {
    document
      .querySelector('#notif_1002 .brndl_share')!
      .setAttribute('data-share-url', 'https://www.brindalora.example/p/1002');
    tap($('#notif_1002 .brndl_share'));
    await settle();
    expect(calls.share).toHaveBeenCalledWith(
      'Post 1002 - Huerto Demo',
      'https://www.brindalora.example/p/1002',
      'https://cdn.example/p/1.png',
    );
  });
});

// ---- own-card options ------------------------------------------------------------------------

describe('own-card options', () => {
  it.each([
    ['view', 'fichaProducto?id_producto=101', { transition: 'slide' }],
    ['edit', 'edit_card?card_id=101', { transition: 'slide' }],
    ['write', 'personal?post_in_card=101', undefined],
  ])('%s opens %s', async (option, address, options) => {
    bindShared();
    await show('timeline', TIMELINE);
    tap($(`#card_101 [data-card-option="${option}"] span`));
    expect(calls.changePage.mock.calls).toEqual([options ? [address, options] : [address]]);
  });

  it('the write option on the composer chooses the card; the others fade out before the form fades in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    bindShared();
    await show('personal', () => COMPOSER([101, 102]));
    tap($('#card_102 [data-card-option="write"]'));
    expect($('#position-header h1').textContent).toBe('Publicar');
    expect($('#card_102').classList.contains('selected')).toBe(true);
    expect($('#back_btn').style.display).not.toBe('none');
    expect($('#send_msg').style.display).not.toBe('none');
    expect($('#select_card_text').style.display).toBe('');

    await vi.advanceTimersByTimeAsync(200);
    expect($('#card_101').style.display).toBe('none');
    expect($('#create_card_row').style.display).toBe('none');
    expect($('#select_card_text').style.display).toBe('none');
    expect($('#default-footer').style.display).toBe('none');
    expect($('#write_message_form').style.display).not.toBe('none');
    expect($('#picture_opts_footer').style.display).not.toBe('none');

    // The chosen card's options are no longer served; another card's write chooses that one.
    tap($('#card_102 [data-card-option="view"]'));
    expect(calls.changePage).not.toHaveBeenCalled();
    tap($('#card_101 [data-card-option="write"]'));
    expect($('#card_101').classList.contains('selected')).toBe(true);
    expect($('#card_102').classList.contains('selected')).toBe(false);
  });

  it('with a single own card the composer shows the form at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    bindShared();
    await show('personal', () => COMPOSER([101]));
    tap($('#card_101 [data-card-option="write"]'));
    expect($('#select_card_text').style.display).toBe('none');
    expect($('#write_message_form').style.display).not.toBe('none');
  });
});

// ---- tabs, chat links, popups, logout, footer, header, code form -----------------------------

describe('tab strips', () => {
  beforeEach(async () => {
    bindShared();
    await show('timeline', TIMELINE);
  });
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.brndl_panel')]
      .filter((p) => p.style.display !== 'none')
      .map((p) => p.id);
  const current = () =>
    [...document.querySelectorAll('.wrapper_horitzontal li.current')].map((t) => t.textContent);

  it.each([
    ['a tab with an id', 'ver-cards', 'Cards', ['cards']],
    ['a tab with a target', 'Info', 'Info', ['info']],
    ['a tab with neither', 'Nothing', 'Nothing', []],
  ])('%s becomes current and shows its panel alone', async (_case, which, label, panels) => {
    const tab = [...document.querySelectorAll('.wrapper_horitzontal li')].find(
      (t) => t.id === which || t.textContent === which,
    )!;
    tap(tab);
    expect(current()).toEqual([label]);
    expect(shown()).toEqual(panels);
    await settle();
    if (panels.length) expect(calls.lazy).toHaveBeenCalledWith(1, document.getElementById(panels[0]!));
  });

  it('a tap on the current tab does nothing', () => {
    tap($('#ver-timeline'));
    expect(calls.lazy).not.toHaveBeenCalled();
    expect($('#cards').style.display).toBe('');
  });

  it("a tab of a page being left switches that page's panels, not those of the page shown", async () => {
    const left = $('#timeline');
    const alerts = await show(
      'alerts',
      () => '<ul id="alert-list" class="brndl_panel current"><li>A</li></ul>',
    );
    // During the transition both pages are in the document.
    if (!left.isConnected) alerts.before(left);
    tap(left.querySelector('#ver-cards')!);
    expect(alerts.querySelector<HTMLElement>('#alert-list')!.style.display).toBe('');
    expect(alerts.querySelector('#alert-list')!.classList.contains('current')).toBe(true);
    expect(left.querySelector<HTMLElement>('#cards')!.style.display).not.toBe('none');
    expect(left.querySelector<HTMLElement>('#timeline')!.style.display).toBe('none');
  });
});

describe('chat links', () => {
  beforeEach(async () => {
    bindShared();
    await show('timeline', TIMELINE);
  });

  it.each([
    ['an account id and a subject', '#chat_ok', ['14', 'Hola']],
    ['an empty id, which reads as 0', '#chat_empty', ['', undefined]],
  ])('with %s opens the conversation', (_case, link, args) => {
    const ev = tap($(link));
    expect(calls.openConversation.mock.calls).toEqual([args]);
    expect(ev.defaultPrevented).toBe(true);
    expect(calls.changePage).not.toHaveBeenCalled();
  });

  it.each([
    ['no id', '#chat_none'],
    ['letters', '#chat_letters'],
  ])('with %s shows the ERROR text', (_case, link) => {
    tap($(link));
    expect(calls.openConversation).not.toHaveBeenCalled();
    expect(calls.gritar).toHaveBeenCalledWith('An error occurred.');
  });

  it('takes the id and subject a tap carries of its own', () => {
    // A tap is the framework's click.
    trigger($('#chat_letters'), 'click', { account_id: 7, subject: 'Re' });
    expect(calls.openConversation).toHaveBeenCalledWith(7, 'Re');
  });
});

describe('popups, logout, footer, header swipe and the code form', () => {
  beforeEach(async () => {
    bindShared();
    await show('timeline', TIMELINE);
  });

  it('a close link takes visible away and fades the popup out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ev = tap($('#close'));
    expect(ev.defaultPrevented).toBe(true);
    expect([...$('#popup').classList]).toEqual(['custom-popup', 'is-closing']);
    await vi.advanceTimersByTimeAsync(200);
    expect([...$('#popup').classList]).toEqual(['custom-popup']);
  });

  it('the logout link logs out', () => {
    tap($('#logout'));
    expect(calls.logOut).toHaveBeenCalledOnce();
  });

  it('a footer link becomes the current entry and still works as a link', () => {
    const ev = tap($('#f2'));
    expect([...document.querySelectorAll('[data-role=footer] li.current a')].map((a) => a.id)).toEqual([
      'f2',
    ]);
    expect(ev.defaultPrevented).toBe(false);
  });

  it('a swipe to the left on the header opens the side panel', () => {
    trigger($('#timeline [data-role=header] h1'), 'swipeleft');
    expect($('#side').classList.contains('fw-panel-open')).toBe(true);
  });

  it.each([
    ['five digits', '12345', 'fichaProducto?code=12345&id_usuario=false'],
    ['a letter first', 'abcde', 'fichaComercio?code=abcde&id_usuario=false'],
    ['a blank first', ' abcd', 'fichaProducto?code=%20abcd&id_usuario=false'],
  ])('the code form with %s opens its screen', async (_case, code, address) => {
    $<HTMLInputElement>('#codigo_asociado').value = code;
    const ev = new Event('submit', { bubbles: true, cancelable: true });
    $('#form_codigo_asociado').dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    await settle();
    expect(calls.changePage).toHaveBeenCalledWith(address);
  });

  it('the code form with four characters shows text71', async () => {
    $<HTMLInputElement>('#codigo_asociado').value = '1234';
    $('#form_codigo_asociado').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await settle();
    expect(calls.alerta).toHaveBeenCalledWith('Check the code.');
    expect(calls.changePage).not.toHaveBeenCalled();
  });
});

describe('handler order', () => {
  it('a screen handler bound before the shared ones runs first and can stop them', async () => {
    const seen: string[] = [];
    unbind.push(
      on('tap', '.wrapper_horitzontal li', (ev) => {
        seen.push('screen');
        ev.stopImmediatePropagation();
      }),
    );
    bindShared();
    await show('timeline', TIMELINE);
    tap($('#ver-cards'));
    expect(seen).toEqual(['screen']);
    expect($('#ver-cards').classList.contains('current')).toBe(false);
  });

  it('a screen handler bound before the write option runs first; one bound later runs after', async () => {
    const seen: string[] = [];
    unbind.push(
      on('tap', '[data-card-option="write"]', () => {
        seen.push(`before:${calls.changePage.mock.calls.length}`);
        local.set('url_create_post_callback', 'fichaNewsroom?id_newsroom=1');
      }),
    );
    bindShared();
    unbind.push(
      on('tap', '[data-card-option="write"]', () => seen.push(`after:${calls.changePage.mock.calls.length}`)),
    );
    await show('timeline', TIMELINE);
    tap($('#card_101 [data-card-option="write"]'));
    expect(seen).toEqual(['before:0', 'after:1']);
    expect(calls.changePage).toHaveBeenCalledWith('personal?post_in_card=101');
  });
});
