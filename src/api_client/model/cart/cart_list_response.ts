// The server cart, the answer of GET and POST "/api/cart".
import {
  anyField,
  expectObject,
  field,
  intField,
  listOf,
  objectOf,
  readIntOrText,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/** One cart line. */
export class Items {
  /** The product id. */
  id: number | null = null;
  /** The image name for the thumbnail address. */
  image: string | null = null;
  priceText: string | null = null;
  count: number | null = null;
  /** The chosen options as display text. */
  option: string | null = null;
  /**
   * A JSON string stays text (the product id, then "-<option id>:<value id>" per option);
   * any other value is read as an integer. Check `typeof` before use.
   */
  optionId: string | number | null = null;
  title: string | null = null;

  constructor(init: ModelInit<Items> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Items {
    const o = expectObject(json);
    return new Items({
      id: intField(o, 'id'),
      image: textField(o, 'image'),
      priceText: textField(o, 'price_text'),
      count: intField(o, 'count'),
      option: textField(o, 'option'),
      optionId: field(o, 'option_id', readIntOrText),
      title: textField(o, 'title'),
    });
  }
}

/** The buyer's saved data. */
export class User {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  locationId: unknown = null;
  /** Any JSON value unchanged. */
  mobile: unknown = null;
  /** Any JSON value unchanged. */
  address: unknown = null;
  locationStr: string | null = null;
  image: string | null = null;

  constructor(init: ModelInit<User> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): User {
    const o = expectObject(json);
    return new User({
      id: intField(o, 'id'),
      name: textField(o, 'name'),
      email: textField(o, 'email'),
      locationId: anyField(o, 'location_id'),
      mobile: anyField(o, 'mobile'),
      address: anyField(o, 'address'),
      locationStr: textField(o, 'location_str'),
      image: textField(o, 'image'),
    });
  }
}

/** A message about the cart. */
export class Alerts {
  type: string | null = null;
  text: string | null = null;

  constructor(init: ModelInit<Alerts> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Alerts {
    const o = expectObject(json);
    return new Alerts({
      type: textField(o, 'type'),
      text: textField(o, 'text'),
    });
  }
}

/**
 * The server cart. Keys are looked up in the order items, subtotal, commission, shipping,
 * total, user, alerts; the first failing key ends the reading.
 */
export class CartListResponse {
  /** Null when absent or null (not the same as an empty list). */
  items: Items[] | null = null;
  /** Server-formatted amount, shown unchanged. */
  subtotal: string | null = null;
  commission: number | null = null;
  total: string | null = null;
  shipping: string | null = null;
  user: User | null = null;
  alerts: Alerts[] | null = null;

  constructor(init: ModelInit<CartListResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): CartListResponse {
    const o = expectObject(json);
    const items = field(o, 'items', listOf(Items.fromJson));
    const subtotal = textField(o, 'subtotal');
    const commission = intField(o, 'commission');
    const shipping = textField(o, 'shipping');
    const total = textField(o, 'total');
    const user = field(o, 'user', objectOf(User.fromJson));
    const alerts = field(o, 'alerts', listOf(Alerts.fromJson));
    return new CartListResponse({ items, subtotal, commission, total, shipping, user, alerts });
  }
}
