// The answer of GET "/api/me/favorites": a page of favourite products.
import { anyField, expectObject, intField, requiredRealField, textField } from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import { assignInit, type ModelInit } from '../model_init';

/** One favourite product. */
export class FavoriteListDatum {
  /** The product id. */
  id: number | null = null;
  currencyId: number | null = null;
  /**
   * `price`, `sale` and `discount` are kept as received, number or text, so code using them must
   * handle both.
   */
  price: unknown = null;
  sale: unknown = null;
  discount: unknown = null;
  categoryText: string | null = null;
  image: string | null = null;
  priceText: string | null = null;
  /** Required; an integer rating becomes its double value. */
  overallRating: number;
  /**
   * Must be an integer here, although the product details accept any value under `sale_ratio`.
   */
  saleRatio: number | null = null;
  title: string | null = null;

  /**
   * There is no default argument, because `overallRating` has to be given.
   */
  constructor(init: ModelInit<FavoriteListDatum>) {
    assignInit(this, init);
    // `assignInit` has already copied this value, but it takes plain objects, so the compiler
    // needs the direct assignment to see the non-null field set.
    this.overallRating = init.overallRating;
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

/**
 * A page of favourites: the envelope reader handles the paging structure and reads the entries
 * with `FavoriteListDatum.fromJson`, and its result goes straight to the inherited constructor.
 */
export class FavoriteListResponse extends PageEnvelope<FavoriteListDatum> {
  static fromJson(json: unknown): FavoriteListResponse {
    return new FavoriteListResponse(readPageEnvelope(json, FavoriteListDatum.fromJson));
  }
}
