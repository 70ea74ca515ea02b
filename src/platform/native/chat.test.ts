/*
 * Takes the native chat adapter through one whole start: the first `ready` asks the page for the
 * service's script, the test plays the script's arrival, and the waiting callbacks then run in
 * order. The bridge's empty call list at the end shows that none of this goes through a plugin.
 */
import './fake-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deploy } from '@/app/deploy';
import { nativeChat } from './chat';
import { bridge } from './fake-bridge';

beforeEach(() => {
  bridge.reset();
});

afterEach(() => {
  delete (window as { Talk?: unknown }).Talk;
});

describe('native chat: the client in the web view', () => {
  it('requests the chat service’s script in the page at the first ready, and runs the callbacks in order once it is ready', async () => {
    const appended: Node[] = [];
    // The mock only collects the nodes, so nothing is fetched and the test itself decides when the
    // load event comes.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      appended.push(...(nodes as Node[]));
    });
    const chat = nativeChat();
    const order: string[] = [];
    chat.ready(() => order.push('one'));
    chat.ready(() => order.push('two'));
    const scripts = appended.filter((n): n is HTMLScriptElement => n instanceof HTMLScriptElement);
    expect(scripts.map((s) => s.src)).toEqual([deploy.talkjsScript]);

    class User {
      constructor(readonly description: { id: string }) {}
    }
    (window as { Talk?: unknown }).Talk = { ready: Promise.resolve(), User, oneOnOneId: () => 'a~b' };
    scripts[0]?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(order).toEqual(['one', 'two']));
    expect(chat.user({ id: '12', name: 'Demo' }).id).toBe('12');
    expect(bridge.calls).toEqual([]);
  });
});
