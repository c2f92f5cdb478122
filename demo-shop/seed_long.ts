// Long answers for a test: a product with many pictures, related products or a long
// description, and a home whose product lists are long.

export interface LongProduct {
  productId: number;
  pictures: number;
  related: number;
  /** The description's length at least, in characters: its paragraphs repeated. */
  descriptionChars: number;
}

const longProducts = new WeakMap<object, LongProduct>();
const MAX_LONG = 50_000;
const MAX_DESCRIPTION = 10_000_000;

function count(value: unknown, name: string, max = MAX_LONG): number {
  if (value === undefined) return 0;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > max) {
    throw new RangeError(`"${name}" must be a whole number from 0 to ${max}.`);
  }
  return value as number;
}

/** Sets this store's long product (a test control); 0 leaves that list as it is. */
export function setLongProduct(store: object, value: Record<string, unknown>): LongProduct {
  const productId = value.product_id;
  if (!Number.isInteger(productId)) throw new RangeError('"product_id" must be a product id.');
  const long = {
    productId: productId as number,
    pictures: count(value.pictures, 'pictures'),
    related: count(value.related, 'related'),
    descriptionChars: count(value.description_chars, 'description_chars', MAX_DESCRIPTION),
  };
  longProducts.set(store, long);
  return long;
}

/**
 * The product answer with the long lists: `pictures` names of its own, `related` entries
 * repeating its related products, and its description repeated to `descriptionChars`.
 */
export function withLongProduct(
  store: object,
  productId: number,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const long = longProducts.get(store);
  if (long === undefined || long.productId !== productId) return answer;
  const out = { ...answer };
  if (long.pictures > 0) {
    out.images = Array.from(
      { length: long.pictures },
      (_, i) => `product-${productId}-${i + 1}.svg`,
    );
  }
  const related = Array.isArray(out.related_products) ? (out.related_products as unknown[]) : [];
  if (long.related > 0 && related.length > 0) {
    out.related_products = Array.from(
      { length: long.related },
      (_, i) => related[i % related.length],
    );
  }
  if (long.descriptionChars > 0) {
    const unit =
      typeof out.description === 'string' && out.description !== '' ? out.description : '<p>…</p>';
    out.description = unit.repeat(Math.ceil(long.descriptionChars / unit.length));
  }
  return out;
}

const homeProducts = new WeakMap<object, number>();

/** Sets the length of each product list of this store's home answer (a test control). */
export function setHomeProducts(store: object, value: unknown): number {
  const n = count(value, 'home_products');
  homeProducts.set(store, n);
  return n;
}

function repeated(list: unknown, n: number): unknown {
  if (!Array.isArray(list) || list.length === 0) return list;
  return Array.from({ length: n }, (_, i) => list[i % list.length]);
}

/** The home answer with its recent, featured and featured categories' products repeated. */
export function withLongHome(
  store: object,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const n = homeProducts.get(store);
  if (n === undefined || n === 0) return answer;
  const categories = Array.isArray(answer.featured_categories) ? answer.featured_categories : [];
  return {
    ...answer,
    recent_products: repeated(answer.recent_products, n),
    featured_products: repeated(answer.featured_products, n),
    featured_categories: categories.map((c: Record<string, unknown>) => ({
      ...c,
      recent_products: repeated(c.recent_products, n),
    })),
  };
}

/** How long this store's cart, "my ratings" and products list pages are (a test control). */
export interface LongLists {
  /** Lines of the cart answer, its lines repeated. */
  cart: number;
  /** Reviews on each page of "my ratings", the user's reviews repeated with ids of their own. */
  ratings: number;
  /** Products on each page of the products list, the page's products repeated. */
  productsPage: number;
}

const longLists = new WeakMap<object, LongLists>();

/** Sets this store's long lists; 0 leaves a list as it is. */
export function setLongLists(store: object, value: Record<string, unknown>): LongLists {
  const lists = {
    cart: count(value.cart, 'cart'),
    ratings: count(value.ratings, 'ratings'),
    productsPage: count(value.products_page, 'products_page'),
  };
  longLists.set(store, lists);
  return lists;
}

/** The cart answer with its lines repeated to the seeded length. */
export function withLongCart(
  store: object,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const n = longLists.get(store)?.cart ?? 0;
  return n === 0 ? answer : { ...answer, items: repeated(answer.items, n) };
}

/** A page of a list with its `data` repeated to the seeded length of that list. */
export function withLongPage(
  store: object,
  list: 'ratings' | 'productsPage',
  page: Record<string, unknown>,
): Record<string, unknown> {
  const n = longLists.get(store)?.[list] ?? 0;
  if (n === 0) return page;
  const data = repeated(page.data, n);
  if (list === 'productsPage' || !Array.isArray(data)) return { ...page, data };
  return { ...page, data: data.map((r: Record<string, unknown>, i) => ({ ...r, id: i + 1 })) };
}
