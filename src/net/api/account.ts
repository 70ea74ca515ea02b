// The account's server calls: signing in (in its own module, on the start road), the password,
// the sign-up and the account's name.

import { isRecord, type Row } from '@/lib/records';
import { type ApiResult, type CallOptions, call } from './call';

export { type LoginFields, logIn, type SignedIn } from './login';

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
