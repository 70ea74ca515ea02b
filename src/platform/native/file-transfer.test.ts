/*
 * Follows a picture from the camera to a finished or aborted upload, with the network replaced.
 * The bridge answers the camera, a stubbed fetch serves five fixed bytes, and a fake
 * XMLHttpRequest records what the upload sends. The upload's code loads on demand, so a test waits
 * for dynamic imports before it uses FakeXhr.last, then plays the server by firing events on it.
 * The last block checks the Capacitor setting that this upload depends on.
 */
import './fake-bridge';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeCamera } from './camera';
import { bridge } from './fake-bridge';
import { nativeFileTransfer } from './file-transfer';

type Progress = { loaded: number; total: number; lengthComputable: boolean };

/**
 * Never finishes by itself: a test sets the status and text and fires the events, so it decides
 * when and how the request ends.
 */
class FakeXhr {
  /**
   * Set in send and not on construction, so a value here means that a request was sent.
   */
  static last: FakeXhr | null = null;
  private readonly events = new Map<string, Array<(e: Progress) => void>>();
  readonly upload = {
    handlers: [] as Array<(e: Progress) => void>,
    // The event type is dropped, so listeners of different upload events would share this one
    // list. The arrow function keeps `this` as the request, which a method here would not.
    addEventListener: (_type: string, fn: (e: Progress) => void) => this.upload.handlers.push(fn),
  };
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  addEventListener(type: string, fn: (e: Progress) => void) {
    this.events.set(type, [...(this.events.get(type) ?? []), fn]);
  }
  fire(type: string) {
    for (const fn of this.events.get(type) ?? []) fn({ loaded: 0, total: 0, lengthComputable: false });
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    this.body = body;
    FakeXhr.last = this;
  }
  abort() {
    this.fire('abort');
  }
}

const WEB_PATH = 'https://localhost/_capacitor_file_/data/cache/JPEG_1.jpg';

beforeEach(() => {
  bridge.reset();
  FakeXhr.last = null;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.stubGlobal(
    'fetch',
    async () => new Response(new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]), { status: 200 }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function pictureFromCamera() {
  bridge.answer('Camera', 'getPhoto', { webPath: WEB_PATH, format: 'jpeg' });
  const picture = await nativeCamera.getPicture({ source: 'camera', quality: 80, correctOrientation: true });
  if (!picture) throw new Error('no picture');
  return picture;
}

describe('native file transfer: the web view’s own upload', () => {
  it('sends the camera’s picture after the fields, in their order, with the headers, and reports progress', async () => {
    const picture = await pictureFromCamera();
    const progress: Array<[number, number, boolean]> = [];
    const task = nativeFileTransfer.upload(
      {
        url: 'https://api.example.org/scard/post',
        file: picture,
        fileKey: 'image',
        fileName: 'JPEG_1.jpg',
        mimeType: 'image/jpeg',
        params: [
          ['id_producto', '7'],
          ['app_msg', '1'],
          ['nombre', 'A & B'],
        ],
        headers: { Brindalora: 'hash-1' },
      },
      (loaded, total, computable) => progress.push([loaded, total, computable]),
    );
    // The upload's code loads at its first use.
    await vi.dynamicImportSettled();
    const xhr = FakeXhr.last as FakeXhr;
    // FormData keeps the order of appending, so three fields followed by the file put the file at
    // index 3.
    const parts = [...(xhr.body as FormData).entries()];
    expect(parts.map(([name]) => name)).toEqual(['id_producto', 'app_msg', 'nombre', 'image']);
    const file = parts[3]?.[1] as File;
    expect(file.name).toBe('JPEG_1.jpg');
    expect(file.type).toBe('image/jpeg');
    // These are the bytes the stubbed fetch serves, so the match proves that the picture's content
    // was sent, not just its name.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]));
    // An exact match: a Content-Type set by hand would fail here, and would lack the boundary the
    // browser adds for form data.
    expect(xhr.headers).toEqual({ Brindalora: 'hash-1' });

    for (const fn of xhr.upload.handlers) fn({ loaded: 2, total: 5, lengthComputable: true });
    // Status and text come before the event, as fire runs the load listeners at once.
    xhr.status = 200;
    xhr.responseText = '{"result":true}';
    xhr.fire('load');
    expect(await task.done).toMatchObject({ ok: true, status: 200, response: '{"result":true}' });
    expect(progress).toEqual([[2, 5, true]]);
    // Nothing went through a plugin: the native transfer would put the file first and cannot abort.
    expect(bridge.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(['Camera.getPhoto']);
  });

  it.each([
    ['before its code has loaded', false],
    ['once sent', true],
  ])('ends an upload aborted %s as an abort', async (_case, sent) => {
    const picture = await pictureFromCamera();
    const task = nativeFileTransfer.upload({
      url: 'https://api.example.org/config/account/update_account_img.php',
      file: picture,
      fileKey: 'file',
      fileName: 'JPEG_1.jpg',
      mimeType: 'image/jpeg',
      params: [['img_type', 'square']],
      headers: {},
    });
    // Without this wait the abort comes while the import is pending, when there is no request yet
    // to cancel; the next check proves which case is running.
    if (sent) await vi.dynamicImportSettled();
    expect(FakeXhr.last !== null).toBe(sent);
    task.abort();
    expect(await task.done).toMatchObject({ ok: false, code: 'abort' });
  });
});

describe('the Capacitor shell', () => {
  const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));

  it('leaves requests to the web view, so that uploads keep their order, progress and abort', () => {
    // The flag must be written out: with the key left out this reads undefined and fails.
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(false);
  });
});
