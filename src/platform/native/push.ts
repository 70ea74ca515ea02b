// Push through the outside push service's own device plugin, a Cordova plugin that Capacitor
// loads: its object is on `window.plugins` once Cordova's `deviceready` has fired, and it
// reports notifications as the document events `push-notification` and `push-receive`. Those
// are followed from the start, so that the notification that opened the app is not lost.

import { pushEvents } from '../common/push-events';
import type { PushConfig, PushEvent, PushNotification, PushPort } from '../types';
import { messageOf } from './errors';

type Done = (value?: unknown) => void;

export interface PushPlugin {
  onDeviceReady(config?: Record<string, string>): void;
  registerDevice(success: Done, fail: Done): void;
  unregisterDevice(success: Done, fail: Done): void;
  setApplicationIconBadgeNumber(badge: number): void;
}

interface CordovaWindow {
  cordova?: unknown;
  plugins?: { pushNotification?: PushPlugin };
}

/** Cordova's ready event should come at once; without it the plugin is taken as it stands. */
export const DEVICE_READY_WAIT_MS = 5000;

function findPlugin(): Promise<PushPlugin | null> {
  const w = window as unknown as CordovaWindow;
  if (!w.cordova) return Promise.resolve(null);
  return new Promise((resolve) => {
    const take = () => resolve(w.plugins?.pushNotification ?? null);
    // Cordova calls a `deviceready` listener bound after the event at once.
    document.addEventListener('deviceready', take, { once: true });
    setTimeout(take, DEVICE_READY_WAIT_MS);
  });
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Some senders put the payload in as JSON text. */
function userdataOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return record(JSON.parse(value)) ?? value;
  } catch {
    return value;
  }
}

/** The plugin's event in the port's shape: the message and the payload, nothing else. */
export function pushEventOf(event: Event): PushEvent {
  const raw = record((event as Event & { notification?: unknown }).notification);
  if (!raw) return {};
  const notification: PushNotification = {};
  if (typeof raw['message'] === 'string') notification.message = raw['message'];
  if (raw['userdata'] !== undefined && raw['userdata'] !== null)
    notification.userdata = userdataOf(raw['userdata']);
  return { notification };
}

function tokenOf(status: unknown): string {
  if (typeof status === 'string') return status;
  const token = record(status)?.['pushToken'];
  return typeof token === 'string' ? token : '';
}

export function nativePush(): PushPort {
  const events = pushEvents();
  // Looked for at once: Cordova's ready event may come before the first call.
  const plugin = findPlugin();
  document.addEventListener('push-notification', (e) => events.opened(pushEventOf(e)));
  document.addEventListener('push-receive', (e) => events.received(pushEventOf(e)));

  const call = (what: string, run: (p: PushPlugin, ok: Done, fail: Done) => void) =>
    plugin.then(
      (p) =>
        new Promise<unknown>((resolve, reject) => {
          if (!p) throw new Error('push service not available');
          run(p, resolve, (err) => reject(new Error(`${what} failed: ${messageOf(err)}`)));
        }),
    );

  return {
    init(config?: PushConfig) {
      const settings = config
        ? {
            projectid: String(config.projectid),
            appid: String(config.appid),
            appname: String(config.appname),
          }
        : undefined;
      plugin
        .then((p) => p?.onDeviceReady(settings))
        .catch((err: unknown) => console.warn(`push service not set up: ${messageOf(err)}`));
    },
    register: () =>
      call('push registration', (p, ok, fail) => p.registerDevice(ok, fail)).then((status) => {
        const token = tokenOf(status);
        if (token === '') throw new Error('push registration gave no token');
        return token;
      }),
    unregister: () =>
      call('push unregistration', (p, ok, fail) => p.unregisterDevice(ok, fail)).then(() => {}),
    setBadge(count) {
      if (count === undefined || !Number.isFinite(count)) return;
      const badge = Math.max(0, Math.trunc(count));
      plugin
        .then((p) => p?.setApplicationIconBadgeNumber(badge))
        .catch((err: unknown) => console.warn(`badge not set: ${messageOf(err)}`));
    },
    on: (event, handler) => events.on(event, handler),
    off: (event, handler) => events.off(event, handler),
  };
}
