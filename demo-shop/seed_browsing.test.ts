/*
 * Checks the browsing data of the demo shop through requests to one shop instance that all the
 * tests share. The long-data tests follow one path: read the plain answer, seed a larger size,
 * read the same path again and compare the two. That comparison shows both that the size took
 * effect and that the original entries still come first. Since seeded sizes outlive the call that
 * set them, the state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { categoryById, productById } from './catalogue';
import { startTestShop, type TestShop } from './test_client';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());
// Needed even though some tests reset at their end: the home product test leaves its 300-item
// lists set, and a failed expectation skips the rest of its test.
beforeEach(() => shop.reset());

interface Tree {
  id: number;
  categories: Tree[];
  fields: { id: number; type: string; values: string[] }[];
}

/**
 * Fails on any status but 200, with the answer's text as the failure message. The cast to T is
 * unchecked, so a wrong shape only shows up in the later expectations.
 */
async function get<T>(path: string, lang = 'en'): Promise<T> {
  const answer = await shop.call('GET', path, { lang });
  expect(answer.status, answer.text).toBe(200);
  return answer.json as T;
}

const ids = (page: { data: { id: number }[] }) => page.data.map((p) => p.id);

describe('browsing data', () => {
  it('has a top-level category without sub-categories whose fields each filter', async () => {
    const tree = await get<Tree[]>('api/category');
    const sports = tree.find((c) => c.id === 5)!;
    expect(sports.categories).toEqual([]);
    // The order matters as well as the types, because the destructuring below names the fields by
    // position.
    expect(sports.fields.map((f) => f.type)).toEqual(['text', 'radio', 'checkbox']);
    const [brand, colour, level] = sports.fields as [
      Tree['fields'][0],
      Tree['fields'][0],
      Tree['fields'][0],
    ];

    const all = await get<{ total: number; last_page: number }>('api/product?page=1&category=5');
    // Pages hold ten products, so 24 products make pages of 10, 10 and 4.
    expect([all.total, all.last_page]).toEqual([24, 3]);
    // The total must lie strictly between 0 and 24. An ignored filter would give 24, and one that
    // matches nothing would let the loops below pass without checking a product. Only the first
    // page of matches is returned, looked up in the catalogue to reach attributes such as colour
    // and extra.
    const filtered = async (query: string) => {
      const page = await get<{ data: { id: number }[]; total: number }>(
        `api/product?page=1&category=5&${query}`,
      );
      expect(page.total).toBeGreaterThan(0);
      expect(page.total).toBeLessThan(24);
      return ids(page).map((id) => productById.get(id)!);
    };
    // The query is lower-case while the catalogue says "Novara", so the text filter has to ignore
    // case.
    for (const p of await filtered(`fields[${brand.id}]=novara`)) expect(p.brand.en).toBe('Novara');
    for (const p of await filtered(`fields[${colour.id}]=2`)) expect(p.colour).toBe(2);
    // "%2C" is an encoded comma: the check-box field takes the list 2,0 and matches products
    // having either value.
    for (const p of await filtered(`fields[${level.id}]=2%2C0`)) expect([0, 2]).toContain(p.extra);
  });

  it('has a third level whose list is empty', async () => {
    const tree = await get<Tree[]>('api/category');
    const shoes = tree.find((c) => c.id === 2)!.categories.find((c) => c.id === 23)!;
    expect(shoes.categories.map((c) => c.id)).toEqual([231]);
    expect(categoryById.get(231)?.parentId).toBe(23);
    const empty = await get<{ data: unknown[]; total: number }>('api/product?page=1&category=231');
    expect([empty.data, empty.total]).toEqual([[], 0]);
  });

  it('serves the number of slides a test asks for, and the seeded ones after a reset', async () => {
    const slides = async () =>
      (await get<{ slides: { entity_type: string; entity_id: number }[] }>('api/home')).slides;
    const seeded = await slides();
    expect(seeded.map((s) => s.entity_type)).toEqual(['category', 'product', 'offer', 'category']);
    // There are four seeded slides and four further ones. Counts 1 and 3 cut the seeded list
    // short, while 9 runs past all eight and wraps: index 8 % 8 = 0 repeats the first slide.
    for (const n of [1, 3, 9]) {
      await shop.seed({ slides: n });
      const got = await slides();
      expect(got).toHaveLength(n);
      expect(got[0]).toEqual(seeded[0]);
    }
    // The slide count is kept per store object, and the reset control puts a new store in place,
    // so no count is found afterwards.
    await shop.reset();
    expect(await slides()).toEqual(seeded);
  });

  it('serves a product with the many pictures or related products a test asks for', async () => {
    type Product = {
      images: string[];
      related_products: { id: number }[];
      description: string;
    };
    const plain = await get<Product>('api/product/1');
    await shop.seed({ long_product: { product_id: 1, pictures: 2000, related: 500 } });
    const long = await get<Product>('api/product/1');
    expect(long.images).toHaveLength(2000);
    expect(new Set(long.images).size).toBe(2000);
    expect(long.related_products).toHaveLength(500);
    expect(long.related_products.slice(0, plain.related_products.length)).toEqual(
      plain.related_products,
    );
    // The sizes belong to product 1 alone; another product keeps its three pictures.
    expect((await get<Product>('api/product/2')).images).toHaveLength(3);
    await expect(shop.seed({ long_product: { product_id: 1, pictures: -1 } })).rejects.toThrow(
      /400/,
    );
    await shop.seed({ long_product: { product_id: 1, description_chars: 100_000 } });
    const described = await get<Product>('api/product/1');
    // Only a lower bound, so the text may run past the length asked for.
    expect(described.description.length).toBeGreaterThanOrEqual(100_000);
    expect(described.description.startsWith(plain.description)).toBe(true);
    await shop.reset();
    expect(await get<Product>('api/product/1')).toEqual(plain);
  });

  it('serves home product lists of the length a test asks for', async () => {
    type Home = {
      recent_products: { id: number }[];
      featured_products: { id: number }[];
      featured_categories: { recent_products: { id: number }[] }[];
    };
    const plain = await get<Home>('api/home');
    await shop.seed({ home_products: 300 });
    const long = await get<Home>('api/home');
    expect(long.recent_products).toHaveLength(300);
    expect(long.featured_products).toHaveLength(300);
    // A category whose list was empty stays empty; the others grow to 300.
    expect(long.featured_categories.map((c) => c.recent_products.length)).toEqual(
      plain.featured_categories.map((c) => (c.recent_products.length > 0 ? 300 : 0)),
    );
    expect(long.recent_products.slice(0, plain.recent_products.length)).toEqual(
      plain.recent_products,
    );
  });

  it('serves the long cart, "my ratings" and products list pages a test asks for', async () => {
    const token = await shop.login();
    await shop.seed({ cart: { email: 'demo@zelvora.test', items: [{ product_id: 9 }] } });
    const signedIn = async <T>(path: string) => (await shop.call('GET', path, { token })).json as T;
    const plainCart = await signedIn<{ items: { id: number }[]; total: string }>('api/cart');
    const plainRatings = await signedIn<{ data: { id: number; comment: string }[] }>('api/reviews');
    const plainList = await get<{ data: { id: number }[]; total: number }>('api/product?page=1');
    await shop.seed({ long_lists: { cart: 500, ratings: 400, products_page: 300 } });
    const cart = await signedIn<typeof plainCart>('api/cart');
    expect(cart.items).toHaveLength(500);
    // The 500 lines reuse the ids of the plain cart, and the total below stays that of the plain
    // cart. The ratings differ: each of the 400 needs its own id.
    expect(new Set(cart.items.map((l) => l.id))).toEqual(new Set(plainCart.items.map((l) => l.id)));
    expect(cart.total).toBe(plainCart.total);
    const ratings = await signedIn<typeof plainRatings>('api/reviews');
    expect(ratings.data).toHaveLength(400);
    expect(new Set(ratings.data.map((r) => r.id)).size).toBe(400);
    expect(ratings.data[0]!.comment).toBe(plainRatings.data[0]!.comment);
    const list = await get<typeof plainList>('api/product?page=1');
    // Only the page grows to 300 rows; the reported total remains the unseeded one.
    expect([list.data.length, list.total]).toEqual([300, plainList.total]);
    expect(list.data.slice(0, 10)).toEqual(plainList.data);
    // The cart's product lookup and the search stay as they were.
    expect(ids(await get('api/product?ids[]=9&ids[]=73'))).toEqual([9, 73]);
    await expect(shop.seed({ long_lists: { cart: 1.5 } })).rejects.toThrow(/400/);
    await shop.reset();
    expect((await get<{ data: unknown[] }>('api/product?page=1')).data).toHaveLength(10);
  });
});
