// Sign-in, sign-out, the push token, sign-up and passwords.
import { randomBytes } from 'node:crypto';
import type { Route } from '../api';
import type { Data } from '../data';
import { noSession, ok, publicAccount, refuse, signedIn } from '../reply';

/**
 * The + refuses an empty nick too, which is what a request without the field turns into.
 */
const NICK = /^[A-Za-z0-9_-]+$/;
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

/**
 * Compares without regard to case, and counts sign-ups in registrations as well as accounts: once
 * Ana is registered, ana is taken.
 */
function nickTaken(data: Data, nick: string): boolean {
  const n = nick.toLowerCase();
  return (
    data.accounts.some((a) => a.nick.toLowerCase() === n) ||
    data.registrations.some((r) => r.nick.toLowerCase() === n)
  );
}

function emailTaken(data: Data, email: string): boolean {
  const e = email.toLowerCase();
  return (
    data.accounts.some((a) => a.email.toLowerCase() === e) ||
    data.registrations.some((r) => r.email.toLowerCase() === e)
  );
}

export const methods: Record<string, Route> = {
  loged_user: (ctx) => {
    const nick = (ctx.fields.get('nick') ?? '').trim().toLowerCase();
    const password = ctx.fields.get('password') ?? '';
    // Only the typed address is lowercased, so an account can sign in only if its e-mail is stored
    // in lower case.
    const account = ctx.data.accounts.find((a) => a.email === nick);
    if (!account || account.password !== password) {
      return refuse('wrong_login', 'The e-mail or the password is not right');
    }
    const session_hash = randomBytes(16).toString('hex');
    // From here the hash stands for the account: logout expects the same value in the brindalora
    // header and deletes this entry.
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
  // Both passwords arrive as digests.
  change_psw: signedIn((ctx, account) => {
    const current = ctx.fields.get('current_password') ?? '';
    const next = ctx.fields.get('new_password') ?? '';
    // The form of the new password is checked first, so a malformed one answers invalid_password
    // even when the current one is wrong too.
    if (!/^[0-9a-f]{32}$/.test(next)) return refuse('invalid_password');
    if (current !== account.password) return refuse('wrong_password');
    account.password = next;
    return ok();
  }),
};

export const paths: Record<string, Route> = {
  // A free nick comes back as it is; a taken one comes back with the first free number after it.
  '/check_account_nick': (ctx) => {
    const nick = ctx.fields.get('nick') ?? '';
    if (!NICK.test(nick)) return refuse('invalid_nick');
    let free = nick;
    // The number is always added to the nick as asked for, not to the last try: with ana and ana1
    // taken it tries ana, ana1, ana2 and returns ana2.
    for (let n = 1; nickTaken(ctx.data, free); n++) free = `${nick}${n}`;
    return ok(free);
  },
  // msg4: the form is incomplete; msg6: the e-mail or the nick is taken; msg7 (server busy,
  // ask again) comes only from a canned reply.
  '/alta_online_ajax': (ctx) => {
    const nick = ctx.fields.get('nick_reg') ?? '';
    const email = (ctx.fields.get('email_reg') ?? '').trim();
    if (!NICK.test(nick) || !EMAIL.test(email) || ctx.fields.get('mode') !== 'app') return refuse('msg4');
    if (nickTaken(ctx.data, nick) || emailTaken(ctx.data, email)) return refuse('msg6');
    // A sign-up lands in registrations, not in accounts, so loged_user and request_psw do not find
    // it. It still blocks its nick and e-mail: sending the same form again answers msg6.
    ctx.data.registrations.push({
      nick,
      email,
      lang: ctx.fields.get('lang') ?? '',
      uuid: ctx.fields.get('uuid') ?? '',
    });
    return ok();
  },
  '/request_psw': (ctx) => {
    const mail = (ctx.fields.get('mail') ?? '').trim().toLowerCase();
    if (!ctx.data.accounts.some((a) => a.email === mail)) return refuse('unknown_mail');
    ctx.data.passwordRequests.push(mail);
    return ok();
  },
};
