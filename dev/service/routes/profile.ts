// The signed-in account's own record: the chat account record, the name and language save and
// the picture upload.
import type { ApiReply, Ctx, Route } from '../api';
import type { Account } from '../data';
import { logUpload, partsOf } from '../multipart';
import { cropOf, keepPicture } from '../pictures';
import { ok, publicAccount, refuse, signedIn } from '../reply';

/** Picture addresses as the app receives them: absolute, on this server. */
function absolute(ctx: Ctx, path: string): string {
  return path.startsWith('/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${path}` : path;
}

/** The saved account record, as the login sends it, with absolute picture addresses. */
function savedRecord(ctx: Ctx, account: Account) {
  return {
    ...publicAccount(account),
    img_path: absolute(ctx, account.img_path),
    logo_path: absolute(ctx, account.logo_path),
  };
}

/** The chat service's description of an account; the own record adds the fields of the account. */
function chatRecord(ctx: Ctx, account: Account, own: boolean) {
  const photoUrl = absolute(ctx, account.img_path);
  const base = { id: String(account.id), name: account.nombre, email: account.email, photoUrl };
  if (!own) return { ...base, configuration: 'default' };
  return {
    ...base,
    logo_path: absolute(ctx, account.logo_path),
    language: account.idioma_usuario,
    nombre: account.nombre,
    nick: account.nick,
    img_path: photoUrl,
  };
}

let pictureVersion = 0;

function uploadPicture(ctx: Ctx, account: Account | null): ApiReply {
  const parts = partsOf(ctx);
  logUpload(ctx, parts);
  // The upload is not a watched request: its refusals are messages for the user.
  if (!account) return refuse('no_session', 'The session is outdated');
  const file = parts?.files.find((f) => f.field === 'file');
  if (!file || file.size === 0) return refuse('No picture was received');
  const fields = new Map(parts?.fields ?? []);
  if (fields.get('img_type') !== 'square') return refuse('The picture must be square');
  pictureVersion += 1;
  account.logo_path = `/media/accounts/${account.id}-${pictureVersion}.jpg`;
  account.img_path = account.logo_path;
  keepPicture(ctx.data, account.logo_path, file, cropOf(fields));
  return ok(savedRecord(ctx, account));
}

export const paths: Record<string, Route> = {
  '/chat/get_account': signedIn((ctx, account) => {
    const other = ctx.fields.get('account_id');
    if (other === undefined) return ok({ account: chatRecord(ctx, account, true) });
    const found = ctx.data.accounts.find((a) => String(a.id) === other);
    return found ? ok({ account: chatRecord(ctx, found, false) }) : refuse('unknown_account');
  }),
  '/config/comercios/update_account_name_img.php': signedIn((ctx, account) => {
    const name = ctx.fields.get('nombre') ?? '';
    if (name === '') return refuse('empty_name', 'The name cannot be empty');
    account.nombre = name;
    const language = ctx.fields.get('language_user') ?? '';
    if (language !== '') account.idioma_usuario = language;
    return ok(savedRecord(ctx, account));
  }),
  '/config/account/update_account_img.php': (ctx) => uploadPicture(ctx, ctx.account),
};
