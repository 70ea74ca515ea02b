// The endpoints of the stand-in service. Replies use the service's envelope
// (`result`, `response`, `response_text`) unless an endpoint answers in an older form.

import { randomBytes } from 'node:crypto';
import type { Account, Data } from './data';

export interface Ctx {
  method: string;
  path: string;
  /** The `m` of `/config/controller_app.php?m=...`. */
  m: string | null;
  query: Map<string, string>;
  fields: Map<string, string>;
  fieldList: Array<[string, string]>;
  headers: Record<string, string>;
  data: Data;
  /** The account of the session named by the `Brindalora` header. */
  account: Account | null;
}

export interface ApiReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  cookies?: string[];
}

type Route = (ctx: Ctx) => ApiReply;

const ok = (response: unknown = 'OK'): ApiReply => ({ json: { result: true, response } });
const refuse = (response: string, response_text = ''): ApiReply => ({
  json: { result: false, response, response_text },
});
export const noSession = (): ApiReply => refuse('no_session', 'The session is outdated');

/** Routes that need a signed-in session answer `no_session` without one. */
function signedIn(route: (ctx: Ctx, account: Account) => ApiReply): Route {
  return (ctx) => (ctx.account ? route(ctx, ctx.account) : noSession());
}

export function publicAccount(a: Account) {
  const { password: _password, ...rest } = a;
  return rest;
}

const methods: Record<string, Route> = {
  loged_user: (ctx) => {
    const nick = (ctx.fields.get('nick') ?? '').trim().toLowerCase();
    const password = ctx.fields.get('password') ?? '';
    const account = ctx.data.accounts.find((a) => a.email === nick);
    if (!account || account.password !== password) {
      return refuse('wrong_login', 'The e-mail or the password is not right');
    }
    const session_hash = randomBytes(16).toString('hex');
    ctx.data.sessions.set(session_hash, account.id);
    return {
      json: { result: true, response: 'OK', data: { session_hash, account: publicAccount(account) } },
      cookies: [`brindalora=${session_hash}; Path=/; SameSite=Lax`],
    };
  },
  logout: (ctx) => {
    const hash = ctx.headers.brindalora ?? '';
    if (!ctx.data.sessions.has(hash)) return noSession();
    ctx.data.sessions.delete(hash);
    return ok();
  },
  update_pushtoken: signedIn((ctx, account) => {
    ctx.data.pushTokens.set(account.id, ctx.fields.get('push_token') ?? '');
    return ok();
  }),
};

const paths: Record<string, Route> = {
  '/error_report/insert': (ctx) => {
    ctx.data.errorReports.push(ctx.fieldList);
    return ok();
  },
};

export function route(ctx: Ctx): ApiReply {
  const handler = ctx.path === '/config/controller_app.php' ? methods[ctx.m ?? ''] : paths[ctx.path];
  if (!handler)
    return { status: 404, json: { result: false, response: 'not_found', response_text: 'Not found' } };
  return handler(ctx);
}
