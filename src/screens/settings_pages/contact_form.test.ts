/*
 * Checks two rules of the contact form: a field counts as missing only when it is the empty
 * string, and typed text is aligned by language.
 */
import { describe, expect, it } from 'vitest';
import {
  contactTextAlign,
  emptyContact,
  hasContactErrors,
  missingContactFields,
} from './contact_form';

describe('contact form check', () => {
  // Blanks, a tab and a malformed address all pass, since the check asks for presence and not for
  // form.
  it.each([
    {
      fields: emptyContact,
      missing: { email: true, name: true, phone: true, subject: true },
    },
    {
      fields: { email: 'not an address', name: 'Ali', phone: 'x', subject: 'Hi' },
      missing: { email: false, name: false, phone: false, subject: false },
    },
    {
      fields: { email: '   ', name: ' ', phone: '\t', subject: ' ' },
      missing: { email: false, name: false, phone: false, subject: false },
    },
    {
      fields: { email: 'a@b.c', name: '', phone: '1', subject: '' },
      missing: { email: false, name: true, phone: false, subject: true },
    },
  ])('flags only empty fields: $fields', ({ fields, missing }) => {
    const errors = missingContactFields(fields);
    expect(errors).toEqual(missing);
    // The expected result comes from the table's own row: one true among the four is enough.
    expect(hasContactErrors(errors)).toBe(Object.values(missing).includes(true));
  });

  // The first two letters decide, so "en_US" goes left like "en", while null goes right.
  it.each([
    ['en', 'left'],
    ['en_US', 'left'],
    ['ar', 'right'],
    ['tr', 'right'],
    [null, 'right'],
  ] as const)('aligns typed text for %s to the %s', (language, side) => {
    expect(contactTextAlign(language)).toBe(side);
  });
});
