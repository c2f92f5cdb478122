// The request of `AuthenticationApi.login`, built from a map in code.
import { expectObject, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class LoginBody {
  username: string | null;
  password: string | null;
  grantType: string | null;
  clientId: string | null;
  clientSecret: string | null;

  constructor(init: ModelInit<LoginBody> = {}) {
    this.username = init.username ?? null;
    this.password = init.password ?? null;
    this.grantType = init.grantType ?? null;
    this.clientId = init.clientId ?? null;
    this.clientSecret = init.clientSecret ?? null;
  }

  /**
   * From a map of key to value (a `Map` or a plain record): an absent key or null gives an
   * empty field, a text becomes the field, another value fails (`JsonReadError`).
   */
  static fromJson(json: unknown): LoginBody {
    const o = expectObject(json);
    return new LoginBody({
      username: textField(o, 'username'),
      password: textField(o, 'password'),
      grantType: textField(o, 'grant_type'),
      clientId: textField(o, 'client_id'),
      clientSecret: textField(o, 'client_secret'),
    });
  }
}
