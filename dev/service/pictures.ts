// Pictures of the stand-in service. Every seeded record gets a picture of its own, drawn on the
// fly from its id and name in the shape its screens show: a colour and initials for avatars and
// logos (square) and for covers (wide), a landscape for post photos. The benchmark's posts get
// PNG photos instead, as their addresses say: an SVG picture is a document of its own that the
// browser lays out and draws, which no photo from the server costs. Uploaded pictures are kept
// in memory and served back at the addresses the replies gave for them.

import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { Data, Row } from './data';
import type { MultipartPart } from './multipart';

export type Shape = 'square' | 'wide' | 'photo';

/** What a picture address stands for. */
export interface Subject {
  shape: Shape;
  /** The name the initials come from. */
  name: string;
  /** Seeds the colours and shapes: the same subject always gets the same picture. */
  key: string;
  /** DataCard covers carry a small chart. */
  chart?: boolean;
}

export interface ServedPicture {
  type: string;
  body: Buffer | string;
}

/** A square crop in device pixels of the picture as the crop tool showed it. */
export interface Crop {
  x: number;
  y: number;
  w: number;
  h: number;
  shownWidth: number;
  shownHeight: number;
}

// Uploads past these limits are not kept; their address then shows a drawn picture.
const MAX_BYTES = 8 * 1024 * 1024;
const MAX_KEPT = 64;

/**
 * The key of a picture address: its path without the cache-busting suffix the app adds ("?..."
 * or, after a path without a query, "&ct=...").
 */
export function pictureKey(path: string): string {
  return path.replace(/[?&].*$/s, '');
}

const byId = (rows: Row[] | undefined, id: number | null): Row | undefined =>
  id === null ? undefined : rows?.find((r) => Number(r.id) === id);

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What the picture at a path of /media/ shows, from the seeded record it belongs to. */
export function subjectOf(data: Data, path: string): Subject {
  const match = /^\/media\/([\w-]+)\/(\d*)([^/]*?)(?:\.\w+)?$/.exec(pictureKey(path));
  const kind = match?.[1] ?? '';
  const id = match?.[2] ? Number(match[2]) : null;
  const variant = match?.[3] ?? '';
  const stem = `${match?.[2] ?? ''}${variant}` || path;
  const key = `${kind}/${stem}`;
  switch (kind) {
    case 'accounts': {
      const account = data.accounts.find((a) => a.id === id);
      return { shape: 'square', name: account?.nombre || account?.nick || stem, key: `${kind}/${id}` };
    }
    case 'cards':
      return { shape: 'square', name: text(byId(data.cards, id)?.nombre) || stem, key: `${kind}/${id}` };
    case 'newsrooms': {
      // The logo of the card behind a Newsroom, found by its address; else the Newsroom's cover.
      const withLogo = data.newsrooms.find(
        (n) => (n.card as Row | undefined)?.logo_path === pictureKey(path),
      );
      if (withLogo) {
        const card = withLogo.card as Row;
        return { shape: 'square', name: text(card.nombre), key: `${kind}/${withLogo.id}` };
      }
      return { shape: 'wide', name: text(byId(data.newsrooms, id)?.nombre) || stem, key: `${kind}/${id}` };
    }
    case 'datacards':
      return {
        shape: 'wide',
        name: text(byId(data.datacards, id)?.name) || stem,
        key: `${kind}/${id}`,
        chart: true,
      };
    case 'commerces': {
      const row = byId(data.commerceCards, id) ?? byId(data.commerces, id);
      const shape = variant === '-big' ? 'wide' : 'square';
      return { shape, name: text(row?.nombre) || stem, key: `${kind}/${id}` };
    }
    // Photos of posts, of comments and of linked pages.
    case 'posts':
    case 'comments':
    case 'pages':
      return { shape: 'photo', name: stem, key };
    default:
      return { shape: 'square', name: stem, key };
  }
}

/** Up to two initials: the first letter or digit of the first two words. */
export function initials(name: string): string {
  const words = name.match(/[\p{L}\p{N}]+/gu) ?? [];
  const letters = words.slice(0, 2).map((w) => [...w][0]?.toLocaleUpperCase('en') ?? '');
  return letters.join('') || '?';
}

