/*
 * Fills a small page of label slots through `fillLabels` and reads the result back from the DOM,
 * then checks `slotTextName` and `decodeEntities` on their own with tables. Each test starts from
 * fresh markup and from sample texts written into the shared `texts` object, which `fillLabels`
 * reads. The samples hold entities and markup, so the tests can tell slots filled as markup from
 * those given plain characters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeEntities, fillLabels, slotTextName } from './labels';
import { texts } from './texts';

/**
 * `text63` occurs in both pages on purpose, to show that filling one page leaves the other alone.
 */
const PAGE = `
  <div data-role="page" id="login">
    <div data-role="header">
      <a id="text88" class="ui-btn ui-btn-left"><span class="ui-btn-inner"><span class="ui-btn-text"></span><span class="ui-icon ui-icon-arrow-l"></span></span></a>
      <h1 id="text63"></h1>
    </div>
    <p id="text96"></p>
    <a id="text36" class="ui-btn"><i class="icon icon-home"></i></a>
    <button id="text66"><span class="ui-icon ui-icon-delete"></span>old caption</button>
    <a id="text45" href="#explore"><i class="fa fa-compass"></i> old <b>words</b></a>
    <input id="text65" type="text">
    <input id="text67" type="submit">
    <textarea id="text107"></textarea>
    <label id="text93"><input id="flip" type="checkbox"></label>
    <select><option id="text11" value="1"></option></select>
    <a id="text40_panel"></a>
    <a id="text23_popup_borrar" class="ui-btn"></a>
    <h2 id="text35"><i class="icon icon-refresh"></i></h2>
    <div id="text236"></div>
  </div>
  <div data-role="page" id="other"><h1 id="text63"></h1></div>`;

function page(): HTMLElement {
  // Looked up on every call because `beforeEach` replaces the whole body, and a kept element would
  // belong to the discarded markup.
  return document.getElementById('login')!;
}

function el(id: string): HTMLElement {
  return page().querySelector(`[id="${id}"]`)!;
}

beforeEach(() => {
  document.body.innerHTML = PAGE;
  // This changes the imported object in place, so `labels.ts` sees the samples; names not listed
  // keep whatever they held.
  Object.assign(texts, {
    text88: 'Atr&aacute;s',
    text63: 'Introduce el c&oacute;digo',
    text96: 'Primera parte.</br></br>&iquest;Segunda?',
    text36: 'Inicio',
    text66: 'Cerrar',
    text45: '<b>Descubrir</b>',
    text65: 'Escribe aqu&iacute; el c&oacute;digo...',
    text67: 'B&uacute;squeda',
    text107: 'A&ntilde;ade un comentario...',
    text93: 'Recibir avisos',
    text11: 'Cancel&middot;lar',
    text40: 'Escanear QR',
    text23: 'Cancelar',
  });
});

