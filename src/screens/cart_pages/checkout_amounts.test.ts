/*
 * Checks the money texts the checkout page builds: the sum of fee and total, the currency sign,
 * the labels and the reading of a raw fee.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../api_client/json_reader';
import {
  addCodPaymentToTotal,
  cardFeeLabel,
  codFeeLabel,
  currencySign,
  feeText,
} from './checkout_amounts';

describe('addCodPaymentToTotal', () => {
  // 12.5 is 125 at scale 1 and 100 becomes 1000 at that scale, so the sum 1125 prints as 112.5. An
  // unreadable fee returns the stripped total untouched, hence '1250.00' with both zeros, while a
  // real sum is trimmed to '1260.0'.
  it.each([
    ['10', '₺1,250.00', '1260.0'],
    ['12.5', '100', '112.5'],
    ['0.1', '0.20', '0.3'],
    ['0.1', '$0.2', '0.3'],
    ['5', '₺0.05', '5.05'],
    ['0', '₺99.99', '99.99'],
    ['-5', '10', '5.0'],
    ['abc', '₺1,250.00', '1250.00'],
    ['null', '₺1,250.00', '1250.00'],
    ['10', '', ''],
    ['10', '1.2.3', '1.2.3'],
  ])('fee %j and total %j give %j', (fee, total, sum) => {
    expect(addCodPaymentToTotal(fee, total)).toBe(sum);
  });
});

describe('fee labels', () => {
  it.each([
    ['try', '₺'],
    ['usd', 'usd'],
    [undefined, ''],
  ])('currency %j has the sign %j', (currency, sign) => {
    expect(currencySign(currency)).toBe(sign);
  });

  // The card label has a space before its closing bracket and the cash label has none.
  it('writes the two labels as the page shows them', () => {
    expect(codFeeLabel('₺', '15')).toBe('(+ ₺15)');
    expect(cardFeeLabel('₺', '5')).toBe('(+ ₺5 )');
    expect(codFeeLabel('usd', '0')).toBe('');
    expect(cardFeeLabel('₺', '0')).toBe('');
  });

  it.each([
    [new JsonNumber('15'), '15'],
    [new JsonNumber('5.0'), '5.0'],
    ['7', '7'],
    [null, '0'],
    [undefined, '0'],
  ])('reads the fee %j as %j', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});