/** A repeatable stream of numbers in [0, 1) from a text. */
function randomFrom(key: string): () => number {
  let state = createHash('md5').update(key, 'utf8').digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(hue: number, saturation: number, lightness: number): string {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

const escapeXml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const FONT = `font-family="system-ui, -apple-system, 'Segoe UI', Roboto, 'DejaVu Sans', sans-serif"`;

const round = (n: number) => Math.round(n * 10) / 10;

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function monogram(label: string, cx: number, cy: number, size: number): string {
  const fontSize = round(label.length > 1 ? size * 0.42 : size * 0.5);
  return `<text x="${cx}" y="${cy}" dy="0.35em" text-anchor="middle" ${FONT} font-size="${fontSize}" font-weight="600" fill="#fff" letter-spacing="2">${escapeXml(label)}</text>`;
}

// Yellows and greens are light at the same lightness: darker there, so white initials stay legible.
const lightnessFor = (hue: number) => (hue > 40 && hue < 200 ? 38 : 47);

function squarePicture(subject: Subject, random: () => number): string {
  const side = 400;
  const hue = Math.floor(random() * 360);
  const l = lightnessFor(hue);
  const circles = [0, 1]
    .map(() => {
      const r = round(80 + random() * 140);
      return `<circle cx="${round(random() * side)}" cy="${round(random() * side)}" r="${r}" fill="#fff" fill-opacity="${round(0.06 + random() * 0.08)}"/>`;
    })
    .join('');
  return svg(
    side,
    side,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 62, l + 8)}"/><stop offset="1" stop-color="${hsl(hue + 30, 62, l - 8)}"/></linearGradient></defs>` +
      `<rect width="${side}" height="${side}" fill="url(#g)"/>${circles}` +
      monogram(initials(subject.name), side / 2, side / 2, side),
  );
}

/** A smooth ridge across the picture, closed along its bottom edge. */
function ridge(width: number, height: number, base: number, spread: number, random: () => number): string {
  const steps = 6;
  const points = Array.from({ length: steps + 1 }, (_, i) => [
    (width * i) / steps,
    base + (random() - 0.5) * spread,
  ]);
  let d = `M0 ${height} L0 ${round(points[0]![1]!)}`;
  for (let i = 1; i < points.length; i++) {
    const [px, py] = points[i - 1]!;
    const [x, y] = points[i]!;
    d += ` Q${round(px!)} ${round(py!)} ${round((px! + x!) / 2)} ${round((py! + y!) / 2)}`;
  }
  return `${d} L${width} ${round(points[steps]![1]!)} L${width} ${height} Z`;
}

function widePicture(subject: Subject, random: () => number): string {
  const [width, height] = [960, 540];
  const hue = Math.floor(random() * 360);
  const l = lightnessFor(hue);
  const waves = [0.62, 0.74, 0.86]
    .map(
      (base, i) =>
        `<path d="${ridge(width, height, height * base, 90, random)}" fill="#fff" fill-opacity="${0.06 + i * 0.04}"/>`,
    )
    .join('');
  const bars = subject.chart
    ? [0.45, 0.7, 0.55, 0.9, 0.65]
        .map((f, i) => {
          const h = round(110 * (0.4 + f * random() * 0.6 + f * 0.4));
          return `<rect x="${60 + i * 34}" y="${round(height - 50 - h)}" width="22" height="${h}" rx="4" fill="#fff" fill-opacity="0.28"/>`;
        })
        .join('')
    : '';
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${hsl(hue, 55, l + 6)}"/><stop offset="1" stop-color="${hsl(hue + 40, 60, l - 10)}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${round(width * (0.7 + random() * 0.25))}" cy="${round(height * random() * 0.3)}" r="${round(120 + random() * 80)}" fill="#fff" fill-opacity="0.08"/>` +
      waves +
      bars +
      `<circle cx="${width / 2}" cy="${height / 2}" r="150" fill="#fff" fill-opacity="0.16"/>` +
      monogram(initials(subject.name), width / 2, height / 2, 280),
  );
}

interface Scene {
  sky: [string, string];
  sun: string;
  /** Ridges from the farthest to the nearest. */
  land: [string, string, string];
  /** How far the ridges rise and fall: sharp for mountains, soft for dunes. */
  spread: number;
  water?: string;
}

