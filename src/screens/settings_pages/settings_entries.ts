// What the settings page offers: the language and currency entries, the WhatsApp entry's
// label and its link.
import type { HomePageCurrency } from '../../api_client/model';
import type { S } from '../../generated/l10n';
import type { Platform } from '../../platform/device/device_service';
import { encodeComponent } from '../../utils/uri_text';

export interface DropDownEntry {
  value: string;
  label: string;
}

/** The three languages, each named in its own tongue by every catalogue. */
export function languageEntries(s: S): DropDownEntry[] {
  return [
    { value: 'ar', label: s.arabic },
    { value: 'en', label: s.english },
    { value: 'tr', label: s.turkish },
  ];
}

/** One entry per listed currency, in list order: "USD $". None while the list is unset. */
export function currencyEntries(list: readonly HomePageCurrency[] | undefined): DropDownEntry[] {
  return (list ?? []).map((currency) => ({
    value: currency.slug ?? '',
    label: `${(currency.slug ?? '').toUpperCase()} ${currency.symbol ?? ''}`,
  }));
}

/** The preferred currency, else the first listed one, else none. */
export function initialCurrency(
  preferred: string | undefined,
  list: readonly HomePageCurrency[] | undefined,
): string | undefined {
  if (preferred !== undefined && preferred !== '') return preferred;
  return list?.[0]?.slug ?? undefined;
}

/** The WhatsApp entry's label, by the interface language. */
export function whatsappLabel(language: string | undefined): string {
  switch (language) {
    case 'ar':
      return 'للتواصل معنا عبر الواتس اّب';
    case 'en':
      return 'Contact us on Whatsapp';
    default:
      return 'Whatsapp üzerinden bize ulaşın';
  }
}

/**
 * The chat link for the shop's number: WhatsApp's app link on Android, its short link
 * elsewhere. Null while the number is missing (the home tab has not loaded it yet).
 */
export function whatsappLink(number: string | undefined, platform: Platform): string | null {
  if (number === undefined || number.trim() === '') return null;
  const phone = encodeComponent(number);
  return platform === 'android' ? `whatsapp://send?phone=${phone}` : `https://wa.me/${phone}`;
}
