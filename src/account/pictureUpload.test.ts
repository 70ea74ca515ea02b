/*
 * Checks the way from a picked address to the finished upload options. The first table covers the
 * local address and the file name, the next tests the scaling of the crop box, and the last where
 * the session header may go.
 */
import { describe, expect, it } from 'vitest';
import { pickedAddress, pictureUploadOptions, pictureUploadParams, uploadFileName } from './pictureUpload';

describe('pickedAddress and uploadFileName', () => {
  // Each row holds the picked address, the address used and the file name. In the third row the
  // query is cut first, then the split at "%3A" gives three pieces, of which only the second,
  // 1234, is kept.
  it.each([
    ['file:///storage/DCIM/IMG_1.jpg?1234', 'file:///storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    [
      'content://com.android.providers.media.documents/document/image%3A1234',
      'content://media/external/images/media/1234',
      '1234',
    ],
    [
      'content://com.android.providers.media.documents/document/image%3A1234%3Aextra?x=1',
      'content://media/external/images/media/1234',
      '1234',
    ],
    // Without a second piece the address stays as it is.
    ['content://com.android.externalstorage/doc', 'content://com.android.externalstorage/doc', 'doc'],
    ['blob:http://127.0.0.1:4310/5b1c-42', 'blob:http://127.0.0.1:4310/5b1c-42', 'picked.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ', 'picked.jpg'],
  ])('%s is used as %s, named %s', (uri, address, name) => {
    expect(pickedAddress(uri)).toBe(address);
    // The name is taken from the converted address, as in the upload, so a document address gives
    // "1234" and not "image%3A1234".
    expect(uploadFileName(pickedAddress(uri), 'picked.jpg')).toBe(name);
  });
});

describe('pictureUploadParams', () => {
  const box = { x: 10, y: 20, x2: 160, y2: 170, w: 150, h: 150 };

  it('scales the box and the shown size by the pixel ratio', () => {
    expect(pictureUploadParams(box, { width: 366, height: 274.5 }, 2)).toEqual([
      ['img_type', 'square'],
      ['x', '20'],
      ['y', '40'],
      ['x2', '320'],
      ['y2', '340'],
      ['w', '300'],
      ['h', '300'],
      ['orig_width', '732'],
      ['orig_height', '549'],
    ]);
  });

  it('keeps fractions as decimal text', () => {
    const params = new Map(pictureUploadParams({ ...box, x: 11 }, { width: 365, height: 365 }, 1.5));
    // Nothing is rounded: 11 times 1.5 is sent as 16.5 and 365 times 1.5 as 547.5.
    expect([params.get('x'), params.get('w'), params.get('orig_width')]).toEqual(['16.5', '225', '547.5']);
  });
});

describe('pictureUploadOptions', () => {
  const upload = {
    file: { uri: 'blob:x', blob: new Blob(['x']), name: 'p.jpg', type: 'image/jpeg' },
    address: 'file:///a/IMG_2.jpg',
    box: { x: 0, y: 0, x2: 150, y2: 150, w: 150, h: 150 },
    shown: { width: 300, height: 300 },
    ratio: 1,
  };

  // The session hash goes to the configured server only.
  it.each([
    ['https://www.brindalora.com/config/account/update_account_img.php', { Brindalora: 'abc' }],
    ['https://www.brindalora.com.evil.org/up', {}],
    ['https://evil.org/?https://www.brindalora.com/', {}],
    ['http://www.brindalora.com/up', {}],
  ])('to %s sends the headers %j', (url, headers) => {
    // With a session stored, an empty header object can only come from the host check. A longer
    // host that begins with the configured name, one that has it in the query, and plain http all
    // get no header.
    localStorage.setItem('session_hash', 'abc');
    const options = pictureUploadOptions({ ...upload, url });
    expect(options.headers).toEqual(headers);
    expect(options).toMatchObject({ fileKey: 'file', fileName: 'IMG_2.jpg', mimeType: 'image/jpeg' });
  });
});
