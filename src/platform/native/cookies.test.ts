/*
 * Shows that native cookies are the page's own, by a round trip through the port without plugin
 * calls and by the setting in the Capacitor configuration.
 */
import './fake-bridge';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { nativeCookies } from './cookies';
import { bridge } from './fake-bridge';

beforeEach(() => {
  bridge.reset();
});

describe('native cookies', () => {
  it('reads and expires a cookie of the page without a plugin call', () => {
    const cookies = nativeCookies();
    cookies.write('brindalora=abc123; path=/');
    expect(cookies.get('brindalora')).toBe('abc123');
    // A past date deletes the cookie, provided the path matches the first write.
    cookies.write('brindalora=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/');
    expect(cookies.get('brindalora')).toBeNull();
    expect(bridge.calls).toEqual([]);
  });

  it('stays the web view’s own: Capacitor’s cookie layer is off', () => {
    // The path is relative to the folder the tests run from.
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
    expect(config.plugins?.CapacitorCookies?.enabled).toBe(false);
  });
});
