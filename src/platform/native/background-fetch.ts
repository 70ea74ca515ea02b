// Background fetch through the system's scheduler, only where the app carries the plugin (it has
// no web version); elsewhere the port keeps nothing and does nothing. The plugin loads at the
// first call, and the calls reach it in the order they were made.
//
// The system wants to hear that every fetch is over: the app says so on iOS (`finish`), and a
// fetch that its callback leaves open is closed here once the callback has returned, as is one
// the system ends for lack of time.

import { Capacitor } from '@capacitor/core';
import { callSafely } from '../common/handlers';
import type { BackgroundFetchPort } from '../types';
import { messageOf } from './errors';

const plugin = () => import('@transistorsoft/capacitor-background-fetch').then((m) => m.BackgroundFetch);
type Plugin = Awaited<ReturnType<typeof plugin>>;

export function nativeBackgroundFetch(): BackgroundFetchPort {
  let queue: Promise<unknown> = Promise.resolve();
  /** The fetch that runs now, until it is finished. */
  let current: { plugin: Plugin; taskId: string } | null = null;

  const run = (what: string, step: (p: Plugin) => unknown) => {
    if (!Capacitor.isPluginAvailable('BackgroundFetch')) return;
    queue = queue
      .then(plugin)
      .then(step)
      .catch((err: unknown) => console.warn(`background fetch ${what}: ${messageOf(err)}`));
  };
  const close = (p: Plugin, taskId: string) => {
    if (current?.taskId === taskId) current = null;
    p.finish(taskId).catch((err: unknown) =>
      console.warn(`background fetch not finished: ${messageOf(err)}`),
    );
  };

  return {
    configure(onFetch, onFailure, options) {
      const config = {
        minimumFetchInterval: options.minimumFetchInterval,
        stopOnTerminate: options.stopOnTerminate,
        startOnBoot: options.startOnBoot,
        forceAlarmManager: options.forceAlarmManager,
      };
      run('not configured', (p) =>
        p.configure(
          config,
          (taskId) => {
            current = { plugin: p, taskId };
            callSafely(onFetch);
            if (current?.taskId === taskId) close(p, taskId);
          },
          (taskId) => {
            callSafely(onFailure);
            close(p, taskId);
          },
        ),
      );
    },
    start() {
      run('not started', (p) => p.start());
    },
    stop() {
      run('not stopped', (p) => p.stop());
    },
    finish() {
      if (current) close(current.plugin, current.taskId);
    },
  };
}
