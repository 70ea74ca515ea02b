/*
 * Shares nothing; keeps a copy of each content, and hands out copies again, so later changes leave
 * the record alone.
 */
import type { ShareContent, SharePort } from '../types';
import type { PlatformTestApi } from './api';
import { copyOf } from './copy';

export function shareDouble(): { port: SharePort; api: PlatformTestApi['share'] } {
  const shared: ShareContent[] = [];
  return {
    port: {
      async share(content) {
        shared.push(copyOf(content));
      },
    },
    api: { shared: () => shared.map((c) => copyOf(c)) },
  };
}
