// The device port of the phone app: the back key, pause and resume from the app's lifecycle, the
// network state, and the device's facts, read once before the ready signal so that the port can
// answer them at once. Phones of today have no menu key: that event never fires here.

import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { local } from '@/app/storage';
import { HandlerSets } from '../common/handlers';
import { readySignal } from '../common/ready';
import type { DeviceEvent, DevicePort } from '../types';
import { messageOf } from './errors';
import { type PlatformName, platformName } from './platform-name';

/** A plugin that never answers must not keep the app from starting. */
export const READY_WAIT_MS = 3000;

const UUID_KEY = 'device_uuid';

interface Facts {
  version: string;
  uuid: string;
  language: string | null;
  online: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function domReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** An identifier of our own, kept in storage, for a device that gives none. */
function storedUuid(): string {
  let uuid = local.get(UUID_KEY);
  if (!uuid) {
    uuid = crypto.randomUUID();
    local.set(UUID_KEY, uuid);
  }
  return uuid;
}

function warn(what: string) {
  return (err: unknown) => console.warn(`${what}: ${messageOf(err)}`);
}

export function nativeDevice(): DevicePort & { platform(): PlatformName } {
  const ready = readySignal();
  const handlers = new HandlerSets<DeviceEvent>();
  // Until the device has answered, the web view's own view of things.
  const facts: Facts = {
    version: '',
    uuid: '',
    language: navigator.language || null,
    online: navigator.onLine,
  };

  // Bound at once: while the app listens for the back key, the key never closes the app by itself.
  App.addListener('backButton', () => handlers.emit('backbutton')).catch(warn('back key not bound'));
  App.addListener('pause', () => handlers.emit('pause')).catch(warn('pause not bound'));
  App.addListener('resume', () => handlers.emit('resume')).catch(warn('resume not bound'));
  Network.addListener('networkStatusChange', (status) => {
    const wasOnline = facts.online;
    facts.online = status?.connected !== false;
    if (wasOnline && !facts.online) handlers.emit('offline');
  }).catch(warn('network state not followed'));

  const read = Promise.allSettled([
    Device.getInfo().then((info) => {
      facts.version = text(info?.osVersion);
    }),
    Device.getId().then((id) => {
      // An identifier already handed out stays the one of this run.
      facts.uuid ||= text(id?.identifier);
    }),
    Device.getLanguageTag().then((tag) => {
      facts.language = text(tag?.value) || facts.language;
    }),
    Network.getStatus().then((status) => {
      facts.online = status?.connected !== false;
    }),
  ]).then((results) => {
    for (const r of results) if (r.status === 'rejected') warn('device fact not read')(r.reason);
  });
  const waited = new Promise<void>((resolve) => setTimeout(resolve, READY_WAIT_MS));
  void domReady()
    .then(() => Promise.race([read, waited]))
    .then(() => ready.fire());

  return {
    onReady: (cb) => ready.wait(cb),
    on: (event, handler) => handlers.add(event, handler),
    off: (event, handler) => handlers.remove(event, handler),
    platform: platformName,
    version: () => facts.version,
    uuid() {
      if (!facts.uuid) facts.uuid = storedUuid();
      return facts.uuid;
    },
    language: () => facts.language,
    pixelRatio: () => window.devicePixelRatio || 1,
    online: () => facts.online,
  };
}
