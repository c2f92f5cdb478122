// Card entry of the checkout: the card record, its checks and the two field formatters.
// Everything works on the text given and the clock; nothing is stored, sent or logged.
import { S } from '../generated/l10n';
import { parseDecimalInt } from './decimal_int';

/** The card as the checkout form saves it; kept in the page's memory only. */
export class PaymentCard {
  number: string | undefined;
  name: string | undefined;
  month: number | undefined;
  year: number | undefined;
  cvv: string | undefined;

  /** Masked: the last four digits only, never the security code. */
  toString(): string {
    const last4 = (this.number ?? '').slice(-4);
    return `[Number: ****${last4}, Name: ${this.name ?? ''}, Month: ${String(this.month ?? '')}, Year: ${String(this.year ?? '')}]`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/** A field's text with its caret (a collapsed selection). */
export interface TextValue {
  text: string;
  caret: number;
}

function requiredField(): string {
  return S.of().errorRequiredField;
}

/** The integer a part of the expiry reads as, or null. */
function integerPart(text: string | undefined): number | null {
  return parseDecimalInt(text?.trim());
}

export const CardUtils = {
  validateCardNum(text: string | null | undefined): string | null {
    if (!text) return requiredField();
    const digits = CardUtils.getCleanedNumber(text);
    if (digits.length < 8) return 'Number is Invalid';
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0 ? null : 'Number is Invalid';
  },

  validateDate(text: string | null | undefined, now: Date = new Date()): string | null {
    if (!text) return requiredField();
    let month: number | null;
    let year: number | null;
    if (text.includes('/')) {
      const [monthText, yearText] = text.split('/');
      month = integerPart(monthText);
      year = integerPart(yearText);
    } else {
      month = integerPart(text);
      year = -1;
    }
    if (month === null || month < 1 || month > 12) return 'Expiry month is invalid';
    if (year === null) return 'Expiry year is invalid';
    const fullYear = CardUtils.convertYearTo4Digits(year, now);
    if (fullYear < 1 || fullYear > 2099) return 'Expiry year is invalid';
    if (!CardUtils.isNotExpired(year, month, now)) return 'Card has expired';
    return null;
  },

  validateCVV(text: string | null | undefined): string | null {
    if (!text) return requiredField();
    return text.length === 3 || text.length === 4 ? null : 'CVV is invalid';
  },

  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** Month and year of "MM/YY"; a part that is not a number reads as NaN. */
  getExpiryDate(text: string): [number, number] {
    const [monthText, yearText] = text.split('/');
    return [integerPart(monthText) ?? Number.NaN, integerPart(yearText) ?? Number.NaN];
  },

  /** 0 to 99 gets the current century ("27" in 2026 is 2027); other values stay. */
  convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (year < 0 || year > 99) return year;
    return Math.floor(now.getFullYear() / 100) * 100 + year;
  },

  hasYearPassed(year: number, now: Date = new Date()): boolean {
    return CardUtils.convertYearTo4Digits(year, now) < now.getFullYear();
  },

  /** A card is good through the last day of its expiry month. */
  hasMonthPassed(year: number, month: number, now: Date = new Date()): boolean {
    return (
      CardUtils.hasYearPassed(year, now) ||
      (CardUtils.convertYearTo4Digits(year, now) === now.getFullYear() &&
        month < now.getMonth() + 1)
    );
  },

  isNotExpired(year: number, month: number, now: Date = new Date()): boolean {
    return !CardUtils.hasYearPassed(year, now) && !CardUtils.hasMonthPassed(year, month, now);
  },
};

/** Writes `separator` after every `group` characters that another one follows. */
function grouped(value: TextValue, group: number, separator: string): TextValue {
  if (value.caret === 0) return value;
  let text = '';
  for (let i = 0; i < value.text.length; i++) {
    text += value.text[i];
    if ((i + 1) % group === 0 && i + 1 < value.text.length) text += separator;
  }
  return { text, caret: text.length };
}

export class CardNumberInputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    return grouped(newValue, 4, '  ');
  }
}

export class CardMonthInputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    return grouped(newValue, 2, '/');
  }
}

/** Keeps digits only; the caret keeps its place among the digits before it. */
function digitsOnly(value: TextValue): TextValue {
  const before = value.text.slice(0, value.caret).replace(/\D/g, '');
  return { text: value.text.replace(/\D/g, ''), caret: before.length };
}

/** At most `max` characters: an edit at the limit keeps the old value. */
function limited(oldValue: TextValue, value: TextValue, max: number): TextValue {
  if (value.text.length <= max) return value;
  if (oldValue.text.length === max) return oldValue;
  return { text: value.text.slice(0, max), caret: Math.min(value.caret, max) };
}

type Formatter = (oldValue: TextValue, newValue: TextValue) => TextValue;

function chain(max: number, format: { formatEditUpdate: Formatter } | null): Formatter {
  return (oldValue, newValue) => {
    const old = digitsOnly(oldValue);
    const next = limited(old, digitsOnly(newValue), max);
    return format ? format.formatEditUpdate(old, next) : next;
  };
}

/** The card number field's formatters: digits only, at most 19, groups of four. */
export const formatCardNumberField = chain(19, new CardNumberInputFormatter());
/** The expiry field's formatters: digits only, at most 4, "MM/YY". */
export const formatExpiryField = chain(4, new CardMonthInputFormatter());
/** The security code field's formatters: digits only, at most 4. */
export const formatCvvField = chain(4, null);
