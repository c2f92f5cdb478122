// Reading a 1 MB product-list answer through ApiClient.deserialize, beside JSON.parse of the
// same text. Reports the ratio; the target is at most 3x. Then a large answer whose lines
// carry maps keyed by ids (so nearly every object has a key set of its own): time and heap
// of the JSON reader beside JSON.parse.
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

/** Lines each carrying maps keyed by ids, about `bytes` of JSON text in all. */
export function manyKeySetsBody(bytes: number): string {
  const lines: string[] = [];
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const options: Record<string, Record<string, number>> = {};
    for (let o = 0; o < 4; o++) {
      const values: Record<string, number> = {};
      for (let v = 0; v < 3; v++) values[String(id * 100 + o * 10 + v)] = v;
      options[String(id * 10 + o)] = values;
    }
    const line = JSON.stringify({ id, count: id % 3, options });
    lines.push(line);
    size += line.length + 1;
  }
  return `{"data":[${lines.join(',')}]}`;
}

// A heap figure needs a collection before each reading.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Time of one read and the heap still held by its result. */
function timeAndHeld(read: () => unknown): { ms: number; heldMb: number } {
  collect();
  const before = process.memoryUsage().heapUsed;
  const start = performance.now();
  const result = read();
  const ms = performance.now() - start;
  collect();
  const heldMb = (process.memoryUsage().heapUsed - before) / (1024 * 1024);
  if (result === undefined) throw new Error('nothing read');
  return { ms, heldMb };
}

function manyKeySets(): void {
  const text = manyKeySetsBody(20 * 1024 * 1024);
  const mb = text.length / (1024 * 1024);
  const reader = timeAndHeld(() => parseJson(text));
  const native = timeAndHeld(() => JSON.parse(text));
  console.log(`many key sets: ${mb.toFixed(1)} MB of lines with maps keyed by ids`);
  console.log(
    `  JSON reader: ${reader.ms.toFixed(0)} ms, ${reader.heldMb.toFixed(0)} MB held; ` +
      `JSON.parse: ${native.ms.toFixed(0)} ms, ${native.heldMb.toFixed(0)} MB held`,
  );
  const ratio = reader.ms / native.ms;
  console.log(
    `  time ratio: ${ratio.toFixed(2)}x (target: at most 3x)${ratio > 3 ? ' (above target)' : ''}; ` +
      `heap ratio: ${(reader.heldMb / native.heldMb).toFixed(2)}x`,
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
    manyKeySets();
  },
};

export default benchmark;
