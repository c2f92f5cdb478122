/*
 * Checks that the first two letters of a locale, in either case, pick the language, and that de or
 * null falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { controlName } from './control_names';

describe('control names', () => {
  it.each([
    ['back', 'ar', 'رجوع'],
    ['back', 'tr_TR', 'Geri'],
    ['showPassword', 'TR', 'Şifreyi göster'],
    ['hidePassword', 'en_US', 'Hide password'],
    ['back', 'de', 'Back'],
    ['showPassword', null, 'Show password'],
  ] as const)('names %s in %j "%s"', (control, locale, name) => {
    expect(controlName(control, locale)).toBe(name);
  });
});
