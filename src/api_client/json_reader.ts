// The JSON reader kit of the response models.
//
// `parseJson` (json_parse.ts) decodes a JSON text into these values:
//   null, boolean, string, `JsonNumber` (the number's source text kept), unknown[] (arrays),
//   `JsonObject` (objects: a `Map<string, unknown>` with the keys in the order written; a
//   duplicate key keeps its first place and takes the last value).
// The readers below take one decoded value each. They also accept values built in code: plain
// JS numbers (an integer when `Number.isSafeInteger`) and plain records (`{...}`) as objects;
// Only `parseJson` output can tell 2.0 from 2, so answers from the network go through it.
import { parseDateTimeText } from './json_date_time';
import type { JsonDateTime } from './json_date_time';
import { JsonNumber } from './json_number';
import { JsonObject } from './json_parse';

export { JsonDateTime, parseDateTimeText } from './json_date_time';
export { JsonNumber } from './json_number';
export { JsonObject, parseJson } from './json_parse';

// ---------------------------------------------------------------------------------------------
// Read failures

/** Wrong JSON type, missing required key, unreadable date: the reading fails. */
export class JsonReadError extends Error {
  /** Keys and indexes from the outermost value to the failing one. */
  readonly path: Array<string | number>;
  readonly reason: string;

  constructor(reason: string, path: Array<string | number> = []) {
    super(path.length === 0 ? reason : `${formatPath(path)}: ${reason}`);
    this.name = 'JsonReadError';
    this.reason = reason;
    this.path = path;
  }

  /** The same failure one level further out. */
  within(step: string | number): JsonReadError {
    return new JsonReadError(this.reason, [step, ...this.path]);
  }
}

function formatPath(path: Array<string | number>): string {
  let out = '$';
  for (const step of path) out += typeof step === 'number' ? `[${step}]` : `.${step}`;
  return out;
}

function describe(v: unknown): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return v.isInteger ? `integer ${v.text}` : `real ${v.text}`;
  if (typeof v === 'number') return `number ${String(v)}`;
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'array';
  if (isJsonObject(v)) return 'object';
  return typeof v;
}

function fail(expected: string, v: unknown): never {
  throw new JsonReadError(`expected ${expected}, found ${describe(v)}`);
}

// ---------------------------------------------------------------------------------------------
// Kinds of decoded values

/** A JSON object: a `Map` from `parseJson`, or a plain record built in code. */
export function isJsonObject(v: unknown): v is Map<string, unknown> | Record<string, unknown> {
  return v instanceof Map || isPlainRecord(v);
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function isJsonArray(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

export function isJsonNumber(v: unknown): v is JsonNumber | number {
  return v instanceof JsonNumber || typeof v === 'number';
}

/** A JSON integer (a `JsonNumber` integer literal in range, or a safe JS integer). */
export function isJsonInteger(v: unknown): v is JsonNumber | number {
  if (v instanceof JsonNumber) return v.isInteger;
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** The key/value pairs of a JSON object, in source order; throws `JsonReadError` otherwise. */
export function jsonObjectEntries(v: unknown): Array<[string, unknown]> {
  if (v instanceof JsonObject) return v.entryList();
  if (v instanceof Map) return Array.from(v.entries(), ([k, x]) => [String(k), x]);
  if (isPlainRecord(v)) return Object.entries(v);
  return fail('object', v);
}

/** The value under `key`, undefined when absent; throws `JsonReadError` for a non-object. */
export function jsonGet(obj: unknown, key: string): unknown {
  if (obj instanceof JsonObject) return obj.get(key);
  if (obj instanceof Map) return obj.get(key);
  if (isPlainRecord(obj))
    return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return fail('object', obj);
}

/** Whether the object holds `key` (a key holding null counts). */
export function jsonHas(obj: unknown, key: string): boolean {
  if (obj instanceof Map) return obj.has(key);
  if (isPlainRecord(obj)) return Object.prototype.hasOwnProperty.call(obj, key);
  return fail('object', obj);
}

/** Throws `JsonReadError` unless `v` is a JSON object; returns it. */
export function expectObject(v: unknown): Map<string, unknown> | Record<string, unknown> {
  if (isJsonObject(v)) return v;
  return fail('object', v);
}

/** Throws `JsonReadError` unless `v` is a JSON array; returns it. */
export function expectArray(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return fail('array', v);
}

// ---------------------------------------------------------------------------------------------
// Readers of one value: null for absent (undefined) or null, JsonReadError for a wrong type.

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/**
 * An integer: a JSON number written without fraction or exponent. Returned as a JS number;
 * a 64-bit integer outside the safe range (|n| > 2^53 - 1) fails rather than losing digits.
 */
export function readInt(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber) {
    if (!v.isInteger) fail('integer', v);
    const n = v.value;
    if (!Number.isSafeInteger(n)) {
      throw new JsonReadError(`integer ${v.text} is outside the exactly representable range`);
    }
    return n;
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return fail('integer', v);
}

/** A text: a JSON string. */
export function readText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail('text', v);
}

/** A real: any JSON number (integral or not) as a 64-bit float ("real or null"). */
export function readReal(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === 'number') return v;
  return fail('number', v);
}

/** A bool: true or false. */
export function readBool(v: unknown): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return fail('bool', v);
}

