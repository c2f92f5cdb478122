// The payment fees under `payments` of the home answer; `AppConfig` keeps it.
import { anyField, expectObject } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class PaymentsTaxes {
  /** The cash-on-delivery fee, any JSON value (the checkout uses its text form). */
  cod: unknown = null;
  /** The card payment fee, any JSON value. */
  card: unknown = null;

  constructor(init: ModelInit<PaymentsTaxes> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): PaymentsTaxes {
    const o = expectObject(json);
    return new PaymentsTaxes({
      cod: anyField(o, 'cod'),
      card: anyField(o, 'card'),
    });
  }
}
