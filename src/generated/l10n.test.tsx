/*
 * Exercises the localisation module from loading a locale to rendering a component in it. A load
 * registers a catalogue, makes its locale current, replaces the `S` instance and then calls the
 * listeners, while the getters look their text up each time they are read. Because that state
 * belongs to the module, `l10n` is imported anew before each test. The catalogues are imported
 * statically and supply the expected texts.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keysWithoutGetter } from './intl/catalogue_texts.fixture';
import * as ar from './intl/messages_ar';
import * as en from './intl/messages_en';
import * as tr from './intl/messages_tr';
import type * as L10n from './l10n';

/**
 * The type-only import is erased, so naming the type here doesn't run the module; it runs first
 * through the import in `beforeEach`.
 */
type Module = typeof L10n;

// The loaded locale is process-wide; each test starts from a fresh process state.
let l10n: Module;
beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./l10n');
});

/**
 * Filtering keeps the catalogue order, which the getter test relies on: 153 keys less the 23
 * without a getter leave 130.
 */
const getterKeys = [...en.messages().messages.keys()].filter(
  (key) => !keysWithoutGetter.includes(key),
);

function textsOf(s: L10n.S): Map<string, unknown> {
  // `Reflect.get` runs the getter, so the map is a snapshot of the texts at this moment. A key
  // without a getter would give undefined and fail the comparison.
  return new Map(getterKeys.map((key) => [key, Reflect.get(s, key)]));
}

function catalogueTexts(catalogue: { messages: ReadonlyMap<string, string> }): Map<string, string> {
  return new Map(getterKeys.map((key) => [key, catalogue.messages.get(key) ?? '']));
}

describe('S getters', () => {
  it('has a getter for exactly the 130 keys marked for one', () => {
    // Own names of the prototype come in declaration order, so the getters must be declared in
    // catalogue order. The static `loaded`, `of` and `load` sit on the class itself and don't
    // appear.
    const getters = Object.getOwnPropertyNames(l10n.S.prototype).filter(
      (name) => name !== 'constructor',
    );
    expect(getters).toEqual(getterKeys);
    expect(getters).toHaveLength(130);
  });

  it('answers the English catalogue texts before the first load', () => {
    expect(l10n.S.loaded).toBeNull();
    // With nothing registered each getter answers the English text written in it, so this holds
    // those texts equal to the English catalogue.
    expect(textsOf(l10n.S.of())).toEqual(catalogueTexts(en.messages()));
  });

  it.each([
    ['ar', ar.messages()],
    ['en', en.messages()],
    ['tr', tr.messages()],
  ] as const)('answers the %s catalogue after loading it', async (languageCode, catalogue) => {
    const s = await l10n.S.load({ languageCode });
    expect(textsOf(s)).toEqual(catalogueTexts(catalogue));
  });

  it('answers in the new language through an S taken before the change', async () => {
    const before = await l10n.S.load({ languageCode: 'ar' });
    expect(before.cart).toBe('السلة');
    const after = await l10n.S.load({ languageCode: 'tr' });
    // An `S` stores no texts, so the old one follows the language too. The new instance matters to
    // `useS`: React compares snapshots by identity and would skip the re-render if the same object
    // came back.
    expect(after).not.toBe(before);
    expect(before.cart).toBe('Sepet');
    expect(textsOf(before)).toEqual(catalogueTexts(tr.messages()));
  });
});

