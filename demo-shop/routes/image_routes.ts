// The thumbnail service and the picture of accepted cards, both drawn on
// the fly: SVG thumbnails and a small generated PNG.

import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { categoryById, productById } from '../catalogue';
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

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The label drawn on a picture: the product or category it shows, else the name. */
function labelOf(name: string): string {
  const product = /^product-(\d+)-(\d+)\./.exec(name);
  if (product !== null) return productById.get(Number(product[1]))?.title.en ?? name;
  const category = /^category-(\d+)\./.exec(name);
  if (category !== null) return categoryById.get(Number(category[1]))?.title.en ?? name;
  return name.replace(/\.[a-z]+$/, '').replace(/[-_]+/g, ' ');
}

/** Width over height of the picture a name stands for. */
function aspectOf(name: string): number {
  return name.startsWith('slide-') || name.startsWith('offer-') ? 30 / 13 : 1;
}

export function thumbnailSvg(name: string, width: number, height: number): string {
  const aspect = aspectOf(name);
  const w = width > 0 ? width : height > 0 ? Math.round(height * aspect) : Math.round(400 * aspect);
  const h = height > 0 ? height : Math.round(w / aspect);
  const h0 = hash(name);
  const back = PALETTE[h0 % PALETTE.length]!;
  const accent = PALETTE[(h0 >>> 8) % PALETTE.length]!;
  const label = esc(labelOf(name));
  // Large enough to read, small enough for the label to fit the white band.
  const fit = (w * 0.74) / (Math.max(label.length, 1) * 0.56);
  const size = Math.max(8, Math.round(Math.min(Math.min(w, h) / 12, fit)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${back}"/>
<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.22}" fill="${accent}" opacity="0.55"/>
<rect x="${w * 0.1}" y="${h * 0.62}" width="${w * 0.8}" height="${h * 0.2}" rx="${size / 2}" fill="#ffffff" opacity="0.85"/>
<text x="${w / 2}" y="${h * 0.72 + size / 3}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="#1d2733">${label}</text>
</svg>`;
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
  pixel: (x: number, y: number) => [number, number, number],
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
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(thumbnailSvg(name, width, height));
  });

  app.get('/assets/images/payments_logos.png', async (_request, reply) => {
    logos ??= paymentLogos();
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(logos);
  });
}
