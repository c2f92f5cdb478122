/** The language used when neither the stored choice nor the device's language is offered. */
export const defaultLanguage = 'ar';

const offeredLanguages = ['en', 'ar', 'tr'];

/** The language part of a locale name: the text before the first "-" or "_" (all of it without one). */
export function deviceLanguage(tag: string): string {
  const end = tag.search(/[-_]/);
  return end === -1 ? tag : tag.slice(0, end);
}

/**
 * The device's language when the app offers it (compared in lower case, returned with the
 * device's letter case), else the default language.
 */
export function fallbackLanguage(tag: string): string {
  const language = deviceLanguage(tag);
  return offeredLanguages.includes(language.toLowerCase()) ? language : defaultLanguage;
}

/** The run's language: the stored choice, else the device's offered language, else the default. */
export function chooseLanguage(stored: string | null | undefined, deviceTag: string): string {
  return stored ?? fallbackLanguage(deviceTag);
}
