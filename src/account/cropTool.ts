// The square crop tool over a shown picture. The cropper's code loads with the first picture
// that needs it, so it is never part of the start bundle. Boxes are in the CSS pixels of the
// picture as shown: the tool's canvas takes exactly the picture's shown size and the picture
// can be neither moved nor zoomed inside it.

import './cropTool.css';
import { _lang } from '@/i18n/lang';

export interface CropBox {
  x: number;
  y: number;
  x2: number;
  y2: number;
  w: number;
  h: number;
}

export interface CropTool {
  /** The size at which the tool shows the picture. */
  shownSize(): { width: number; height: number };
  destroy(): void;
}

/** The side of the first selection, or less when the picture is shown smaller. */
export const FIRST_SELECTION = 150;

const HANDLES = ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']
  .map((side) => `<cropper-handle action="${side}-resize"></cropper-handle>`)
  .join('');

function template(x: number, y: number, side: number): string {
  // min-inset 0 keeps the selection inside the canvas, which is the picture.
  return (
    '<cropper-canvas>' +
    '<cropper-image></cropper-image>' +
    '<cropper-shade hidden></cropper-shade>' +
    `<cropper-selection x="${x}" y="${y}" width="${side}" height="${side}" aspect-ratio="1" min-inset="0" movable resizable outlined>` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    HANDLES +
    '</cropper-selection>' +
    '</cropper-canvas>'
  );
}

async function loaded(img: HTMLImageElement): Promise<void> {
  if (!(img.complete && img.naturalWidth > 0)) await img.decode();
}

/** Where the first selection of this side starts: centred on the picture, in whole pixels. */
export function firstSelection(width: number, height: number): CropBox {
  const side = Math.floor(Math.min(FIRST_SELECTION, width, height));
  const x = Math.max(0, Math.floor((width - side) / 2));
  const y = Math.max(0, Math.floor((height - side) / 2));
  return { x, y, x2: x + side, y2: y + side, w: side, h: side };
}

/**
 * Attaches the tool with a fixed 1:1 ratio, a first selection in the middle of the picture and a
 * line that says what to do under it; `onSelect` hears every completed selection, the first one
 * included.
 */
export async function attachCropTool(
  img: HTMLImageElement,
  onSelect: (box: CropBox) => void,
): Promise<CropTool> {
  const [{ default: Cropper }] = await Promise.all([import('cropperjs'), loaded(img)]);
  const { width, height } = img.getBoundingClientRect();
  const first = firstSelection(width, height);
  const cropper = new Cropper(img, { template: template(first.x, first.y, first.w) });
  const canvas = cropper.getCropperCanvas();
  const selection = cropper.getCropperSelection();
  if (!canvas || !selection) {
    cropper.destroy();
    throw new Error('the crop tool could not be built');
  }
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const report = () => {
    const { x, y, width: w, height: h } = selection;
    onSelect({ x, y, x2: x + w, y2: y + h, w, h });
  };
  canvas.addEventListener('actionend', report);
  const hint = document.createElement('p');
  hint.className = 'crop-hint';
  hint.textContent = _lang.get('CROP_HINT');
  canvas.after(hint);
  onSelect(first);
  return {
    shownSize: () => ({ width, height }),
    destroy: () => {
      canvas.removeEventListener('actionend', report);
      hint.remove();
      cropper.destroy();
    },
  };
}
