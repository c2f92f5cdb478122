// The stored guest cart: its entries and the record text of each.
import { JsonNumber, parseJson } from '../api_client/json_reader';
import { parseDecimalInt } from './decimal_int';

/** One product in the cart; a change replaces the entry, so an entry never changes. */
export class CartEntry {
  /** The quantity; null for a server line without a count. */
  readonly count: number | null;
  /** Option id to value id, in the order given. */
  readonly options: ReadonlyMap<number, number>;
  /** The chosen options as display text; null only for a stored record without it. */
  readonly optionsText: string | null;

  constructor(
    count: number | null,
    options: ReadonlyMap<number, number>,
    optionsText: string | null,
  ) {
    this.count = count;
    this.options = options;
    this.optionsText = optionsText;
  }
}

// ---------------------------------------------------------------------------------------------
// Guest cart record: for each entry, the product id text, then a JSON object text
// {"count":2,"optionsText":"Size:L,","options":{"3":7,"4":12}} written without white space,
// members in this order ("optionsText" left out when the entry has none).

/** The record text of one entry. */
export function encodeCartRecord(entry: CartEntry): string {
  let text = `{"count":${entry.count === null ? 'null' : String(entry.count)}`;
  if (entry.optionsText !== null) text += `,"optionsText":${JSON.stringify(entry.optionsText)}`;
  text += ',"options":{';
  let first = true;
  for (const [optionId, valueId] of entry.options) {
    if (!first) text += ',';
    first = false;
    text += `${JSON.stringify(String(optionId))}:${String(valueId)}`;
  }
  return `${text}}}`;
}

/** The stored list of a whole cart, in map order. */
export function encodeCartRecords(items: ReadonlyMap<string, CartEntry>): string[] {
  const list: string[] = [];
  for (const [id, entry] of items) list.push(id, encodeCartRecord(entry));
  return list;
}

/** A record that can't be read. */
export class CartRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartRecordError';
  }
}

function decodedInteger(value: unknown, what: string): number {
  if (value instanceof JsonNumber && value.isInteger && Number.isSafeInteger(value.value)) {
    return value.value;
  }
  throw new CartRecordError(`${what} is not an integer`);
}

/** A decimal integer text as a number, or null. */
function integerText(text: string): number | null {
  return parseDecimalInt(text, { signed: true });
}

/** Reads one record text; throws `CartRecordError` when it is not a readable record. */
export function decodeCartRecord(text: string): CartEntry {
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch (error) {
    throw new CartRecordError(`not JSON: ${String(error)}`);
  }
  if (!(decoded instanceof Map)) throw new CartRecordError('not a JSON object');
  const record = decoded as Map<string, unknown>;

  const rawCount = record.get('count');
  const count =
    rawCount === undefined || rawCount === null ? null : decodedInteger(rawCount, 'count');

  const rawText = record.get('optionsText');
  let optionsText: string | null = null;
  if (typeof rawText === 'string') optionsText = rawText;
  else if (rawText !== undefined && rawText !== null) {
    throw new CartRecordError('optionsText is not a string');
  }

  const options = new Map<number, number>();
  const rawOptions = record.get('options');
  if (rawOptions !== undefined && rawOptions !== null) {
    if (!(rawOptions instanceof Map)) throw new CartRecordError('options is not an object');
    for (const [name, value] of rawOptions as Map<string, unknown>) {
      const optionId = integerText(name);
      if (optionId === null) throw new CartRecordError(`option id ${name} is not an integer`);
      options.set(optionId, decodedInteger(value, `option ${name}`));
    }
  }
  return new CartEntry(count, options, optionsText);
}
