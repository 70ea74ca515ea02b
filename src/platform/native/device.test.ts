/*
 * Runs the native device port against the fake bridge, first for the facts it reads at the start,
 * then for the events it passes on. A facts test scripts the plugins, creates the port, waits for
 * the ready signal and reads the values; plugins that refuse, are absent, stall or answer late
 * bring out the fallbacks. Events tests wait for the listeners or the ready signal before anything
 * is emitted. Answers must be scripted before `nativeDevice()`, because that call starts the
 * reading.
 */
import './fake-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import type { DeviceEvent } from '../types';
import { nativeDevice, READY_WAIT_MS } from './device';
import { bridge, refusal } from './fake-bridge';

function answerFacts() {
  bridge.answer('Device', 'getInfo', { platform: 'android', osVersion: '14', model: 'Pixel 7' });
  bridge.answer('Device', 'getId', { identifier: '9774d56d682e549c' });
  bridge.answer('Device', 'getLanguageTag', { value: 'es-ES' });
  bridge.answer('Network', 'getStatus', { connected: true, connectionType: 'wifi' });
}

function whenReady(device: ReturnType<typeof nativeDevice>): Promise<void> {
  return new Promise((resolve) => device.onReady(resolve));
}

beforeEach(() => {
  bridge.reset();
  // An identifier stored by one test would otherwise be found again under `device_uuid` by the
  // next.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('native device: facts', () => {
  it('is ready once the device has told its facts, and answers them at once from then on', async () => {
    answerFacts();
    const device = nativeDevice();
    await whenReady(device);
    expect(device.platform()).toBe('Android');
    expect(device.version()).toBe('14');
    expect(device.uuid()).toBe('9774d56d682e549c');
    expect(device.language()).toBe('es-ES');
    expect(device.online()).toBe(true);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('names the platform %s as %s', async (id, name) => {
    bridge.use(id);
    // Asked without waiting for ready: the platform is not among the facts read from the device
    // plugin.
    expect(nativeDevice().platform()).toBe(name);
  });

  it('starts offline when the device reports no connection', async () => {
    answerFacts();
    // Replaces the connected answer that `answerFacts` has just set, since a second `answer` for a
    // method overwrites the first.
    bridge.answer('Network', 'getStatus', { connected: false, connectionType: 'none' });
    const device = nativeDevice();
    await whenReady(device);
    expect(device.online()).toBe(false);
  });

  it('is ready with what it has when the device refuses its facts, and keeps one identifier of its own', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const method of ['getInfo', 'getId', 'getLanguageTag']) {
      bridge.answer('Device', method, refusal('not implemented on android'));
    }
    const device = nativeDevice();
    await whenReady(device);
    expect(device.version()).toBe('');
    expect(device.language()).toBe(navigator.language);
    const uuid = device.uuid();
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    // The second port starts with no identifier and is asked before its own getId has settled, so
    // it can only get the same value from storage.
    expect(nativeDevice().uuid()).toBe(uuid);
    expect(local.get('device_uuid')).toBe(uuid);
    expect(warn).toHaveBeenCalled();
  });

  it('is ready, with the web view’s own facts, where the app carries none of the device plugins', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const plugin of ['App', 'Device', 'Network']) bridge.drop(plugin);
    const device = nativeDevice();
    await whenReady(device);
    expect(device.language()).toBe(navigator.language);
    expect(device.online()).toBe(navigator.onLine);
    expect(bridge.calls).toEqual([]);
  });

  it('does not wait for ever for a device that never answers', async () => {
    // Fake timers must be on before the port is created, because its waiting time starts running
    // in that call.
    vi.useFakeTimers();
    // One fact that never settles holds up the whole reading, which leaves the timeout as the only
    // way to ready.
    bridge.answer('Device', 'getInfo', () => new Promise(() => {}));
    const device = nativeDevice();
    const ready = vi.fn();
    device.onReady(ready);
    // With a wait of 3000 ms this stops at 2900, and the next step reaches 3100. The async form
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(READY_WAIT_MS - 100);
    expect(ready).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(ready).toHaveBeenCalledOnce();
  });

  it('keeps the identifier it has handed out when the device answers late', async () => {
    const late: { answer?: (value: unknown) => void } = {};
    bridge.answer('Device', 'getId', () => new Promise((resolve) => (late.answer = resolve)));
    const device = nativeDevice();
    // Nothing has answered yet, so this call makes and stores an identifier, which the late answer
    // must not replace.
    const early = device.uuid();
    await vi.waitFor(() => expect(late.answer).toBeDefined());
    late.answer?.({ identifier: 'late-id' });
    await whenReady(device);
    expect(device.uuid()).toBe(early);
    expect(early).not.toBe('late-id');
  });
});

describe('native device: events', () => {
  function listen(device: ReturnType<typeof nativeDevice>) {
    const seen: DeviceEvent[] = [];
    for (const event of ['backbutton', 'menubutton', 'pause', 'resume', 'offline'] as const) {
      device.on(event, () => seen.push(event));
    }
    return seen;
  }

  it('listens for the back key from the start, so that the key never closes the app by itself', async () => {
    nativeDevice();
    await vi.waitFor(() => expect(bridge.listening('App', 'backButton')).toBe(1));
  });

  it('hands the back key, pause and resume to the handlers bound for them', async () => {
    const device = nativeDevice();
    const seen = listen(device);
    // `resume` is the last of the three App events the port binds, so once it is there the other
    // two can be emitted as well.
    await vi.waitFor(() => expect(bridge.listening('App', 'resume')).toBe(1));
    bridge.emit('App', 'backButton', { canGoBack: true });
    bridge.emit('App', 'pause');
    bridge.emit('App', 'resume');
    expect(seen).toEqual(['backbutton', 'pause', 'resume']);
  });

  it('fires offline when the connection goes, once, and reports it back when it returns', async () => {
    answerFacts();
    const device = nativeDevice();
    const seen = listen(device);
    // The first getStatus answer has to land before the events: coming after them, it would set
    // the state back to online.
    await whenReady(device);
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    // The state is already offline here, so there is no change from online to offline and no
    // second event.
    bridge.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    expect(seen).toEqual(['offline']);
    expect(device.online()).toBe(false);
    bridge.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(seen).toEqual(['offline']);
    expect(device.online()).toBe(true);
  });

  it('stops handing an event to a handler taken off', async () => {
    const device = nativeDevice();
    const handler = vi.fn();
    device.on('backbutton', handler);
    device.off('backbutton', handler);
    // Without a bound listener the emit would reach nobody, and the test would pass without
    // proving that the handler was taken off.
    await vi.waitFor(() => expect(bridge.listening('App', 'backButton')).toBe(1));
    bridge.emit('App', 'backButton');
    expect(handler).not.toHaveBeenCalled();
  });
});
