// Card creation, the card editor's load, save and removal, and the card picture upload. Only
// the owner of a card may load, save, remove it or change its picture.

import type { ApiReply, Ctx, Route } from '../api';
import type { Account, Row } from '../data';
import { logUpload, partsOf } from '../multipart';
import { cropOf, keepPicture } from '../pictures';
import { noSession, ok, refuse, signedIn } from '../reply';

/** A checked box arrives as its name; an unchecked one not at all. */
const checked = (ctx: Ctx, name: string) => ctx.fields.has(name);

/** The card named by an id field, when the account owns it. */
function ownCard(ctx: Ctx, account: Account, id: string | undefined): Row | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return ctx.data.cards.find((c) => c.id === Number(id) && c.id_comercio === account.id);
}

function nickTaken(ctx: Ctx, nick: string, except?: unknown): boolean {
  return ctx.data.cards.some((c) => c.id !== except && String(c.nick ?? c.url) === nick);
}

/** The fields of the card form, as the record keeps them. */
function formRecord(ctx: Ctx): Row {
  return {
    nombre: ctx.fields.get('nombre') ?? '',
    nick: ctx.fields.get('nick') ?? '',
    descripcion: ctx.fields.get('descripcion') ?? '',
    privado: checked(ctx, 'c_private') ? '1' : '0',
    publico: checked(ctx, 'show_card_search') ? '1' : '0',
    // The box asks not to be indexed.
    indexation_enabled: checked(ctx, 'indexation_enabled') ? '0' : '1',
  };
}

function formRefusal(ctx: Ctx, record: Row, except?: unknown): string | null {
  if (record.nombre === '') return 'The card needs a name';
  if (!/^\w+$/.test(String(record.nick))) return 'The nick may hold letters, digits and "_" only';
  if (nickTaken(ctx, String(record.nick), except)) return 'There is another card with this nick';
  return null;
}

function newCard(ctx: Ctx, account: Account): ApiReply {
  const record = formRecord(ctx);
  const refusal = formRefusal(ctx, record);
  if (refusal) return refuse('invalid_card', refusal);
  const id = Math.max(...ctx.data.cards.filter((c) => Number(c.id) < 200).map((c) => Number(c.id))) + 1;
  const card: Row = {
    id,
    id_producto: id,
    id_comercio: account.id,
    ...record,
    img_path: `/media/cards/${id}.png`,
    logo_path: `/media/cards/${id}.png`,
    url: `card${id}`,
    is_subscribed: '',
    card_visits_num: 0,
    card_wallet_num: 0,
    telefono_contacto: '',
    email_contacto: '',
    newsrooms: [],
  };
  ctx.data.cards.push(card);
  return ok({ card: { id, nombre: card.nombre, nick: card.nick } });
}

/** The editor's record of a card, with the owner's nick. */
function editorRecord(card: Row, account: Account): Row {
  return {
    id: card.id,
    nombre: card.nombre,
    descripcion: card.descripcion,
    nick: card.nick ?? card.url,
    maincard: { nick: account.nick },
    privado: card.privado,
    publico: card.publico ?? '1',
    indexation_enabled: card.indexation_enabled ?? '1',
    img_path: card.img_path,
  };
}

/** The save answers with `status` rather than the envelope. */
function editCard(ctx: Ctx): ApiReply {
  const account = ctx.account;
  if (!account) return noSession();
  const card = ownCard(ctx, account, ctx.fields.get('id_evento'));
  if (!card) return { json: { status: 'error', response_text: 'You cannot edit this card' } };
  const record = formRecord(ctx);
  const refusal = formRefusal(ctx, record, card.id);
  if (refusal) return { json: { status: 'error', response_text: refusal } };
  Object.assign(card, record);
  return { json: { status: 'ok', response_text: '' } };
}

let pictureVersion = 0;

function uploadCardPicture(ctx: Ctx): ApiReply {
  const parts = partsOf(ctx);
  logUpload(ctx, parts);
  // The upload is not a watched request: its refusals are messages for the user.
  if (!ctx.account) return noSession();
  const fields = new Map(parts?.fields ?? []);
  const card = ownCard(ctx, ctx.account, fields.get('card_id'));
  if (!card) return refuse('You cannot edit this card');
  const file = parts?.files.find((f) => f.field === 'file');
  if (!file || file.size === 0) return refuse('No picture was received');
  if (fields.get('img_type') !== 'square') return refuse('The picture must be square');
  pictureVersion += 1;
  card.img_path = `/media/cards/${card.id}-${pictureVersion}.jpg`;
  card.logo_path = card.img_path;
  keepPicture(ctx.data, String(card.img_path), file, cropOf(fields));
  return ok({ img_path: card.img_path });
}

export const paths: Record<string, Route> = {
  '/card/new': signedIn(newCard),
  '/config/cards/get_card_imgs.php': signedIn((ctx, account) => {
    const card = ownCard(ctx, account, ctx.query.get('card_id'));
    return card ? ok({ card: editorRecord(card, account) }) : refuse('You cannot edit this card');
  }),
  '/card/edit': editCard,
  '/config/cards/delete_card.php': signedIn((ctx, account) => {
    const card = ownCard(ctx, account, ctx.fields.get('id'));
    if (!card) return refuse('not_owner', 'You cannot remove this card');
    ctx.data.cards.splice(ctx.data.cards.indexOf(card), 1);
    return ok();
  }),
  '/config/cards/update_card_imgs.php': uploadCardPicture,
};
