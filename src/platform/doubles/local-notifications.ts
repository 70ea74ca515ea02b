/*
 * Keeps a copy of each scheduled notification and lets a test tap one by its id, which runs the
 * app's click handler.
 */
import { callSafely } from '../common/handlers';
import type { LocalNotification, LocalNotificationsPort } from '../types';
import type { PlatformTestApi } from './api';
import { copyOf } from './copy';

export function localNotificationsDouble(): {
  port: LocalNotificationsPort;
  api: PlatformTestApi['localNotifications'];
} {
  const scheduled: LocalNotification[] = [];
  let onClick: ((n: LocalNotification) => void) | null = null;
  return {
    port: {
      schedule(notification) {
        scheduled.push(copyOf(notification));
      },
      onClick(handler) {
        // One handler at a time: a later one replaces it.
        onClick = handler;
      },
    },
    api: {
      scheduled: () => copyOf(scheduled),
      tap(id) {
        // The latest wins when an id was scheduled twice; the spread keeps `reverse` from
        // reordering the record.
        const notification = [...scheduled].reverse().find((n) => n.id === id);
        if (!notification) throw new Error(`no notification with id ${id}`);
        if (onClick) callSafely(onClick, copyOf(notification));
      },
    },
  };
}
