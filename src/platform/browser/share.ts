// The Web Share API where the browser has it; pictures go along only when it can share them.

import type { SharePort } from '../types';

const PICTURE_WAIT_MS = 3000;

async function pictureFiles(addresses: readonly string[]): Promise<File[]> {
  const files: File[] = [];
  for (const [i, address] of addresses.entries()) {
    try {
      const reply = await fetch(address, { signal: AbortSignal.timeout(PICTURE_WAIT_MS) });
      if (!reply.ok) continue;
      const blob = await reply.blob();
      const extension = blob.type.split('/')[1]?.replace(/\W/g, '') || 'jpg';
      files.push(new File([blob], `picture-${i + 1}.${extension}`, { type: blob.type }));
    } catch {
      // Not reachable from the page (another host without CORS, for instance): left out.
    }
  }
  return files;
}

export const browserShare: SharePort = {
  async share(content) {
    if (typeof navigator.share !== 'function') {
      console.info('share sheet not available in this browser');
      return;
    }
    const data: ShareData = {};
    if (content.message) data.text = content.message;
    if (content.subject) data.title = content.subject;
    if (content.url) data.url = content.url;
    const addresses = (content.files ?? []).filter((f) => typeof f === 'string' && f !== '');
    if (addresses.length > 0 && typeof navigator.canShare === 'function') {
      const files = await pictureFiles(addresses);
      if (files.length > 0 && navigator.canShare({ ...data, files })) data.files = files;
    }
    try {
      await navigator.share(data);
    } catch (err) {
      // The user closing the sheet is no failure.
      if (!(err instanceof DOMException && err.name === 'AbortError')) {
        console.warn('share failed', err instanceof Error ? err.message : err);
      }
    }
  },
};
