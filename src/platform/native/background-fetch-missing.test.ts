import './fake-bridge';
import { expect, it } from 'vitest';
import { nativeBackgroundFetch } from './background-fetch';
import { bridge } from './fake-bridge';

// A file of its own: once the plugin has been loaded, Capacitor counts it as there.
it('does nothing where the app carries no background fetch', async () => {
  bridge.drop('BackgroundFetch');
  const fetch = nativeBackgroundFetch();
  fetch.configure(
    () => {},
    () => {},
    { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, forceAlarmManager: true },
  );
  fetch.start();
  fetch.stop();
  fetch.finish();
  await new Promise((r) => setTimeout(r, 10));
  expect(bridge.calls).toEqual([]);
});
