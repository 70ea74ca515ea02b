// The system's share sheet. It shares files, not addresses of pictures: each picture is first
// copied into the app's cache, and one that cannot be fetched in time is left out.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareContent, SharePort } from '../types';
import { isCancel, messageOf } from './errors';

const PICTURE_WAIT_MS = 3000;

function extensionOf(address: string): string {
  const match = /\.(jpe?g|png|gif|webp)$/i.exec(new URL(address).pathname);
  return match?.[1]?.toLowerCase() ?? 'jpg';
}

function fileUrl(path: string): string {
  return /^file:/i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

async function localCopies(addresses: readonly unknown[]): Promise<string[]> {
  const web = addresses.filter((a): a is string => typeof a === 'string' && /^https?:\/\//i.test(a));
  if (web.length === 0) return [];
  const files: string[] = [];
  for (const [i, url] of web.entries()) {
    try {
      const copy = await Filesystem.downloadFile({
        url,
        // Our own name: the address never chooses where the file goes.
        path: `share/picture-${i + 1}.${extensionOf(url)}`,
        directory: Directory.Cache,
        recursive: true,
        connectTimeout: PICTURE_WAIT_MS,
        readTimeout: PICTURE_WAIT_MS,
      });
      if (typeof copy?.path === 'string' && copy.path !== '') files.push(fileUrl(copy.path));
    } catch (err) {
      console.warn(`picture left out of the share: ${messageOf(err)}`);
    }
  }
  return files;
}

export const nativeShare: SharePort = {
  async share(content: ShareContent) {
    try {
      const options: { text?: string; title?: string; url?: string; files?: string[] } = {};
      if (content.message) options.text = content.message;
      if (content.subject) options.title = content.subject;
      if (content.url) options.url = content.url;
      const files = await localCopies(content.files ?? []);
      if (files.length > 0) options.files = files;
      if (!options.text && !options.url && !options.files) return;
      await Share.share(options);
    } catch (err) {
      // The user closing the sheet is no failure.
      if (!isCancel(err)) console.warn(`share failed: ${messageOf(err)}`);
    }
  },
};
