// Sign-in, sign-out and the push token.
import { randomBytes } from 'node:crypto';
import type { Route } from '../api';
import { noSession, ok, publicAccount, refuse, signedIn } from '../reply';

export const methods: Record<string, Route> = {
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
