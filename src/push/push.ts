// Push notifications: the service set up for the configured server, the device token handed to
// the server, the alert counter, and the screen a tapped notification opens.

import { pushSettings } from '@/app/config';
import { local } from '@/app/storage';
import { activePageId, changePage } from '@/framework';
import { accepted, updatePushToken } from '@/net/api/push';
import { type PushEvent, platform } from '@/platform';
import { isIOS } from '@/platform/checks';
import { updateNotifsBadge } from '@/ui/furniture/footer';
import { reloadPage } from '@/ui/furniture/screen';

export function initPushwooshAndUpdateServer(): void {
  platform.push.init(pushSettings());
  unBindPWNotification();
  bindPWNotification();
  if (!local.get('pushToken')) {
    platform.push.register().then(
      (token) => {
        local.set('pushToken', token);
        updateServerToken(token);
      },
      (err: unknown) => console.log('push registration failed', err),
    );
  }
}

/** Hands the device token (the stored one by default) to the server; sends nothing without one. */
export function updateServerToken(token?: string | null): void {
  const value = token || local.get('pushToken');
  if (!value) return;
  void updatePushToken(value, {
    complete: (reply) => {
      if (accepted(reply)) local.set('pushToken', value);
    },
  });
}

export function bindPWNotification(): void {
  platform.push.on('push-notification', onPushNotificationAccepted);
  platform.push.on('push-receive', onPushNotificationReceived);
}

export function unBindPWNotification(): void {
  platform.push.off('push-notification', onPushNotificationAccepted);
  platform.push.off('push-receive', onPushNotificationReceived);
}

function userdataOf(event: PushEvent | undefined): Record<string, unknown> | null {
  const data = event?.notification?.userdata;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

/** A notification that arrived while the app is in the foreground. */
export function onPushNotificationReceived(event: PushEvent): void {
  const userdata = userdataOf(event);
  if (!userdata) return;
  let raised: number | undefined;
  if (userdata.type === 'post') {
    if (activePageId() === 'subscriptions_timeline') reloadPage();
  } else if (activePageId() === 'mis_notificaciones') {
    reloadPage();
  } else {
    const stored = Number.parseInt(local.get('cnt_notificaciones') ?? '', 10);
    raised = (Number.isNaN(stored) ? 0 : stored) + 1;
    updateNotifsBadge(raised);
  }
  if (isIOS()) platform.push.setBadge(raised);
}

/** A notification the user opened. */
export function onPushNotificationAccepted(event: PushEvent): void {
  if (!event?.notification || !userdataOf(event)) return;
  const { userdata } = event.notification;
  // Where a notification leads loads when one is opened, off the start road.
  void import('./routing').then(({ notificationToAddress }) => {
    const address = notificationToAddress(userdata);
    if (address) void changePage(address);
  });
}
