// The account endpoints: e-mail login (OAuth2 password grant), sign-up, forgotten password,
// social sign-in and the push-token upload. Each is one multipart POST.
import { defaultApiClient } from '../api_client';
import type { ApiClient } from '../api_client';
import {
  FacebookLoginResponse,
  ForgetPasswordResponse,
  GoogleLoginResponse,
  LoginResponse,
  SignUpResponse,
  UpdateFcmResponse,
} from '../model';
import type { LoginBody, SignUpBody } from '../model';
import { failOnStatus, multipart, readModel, send } from './reply';

/** The provider name of the Apple sign-in, trailing blank included (19 characters). */
const appleProvider = 'sign-in-with-apple ';

/** A field value that must be present; a missing one fails the request before it is sent. */
function required(name: string, value: string | null | undefined): string {
  if (value === null || value === undefined)
    throw new TypeError(`The field "${name}" has no value`);
  return value;
}

export class AuthenticationApi {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient = defaultApiClient) {
    this.apiClient = apiClient;
  }

  async #post<T>(
    path: string,
    fields: ReadonlyArray<readonly [string, string]>,
    typeName: string,
    type: abstract new (...args: never[]) => T,
  ): Promise<T | null> {
    const response = await send(this.apiClient, path, 'POST', { body: multipart(fields) });
    failOnStatus(response);
    return readModel(this.apiClient, response, typeName, type);
  }

  async login(body: LoginBody): Promise<LoginResponse | null> {
    const fields: Array<[string, string]> = [
      ['username', required('username', body.username)],
      ['password', required('password', body.password)],
      ['client_id', required('client_id', body.clientId)],
      ['client_secret', required('client_secret', body.clientSecret)],
      ['grant_type', required('grant_type', body.grantType)],
    ];
    return this.#post('oauth/token', fields, 'LoginResponse', LoginResponse);
  }

  async signUp(body: SignUpBody): Promise<SignUpResponse | null> {
    const fields: Array<[string, string]> = [
      ['name', required('name', body.name)],
      ['password', required('password', body.password)],
      ['email', required('email', body.email)],
    ];
    return this.#post('api/register', fields, 'SignUpResponse', SignUpResponse);
  }

  /** Posts to the sign-up path with the one field "email" (none when the address is absent). */
  forgetPassword(email: string | null | undefined): Promise<ForgetPasswordResponse | null> {
    const fields: Array<[string, string]> =
      email === null || email === undefined ? [] : [['email', email]];
    return this.#post('api/register', fields, 'ForgetPasswordResponse', ForgetPasswordResponse);
  }

  async loginViaGoogle(token: string): Promise<GoogleLoginResponse | null> {
    const fields: Array<[string, string]> = [
      ['provider', 'google'],
      ['token', required('token', token)],
    ];
    return this.#post('api/auth', fields, 'GoogleLoginResponse', GoogleLoginResponse);
  }

  async loginViaFacebook(token: string): Promise<FacebookLoginResponse | null> {
    const fields: Array<[string, string]> = [
      ['provider', 'facebook'],
      ['token', required('token', token)],
    ];
    return this.#post('api/auth', fields, 'FacebookLoginResponse', FacebookLoginResponse);
  }

  /** The Apple answer is read with the Google model. */
  async loginViaApple(code: string): Promise<GoogleLoginResponse | null> {
    const fields: Array<[string, string]> = [
      ['provider', appleProvider],
      ['code', required('code', code)],
    ];
    return this.#post('api/auth', fields, 'GoogleLoginResponse', GoogleLoginResponse);
  }

  /** Posts the device's push token to the profile path (no field when the token is absent). */
  updateFcmToken(token: string | null | undefined): Promise<UpdateFcmResponse | null> {
    const fields: Array<[string, string]> =
      token === null || token === undefined ? [] : [['fcm_token_app', token]];
    return this.#post('api/me', fields, 'UpdateFcmResponse', UpdateFcmResponse);
  }
}
