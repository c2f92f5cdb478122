// Part 1.109: the answer of `AuthenticationApi.login` (OAuth2 password grant).
import { expectObject, field, readInt, readText } from '../../json_reader';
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
      tokenType: field(o, 'token_type', readText),
      expiresIn: field(o, 'expires_in', readInt),
      accessToken: field(o, 'access_token', readText),
      refreshToken: field(o, 'refresh_token', readText),
    });
  }
}
