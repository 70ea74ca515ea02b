/*
 * Records every call the app makes on the push port and lets a test play the system's side: it
 * sets the outcome of `register` and delivers opened or received events. Handlers live in the
 * shared `pushEvents` object, which port and api both use.
 */
import { pushEvents } from '../common/push-events';
import type { PushEvent, PushPort } from '../types';
import type { PlatformTestApi, PushCall } from './api';
import type { DoubleConfig } from './config';
import { copyOf } from './copy';

/**
 * Leaves the `message` key out altogether when there is none.
 */
function eventOf(userdata: unknown, message?: string): PushEvent {
  return { notification: message === undefined ? { userdata } : { message, userdata } };
}

export function pushDouble(config: DoubleConfig): { port: PushPort; api: PlatformTestApi['push'] } {
  const events = pushEvents();
  const calls: PushCall[] = [];
  let registration = config.pushRegistration;
  let badge: number | null = null;
  // Reported before the port is returned, so no handler of the app can be registered yet.
  if (config.launchNotification) {
    events.opened(eventOf(config.launchNotification.userdata, config.launchNotification.message));
  }

  const port: PushPort = {
    init(pushConfig) {
      calls.push(pushConfig ? { op: 'init', config: { ...pushConfig } } : { op: 'init' });
    },
    async register() {
      calls.push({ op: 'register' });
      // The call is recorded first, so a failed registration still shows in `calls()`.
      if (registration === 'fail') throw new Error('push registration failed');
      return registration;
    },
    async unregister() {
      calls.push({ op: 'unregister' });
    },
    setBadge(count) {
      calls.push(count === undefined ? { op: 'setBadge' } : { op: 'setBadge', count });
      // Without a count the call is recorded but the badge stays; a count of 0 is stored as 0.
      if (count !== undefined) badge = count;
    },
    on(event, handler) {
      calls.push({ op: 'on', event });
      events.on(event, handler);
    },
    off(event, handler) {
      calls.push({ op: 'off', event });
      events.off(event, handler);
    },
  };
  return {
    port,
    api: {
      calls: () => copyOf(calls),
      setRegistration: (next) => {
        registration = next;
      },
      deliverOpened: (userdata, message) => events.opened(eventOf(userdata, message)),
      deliverReceived: (userdata, message) => events.received(eventOf(userdata, message)),
      badge: () => badge,
    },
  };
}
