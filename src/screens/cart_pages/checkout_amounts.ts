// The amounts the checkout page writes itself: the currency sign, the fee labels and the total
// with the chosen payment's fee added.
import { jsonValueText } from '../../api_client/json_reader';

/** "₺" for the Turkish lira, else the currency's code as it is. */
export function currencySign(preferredCurrency: string | null | undefined): string {
  if (preferredCurrency === 'try') return '₺';
  return preferredCurrency ?? '';
}

/** The text form of a fee; an absent fee counts as "0". */
export function feeText(fee: unknown): string {
  return fee === null || fee === undefined ? '0' : jsonValueText(fee);
}

/** Beside "Cash on delivery": "(+ ₺15)", nothing for a fee of "0". */
export function codFeeLabel(sign: string, fee: string): string {
  return fee === '0' ? '' : `(+ ${sign}${fee})`;
}

/** Beside "Payment by credit card": "(+ ₺5 )", nothing for a fee of "0". */
export function cardFeeLabel(sign: string, fee: string): string {
  return fee === '0' ? '' : `(+ ${sign}${fee} )`;
}

/** A decimal number as digits and a scale: "12.50" is 1250 at scale 2. */
interface Decimal {
  units: bigint;
  scale: number;
}

function readDecimal(text: string): Decimal | null {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (m === null) return null;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

function scaled(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** Shortest decimal text, ".0" after a whole number. */
function decimalText(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/**
 * The total row: the fee plus the server's total text (all but digits and "." removed), added
 * exactly ("1,250.00" and "10" give "1260.0"). When either can't be read as a number, the
 * stripped total.
 */
export function addCodPaymentToTotal(fee: string, total: string): string {
  const stripped = total.replace(/[^\d.]/g, '');
  const a = readDecimal(fee);
  const b = readDecimal(stripped);
  if (a === null || b === null) return stripped;
  const scale = Math.max(a.scale, b.scale);
  return decimalText(scaled(a, scale) + scaled(b, scale), scale);
}
