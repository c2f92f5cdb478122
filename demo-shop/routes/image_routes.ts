// The thumbnail service and the picture of accepted cards, both drawn on
// the fly as PNG: pictures as a shop's photo service answers them, decoded by
// the browser off the page's thread (an SVG would be parsed as a document on it).

import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { ShopError } from '../http_support';

const PALETTE = [
  '#24a9d3',
  '#ef6c57',
  '#5c6bc0',
  '#43a047',
  '#f9a825',
  '#8e24aa',
  '#00897b',
  '#6d4c41',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Width over height of the picture a name stands for. */
function aspectOf(name: string): number {
  return name.startsWith('slide-') || name.startsWith('offer-') ? 30 / 13 : 1;
}

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}

/** `over` laid on `under` at the opacity `alpha`. */
function blend(under: Rgb, over: Rgb, alpha: number): Rgb {
  return under.map((u, i) => Math.round(u * (1 - alpha) + over[i]! * alpha)) as Rgb;
}

/** Longest side drawn; a larger size asked for gets the picture scaled down to it. */
const largestSide = 1200;

/** The picture's size in pixels for a requested width and height (0: from the other side). */
export function thumbnailSize(name: string, width: number, height: number): [number, number] {
  const aspect = aspectOf(name);
  const w = width > 0 ? width : height > 0 ? Math.round(height * aspect) : Math.round(400 * aspect);
  const h = height > 0 ? height : Math.round(w / aspect);
  const scale = Math.min(1, largestSide / Math.max(w, h));
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

/** A picture told apart by its colours, drawn from its name: a ground, a disc and a band. */
export function thumbnailPng(name: string, width: number, height: number): Buffer {
  const [w, h] = thumbnailSize(name, width, height);
  const h0 = hash(name);
  const back = rgb(PALETTE[h0 % PALETTE.length]!);
  const disc = blend(back, rgb(PALETTE[(h0 >>> 8) % PALETTE.length]!), 0.55);
  const band = blend(back, [255, 255, 255], 0.85);
  const [cx, cy, r] = [w * 0.78, h * 0.3, Math.min(w, h) * 0.22];
  return encodePng(w, h, (x, y) => {
    if (y >= h * 0.62 && y < h * 0.82 && x >= w * 0.1 && x < w * 0.9) return band;
    return (x - cx) ** 2 + (y - cy) ** 2 < r * r ? disc : back;
  });
}

/** The latest pictures drawn, by name and size: a list asks for the same few again and again. */
const drawn = new Map<string, Buffer>();
const drawnKept = 300;

function cachedThumbnail(name: string, width: number, height: number): Buffer {
  const key = `${width}x${height}/${name}`;
  let picture = drawn.get(key);
  if (picture === undefined) {
    picture = thumbnailPng(name, width, height);
    if (drawn.size >= drawnKept) drawn.delete(drawn.keys().next().value!);
  } else drawn.delete(key);
  drawn.set(key, picture);
  return picture;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG drawn by a function of the pixel position. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Three card badges side by side on white. */
function paymentLogos(): Buffer {
  const badges: [number, [number, number, number]][] = [
    [10, [26, 31, 113]],
    [110, [235, 0, 27]],
    [210, [0, 111, 207]],
  ];
  return encodePng(300, 60, (x, y) => {
    for (const [left, colour] of badges) {
      if (x >= left && x < left + 80 && y >= 8 && y < 52) {
        const stripe = y >= 26 && y < 34 && x >= left + 10 && x < left + 70;
        return stripe ? [255, 200, 40] : colour;
      }
    }
    return [255, 255, 255];
  });
}

let logos: Buffer | undefined;

export function registerImageRoutes(app: FastifyInstance): void {
  app.get('/thumbnail/:width/:height/80/0/0/0/*', async (request, reply) => {
    const params = request.params as { width: string; height: string; '*': string };
    // The router has decoded the name once already.
    const name = params['*'];
    const width = Number(params.width);
    const height = Number(params.height);
    const sizeOk = (n: number) => Number.isInteger(n) && n >= 0 && n <= 4000;
    if (!sizeOk(width) || !sizeOk(height))
      throw new ShopError(400, 'Width and height must be whole numbers from 0 to 4000.');
    if (!/^[\w.-]+\.(svg|png|jpe?g)$/.test(name)) throw new ShopError(404, 'Image not found.');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(cachedThumbnail(name, width, height));
  });

  app.get('/assets/images/payments_logos.png', async (_request, reply) => {
    logos ??= paymentLogos();
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(logos);
  });
}