/** Landscapes of a few kinds, each in colours of its own. */
function sceneFrom(random: () => number): Scene {
  const shift = (random() - 0.5) * 24;
  const kinds: Array<() => Scene> = [
    () => ({
      sky: [hsl(205 + shift, 65, 58), hsl(200 + shift, 75, 85)],
      sun: hsl(48, 95, 72),
      land: [hsl(120 + shift, 30, 58), hsl(110 + shift, 40, 44), hsl(100 + shift, 45, 30)],
      spread: 140,
    }),
    () => ({
      sky: [hsl(265 + shift, 45, 42), hsl(25 + shift, 90, 72)],
      sun: hsl(30, 95, 68),
      land: [hsl(280 + shift, 25, 45), hsl(285 + shift, 30, 32), hsl(290 + shift, 35, 20)],
      spread: 120,
    }),
    () => ({
      sky: [hsl(200 + shift, 55, 65), hsl(45 + shift, 70, 88)],
      sun: hsl(50, 100, 80),
      land: [hsl(38 + shift, 55, 70), hsl(32 + shift, 60, 58), hsl(26 + shift, 60, 45)],
      spread: 80,
    }),
    () => ({
      sky: [hsl(215 + shift, 70, 50), hsl(205 + shift, 60, 82)],
      sun: hsl(55, 90, 85),
      land: [hsl(220 + shift, 20, 80), hsl(215 + shift, 22, 55), hsl(150 + shift, 30, 28)],
      spread: 300,
    }),
    () => ({
      sky: [hsl(195 + shift, 70, 55), hsl(190 + shift, 60, 86)],
      sun: hsl(48, 95, 75),
      land: [hsl(160 + shift, 25, 52), hsl(140 + shift, 35, 38), hsl(45 + shift, 50, 62)],
      spread: 90,
      water: hsl(200 + shift, 60, 45),
    }),
  ];
  return kinds[Math.floor(random() * kinds.length)]!();
}

function photoPicture(random: () => number): string {
  const [width, height] = [1200, 900];
  const scene = sceneFrom(random);
  const sunX = round(width * (0.15 + random() * 0.7));
  const sunY = round(height * (0.15 + random() * 0.25));
  const clouds = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
    const cx = random() * width;
    const cy = height * (0.08 + random() * 0.3);
    const w = 90 + random() * 110;
    return `<g fill="#fff" fill-opacity="${round(0.5 + random() * 0.35)}"><ellipse cx="${round(cx)}" cy="${round(cy)}" rx="${round(w)}" ry="${round(w * 0.32)}"/><ellipse cx="${round(cx + w * 0.35)}" cy="${round(cy - w * 0.18)}" rx="${round(w * 0.5)}" ry="${round(w * 0.3)}"/></g>`;
  }).join('');
  // By a lake the far ridges stand behind the water and the near one is its shore.
  const bases = scene.water ? [0.52, 0.6, 0.9] : [0.52, 0.66, 0.8];
  const ridges = bases.map((base, i) => {
    const spread = i === 0 ? scene.spread : scene.spread * (0.6 - i * 0.15);
    return `<path d="${ridge(width, height, height * base, spread, random)}" fill="${scene.land[i]}"/>`;
  });
  const water = scene.water
    ? `<rect y="${height * 0.62}" width="${width}" height="${height * 0.38}" fill="${scene.water}"/>`
    : '';
  return svg(
    width,
    height,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
      `<circle cx="${sunX}" cy="${sunY}" r="${round(45 + random() * 40)}" fill="${scene.sun}"/>` +
      clouds +
      ridges.slice(0, 2).join('') +
      water +
      ridges[2],
  );
}

/** The drawn picture of a subject, as SVG text. */
export function drawPicture(subject: Subject): string {
  const random = randomFrom(subject.key);
  if (subject.shape === 'photo') return photoPicture(random);
  if (subject.shape === 'wide') return widePicture(subject, random);
  return squarePicture(subject, random);
}

/** The media type of a raster picture by its first bytes; null for anything else. */
export function rasterType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/** The crop box of a square picture upload, or null when its fields do not make one. */
export function cropOf(fields: Map<string, string>): Crop | null {
  const n = (name: string) => Number(fields.get(name) ?? Number.NaN);
  const crop = {
    x: n('x'),
    y: n('y'),
    w: n('w'),
    h: n('h'),
    shownWidth: n('orig_width'),
    shownHeight: n('orig_height'),
  };
  if (!Object.values(crop).every(Number.isFinite)) return null;
  return crop.w > 0 && crop.h > 0 && crop.shownWidth > 0 && crop.shownHeight > 0 ? crop : null;
}

