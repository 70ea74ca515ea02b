/*
 * Puts a fake client on the window before the platform is asked for chat, so the adapter finds it
 * there and adds no script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from './index';

afterEach(() => {
  delete (window as { Talk?: unknown }).Talk;
});

describe('browser platform: the chat client loads at its first use', () => {
  it('runs ready callbacks in order once loaded; users are served after that', async () => {
    class User {
      constructor(readonly description: { id: string }) {}
    }
    (window as { Talk?: unknown }).Talk = { ready: Promise.resolve(), User, oneOnOneId: () => 'a~b' };
    const chat = createPlatform().chat;
    // Throws although the fake client is present: the adapter's module is imported only at the
    // first `ready`, and `user` works only after that.
    expect(() => chat.user({ id: '1', name: 'A' } as never)).toThrow();

    const order: string[] = [];
    const users: unknown[] = [];
    chat.ready(() => order.push('one'));
    chat.ready(() => {
      order.push('two');
      users.push(chat.user({ id: '12', name: 'Demo' } as never));
    });
    await vi.waitFor(() => expect(order).toEqual(['one', 'two']));
    expect(users).toHaveLength(1);
  });
});
