// The chat's server call: the account of the user a conversation is opened with.

import { isRecord, type Row } from '@/lib/records';
import { type ApiResult, type CallOptions, call } from './call';

/** Another user's account; only an exact `result: true` with `response.account` brings it. */
export function loadChatAccount(accountId: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/chat/get_account',
      method: 'POST',
      data: [['account_id', accountId]],
      needsResult: true,
      read: (reply) => {
        const account = isRecord(reply.response) ? reply.response.account : undefined;
        return reply.result === true && isRecord(account) ? account : null;
      },
    },
    options,
  );
}
