// A browser page has no push service of ours: the port records its configuration, refuses
// to register, and its events never fire.

import { pushEvents } from '../common/push-events';
import type { PushConfig, PushPort } from '../types';

type Badging = { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

export function browserPush(): PushPort & { config(): PushConfig | null } {
  const events = pushEvents();
  let config: PushConfig | null = null;
  return {
    init(next) {
      config = next ?? null;
    },
    register: () => Promise.reject(new Error('push notifications are not available in this browser')),
    unregister: () => Promise.resolve(),
    setBadge(count) {
      if (count === undefined) return;
      const badging = navigator as Badging;
      const set = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
      set?.catch(() => {});
    },
    on: (event, handler) => events.on(event, handler),
    off: (event, handler) => events.off(event, handler),
    config: () => config,
  };
}
