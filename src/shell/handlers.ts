// Document-wide handlers for the markup that many screens share.

import { logOut } from '@/app/session';
import { on } from '@/framework';

export function bindLogoutLinks(): void {
  on('tap', '[href="#logout"]', (ev) => {
    ev.preventDefault();
    logOut();
  });
}
