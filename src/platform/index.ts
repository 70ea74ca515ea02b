// The device services, chosen once by the build: browser adapters, the phone app's native ones,
// or the test doubles that browser tests drive.
import { createPlatform } from '#platform-adapter';
import type { Platform } from './types';

export type * from './types';

export const platform: Platform = createPlatform();
