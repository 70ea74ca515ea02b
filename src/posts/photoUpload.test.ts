/*
 * Checks the pure helpers behind the photo upload, with no camera, page or transfer involved. The
 * cases follow an upload's course: the picked address is turned into a media address, a file name
 * is taken from it, the form fields are put in order, and a failed result becomes a number.
 */
import { describe, expect, it } from 'vitest';
import { contentAddress, transferCode, uploadFileName, uploadParams } from './photoUpload';

describe('the picture address', () => {
  it.each([
    [
      'content://com.android.providers.media.documents/document/image%3A5821',
      'content://media/external/images/media/5821',
    ],
    [
      'content://com.android.providers.media.documents/document/image%3A5821%3Aextra',
      'content://media/external/images/media/5821',
    ],
    [
      'content://com.android.providers.downloads/document/7',
      'content://com.android.providers.downloads/document/7',
    ],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
    ['file:///storage/emulated/0/DCIM/IMG_1.jpg', 'file:///storage/emulated/0/DCIM/IMG_1.jpg'],
  ])('%s uploads from %s', (picked, address) => {
    // The piece after the first "%3A" is the id, so "image%3A5821%3Aextra" still gives 5821. A
    // document address without "%3A" comes back unchanged.
    expect(contentAddress(picked)).toBe(address);
  });

  it.each([
    ['content://media/external/images/media/5821', '5821'],
    ['file:///storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQ/abc', 'picked.jpg'],
    ['blob:http://127.0.0.1/4f1c', 'picked.jpg'],
    ['file:///storage/', 'picked.jpg'],
  ])('%s is sent as %s', (address, name) => {
    expect(uploadFileName(address, 'picked.jpg')).toBe(name);
  });
});

describe('the upload fields', () => {
  it('come in their order, the preview embed before its picture', () => {
    // The callback echoes the name it is asked for; only the order of the pairs is compared.
    const names = uploadParams('101', (name) => `<${name}>`).map(([name]) => name);
    expect(names).toEqual([
      'id_producto',
      'app_msg',
      'nombre',
      'descripcion',
      'extract_content',
      'extract_img',
      'extract_url',
      'extract_title',
      'extract_description',
    ]);
    // The first two pairs do not come from the callback, so they keep their values when it returns
    // empty strings.
    expect(uploadParams('101', () => '').slice(0, 2)).toEqual([
      ['id_producto', '101'],
      ['app_msg', '1'],
    ]);
  });
});

describe('the upload failure', () => {
  it('reports an abort as code 4 and any other failure as code 3', () => {
    expect(transferCode({ ok: false, code: 'abort', status: 0, body: '' })).toBe(4);
    expect(transferCode({ ok: false, code: 'connection', status: 0, body: '' })).toBe(3);
    expect(transferCode({ ok: false, code: 'http', status: 500, body: 'x' })).toBe(3);
  });
});
