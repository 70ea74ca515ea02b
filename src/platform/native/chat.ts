// The outside chat service's client runs in the web view, as in a browser: the same adapter,
// which requests the vendor's script at the first `ready`.

import { browserChat } from '../browser/chat';
import type { ChatServicePort } from '../types';

export function nativeChat(): ChatServicePort {
  return browserChat();
}
