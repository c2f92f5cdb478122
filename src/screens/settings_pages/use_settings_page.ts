/*
 * Supplies the settings page with its lists, its current selection and the actions behind its
 * entries. The app configuration is the source of the first selection, and the stored currency
 * then replaces the currency part once it has been read. A change shows in local state at once,
 * while applying and storing it run on in the background. A new locale discards the local
 * selection and reads the configuration again.
 */
import { useCallback, useEffect, useState } from 'react';
import { S, useLocaleName, useS } from '../../generated/l10n';
import { platform } from '../../platform';
import type { Platform } from '../../platform/device/device_service';
import { openWebSite } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { changeAppLanguage } from '../../utils/app_language';
import { SharedPreference } from '../../utils/shared_preference';
import { ProgressDialog } from '../../widgets/dialog';
import {
  currencyEntries,
  initialCurrency,
  languageEntries,
  whatsappLabel,
  whatsappLink,
} from './settings_entries';
import type { DropDownEntry } from './settings_entries';

export interface SettingsPage {
  languages: DropDownEntry[];
  currencies: DropDownEntry[];
  language: string | undefined;
  currency: string | undefined;
  whatsappLabel: string;
  changeLanguage: (code: string) => void;
  changeCurrency: (slug: string) => void;
  openWhatsapp: () => Promise<void>;
}

/**
 * Both may be left out: the platform's device service and openWebSite then do the work.
 */
export interface SettingsCollaborators {
  devicePlatform?: () => Platform;
  open?: (url: string) => Promise<void>;
}

const appConfig = new AppConfig();

/**
 * Handles rejections that should change nothing on the page; without a handler they would surface
 * as unhandled.
 */
function ignore(): void {}

/**
 * A function, not a value, so the device service is looked up at the time of the call and not when
 * the module loads.
 */
const devicePlatformOf = (): Platform => platform.device.get().platform();
const openOutside = (url: string): Promise<void> => openWebSite(url);

/**
 * Reads the configuration anew on each call. With no preferred currency and a list of 'try' and
 * 'usd' it selects 'try'.
 */
function selection() {
  return {
    language: appConfig.appLanguage,
    currency: initialCurrency(appConfig.preferredCurrency, appConfig.currenciesList),
  };
}

/** The language and currency choice and the WhatsApp entry; nothing is fetched. */
export function useSettingsPage({
  devicePlatform = devicePlatformOf,
  open = openOutside,
}: SettingsCollaborators = {}): SettingsPage {
  const s = useS();
  const localeName = useLocaleName();
  const [seenLocale, setSeenLocale] = useState(localeName);
  const [selected, setSelected] = useState(selection);

  // A new locale selects the configuration's language and currency again.
  if (localeName !== seenLocale) {
    // React renders again at once when state is set during rendering. Recording the locale makes
    // the condition false on that pass; otherwise it would loop.
    setSeenLocale(localeName);
    setSelected(selection());
  }

  // The stored currency arrives after the first selection and replaces it.
  useEffect(() => {
    // Keeps a read that finishes after the page has gone from setting state.
    let shown = true;
    // A failed read leaves the currency of the first selection in place.
    SharedPreference.loadCurrencyFromSharedPref().then((stored) => {
      if (shown) setSelected((current) => ({ ...current, currency: stored }));
    }, ignore);
    return () => {
      shown = false;
    };
  }, []);

  // If a progress dialog is already up, `dialog` is null and this call neither shows nor hides
  // one, so it can't close a dialog that belongs to other work.
  const changeLanguage = useCallback((code: string) => {
    // "Changing language..." until the new catalogue is in force.
    const dialog = ProgressDialog.isShowing ? null : new ProgressDialog();
    dialog?.setMessage(S.of().changingLanguage);
    dialog?.show();
    setSelected((current) => ({ ...current, language: code }));
    // Hides the dialog whether the change succeeds or fails.
    void changeAppLanguage(code).finally(() => dialog?.hide());
  }, []);

  // Storing and applying start independently, so a failure of one doesn't hold back the other, and
  // the drop-down keeps the new choice either way.
  const changeCurrency = useCallback((slug: string) => {
    setSelected((current) => ({ ...current, currency: slug }));
    SharedPreference.saveCurrencyToSharedPref(slug).catch(ignore);
    appConfig.setAppCurrency(slug).catch(ignore);
  }, []);

  // Opens only when something on the device can open the link; otherwise nothing happens.
  const openWhatsapp = useCallback(async () => {
    // The number is read at the tap, so one that arrived after the last render is used.
    const link = whatsappLink(appConfig.whatsapp, devicePlatform());
    if (link !== null) await open(link).catch(ignore);
  }, [devicePlatform, open]);

  return {
    languages: languageEntries(s),
    currencies: currencyEntries(appConfig.currenciesList),
    language: selected.language,
    currency: selected.currency,
    whatsappLabel: whatsappLabel(appConfig.appLanguage),
    changeLanguage,
    changeCurrency,
    openWhatsapp,
  };
}
