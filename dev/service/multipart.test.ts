/*
 * Lets the platform encode a form, then checks that the parser recovers its fields and file.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';

describe('parseMultipart', () => {
  it('reads text fields in order and the file part by its bytes', async () => {
    const form = new FormData();
    form.append('img_type', 'square');
    form.append('x', '20.5');
    // The bytes include a line break, two hyphens and values that are not valid UTF-8, so cutting
    // at line ends or decoding as text would damage them.
    const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    form.append('file', new File([bytes], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const request = new Request('http://x/', { method: 'POST', body: form });
    const body = Buffer.from(await request.arrayBuffer());
    const parsed = parseMultipart(request.headers.get('content-type') ?? '', body);
    expect(parsed).toEqual({
      fields: [
        ['img_type', 'square'],
        ['x', '20.5'],
      ],
      files: [{ field: 'file', name: 'IMG_1.jpg', type: 'image/jpeg', size: 8, content: Buffer.from(bytes) }],
    });
  });
});
