/*
 * Builds a small page in the body, hands one of its popups to `restorePopupLook` and reads the
 * page back. The first case passes true, as for the guest-channel popup, and runs on fake timers
 * so that the fade of the action block can be stepped through. The second passes false and looks
 * at the parts that must then stay hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPanelOpen, openPanel } from '@/framework';
import { restorePopupLook } from './inbox';

// Runs after a failed case too, so a stopped clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The `data-role` is needed: `restorePopupLook` climbs from the popup to its page to find the
 * action block and the panel. One picture sits in a span, so removing only direct children would
 * leave it behind.
 */
function mount(): HTMLElement {
  const page = document.createElement('div');
  page.setAttribute('data-role', 'page');
  page.innerHTML = `
    <div id="btn_action">actions</div>
    <div data-role="panel" id="ficha_comercio_panel"></div>
    <div data-role="popup" id="popupSaveGuestChannel">
      <div class="ui-content">
        <header hidden>head</header>
        <h3 style="display: none">t</h3><h4 hidden>s</h4><p style="display: none">p</p>
        <a href="#" style="display: none">a</a>
        <img src="https://cdn.example/qr.png"><span><img src="https://cdn.example/2.png"></span>
        <div id="data_accomodation_gch" style="display: none"></div>
      </div>
    </div>`;
  document.body.replaceChildren(page);
  return page;
}

describe('restorePopupLook', () => {
  it('gives a closed guest-channel popup its first look and clears what the commerce screen left', () => {
    vi.useFakeTimers();
    const page = mount();
    const panel = page.querySelector<HTMLElement>('#ficha_comercio_panel')!;
    openPanel(panel);
    const popup = page.querySelector<HTMLElement>('#popupSaveGuestChannel')!;
    restorePopupLook(popup, true);

    expect(popup.querySelectorAll('img')).toHaveLength(0);
    // Some of these start with `hidden`, others with an inline `display: none`, so both must be
    // undone.
    for (const el of popup.querySelectorAll<HTMLElement>('h3, h4, p, a, header, #data_accomodation_gch')) {
      expect([el.localName, el.hidden, el.style.display]).toEqual([el.localName, false, '']);
    }
    expect(popup.style.border).toBe('1px solid #fff');
    expect(popup.style.background).toBe('#fff');
    expect(popup.querySelector<HTMLElement>('.ui-content')!.style.background).toBe('#fff');
    expect(isPanelOpen(panel)).toBe(false);
    // The fade is not awaited, so the block counts as gone only once the clock has moved on.
    vi.advanceTimersByTime(200);
    expect(page.querySelector<HTMLElement>('#btn_action')!.style.display).toBe('none');
  });

  it('leaves the guest fields of the other popup as they are', () => {
    const page = mount();
    const popup = page.querySelector<HTMLElement>('#popupSaveGuestChannel')!;
    restorePopupLook(popup, false);
    expect(popup.querySelector<HTMLElement>('#data_accomodation_gch')!.style.display).toBe('none');
    expect(popup.querySelector<HTMLElement>('header')!.hidden).toBe(true);
  });
});
