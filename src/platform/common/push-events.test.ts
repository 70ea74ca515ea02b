/*
 * Checks when and to whom pushEvents delivers. An opened notification is held while nobody listens
 * and flushed from a zero-delay timer after a handler is bound, so the cases that count held
 * deliveries wait for a tick first. A foreground notification is never held.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushEvent } from '../types';
import { pushEvents } from './push-events';

/**
 * Queued after the flush timer with the same delay, so it resolves once the flush has run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const opened = (type: string): PushEvent => ({ notification: { userdata: { type } } });

describe('push events', () => {
  it('holds a notification opened before any handler, then delivers it once, later', async () => {
    const events = pushEvents();
    events.opened(opened('like'));
    const handler = vi.fn();
    events.on('push-notification', handler);
    // Never inside the binding call: the app finishes its start first.
    expect(handler).not.toHaveBeenCalled();
    await tick();
    expect(handler).toHaveBeenCalledExactlyOnceWith(opened('like'));
    events.off('push-notification', handler);
    // Binding again must not replay the notification: the flush emptied the held list.
    events.on('push-notification', handler);
    await tick();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps holding when the app unbinds before delivery, and gives it to the next handler', async () => {
    const events = pushEvents();
    events.opened(opened('post'));
    const first = vi.fn();
    const second = vi.fn();
    events.on('push-notification', first);
    events.off('push-notification', first);
    // The flush runs here, finds no handler and keeps the notification; it also clears its
    // scheduled mark, so the next binding can schedule another.
    await tick();
    events.on('push-notification', second);
    await tick();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('binding the same handler twice delivers each notification once', async () => {
    const events = pushEvents();
    const handler = vi.fn();
    const received = vi.fn();
    events.on('push-notification', handler);
    events.on('push-notification', handler);
    events.on('push-receive', received);
    events.on('push-receive', received);
    events.opened(opened('like'));
    events.received(opened('comment'));
    // No tick is needed: with a handler bound and nothing held, delivery happens inside the call.
    expect(handler).toHaveBeenCalledOnce();
    expect(received).toHaveBeenCalledOnce();
  });

  it('delivers held notifications in order, ahead of ones opened later', async () => {
    const events = pushEvents();
    const seen: unknown[] = [];
    events.opened(opened('a'));
    events.on('push-notification', (e) => seen.push(e.notification?.userdata));
    // A handler is bound by now, but "a" still waits for its timer, so "b" queues behind it
    // instead of overtaking.
    events.opened(opened('b'));
    await tick();
    expect(seen).toEqual([{ type: 'a' }, { type: 'b' }]);
  });

  it('drops a foreground notification nobody listens for, and does not hand it to open handlers', async () => {
    const events = pushEvents();
    events.received(opened('like'));
    const openedHandler = vi.fn();
    const receivedHandler = vi.fn();
    events.on('push-notification', openedHandler);
    events.on('push-receive', receivedHandler);
    await tick();
    expect(openedHandler).not.toHaveBeenCalled();
    expect(receivedHandler).not.toHaveBeenCalled();
  });
});
