/*
 * Checks which way an address goes: to the Browser plugin, to window.open, or nowhere. window.open
 * is replaced in each test, so nothing really opens, and the plugin's calls are read from the fake
 * bridge. The plugin is reached through a dynamic import, which is why the tests wait before they
 * look for its calls.
 */
import './fake-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge, refusal } from './fake-bridge';
import { nativeOpener } from './opener';

beforeEach(() => {
  bridge.reset();
});

describe('native opener', () => {
  it('opens a web address inside the app in the system’s browser sheet', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    nativeOpener.openInApp('https://www.example.com/terms?lang=es');
    await vi.waitFor(() =>
      expect(bridge.callsTo('Browser', 'open')).toEqual([{ url: 'https://www.example.com/terms?lang=es' }]),
    );
    expect(open).not.toHaveBeenCalled();
  });

  // Mail and phone addresses leave the app even through openInApp, since its protocol test lets
  // only http and https reach the plugin.
  it.each([
    ['openSystem', 'https://www.example.com/newsroom/12'],
    ['openSystem', 'mailto:help@example.com?subject=Brindalora%20help'],
    ['openInApp', 'mailto:help@example.com'],
    ['openInApp', 'tel:+34600000000'],
  ] as const)('%s hands %s to the system', async (mode, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    nativeOpener[mode](url);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
    // The plugin would be called late, so a timer turn passes before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.callsTo('Browser', 'open')).toEqual([]);
  });

  it('opens the address outside the app when the browser sheet cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The plugin's failure leads to openSystem, so the address still opens, only outside the app.
    bridge.answer('Browser', 'open', refusal('No activity found to handle Intent'));
    nativeOpener.openInApp('https://www.example.com/a');
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.com/a', '_blank', 'noopener'),
    );
  });

  it.each([
    ['openInApp', 'javascript:alert(document.cookie)'],
    ['openSystem', ' javascript:alert(1)'],
    ['openInApp', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['openSystem', 'file:///data/data/com.brindalora.app/databases'],
    ['openInApp', 'intent://scan/#Intent;scheme=zxing;end'],
    ['openSystem', 'newsroom/12'],
  ] as const)('%s refuses %s', async (mode, url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    nativeOpener[mode](url);
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([]);
    // One warning also for openInApp: it stops at its own refusal and does not go on to
    // openSystem, which would warn again.
    expect(warn).toHaveBeenCalledOnce();
  });
});
