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
import type { ModelInit } from '../model_init';

/** One cart line. */
export class Items {
  /** The product id. */
  id: number | null;
  /** The image name for the thumbnail address. */
  image: string | null;
  priceText: string | null;
  count: number | null;
  /** The chosen options as display text. */
  option: string | null;
  /**
   * A JSON string stays text (the product id, then "-<option id>:<value id>" per option);
   * any other value is read as an integer. Check `typeof` before use.
   */
  optionId: string | number | null;
  title: string | null;

  constructor(init: ModelInit<Items> = {}) {
    this.id = init.id ?? null;
    this.image = init.image ?? null;
    this.priceText = init.priceText ?? null;
    this.count = init.count ?? null;
    this.option = init.option ?? null;
    this.optionId = init.optionId ?? null;
    this.title = init.title ?? null;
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
  id: number | null;
  name: string | null;
  email: string | null;
  locationId: unknown;
  /** Any JSON value unchanged. */
  mobile: unknown;
  /** Any JSON value unchanged. */
  address: unknown;
  locationStr: string | null;
  image: string | null;

  constructor(init: ModelInit<User> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.locationId = init.locationId ?? null;
    this.mobile = init.mobile ?? null;
    this.address = init.address ?? null;
    this.locationStr = init.locationStr ?? null;
    this.image = init.image ?? null;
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
  type: string | null;
  text: string | null;

  constructor(init: ModelInit<Alerts> = {}) {
    this.type = init.type ?? null;
    this.text = init.text ?? null;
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
  items: Items[] | null;
  /** Server-formatted amount, shown unchanged. */
  subtotal: string | null;
  commission: number | null;
  total: string | null;
  shipping: string | null;
  user: User | null;
  alerts: Alerts[] | null;

  constructor(init: ModelInit<CartListResponse> = {}) {
    this.items = init.items ?? null;
    this.subtotal = init.subtotal ?? null;
    this.commission = init.commission ?? null;
    this.total = init.total ?? null;
    this.shipping = init.shipping ?? null;
    this.user = init.user ?? null;
    this.alerts = init.alerts ?? null;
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
