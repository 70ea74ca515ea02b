/*
 * Checks the pictures the service answers with: ones drawn from a record, photos generated for the
 * benchmark, and uploads served back. Drawn pictures and photos are asked for directly by address.
 * Uploads mostly travel as a real multipart request through the router, and the address in the
 * reply is then looked up in the same data object, because that object holds what was kept. A type
 * of image/svg+xml therefore means either a drawn picture or a cropped upload, while an uncropped
 * upload keeps its own type.
 */
import { describe, expect, it } from 'vitest';
import { route } from './api';
import { type Data, HOSTILE, seed } from './data';
import { drawPicture, initials, keepPicture, pictureAt, subjectOf } from './pictures';
import { testCtx } from './routes/testCtx';

/** Every picture address the seed holds, each once. */
function seededAddresses(data: Data): string[] {
  const found = new Set<string>();
  // The replacer serves as a walker over all nested values, and the resulting JSON is thrown away.
  // Maps and Sets would serialise as empty objects, so they are turned into arrays to have their
  // contents visited.
  JSON.stringify(data, (_k, v: unknown) => {
    // One string may list several addresses separated by commas, as posts with more than one
    // picture do.
    if (typeof v === 'string' && v.startsWith('/media/')) for (const p of v.split(',')) found.add(p);
    return v instanceof Map ? [...v.values()] : v instanceof Set ? [...v] : v;
  });
  return [...found];
}

const sizeOf = (svg: string) => {
  // Without a match both sizes become NaN, so the comparison fails instead of the helper throwing.
  const [, width, height] = /^<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(svg) ?? [];
  return [Number(width), Number(height)];
};

const drawn = (data: Data, path: string) => String(pictureAt(data, path).body);

