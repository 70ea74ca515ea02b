// The push service's server call: the device token handed to the server.

import type { Reply } from '../request';
import { type ApiResult, type CallOptions, call } from './call';

/** Hands a device token to the server. Unwatched: the reply is neither reported nor read. */
export function updatePushToken(token: string, options: CallOptions<unknown>): Promise<ApiResult<unknown>> {
  return call(
    {
      m: 'update_pushtoken',
      method: 'POST',
      data: { push_token: token },
      vorto_error_reporting: false,
      whole: true,
    },
    options,
  );
}

/** The server took the call: any success status, whatever the body. */
export function accepted(reply: Reply): boolean {
  return reply.status >= 200 && reply.status < 300;
}
