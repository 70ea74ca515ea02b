// The chat's server call: the other user's chat account.

import { asRecord, isRecord, type Row } from '@/lib/records';
import { type ApiResult, type CallOptions, call } from './call';

/** The account of the user to talk with; only an exact `result: true` with a record is one. */
export function loadChatAccount(accountId: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/chat/get_account',
      method: 'POST',
      data: [['account_id', accountId]],
      whole: true,
      read: (reply) => {
        const account = asRecord(reply.response)?.account;
        return reply.result === true && isRecord(account) ? account : null;
      },
    },
    options,
  );
}
