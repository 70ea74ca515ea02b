// The earlier generation's wallet homes and shell helpers: the wallet with its tags, the saved
// VedadEdirs and the silenced commerce cards, outside QR codes, the language change and the
// complaint uploads. These endpoints answer in their older forms: no envelope, or plain text.

import type { ApiReply, Ctx, Route } from '../../dev/service/api';
import type { LegacyWallet, Row } from '../../dev/service/data';
import { logUpload, partsOf } from '../../dev/service/multipart';
import { ok, refuse, signedIn } from '../../dev/service/reply';

const LANGUAGES = new Set(['es', 'ca', 'eu', 'en', 'fr', 'de', 'nl']);

/** A record without the stand-in's own fields. */
function sent(record: Row): Row {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !k.startsWith('_')));
}

function walletOf(ctx: Ctx, accountId: number): LegacyWallet {
  let wallet = ctx.data.legacyWallets.get(accountId);
  if (!wallet) {
    wallet = { maincards: [], id_alojamiento: null, subcards: [] };
    ctx.data.legacyWallets.set(accountId, wallet);
  }
  return wallet;
}

/** The commerce cards as the wallet sends them: with the stay's trailer, or none at all. */
function maincards(wallet: LegacyWallet): Row[] {
  if (wallet.maincards.length === 0 && wallet.id_alojamiento === null) return [];
  return [...wallet.maincards.map(sent), { id_alojamiento: wallet.id_alojamiento }];
}

/** A complaint: with its picture as a multipart upload, or without one as a plain form. */
function uploadTo(ctx: Ctx): ApiReply {
  const parts = partsOf(ctx);
  if (!parts && ctx.fieldList.some(([name, value]) => name === 'texto' && value !== ''))
    return { text: 'OK' };
  logUpload(ctx, parts);
  return parts?.files.length ? { text: 'OK' } : { status: 400, text: 'no picture' };
}

export const paths: Record<string, Route> = {
  '/config/users/getMyWalletJSON.php': signedIn((ctx, account) => {
    const wallet = walletOf(ctx, account.id);
    return { json: { maincards: maincards(wallet), subcards: wallet.subcards.map(sent) } };
  }),

  '/content_hub/edit_wallet_card_tags.php': signedIn((ctx, account) => {
    const wallet = walletOf(ctx, account.id);
    const id = Number(ctx.fields.get('card_id'));
    const tags = ctx.fields.get('tags') ?? '';
    const type = ctx.fields.get('card_type');
    const card =
      type === 'Tarjeta'
        ? wallet.maincards.find((c) => c.id === id)
        : type === 'Subtarjeta'
          ? wallet.subcards.find((c) => c.id_producto === id)
          : undefined;
    if (!card) return refuse('not_in_wallet', 'The card is not in your wallet');
    card[type === 'Tarjeta' ? 'icu_tags' : 'ipu_tags'] = tags;
    return ok();
  }),

  '/config/users/getMyProdsJSON.php': signedIn((ctx, account) => ({
    json: { items: walletOf(ctx, account.id).subcards.map(sent) },
  })),

  '/config/users/getMisComerciosCountJSON.php': signedIn((ctx, account) => {
    const wallet = walletOf(ctx, account.id);
    const ids = (ctx.fields.get('lista_ids') ?? '').split(',').filter((id) => id !== '');
    const items = ids.flatMap((id) => {
      const card = wallet.maincards.find((c) => String(c.id) === id);
      return card ? [{ id: card.id, silenciado: card._silenciado ?? '0' }] : [];
    });
    return { json: { items } };
  }),

  '/config/qrs_externos/insert_qr_extern.php': (ctx) => {
    const url = ctx.fields.get('url') ?? '';
    const list = ctx.fields.get('idSublista') ?? '';
    if (url === '' || url === 'null' || !['1', '2', '3'].includes(list)) return { text: 'ERROR' };
    ctx.data.qrExterns.push({ account: ctx.account?.id ?? null, fields: ctx.fieldList });
    return { text: 'OK' };
  },

  '/config/users/change_language.php': signedIn((ctx, account) => {
    const lang = ctx.fields.get('lang') ?? '';
    if (!LANGUAGES.has(lang)) return refuse('unknown_language');
    account.idioma_usuario = lang;
    return ok();
  }),

  '/tovakel/config/quejas/send_queja.php': uploadTo,
  '/send_queja_garrovi.php': uploadTo,
};
