/*
 * Drives the browser device through real DOM events and checks what its handlers receive. The
 * helpers fake page visibility and key presses, and each test makes its own device, whose handlers
 * are separate from those of earlier ones. Storage is the state that devices share, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDevice, versionFromUserAgent } from './device';

/**
 * Defines the properties on the document itself, hiding the inherited getters; `configurable` lets
 * the next call redefine them. The event is sent last, because the device reads the visibility
 * when it hears it.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Sent from the body, the key must bubble to reach the device's listener on the window. It must be
 * cancelable too, or `preventDefault` would leave `defaultPrevented` false.
 */
function press(key: string): void {
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

afterEach(() => {
  localStorage.clear();
});

describe('browser device', () => {
  it('runs ready callbacks in order, and late ones after a microtask, never inside the call', async () => {
    const device = browserDevice();
    const order: string[] = [];
    device.onReady(() => order.push('a'));
    device.onReady(() => order.push('b'));
    await Promise.resolve();
    expect(order).toEqual(['a', 'b']);
    device.onReady(() => order.push('late'));
    // Checked before any await: a callback run inside `onReady` itself would already show up here.
    expect(order).toEqual(['a', 'b']);
    await Promise.resolve();
    expect(order).toEqual(['a', 'b', 'late']);
  });

  it('runs each handler once, in the order bound, and stops after off', () => {
    const device = browserDevice();
    const order: string[] = [];
    const first = () => order.push('first');
    const second = () => order.push('second');
    device.on('backbutton', first);
    device.on('backbutton', second);
    // Binding the same function again must neither run it twice nor move it behind `second`; one
    // `off` then removes it entirely.
    device.on('backbutton', first);
    press('Escape');
    expect(order).toEqual(['first', 'second']);
    device.off('backbutton', first);
    press('Escape');
    expect(order).toEqual(['first', 'second', 'second']);
  });

  it('a handler that throws does not keep the later ones from running', () => {
    // Makes `queueMicrotask` do nothing, so an error passed on through it cannot surface outside
    // the handler and fail the run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const device = browserDevice();
    const later = vi.fn();
    const thrower = () => {
      throw new Error('boom');
    };
    device.on('backbutton', thrower);
    device.on('backbutton', later);
    press('Escape');
    device.off('backbutton', thrower);
    expect(later).toHaveBeenCalledOnce();
  });

  it('takes Escape as the back key unless something already handled it', () => {
    const device = browserDevice();
    const back = vi.fn();
    device.on('backbutton', back);
    press('Enter');
    expect(back).not.toHaveBeenCalled();
    const stopper = (e: KeyboardEvent) => e.preventDefault();
    // Listening in the capture phase on the document, the stopper runs before the device's window
    // listener, which then finds the key already handled.
    document.addEventListener('keydown', stopper, true);
    press('Escape');
    document.removeEventListener('keydown', stopper, true);
    expect(back).not.toHaveBeenCalled();
    press('Escape');
    expect(back).toHaveBeenCalledOnce();
  });

  it('reports pause and resume from page visibility, and offline from the window', () => {
    const device = browserDevice();
    const events: string[] = [];
    device.on('pause', () => events.push('pause'));
    device.on('resume', () => events.push('resume'));
    device.on('offline', () => events.push('offline'));
    setHidden(true);
    setHidden(false);
    window.dispatchEvent(new Event('offline'));
    expect(events).toEqual(['pause', 'resume', 'offline']);
  });

  it('keeps one installation id in storage', () => {
    const id = browserDevice().uuid();
    // The fixed 4 and the 8, 9, a or b are the version and variant digits of a random UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem('device_uuid')).toBe(id);
    // A new device has no id in memory, so an equal answer proves that it was read from storage.
    expect(browserDevice().uuid()).toBe(id);
  });

  it('says it is a browser', () => {
    const device = browserDevice();
    expect(device.platform()).toBe('browser');
    expect(device.pixelRatio()).toBeGreaterThan(0);
  });
});

describe('versionFromUserAgent', () => {
  // Underscores come back as dots, so 16_6_1 reads 16.6.1. A text that names no known system, such
  // as the Linux one, gives an empty string.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', '13'],
    ['Mozilla/5.0 (Linux; Android 10.1; K) AppleWebKit/537.36', '10.1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', '17.2'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15', '16.6.1'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', '10.15.7'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0', ''],
  ])('%s → "%s"', (ua, version) => {
    expect(versionFromUserAgent(ua)).toBe(version);
  });
});
