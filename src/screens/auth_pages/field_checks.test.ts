/*
 * Pins down the rules of the account form checks with tables of inputs. The first table covers
 * what counts as a missing text, the second how a password mismatch ranks against missing fields.
 */
import { describe, expect, it } from 'vitest';
import { missingFields, signUpVerdict } from './field_checks';

describe('missingFields', () => {
  it.each([
    ['', true],
    [' ', false],
    ['\t\n', false],
    ['a', false],
  ])('%j is missing: %s', (text, missing) => {
    expect(missingFields({ email: text, password: 'x' })).toEqual({
      email: missing,
      password: false,
    });
  });
});

describe('signUpVerdict', () => {
  // A valid form; most rows below change only the fields they are about.
  const filled = { email: 'a@b.c', name: 'Ada', password: 'secret12', confirmPassword: 'secret12' };

  // Each row gives a name, the fields, the outcome and the missing fields. In "blanks against
  // empty" the texts " " and "" differ, so the outcome is notMatched, yet only the empty
  // confirmation is marked.
  it.each([
    ['every field filled', filled, 'send', []],
    ['a name of blanks', { ...filled, name: '   ' }, 'send', []],
    [
      'every field empty',
      { email: '', name: '', password: '', confirmPassword: '' },
      'missing',
      ['email', 'name', 'password', 'confirmPassword'],
    ],
    [
      'a confirmation one character off',
      { ...filled, confirmPassword: 'secret13' },
      'notMatched',
      [],
    ],
    [
      'a mismatch with the e-mail empty',
      { ...filled, email: '', confirmPassword: 'x' },
      'notMatched',
      ['email'],
    ],
    ['a confirmation only', { ...filled, password: '' }, 'notMatched', ['password']],
    [
      'blanks against empty',
      { ...filled, password: ' ', confirmPassword: '' },
      'notMatched',
      ['confirmPassword'],
    ],
  ] as const)('%s: %s', (_name, fields, outcome, missing) => {
    const verdict = signUpVerdict(fields);
    expect(verdict.outcome).toBe(outcome);
    // Reduces the markers to the names that are true. They come in the order of the form's fields,
    // so the expected lists must keep that order.
    expect(
      Object.entries(verdict.missing)
        .filter(([, m]) => m)
        .map(([k]) => k),
    ).toEqual(missing);
  });
});
