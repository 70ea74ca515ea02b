import './fake-bridge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeChat } from './chat';

afterEach(() => {
  delete (window as { Talk?: unknown }).Talk;
});

describe('native chat: the client in the web view', () => {
  it('loads the chat client at its first use and runs the waiting callbacks in order', async () => {
    class User {
      constructor(readonly description: { id: string }) {}
    }
    (window as { Talk?: unknown }).Talk = { ready: Promise.resolve(), User, oneOnOneId: () => 'a~b' };
    const chat = nativeChat();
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
