// The payment fees under `payments` of the home answer; `AppConfig` keeps it.
import { anyField, expectObject } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class PaymentsTaxes {
  /** The cash-on-delivery fee, any JSON value (the checkout uses its text form). */
  cod: unknown;
  /** The card payment fee, any JSON value. */
  card: unknown;

  constructor(init: ModelInit<PaymentsTaxes> = {}) {
    this.cod = init.cod ?? null;
    this.card = init.card ?? null;
  }

  static fromJson(json: unknown): PaymentsTaxes {
    const o = expectObject(json);
    return new PaymentsTaxes({
      cod: anyField(o, 'cod'),
      card: anyField(o, 'card'),
    });
  }
}
