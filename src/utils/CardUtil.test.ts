/*
 * Covers the card form from typed text to stored card: validators that answer null or a message,
 * formatters that turn the old and new field state into the one to show, and the masked text of
 * `PaymentCard`. Date checks receive `now` as an argument, so results don't depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import {
  CardUtils,
  PaymentCard,
  formatCardNumberField,
  formatCvvField,
  formatExpiryField,
} from './CardUtil';

// December 2026, local time.
const now = new Date(2026, 11, 21, 12, 0, 0);

describe('CardUtils validators', () => {
  // The numbers follow the Luhn checksum: 4242424242424242 sums to 80 and passes, while a final 1
  // makes 79 and fails. Seven and eight zeros both sum to 0, so only the length separates them.
  // The 11-digit number sums to 70 only when doubling is counted from the right.
  it.each([
    ['', 'Required Field!'],
    ['4242424242424242', null],
    ['4242  4242  4242  4242', null],
    ['4242424242424241', 'Number is Invalid'],
    ['0000000', 'Number is Invalid'],
    ['00000000', null],
    ['79927398713', null],
  ])('card number %j gives %j', (text, message) => {
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });

  it.each([
    ['', 'Required Field!'],
    ['13/30', 'Expiry month is invalid'],
    ['00/30', 'Expiry month is invalid'],
    ['12', 'Expiry year is invalid'],
    ['ab/30', 'Expiry month is invalid'],
    ['12/x', 'Expiry year is invalid'],
    ['11/26', 'Card has expired'],
    // Good through the last day of the expiry month.
    ['12/26', null],
    ['01/27', null],
    ['12/00', 'Card has expired'],
    ['05/99', null],
  ])('expiry %j gives %j in December 2026', (text, message) => {
    expect(CardUtils.validateDate(text, now)).toBe(message);
  });

  it('counts the month through its last day', () => {
    // `Date` counts months from 0, so 11 is December and the 0 below is January.
    const lastMoment = new Date(2026, 11, 31, 23, 59, 59);
    const nextMonth = new Date(2027, 0, 1, 0, 0, 1);
    expect(CardUtils.validateDate('12/26', lastMoment)).toBeNull();
    expect(CardUtils.validateDate('12/26', nextMonth)).toBe('Card has expired');
  });

  it.each([
    ['', 'Required Field!'],
    ['12', 'CVV is invalid'],
    ['123', null],
    ['0123', null],
    ['12345', 'CVV is invalid'],
  ])('security code %j gives %j', (text, message) => {
    expect(CardUtils.validateCVV(text)).toBe(message);
  });

  // Only 0 to 99 gain the century of `now`; 5 must become 2005, not 205, and values outside that
  // range come back unchanged.
  it.each([
    [27, 2027],
    [5, 2005],
    [0, 2000],
    [100, 100],
    [-1, -1],
  ])('expands the year %i to %i', (year, full) => {
    expect(CardUtils.convertYearTo4Digits(year, now)).toBe(full);
  });

  it('reads month and year of the expiry as numbers', () => {
    // The year stays at two digits here; widening it is the job of `convertYearTo4Digits`.
    expect(CardUtils.getExpiryDate('05/27')).toEqual([5, 27]);
    expect(CardUtils.getCleanedNumber('4242  4242-42')).toBe('4242424242');
  });
});

describe('card field formatters', () => {
  const empty = { text: '', caret: 0 };
  // Old separators don't count as digits, groups are joined by two spaces with none trailing, and
  // digits after the 19th are dropped.
  it.each([
    ['4242424242424242', '4242  4242  4242  4242'],
    ['42424', '4242  4'],
    ['4242', '4242'],
    ['4242  42424', '4242  4242  4'],
    ['12345678901234567890', '1234  5678  9012  3456  789'],
  ])('card number %j shows as %j with the caret at its end', (typed, shown) => {
    const out = formatCardNumberField(empty, { text: typed, caret: typed.length });
    expect(out).toEqual({ text: shown, caret: shown.length });
  });

  it('leaves a value with the caret at the start untouched', () => {
    expect(formatCardNumberField(empty, { text: '42424', caret: 0 })).toEqual({
      text: '42424',
      caret: 0,
    });
  });

  it('keeps the old number when a digit is typed past 19', () => {
    // 19 digits and four double spaces make 27 characters, so this caret is at the end.
    const full = { text: '1234  5678  9012  3456  789', caret: 27 };
    expect(formatCardNumberField(full, { text: `${full.text}0`, caret: 28 }).text).toBe(full.text);
  });

  // The slash comes with the third digit, so '12' stays bare.
  it.each([
    ['1225', '12/25'],
    ['122', '12/2'],
    ['12', '12'],
    ['12/2a5', '12/25'],
    ['122599', '12/25'],
  ])('expiry %j shows as %j', (typed, shown) => {
    expect(formatExpiryField(empty, { text: typed, caret: typed.length }).text).toBe(shown);
  });

  it('keeps only digits of the security code, at most four', () => {
    // The leading zero must survive, so the code is handled as text, not as a number.
    expect(formatCvvField(empty, { text: '0a12', caret: 4 }).text).toBe('012');
    expect(formatCvvField(empty, { text: '012345', caret: 6 }).text).toBe('0123');
  });
});

describe('PaymentCard', () => {
  it('writes a masked text form without the security code', () => {
    const card = new PaymentCard();
    card.number = '4242424242424242';
    card.month = 5;
    card.year = 27;
    card.cvv = '123';
    for (const text of [String(card), JSON.stringify({ card })]) {
      // Twelve digits in a row would reveal more than the last group, which the last check still
      // requires.
      expect(text).not.toContain('424242424242');
      expect(text).not.toContain('123');
      expect(text).toContain('4242');
    }
  });
});
