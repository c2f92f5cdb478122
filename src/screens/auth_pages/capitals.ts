import { useLocaleName } from '../../generated/l10n';

/** Writes texts in capitals by the rules of the language in force (Turkish "i" to "İ"). */
export function useCapitals(): (text: string) => string {
  const language = useLocaleName()?.slice(0, 2) ?? undefined;
  return (text) => text.toLocaleUpperCase(language);
}
