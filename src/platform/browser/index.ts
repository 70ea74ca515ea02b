// The device services of a plain browser.

import { documentCookies } from '../common/cookies';
import { inPageDialogs } from '../common/dialogs';
import { lazyFileTransfer } from '../common/lazyUpload';
import type { CameraPort, ChatServicePort, Platform, SharePort } from '../types';
import { browserBackgroundFetch } from './background-fetch';
import { browserDevice } from './device';
import { browserLocalNotifications } from './local-notifications';
import { browserOpener } from './opener';
import { browserPush } from './push';
import { browserScanner } from './scanner';

// The camera, share sheet and chat client load at their first use, so that the start road stays small.
const lazyCamera: CameraPort = {
  getPicture: (options) => import('./camera').then((m) => m.browserCamera.getPicture(options)),
};

const lazyShare: SharePort = {
  share: (content) => import('./share').then((m) => m.browserShare.share(content)),
};

/** Users and sessions are only asked for once `ready` has called back, so the client is loaded by then. */
function lazyChat(): ChatServicePort {
  let client: ChatServicePort | undefined;
  let loading: Promise<ChatServicePort> | undefined;
  const load = () => {
    loading ??= import('./chat').then((m) => {
      client = m.browserChat();
      return client;
    });
    return loading;
  };
  const loaded = (): ChatServicePort => {
    if (!client) throw new Error('chat client not loaded');
    return client;
  };
  return {
    ready: (cb) => {
      load().then(
        (c) => c.ready(cb),
        (err: unknown) => {
          loading = undefined;
          console.warn('chat client failed', err);
        },
      );
    },
    // Without this app's own chat code there is no client either.
    unavailable: (cb) => {
      load().then(
        (c) => c.unavailable(cb),
        () => cb(),
      );
    },
    user: (description) => loaded().user(description),
    session: (options) => loaded().session(options),
    oneOnOneId: (a, b) => loaded().oneOnOneId(a, b),
  };
}

export function createPlatform(): Platform {
  return {
    device: browserDevice(),
    dialogs: inPageDialogs(),
    camera: lazyCamera,
    fileTransfer: lazyFileTransfer,
    scanner: browserScanner,
    browser: browserOpener,
    share: lazyShare,
    push: browserPush(),
    localNotifications: browserLocalNotifications(),
    backgroundFetch: browserBackgroundFetch(),
    chat: lazyChat(),
    cookies: documentCookies(),
  };
}
