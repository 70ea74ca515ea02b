import { cfg } from '@/app/config';
import { logOutWithoutPrompt } from '@/app/session';
import { local } from '@/app/storage';

/**
 * Run before a screen shows (`pageId` is the screen about to show): after an app update the
 * session ends, unless that screen is the login screen, which stores the running version.
 * True when it logged out.
 */
export function checkAppVersion(pageId: string): boolean {
  if (pageId === 'login' || local.get('currentVersion') === cfg.currentVersion) return false;
  logOutWithoutPrompt('login');
  return true;
}
