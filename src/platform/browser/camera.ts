// Pictures from a file input (the camera when asked for it), re-encoded as JPEG through a
// canvas so that size, format and orientation are what an upload expects.

import type { CameraPort, PictureFile, PictureOptions } from '../types';

// Canvases above this side length fail on some phones.
const MAX_SIDE = 4096;

function pickFile(source: PictureOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      Math.min(Math.max(quality, 0), 100) / 100,
    );
  });
}

async function reencode(file: File, options: PictureOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, {
      imageOrientation: options.correctOrientation ? 'from-image' : 'none',
    });
  } catch {
    throw new Error('the picture could not be read');
  }
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the picture could not be encoded');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await toJpeg(canvas, options.quality);
  } finally {
    bitmap.close();
  }
}

/** A plain file name: the picked file's own name may hold anything. */
function jpegName(original: string): string {
  const base = original
    .replace(/\.[^.]*$/, '')
    .replace(/[^\w-]+/g, '_')
    .slice(0, 80);
  return `${base || 'picture'}.jpg`;
}

/** The picture with an object address to show it by, which lives until the picture is released. */
export function pictureFile(blob: Blob, name: string): PictureFile {
  const uri = URL.createObjectURL(blob);
  let released = false;
  return {
    uri,
    blob,
    name,
    type: 'image/jpeg',
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}

export const browserCamera: CameraPort = {
  async getPicture(options): Promise<PictureFile | null> {
    const file = await pickFile(options.source);
    if (!file) return null;
    const blob = await reencode(file, options);
    return pictureFile(blob, jpegName(file.name));
  },
};
