/*
 * Keeps the background fetch state in closure variables and schedules nothing: the port half logs
 * each call and stores the callbacks, and the test half runs those callbacks by hand. Before
 * `configure` both callbacks are no-ops, so firing early does nothing.
 */
import { callSafely } from '../common/handlers';
import type { BackgroundFetchOptions, BackgroundFetchPort } from '../types';
import type { BackgroundFetchCall, PlatformTestApi } from './api';

export function backgroundFetchDouble(): {
  port: BackgroundFetchPort;
  api: PlatformTestApi['backgroundFetch'];
} {
  const calls: BackgroundFetchCall[] = [];
  let options: BackgroundFetchOptions | null = null;
  let running = false;
  let onFetch: () => void = () => {};
  let onFailure: () => void = () => {};
  return {
    port: {
      configure(fetch, failure, next) {
        calls.push('configure');
        options = { ...next };
        onFetch = fetch;
        onFailure = failure;
      },
      start() {
        calls.push('start');
        running = true;
      },
      stop() {
        calls.push('stop');
        running = false;
      },
      finish() {
        calls.push('finish');
      },
    },
    api: {
      // Hands out copies, so a test cannot alter the kept state; the options stay null until
      // `configure`.
      state: () => ({ options: options && { ...options }, running, calls: [...calls] }),
      fire: () => callSafely(onFetch),
      fail: () => callSafely(onFailure),
    },
  };
}
