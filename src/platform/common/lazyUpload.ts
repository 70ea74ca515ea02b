// The upload loads at its first use: a start never sends a picture.

import type { FileTransferPort, UploadResult, UploadTask } from '../types';

export const lazyFileTransfer: FileTransferPort = {
  upload(options, onProgress) {
    let task: UploadTask | null = null;
    let aborted = false;
    const done = import('./upload').then(({ xhrUpload }): UploadResult | Promise<UploadResult> => {
      // Aborted before anything was sent: it ends as an abort, as a started one would.
      if (aborted) return { ok: false, code: 'abort', status: 0, body: '' };
      task = xhrUpload(options, onProgress);
      return task.done;
    });
    return {
      done,
      abort() {
        if (task) task.abort();
        else aborted = true;
      },
    };
  },
};
