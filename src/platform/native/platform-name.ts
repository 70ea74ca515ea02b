import { Capacitor } from '@capacitor/core';

export type PlatformName = 'Android' | 'iOS' | 'browser';

/** The platform's name as the screens compare it. */
export function platformName(): PlatformName {
  const id = Capacitor.getPlatform();
  return id === 'android' ? 'Android' : id === 'ios' ? 'iOS' : 'browser';
}
