// The request of `AuthenticationApi.signUp`, built from a map in code.
import { expectObject, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class SignUpBody {
  name: string | null = null;
  password: string | null = null;
  email: string | null = null;

  constructor(init: ModelInit<SignUpBody> = {}) {
    assignInit(this, init);
  }

  /** From a map of key to value, by the rule of `LoginBody.fromJson`. */
  static fromJson(json: unknown): SignUpBody {
    const o = expectObject(json);
    return new SignUpBody({
      name: textField(o, 'name'),
      password: textField(o, 'password'),
      email: textField(o, 'email'),
    });
  }
}