/** Any JSON value unchanged; an absent key gives null. */
export function readAny(v: unknown): unknown {
  return v === undefined ? null : v;
}

/** A JSON object read by `reader`; null for absent/null; another type fails. */
export function readObject<T>(v: unknown, reader: (obj: unknown) => T): T | null {
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) fail('object', v);
  return reader(v);
}

/**
 * A JSON array, each element read by `reader` in array order (failures carry the index);
 * null for absent/null; another type fails. Use `objectElement`/`nullableObjectElement`/...
 * for the element rules of the Parts.
 */
export function readList<T>(v: unknown, reader: (element: unknown) => T): T[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail('array', v);
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      out[i] = reader(v[i]);
    } catch (e) {
      throw e instanceof JsonReadError ? e.within(i) : e;
    }
  }
  return out;
}

/**
 * A value that must be a JSON array of JSON objects (the list answers, e.g. GET
 * "api/category"): absent, null, another type or an element that is not an object fails.
 */
export function readObjectArray<T>(v: unknown, reader: (obj: unknown) => T): T[] {
  if (!Array.isArray(v)) fail('array', v);
  const list = readList(v, objectElement(reader));
  return list ?? [];
}

/** Element reader: the element must be a JSON object (null fails), read by `reader`. */
export function objectElement<T>(reader: (obj: unknown) => T): (element: unknown) => T {
  return (element) => {
    if (!isJsonObject(element)) fail('object', element);
    return reader(element);
  };
}

/** Element reader: a null element gives null, else it must be an object read by `reader`. */
export function nullableObjectElement<T>(
  reader: (obj: unknown) => T,
): (element: unknown) => T | null {
  return (element) => {
    if (element === null) return null;
    if (!isJsonObject(element)) fail('object', element);
    return reader(element);
  };
}

/** Element reader: the element unchanged. */
export function anyElement(element: unknown): unknown {
  return element;
}

/** A map of an object's keys to `reader` of each value, in source order. */
export function readMap<T>(v: unknown, reader: (value: unknown) => T): Map<string, T> | null {
  if (v === undefined || v === null) return null;
  const out = new Map<string, T>();
  for (const [k, value] of jsonObjectEntries(v)) {
    try {
      out.set(k, reader(value));
    } catch (e) {
      throw e instanceof JsonReadError ? e.within(k) : e;
    }
  }
  return out;
}

/** A JSON integer or a JSON string, as given (number or text). */
export function readIntOrText(v: unknown): number | string | null {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  if (isJsonInteger(v)) return readInt(v);
  return fail('integer or text', v);
}

// ---------------------------------------------------------------------------------------------
// Date-time

/**
 * A date-time, required: a text of the ISO 8601 form; absent, null, another
 * JSON type or another form fails. Never `new Date(text)`.
 */
export function readDateTime(v: unknown): JsonDateTime {
  if (typeof v !== 'string') return fail('date-time text', v);
  const dt = parseDateTimeText(v);
  if (dt === null) throw new JsonReadError(`unreadable date-time ${JSON.stringify(v)}`);
  return dt;
}

// ---------------------------------------------------------------------------------------------
// Key-based helpers: a model reads like a table of its keys.

/** `reader(json[key])`; a failure carries the key in its path. `json` must be an object. */
export function field<T>(json: unknown, key: string, reader: (v: unknown) => T): T {
  const v = jsonGet(json, key);
  try {
    return reader(v);
  } catch (e) {
    throw e instanceof JsonReadError ? e.within(key) : e;
  }
}

/** As `field`, but a null result (absent or null key) fails: a "required" row. */
export function requiredField<T>(json: unknown, key: string, reader: (v: unknown) => T | null): T {
  const result = field(json, key, reader);
  if (result === null || result === undefined) {
    throw new JsonReadError(`required, found ${describe(jsonGet(json, key))}`, [key]);
  }
  return result;
}

// Typed key readers: `field(json, key, readText)` and the others in one step, without a
// reader call per key (the hot path of the big answers). Same rules and failures.