describe('drawn pictures', () => {
  it('give every seeded record a picture of its own, the same at every request', () => {
    const data = seed();
    const addresses = seededAddresses(data);
    expect(addresses.length).toBeGreaterThan(40);
    const byRecord = new Map<string, string>();
    for (const path of addresses) {
      const { key, shape } = subjectOf(data, path);
      // Several addresses can lead to one subject, so pictures are gathered by shape and key;
      // counting by address would report such repeats as clashes.
      byRecord.set(`${shape} ${key}`, drawn(data, path));
      // A second seed gives equal records in new objects, so this fails if anything random or tied
      // to one run enters the drawing.
      expect(drawn(seed(), path)).toBe(drawn(data, path));
    }
    const pictures = [...byRecord.values()];
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  // One record can have two shapes: commerce 7 is square at its plain address and wide at the one
  // ending in -big.
  const shapes: Array<[string, number, number]> = [
    ['/media/accounts/12.png', 400, 400],
    ['/media/cards/201.png', 400, 400],
    ['/media/comments/7004.png', 1200, 900],
    ['/media/newsrooms/1.png', 960, 540],
    ['/media/newsrooms/logo.png', 400, 400],
    ['/media/newsrooms/2-logo.png', 400, 400],
    ['/media/datacards/501.png', 960, 540],
    ['/media/commerces/7.png', 400, 400],
    ['/media/commerces/7-big.png', 960, 540],
    ['/media/posts/1002a.png', 1200, 900],
    ['/media/pages/gallery-3.png', 1200, 900],
    ['/media/anything/else.png', 400, 400],
  ];
  it.each(shapes)('%s comes in the shape its screens show (%i x %i)', (path, width, height) => {
    expect(sizeOf(drawn(seed(), path))).toEqual([width, height]);
  });

  it("show the initials of the record's name, kept up to date, in the record's colours", () => {
    const data = seed();
    expect(drawn(data, '/media/newsrooms/1.png')).toContain('>CV</text>');
    // The card behind the Newsroom, found by its logo's address.
    expect(drawn(data, '/media/newsrooms/2-logo.png')).toContain('>BM</text>');
    const before = drawn(data, '/media/accounts/12.png');
    expect(before).toContain('>DU</text>');
    // The record is renamed in place after its picture was drawn once, so a picture remembered
    // from the first request would fail here.
    data.accounts.find((a) => a.id === 12)!.nombre = 'Zoe Quinn';
    const after = drawn(data, '/media/accounts/12.png');
    expect(after).toContain('>ZQ</text>');
    // Putting the old letters back must give the identical markup, which shows that the colours do
    // not follow the name.
    expect(after.replace('ZQ', 'DU')).toBe(before);
  });

  it('serve the same picture whatever cache-busting suffix the app adds', () => {
    const data = seed();
    // The suffix starts with "&" and no "?" comes before it, so ordinary query parsing would leave
    // it in the path.
    expect(drawn(data, '/media/cards/201.png&ct=1798761600000')).toBe(drawn(data, '/media/cards/201.png'));
  });

  it.each([
    ['Demo User', 'DU'],
    ['Barrio & Mercado #1', 'BM'],
    ['Ángel de la Peña', 'ÁD'],
    ['Kiezblatt', 'K'],
    ['  ', '?'],
    ['<b>', 'B'],
  ])('take the initials of %j as %j', (name, expected) => {
    // Words without a letter are passed over, small words such as "de" are not, accents stay, and
    // a blank name gives a question mark.
    expect(initials(name)).toBe(expected);
  });

  it('keep a hostile name out of the markup', () => {
    for (const shape of ['square', 'wide'] as const) {
      const svg = drawPicture({ shape, name: HOSTILE, key: 'x' });
      expect(svg).not.toMatch(/<(img|script)|onerror|alert/);
    }
  });
});

/** A multipart request as the app's file transfer sends it. */
async function upload(
  data: Data,
  path: string,
  fields: Record<string, string>,
  file: { key: string; bytes: Uint8Array<ArrayBuffer>; type?: string },
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(file.key, new File([file.bytes], 'IMG_1.jpg', { type: file.type ?? 'image/jpeg' }));
  const request = new Request('http://x/', { method: 'POST', body: form });
  // The content type must come from this very request, since it carries the boundary generated for
  // the body.
  const ctx = testCtx(data, {
    path,
    headers: { 'content-type': request.headers.get('content-type') ?? '', host: '127.0.0.1:4301' },
    accountId: 12,
  });
  ctx.raw = Buffer.from(await request.arrayBuffer());
  return route(ctx).json as { result: boolean; response: Record<string, unknown> };
}

// The first bytes are all the stand-in reads of a picture's format.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * The eight bytes of the PNG signature and two fillers: enough to be recognised, though not a
 * picture that can be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5, 6]);
/**
 * The corners and the size agree: 320 - 20 and 340 - 40 both give 300. They are measured on the
 * picture as displayed, at the 780 x 585 of SHOWN.
 */
const CROP = { img_type: 'square', x: '20', y: '40', x2: '320', y2: '340', w: '300', h: '300' };
const SHOWN = { orig_width: '780', orig_height: '585' };

const pathOf = (address: unknown) => new URL(String(address)).pathname;

describe("the benchmark's photos", () => {
  it('are PNG photos of 800 x 600, the same for one address whatever its suffix, another for another', async () => {
    const { inflateSync } = await import('node:zlib');
    const data = seed();
    const one = pictureAt(data, '/media/bench/2000004.png?ct=1');
    expect(one.type).toBe('image/png');
    const bytes = one.body as Buffer;
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte name IHDR come first, so the
    // width sits at byte 16 and the height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([800, 600]);
    // The pixels inflate to a filter byte and three channels a pixel, every row.
    const idat = bytes.indexOf('IDAT');
    // A chunk's length stands in the four bytes before its name, and its data starts four bytes
    // after the name's start.
    const length = bytes.readUInt32BE(idat - 4);
    expect(inflateSync(bytes.subarray(idat + 4, idat + 4 + length))).toHaveLength((800 * 3 + 1) * 600);
    expect(pictureAt(data, '/media/bench/2000004.png&ct=2').body).toEqual(bytes);
    expect(pictureAt(data, '/media/bench/2000005.png').body).not.toEqual(bytes);
  });
});

