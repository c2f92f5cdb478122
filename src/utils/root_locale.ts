// The locale of the root (`ZelvoraApp`): the language the start applies, and the switch of
// the settings page. Apart from the root so that the settings can reach it without importing
// the screens.
import { setAppLocale } from '../generated/l10n';
import { SharedPreference } from './shared_preference';

/** While the root is shown, `setRootLocale` switches the interface. */
let rootShown = false;

export function markRootShown(shown: boolean): void {
  rootShown = shown;
}

let markLocaleTried: () => void = () => undefined;
/** Settles once the first language of the run has loaded, or failed to. */
export const localeTried = new Promise<void>((done) => {
  markLocaleTried = done;
});

export function applyLanguage(languageCode: string): void {
  void setAppLocale(languageCode)
    .catch(() => undefined)
    .finally(markLocaleTried);
}

/**
 * Switches the interface to `languageCode` when the root is shown, and stores the
 * choice as `language` in every case, without waiting.
 */
export function setRootLocale(languageCode: string): void {
  if (rootShown) applyLanguage(languageCode);
  void SharedPreference.saveLangToSharedPref(languageCode).catch(() => undefined);
}
