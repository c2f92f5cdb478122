// The language change of the settings page, in one place: the shop's header, the
// configuration, then the root's locale, which every screen follows.
import { setAppLocale } from '../generated/l10n';
import { AppApiClient } from './app_api_client';
import { AppConfig } from './app_config';
import { setRootLocale } from './root_locale';

const appConfig = new AppConfig();

/**
 * Every later request asks for `code`, `AppConfig.appLanguage` becomes it and it is stored,
 * and the interface switches to it. Resolves once its texts are in force (or failed to load).
 */
export function changeAppLanguage(code: string): Promise<void> {
  AppApiClient.setLang(code);
  appConfig.setAppLanguage(code).catch(() => undefined);
  setRootLocale(code);
  // The root asked for this load; the same request answers when it is done.
  return setAppLocale(code).then(
    () => undefined,
    () => undefined,
  );
}
