// A decoded JSON number: the number's value with the text it was written as.

/** A JSON number with its source text. */
export class JsonNumber {
  readonly text: string;
  /** Written without "." or exponent (a JSON integer literal; see `isInteger` for range). */
  readonly integerLiteral: boolean;
  /**
   * An integer in the sense of the models: an integer literal within the 64-bit signed range
   * (a larger one is read as a real), and not "-0" (which reads as the real -0.0).
   */
  readonly isInteger: boolean;
  private _value: number;

  /** `value`, when given, must be `Number(text)` (the parser passes it for short integers). */
  constructor(text: string, integerLiteral?: boolean, value?: number) {
    this.text = text;
    const literal = integerLiteral ?? !/[.eE]/.test(text);
    this.integerLiteral = literal;
    this.isInteger = literal && integerInRange(text);
    this._value = value ?? NaN;
  }

  /** The number as a JS double (nearest value). */
  get value(): number {
    let v = this._value;
    if (v !== v) {
      v = Number(this.text);
      this._value = v;
    }
    return v;
  }

  toString(): string {
    return this.text;
  }
}

function integerInRange(text: string): boolean {
  const negative = text.charCodeAt(0) === 45;
  const digits = negative ? text.length - 1 : text.length;
  if (digits < 19) return !(negative && text === '-0');
  if (digits > 19) return false;
  const big = BigInt(text);
  return big <= 9223372036854775807n && big >= -9223372036854775808n;
}
