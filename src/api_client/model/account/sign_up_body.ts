// The request of `AuthenticationApi.signUp`, built from a map in code.
import { expectObject, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class SignUpBody {
  name: string | null;
  password: string | null;
  email: string | null;

  constructor(init: ModelInit<SignUpBody> = {}) {
    this.name = init.name ?? null;
    this.password = init.password ?? null;
    this.email = init.email ?? null;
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
