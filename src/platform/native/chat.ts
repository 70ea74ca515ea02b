// The outside chat service's client runs in the web view, as in a browser; its adapter loads at
// the first `ready`, and users and sessions are only asked for after `ready` has called back.

import type { ChatServicePort } from '../types';
import { messageOf } from './errors';

export function nativeChat(): ChatServicePort {
  let client: ChatServicePort | undefined;
  let loading: Promise<ChatServicePort> | undefined;
  const load = () => {
    loading ??= import('../browser/chat').then((m) => {
      client = m.browserChat();
      return client;
    });
    return loading;
  };
  const loaded = (): ChatServicePort => {
    if (!client) throw new Error('chat client not loaded');
    return client;
  };
  return {
    ready(cb) {
      load().then(
        (c) => c.ready(cb),
        (err: unknown) => {
          loading = undefined;
          console.warn(`chat client failed: ${messageOf(err)}`);
        },
      );
    },
    user: (description) => loaded().user(description),
    session: (options) => loaded().session(options),
    oneOnOneId: (a, b) => loaded().oneOnOneId(a, b),
  };
}
