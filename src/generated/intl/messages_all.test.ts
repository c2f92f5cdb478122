/*
 * Checks the three message catalogues against each other and against fixed texts, then the lookup
 * that chooses between them. The catalogue tests read the statically imported modules directly, so
 * no registration comes into play. The registration and lookup tests work on the modules handed
 * out by `freshLookup`, and follow the order a caller needs: `initializeMessages` for a name, then
 * `setCurrentLocale`, then `lookupMessage`. The English key list serves as the reference for the
 * other languages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as ar from './messages_ar';
import * as en from './messages_en';
import * as tr from './messages_tr';
import { canonicalizedLocale, shortLocale } from './message_lookup';
import type { MessageKey } from './message_key';
import { arabicTexts, englishTexts, turkishTexts } from './catalogue_texts.fixture';

const catalogues = [
  ['ar', ar.messages()],
  ['en', en.messages()],
  ['tr', tr.messages()],
] as const;

// Module state (registry, current locale) is per process; each test gets its own.
async function freshLookup() {
  // The reset has to come before both imports. `messages_all` imports `message_lookup` itself, so
  // loading the two after one reset makes them share a single registry, which the merged result
  // then exposes.
  vi.resetModules();
  const all = await import('./messages_all');
  const lookup = await import('./message_lookup');
  return { ...all, ...lookup };
}

describe('catalogues', () => {
  const englishKeys = [...en.messages().messages.keys()];

  it.each(catalogues)(
    '%s holds the same 153 keys as English, in the same order',
    (_, catalogue) => {
      // A Map iterates in insertion order, so comparing the keys as arrays makes their order count
      // as well as their presence.
      expect([...catalogue.messages.keys()]).toEqual(englishKeys);
      expect(catalogue.messages.size).toBe(153);
    },
  );

  it('keeps the stored order ascending by character code, capitals first', () => {
    // `sort()` without a comparator goes by UTF-16 code units, so "P" (80) comes before "T" (84)
    // and both before "a" (97). It sorts in place, hence the copy.
    expect([...englishKeys].sort()).toEqual(englishKeys);
    expect(englishKeys.slice(0, 3)).toEqual(['PaymentSafe', 'TotalPriceWithTaxes', 'aboutApp']);
  });

  it.each([
    ['en', en.messages(), englishTexts],
    ['ar', ar.messages(), arabicTexts],
    ['tr', tr.messages(), turkishTexts],
  ] as const)('%s stores the texts fixed as written exactly', (_, catalogue, texts) => {
    // Key and text are compared as a pair so that a failure names the key concerned.
    for (const [key, text] of texts)
      expect([key, catalogue.messages.get(key)]).toEqual([key, text]);
  });

  it.each([
    ['shipping', 'Nakliye ücretleri'],
    ['subtotal', 'Ara toplam'],
    ['selectCity', 'Şehir seçin'],
    ['selectState', 'İl seçin'],
  ])('stores the Turkish %s text with the meaning of its key', (key, text) => {
    expect(tr.messages().messages.get(key)).toBe(text);
  });

  it('writes every Arabic text in Arabic but for names, codes and the texts kept in English', () => {
    const latin = new Set([
      'cvv',
      'english',
      'turkish',
      'feelFreeToReport',
      'expireMonth',
      'expireYear',
    ]);
    for (const [key, text] of ar.messages().messages) {
      // One character from U+0600 to U+06FF is enough, so an Arabic text may still contain Latin
      // names or digits.
      if (!latin.has(key)) expect([key, /[\u0600-\u06ff]/.test(text)]).toEqual([key, true]);
    }
  });

  it('translates every Turkish text but for names and codes', () => {
    const same = new Set(['arabic', 'english', 'turkish', 'cvv', 'visa', 'masterCard']);
    const english = en.messages().messages;
    for (const [key, text] of tr.messages().messages) {
      if (!same.has(key)) expect([key, text]).not.toEqual([key, english.get(key)]);
    }
  });
});

describe('locale names', () => {
  // The canonical form keeps the case of the language ("EN-gb" gives "EN_GB") while the short form
  // lowers it ("en"). A two-letter region is put in capitals, but the longer "Hant" stays as
  // written.
  it.each([
    ['tr_TR', 'tr_TR', 'tr'],
    ['en-us', 'en_US', 'en'],
    ['en_GB', 'en_GB', 'en'],
    ['EN-gb', 'EN_GB', 'en'],
    ['zh-Hant', 'zh_Hant', 'zh'],
    ['en.us', 'en.us', 'en'],
    ['fr', 'fr', 'fr'],
    ['TR', 'TR', 'tr'],
    ['C', 'en_ISO', 'C'],
    ['', '', ''],
  ])('%j has canonical form %j and short form %j', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});

describe('initializeMessages', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  // The name is tried as given, then canonical, then short, and the catalogue is registered under
  // the name that matched: "en_GB" misses twice and ends as "en".
  it.each([
    ['ar', ['ar']],
    ['tr_TR', ['tr']],
    ['en-us', ['en']],
    ['en_GB', ['en']],
    ['TR', ['tr']],
  ])('registers the catalogue serving %j under %j', async (name, registered) => {
    const m = await freshLookup();
    await expect(m.initializeMessages(name)).resolves.toBe(true);
    expect(m.registeredLocales()).toEqual(registered);
  });

  it('answers false for a locale no catalogue serves, and look-ups keep the English text', async () => {
    const m = await freshLookup();
    await expect(m.initializeMessages('fr')).resolves.toBe(false);
    expect(m.registeredLocales()).toBeNull();
    m.setCurrentLocale('fr');
    expect(m.lookupMessage('Cart', 'cart')).toBe('Cart');
    // Initialising a language leaves the current locale alone: it is still "fr", so the Arabic
    // catalogue now registered isn't consulted.
    await m.initializeMessages('ar');
    expect(m.lookupMessage('Cart', 'cart')).toBe('Cart');
  });

  it('registers a language once however often it is initialised', async () => {
    const m = await freshLookup();
    await expect(m.initializeMessages('ar')).resolves.toBe(true);
    // The loader returns early for a catalogue it already holds, and registering the name again
    // adds no second entry.
    await expect(m.initializeMessages('ar')).resolves.toBe(true);
    await m.initializeMessages('tr');
    expect(m.registeredLocales()).toEqual(['ar', 'tr']);
  });

  it('registers nothing until the current step of the event loop has ended', async () => {
    const m = await freshLookup();
    const done = m.initializeMessages('en');
    // This gives way for a single microtask turn. The registry is installed only after the awaited
    // loader, so it is still null here.
    await Promise.resolve();
    expect(m.registeredLocales()).toBeNull();
    await done;
    expect(m.registeredLocales()).toEqual(['en']);
  });
});

describe('lookupMessage', () => {
  it('answers the English text passed in before the first initialisation', async () => {
    const m = await freshLookup();
    m.setCurrentLocale('ar');
    // The "en:" prefix differs from the catalogue text "Cart", which shows that the answer is the
    // argument itself.
    expect(m.lookupMessage('en:cart', 'cart')).toBe('en:cart');
    expect(m.lookupMessage('en:PaymentSafe', 'PaymentSafe')).toBe('en:PaymentSafe');
  });

  it.each([
    ['ar', 'السلة'],
    ['ar_SA', 'السلة'],
    ['tr', 'Sepet'],
    ['en_GB', 'Cart'],
  ])('finds the catalogue of the current locale %j', async (current, text) => {
    const m = await freshLookup();
    await m.initializeMessages('ar');
    await m.initializeMessages('tr');
    await m.initializeMessages('en');
    // With all three catalogues registered, the current locale alone decides the text; "ar_SA"
    // reaches "ar" through its short form.
    m.setCurrentLocale(current);
    expect(m.lookupMessage('Cart', 'cart')).toBe(text);
  });

  it.each(['ar', 'en', 'tr'])('answers the English text for a key %s lacks', async (locale) => {
    const m = await freshLookup();
    await m.initializeMessages(locale);
    // The locale is both registered and current, so the miss below comes from the key.
    m.setCurrentLocale(locale);
    // Only a key from outside the catalogues' list can miss: typed code can't pass one.
    expect(m.lookupMessage('Not a message', 'notAMessage' as MessageKey)).toBe('Not a message');
  });
});
