// The device services of the phone app (Capacitor): plugins of the system, loaded at their first
// use so that the start stays small; the device's own facts and events are there from the start.

import { documentCookies } from '../common/cookies';
import type { Platform } from '../types';
import { nativeBackgroundFetch } from './background-fetch';
import { nativeCamera } from './camera';
import { nativeChat } from './chat';
import { nativeDevice } from './device';
import { nativeDialogs } from './dialogs';
import { nativeFileTransfer } from './file-transfer';
import { nativeLocalNotifications } from './local-notifications';
import { nativeOpener } from './opener';
import { nativePush } from './push';
import { nativeScanner } from './scanner';
import { nativeShare } from './share';

export function createPlatform(): Platform {
  return {
    device: nativeDevice(),
    dialogs: nativeDialogs(),
    camera: nativeCamera,
    fileTransfer: nativeFileTransfer,
    scanner: nativeScanner,
    browser: nativeOpener,
    share: nativeShare,
    push: nativePush(),
    localNotifications: nativeLocalNotifications(),
    backgroundFetch: nativeBackgroundFetch(),
    chat: nativeChat(),
    cookies: documentCookies(),
  };
}
