// The request of `AuthenticationApi.login`, built from a map in code.
import { expectObject, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class LoginBody {
  username: string | null = null;
  password: string | null = null;
  grantType: string | null = null;
  clientId: string | null = null;
  clientSecret: string | null = null;

  constructor(init: ModelInit<LoginBody> = {}) {
    assignInit(this, init);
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
