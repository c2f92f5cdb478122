// The answer of GET "/api/reviews": a page of the reviews the user wrote.
import {
  expectObject,
  field,
  intField,
  type JsonDateTime,
  objectOf,
  readDateTime,
  requiredField,
  textField,
} from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import { assignInit, type ModelInit } from '../model_init';

/** The author of a review. */
export class MyRatingsUser {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;

  /**
   * All three fields may be null, so an empty JSON object still gives a user, one with no id, name
   * or image.
   */
  constructor(init: ModelInit<MyRatingsUser> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): MyRatingsUser {
    const o = expectObject(json);
    return new MyRatingsUser({
      id: intField(o, 'id'),
      name: textField(o, 'name'),
      image: textField(o, 'image'),
    });
  }
}

/** One review that the user wrote. */
export class MyRatingsDatum {
  id: number | null = null;
  orderId: number | null = null;
  userId: number | null = null;
  productId: number | null = null;
  /** The stars given. */
  rate: number | null = null;
  /** Null when absent or null, unlike the order's comment. */
  comment: string | null = null;
  status: string | null = null;
  /**
   * Non-null without a default, like `user`, so both must be passed to the constructor.
   */
  createdAt: JsonDateTime;
  productTitle: string | null = null;
  productImage: string | null = null;
  since: string | null = null;
  user: MyRatingsUser;

  constructor(init: ModelInit<MyRatingsDatum>) {
    assignInit(this, init);
    // Repeats what `assignInit` copied so that the compiler can see both non-null fields being
    // set.
    this.createdAt = init.createdAt;
    this.user = init.user;
  }

  /**
   * `created_at` goes through plain `field`, which leaves an absent value to `readDateTime`.
   * `user` needs `requiredField`, because `objectOf` alone lets null through, as it does for a
   * product's category. A review without its author therefore fails to read instead of carrying a
   * null user.
   */
  static fromJson(json: unknown): MyRatingsDatum {
    const o = expectObject(json);
    return new MyRatingsDatum({
      id: intField(o, 'id'),
      orderId: intField(o, 'order_id'),
      userId: intField(o, 'user_id'),
      productId: intField(o, 'product_id'),
      rate: intField(o, 'rate'),
      comment: textField(o, 'comment'),
      status: textField(o, 'status'),
      createdAt: field(o, 'created_at', readDateTime),
      productTitle: textField(o, 'product_title'),
      productImage: textField(o, 'product_image'),
      since: textField(o, 'since'),
      user: requiredField(o, 'user', objectOf(MyRatingsUser.fromJson)),
    });
  }
}

/**
 * Adds only the entry type and its reader to the shared page envelope; paging fields and their
 * rules come from `PageEnvelope` and `readPageEnvelope`, so a change there also affects the
 * favourites and orders pages.
 */
export class MyRatingsResponse extends PageEnvelope<MyRatingsDatum> {
  static fromJson(json: unknown): MyRatingsResponse {
    return new MyRatingsResponse(readPageEnvelope(json, MyRatingsDatum.fromJson));
  }
}
