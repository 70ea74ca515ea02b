// The swipeable introduction: three slides on taking part in a Newsroom, then an end slide.
// Without `mode` it welcomes a new user and its start button stores the first-screen choice;
// with `mode=none` it is help and its one button goes back.

import './tutorial.css';
import { local } from '@/app/storage';
import { activePage, activePageId, back, changePage, on, registerPage } from '@/framework';
import { texts } from '@/i18n/texts';
import { html, trusted } from '@/lib/html';
import { parseUrlVars } from '@/ui/links';
import agreement from './img/agreement2.svg';
import checkbox from './img/checkbox6.svg';
import magnifier from './img/magnifying-glass6.svg';

const PAGE = '#tutorial';
const SLIDES = 4;

function slide(id: string, picture: string) {
  return html`<li id="${id}" class="tuto-slide">
    <img class="tuto-picture" src="${picture}" alt="" width="160" height="160" />
    <p class="tuto-text"></p>
    <p class="tuto_slide"></p>
  </li>`;
}

registerPage({
  name: 'tutorial',
  id: 'tutorial',
  template: () => html`
    <div data-role="content" class="tutorial-content">
      <div id="wrapper" class="tuto-wrapper" tabindex="0">
        <div id="scroller" class="tuto-scroller">
          <ul id="thelist" class="tuto-list">
            ${slide('p2', magnifier)} ${slide('p3', agreement)} ${slide('p3a', checkbox)}
            <li id="p6" class="tuto-slide tuto-end">
              <h2 class="tuto-end-title"></h2>
              <p class="tuto-end-text"></p>
              <a href="#login" class="ui-btn ui-btn-b tuto-start" data-action="write"></a>
              <a href="#login" class="ui-btn tuto-start" data-action="none"></a>
            </li>
          </ul>
        </div>
      </div>
    </div>
  `,
});

/** A code counts only when present, non-empty and not the text "undefined". */
function cardCode(code: string | undefined): string | null {
  return code === undefined || code === '' || code === 'undefined' ? null : code;
}

/**
 * Where the start buttons point: the card of a code (a VedadEdir when the code begins with a
 * digit or a blank, else the earlier commerce card), or the login screen. Values stay as they
 * came in the address.
 */
function startAddress(code: string | undefined, idUsuario: string | undefined): string {
  const c = cardCode(code);
  if (c === null) return 'login';
  const page = /^[\d\s]/.test(c) ? 'fichaProducto' : 'fichaComercio';
  return `${page}?code=${c}&id_usuario=${idUsuario ?? ''}`;
}

function write(el: Element | null, text: string): void {
  if (el) el.innerHTML = String(trusted(text));
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const vars = parseUrlVars(page.dataset.url ?? '');
  write(page.querySelector('#p2 .tuto-text'), texts.text_tuto2);
  write(page.querySelector('#p3 .tuto-text'), texts.text_tuto3);
  write(page.querySelector('#p3a .tuto-text'), texts.text_tuto3a);

  const start = page.querySelector('[data-action="write"]');
  const backButton = page.querySelector('[data-action="none"]');
  if (vars.mode === 'none') {
    page.querySelector('.tuto-end-title')?.remove();
    write(page.querySelector('.tuto-end-text'), '');
    write(backButton, texts.text88);
    start?.remove();
  } else {
    write(page.querySelector('.tuto-end-title'), texts.tuto_end_title);
    write(page.querySelector('.tuto-end-text'), texts.tuto_end_text);
    write(start, texts.tuto_end_btn);
    backButton?.remove();
  }
  for (const hint of page.querySelectorAll('.tuto_slide')) write(hint, texts.tuto_slide);

  const target = `#${startAddress(vars.code, vars.id_usuario)}`;
  for (const button of page.querySelectorAll('[data-action]')) button.setAttribute('href', target);
});

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  // One slide per window width, side by side.
  const scroller = page.querySelector<HTMLElement>('#scroller');
  if (scroller) scroller.style.width = `${window.innerWidth * SLIDES}px`;
  for (const li of page.querySelectorAll<HTMLElement>('.tuto-slide'))
    li.style.width = `${window.innerWidth}px`;
});

on('keydown', null, (ev) => {
  if (activePageId() !== 'tutorial') return;
  const key = (ev.native as KeyboardEvent | null)?.key;
  if (key !== 'ArrowRight' && key !== 'ArrowLeft') return;
  const wrapper = activePage()?.querySelector<HTMLElement>('#wrapper');
  wrapper?.scrollBy({
    left: key === 'ArrowRight' ? window.innerWidth : -window.innerWidth,
    behavior: 'smooth',
  });
});

on('tap', `${PAGE} [data-action]`, (ev) => {
  // The button's address says where it leads; the tap does the work in its place.
  ev.preventDefault();
  const action = (ev.current as HTMLElement).dataset.action ?? '';
  if (action === 'none') {
    back();
    return;
  }
  local.set('start_mode', action);
  void changePage('login', { transition: 'fade' });
});
