import './fake-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeCamera, pictureName } from './camera';
import { bridge, refusal } from './fake-bridge';

const WEB_PATH =
  'https://localhost/_capacitor_file_/data/user/0/com.brindalora.app/cache/JPEG_20250101_1.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * Addresses the port read, so a test can tell that the file was fetched once, or not at all.
 */
let fetched: string[] = [];

beforeEach(() => {
  bridge.reset();
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      fetched.push(address);
      return new Response(JPEG, { status: 200, headers: { 'Content-Type': 'image/jpeg' } });
    }),
  );
});

// Gives back the real `fetch`, also after the test that puts in a stub of its own.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('native camera', () => {
  it.each([
    ['camera', 50, 'CAMERA'],
    ['library', 80, 'PHOTOS'],
  ] as const)(
    'asks the system for a JPEG file from the %s at quality %i, turned upright',
    async (source, quality, systemSource) => {
      bridge.answer('Camera', 'getPhoto', { webPath: WEB_PATH, path: 'file:///x.jpg', format: 'jpeg' });
      await nativeCamera.getPicture({ source, quality, correctOrientation: true });
      // Both qualities lie within 0 to 100 and are whole, so they must arrive unchanged.
      expect(bridge.callsTo('Camera', 'getPhoto')).toEqual([
        {
          quality,
          resultType: 'uri',
          source: systemSource,
          correctOrientation: true,
          allowEditing: false,
          saveToGallery: false,
        },
      ]);
    },
  );

  it('gives the picture by the address the web view shows it at, with the bytes of that file', async () => {
    bridge.answer('Camera', 'getPhoto', { webPath: WEB_PATH, format: 'jpeg', saved: false });
    const picture = await nativeCamera.getPicture({
      source: 'camera',
      quality: 50,
      correctOrientation: true,
    });
    expect(picture).toMatchObject({ uri: WEB_PATH, name: 'JPEG_20250101_1.jpg', type: 'image/jpeg' });
    expect(fetched).toEqual([WEB_PATH]);
    // The reply's type already matches the `jpeg` format, so the port can pass the blob on as it
    // was read.
    expect(picture?.blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await (picture as { blob: Blob }).blob.arrayBuffer())).toEqual(JPEG);
  });

  it('answers null when the user closes the camera or the library without a picture', async () => {
    // Cancelling reaches the port as a rejection and is told apart from a failure by `isCancel`;
    // no file may be read then.
    bridge.answer('Camera', 'getPhoto', refusal('User cancelled photos app'));
    await expect(
      nativeCamera.getPicture({ source: 'library', quality: 80, correctOrientation: true }),
    ).resolves.toBeNull();
    expect(fetched).toEqual([]);
  });

  // The first two are rejections whose message must survive; in the third the call succeeds but
  // has no `webPath`, and the port raises its own error.
  it.each([
    ['a refused permission', refusal('User denied access to camera'), 'User denied access to camera'],
    [
      'no camera',
      refusal("Device doesn't have a camera available"),
      "Device doesn't have a camera available",
    ],
    ['an answer without a picture', { format: 'jpeg' }, 'the camera gave no picture'],
  ])('fails with the device’s words on %s', async (_case, reply, words) => {
    bridge.answer('Camera', 'getPhoto', reply);
    await expect(
      nativeCamera.getPicture({ source: 'camera', quality: 50, correctOrientation: true }),
    ).rejects.toThrow(words);
  });

  it('fails when the picture file cannot be read back', async () => {
    bridge.answer('Camera', 'getPhoto', { webPath: WEB_PATH, format: 'jpeg' });
    // A 404 does not make `fetch` reject, so the port has to look at the status itself.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(
      nativeCamera.getPicture({ source: 'camera', quality: 50, correctOrientation: true }),
    ).rejects.toThrow('the picture could not be read (404)');
  });

  // The query is cut off and the ending becomes `.jpg`, so `photo-1.jpeg?t=1` gives `photo-1.jpg`.
  // Each run of other characters turns into one underscore: `image%3A1234` is not decoded and
  // gives `image_3A1234.jpg`. An empty last segment falls back to `picture.jpg`.
  it.each([
    [WEB_PATH, 'JPEG_20250101_1.jpg'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo-1.jpeg?t=1', 'photo-1.jpg'],
    ['https://localhost/_capacitor_content_/media/image%3A1234', 'image_3A1234.jpg'],
    ['https://localhost/_capacitor_file_/tmp/<script>.jpg', '_script_.jpg'],
    ['https://localhost/', 'picture.jpg'],
  ])('names the file at %s %s', (address, name) => {
    expect(pictureName(address)).toBe(name);
  });
});
