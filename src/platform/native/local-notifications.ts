// Notifications raised by the app itself, shown at once, also while it is in the foreground.
// Where the system asks the user first (Android 13 and later, iOS), the app asks once per run;
// without the user's leave a notification is dropped. The system takes its icons from the app's
// resources only, so the large icon given by address is not shown.

import { LocalNotifications } from '@capacitor/local-notifications';
import { callSafely } from '../common/handlers';
import type { LocalNotification, LocalNotificationsPort } from '../types';
import { messageOf } from './errors';

/** "res://notification.png" names the app's resource `notification`. */
export function resourceName(icon: string | undefined): string | undefined {
  if (!icon) return undefined;
  const name = icon
    .replace(/^res:\/\//i, '')
    .replace(/\.[a-z]+$/i, '')
    .toLowerCase();
  return /^[a-z][a-z0-9_]*$/.test(name) ? name : undefined;
}

/** The system keeps ids as 32-bit numbers. */
function systemId(id: number): number {
  return Number.isFinite(id) ? Math.trunc(id) | 0 : 0;
}

/** What travels with the notification, and comes back on a tap as the port's notification. */
interface Extra {
  notification: LocalNotification;
}

function tapped(value: unknown): LocalNotification | null {
  const extra = (value as { notification?: { extra?: Extra } } | null)?.notification?.extra;
  const n = extra?.notification;
  return n && typeof n === 'object' ? n : null;
}

export function nativeLocalNotifications(): LocalNotificationsPort {
  let onClick: ((n: LocalNotification) => void) | null = null;
  let listening = false;
  let asked = false;

  const allowed = async (): Promise<boolean> => {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied' || asked) return false;
    asked = true;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  };

  const raise = async (notification: LocalNotification) => {
    // Plain data, as the bridge carries it to the system and back.
    const extra: Extra = { notification: JSON.parse(JSON.stringify(notification)) };
    if (!(await allowed())) {
      console.info('notification not shown: the user has not allowed notifications');
      return;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: systemId(notification.id),
          title: String(notification.title ?? ''),
          body: String(notification.text ?? ''),
          smallIcon: resourceName(notification.smallIcon),
          extra,
        },
      ],
    });
  };

  return {
    schedule(notification) {
      raise(notification).catch((err: unknown) => console.warn(`notification not shown: ${messageOf(err)}`));
    },
    onClick(handler) {
      onClick = handler;
      if (listening) return;
      listening = true;
      // The system keeps a tap until someone listens, so one that opened the app arrives here too.
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const n = tapped(action);
        if (n && onClick) callSafely(onClick, n);
      }).catch((err: unknown) => {
        listening = false;
        console.warn(`notification taps not followed: ${messageOf(err)}`);
      });
    },
  };
}
