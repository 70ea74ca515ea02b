// Placeholder until the browser adapters land.

import { placeholderPlatform } from '../placeholder';
import type { Platform } from '../types';

export function createPlatform(): Platform {
  return placeholderPlatform();
}
