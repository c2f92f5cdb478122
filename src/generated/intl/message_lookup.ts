// The process-wide message lookup: a registry from locale name to catalogue,
// the current locale, and the look-up of a message by key with an English
// fallback. Catalogues register themselves through `initializeMessages`.
import type { MessageKey } from './message_key';

/** One language's texts, keyed by message name. */
export interface Catalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, string>;
}

/** A catalogue's texts in the order written, checked to hold every key once. */
export function textMap(texts: Record<MessageKey, string>): ReadonlyMap<string, string> {
  return new Map(Object.entries(texts));
}

/** Calls `build` on the first call only and answers its result ever after. */
export function once<T>(build: () => T): () => T {
  let built: { readonly value: T } | null = null;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}

/** Finds the catalogue for a locale name, or nothing. */
export type CatalogueFinder = (localeName: string) => Catalogue | null;

/**
 * Canonical form of a locale name: "C" becomes "en_ISO"; "xx-yy" and "xx_yy"
 * become "xx_YY" (the rest upper-cased when at most 3 characters); other names
 * are unchanged.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** Short form of a locale name: its first two characters, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form and its short form that `accepts`
 * takes, or null when it takes none.
 */
export function verifiedLocale(name: string, accepts: (name: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (accepts(candidate)) return candidate;
  }
  return null;
}

let registry: Map<string, Catalogue> | null = null;
let currentLocale: string | null = null;

/** Installs the catalogue registry; later calls keep the installed one. */
export function installRegistry(): void {
  registry ??= new Map();
}

/**
 * Registers the catalogue that `finder` gives for the name's canonical form,
 * under the name and its canonical form. A name already registered, or one the
 * finder has nothing for, changes nothing.
 */
export function registerLocale(name: string, finder: CatalogueFinder): void {
  if (registry === null || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const catalogue = finder(canonical);
  if (catalogue === null) return;
  registry.set(name, catalogue);
  registry.set(canonical, catalogue);
}

/** The locale names in the registry, or null while none is installed. */
export function registeredLocales(): readonly string[] | null {
  return registry === null ? null : [...registry.keys()];
}

export function getCurrentLocale(): string | null {
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/**
 * The text of `key` in the current locale's catalogue; `englishText` when no
 * registry is installed, no catalogue serves the current locale, or the
 * catalogue lacks the key.
 */
export function lookupMessage(englishText: string, key: MessageKey): string {
  if (registry === null || currentLocale === null) return englishText;
  const installed = registry;
  const name = verifiedLocale(currentLocale, (n) => installed.has(n)) ?? currentLocale;
  return installed.get(name)?.messages.get(key) ?? englishText;
}