/** The part of a picture inside a crop box, as the server would cut it: an SVG window on it. */
function cropped(type: string, bytes: Buffer, crop: Crop): string {
  const width = Math.max(1, Math.round(crop.w));
  const height = Math.max(1, Math.round(crop.h));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${crop.x} ${crop.y} ${crop.w} ${crop.h}">` +
    `<image href="data:${type};base64,${bytes.toString('base64')}" width="${crop.shownWidth}" height="${crop.shownHeight}" preserveAspectRatio="none"/></svg>`
  );
}

/**
 * Keeps an uploaded picture for its address, cut to the crop box when one is given. Only JPEG,
 * PNG, GIF and WebP files are kept, so an upload can never serve markup from this service.
 */
export function keepPicture(
  data: Data,
  path: string,
  file: MultipartPart,
  crop: Crop | null = null,
): boolean {
  const type = rasterType(file.content);
  if (!type || file.content.length > MAX_BYTES) return false;
  const picture: ServedPicture = crop
    ? { type: 'image/svg+xml', body: cropped(type, file.content, crop) }
    : { type, body: Buffer.from(file.content) };
  data.pictures.delete(path);
  data.pictures.set(path, picture);
  for (const oldest of data.pictures.keys()) {
    if (data.pictures.size <= MAX_KEPT) break;
    data.pictures.delete(oldest);
  }
  return true;
}

/** The picture served at a path of /media/: the upload kept there, else one drawn for its record. */
export function pictureAt(data: Data, path: string): ServedPicture {
  const key = pictureKey(path);
  const kept = data.pictures.get(key);
  if (kept) return kept;
  if (key.startsWith(BENCH_PHOTOS)) return { type: 'image/png', body: benchPhoto(key) };
  return { type: 'image/svg+xml', body: drawPicture(subjectOf(data, path)) };
}

const BENCH_PHOTOS = '/media/bench/';
/** The size of a photo as a server sends one for a phone screen, in a camera's shape. */
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 600;

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` x `height` from its pixels, three bytes (red, green, blue) each, row by row. */
export function png(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 1 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Drawn once each and kept, as a server serves its files: a long list asks for hundreds while
// it scrolls, faster than they could be drawn one after another.
const benchPhotos = new Map<string, Buffer>();
const KEPT_PHOTOS = 4096;

/** A photo of its own for every benchmark address: a sky over hills, in colours seeded by it. */
function benchPhoto(key: string): Buffer {
  const kept = benchPhotos.get(key);
  if (kept) return kept;
  const random = randomFrom(key);
  const sky = [120 + random() * 100, 150 + random() * 80, 200 + random() * 55];
  const land = [40 + random() * 80, 90 + random() * 80, 40 + random() * 60];
  const phase = random() * Math.PI * 2;
  const ridge = Array.from(
    { length: PHOTO_WIDTH },
    (_, x) => PHOTO_HEIGHT * (0.55 + 0.12 * Math.sin(phase + (x / PHOTO_WIDTH) * 5)),
  );
  const rgb = new Uint8Array(PHOTO_WIDTH * PHOTO_HEIGHT * 3);
  for (let y = 0; y < PHOTO_HEIGHT; y++) {
    const t = y / PHOTO_HEIGHT;
    const above = sky.map((c) => c * (1 - 0.3 * t));
    const below = land.map((c) => c * (0.7 + 0.3 * t));
    for (let x = 0, at = y * PHOTO_WIDTH * 3; x < PHOTO_WIDTH; x++, at += 3) {
      const c = y < ridge[x]! ? above : below;
      rgb[at] = c[0]!;
      rgb[at + 1] = c[1]!;
      rgb[at + 2] = c[2]!;
    }
  }
  const photo = png(PHOTO_WIDTH, PHOTO_HEIGHT, rgb);
  benchPhotos.set(key, photo);
  if (benchPhotos.size > KEPT_PHOTOS) benchPhotos.delete(benchPhotos.keys().next().value as string);
  return photo;
}
