import { platform, type ShareContent } from '@/platform';

/** Hands a text, an address and a picture to the share sheet; the sheet's answer is not awaited. */
export function share(text?: string, url?: string, picture?: string | null, subject?: string): void {
  const content: ShareContent = {};
  if (text !== undefined) content.message = text;
  if (subject !== undefined) content.subject = subject;
  if (picture && picture !== 'null') content.files = [picture];
  if (url !== undefined) content.url = url;
  try {
    platform.share.share(content).catch((err: unknown) => console.warn('share failed', err));
  } catch (err) {
    console.warn('share failed', err);
  }
}