describe('uploaded pictures', () => {
  it('serve the account picture back at its new address, cut to the crop box', async () => {
    const data = seed();
    const reply = await upload(
      data,
      '/config/account/update_account_img.php',
      { ...CROP, ...SHOWN },
      { key: 'file', bytes: JPEG },
    );
    expect(reply.result).toBe(true);
    const picture = pictureAt(data, `${pathOf(reply.response.logo_path)}?1798761600000`);
    expect(picture.type).toBe('image/svg+xml');
    const svg = String(picture.body);
    // The cut is made by the viewBox, given as x, y, width and height; the uploaded bytes are
    // embedded whole and unchanged.
    expect(svg).toMatch(/^<svg [^>]*width="300" height="300" viewBox="20 40 300 300"/);
    expect(svg).toContain(`href="data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}"`);
    expect(svg).toContain('width="780" height="585"');
  });

  it('serve the card picture back at the address of the reply', async () => {
    const data = seed();
    const reply = await upload(
      data,
      '/config/cards/update_card_imgs.php',
      { ...CROP, ...SHOWN, card_id: '101' },
      { key: 'file', bytes: PNG, type: 'image/png' },
    );
    const path = String(reply.response.img_path);
    expect(String(pictureAt(data, `${path}&ct=1`).body)).toContain('data:image/png;base64,');
    // The card's record, as every screen loads it, names the same address.
    expect(data.cards.find((c) => c.id === 101)?.img_path).toBe(path);
  });

  it('serve a post photo back as it was sent', async () => {
    const data = seed();
    const reply = await upload(
      data,
      '/scard/post',
      { id_producto: '101', nombre: 'Tomatoes' },
      { key: 'image', bytes: JPEG },
    );
    const post = (reply.response as { post: { img_path: string } }).post;
    const picture = pictureAt(data, post.img_path);
    expect(picture.type).toBe('image/jpeg');
    expect(Buffer.compare(picture.body as Buffer, Buffer.from(JPEG))).toBe(0);
  });

  it('keep the whole picture when the crop fields make no box', async () => {
    const data = seed();
    // The zero must come after the spread of CROP to override its width of 300.
    const reply = await upload(
      data,
      '/config/account/update_account_img.php',
      { ...CROP, w: '0', ...SHOWN },
      { key: 'file', bytes: JPEG },
    );
    // A JPEG type shows that the upload came back as sent, without the SVG that does the cropping.
    expect(pictureAt(data, pathOf(reply.response.logo_path)).type).toBe('image/jpeg');
  });

  it('never serve back what is not a picture, whatever type it was sent as', async () => {
    const data = seed();
    const markup = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    // The helper labels the file image/jpeg by default, so only its bytes reveal that it is
    // markup.
    const reply = await upload(
      data,
      '/config/account/update_account_img.php',
      { ...CROP, ...SHOWN },
      { key: 'file', bytes: markup },
    );
    const picture = pictureAt(data, pathOf(reply.response.logo_path));
    // The drawn picture of the account stands in for it.
    expect(String(picture.body)).not.toContain('script');
    expect(String(picture.body)).toContain('>DU</text>');
  });

  it('keep a bounded number, dropping the oldest first', () => {
    const data = seed();
    const file = { field: 'image', name: 'a.jpg', type: 'image/jpeg', size: 8, content: Buffer.from(JPEG) };
    // 65 pictures are one more than the store holds: number 0 is dropped and falls back to a drawn
    // one, while 1 to 64 remain.
    for (let i = 0; i < 65; i++) keepPicture(data, `/media/posts/${i}.jpg`, file);
    expect(pictureAt(data, '/media/posts/0.jpg').type).toBe('image/svg+xml');
    expect(pictureAt(data, '/media/posts/1.jpg').type).toBe('image/jpeg');
    expect(pictureAt(data, '/media/posts/64.jpg').type).toBe('image/jpeg');
  });
});
