/*
 * Runs the notification adapter against the fake bridge: permission is checked, the notification
 * is handed to the plugin, and a tap brings it back to the bound handler. The adapter goes on
 * working after schedule and onClick have returned, so the tests wait for the recorded calls or
 * listeners before they check. The flag for having asked and the bound handler live in the
 * adapter, so tests that use one make it afresh.
 */
import './fake-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../types';
import { bridge } from './fake-bridge';
import { nativeLocalNotifications, resourceName } from './local-notifications';

/**
 * Nested data with markup and accented characters, which must come back from a tap unchanged.
 */
const entry = {
  lastMessage: {
    sender: { name: 'Ana <b>', photoUrl: 'https://cdn.example.com/ana.jpg' },
    body: 'Hola & adiós',
    senderId: '77',
    conversation: { subject: 'Feria 2025' },
  },
};

const chatNotification: LocalNotification = {
  id: 3,
  title: 'Ana <b>',
  text: 'Hola & adiós',
  icon: 'https://cdn.example.com/ana.jpg',
  smallIcon: 'res://notification.png',
  data: entry,
  foreground: true,
};

/**
 * With one argument the answer to asking equals the current state, so permission('granted') grants
 * both ways.
 */
function permission(display: string, afterAsking = display) {
  bridge.answer('LocalNotifications', 'checkPermissions', { display });
  bridge.answer('LocalNotifications', 'requestPermissions', { display: afterAsking });
}

beforeEach(() => {
  bridge.reset();
});

describe('native local notifications', () => {
  it('raises the notification at once with its title, text and small icon, once the user allows it', async () => {
    permission('granted');
    nativeLocalNotifications().schedule(chatNotification);
    await vi.waitFor(() => expect(bridge.callsTo('LocalNotifications', 'schedule')).toHaveLength(1));
    const [sent] = (bridge.callsTo('LocalNotifications', 'schedule')[0]?.['notifications'] ?? []) as Array<
      Record<string, unknown>
    >;
    expect(sent).toMatchObject({ id: 3, title: 'Ana <b>', body: 'Hola & adiós', smallIcon: 'notification' });
    expect(sent?.['schedule']).toBeUndefined();
    expect(bridge.callsTo('LocalNotifications', 'requestPermissions')).toEqual([]);
  });

  it('asks the user once where the system needs it, and drops notifications without leave', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The check goes on answering prompt after the refusal, so only the adapter's own flag can
    // keep the second notification from asking again.
    permission('prompt', 'denied');
    const notifications = nativeLocalNotifications();
    notifications.schedule(chatNotification);
    await vi.waitFor(() =>
      expect(bridge.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(1),
    );
    notifications.schedule({ ...chatNotification, id: 4 });
    await vi.waitFor(() => expect(bridge.callsTo('LocalNotifications', 'checkPermissions')).toHaveLength(2));
    // One timer turn lets the second notification run to its end, so that a late request or
    // schedule would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(1);
    expect(bridge.callsTo('LocalNotifications', 'schedule')).toEqual([]);
  });

  it('raises the notification once the user has just allowed it', async () => {
    permission('prompt-with-rationale', 'granted');
    nativeLocalNotifications().schedule(chatNotification);
    await vi.waitFor(() => expect(bridge.callsTo('LocalNotifications', 'schedule')).toHaveLength(1));
  });

  it('hands a tapped notification back as it was raised, its data whole, to the one handler bound last', async () => {
    permission('granted');
    const notifications = nativeLocalNotifications();
    notifications.schedule(chatNotification);
    const first = vi.fn();
    const second = vi.fn();
    notifications.onClick(first);
    notifications.onClick(second);
    await vi.waitFor(() => expect(bridge.callsTo('LocalNotifications', 'schedule')).toHaveLength(1));
    // The tap is sent only once the adapter listens. The count stays 1 although two handlers were
    // bound, as the second merely replaces the first.
    await vi.waitFor(() =>
      expect(bridge.listening('LocalNotifications', 'localNotificationActionPerformed')).toBe(1),
    );
    const [sent] = (bridge.callsTo('LocalNotifications', 'schedule')[0]?.['notifications'] ??
      []) as unknown[];
    // The tap carries the notification exactly as the plugin got it, so the port's own
    // notification can be read back out of its extra field.
    bridge.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: sent,
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(chatNotification);
  });

  it('ignores a tap on a notification it did not raise', async () => {
    const notifications = nativeLocalNotifications();
    const handler = vi.fn();
    notifications.onClick(handler);
    await vi.waitFor(() =>
      expect(bridge.listening('LocalNotifications', 'localNotificationActionPerformed')).toBe(1),
    );
    // There is no extra field here, so the adapter finds nothing to hand on.
    bridge.emit('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, title: 'other', body: '' },
    });
    expect(handler).not.toHaveBeenCalled();
  });

  // The prefix and extension are cut before the name is tested: notification.png leaves
  // notification, while ../../etc/passwd keeps its dots and slashes and gives undefined.
  it.each([
    ['res://notification.png', 'notification'],
    ['res://ic_stat_chat', 'ic_stat_chat'],
    ['res://../../etc/passwd', undefined],
    ['https://cdn.example.com/icon.png', undefined],
    [undefined, undefined],
  ])('takes the small icon %s as the app resource %s', (icon, name) => {
    expect(resourceName(icon)).toBe(name);
  });
});
