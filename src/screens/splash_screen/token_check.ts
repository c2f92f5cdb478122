// The start check of the splash screen: the run's language, the first-visit
// flag, the stored currency and the test of the stored token.
import { ApiException, AppApiClient } from '../../api_client';
import { appViewApi } from '../../utils/app_view_api';
import { deserializationFailed, noSuitableClass } from '../../api_client/api_client';
import { JsonReadError } from '../../api_client/json_reader';
import { S, setAppLocale } from '../../generated/l10n';
import { platform } from '../../platform';
import { fallbackLanguage } from '../../platform/device/device_language';
import { AppToast, ToastType } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { RoutePaths } from '../../utils/routes';
import { SharedPreference } from '../../utils/shared_preference';

/**
 * Whether a failed token test means the server refused the token: a status from
 * 400 to 499, or an answer that can't be read. A lost connection or a 5xx answer
 * is not a refusal.
 */
export function isTokenRefusal(error: unknown): boolean {
  if (error instanceof ApiException) {
    if (error.code >= 400 && error.code <= 499) return true;
    return error.message === deserializationFailed || error.message === noSuitableClass;
  }
  return error instanceof SyntaxError || error instanceof JsonReadError;
}

/** A stored value that can't be read counts as none. */
function orNull<T>(load: Promise<T | null>): Promise<T | null> {
  return load.catch(() => null);
}

function ignore(): void {}

/** The data load after a passed token test: unread count and report types, no toast. */
function initData(config: AppConfig): void {
  void config.unreadNotificationsInit().catch(() => {
    config.unreadNotifications = 0;
  });
  appViewApi()
    .getReportTypes()
    .then((list) => {
      if (list !== null) config.reportTypesListInit(list);
    })
    .catch(ignore);
}

/** Runs the start check and answers the route that replaces the splash screen. */
export async function performTokenSideCheck(): Promise<string> {
  const config = new AppConfig();
  const client = new AppApiClient();

  let language = await orNull(SharedPreference.loadLangFromSharedPref());
  if (language === null) {
    language = fallbackLanguage(platform.device.get().localeTag());
    void SharedPreference.saveLangToSharedPref(language).catch(ignore);
  }
  client.setLang(language);
  void config.setAppLanguage(language).catch(ignore);

  const firstVisit = config.appConfigInit().catch(() => config.setFirstVisit(true));
  // The amounts the app writes itself carry the currency the user chose.
  const currency = config
    .getPreferedCurrency()
    .then((slug) => {
      config.preferredCurrency = slug;
    })
    .catch(ignore);

  const token = await orNull(SharedPreference.loadTokenFromSharedPref());
  if (token === null || token === '') {
    config.setIsLoggedIn(false);
  } else {
    client.setToken(token);
    try {
      await appViewApi().getCartList();
      config.setIsLoggedIn(true);
      initData(config);
    } catch (error) {
      // In the run's language, once its texts are in force.
      const s = await setAppLocale(language).catch(() => S.of());
      AppToast.showToast(s.sessionNotValid, ToastType.Error);
      if (isTokenRefusal(error)) void SharedPreference.saveTokenToSharedPrefs(null).catch(ignore);
      client.setToken('');
      config.setIsLoggedIn(false);
    }
  }

  await Promise.all([firstVisit, currency]);
  return config.isFirstVisit === true ? RoutePaths.intro : RoutePaths.home;
}
