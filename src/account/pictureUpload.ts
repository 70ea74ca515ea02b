// The picture upload form: one square-cropped picture with its crop box, sent by the device's
// file transfer. The account picture sends it as it is; the card picture puts the card's id
// first and sends the height before the width.

import { local } from '@/app/storage';
import { isConfiguredHost } from '@/net/headers';
import type { PictureFile, UploadOptions, UploadResult } from '@/platform';
import type { CropBox } from './cropTool';

const ANDROID_DOCUMENT = 'content://com.android';
const ANDROID_MEDIA = 'content://media/external/images/media/';

/**
 * The local address of a picked picture as the upload uses it: without its query, and an
 * Android document address turned into the media address of the same picture.
 */
export function pickedAddress(uri: string): string {
  const q = uri.indexOf('?');
  const address = q >= 0 ? uri.slice(0, q) : uri;
  if (address.slice(0, ANDROID_DOCUMENT.length) !== ANDROID_DOCUMENT) return address;
  const pieces = address.split('%3A');
  return pieces.length > 1 ? ANDROID_MEDIA + pieces[1] : address;
}

/**
 * The uploaded file's name: the text after the last "/" of the address. In-memory addresses
 * (`blob:`, `data:`) name nothing, so the picker's own name serves.
 */
export function uploadFileName(address: string, pickedName: string): string {
  if (/^(blob|data):/i.test(address)) return pickedName;
  return address.slice(address.lastIndexOf('/') + 1) || pickedName;
}

/** A crop field's number; an empty or unreadable field counts as 0. */
export function cropNumber(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The picture settles on the screen before the crop tool measures it. */
export const CROP_DELAY_MS = 500;

/** The hidden fields that hold the square between the crop tool and the upload. */
export const CROP_FIELDS = ['x', 'y', 'x2', 'y2', 'w', 'h'] as const;

export function writeCropBox(page: HTMLElement, box: CropBox): void {
  for (const name of CROP_FIELDS) {
    const input = page.querySelector<HTMLInputElement>(`#${name}`);
    if (input) input.value = String(box[name]);
  }
}

export function readCropBox(page: HTMLElement): CropBox {
  const value = (name: string) => cropNumber(page.querySelector<HTMLInputElement>(`#${name}`)?.value ?? '');
  return { x: value('x'), y: value('y'), x2: value('x2'), y2: value('y2'), w: value('w'), h: value('h') };
}

/** The order of the box's width and height among the fields. */
export type SizeOrder = 'w-h' | 'h-w';

/**
 * The form's text fields: the box and the shown size in device pixels, as decimal text and not
 * rounded, so a ratio of 1.5 may give fractions.
 */
export function pictureUploadParams(
  box: CropBox,
  shown: { width: number; height: number },
  ratio: number,
  order: SizeOrder = 'w-h',
): Array<[string, string]> {
  const scaled = (n: number) => String(n * ratio);
  const w: [string, string] = ['w', scaled(box.w)];
  const h: [string, string] = ['h', scaled(box.h)];
  return [
    ['img_type', 'square'],
    ['x', scaled(box.x)],
    ['y', scaled(box.y)],
    ['x2', scaled(box.x2)],
    ['y2', scaled(box.y2)],
    ...(order === 'w-h' ? [w, h] : [h, w]),
    ['orig_width', scaled(shown.width)],
    ['orig_height', scaled(shown.height)],
  ];
}

export interface PictureUpload {
  url: string;
  file: PictureFile;
  address: string;
  box: CropBox;
  shown: { width: number; height: number };
  ratio: number;
  /** Fields before the standard ones (the card's id). */
  lead?: ReadonlyArray<[string, string]>;
  /** Fields after the standard ones. */
  extra?: ReadonlyArray<[string, string]>;
  sizeOrder?: SizeOrder;
}

/** The transfer's options: file part "file", JPEG, and the session header for our server only. */
export function pictureUploadOptions(upload: PictureUpload): UploadOptions {
  const headers: Record<string, string> = {};
  if (isConfiguredHost(upload.url)) headers.Brindalora = local.get('session_hash') ?? 'null';
  return {
    url: upload.url,
    file: upload.file,
    fileKey: 'file',
    fileName: uploadFileName(upload.address, upload.file.name),
    mimeType: 'image/jpeg',
    params: [
      ...(upload.lead ?? []),
      ...pictureUploadParams(upload.box, upload.shown, upload.ratio, upload.sizeOrder),
      ...(upload.extra ?? []),
    ],
    headers,
  };
}

/** The percentage sent, as the upload button shows it. */
export function progressLabel(loaded: number, total: number): string {
  return `${Math.round((loaded / total) * 100)}%`;
}

/** A failed transfer in a few words, never the server's body. */
export function transferErrorText(result: Extract<UploadResult, { ok: false }>): string {
  return result.code === 'http' ? `(http ${result.status})` : `(${result.code})`;
}
