// The device port of a plain browser: the Escape key stands for the back key, page visibility
// for pause and resume.

import { local } from '@/app/storage';
import { HandlerSets } from '../common/handlers';
import { fireOnDomReady, readySignal } from '../common/ready';
import type { DeviceEvent, DevicePort } from '../types';

const UUID_KEY = 'device_uuid';

/** The system version named in a user-agent text, or "". */
export function versionFromUserAgent(ua: string): string {
  const patterns = [
    /Android\s+(\d+(?:\.\d+)*)/,
    /(?:iPhone|CPU|iPad)(?: iPhone)? OS (\d+(?:_\d+)*)/,
    /Mac OS X (\d+(?:[._]\d+)*)/,
    /Windows NT (\d+(?:\.\d+)*)/,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(ua);
    if (match?.[1]) return match[1].replaceAll('_', '.');
  }
  return '';
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages served over plain http (not localhost) have no randomUUID.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function browserDevice(): DevicePort {
  const ready = readySignal();
  const handlers = new HandlerSets<DeviceEvent>();
  let uuid: string | null = null;

  fireOnDomReady(ready);
  window.addEventListener('keydown', (event) => {
    // A dialog that took the key marks it handled.
    if (event.key === 'Escape' && !event.defaultPrevented) handlers.emit('backbutton');
  });
  document.addEventListener('visibilitychange', () => {
    handlers.emit(document.visibilityState === 'hidden' ? 'pause' : 'resume');
  });
  window.addEventListener('offline', () => handlers.emit('offline'));

  return {
    onReady: (cb) => ready.wait(cb),
    on: (event, handler) => handlers.add(event, handler),
    off: (event, handler) => handlers.remove(event, handler),
    platform: () => 'browser',
    version: () => versionFromUserAgent(navigator.userAgent),
    uuid() {
      if (uuid) return uuid;
      uuid = local.get(UUID_KEY);
      if (!uuid) {
        uuid = randomUuid();
        local.set(UUID_KEY, uuid);
      }
      return uuid;
    },
    language: () => navigator.language || null,
    pixelRatio: () => window.devicePixelRatio || 1,
    online: () => navigator.onLine,
  };
}
