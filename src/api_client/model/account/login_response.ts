// The answer of `AuthenticationApi.login` (OAuth2 password grant).
import { expectObject, intField, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class LoginResponse {
  tokenType: string | null;
  expiresIn: number | null;
  /** The bearer token. */
  accessToken: string | null;
  refreshToken: string | null;

  constructor(init: ModelInit<LoginResponse> = {}) {
    this.tokenType = init.tokenType ?? null;
    this.expiresIn = init.expiresIn ?? null;
    this.accessToken = init.accessToken ?? null;
    this.refreshToken = init.refreshToken ?? null;
  }

  static fromJson(json: unknown): LoginResponse {
    const o = expectObject(json);
    return new LoginResponse({
      tokenType: textField(o, 'token_type'),
      expiresIn: intField(o, 'expires_in'),
      accessToken: textField(o, 'access_token'),
      refreshToken: textField(o, 'refresh_token'),
    });
  }
}
