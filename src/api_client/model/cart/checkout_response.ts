// The answer of POST "/api/orders" with status 201.
import { expectObject, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class CheckoutResponse {
  /** The server's confirmation message. */
  msg: string | null;

  constructor(init: ModelInit<CheckoutResponse> = {}) {
    this.msg = init.msg ?? null;
  }

  static fromJson(json: unknown): CheckoutResponse {
    const o = expectObject(json);
    return new CheckoutResponse({ msg: textField(o, 'msg') });
  }
}