describe('fillLabels', () => {
  it('writes a button caption and keeps its icon', () => {
    fillLabels(page(), ['text36', 'text66']);
    expect(el('text36').querySelector('i.icon')).not.toBeNull();
    expect(el('text36').textContent).toBe('Inicio');
    expect(el('text66').querySelector('.ui-icon')).not.toBeNull();
    // Exact equality also proves that the "old caption" text is gone, as the icon adds no text.
    expect(el('text66').textContent).toBe('Cerrar');
  });

  it('writes into the caption part of a framework button', () => {
    fillLabels(page(), ['text88']);
    expect(el('text88').querySelector('.ui-btn-text')?.textContent).toBe('Atrás');
    expect(el('text88').querySelector('.ui-icon')).not.toBeNull();
  });

  it('replaces an earlier caption instead of adding to it, markup included', () => {
    // Each slot is filled twice, so the second run must treat the first run's caption as the old
    // one. The compass matches no icon class in `labels.ts` and survives because an empty `<i>` is
    // kept.
    fillLabels(page(), ['text45', 'text45', 'text36', 'text36']);
    expect(el('text45').innerHTML).toBe('<i class="fa fa-compass"></i><b>Descubrir</b>');
    expect(el('text36').textContent).toBe('Inicio');
  });

  it('gives inputs their hint and submits their value, entities read as characters', () => {
    fillLabels(page(), ['text65', 'text67', 'text107']);
    const hint = el('text65') as HTMLInputElement;
    const submit = el('text67') as HTMLInputElement;
    // Properties are set without HTML parsing, so the entities must be decoded beforehand or they
    // would show literally.
    expect(hint.placeholder).toBe('Escribe aquí el código...');
    expect(hint.value).toBe('');
    expect(submit.value).toBe('Búsqueda');
    expect((el('text107') as HTMLTextAreaElement).placeholder).toBe('Añade un comentario...');
  });

  it('writes other slots as markup', () => {
    fillLabels(page(), ['text63', 'text96', 'text11']);
    expect(el('text63').textContent).toBe('Introduce el código');
    // Each `</br>` is rewritten to `<br>` before parsing; the breaks add nothing to `textContent`,
    // so the sentences meet without a blank.
    expect(el('text96').querySelectorAll('br')).toHaveLength(2);
    expect(el('text96').textContent).toBe('Primera parte.¿Segunda?');
    expect(el('text11').textContent).toBe('Cancel·lar');
  });

  it('keeps a control that sits inside a label', () => {
    fillLabels(page(), ['text93']);
    // Clearing the label outright would remove the checkbox along with its state; controls are
    // kept and the caption goes in after them.
    expect(el('text93').querySelector('#flip')).not.toBeNull();
    expect(el('text93').textContent).toBe('Recibir avisos');
  });

  it('fills suffixed slots with the text of their prefix', () => {
    fillLabels(page(), ['text40_panel', 'text23_popup_borrar']);
    expect(el('text40_panel').textContent).toBe('Escanear QR');
    expect(el('text23_popup_borrar').textContent).toBe('Cancelar');
  });

  it('fills a slot with a text of its own when given a pair', () => {
    // A pair bypasses `texts` and the name lookup, yet its text is still parsed as markup, which
    // is why `&amp;` reads as `&`.
    fillLabels(page(), [['text236', 'Notificaciones &amp; avisos']]);
    expect(el('text236').textContent).toBe('Notificaciones & avisos');
  });

  it('skips missing slots and stays inside the page it is given', () => {
    // `text270` is no text name and drops out before the page is searched, while `text1` has no
    // slot in this page.
    expect(() => fillLabels(page(), ['text999', 'text270', 'text1', 'nothing_here'])).not.toThrow();
    fillLabels(page(), ['text63']);
    expect(document.querySelector('#other h1')?.textContent).toBe('');
  });

  it('touches only the slots it is asked for', () => {
    fillLabels(page(), ['text63']);
    expect(el('text35').innerHTML).toBe('<i class="icon icon-refresh"></i>');
    expect(el('text36').textContent).toBe('');
  });
});

describe('slotTextName', () => {
  // The whole id is tried first, so `TERMS_OF_USE_CC_10` is not cut. After that suffixes go one at
  // a time from the end: `text23_popup_delete`, `text23_popup`, then `text23`. Nothing is cut from
  // the front, so `panel_text40` names nothing.
  it.each([
    ['text63', 'text63'],
    ['text40_panel', 'text40'],
    ['text23_popup_delete', 'text23'],
    ['text1_x', 'text1'],
    ['text_tuto3a', 'text_tuto3a'],
    ['tuto_end_btn', 'tuto_end_btn'],
    ['tuto_end_btn_help', 'tuto_end_btn'],
    ['TERMS_OF_USE_CC_10', 'TERMS_OF_USE_CC_10'],
    ['text270', undefined],
    ['text45_', 'text45'],
    ['panel_text40', undefined],
  ])('%j names %j', (slot, name) => {
    expect(slotTextName(slot)).toBe(name);
  });
});

describe('decodeEntities', () => {
  // Decoding is a single pass, so `&amp;lt;` stops at `&lt;`. Zero, the surrogate D800 and
  // 1114112, one past the highest code point 0x10FFFF, stay as written, as do unknown names.
  it.each([
    ['Cerrar sesi&oacute;n', 'Cerrar sesión'],
    ['&iquest;Seguro?', '¿Seguro?'],
    ['Cancel&middot;lar', 'Cancel·lar'],
    ['&Eacute;crivez &ccedil;a', 'Écrivez ça'],
    ['continue &#8674;', 'continue ⇢'],
    ['&#x21E2; &#X21e2;', '⇢ ⇢'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['<b>bold</b></br>', '<b>bold</b></br>'],
    ['AT&T &bogus; &xuml; &#0; &#xD800; &#1114112;', 'AT&T &bogus; &xuml; &#0; &#xD800; &#1114112;'],
    ['&nbsp;&nbsp;Choose', '\u00a0\u00a0Choose'],
    ['plain', 'plain'],
  ])('%j reads %j', (text, want) => {
    expect(decodeEntities(text)).toBe(want);
  });
});
