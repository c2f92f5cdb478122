// The start check of the splash screen: the run's language, the first-visit
// flag, the stored currency and the test of the stored token.
import { ApiException, ApiTransportError, AppApiClient } from '../../api_client';
import { appViewApi } from '../../utils/app_view_api';
import { BuildSettings } from '../../utils/build_settings';
import { S, setAppLocale } from '../../generated/l10n';
import { platform } from '../../platform';
import { fallbackLanguage } from '../../platform/device/device_language';
import { AppConfig } from '../../utils/app_config';
import { RoutePaths } from '../../utils/route_paths';
import { SharedPreference } from '../../utils/shared_preference';
import { requestHomeEarly } from '../home_pages/home_page_data';
import { untilLoaded } from '../../utils/until_loaded';

/**
 * Whether a failed token test means the shop refused the token: 401 or 403. Anything else (a
 * lost connection, a time-out, a 5xx, an answer that is not a cart, such as a captive portal's
 * page) keeps the token for the next start.
 */
export function isTokenRefusal(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 401 || error.code === 403);
}

/** Rejects with a time-out, like a lost connection, when `work` takes longer than `ms`. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new ApiTransportError('timeout', `No answer within ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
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
      await withinTime(appViewApi().getCartList(), BuildSettings.tokenCheckTimeoutMs);
      config.setIsLoggedIn(true);
      initData(config);
    } catch (error) {
      // In the run's language, once its texts are in force. The toast comes with Ionic, which
      // a start that passes the check doesn't wait for.
      const [s, { AppToast, ToastType }] = await Promise.all([
        setAppLocale(language).catch(() => S.of()),
        untilLoaded(() => import('../../utils/accessories')),
      ]);
      AppToast.showToast(s.sessionNotValid, ToastType.Error);
      if (isTokenRefusal(error)) void SharedPreference.saveTokenToSharedPrefs(null).catch(ignore);
      client.setToken('');
      config.setIsLoggedIn(false);
    }
  }

  await Promise.all([firstVisit, currency]);
  return config.isFirstVisit === true ? RoutePaths.intro : RoutePaths.home;
}

/** The start check; on the way to the home page, the page's request goes out at once. */
export async function runStartCheck(): Promise<string> {
  const next = await performTokenSideCheck();
  if (next === RoutePaths.home) requestHomeEarly();
  return next;
}
