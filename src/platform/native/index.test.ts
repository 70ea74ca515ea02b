import './fake-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './fake-bridge';
import { createPlatform } from './index';

beforeEach(() => {
  bridge.reset();
});

afterEach(() => {
  delete (window as { Talk?: unknown }).Talk;
});

describe('native platform', () => {
  it('talks at start only to the plugins that the start needs: the others load at their first use', async () => {
    const platform = createPlatform();
    await new Promise<void>((resolve) => platform.device.onReady(resolve));
    platform.backgroundFetch.configure(
      () => {},
      () => {},
      {
        minimumFetchInterval: 15,
        stopOnTerminate: false,
        startOnBoot: true,
        forceAlarmManager: true,
      },
    );
    const plugins = new Set(bridge.calls.map((c) => c.plugin));
    expect([...plugins].sort()).toEqual(['App', 'BackgroundFetch', 'Device', 'Network']);
  });

  it('loads the chat client at its first use and runs the waiting callbacks in order', async () => {
    class User {
      constructor(readonly description: { id: string }) {}
    }
    (window as { Talk?: unknown }).Talk = { ready: Promise.resolve(), User, oneOnOneId: () => 'a~b' };
    const chat = createPlatform().chat;
    expect(() => chat.user({ id: '1' })).toThrow('chat client not loaded');
    const order: string[] = [];
    chat.ready(() => order.push('one'));
    chat.ready(() => {
      order.push('two');
      expect(chat.user({ id: '12', name: 'Demo' }).id).toBe('12');
    });
    await vi.waitFor(() => expect(order).toEqual(['one', 'two']));
  });
});
