/*
 * Runs the push adapter against the plugin's own script, with the native side played by the tests.
 * Calls go from the adapter through the script to a fake cordova.exec, which records them in
 * execs; a test then answers through the recorded callbacks. Notifications travel the other way,
 * from the script's callbacks through document events to the bound handlers. The adapter looks for
 * Cordova when it is created, so Cordova is installed before each test, and the ready event is
 * fired after nativePush().
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushEvent } from '../types';
import { nativePush } from './push';

// The push plugin is a Cordova plugin: its own script talks to the native side through
// `cordova.exec(success, fail, service, action, args)`, and the native side answers through
// those callbacks and reports notifications by calling back into the script.
const PLUGIN_SOURCE = readFileSync('node_modules/pushwoosh-cordova-plugin/www/PushNotification.js', 'utf8');

interface Exec {
  action: string;
  args: unknown[];
  success: ((value?: unknown) => void) | null;
  fail: ((value?: unknown) => void) | null;
}

/**
 * The entry points for the native side: the first leads to push-notification, the second to
 * push-receive.
 */
interface PluginScript {
  notificationCallback(notification: unknown): void;
  pushReceivedCallback(notification: unknown): void;
}

let execs: Exec[] = [];
let script: PluginScript;

/**
 * Starts each test with an empty record and a freshly run script. It must come before
 * nativePush(), which takes a missing window.cordova as no push service and does not look again.
 */
function installCordova() {
  execs = [];
  const cordova = {
    exec: (
      success: Exec['success'],
      fail: Exec['fail'],
      service: string,
      action: string,
      args: unknown[],
    ) => {
      if (service !== 'PushNotification') throw new Error(`unexpected service ${service}`);
      execs.push({ action, args: JSON.parse(JSON.stringify(args)), success, fail });
    },
  };
  Object.assign(window, { cordova });
  const module = { exports: {} as PluginScript };
  // Gives the script a CommonJS module of its own, so that its exports can be picked up here;
  // anything else it needs must be global.
  new Function('module', 'exports', PLUGIN_SOURCE)(module, module.exports);
  script = module.exports;
  Object.assign(window, { plugins: { pushNotification: script } });
}

/**
 * A plain DOM event, not repeated for late listeners as Cordova does: fire it after nativePush(),
 * or the adapter waits out its 5000 ms.
 */
function deviceReady() {
  document.dispatchEvent(new Event('deviceready'));
}

function execsOf(action: string): Exec[] {
  return execs.filter((e) => e.action === action);
}

