/*
 * Replaces `window.open` with a spy, so no tab really opens, and checks for both modes which
 * addresses reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserOpener } from './opener';

describe('browser opener', () => {
  it.each([
    ['openInApp', 'https://www.example.com/terms'],
    ['openSystem', 'mailto:help@example.com?subject=Brindalora%20help'],
    ['openSystem', 'tel:+34600000000'],
  ] as const)('%s opens %s in a new tab without a link back to the app', (mode, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    browserOpener[mode](url);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
  });

  // The leading space checks that padding does not hide a scheme, and the last row is a relative
  // path with no scheme at all. Each refusal must warn once, as the caller gets no other sign.
  it.each([
    ['openInApp', 'javascript:alert(document.cookie)'],
    ['openSystem', ' javascript:alert(1)'],
    ['openInApp', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['openSystem', 'file:///data/data/app/databases'],
    ['openSystem', 'newsroom/12'],
  ] as const)('%s refuses %s with a warning', (mode, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    browserOpener[mode](url);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });
});
