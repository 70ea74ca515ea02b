/*
 * Runs xhrUpload against a fake XMLHttpRequest put in place of the global one, so nothing goes
 * over the network. The fake records the method, address, headers and body; a test picks up the
 * latest sent request, fires its events by hand and then awaits the task's done promise. Failures
 * arrive as result objects with ok false, not as rejections. The list of sent requests is static
 * and shared, so it is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadOptions } from '../types';
import { xhrUpload } from './upload';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/**
 * A bare event target, used for the request and for its separate upload object, since upload
 * progress is reported on the latter.
 */
class Listeners {
  private readonly map = new Map<string, Listener[]>();
  addEventListener(type: string, fn: Listener) {
    this.map.set(type, [...(this.map.get(type) ?? []), fn]);
  }
  fire(type: string, event = { loaded: 0, total: 0, lengthComputable: false }) {
    for (const fn of this.map.get(type) ?? []) fn(event);
  }
}

/**
 * Stands in for the browser's request with only the parts these cases use. It never replies by
 * itself: a test calls respond or fire.
 */
class FakeXhr extends Listeners {
  static sent: FakeXhr[] = [];
  readonly upload = new Listeners();
  method = '';
  url = '';
  headers: Array<[string, string]> = [];
  body: FormData | null = null;
  status = 0;
  responseText = '';
  open(method: string, url: string) {
    // The browser's open also throws a SyntaxError for an address it cannot parse; 'not an
    // address' ends up here.
    if (!url.startsWith('http')) throw new DOMException('Invalid URL', 'SyntaxError');
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    // The characters HTTP allows in a header name. The space in 'Bad Header' is not among them.
    if (!/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name)) throw new DOMException('Invalid header', 'SyntaxError');
    this.headers.push([name, value]);
  }
  send(body: FormData) {
    this.body = body;
    // Listed only once sent, so lastXhr never returns a request that failed in open or on a
    // header.
    FakeXhr.sent.push(this);
  }
  abort() {
    // Without a body nothing has been sent, and then no abort event is fired.
    if (this.body) this.fire('abort');
  }
  respond(status: number, text: string) {
    // Status and text are set before the event, because a load listener reads them from the
    // request.
    this.status = status;
    this.responseText = text;
    this.fire('load');
  }
}

function lastXhr(): FakeXhr {
  const xhr = FakeXhr.sent[FakeXhr.sent.length - 1];
  if (!xhr) throw new Error('nothing sent');
  return xhr;
}

/**
 * A valid upload to vary. A field in over replaces the whole default: passing headers drops the
 * standard one instead of adding to it. The blob's type and the file's own name differ from
 * mimeType and fileName on purpose, so a test can tell which were used.
 */
function options(over: Partial<UploadOptions> = {}): UploadOptions {
  const blob = new Blob(['jpeg bytes'], { type: 'image/png' });
  return {
    url: 'https://upload.example.com/scard/post',
    file: { uri: 'blob:x', blob, name: 'photo.jpg', type: 'image/png' },
    fileKey: 'image',
    fileName: '1234.jpg',
    mimeType: 'image/jpeg',
    params: [
      ['id_producto', '7'],
      ['app_msg', '1'],
      ['nombre', 'Title <b>'],
      ['descripcion', ''],
    ],
    headers: { Brindalora: 'hash-1' },
    ...over,
  };
}

