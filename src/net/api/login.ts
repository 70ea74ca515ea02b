// Signing in: the one account call the first screen makes, apart from the others so that the
// start loads only it.

import { isRecord, type Row } from '@/lib/records';
import { type ApiResult, type CallOptions, call } from './call';

export interface LoginFields {
  nick: string;
  passwordHash: string;
  /** The identifier as stored, then as read from the device: the server has always had both. */
  storedUuid: string | null;
  platform: string;
  uuid: string;
}

export interface SignedIn {
  sessionHash: string;
  account: Row;
}

/** Signs in; the record is the new session, a reply without one is unusable. */
export function logIn(f: LoginFields, options: CallOptions<SignedIn>): Promise<ApiResult<SignedIn>> {
  return call(
    {
      m: 'loged_user',
      method: 'POST',
      credentials: true,
      needsResult: true,
      data: [
        ['nick', f.nick],
        ['password', f.passwordHash],
        ['uuid', f.storedUuid],
        ['platform', f.platform],
        ['uuid', f.uuid],
      ],
      read: (reply) => {
        const data = reply.data;
        if (!isRecord(data) || typeof data.session_hash !== 'string' || !isRecord(data.account)) return null;
        return { sessionHash: data.session_hash, account: data.account };
      },
    },
    options,
  );
}
