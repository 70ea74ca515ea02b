import { cfg } from '@/app/config';
import { platform } from '@/platform';

/** Expires a cookie of the web view, by default the session cookie. */
export function deleteCookie(name: string = cfg.cookieName): void {
  platform.cookies.write(`${name}=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/`);
}
