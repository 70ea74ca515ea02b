/*
 * Builds the whole native platform over the fake bridge and reads the recorded plugin calls to see
 * what loads when, and in which order queued calls arrive.
 */
import './fake-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './fake-bridge';
import { createPlatform } from './index';

beforeEach(() => {
  bridge.reset();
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
    // An exact list: an adapter that touched its plugin on creation, such as Dialog, would add a
    // name here and fail.
    expect([...plugins].sort()).toEqual(['App', 'BackgroundFetch', 'Device', 'Network']);
  });

  it('hands calls made while an adapter loads to it in the order they were made', async () => {
    bridge.answer('Dialog', 'confirm', { value: true });
    const { dialogs } = createPlatform();
    const answers: string[] = [];
    dialogs.alert('first', () => answers.push('alert'), 'Brindalora');
    dialogs.confirm('second', (n) => answers.push(`confirm ${n}`), 'Brindalora', ['Yes', 'No']);
    dialogs.plainAlert('third', () => answers.push('plain'));
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    const dialogCalls = bridge.calls.filter((c) => c.plugin === 'Dialog');
    // The third call is a plainAlert, which reaches the plugin as an alert too.
    expect(dialogCalls.map((c) => [c.method, c.options['message']])).toEqual([
      ['alert', 'first'],
      ['confirm', 'second'],
      ['alert', 'third'],
    ]);
    // Sorted because only the order of the calls is checked, not that of the answers; a confirmed
    // dialog answers with button 1.
    expect(answers.sort()).toEqual(['alert', 'confirm 1', 'plain']);
  });
});