function keyError(key: string, expected: string, v: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, found ${describe(v)}`, [key]);
}

/** `field(json, key, readText)`. */
export function textField(json: unknown, key: string): string | null {
  const v = jsonGet(json, key);
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  throw keyError(key, 'text', v);
}

/** `field(json, key, readInt)`. */
export function intField(json: unknown, key: string): number | null {
  const v = jsonGet(json, key);
  if (v instanceof JsonNumber && v.isInteger) {
    const n = v.value;
    if (Number.isSafeInteger(n)) return n;
  }
  if (v === undefined || v === null) return null;
  return field(json, key, readInt);
}

/** `field(json, key, readReal)`: "real or null". */
export function realField(json: unknown, key: string): number | null {
  const v = jsonGet(json, key);
  if (v instanceof JsonNumber) return v.value;
  if (v === undefined || v === null) return null;
  return field(json, key, readReal);
}

/** `requiredField(json, key, readReal)`: "real", required. */
export function requiredRealField(json: unknown, key: string): number {
  const v = jsonGet(json, key);
  if (v instanceof JsonNumber) return v.value;
  return requiredField(json, key, readReal);
}

/** `field(json, key, readBool)`. */
export function boolField(json: unknown, key: string): boolean | null {
  const v = jsonGet(json, key);
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return null;
  throw keyError(key, 'bool', v);
}

/** `field(json, key, readAny)`: the value unchanged, null when absent. */
export function anyField(json: unknown, key: string): unknown {
  const v = jsonGet(json, key);
  return v === undefined ? null : v;
}

/** Reader adaptors for `field`: `field(json, 'x', listOf(Foo.fromJson))`. */
export function listOf<T>(reader: (obj: unknown) => T): (v: unknown) => T[] | null {
  const element = objectElement(reader);
  return (v) => readList(v, element);
}

export function objectOf<T>(reader: (obj: unknown) => T): (v: unknown) => T | null {
  return (v) => readObject(v, reader);
}

// ---------------------------------------------------------------------------------------------
// The primitive type names of `_deserialize` and the text form of a value

/** The text form of a real: an integral value below 1e21 ends in ".0". */
function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  const t = String(x);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/**
 * The text form of a decoded value: texts as they are, integers in decimal,
 * reals with a fraction ("2.0", "100.0" for 1e2), lists as "[a, b]", maps as
 * "{k: v, k2: v2}", null as "null".
 */
export function jsonValueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) {
    if (v.isInteger) return BigInt(v.text).toString();
    return doubleText(Number(v.text));
  }
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  if (Array.isArray(v)) return `[${v.map(jsonValueText).join(', ')}]`;
  if (isJsonObject(v)) {
    return `{${jsonObjectEntries(v)
      .map(([k, x]) => `${k}: ${jsonValueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Integer parse (radix 10 with optional 0x): trimmed, optional sign, 64-bit range. */
function parseIntText(text: string): number {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  const digits = m?.[2] !== undefined ? `0x${m[2]}` : m?.[3];
  if (m === null || digits === undefined) {
    throw new JsonReadError(`not an integer: ${JSON.stringify(text)}`);
  }
  let value = BigInt(digits);
  if (m[1] === '-') value = -value;
  if (value > INT64_MAX || value < INT64_MIN) {
    throw new JsonReadError(`integer out of range: ${JSON.stringify(text)}`);
  }
  const n = Number(value);
  if (!Number.isSafeInteger(n)) {
    throw new JsonReadError(`integer outside the exactly representable range: ${text}`);
  }
  return n;
}

/** Real parse: trimmed decimal with optional exponent, or NaN/Infinity. */
function parseDoubleText(text: string): number {
  const t = text.trim();
  if (/^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/.test(t)) {
    return t.endsWith('NaN') ? NaN : Number(t);
  }
  throw new JsonReadError(`not a number: ${JSON.stringify(text)}`);
}

/** The primitive type names of `_deserialize`; throws `JsonReadError` when the value can't be read. */
export function deserializePrimitive(
  value: unknown,
  typeName: 'String' | 'int' | 'bool' | 'double',
): unknown {
  switch (typeName) {
    case 'String':
      return jsonValueText(value);
    case 'int':
      if (isJsonInteger(value)) return readInt(value);
      return parseIntText(jsonValueText(value));
    case 'bool':
      if (typeof value === 'boolean') return value;
      return jsonValueText(value).toLowerCase() === 'true';
    case 'double':
      if (value instanceof JsonNumber && !value.isInteger) return Number(value.text);
      if (typeof value === 'number' && !Number.isInteger(value)) return value;
      return parseDoubleText(jsonValueText(value));
    default:
      throw new JsonReadError(`not a primitive type name: ${String(typeName)}`);
  }
}