describe('S.load', () => {
  // An empty country code cuts the name down to the language. "fr" has no catalogue, yet it still
  // becomes the locale in force, with the English texts.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'Cart'],
    [{ languageCode: 'tr', countryCode: 'TR' }, 'tr_TR', 'Sepet'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar', 'السلة'],
    [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'EG' }, 'ar_Arab_EG', 'السلة'],
    [{ languageCode: 'fr' }, 'fr', 'Cart'],
  ])('loads %j as the locale %j', async (locale, localeName, cartText) => {
    const s = await l10n.S.load(locale);
    expect(l10n.currentLocaleName()).toBe(localeName);
    expect(l10n.S.loaded).toBe(s);
    expect(s.cart).toBe(cartText);
  });

  it('finishes overlapping loads in the order they were started', async () => {
    const finished: string[] = [];
    // All five loads start without waiting. "fr" has nothing to fetch and could overtake the
    // others if each load weren't chained to the one before it.
    const loads = ['ar', 'tr', 'fr', 'en', 'ar'].map((languageCode, i) =>
      l10n.S.load({ languageCode }).then((s) => {
        finished.push(`${i}:${languageCode}`);
        return s;
      }),
    );
    const results = await Promise.all(loads);
    expect(finished).toEqual(['0:ar', '1:tr', '2:fr', '3:en', '4:ar']);
    expect(l10n.currentLocaleName()).toBe('ar');
    expect(l10n.S.loaded).toBe(results[4]);
    // The first result reads the locale now in force, which is "ar" again after the fifth load,
    // not a text kept from its own load.
    expect(results[0]?.cart).toBe('السلة');
  });

  it('keeps the last locale asked for when an unsupported one was asked before it', async () => {
    const first = l10n.S.load({ languageCode: 'tr' });
    const second = l10n.S.load({ languageCode: 'fr' });
    await Promise.all([first, second]);
    expect(l10n.currentLocaleName()).toBe('fr');
    // The Turkish catalogue is registered by now, but the lookup goes by the current locale "fr"
    // and falls back to English.
    expect(l10n.S.of().cart).toBe('Cart');
  });

  it('changes texts only when the load completes', async () => {
    await l10n.S.load({ languageCode: 'en' });
    const pending = l10n.S.load({ languageCode: 'tr' });
    // The load begins in a promise callback, so without an await in between the English texts are
    // still in force.
    expect(l10n.S.of().cart).toBe('Cart');
    await pending;
    expect(l10n.S.of().cart).toBe('Sepet');
  });
});

describe('locale support and direction', () => {
  it.each([
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'tr', countryCode: 'TR' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'EN' }, false],
    [null, false],
    [undefined, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    // The language code is compared exactly and the country ignored, so "EN" is refused although
    // locale names elsewhere are shortened to lower case.
    expect(l10n.AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists the supported languages in the order en, ar, tr', () => {
    const codes = l10n.AppLocalizationDelegate.supportedLocales.map((l) => l.languageCode);
    expect(codes).toEqual(['en', 'ar', 'tr']);
  });

  it.each([
    ['ar', 'rtl'],
    ['ar_EG', 'rtl'],
    ['en', 'ltr'],
    ['tr_TR', 'ltr'],
    [null, 'ltr'],
  ] as const)('writes %j %s', (name, direction) => {
    // The name is shortened before the comparison, so "ar_EG" counts as "ar"; a null name gives
    // "ltr".
    expect(l10n.textDirection(name)).toBe(direction);
    expect(l10n.isRtl(name)).toBe(direction === 'rtl');
  });
});

describe('locale changes for the root and screens', () => {
  it('tells subscribers after each completed load, until they unsubscribe', async () => {
    const seen: (string | null)[] = [];
    // The listener reads the name as it is called, which works because a load sets the name before
    // it notifies.
    const unsubscribe = l10n.subscribeLocale(() => seen.push(l10n.currentLocaleName()));
    const load = l10n.setAppLocale('ar');
    expect(seen).toEqual([]);
    await load;
    await l10n.setAppLocale('en');
    unsubscribe();
    await l10n.setAppLocale('tr');
    expect(seen).toEqual(['ar', 'en']);
  });

  it('loads nothing when the language asked for is the one last asked for', async () => {
    let loads = 0;
    l10n.subscribeLocale(() => loads++);
    const first = l10n.setAppLocale('tr');
    // The same promise comes back even while the load is pending. Only the latest request is
    // remembered, so "ar" further down loads again and brings the count to 2.
    expect(l10n.setAppLocale('tr')).toBe(first);
    await first;
    await l10n.setAppLocale('tr');
    expect(loads).toBe(1);
    await l10n.setAppLocale('ar');
    expect(loads).toBe(2);
  });

  it('renders a screen in the language in force, with its direction', async () => {
    function Title() {
      const s = l10n.useS();
      return (
        <h1 dir={l10n.useLocaleDirection()} lang={l10n.useLocaleName() ?? undefined}>
          {s.cart}
        </h1>
      );
    }
    // The locale name is null before the first load; it becomes undefined, and React leaves the
    // `lang` attribute out.
    expect(renderToString(<Title />)).toBe('<h1 dir="ltr">Cart</h1>');
    await l10n.setAppLocale('ar');
    expect(renderToString(<Title />)).toBe('<h1 dir="rtl" lang="ar">السلة</h1>');
  });
});
