/*
 * Runs a test shop over HTTP and compares its answers with the catalogue data imported straight
 * into the test. One shop is started before the first test and shared by all of them, so anything
 * a test stores there, such as a user's currency, outlives that test. List checks go through
 * page(), which insists on status 200, while refusals call the shop directly to read the error
 * status. Filter checks work out the expected products from productById, so changes to the
 * catalogue's generator carry over to them, apart from the few ids, names and counts written out
 * by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { categoryById, categorySubtree, PRODUCTS_PER_LEAF, productById } from './catalogue';
import { convert, findCurrency } from './i18n';
import { startTestShop, type TestShop } from './test_client';

/**
 * Filled in by beforeAll, so it may be used inside tests and helpers but not while the describe
 * bodies run: the case tables there are built before the shop exists.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Holds just the envelope keys the tests read. It is a cast, not a check, so a missing key shows
 * up as undefined in an assertion. The FAQ test reuses it because it needs no more than the row
 * count and last_page.
 */
interface Page {
  current_page: number;
  data: { id: number; price_text: string; title: string }[];
  from: number | null;
  last_page: number;
  next_page_url: string | null;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/**
 * The answer's text is passed as the assertion message, so a failing list request prints what the
 * server said instead of a bare status number. Not usable for requests that should be refused.
 */
async function page(path: string, lang?: string): Promise<Page> {
  const answer = await shop.call('GET', path, { lang });
  expect(answer.status, answer.text).toBe(200);
  return answer.json as Page;
}

describe('product list paging', () => {
  it('pages a leaf category by ten with the twelve envelope keys in order', async () => {
    const answer = await shop.call('GET', 'api/product?page=1&category=11');
    // Comparing the key array, not the object, is what makes the order count: toEqual on two
    // objects ignores key order, while parsed JSON keeps these keys as they were sent.
    expect(Object.keys(answer.json as object)).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    const first = answer.json as Page;
    // 24 products at ten a page give pages of 10, 10 and 4, hence a last_page of 3.
    expect([first.data.length, first.total, first.last_page, first.prev_page_url]).toEqual([
      10,
      PRODUCTS_PER_LEAF,
      3,
      null,
    ]);
    // The request put page before category, but the link is expected with the filter first and the
    // new page number last.
    expect(first.next_page_url).toBe(`${shop.url}api/product?category=11&page=2`);
    const last = await page('api/product?page=3&category=11');
    // from and to count from 1 over the whole list: after two full pages the last one covers items
    // 21 to 24.
    expect([last.data.length, last.from, last.to, last.next_page_url]).toEqual([4, 21, 24, null]);
    // The pages hold 10 + 10 + 4 rows, so 24 distinct ids mean that no product is repeated on two
    // pages and none is lost between them.
    const seen = new Set(
      [...first.data, ...(await page('api/product?page=2&category=11')).data, ...last.data].map(
        (p) => p.id,
      ),
    );
    expect(seen.size).toBe(PRODUCTS_PER_LEAF);
  });

  it('lists a top category with its sub-categories, and an empty page past the end', async () => {
    const top = await page('api/product?page=1&category=1');
    expect(top.total).toBe(PRODUCTS_PER_LEAF * 3);
    // A product carries the id of its leaf, such as 11, and not that of the top category, so
    // membership has to be tested against the whole subtree.
    expect(top.data.every((p) => categorySubtree(1).has(productById.get(p.id)!.categoryId))).toBe(
      true,
    );
    // 72 products fill eight pages, which makes 9 the first page past the end. It is answered with
    // status 200 and null bounds, not refused.
    const past = await page('api/product?page=9&category=1');
    expect([past.data, past.from, past.to]).toEqual([[], null, null]);
  });

  // The last value consists of digits only but is far beyond the integers a JavaScript number
  // holds exactly, so a check for digits alone would let it through.
  it.each(['0', '-1', 'abc', '1.5', '99999999999999999999'])(
    'refuses the page number %s',
    async (value) => {
      const answer = await shop.call('GET', `api/product?page=${value}`, { lang: 'en' });
      expect(answer.status).toBe(422);
      expect(answer.json).toMatchObject({
        message: 'The page must be a whole number of 1 or more.',
      });
    },
  );

  it('answers the cart lookup by ids in the order asked, skipping unknown ids', async () => {
    // The ids are asked in descending order, so a result sorted by id would fail the test.
    const found = await page('api/product?ids[]=9&ids[]=99999&ids[]=4');
    expect(found.data.map((p) => p.id)).toEqual([9, 4]);
  });

  it('searches titles in every language, the query kept as one value', async () => {
    // This phrase is the first Turkish noun of category 11, which every second product there
    // carries in its title. The letters outside ASCII have to be percent-encoded for the URL.
    const tr = await page(`/api/product?q=${encodeURIComponent('Akıllı Telefon')}`, 'tr');
    expect(tr.total).toBeGreaterThan(0);
    expect(tr.data.every((p) => productById.get(p.id)!.categoryId === 11)).toBe(true);
    // The escapes stand for an ampersand and a hash. If the decoded query were split at the
    // ampersand, the search would shrink to the letter a, which many titles contain.
    expect((await page('/api/product?q=a%26b%20c%231')).total).toBe(0);
  });
});

describe('product list filters', () => {
  // The fashion category's fields: brand text, colour radio, size check boxes.
  const [brand, colour, size] = categoryById.get(2)!.fields.map((f) => f.id) as [
    number,
    number,
    number,
  ];

  // Collects the ids of a filtered list across its pages, in list order, following next_page_url
  // until it is null. An empty query gives the whole category.
  async function ids(query: string): Promise<number[]> {
    const all: number[] = [];
    for (let n = 1; ; n++) {
      const p = await page(`api/product?page=${n}&category=2&${query}`);
      all.push(...p.data.map((d) => d.id));
      if (p.next_page_url === null) return all;
    }
  }

  it.each([
    [
      'a brand typed in lower case',
      `fields%5B${brand}%5D=novara`,
      (id: number) => productById.get(id)!.brand.en === 'Novara',
    ],
    [
      'a brand in Arabic',
      `fields%5B${brand}%5D=${encodeURIComponent('نوفارا')}`,
      (id: number) => productById.get(id)!.brand.en === 'Novara',
    ],
    [
      'the second colour',
      `fields%5B${colour}%5D=1`,
      (id: number) => productById.get(id)!.colour === 1,
    ],
    [
      'sizes 2 and 0',
      `fields%5B${size}%5D=2%2C0`,
      (id: number) => [0, 2].includes(productById.get(id)!.extra),
    ],
    [
      'all three together',
      `fields%5B${brand}%5D=lumio&fields%5B${colour}%5D=2&fields%5B${size}%5D=1`,
      (id: number) => {
        // Different fields narrow the list together, while several positions within the check-box
        // field widen it: sizes 2 and 0 above keep a product that has either.
        const p = productById.get(id)!;
        return p.brand.en === 'Lumio' && p.colour === 2 && p.extra === 1;
      },
    ],
  ])('keeps exactly the products matching %s', async (_case, query, matches) => {
    const kept = await ids(query);
    const everything = await ids('');
    // Without this, a filter that matches nothing would pass whenever the predicate matches
    // nothing as well. Changing the brand, colour or size tables can reshuffle the products and
    // leave a combination empty.
    expect(kept.length).toBeGreaterThan(0);
    // Array equality also checks the order: filtering must leave the products in the same sequence
    // as the unfiltered list.
    expect(kept).toEqual(everything.filter(matches));
  });

  it('ignores an empty text filter', async () => {
    // The field is present but blank, which has to count as no filter and not as a search for a
    // brand with an empty name.
    expect(await ids(`fields%5B${brand}%5D=`)).toEqual(await ids(''));
  });

  it('filters by price in the currency of the request', async () => {
    const usd = findCurrency('usd')!;
    const answer = await shop.call(
      'GET',
      'api/product?page=1&category=2&price_from=20&price_to=30',
      {
        headers: { 'preferred-currency': 'usd' },
      },
    );
    const data = (answer.json as Page).data;
    // The loop below would check nothing on an empty list and still pass.
    expect(data.length).toBeGreaterThan(0);
    for (const item of data) {
      const p = productById.get(item.id)!;
      // The bounds apply to what the customer pays, so the sale price takes precedence, and the
      // lira amount is converted before it is compared.
      const price = convert(p.sale ?? p.price, usd);
      expect(price).toBeGreaterThanOrEqual(20);
      expect(price).toBeLessThanOrEqual(30);
      expect(item.price_text.startsWith('$')).toBe(true);
    }
  });

  // Colour has four values at positions 0 to 3, so 9 lies past the end, and a radio field takes a
  // single position. An empty price bound is refused, unlike an empty text filter.
  it.each([
    ['a fractional price bound', 'category=2&price_to=12.5'],
    ['an empty price bound', 'category=2&price_from='],
    ['a radio position past the values', `category=2&fields%5B${colour}%5D=9`],
    ['two radio positions', `category=2&fields%5B${colour}%5D=0%2C1`],
    ['a check-box position that is no number', `category=2&fields%5B${size}%5D=1%2Cx`],
    ['an unknown field', 'category=2&fields%5B9999%5D=1'],
    ['an unknown category', 'category=777'],
  ])('refuses %s with a message', async (_case, query) => {
    const answer = await shop.call('GET', `api/product?page=1&${query}`);
    expect(answer.status).toBe(422);
    expect(typeof (answer.json as { message?: unknown }).message).toBe('string');
  });
});

describe('languages, currencies and texts', () => {
  // Arabic is the fallback, both when no language is sent and when it is one the shop lacks, such
  // as fr. A regional tag like tr-TR is matched by its language part.
  it.each([
    [undefined, 'الإلكترونيات'],
    ['en', 'Electronics'],
    ['tr-TR,tr;q=0.9', 'Elektronik'],
    ['fr', 'الإلكترونيات'],
  ])('answers Accept-Language %s in the matching language', async (lang, title) => {
    const tree = (await shop.call('GET', 'api/category', { lang })).json as { title: string }[];
    expect(tree[0]!.title).toBe(title);
  });

  it('formats prices in the preferred currency and keeps it for a signed-in user', async () => {
    const token = await shop.login();
    const home = async (headers: Record<string, string>) =>
      (await shop.call('GET', 'api/home', { token, headers })).json as {
        currencies: { slug: string; active: boolean }[];
        recent_products: { price_text: string }[];
      };
    // The order of calls matters: this request sets the user's currency, the cart call sends no
    // currency header and must still answer in dollars, and the last request shows that a new
    // header replaces the stored choice.
    const usd = await home({ 'preferred-currency': 'usd' });
    expect(usd.currencies.find((c) => c.active)?.slug).toBe('usd');
    expect(usd.recent_products[0]!.price_text).toMatch(/^\$[\d,]+\.\d\d$/);
    // The app sends the currency with the home request only; the cart follows it.
    const cart = (await shop.call('POST', '/api/cart', { token, fields: [['items[3]', '1']] }))
      .json as { subtotal: string };
    expect(cart.subtotal.startsWith('$')).toBe(true);
    const lira = await home({ 'preferred-currency': 'try' });
    expect(lira.recent_products[0]!.price_text.startsWith('₺')).toBe(true);
  });

  it('serves the two static pages and refuses another id', async () => {
    const who = (await shop.call('GET', '/api/page/1', { lang: 'en' })).json as {
      title: string;
      content: string;
    };
    expect(who.title).toBe('Who we are');
    const privacy = (await shop.call('GET', '/api/page/3', { lang: 'en' })).json as {
      title: string;
    };
    expect(privacy.title).toBe('Privacy policy');
    expect((await shop.call('GET', '/api/page/42')).status).toBe(404);
  });

  it('pages the FAQ', async () => {
    const first = await page('/api/faq?page=1');
    const third = await page('/api/faq?page=3');
    const fourth = await page('/api/faq?page=4');
    expect([first.data.length, third.data.length, fourth.data.length, third.last_page]).toEqual([
      10, 4, 0, 3,
    ]);
  });

  it('lists states and cities of country 225 only', async () => {
    const states = (await shop.call('GET', '/api/states?country_id=225&per_page=1000')).json as {
      data: { id: number }[];
    };
    expect(states.data.length).toBeGreaterThan(0);
    // Uses whichever state the server lists first, so each state in the table needs at least one
    // city, or this test could depend on the order of the list.
    const cities = (
      await shop.call('GET', `/api/cities?state_id=${states.data[0]!.id}&per_page=1000`)
    ).json as { data: unknown[] };
    expect(cities.data.length).toBeGreaterThan(0);
    // Country 65 is in the catalogue's country table but has no states, so an empty list is the
    // right answer.
    const elsewhere = (await shop.call('GET', '/api/states?country_id=65&per_page=1000')).json as {
      data: unknown[];
    };
    expect(elsewhere.data).toEqual([]);
  });

  it.each(['ar', 'en', 'tr'])('names provinces and cities in Turkish for %s', async (lang) => {
    const names = async (path: string) =>
      ((await shop.call('GET', path, { lang })).json as { data: { name: string }[] }).data.map(
        (d) => d.name,
      );
    // arrayContaining ignores order and extra names, so states can be added without touching this
    // test.
    expect(await names('/api/states?country_id=225&per_page=1000')).toEqual(
      expect.arrayContaining(['İstanbul', 'İzmir', 'Ankara']),
    );
    expect(await names('/api/cities?state_id=35&per_page=1000')).toContain('Karşıyaka');
  });
});

describe('product links and pictures', () => {
  it('turns a product id into its web link and the link back into the id, as plain text', async () => {
    const link = await shop.call('GET', 'api/id2url?q=15');
    expect([link.status, link.text]).toEqual([200, `${shop.url}p/15`]);
    expect(link.headers.get('content-type')).toMatch(/^text\/plain/);
    const id = await shop.call('GET', `api/url2id?q=${encodeURIComponent(link.text)}`);
    expect(id.text).toBe('15');
    // A link that is not a product link gets 404, as does an id that is not a number.
    expect(
      (
        await shop.call(
          'GET',
          `api/url2id?q=${encodeURIComponent('https://elsewhere.example/about')}`,
        )
      ).status,
    ).toBe(404);
    expect((await shop.call('GET', 'api/id2url?q=abc')).status).toBe(404);
  });

  /** A PNG's signature checked and its width and height read from its header. */
  async function pngSize(path: string): Promise<[number, number]> {
    // Uses fetch directly because the raw bytes and the content type are needed, not parsed text
    // or JSON.
    const response = await fetch(`${shop.url}${path}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The first chunk starts after the 8-byte signature with 4 bytes of length and 4 of type,
    // which puts the width at offset 16 and the height at 20, both big-endian.
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  // The first two path parts are width and height, and a 0 leaves that side to be worked out from
  // the picture's own shape. For 4000 by 2000 the longer side is cut to 1200, a factor of 0.3,
  // which makes the other 600. The names end in .svg, yet the answer is a PNG.
  it.each([
    ['a product at 500 by 500', '500/500/80/0/0/0/product-5-1.svg', [500, 500]],
    ['a product at 400 by 0, square', '400/0/80/0/0/0/product-5-1.svg', [400, 400]],
    ['a slide at 0 by 400, in its wide shape', '0/400/80/0/0/0/slide-fashion.svg', [923, 400]],
    [
      'a size over the largest side, scaled down',
      '4000/2000/80/0/0/0/product-5-1.svg',
      [1200, 600],
    ],
  ])('draws %s', async (_case, path, expected) => {
    expect(await pngSize(`thumbnail/${path}`)).toEqual(expected);
  });

  it('draws the same picture for the same name, another for another name', async () => {
    // Compares whole files byte by byte, so drawing must not depend on time or chance.
    const read = async (name: string) =>
      Buffer.from(await (await fetch(`${shop.url}thumbnail/40/40/80/0/0/0/${name}`)).arrayBuffer());
    expect(await read('product-5-1.svg')).toEqual(await read('product-5-1.svg'));
    expect(await read('product-5-1.svg')).not.toEqual(await read('product-6-1.svg'));
  });

  it('serves the accepted-cards picture as a PNG', async () => {
    expect(await pngSize('assets/images/payments_logos.png')).toEqual([300, 60]);
  });
});
