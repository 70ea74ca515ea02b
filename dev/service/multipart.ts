// A small reader of multipart/form-data bodies, enough for the picture uploads: text fields in
// order, and each file part's name, type, size and bytes.

import type { Ctx } from './api';

export interface MultipartFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface MultipartPart extends MultipartFile {
  content: Buffer;
}

export interface Multipart {
  fields: Array<[string, string]>;
  files: MultipartPart[];
}

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function headerParam(headers: string, name: string): string | null {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(headers);
  return match ? (match[1] ?? '') : null;
}

/** The parts of a body, or null when it is not multipart form data. */
export function parseMultipart(contentType: string, body: Buffer): Multipart | null {
  if (!/^multipart\/form-data/i.test(contentType)) return null;
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const out: Multipart = { fields: [], files: [] };
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after the delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const field = headerParam(headers, 'name') ?? '';
      const filename = headerParam(headers, 'filename');
      if (filename === null) {
        out.fields.push([field, content.toString('utf8')]);
      } else {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '';
        out.files.push({ field, name: filename, type, size: content.length, content });
      }
    }
    at = next;
  }
  return out;
}

/** The parts of a request's body, or null when it is not multipart form data. */
export function partsOf(ctx: Ctx): Multipart | null {
  return parseMultipart(ctx.headers['content-type'] ?? '', ctx.raw ?? Buffer.alloc(0));
}

/** Keeps an upload in the log that the tests read: the file part without its bytes. */
export function logUpload(ctx: Ctx, parts: Multipart | null): void {
  const first = parts?.files[0];
  ctx.data.uploads.push({
    path: ctx.path,
    fields: parts?.fields ?? [],
    file: first ? { field: first.field, name: first.name, type: first.type, size: first.size } : null,
    session: ctx.headers.brindalora ?? null,
  });
}
