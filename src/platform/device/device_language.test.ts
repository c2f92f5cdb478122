/*
 * Checks the language choice with tables: a locale name is cut to its language part, which is kept
 * when offered and otherwise replaced by `ar`.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage, deviceLanguage, fallbackLanguage } from './device_language';

describe('device language', () => {
  // `EN-gb` gives `EN`, matched in lower case but returned as written; `eng` falls back because
  // the whole part must match.
  it.each([
    ['en-US', 'en', 'en'],
    ['en_US', 'en', 'en'],
    ['en', 'en', 'en'],
    ['tr-TR', 'tr', 'tr'],
    ['ar_EG', 'ar', 'ar'],
    ['EN-gb', 'EN', 'EN'],
    ['zh-Hant-TW', 'zh', 'ar'],
    ['sr_Latn-RS', 'sr', 'ar'],
    ['fr-FR', 'fr', 'ar'],
    ['eng-US', 'eng', 'ar'],
    ['', '', 'ar'],
  ])('%j has the language %j and the fallback %j', (tag, language, fallback) => {
    expect(deviceLanguage(tag)).toBe(language);
    expect(fallbackLanguage(tag)).toBe(fallback);
  });

  it.each([
    ['en', 'tr-TR', 'en'],
    [null, 'tr-TR', 'tr'],
    [undefined, 'fr_FR', 'ar'],
    ['ar', 'en-US', 'ar'],
  ])('stored %j on a %j device gives %j', (stored, tag, chosen) => {
    expect(chooseLanguage(stored, tag)).toBe(chosen);
  });
});
