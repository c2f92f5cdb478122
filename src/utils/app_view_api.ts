import { ViewApi } from '../api_client/api/view_api';
import { AppApiClient } from './app_api_client';

/** The shop endpoints on the shared client, which carries the token and the language. */
export function appViewApi(): ViewApi {
  return new ViewApi(new AppApiClient());
}
