// The device services of the phone app (Capacitor). The device port and the push events are
// there from the start; the other ports load their adapter, with its plugin, at their first use,
// so that the start stays small. Calls made meanwhile keep their order.

import type {
  CameraPort,
  DialogsPort,
  LocalNotificationsPort,
  Platform,
  ScannerPort,
  SharePort,
} from '../types';
import { nativeBackgroundFetch } from './background-fetch';
import { nativeChat } from './chat';
import { nativeCookies } from './cookies';
import { nativeDevice } from './device';
import { messageOf } from './errors';
import { nativeFileTransfer } from './file-transfer';
import { nativeOpener } from './opener';
import { nativePush } from './push';

/** Loads once; a load that failed is tried again at the next use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    return loading;
  };
}

function later<T>(what: string, load: () => Promise<T>, use: (port: T) => void): void {
  load().then(use, (err: unknown) => console.warn(`${what} not loaded: ${messageOf(err)}`));
}

const camera: CameraPort = {
  getPicture: (options) => import('./camera').then((m) => m.nativeCamera.getPicture(options)),
};

const scanner: ScannerPort = {
  scan: () => import('./scanner').then((m) => m.nativeScanner.scan()),
};

const share: SharePort = {
  share: (content) => import('./share').then((m) => m.nativeShare.share(content)),
};

function lazyDialogs(): DialogsPort {
  const load = once(() => import('./dialogs').then((m) => m.nativeDialogs()));
  return {
    alert: (...args) => later('dialogs', load, (d) => d.alert(...args)),
    confirm: (...args) => later('dialogs', load, (d) => d.confirm(...args)),
    prompt: (...args) => later('dialogs', load, (d) => d.prompt(...args)),
    plainAlert: (...args) => later('dialogs', load, (d) => d.plainAlert(...args)),
  };
}

function lazyLocalNotifications(): LocalNotificationsPort {
  const load = once(() => import('./local-notifications').then((m) => m.nativeLocalNotifications()));
  return {
    schedule: (notification) => later('notifications', load, (n) => n.schedule(notification)),
    onClick: (handler) => later('notifications', load, (n) => n.onClick(handler)),
  };
}

export function createPlatform(): Platform {
  return {
    device: nativeDevice(),
    dialogs: lazyDialogs(),
    camera,
    fileTransfer: nativeFileTransfer,
    scanner,
    browser: nativeOpener,
    share,
    push: nativePush(),
    localNotifications: lazyLocalNotifications(),
    backgroundFetch: nativeBackgroundFetch(),
    chat: nativeChat(),
    cookies: nativeCookies(),
  };
}
