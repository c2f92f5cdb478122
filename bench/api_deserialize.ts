// Reading a 1 MB product-list answer through ApiClient.deserialize, beside JSON.parse of the
// same text. Reports the ratio; the target is at most 3x.
import { ApiClient } from '../src/api_client/api_client';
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
  },
};

export default benchmark;
