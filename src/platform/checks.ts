// Questions about the device that screens ask; they read the device port at each call, so a
// test that switches the platform is answered anew.

import { platform } from './index';

export function isIOS(): boolean {
  return platform.device.platform() === 'iOS';
}

export function isAndroid(): boolean {
  return platform.device.platform() === 'Android';
}

/** Safari's engine outside Chrome: its agent names "Safari/" and not "Chrome/". */
export function isSafariAgent(): boolean {
  const agent = navigator.userAgent.toLowerCase();
  return agent.includes('safari/') && !agent.includes('chrome/');
}
