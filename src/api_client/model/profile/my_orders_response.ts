// The answer of GET "/api/orders": a page of the user's orders.
import {
  boolField,
  expectObject,
  field,
  intField,
  type JsonDateTime,
  listOf,
  readDateTime,
  readText,
  requiredField,
  textField,
} from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import { assignInit, type ModelInit } from '../model_init';

/** The order's `comment`: absent or null becomes "" (never null); another non-text fails. */
function readComment(v: unknown): string {
  return readText(v) ?? '';
}

/** One product line of an order. */
export class MyOrdersItem {
  productId: number | null = null;
  title: string | null = null;
  count: number | null = null;
  priceText: string | null = null;
  image: string | null = null;
  /** True while the user may still review this product of the order. */
  canReview: boolean | null = null;

  constructor(init: ModelInit<MyOrdersItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): MyOrdersItem {
    const o = expectObject(json);
    return new MyOrdersItem({
      productId: intField(o, 'product_id'),
      title: textField(o, 'title'),
      count: intField(o, 'count'),
      priceText: textField(o, 'price_text'),
      image: textField(o, 'image'),
      canReview: boolField(o, 'can_review'),
    });
  }
}

/** One order. */
export class MyOrdersDatum {
  notes: string | null = null;
  address: string | null = null;
  id: number | null = null;
  /** The order's state word ("processing", "shipped", ...). */
  status: string | null = null;
  createdAt: JsonDateTime;
  statusText: string | null = null;
  /** The server-formatted date. */
  since: string | null = null;
  /** The order number shown to the user. */
  uuid: string | null = null;
  /** The reason of a cancellation; "" when absent or null. */
  comment: string;
  priceText: string | null = null;
  itemsList: MyOrdersItem[];

  constructor(init: ModelInit<MyOrdersDatum>) {
    assignInit(this, init);
    this.createdAt = init.createdAt;
    this.comment = init.comment;
    this.itemsList = init.itemsList;
  }

  static fromJson(json: unknown): MyOrdersDatum {
    const o = expectObject(json);
    return new MyOrdersDatum({
      notes: textField(o, 'notes'),
      address: textField(o, 'address'),
      id: intField(o, 'id'),
      status: textField(o, 'status'),
      createdAt: field(o, 'created_at', readDateTime),
      statusText: textField(o, 'status_text'),
      since: textField(o, 'since'),
      uuid: textField(o, 'uuid'),
      comment: field(o, 'comment', readComment),
      priceText: textField(o, 'price_text'),
      itemsList: requiredField(o, 'items_list', listOf(MyOrdersItem.fromJson)),
    });
  }
}

export class MyOrdersResponse extends PageEnvelope<MyOrdersDatum> {
  static fromJson(json: unknown): MyOrdersResponse {
    return new MyOrdersResponse(readPageEnvelope(json, MyOrdersDatum.fromJson));
  }
}
