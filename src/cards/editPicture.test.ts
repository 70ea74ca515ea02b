/*
 * Checks which fields travel with a card picture and how the upload's outcome is put into words. A
 * small builder turns a box and a pixel ratio into upload parameters, and the expected lists fix
 * both the order of the fields and their scaling.
 */
import { describe, expect, it } from 'vitest';
import { pictureUploadOptions } from '@/account/pictureUpload';
import { uploadResultText } from './editPicture';

describe('the card picture upload form', () => {
  const file = { uri: 'blob:x', blob: new Blob(['x']), name: 'p.jpg', type: 'image/jpeg' };
  const card = (box: { x: number; y: number; w: number }, ratio: number) =>
    pictureUploadOptions({
      url: 'https://www.brindalora.com/config/cards/update_card_imgs.php',
      file,
      address: 'file:///DCIM/IMG_9.jpg',
      box: { x: box.x, y: box.y, x2: box.x + box.w, y2: box.y + box.w, w: box.w, h: box.w },
      shown: { width: 300, height: 200 },
      ratio,
      lead: [['card_id', '102abc']],
      sizeOrder: 'h-w',
    }).params;

  // The square and the shown size are both multiplied by the ratio. At 2, x 10 gives 20, x2 is 10
  // + 100 = 110 and gives 220, and the shown 300 by 200 gives 600 by 400.
  it.each([
    [2, { x: 10, y: 20, w: 100 }, ['20', '40', '220', '240', '200', '200', '600', '400']],
    [1, { x: 0, y: 0, w: 150 }, ['0', '0', '150', '150', '150', '150', '300', '200']],
    [1.5, { x: 11, y: 0, w: 100 }, ['16.5', '0', '166.5', '150', '150', '150', '450', '300']],
  ])('at pixel ratio %d the box %j travels as %j, the card id first and unscaled', (ratio, box, numbers) => {
    expect(card(box, ratio)).toEqual([
      ['card_id', '102abc'],
      ['img_type', 'square'],
      ...['x', 'y', 'x2', 'y2', 'h', 'w', 'orig_width', 'orig_height'].map((name, i) => [name, numbers[i]]),
    ]);
  });
});

describe('uploadResultText', () => {
  it('names the bytes sent, the status and the reply', () => {
    expect(uploadResultText({ ok: true, status: 200, response: '{"result":false}', bytesSent: 1234 })).toBe(
      'Bytes sent: 1234, status: 200, reply: {"result":false}',
    );
  });
});
