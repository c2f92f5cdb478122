// The answer of `AuthenticationApi.login` (OAuth2 password grant).
import { expectObject, intField, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class LoginResponse {
  tokenType: string | null = null;
  /**
   * Lifetime of the access token in seconds, as OAuth2 defines it; 31536000 is 365 days. A real or
   * a text fails.
   */
  expiresIn: number | null = null;
  /** The bearer token. */
  accessToken: string | null = null;
  refreshToken: string | null = null;

  constructor(init: ModelInit<LoginResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginResponse {
    const o = expectObject(json);
    // No key is required, so an answer without `access_token` still gives an object; check the
    // field for null before use.
    return new LoginResponse({
      tokenType: textField(o, 'token_type'),
      expiresIn: intField(o, 'expires_in'),
      accessToken: textField(o, 'access_token'),
      refreshToken: textField(o, 'refresh_token'),
    });
  }
}
