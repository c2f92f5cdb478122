// Part 1.106: the answer of GET "/api/product/<id>" with its category, dynamic fields and
// related products.
import {
  expectObject,
  field,
  isJsonArray,
  jsonValueText,
  listOf,
  objectOf,
  readAny,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
  requiredField,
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
      id: field(o, 'id', readInt),
      categoryId: field(o, 'category_id', readInt),
      commission: field(o, 'commission', readAny),
      tax: field(o, 'tax', readAny),
      featured: field(o, 'featured', readInt),
      image: field(o, 'image', readText),
      categoriesCount: field(o, 'categories_count', readInt),
      categoriesStr: field(o, 'categories_str', readText),
      title: field(o, 'title', readText),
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
      id: field(o, 'id', readInt),
      cartOption: field(o, 'cart_option', readInt),
      name: field(o, 'name', readText),
      value: field(o, 'value', readText),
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
  /** An integer here (4.5 fails), unlike `HomePageProduct`. Changed in place. */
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
      id: field(o, 'id', readInt),
      currencyId: field(o, 'currency_id', readInt),
      price: field(o, 'price', readAny),
      sale: field(o, 'sale', readAny),
      commission: field(o, 'commission', readInt),
      tax: field(o, 'tax', readInt),
      shippingFees: field(o, 'shipping_fees', readAny),
      since: field(o, 'since', readText),
      categoryText: field(o, 'category_text', readText),
      image: field(o, 'image', readText),
      priceText: field(o, 'price_text', readText),
      saleText: field(o, 'sale_text', readText),
      favorite: field(o, 'favorite', readBool),
      overallRating: field(o, 'overall_rating', readInt),
      saleRatio: field(o, 'sale_ratio', readInt),
      title: field(o, 'title', readText),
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
      id: field(o, 'id', readInt),
      uuid: field(o, 'uuid', readText),
      categoryId: field(o, 'category_id', readInt),
      price: field(o, 'price', readAny),
      sale: field(o, 'sale', readAny),
      commission: field(o, 'commission', readAny),
      tax: field(o, 'tax', readAny),
      shippingFees: field(o, 'shipping_fees', readAny),
      images: requiredField(o, 'images', readImageList),
      views: field(o, 'views', readInt),
      since: field(o, 'since', readText),
      category: field(o, 'category', objectOf(Category.fromJson)),
      categoryText: field(o, 'category_text', readText),
      image: field(o, 'image', readText),
      priceText: field(o, 'price_text', readText),
      saleText: field(o, 'sale_text', readText),
      favorite: field(o, 'favorite', readBool),
      overallRating: field(o, 'overall_rating', readAny),
      saleRatio: field(o, 'sale_ratio', readAny),
      dynamicFields: field(o, 'dynamic_fields', listOf(DynamicFields.fromJson)),
      productUrl: field(o, 'product_url', readText),
      productReviews: field(o, 'product_reviews', readCountList),
      pendingOrderReview: field(o, 'pending_order_review', readAny),
      relatedProducts: field(o, 'related_products', listOf(RelatedProducts.fromJson)),
      title: field(o, 'title', readText),
      description: field(o, 'description', readText),
    });
  }
}
