// The device services of the test build: test doubles that a browser test drives through
// `window.__platform`, configured once from `window.__platformConfig`.

import { documentCookies } from '../common/cookies';
import type { Platform } from '../types';
import type { PlatformTestApi } from './api';
import { backgroundFetchDouble } from './background-fetch';
import { cameraDouble } from './camera';
import { chatDouble } from './chat';
import { readConfig } from './config';
import { deviceDouble } from './device';
import { dialogsDouble } from './dialogs';
import { fileTransferDouble } from './file-transfer';
import { localNotificationsDouble } from './local-notifications';
import { openerDouble } from './opener';
import { pushDouble } from './push';
import { scannerDouble } from './scanner';
import { shareDouble } from './share';

export type { PlatformTestApi, PlatformTestConfig } from './api';

/**
 * Builds each double once and splits it in two: the ports go to the app as `platform`, the handles
 * for the test go out as `api`. Both halves of a double close over the same state, so a share made
 * through `platform.share` shows up in `api.share.shared()`, and `api.scanner.setNext` decides
 * what the next `platform.scanner.scan()` answers. Cookies have no handle in `api`.
 */
export function createDoubles(): { platform: Platform; api: PlatformTestApi } {
  // Read once, so that device, push and chat all start from the same settings.
  const config = readConfig();
  const device = deviceDouble(config);
  const dialogs = dialogsDouble();
  const camera = cameraDouble();
  const fileTransfer = fileTransferDouble();
  const scanner = scannerDouble();
  const browser = openerDouble();
  const share = shareDouble();
  const push = pushDouble(config);
  const localNotifications = localNotificationsDouble();
  const backgroundFetch = backgroundFetchDouble();
  const chat = chatDouble(config);
  return {
    platform: {
      device: device.port,
      dialogs: dialogs.port,
      camera: camera.port,
      fileTransfer: fileTransfer.port,
      scanner: scanner.port,
      browser: browser.port,
      share: share.port,
      push: push.port,
      localNotifications: localNotifications.port,
      backgroundFetch: backgroundFetch.port,
      chat: chat.port,
      cookies: documentCookies(),
    },
    api: {
      device: device.api,
      dialogs: dialogs.api,
      camera: camera.api,
      fileTransfer: fileTransfer.api,
      scanner: scanner.api,
      browser: browser.api,
      share: share.api,
      push: push.api,
      localNotifications: localNotifications.api,
      backgroundFetch: backgroundFetch.api,
      chat: chat.api,
    },
  };
}

/**
 * Puts the test handles on `window` before the platform is returned, so they are there by the time
 * the app holds its ports. A second call would replace them, and `window.__platform` would then no
 * longer drive the first platform.
 */
export function createPlatform(): Platform {
  const { platform, api } = createDoubles();
  window.__platform = api;
  return platform;
}
