// The session's server call: its end at logout.

import { local } from '@/app/storage';
import { type ApiResult, type CallOptions, call } from './call';

/**
 * Ends the session on the server. Its fields and headers are taken when it is called, so it is
 * called while the closing session's keys are still stored.
 */
export function logOutOnServer(options: CallOptions<unknown> = {}): Promise<ApiResult<unknown>> {
  return call(
    {
      m: 'logout',
      method: 'POST',
      sessionEnd: true,
      data: [
        ['uuid', local.get('uuid') ?? 'null'],
        ['push_token', local.get('pushToken') ?? 'null'],
      ],
      whole: true,
    },
    options,
  );
}
