// Long answers for a test: a product with many pictures or many related products.

export interface LongProduct {
  productId: number;
  pictures: number;
  related: number;
}

const longProducts = new WeakMap<object, LongProduct>();
const MAX_LONG = 50_000;

function count(value: unknown, name: string): number {
  if (value === undefined) return 0;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_LONG) {
    throw new RangeError(`"${name}" must be a whole number from 0 to ${MAX_LONG}.`);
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
  };
  longProducts.set(store, long);
  return long;
}

/**
 * The product answer with the long lists: `pictures` names of its own, and `related` entries
 * repeating its related products.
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
  return out;
}
