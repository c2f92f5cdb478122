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
import type { ModelInit } from '../model_init';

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
  id: number | null;
  categoryId: number | null;
  commission: unknown;
  tax: unknown;
  featured: number | null;
  image: string | null;
  categoriesCount: number | null;
  categoriesStr: string | null;
  title: string | null;
  /** One (empty) entry per sub-category, or null. */
  categories: string[] | null;

  constructor(init: ModelInit<Category> = {}) {
    this.id = init.id ?? null;
    this.categoryId = init.categoryId ?? null;
    this.commission = init.commission ?? null;
    this.tax = init.tax ?? null;
    this.featured = init.featured ?? null;
    this.image = init.image ?? null;
    this.categoriesCount = init.categoriesCount ?? null;
    this.categoriesStr = init.categoriesStr ?? null;
    this.title = init.title ?? null;
    this.categories = init.categories ?? null;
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
  id: number | null;
  /** 1 marks an option that the buyer chooses. */
  cartOption: number | null;
  name: string | null;
  value: string | null;
  /** Option key (a decimal integer as text) to the option's value, in the object's order. */
  options: Map<string, unknown> | null;

  constructor(init: ModelInit<DynamicFields> = {}) {
    this.id = init.id ?? null;
    this.cartOption = init.cartOption ?? null;
    this.name = init.name ?? null;
    this.value = init.value ?? null;
    this.options = init.options ?? null;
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
  id: number | null;
  currencyId: number | null;
  price: unknown;
  sale: unknown;
  commission: number | null;
  tax: number | null;
  shippingFees: unknown;
  since: string | null;
  categoryText: string | null;
  image: string | null;
  priceText: string | null;
  saleText: string | null;
  /** Changed in place by the product card. */
  favorite: boolean | null;
  /** A number: a half-star rating such as 4.5 must not make the whole product unreadable. */
  overallRating: number | null;
  saleRatio: number | null;
  title: string | null;

  constructor(init: ModelInit<RelatedProducts> = {}) {
    this.id = init.id ?? null;
    this.currencyId = init.currencyId ?? null;
    this.price = init.price ?? null;
    this.sale = init.sale ?? null;
    this.commission = init.commission ?? null;
    this.tax = init.tax ?? null;
    this.shippingFees = init.shippingFees ?? null;
    this.since = init.since ?? null;
    this.categoryText = init.categoryText ?? null;
    this.image = init.image ?? null;
    this.priceText = init.priceText ?? null;
    this.saleText = init.saleText ?? null;
    this.favorite = init.favorite ?? null;
    this.overallRating = init.overallRating ?? null;
    this.saleRatio = init.saleRatio ?? null;
    this.title = init.title ?? null;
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
  id: number | null;
  uuid: string | null;
  categoryId: number | null;
  price: unknown;
  sale: unknown;
  commission: unknown;
  tax: unknown;
  shippingFees: unknown;
  /** Required; the picture names. */
  images: string[];
  views: number | null;
  since: string | null;
  category: Category | null;
  categoryText: string | null;
  image: string | null;
  priceText: string | null;
  saleText: string | null;
  /** The product page flips it in place. */
  favorite: boolean | null;
  overallRating: unknown;
  saleRatio: unknown;
  dynamicFields: DynamicFields[] | null;
  productUrl: string | null;
  /** One (empty) entry per review, or null. */
  productReviews: string[] | null;
  pendingOrderReview: unknown;
  relatedProducts: RelatedProducts[] | null;
  title: string | null;
  description: string | null;

  constructor(init: ModelInit<ProductDetailsResponse>) {
    this.id = init.id ?? null;
    this.uuid = init.uuid ?? null;
    this.categoryId = init.categoryId ?? null;
    this.price = init.price ?? null;
    this.sale = init.sale ?? null;
    this.commission = init.commission ?? null;
    this.tax = init.tax ?? null;
    this.shippingFees = init.shippingFees ?? null;
    this.images = init.images;
    this.views = init.views ?? null;
    this.since = init.since ?? null;
    this.category = init.category ?? null;
    this.categoryText = init.categoryText ?? null;
    this.image = init.image ?? null;
    this.priceText = init.priceText ?? null;
    this.saleText = init.saleText ?? null;
    this.favorite = init.favorite ?? null;
    this.overallRating = init.overallRating ?? null;
    this.saleRatio = init.saleRatio ?? null;
    this.dynamicFields = init.dynamicFields ?? null;
    this.productUrl = init.productUrl ?? null;
    this.productReviews = init.productReviews ?? null;
    this.pendingOrderReview = init.pendingOrderReview ?? null;
    this.relatedProducts = init.relatedProducts ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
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
