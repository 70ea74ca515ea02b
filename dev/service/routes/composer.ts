// The post composer's endpoints: a new post, as a form or as a multipart upload with its photo,
// and the page extraction of the link preview.
import type { ApiReply, Ctx, Route } from '../api';
import type { Account, Row } from '../data';
import { logUpload, type MultipartPart, partsOf } from '../multipart';
import { keepPicture } from '../pictures';
import { noSession, ok, refuse } from '../reply';

const PREVIEW_FIELDS = [
  'extract_url',
  'extract_img',
  'extract_title',
  'extract_description',
  'extract_content',
];

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The link preview kept with a post, as the post renderer reads it; null without an address. */
function previewOf(fields: Map<string, string>): Row | null {
  const [url, img, title, description, content] = PREVIEW_FIELDS.map((name) => fields.get(name) ?? '');
  return url ? { url, img, title, description, content } : null;
}

/** DataCards that ask for a post of this card: those of its Newsrooms that require one. */
function datacardsFor(ctx: Ctx, card: Row): Row[] {
  const newsrooms = new Set((card.newsrooms as number[] | undefined) ?? []);
  return ctx.data.datacards.filter((d) => {
    const newsroom = d.newsroom as { id?: number } | undefined;
    return d.mandatory_post === '1' && newsroom?.id !== undefined && newsrooms.has(newsroom.id);
  });
}

function writePost(
  ctx: Ctx,
  account: Account,
  fields: Map<string, string>,
  picture: MultipartPart | null,
): ApiReply {
  const cardId = Number(fields.get('id_producto') ?? '');
  const card = ctx.data.cards.find((c) => c.id_producto === cardId);
  if (!card || card.id_comercio !== account.id) {
    return refuse('not_your_card', 'You can only post in your own cards');
  }
  const nombre = fields.get('nombre') ?? '';
  if (nombre === '') return refuse('empty_title', 'Write a title');
  const id = Math.max(...ctx.data.posts.map((p) => Number(p.id))) + 1;
  const post: Row = {
    id,
    msg_type: 'Subtarjeta',
    id_producto: cardId,
    rehubmsg_id: '0',
    nombre_remitente: account.nombre,
    fecha_ini_w3c: now(),
    nombre,
    descripcion: fields.get('descripcion') ?? '',
    img_path: picture ? `/media/posts/${id}.jpg` : '',
    extract_url: previewOf(fields),
    pdf_path: '',
    url: '',
    like: 0,
    repost_count: 0,
    comment_count: 0,
    like_count: 0,
  };
  ctx.data.posts.push(post);
  if (picture) keepPicture(ctx.data, String(post.img_path), picture);
  return ok({ post: { ...post, card }, data_cards: datacardsFor(ctx, card) });
}

/** Page summaries are found by address, whatever scheme or "www." it was typed with. */
function pageKey(address: string): string {
  return address.replace(/^https?:\/\//, '').replace(/^www\./, '');
}

export const paths: Record<string, Route> = {
  '/scard/post': (ctx) => {
    const parts = partsOf(ctx);
    if (parts) logUpload(ctx, parts);
    if (!ctx.account) return noSession();
    if (!parts) return writePost(ctx, ctx.account, ctx.fields, null);
    const image = parts.files.find((f) => f.field === 'image');
    if (!image || image.size === 0) return refuse('no_image', 'No picture was received');
    return writePost(ctx, ctx.account, new Map(parts.fields), image);
  },

  '/extract-content': (ctx) => {
    const address = ctx.fields.get('url') ?? '';
    const known = ctx.data.linkPages.find((p) => pageKey(String(p.url)) === pageKey(address));
    if (known) return { json: known };
    // Any other page: its address with a scheme, and its host as the title.
    const url = /^https?:\/\//.test(address) ? address : `http://${address}`;
    const host = pageKey(address).split('/')[0] ?? '';
    return { json: { title: host, content: '', image: '', images: [], media: '', url } };
  },
};
