// Reply helpers shared by the route modules.

import type { ApiReply, Ctx, Route } from './api';
import type { Account } from './data';

export const ok = (response: unknown = 'OK'): ApiReply => ({ json: { result: true, response } });

export const refuse = (response: string, response_text = ''): ApiReply => ({
  json: { result: false, response, response_text },
});

export const noSession = (): ApiReply => refuse('no_session', 'The session is outdated');

/** Routes that need a signed-in session answer `no_session` without one. */
export function signedIn(route: (ctx: Ctx, account: Account) => ApiReply): Route {
  return (ctx) => (ctx.account ? route(ctx, ctx.account) : noSession());
}

export function publicAccount(a: Account) {
  const { password: _password, ...rest } = a;
  return rest;
}
