import { ApiClient } from '../api_client/api_client';

/** The one shared client of the run; its default headers carry the bearer token and the language. */
export class AppApiClient extends ApiClient {
  static #shared: AppApiClient | undefined;

  /** Returns the shared instance, made on first use. */
  constructor() {
    if (AppApiClient.#shared !== undefined) return AppApiClient.#shared;
    super();
    AppApiClient.#shared = this;
  }

  /** Sets "Accept-Language" for every later request; null leaves it as it was. */
  setLang(lang: string | null | undefined): void {
    if (lang !== null && lang !== undefined) this.addDefaultHeader('Accept-Language', lang);
  }

  /** Sets "Authorization" to "Bearer " and the token (empty too); null leaves it as it was. */
  setToken(token: string | null | undefined): void {
    if (token !== null && token !== undefined)
      this.addDefaultHeader('Authorization', `Bearer ${token}`);
  }

  static setLang(lang: string | null | undefined): void {
    new AppApiClient().setLang(lang);
  }

  static setToken(token: string | null | undefined): void {
    new AppApiClient().setToken(token);
  }
}
