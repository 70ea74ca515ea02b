// The post photo upload, without the screen: the picture's address and the upload's options as
// they are sent and kept for the error report.

import type { FormRecord } from '@/net/form';
import type { UploadResult } from '@/platform';

const ANDROID_DOCUMENT = 'content://com.android';
const ANDROID_MEDIA = 'content://media/external/images/media/';

/** An Android document address becomes the media address of the same picture. */
export function contentAddress(uri: string): string {
  if (uri.slice(0, ANDROID_DOCUMENT.length) !== ANDROID_DOCUMENT) return uri;
  const pieces = uri.split('%3A');
  return pieces.length > 1 ? ANDROID_MEDIA + pieces[1] : uri;
}

/** The text after the last "/"; in-memory addresses (`blob:`, `data:`) name nothing, the picker does. */
export function uploadFileName(address: string, pickedName: string): string {
  if (/^(blob|data):/i.test(address)) return pickedName;
  return address.slice(address.lastIndexOf('/') + 1) || pickedName;
}

/** The composer's fields that travel with the photo, in the order they are sent. */
export const POST_FIELDS = [
  'nombre',
  'descripcion',
  'extract_content',
  'extract_img',
  'extract_url',
  'extract_title',
  'extract_description',
] as const;

export function uploadParams(cardId: string, field: (name: string) => string): Array<[string, string]> {
  return [
    ['id_producto', cardId],
    ['app_msg', '1'],
    ...POST_FIELDS.map((name): [string, string] => [name, field(name)]),
  ];
}

/** What `last_post_options` keeps of an upload, and the error report sends under `how`. */
export interface KeptOptions extends FormRecord {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
  chunkedMode: boolean;
}

export function keptOptions(fileName: string, params: ReadonlyArray<readonly [string, string]>): KeptOptions {
  return {
    fileKey: 'image',
    fileName,
    mimeType: 'image/jpeg',
    params: Object.fromEntries(params),
    chunkedMode: false,
  };
}

/** The file transfer's error codes: 3 for a connection or HTTP failure, 4 for an abort. */
export function transferCode(result: Extract<UploadResult, { ok: false }>): number {
  return result.code === 'abort' ? 4 : 3;
}

export function percentSent(loaded: number, total: number): string {
  return `${Math.round((loaded / total) * 100)}%`;
}