beforeEach(() => {
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('xhrUpload', () => {
  it('posts the fields in order, then the file under its key and name, with the headers', async () => {
    xhrUpload(options());
    const xhr = lastXhr();
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('https://upload.example.com/scard/post');
    expect(xhr.headers).toEqual([['Brindalora', 'hash-1']]);
    const entries = [...(xhr.body as FormData).entries()];
    expect(entries.map(([name]) => name)).toEqual([
      'id_producto',
      'app_msg',
      'nombre',
      'descripcion',
      'image',
    ]);
    // Markup and the empty value go out unchanged, and an empty field is not left out.
    expect(entries.slice(0, 4).map(([, v]) => v)).toEqual(['7', '1', 'Title <b>', '']);
    const file = entries[4]?.[1] as File;
    // Name and type come from fileName and mimeType, not from 'photo.jpg' and 'image/png' on the
    // picked file.
    expect(file.name).toBe('1234.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });

  it('reports progress with whether the total is known', () => {
    const progress = vi.fn();
    xhrUpload(options(), progress);
    lastXhr().upload.fire('progress', { loaded: 50, total: 200, lengthComputable: true });
    // An unknown total is passed on as 0 with false, so the receiver must look at the flag before
    // dividing.
    lastXhr().upload.fire('progress', { loaded: 80, total: 0, lengthComputable: false });
    expect(progress.mock.calls).toEqual([
      [50, 200, true],
      [80, 0, false],
    ]);
  });

  // The 10 in bytesSent is the length of 'jpeg bytes'; no progress event is fired in these cases.
  // An empty reply with status 201 still counts as success.
  it.each([
    [200, '{"result":true}', { ok: true, status: 200, response: '{"result":true}', bytesSent: 10 }],
    [201, '', { ok: true, status: 201, response: '', bytesSent: 10 }],
    [500, 'Server error', { ok: false, code: 'http', status: 500, body: 'Server error' }],
    [404, 'Not found', { ok: false, code: 'http', status: 404, body: 'Not found' }],
  ])('maps a reply with status %i', async (status, text, expected) => {
    const task = xhrUpload(options());
    lastXhr().respond(status, text);
    expect(await task.done).toEqual(expected);
  });

  it('maps a dropped connection and an abort, and ends only once', async () => {
    const dropped = xhrUpload(options());
    lastXhr().fire('error');
    expect(await dropped.done).toEqual({ ok: false, code: 'connection', status: 0, body: '' });

    const aborted = xhrUpload(options());
    const xhr = lastXhr();
    aborted.abort();
    // The reply comes after the abort has settled the task, so the result stays an abort.
    xhr.respond(200, 'late');
    expect(await aborted.done).toEqual({ ok: false, code: 'abort', status: 0, body: '' });
  });

  it('ends as a dropped connection after a spell with no progress and no reply, not on a slow one', async () => {
    vi.useFakeTimers();
    try {
      // The third argument is the longest silence allowed, in milliseconds.
      const slow = xhrUpload(options(), undefined, 10_000);
      let xhr = lastXhr();
      // Progress comes every 9 seconds and the reply 9 seconds after the last, 36 in all. That is
      // far beyond the 10-second limit, but no single gap reaches it, because progress starts the
      // wait anew.
      for (const loaded of [1, 2, 3]) {
        await vi.advanceTimersByTimeAsync(9_000);
        xhr.upload.fire('progress', { loaded, total: 10, lengthComputable: true });
      }
      await vi.advanceTimersByTimeAsync(9_000);
      xhr.respond(200, 'ok');
      expect(await slow.done).toMatchObject({ ok: true, response: 'ok' });

      const stalled = xhrUpload(options(), undefined, 10_000);
      xhr = lastXhr();
      const abort = vi.spyOn(xhr, 'abort');
      await vi.advanceTimersByTimeAsync(10_000);
      // The upload aborts the request itself here, which makes the fake fire its abort event, yet
      // the result must read connection: abort is kept for the caller's own.
      expect(await stalled.done).toEqual({ ok: false, code: 'connection', status: 0, body: '' });
      expect(abort).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, so a failed check does not leave the later cases on fake time.
      vi.useRealTimers();
    }
  });

  it('an abort after the reply changes nothing', async () => {
    const task = xhrUpload(options());
    lastXhr().respond(200, 'ok');
    // The task is already settled, so the late abort must not turn a success into a failure.
    task.abort();
    expect(await task.done).toMatchObject({ ok: true, response: 'ok' });
  });

  it.each([
    ['a malformed address', options({ url: 'not an address' })],
    ['a header name that cannot be sent', options({ headers: { 'Bad Header': 'x' } })],
  ])('never throws for %s: it ends as a connection failure', async (_case, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let task: ReturnType<typeof xhrUpload> | undefined;
    // Both faults make the fake throw while the request is being set up; the call must still
    // return a task, whose done then carries the failure.
    expect(() => {
      task = xhrUpload(bad);
    }).not.toThrow();
    expect(await task?.done).toEqual({ ok: false, code: 'connection', status: 0, body: '' });
  });
});
