// Multipart upload of one picture with text fields. XMLHttpRequest, because fetch reports no
// upload progress. The task never rejects: every ending is a result.

import { deploy } from '@/app/deploy';
import type { FileTransferPort, UploadOptions, UploadResult, UploadTask } from '../types';

function settleOnce(resolve: (r: UploadResult) => void) {
  let done = false;
  return (result: UploadResult) => {
    if (done) return;
    done = true;
    resolve(result);
  };
}

export function xhrUpload(
  options: UploadOptions,
  onProgress?: (loaded: number, total: number, lengthComputable: boolean) => void,
  stallLimitMs: number = deploy.uploadStallTimeoutMs,
): UploadTask {
  const xhr = new XMLHttpRequest();
  let sent = 0;
  let finish: (r: UploadResult) => void = () => {};
  let stall: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<UploadResult>((resolve) => {
    const once = settleOnce(resolve);
    finish = (result) => {
      clearTimeout(stall);
      once(result);
    };
  });
  // A picture may take long on a slow network, so the limit is not on the whole upload but on
  // a spell with no progress and no reply; past it the upload ends as a dropped connection.
  const watch = () => {
    if (stallLimitMs <= 0) return;
    clearTimeout(stall);
    stall = setTimeout(() => {
      finish(failure('connection'));
      xhr.abort();
    }, stallLimitMs);
  };
  const failure = (code: 'abort' | 'connection' | 'http'): UploadResult => ({
    ok: false,
    code,
    status: xhr.status,
    body: code === 'http' ? String(xhr.responseText ?? '') : '',
  });

  try {
    const form = new FormData();
    for (const [name, value] of options.params) form.append(name, value);
    // A File carries the part's name and type in every engine, a Blob's third argument not.
    const part = new File([options.file.blob], options.fileName, { type: options.mimeType });
    form.append(options.fileKey, part, options.fileName);

    xhr.open('POST', options.url);
    for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (e) => {
      watch();
      sent = e.loaded;
      onProgress?.(e.loaded, e.lengthComputable ? e.total : 0, e.lengthComputable);
    });
    xhr.addEventListener('load', () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        const bytesSent = Math.max(sent, options.file.blob.size);
        finish({ ok: true, status: xhr.status, response: String(xhr.responseText ?? ''), bytesSent });
      } else {
        finish(failure('http'));
      }
    });
    xhr.addEventListener('error', () => finish(failure('connection')));
    xhr.addEventListener('timeout', () => finish(failure('connection')));
    xhr.addEventListener('abort', () => finish(failure('abort')));
    xhr.send(form);
    watch();
  } catch (err) {
    // A malformed address or header name: nothing was sent.
    console.warn('upload not started', err instanceof Error ? err.message : err);
    finish({ ok: false, code: 'connection', status: 0, body: '' });
  }

  return {
    done,
    abort() {
      xhr.abort();
      // An abort before the request started, or after it ended, fires no event.
      finish(failure('abort'));
    },
  };
}

export const xhrFileTransfer: FileTransferPort = { upload: xhrUpload };
