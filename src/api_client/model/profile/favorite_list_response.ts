// The answer of GET "/api/me/favorites": a page of favourite products.
import { anyField, expectObject, intField, requiredRealField, textField } from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import type { ModelInit } from '../model_init';

/** One favourite product. */
export class FavoriteListDatum {
  /** The product id. */
  id: number | null;
  currencyId: number | null;
  price: unknown;
  sale: unknown;
  discount: unknown;
  categoryText: string | null;
  image: string | null;
  priceText: string | null;
  /** Required; an integer rating becomes its double value. */
  overallRating: number;
  saleRatio: number | null;
  title: string | null;

  constructor(init: ModelInit<FavoriteListDatum>) {
    this.id = init.id ?? null;
    this.currencyId = init.currencyId ?? null;
    this.price = init.price ?? null;
    this.sale = init.sale ?? null;
    this.discount = init.discount ?? null;
    this.categoryText = init.categoryText ?? null;
    this.image = init.image ?? null;
    this.priceText = init.priceText ?? null;
    this.overallRating = init.overallRating;
    this.saleRatio = init.saleRatio ?? null;
    this.title = init.title ?? null;
  }

  static fromJson(json: unknown): FavoriteListDatum {
    const o = expectObject(json);
    return new FavoriteListDatum({
      id: intField(o, 'id'),
      currencyId: intField(o, 'currency_id'),
      price: anyField(o, 'price'),
      sale: anyField(o, 'sale'),
      discount: anyField(o, 'discount'),
      categoryText: textField(o, 'category_text'),
      image: textField(o, 'image'),
      priceText: textField(o, 'price_text'),
      overallRating: requiredRealField(o, 'overall_rating'),
      saleRatio: intField(o, 'sale_ratio'),
      title: textField(o, 'title'),
    });
  }
}

export class FavoriteListResponse extends PageEnvelope<FavoriteListDatum> {
  static fromJson(json: unknown): FavoriteListResponse {
    return new FavoriteListResponse(readPageEnvelope(json, FavoriteListDatum.fromJson));
  }
}
