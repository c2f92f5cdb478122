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
import type { ModelInit } from '../model_init';

/** The order's `comment`: absent or null becomes "" (never null); another non-text fails. */
function readComment(v: unknown): string {
  return readText(v) ?? '';
}

/** One product line of an order. */
export class MyOrdersItem {
  productId: number | null;
  title: string | null;
  count: number | null;
  priceText: string | null;
  image: string | null;
  /** True while the user may still review this product of the order. */
  canReview: boolean | null;

  constructor(init: ModelInit<MyOrdersItem> = {}) {
    this.productId = init.productId ?? null;
    this.title = init.title ?? null;
    this.count = init.count ?? null;
    this.priceText = init.priceText ?? null;
    this.image = init.image ?? null;
    this.canReview = init.canReview ?? null;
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
  notes: string | null;
  address: string | null;
  id: number | null;
  /** The order's state word ("processing", "shipped", ...). */
  status: string | null;
  createdAt: JsonDateTime;
  statusText: string | null;
  /** The server-formatted date. */
  since: string | null;
  /** The order number shown to the user. */
  uuid: string | null;
  /** The reason of a cancellation; "" when absent or null. */
  comment: string;
  priceText: string | null;
  itemsList: MyOrdersItem[];

  constructor(init: ModelInit<MyOrdersDatum>) {
    this.notes = init.notes ?? null;
    this.address = init.address ?? null;
    this.id = init.id ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt;
    this.statusText = init.statusText ?? null;
    this.since = init.since ?? null;
    this.uuid = init.uuid ?? null;
    this.comment = init.comment;
    this.priceText = init.priceText ?? null;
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
