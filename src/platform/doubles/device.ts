/*
 * Simulates the device from the configuration: most answers are fixed, while the network flag
 * changes as the test goes. Handlers bound through the port and events fired through the test half
 * meet in one `HandlerSets`, and both halves share one ready signal.
 */
import { HandlerSets } from '../common/handlers';
import { fireOnDomReady, readySignal } from '../common/ready';
import type { DeviceEvent, DevicePort } from '../types';
import type { PlatformTestApi } from './api';
import type { DoubleConfig } from './config';

export function deviceDouble(config: DoubleConfig): { port: DevicePort; api: PlatformTestApi['device'] } {
  const ready = readySignal();
  const handlers = new HandlerSets<DeviceEvent>();
  let online = config.online;
  // When held, nothing here fires the signal until the test calls `fireReady`.
  if (!config.holdReady) fireOnDomReady(ready);

  const port: DevicePort = {
    onReady: (cb) => ready.wait(cb),
    on: (event, handler) => handlers.add(event, handler),
    off: (event, handler) => handlers.remove(event, handler),
    platform: () => config.platform,
    version: () => config.version,
    uuid: () => config.uuid,
    language: () => config.language,
    pixelRatio: () => window.devicePixelRatio || 1,
    online: () => online,
  };
  const api: PlatformTestApi['device'] = {
    fireReady: () => ready.fire(),
    pressBack: () => handlers.emit('backbutton'),
    pressMenu: () => handlers.emit('menubutton'),
    pause: () => handlers.emit('pause'),
    resume: () => handlers.emit('resume'),
    goOffline() {
      // Set before the event, so a handler that asks `online()` already gets false.
      online = false;
      handlers.emit('offline');
    },
    goOnline() {
      online = true;
    },
  };
  return { port, api };
}
