// System notifications through the Notification API, once the user has allowed them.

import { callSafely } from '../common/handlers';
import type { LocalNotification, LocalNotificationsPort } from '../types';

export function browserLocalNotifications(): LocalNotificationsPort {
  let onClick: ((n: LocalNotification) => void) | null = null;
  return {
    schedule(notification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      try {
        const shown = new Notification(notification.title, {
          body: notification.text,
          tag: String(notification.id),
          ...(notification.icon ? { icon: notification.icon } : {}),
        });
        shown.addEventListener('click', () => {
          window.focus();
          shown.close();
          if (onClick) callSafely(onClick, notification);
        });
      } catch (err) {
        // Phones' browsers show notifications only from a service worker.
        console.warn('notification not shown', err instanceof Error ? err.message : err);
      }
    },
    onClick(handler) {
      onClick = handler;
    },
  };
}
