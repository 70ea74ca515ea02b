// The web view's own upload serves the phone app too: it keeps the fields in order before the
// file, reports progress and can be aborted, which the native file-transfer plugin cannot (it
// sends the file first and has no abort). It stays the web view's own only while the native
// HTTP layer is left off in the Capacitor configuration, which would otherwise take it over.

import { lazyFileTransfer } from '../common/lazyUpload';
import type { FileTransferPort } from '../types';

export const nativeFileTransfer: FileTransferPort = lazyFileTransfer;
