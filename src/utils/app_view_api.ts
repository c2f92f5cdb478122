import { ViewApi } from '../api_client/api/view_api';
import { AppApiClient } from './app_api_client';
import { AppConfig } from './app_config';

/**
 * The shop endpoints on the shared client, which carries the token and the language; the home
 * request carries the stored currency.
 */
export function appViewApi(): ViewApi {
  return new ViewApi(new AppApiClient(), {
    preferredCurrency: () => new AppConfig().getPreferedCurrency(),
  });
}
