// Minimal ports so that the app builds before the adapters exist.
import type { Platform } from './types';

export function placeholderPlatform(): Platform {
  // Typed `never`, so it fits wherever a port promises a result. Inside the async methods the
  // throw becomes a rejection; `upload` and `session` throw straight at their caller.
  const unavailable = (): never => {
    throw new Error('device service not available');
  };
  return {
    device: {
      onReady: (cb) => {
        // Once loading is over the event may already have fired, so `cb` is queued instead. Either
        // way it runs after `onReady` has returned.
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => cb());
        else queueMicrotask(cb);
      },
      on: () => {},
      off: () => {},
      platform: () => 'browser',
      version: () => '',
      uuid: () => 'browser',
      language: () => navigator.language || null,
      pixelRatio: () => window.devicePixelRatio || 1,
      online: () => navigator.onLine,
    },
    dialogs: {
      alert: (message, done) => {
        console.info(message);
        done?.();
      },
      // Answers before returning, with 0, the number for a dismissed dialog, so callers take it as
      // no button pressed.
      confirm: (_m, done) => done(0),
      prompt: (_m, done) => done({ buttonIndex: 0, input1: '' }),
      plainAlert: (message) => console.info(message),
    },
    camera: { getPicture: async () => unavailable() },
    fileTransfer: { upload: () => unavailable() },
    scanner: { scan: async () => unavailable() },
    browser: { openInApp: () => {}, openSystem: () => {} },
    share: { share: async () => {} },
    push: {
      init: () => {},
      register: async () => unavailable(),
      unregister: async () => {},
      setBadge: () => {},
      on: () => {},
      off: () => {},
    },
    localNotifications: { schedule: () => {}, onClick: () => {} },
    backgroundFetch: { configure: () => {}, start: () => {}, stop: () => {}, finish: () => {} },
    chat: {
      ready: () => {},
      user: (d) => ({ id: d.id }),
      session: () => unavailable(),
      // Sorting makes the id independent of who comes first: users b and a give `a_b`, as do a and
      // b.
      oneOnOneId: (a, b) => [a.id, b.id].sort().join('_'),
    },
    cookies: {
      get: () => null,
      write: (cookie) => {
        document.cookie = cookie;
      },
    },
  };
}
