// The two push events. A notification opened before any handler listens (the tap that started
// the app) is held and handed, once, to the first handler bound for it.

import type { PushEvent, PushEventName } from '../types';
import { HandlerSets } from './handlers';

export interface PushEvents {
  on(event: PushEventName, handler: (event: PushEvent) => void): void;
  off(event: PushEventName, handler: (event: PushEvent) => void): void;
  /** The user opened a notification. */
  opened(event: PushEvent): void;
  /** A notification arrived while the app is in the foreground; dropped when nobody listens. */
  received(event: PushEvent): void;
}

export function pushEvents(): PushEvents {
  const handlers = new HandlerSets<PushEventName, [PushEvent]>();
  const held: PushEvent[] = [];
  let flushScheduled = false;

  const flush = () => {
    flushScheduled = false;
    // The app may have unbound again meanwhile; then the notification waits for the next one.
    if (handlers.count('push-notification') === 0) return;
    for (const event of held.splice(0)) handlers.emit('push-notification', event);
  };

  const scheduleFlush = () => {
    if (flushScheduled || held.length === 0 || handlers.count('push-notification') === 0) return;
    flushScheduled = true;
    setTimeout(flush, 0);
  };

  return {
    on(event, handler) {
      handlers.add(event, handler);
      if (event === 'push-notification') scheduleFlush();
    },
    off(event, handler) {
      handlers.remove(event, handler);
    },
    opened(event) {
      if (held.length === 0 && handlers.count('push-notification') > 0) {
        handlers.emit('push-notification', event);
      } else {
        // Behind the ones still waiting, so that they arrive in order.
        held.push(event);
        scheduleFlush();
      }
    },
    received(event) {
      handlers.emit('push-receive', event);
    },
  };
}
