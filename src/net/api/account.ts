// The account's server calls: signing in, the password, the sign-up and the account's name.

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

/** Changes the password; both travel as digests. Success is an exact `result: true`. */
export function changePassword(
  currentDigest: string,
  newDigest: string,
  options: CallOptions<Row>,
): Promise<ApiResult<Row>> {
  return call(
    {
      m: 'change_psw',
      method: 'POST',
      needsResult: true,
      // The body starts with an empty field, as the server has always received it.
      data: `&current_password=${currentDigest}&new_password=${newDigest}`,
      read: (reply) => (reply.result === true ? reply : null),
    },
    options,
  );
}

/** Asks for a new password by mail. */
export function requestPassword(mail: string, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call({ path: '/request_psw', method: 'POST', needsResult: true, data: [['mail', mail]] }, options);
}

/** Checks a nick; the record is the nick the server offers (an exact `result: true` only). */
export function checkNick(nick: string, options: CallOptions<string>): Promise<ApiResult<string>> {
  return call(
    {
      path: '/check_account_nick',
      method: 'POST',
      needsResult: true,
      data: [['nick', nick]],
      read: (reply) => (reply.result === true && typeof reply.response === 'string' ? reply.response : null),
    },
    options,
  );
}

export interface SignUpFields {
  uuid: string | null;
  nick: string;
  email: string;
  lang: string | null;
}

/** Opens an account; a refusal's code says why. */
export function signUp(f: SignUpFields, options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/alta_online_ajax',
      method: 'POST',
      needsResult: true,
      data: [
        ['uuid', f.uuid],
        ['nick_reg', f.nick],
        ['email_reg', f.email],
        ['lang', f.lang],
        ['mode', 'app'],
      ],
    },
    options,
  );
}

/** The signed-in account; the record is the reply's `response.account`. */
export function loadAccount(options: CallOptions<Row>): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/chat/get_account',
      method: 'POST',
      needsResult: true,
      read: (reply) => {
        const account = isRecord(reply.response) ? reply.response.account : undefined;
        return isRecord(account) ? account : null;
      },
    },
    options,
  );
}

/** Saves the account's name and language; the record is the account as saved (`response`). */
export function saveAccountName(
  name: string,
  language: string,
  options: CallOptions<Row>,
): Promise<ApiResult<Row>> {
  return call(
    {
      path: '/config/comercios/update_account_name_img.php',
      method: 'POST',
      needsResult: true,
      data: [
        ['nombre', name],
        ['language_user', language],
      ],
      read: (reply) => (isRecord(reply.response) ? reply.response : null),
    },
    options,
  );
}