/**
 * Lets pending promise callbacks run. Under fake timers it would hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installCordova();
});

afterEach(() => {
  vi.useRealTimers();
  for (const name of ['cordova', 'plugins']) delete (window as unknown as Record<string, unknown>)[name];
});

describe('native push: the device plugin', () => {
  it('waits for Cordova, then initialises with the configuration and registers, in that order', async () => {
    const push = nativePush();
    push.init({ projectid: '1234567890123', appid: 'ABCDE-12345', appname: 'Brindalora' });
    const token = push.register();
    await flush();
    // Both calls have been made, yet neither reaches the plugin before the ready event; they wait
    // on one promise and so keep their order.
    expect(execs).toEqual([]);
    deviceReady();
    await vi.waitFor(() => expect(execs.map((e) => e.action)).toEqual(['onDeviceReady', 'registerDevice']));
    expect(execsOf('onDeviceReady')[0]?.args).toEqual([
      { projectid: '1234567890123', appid: 'ABCDE-12345', appname: 'Brindalora' },
    ]);
    execsOf('registerDevice')[0]?.success?.({ pushToken: 'a1b2c3', userId: 'x' });
    await expect(token).resolves.toBe('a1b2c3');
  });

  it('initialises without a configuration, then unregisters', async () => {
    const push = nativePush();
    deviceReady();
    push.init();
    const done = push.unregister();
    await vi.waitFor(() => expect(execs.map((e) => e.action)).toEqual(['onDeviceReady', 'unregisterDevice']));
    expect(execsOf('onDeviceReady')[0]?.args).toEqual([]);
    execsOf('unregisterDevice')[0]?.success?.('ok');
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    [
      'the service refuses',
      (e: Exec) => e.fail?.('Network error'),
      'push registration failed: Network error',
    ],
    ['no token comes', (e: Exec) => e.success?.({}), 'push registration gave no token'],
  ])('fails a registration when %s', async (_case, answer, words) => {
    const push = nativePush();
    deviceReady();
    const token = push.register();
    await vi.waitFor(() => expect(execsOf('registerDevice')).toHaveLength(1));
    // A refusal rejects with the service's words; a success without pushToken ends as a failure
    // too, since the token then reads as empty.
    answer(execsOf('registerDevice')[0] as Exec);
    await expect(token).rejects.toThrow(words);
  });

  it('sets the icon badge to a number, and leaves it to the service without one', async () => {
    const push = nativePush();
    deviceReady();
    push.setBadge(3);
    push.setBadge();
    push.setBadge(0);
    // Three calls give two: the one without a number is dropped, while 0 is a real badge value and
    // must pass.
    await vi.waitFor(() => expect(execsOf('setApplicationIconBadgeNumber')).toHaveLength(2));
    expect(execsOf('setApplicationIconBadgeNumber').map((e) => e.args)).toEqual([
      [{ badge: 3 }],
      [{ badge: 0 }],
    ]);
  });

  it('waits no longer than a while for Cordova’s ready event', async () => {
    // Faked before nativePush(), which starts its timer on creation; otherwise that timer would
    // run on the real clock.
    vi.useFakeTimers();
    const push = nativePush();
    const token = push.register();
    // No ready event is fired here. 5000 equals DEVICE_READY_WAIT_MS, and the async form also lets
    // the promise callbacks run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(execsOf('registerDevice')).toHaveLength(1);
    execsOf('registerDevice')[0]?.success?.({ pushToken: 't' });
    await expect(token).resolves.toBe('t');
  });
});

describe('native push: notifications', () => {
  // The fields beyond message and userdata are there to be dropped on the way to the handler.
  const opened = {
    message: 'New comment',
    userdata: { type: 'comment', params: 42 },
    foreground: false,
    onStart: false,
    android: { title: 'New comment', pw_msg: '1' },
  };

  it('hands an opened notification and one received in the foreground to their handlers, as message and payload', async () => {
    const push = nativePush();
    const seen: Array<[string, PushEvent]> = [];
    push.on('push-notification', (e) => seen.push(['opened', e]));
    push.on('push-receive', (e) => seen.push(['received', e]));
    script.pushReceivedCallback({ ...opened, foreground: true });
    script.notificationCallback(opened);
    // Checked without waiting: with handlers bound, events pass straight through, and no ready
    // event is needed.
    expect(seen).toEqual([
      ['received', { notification: { message: 'New comment', userdata: { type: 'comment', params: 42 } } }],
      ['opened', { notification: { message: 'New comment', userdata: { type: 'comment', params: 42 } } }],
    ]);
  });

  it('keeps the notification that opened the app until the app listens for it', async () => {
    const push = nativePush();
    script.notificationCallback({ ...opened, onStart: true, userdata: { type: 'newroom_fav', params: 12 } });
    const handler = vi.fn();
    await flush();
    push.on('push-notification', handler);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledOnce());
    expect(handler.mock.calls[0]?.[0]).toMatchObject({
      notification: { userdata: { type: 'newroom_fav', params: 12 } },
    });
  });

  // JSON text becomes an object with params still the string 7, text that does not parse stays as
  // it is, and null leaves userdata out.
  it.each([
    [
      'a payload sent as JSON text',
      { message: 'm', userdata: '{"type":"like","params":"7"}' },
      { type: 'like', params: '7' },
    ],
    ['a payload that is plain text', { message: 'm', userdata: 'not json' }, 'not json'],
    ['no payload', { message: 'm', userdata: null }, undefined],
  ])('reads %s', async (_case, notification, userdata) => {
    const push = nativePush();
    const handler = vi.fn();
    push.on('push-receive', handler);
    script.pushReceivedCallback(notification);
    expect(handler.mock.calls[0]?.[0]?.notification?.userdata).toEqual(userdata);
  });

  it('stops handing notifications to a handler taken off', () => {
    const push = nativePush();
    const handler = vi.fn();
    push.on('push-receive', handler);
    push.off('push-receive', handler);
    script.pushReceivedCallback(opened);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('native push: without the device plugin', () => {
  it('refuses to register and does nothing else', async () => {
    // Removed before nativePush(), which looks at once. init and setBadge then pass quietly, while
    // the two calls that return a promise reject.
    for (const name of ['cordova', 'plugins']) delete (window as unknown as Record<string, unknown>)[name];
    const push = nativePush();
    push.init({ projectid: '1', appid: 'A', appname: 'B' });
    push.setBadge(2);
    await expect(push.register()).rejects.toThrow('push service not available');
    await expect(push.unregister()).rejects.toThrow('push service not available');
  });
});
