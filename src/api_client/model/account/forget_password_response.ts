// The answer of `AuthenticationApi.forgetPassword`.
import { expectObject, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class ForgetPasswordResponse {
  message: string | null = null;

  constructor(init: ModelInit<ForgetPasswordResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ForgetPasswordResponse {
    const o = expectObject(json);
    // A missing `message` gives null, while a value that is not text fails with `JsonReadError`,
    // so the caller must handle both outcomes.
    return new ForgetPasswordResponse({ message: textField(o, 'message') });
  }
}
