// The device services of a plain browser.

import { documentCookies } from '../common/cookies';
import { inPageDialogs } from '../common/dialogs';
import { xhrFileTransfer } from '../common/upload';
import type { Platform } from '../types';
import { browserBackgroundFetch } from './background-fetch';
import { browserCamera } from './camera';
import { browserChat } from './chat';
import { browserDevice } from './device';
import { browserLocalNotifications } from './local-notifications';
import { browserOpener } from './opener';
import { browserPush } from './push';
import { browserScanner } from './scanner';
import { browserShare } from './share';

export function createPlatform(): Platform {
  return {
    device: browserDevice(),
    dialogs: inPageDialogs(),
    camera: browserCamera,
    fileTransfer: xhrFileTransfer,
    scanner: browserScanner,
    browser: browserOpener,
    share: browserShare,
    push: browserPush(),
    localNotifications: browserLocalNotifications(),
    backgroundFetch: browserBackgroundFetch(),
    chat: browserChat(),
    cookies: documentCookies(),
  };
}
