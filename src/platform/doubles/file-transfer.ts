// The real upload, so that a test sees what the stand-in server received; the options of
// every call are kept as well.

import { xhrUpload } from '../common/upload';
import type { FileTransferPort } from '../types';
import type { PlatformTestApi, UploadRecord } from './api';
import { copyOf } from './copy';

export function fileTransferDouble(): { port: FileTransferPort; api: PlatformTestApi['fileTransfer'] } {
  const calls: UploadRecord[] = [];
  const port: FileTransferPort = {
    upload(options, onProgress) {
      calls.push({
        url: options.url,
        fileKey: options.fileKey,
        fileName: options.fileName,
        mimeType: options.mimeType,
        params: options.params.map(([k, v]) => [k, v]),
        headers: { ...options.headers },
        fileSize: options.file.blob.size,
        fileType: options.file.blob.type,
      });
      return xhrUpload(options, onProgress);
    },
  };
  return { port, api: { calls: () => calls.map((c) => copyOf(c)) } };
}
