// The answer of GET "/api/product/<id>" with its category, dynamic fields and
// related products.
import {
  anyField,
  boolField,
  expectObject,
  field,
  intField,
  isJsonArray,
  jsonValueText,
  listOf,
  objectOf,
  realField,
  readList,
  readMap,
  requiredField,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/**
 * "count list or null": one (empty) text entry per element, whatever the element; only the
 * number of entries is of use. Null for absent/null; a non-array fails.
 */
function readCountList(v: unknown): string[] | null {
  return readList(v, () => '');
}

/**
 * `images`: required array whose elements are not looked at while reading; each is held as
 * its text form (a text unchanged, another value as `jsonValueText` writes it).
 */
function readImageList(v: unknown): string[] | null {
  return readList(v, jsonValueText);
}

/** `options`: absent, null or an array give null; an object gives its entries in order. */
function readOptions(v: unknown): Map<string, unknown> | null {
  if (isJsonArray(v)) return null;
  return readMap(v, (x) => x);
}

/** The product's category. */
export class Category {
  id: number | null = null;
  categoryId: number | null = null;
  commission: unknown = null;
  tax: unknown = null;
  featured: number | null = null;
  image: string | null = null;
  categoriesCount: number | null = null;
  categoriesStr: string | null = null;
  title: string | null = null;
  /** One (empty) entry per sub-category, or null. */
  categories: string[] | null = null;

  constructor(init: ModelInit<Category> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Category {
    const o = expectObject(json);
    return new Category({
      id: intField(o, 'id'),
      categoryId: intField(o, 'category_id'),
      commission: anyField(o, 'commission'),
      tax: anyField(o, 'tax'),
      featured: intField(o, 'featured'),
      image: textField(o, 'image'),
      categoriesCount: intField(o, 'categories_count'),
      categoriesStr: textField(o, 'categories_str'),
      title: textField(o, 'title'),
      categories: field(o, 'categories', readCountList),
    });
  }
}

/** One option or attribute of the product. */
export class DynamicFields {
  id: number | null = null;
  /** 1 marks an option that the buyer chooses. */
  cartOption: number | null = null;
  name: string | null = null;
  value: string | null = null;
  /** Option key (a decimal integer as text) to the option's value, in the object's order. */
  options: Map<string, unknown> | null = null;

  constructor(init: ModelInit<DynamicFields> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): DynamicFields {
    const o = expectObject(json);
    return new DynamicFields({
      id: intField(o, 'id'),
      cartOption: intField(o, 'cart_option'),
      name: textField(o, 'name'),
      value: textField(o, 'value'),
      options: field(o, 'options', readOptions),
    });
  }
}

/** One related product; offers the member names of `HomePageProduct` for the product view. */
export class RelatedProducts {
  id: number | null = null;
  currencyId: number | null = null;
  price: unknown = null;
  sale: unknown = null;
  commission: number | null = null;
  tax: number | null = null;
  shippingFees: unknown = null;
  since: string | null = null;
  categoryText: string | null = null;
  image: string | null = null;
  priceText: string | null = null;
  saleText: string | null = null;
  /** Changed in place by the product card. */
  favorite: boolean | null = null;
  /** A number: a half-star rating such as 4.5 must not make the whole product unreadable. */
  overallRating: number | null = null;
  saleRatio: number | null = null;
  title: string | null = null;

  constructor(init: ModelInit<RelatedProducts> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): RelatedProducts {
    const o = expectObject(json);
    return new RelatedProducts({
      id: intField(o, 'id'),
      currencyId: intField(o, 'currency_id'),
      price: anyField(o, 'price'),
      sale: anyField(o, 'sale'),
      commission: intField(o, 'commission'),
      tax: intField(o, 'tax'),
      shippingFees: anyField(o, 'shipping_fees'),
      since: textField(o, 'since'),
      categoryText: textField(o, 'category_text'),
      image: textField(o, 'image'),
      priceText: textField(o, 'price_text'),
      saleText: textField(o, 'sale_text'),
      favorite: boolField(o, 'favorite'),
      overallRating: realField(o, 'overall_rating'),
      saleRatio: intField(o, 'sale_ratio'),
      title: textField(o, 'title'),
    });
  }
}

/** One product. */
export class ProductDetailsResponse {
  id: number | null = null;
  uuid: string | null = null;
  categoryId: number | null = null;
  price: unknown = null;
  sale: unknown = null;
  commission: unknown = null;
  tax: unknown = null;
  shippingFees: unknown = null;
  /** Required; the picture names. */
  images: string[];
  views: number | null = null;
  since: string | null = null;
  category: Category | null = null;
  categoryText: string | null = null;
  image: string | null = null;
  priceText: string | null = null;
  saleText: string | null = null;
  /** The product page flips it in place. */
  favorite: boolean | null = null;
  overallRating: unknown = null;
  saleRatio: unknown = null;
  dynamicFields: DynamicFields[] | null = null;
  productUrl: string | null = null;
  /** One (empty) entry per review, or null. */
  productReviews: string[] | null = null;
  pendingOrderReview: unknown = null;
  relatedProducts: RelatedProducts[] | null = null;
  title: string | null = null;
  description: string | null = null;

  constructor(init: ModelInit<ProductDetailsResponse>) {
    assignInit(this, init);
    this.images = init.images;
  }

  static fromJson(json: unknown): ProductDetailsResponse {
    const o = expectObject(json);
    return new ProductDetailsResponse({
      id: intField(o, 'id'),
      uuid: textField(o, 'uuid'),
      categoryId: intField(o, 'category_id'),
      price: anyField(o, 'price'),
      sale: anyField(o, 'sale'),
      commission: anyField(o, 'commission'),
      tax: anyField(o, 'tax'),
      shippingFees: anyField(o, 'shipping_fees'),
      images: requiredField(o, 'images', readImageList),
      views: intField(o, 'views'),
      since: textField(o, 'since'),
      category: field(o, 'category', objectOf(Category.fromJson)),
      categoryText: textField(o, 'category_text'),
      image: textField(o, 'image'),
      priceText: textField(o, 'price_text'),
      saleText: textField(o, 'sale_text'),
      favorite: boolField(o, 'favorite'),
      overallRating: anyField(o, 'overall_rating'),
      saleRatio: anyField(o, 'sale_ratio'),
      dynamicFields: field(o, 'dynamic_fields', listOf(DynamicFields.fromJson)),
      productUrl: textField(o, 'product_url'),
      productReviews: field(o, 'product_reviews', readCountList),
      pendingOrderReview: anyField(o, 'pending_order_review'),
      relatedProducts: field(o, 'related_products', listOf(RelatedProducts.fromJson)),
      title: textField(o, 'title'),
      description: textField(o, 'description'),
    });
  }
}
