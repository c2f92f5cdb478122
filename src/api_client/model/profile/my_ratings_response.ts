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
import type { ModelInit } from '../model_init';

/** The author of a review. */
export class MyRatingsUser {
  id: number | null;
  name: string | null;
  image: string | null;

  constructor(init: ModelInit<MyRatingsUser> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.image = init.image ?? null;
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
  id: number | null;
  orderId: number | null;
  userId: number | null;
  productId: number | null;
  /** The stars given. */
  rate: number | null;
  /** Null when absent or null, unlike the order's comment. */
  comment: string | null;
  status: string | null;
  createdAt: JsonDateTime;
  productTitle: string | null;
  productImage: string | null;
  since: string | null;
  user: MyRatingsUser;

  constructor(init: ModelInit<MyRatingsDatum>) {
    this.id = init.id ?? null;
    this.orderId = init.orderId ?? null;
    this.userId = init.userId ?? null;
    this.productId = init.productId ?? null;
    this.rate = init.rate ?? null;
    this.comment = init.comment ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt;
    this.productTitle = init.productTitle ?? null;
    this.productImage = init.productImage ?? null;
    this.since = init.since ?? null;
    this.user = init.user;
  }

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

export class MyRatingsResponse extends PageEnvelope<MyRatingsDatum> {
  static fromJson(json: unknown): MyRatingsResponse {
    return new MyRatingsResponse(readPageEnvelope(json, MyRatingsDatum.fromJson));
  }
}
