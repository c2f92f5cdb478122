// The answer of `AuthenticationApi.forgetPassword`.
import { expectObject, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class ForgetPasswordResponse {
  message: string | null;

  constructor(init: ModelInit<ForgetPasswordResponse> = {}) {
    this.message = init.message ?? null;
  }

  static fromJson(json: unknown): ForgetPasswordResponse {
    const o = expectObject(json);
    return new ForgetPasswordResponse({ message: textField(o, 'message') });
  }
}
