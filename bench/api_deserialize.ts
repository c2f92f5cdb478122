// Reading a 1 MB product-list answer through ApiClient.deserialize, beside JSON.parse of the
// same text. Reports the ratio; the target is at most 3x. Then a 20 MB answer whose lines carry
// maps keyed by ids (a distinct key set per line): time and heap of the reader beside JSON.parse.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ApiClient } from '../src/api_client/api_client';
import { parseJson } from '../src/api_client/json_reader';
import { ProductsListResponse } from '../src/api_client/model';
import { medianMs } from './benchmark';
import type { Benchmark } from './benchmark';

const titles = [
  'Kahve makinesi',
  'حقيبة جلدية',
  'Wireless headphones',
  'Çelik tencere seti',
  'ساعة يد',
];

function product(id: number): Record<string, unknown> {
  const onSale = id % 3 === 0;
  const price = 50 + ((id * 37) % 4000) + 0.99;
  return {
    id,
    currency_id: 1,
    price,
    sale: onSale ? Math.round(price * 0.8 * 100) / 100 : null,
    discount: onSale ? 20 : null,
    since: '2024-05-17 10:22:31',
    category_text: 'Ev & Yaşam',
    image: `products/2024/05/${id}-${'x'.repeat(24)}.jpg`,
    price_text: `${price.toFixed(2)} ₺`,
    sale_text: onSale ? `${(price * 0.8).toFixed(2)} ₺` : null,
    favorite: id % 5 === 0,
    overall_rating: (id % 50) / 10,
    sale_ratio: onSale ? 20 : 0,
    title: `${titles[id % titles.length]} ${id}`,
  };
}

/** A realistic page of products whose JSON text is at least `bytes` long. */
export function productsListBody(bytes: number): string {
  const data: Array<Record<string, unknown>> = [];
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const item = product(id);
    data.push(item);
    size += Buffer.byteLength(JSON.stringify(item)) + 1;
  }
  const url = 'https://shop.example/api/product?page=';
  return JSON.stringify({
    current_page: 1,
    data,
    first_page_url: `${url}1`,
    from: 1,
    last_page: 40,
    last_page_url: `${url}40`,
    next_page_url: `${url}2`,
    path: 'https://shop.example/api/product',
    per_page: data.length,
    prev_page_url: null,
    to: data.length,
    total: data.length * 40,
  });
}

/** Lines with maps keyed by ids, each line its own key set; at least `bytes` long. */
export function keyedMapsBody(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  let seed = 7;
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed;
  };
  for (let id = 1; size < bytes; id++) {
    const stock: Record<string, number> = {};
    const prices: Record<string, string> = {};
    const keys = 20 + (next() % 100);
    for (let k = 0; k < keys; k++) {
      const key = String(100000 + (next() % 900000));
      stock[key] = next() % 50;
      prices[key] = `${(next() % 10000) / 100}`;
    }
    const line = JSON.stringify({
      id,
      title: `${titles[id % titles.length]} ${id}`,
      stock,
      prices,
    });
    parts.push(line);
    size += line.length + 1;
  }
  return `{"data":[${parts.join(',')}]}`;
}

// Exact heap figures need a collection before each reading, also without --expose-gc.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as (() => void) | undefined;

function gc(): void {
  collect?.();
}

/** Milliseconds of one call and the heap it leaves in use (MB, the value kept alive). */
function timeAndHeap(fn: () => unknown): { ms: number; heapMb: number; peakMb: number } {
  gc();
  const before = process.memoryUsage().heapUsed;
  const start = performance.now();
  const value = fn();
  const ms = performance.now() - start;
  const after = process.memoryUsage().heapUsed;
  gc();
  const kept = process.memoryUsage().heapUsed;
  if (value === undefined) throw new Error('nothing read');
  return { ms, heapMb: (kept - before) / 2 ** 20, peakMb: (after - before) / 2 ** 20 };
}

function keyedMaps(): void {
  const text = keyedMapsBody(20 * 1024 * 1024);
  const mb = text.length / 2 ** 20;
  const parse = timeAndHeap(() => JSON.parse(text));
  const reader = timeAndHeap(() => parseJson(text));
  const line = (name: string, r: { ms: number; heapMb: number; peakMb: number }) =>
    `${name} ${r.ms.toFixed(0)} ms, heap after the read ${r.peakMb.toFixed(0)} MB, kept ${r.heapMb.toFixed(0)} MB`;
  console.log(`keyed maps body: ${mb.toFixed(1)} MB`);
  console.log(line('parseJson: ', reader));
  console.log(line('JSON.parse:', parse));
  const ratio = reader.ms / parse.ms;
  console.log(
    `time ratio: ${ratio.toFixed(2)}x (target: at most 3x)${ratio > 3 ? ' — above target' : ''}; ` +
      `heap kept: ${(reader.heapMb / parse.heapMb).toFixed(2)}x`,
  );
}

const benchmark: Benchmark = {
  name: 'ApiClient.deserialize of a product list',
  run() {
    const text = productsListBody(1024 * 1024);
    const mb = Buffer.byteLength(text) / (1024 * 1024);
    const client = new ApiClient();
    const read = client.deserialize(text, 'ProductsListResponse');
    if (!(read instanceof ProductsListResponse))
      throw new Error('the body did not read as ProductsListResponse');

    const deserializeMs = medianMs(() => client.deserialize(text, 'ProductsListResponse'));
    const parseMs = medianMs(() => JSON.parse(text));
    const ratio = deserializeMs / parseMs;
    console.log(`body: ${mb.toFixed(2)} MB, ${read.data.length} products`);
    console.log(`ApiClient.deserialize: ${(deserializeMs / mb).toFixed(2)} ms/MB`);
    console.log(`JSON.parse:            ${(parseMs / mb).toFixed(2)} ms/MB`);
    console.log(
      `ratio: ${ratio.toFixed(2)}x (target: at most 3x)${ratio > 3 ? ' — above target' : ''}`,
    );
    keyedMaps();
  },
};

export default benchmark;
