// The answer of POST "/api/orders" with status 201.
import { expectObject, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class CheckoutResponse {
  /** The server's confirmation message. */
  msg: string | null = null;

  constructor(init: ModelInit<CheckoutResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): CheckoutResponse {
    const o = expectObject(json);
    return new CheckoutResponse({ msg: textField(o, 'msg') });
  }
}
