// The shop API's date-times: the instant, whether a zone was given, the microseconds.

/**
 * A date-time read from the shop API: a `Date` (the instant) that also says whether the text
 * carried a zone (`isUtc`) and keeps the microseconds of the fraction.
 */
export class JsonDateTime extends Date {
  readonly isUtc: boolean;
  /** Microseconds within the millisecond (0 to 999), from a fraction of more than 3 digits. */
  readonly microsecond: number;
  /** The text that was read. */
  readonly source: string;

  constructor(epochMs: number, isUtc: boolean, microsecond: number, source: string) {
    super(epochMs);
    this.isUtc = isUtc;
    this.microsecond = microsecond;
    this.source = source;
  }
}

// The shop API's ISO 8601 date-time grammar.
const DATE_TIME_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses the shop API's date-time grammar; null for another form.
 * Out-of-range fields roll over (month 13 is January of the next year); a fraction
 * keeps its first six digits (microseconds), the rest are dropped.
 */
export function parseDateTimeText(text: string): JsonDateTime | null {
  const m = DATE_TIME_RE.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const micros = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  const ms = Math.floor(micros / 1000);
  const isUtc = m[8] !== undefined;
  const d = new Date(0);
  if (isUtc) {
    let offset = 0; // minutes east of UTC
    if (m[9] !== undefined) {
      offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      if (m[9] === '-') offset = -offset;
    }
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offset, second, ms);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  }
  const epoch = d.getTime();
  if (!Number.isFinite(epoch)) return null;
  return new JsonDateTime(epoch, isUtc, micros - ms * 1000, text);
}
