// Product-page extras of the seeded catalogue: a product with four pictures, one with a single
// picture, one that names a picture twice, and one whose description carries a hostile payload,
// with option fields that ask for nothing and a related product rated in half stars.

import { loc, type Lang, type Localized } from './i18n';

export interface ProductSeed {
  images?: string[];
  description?: Localized;
  /** Dynamic fields added after the product's own. */
  extraFields?: (lang: Lang) => Record<string, unknown>[];
  /** The rating of the first related product, in place of its whole-star one. */
  firstRelatedRating?: number;
}

/**
 * Product 2's description: a script, an image whose error handler runs code, a javascript: link
 * and an image-map area that would navigate the app's view.
 */
export const HOSTILE_PRODUCT_ID = 2;
export const MANY_PICTURES_PRODUCT_ID = 1;
export const ONE_PICTURE_PRODUCT_ID = 3;
export const REPEATED_PICTURE_PRODUCT_ID = 6;

function hostileDescription(title: string, link: string): string {
  return (
    `<h3>${title}</h3>` +
    '<script>window.__hostileRan = (window.__hostileRan || 0) + 1;</script>' +
    '<img src="missing-picture.png" alt="" onerror="window.__hostileRan = (window.__hostileRan || 0) + 1">' +
    `<p><a href="javascript:window.__hostileRan = (window.__hostileRan || 0) + 1">${link}</a></p>` +
    '<p><a href="https://example.com/guide">https://example.com/guide</a></p>' +
    '<img src="missing-map.png" usemap="#guide-map" alt="">' +
    '<map name="guide-map"><area shape="rect" coords="0,0,400,400" href="https://example.com/away" alt="away"></map>'
  );
}

export const PRODUCT_SEEDS: ReadonlyMap<number, ProductSeed> = new Map<number, ProductSeed>([
  [MANY_PICTURES_PRODUCT_ID, { images: [1, 2, 3, 4].map((n) => `product-1-${n}.svg`) }],
  [
    HOSTILE_PRODUCT_ID,
    {
      description: loc(
        hostileDescription('وصف المنتج', 'دليل الاستخدام'),
        hostileDescription('About this product', 'User guide'),
        hostileDescription('Ürün hakkında', 'Kullanım kılavuzu'),
      ),
      extraFields: (lang) => [
        // Options for the cart without any option: nothing to choose, nothing required.
        {
          id: 905,
          cart_option: 1,
          name: loc('النقش', 'Engraving', 'Gravür')[lang],
          value: null,
          options: {},
        },
        {
          id: 906,
          cart_option: 1,
          name: loc('تغليف الهدية', 'Gift wrap', 'Hediye paketi')[lang],
          value: null,
          options: null,
        },
      ],
      firstRelatedRating: 4.5,
    },
  ],
  [ONE_PICTURE_PRODUCT_ID, { images: ['product-3-1.svg'] }],
  [
    REPEATED_PICTURE_PRODUCT_ID,
    { images: ['product-6-1.svg', 'product-6-2.svg', 'product-6-1.svg'] },
  ],
]);

/** The product answer with the product's extras applied. */
export function withProductSeed(
  productId: number,
  lang: Lang,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const seed = PRODUCT_SEEDS.get(productId);
  if (seed === undefined) return answer;
  const out = { ...answer };
  if (seed.images !== undefined) {
    out.images = [...seed.images];
    out.image = seed.images[0];
  }
  if (seed.description !== undefined) out.description = seed.description[lang];
  if (seed.extraFields !== undefined && Array.isArray(out.dynamic_fields)) {
    out.dynamic_fields = [...(out.dynamic_fields as unknown[]), ...seed.extraFields(lang)];
  }
  if (seed.firstRelatedRating !== undefined && Array.isArray(out.related_products)) {
    const [first, ...rest] = out.related_products as Record<string, unknown>[];
    if (first !== undefined) {
      out.related_products = [{ ...first, overall_rating: seed.firstRelatedRating }, ...rest];
    }
  }
  return out;
}
