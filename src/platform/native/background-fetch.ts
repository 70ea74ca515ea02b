// Background fetch through the system's scheduler (the transistorsoft plugin), only where the
// app carries the plugin (it has no web version); elsewhere the port does nothing. The app sets it
// up at start, so it is reached by the bridge's own door, as the plugin's script would, and its
// calls reach it in the order they were made.
//
// The system wants to hear that every fetch is over: the app says so on iOS (`finish`), and a
// fetch that its callback leaves open is closed here once the callback has returned, as is one
// the system ends for lack of time.

import { callSafely } from '../common/handlers';
import type { BackgroundFetchPort } from '../types';
import { callPlugin, hasPlugin, listenTo } from './bridge';
import { messageOf } from './errors';

const PLUGIN = 'BackgroundFetch';

function taskOf(event: unknown): { taskId: string; timeout: boolean } {
  const e = (event && typeof event === 'object' ? event : {}) as { taskId?: unknown; timeout?: unknown };
  return { taskId: String(e.taskId ?? ''), timeout: e.timeout === true };
}

export function nativeBackgroundFetch(): BackgroundFetchPort {
  let onFetch: () => void = () => {};
  let onFailure: () => void = () => {};
  let listening = false;
  /** The fetch that runs now, until it is finished. */
  let current: string | null = null;

  const send = (what: string, method: string, options: object = {}) => {
    callPlugin(PLUGIN, method, options).catch((err: unknown) =>
      console.warn(`background fetch ${what}: ${messageOf(err)}`),
    );
  };
  const close = (taskId: string) => {
    if (current === taskId) current = null;
    send('not finished', 'finish', { taskId });
  };
  const onEvent = (event: unknown) => {
    const { taskId, timeout } = taskOf(event);
    if (timeout) {
      callSafely(onFailure);
      close(taskId);
      return;
    }
    current = taskId;
    callSafely(onFetch);
    if (current === taskId) close(taskId);
  };

  return {
    configure(fetch, failure, options) {
      if (!hasPlugin(PLUGIN)) return;
      onFetch = fetch;
      onFailure = failure;
      if (!listening) listening = listenTo(PLUGIN, 'fetch', onEvent);
      send('not configured', 'configure', {
        options: {
          minimumFetchInterval: options.minimumFetchInterval,
          stopOnTerminate: options.stopOnTerminate,
          startOnBoot: options.startOnBoot,
          forceAlarmManager: options.forceAlarmManager,
        },
      });
    },
    start() {
      if (hasPlugin(PLUGIN)) send('not started', 'start');
    },
    stop() {
      if (hasPlugin(PLUGIN)) send('not stopped', 'stop');
    },
    finish() {
      if (current !== null) close(current);
    },
  };
}
