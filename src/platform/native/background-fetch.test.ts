/*
 * Drives the background fetch port against a fake bridge: the tests make calls on the port, emit
 * `fetch` events as the system would, and read which plugin calls arrived. The plugin calls are
 * not awaited by the port, so the tests wait for them with `vi.waitFor`, while the callbacks are
 * expected as soon as `emit` returns.
 */
import './fake-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBackgroundFetch } from './background-fetch';
import { bridge, refusal } from './fake-bridge';

const OPTIONS = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  forceAlarmManager: true,
};

/** What the app asked of the system; the plugin's own listener bookkeeping left aside. */
function callNames(): string[] {
  // The port's own `addListener` call would otherwise stand among the names.
  return bridge.calls
    .filter((c) => c.plugin === 'BackgroundFetch' && !/Listener/.test(c.method))
    .map((c) => c.method);
}

beforeEach(() => {
  bridge.reset();
});

describe('native background fetch', () => {
  it('configures with the settings given, then stops, starts and stops in the order asked', async () => {
    const fetch = nativeBackgroundFetch();
    fetch.configure(
      () => {},
      () => {},
      OPTIONS,
    );
    // Called at once, without waiting for `configure` to settle: the order must hold even so.
    fetch.stop();
    fetch.start();
    fetch.stop();
    await vi.waitFor(() => expect(callNames()).toEqual(['configure', 'stop', 'start', 'stop']));
    expect(bridge.callsTo('BackgroundFetch', 'configure')).toEqual([{ options: OPTIONS }]);
  });

  it('runs the fetch callback and then tells the system the fetch is over, once', async () => {
    const fetch = nativeBackgroundFetch();
    // Finishing inside the callback clears the running fetch, so the port must not close it a
    // second time when the callback returns.
    const onFetch = vi.fn(() => fetch.finish());
    fetch.configure(onFetch, () => {}, OPTIONS);
    // An event has nobody to reach until the listener is registered.
    await vi.waitFor(() => expect(bridge.listening('BackgroundFetch', 'fetch')).toBe(1));
    bridge.emit('BackgroundFetch', 'fetch', { taskId: 'com.transistorsoft.fetch', timeout: false });
    expect(onFetch).toHaveBeenCalledOnce();
    await vi.waitFor(() =>
      expect(bridge.callsTo('BackgroundFetch', 'finish')).toEqual([{ taskId: 'com.transistorsoft.fetch' }]),
    );
    // No fetch is running any more, so this must send nothing; the short wait below gives a wrong
    // second call time to show up.
    fetch.finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.callsTo('BackgroundFetch', 'finish')).toHaveLength(1);
  });

  it('closes a fetch that its callback leaves open', async () => {
    const fetch = nativeBackgroundFetch();
    fetch.configure(
      () => {},
      () => {},
      OPTIONS,
    );
    await vi.waitFor(() => expect(bridge.listening('BackgroundFetch', 'fetch')).toBe(1));
    // The callback does nothing, so the `finish` for `task-1` has to come from the port itself.
    bridge.emit('BackgroundFetch', 'fetch', { taskId: 'task-1', timeout: false });
    await vi.waitFor(() =>
      expect(bridge.callsTo('BackgroundFetch', 'finish')).toEqual([{ taskId: 'task-1' }]),
    );
  });

  it('runs the failure callback when the system ends a fetch for lack of time, and finishes it', async () => {
    const fetch = nativeBackgroundFetch();
    const onFetch = vi.fn();
    const onFailure = vi.fn();
    fetch.configure(onFetch, onFailure, OPTIONS);
    await vi.waitFor(() => expect(bridge.listening('BackgroundFetch', 'fetch')).toBe(1));
    // With `timeout: true` only the failure callback runs, and the port sends `finish` without the
    // app asking.
    bridge.emit('BackgroundFetch', 'fetch', { taskId: 'task-2', timeout: true });
    expect(onFetch).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledOnce();
    await vi.waitFor(() =>
      expect(bridge.callsTo('BackgroundFetch', 'finish')).toEqual([{ taskId: 'task-2' }]),
    );
  });

  it('goes on with the next calls when the system refuses one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.answer('BackgroundFetch', 'configure', refusal('Failed to start'));
    bridge.answer('BackgroundFetch', 'start', refusal('1'));
    const fetch = nativeBackgroundFetch();
    fetch.configure(
      () => {},
      () => {},
      OPTIONS,
    );
    fetch.start();
    fetch.stop();
    await vi.waitFor(() => expect(callNames()).toEqual(['configure', 'start', 'stop']));
    // One warning for each refused call; `stop` is not refused and adds none. Warnings come after
    // the rejections settle, hence the second wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(warn).toHaveBeenCalledWith('background fetch not configured: Failed to start');
    expect(warn).toHaveBeenCalledWith('background fetch not started: 1');
  });
});
