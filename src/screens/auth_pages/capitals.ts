import { useLanguage } from '../../generated/l10n';

/** Writes texts in capitals by the rules of the language in force (Turkish "i" to "İ"). */
export function useCapitals(): (text: string) => string {
  const language = useLanguage();
  return (text) => text.toLocaleUpperCase(language);
}
