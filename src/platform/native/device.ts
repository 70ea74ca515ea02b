// The device port of the phone app: the back key, pause and resume from the app plugin, the
// network plugin's state, and the device plugin's facts, read once before the ready signal so
// that the port can answer them at once. Phones of today have no menu key: that event never fires.

import { local } from '@/app/storage';
import { HandlerSets } from '../common/handlers';
import { readySignal } from '../common/ready';
import type { DeviceEvent, DevicePort } from '../types';
import { callPlugin, listenTo, type PlatformName, platformName } from './bridge';
import { messageOf } from './errors';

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

function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

function connected(status: unknown): boolean {
  return field(status, 'connected') !== false;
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
  listenTo('App', 'backButton', () => handlers.emit('backbutton'));
  listenTo('App', 'pause', () => handlers.emit('pause'));
  listenTo('App', 'resume', () => handlers.emit('resume'));
  listenTo('Network', 'networkStatusChange', (status) => {
    const wasOnline = facts.online;
    facts.online = connected(status);
    if (wasOnline && !facts.online) handlers.emit('offline');
  });

  const read = Promise.allSettled([
    callPlugin('Device', 'getInfo').then((info) => {
      facts.version = text(field(info, 'osVersion'));
    }),
    callPlugin('Device', 'getId').then((id) => {
      // An identifier already handed out stays the one of this run.
      facts.uuid ||= text(field(id, 'identifier'));
    }),
    callPlugin('Device', 'getLanguageTag').then((tag) => {
      facts.language = text(field(tag, 'value')) || facts.language;
    }),
    callPlugin('Network', 'getStatus').then((status) => {
      facts.online = connected(status);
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
