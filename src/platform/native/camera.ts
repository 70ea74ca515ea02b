// Pictures from the system camera or photo library. The system writes the picture as a JPEG file
// at the quality asked for, turned upright when asked; the web view shows it, and reads it for an
// upload, through the file's address in the app's own origin.

import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import type { CameraPort, PictureFile, PictureOptions } from '../types';
import { isCancel, messageOf } from './errors';

function quality(value: number): number {
  return Number.isFinite(value) ? Math.round(Math.min(Math.max(value, 0), 100)) : 50;
}

/** A plain file name from the address's last segment: the system's names hold dots and digits only. */
export function pictureName(address: string): string {
  const last = address.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const base = last
    .replace(/\.(jpe?g)$/i, '')
    .replace(/[^\w-]+/g, '_')
    .slice(0, 80);
  return `${base || 'picture'}.jpg`;
}

async function readPicture(address: string): Promise<Blob> {
  let reply: Response;
  try {
    reply = await fetch(address);
  } catch (err) {
    throw new Error(`the picture could not be read: ${messageOf(err)}`);
  }
  if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
  return reply.blob();
}

export const nativeCamera: CameraPort = {
  async getPicture(options: PictureOptions): Promise<PictureFile | null> {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        quality: quality(options.quality),
        resultType: CameraResultType.Uri,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: options.correctOrientation === true,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch (err) {
      if (isCancel(err)) return null;
      // A refused permission, a device without a camera: the words go to the caller.
      throw new Error(messageOf(err));
    }
    const address = typeof photo?.webPath === 'string' ? photo.webPath : '';
    if (address === '') throw new Error('the camera gave no picture');
    const format = String(photo.format ?? '');
    const type =
      /^(jpe?g|)$/i.test(format) || !/^[a-z0-9.+-]+$/i.test(format) ? 'image/jpeg' : `image/${format}`;
    const read = await readPicture(address);
    const blob = read.type === type ? read : new Blob([read], { type });
    return { uri: address, blob, name: pictureName(address), type };
  },
};
