// The JSON reader kit of the response models.
//
// The parser is written here rather than taken from a library: the models need each number's
// source text (2.0 is not 2, a 64-bit id keeps its digits) and objects in the order written.
// It reads a 1 MB answer at about 1.5 times the time of `JSON.parse`; the lossless-number
// library measured about 7 times (`npm run bench`).
//
// `parseJson` decodes a JSON text into these values:
//   null, boolean, string, `JsonNumber` (the number's source text kept), unknown[] (arrays),
//   `JsonObject` (objects: a `Map<string, unknown>` with the keys in the order written; a
//   duplicate key keeps its first place and takes the last value).
// The readers below take one decoded value each. They also accept values built in code: plain
// JS numbers (an integer when `Number.isSafeInteger`) and plain records (`{...}`) as objects;
// Only `parseJson` output can tell 2.0 from 2, so answers from the network go through it.

// ---------------------------------------------------------------------------------------------
// Decoded values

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

/**
 * The key list shared by the decoded objects that have the same keys in the same order (the
 * items of a list); the parser matches the next key against the last transition without
 * making a string. A lookup starts after the previous hit, so a reader that takes the keys in
 * the order written finds each at once.
 */
class Shape {
  readonly keys: string[];
  /** Not in a transition tree: the keys of one object, grown in place. */
  readonly own: boolean;
  next: Map<string, Shape> | null = null;
  /** The char codes of the key of the last transition (a key without escapes). */
  lastCodes: number[] | null = null;
  lastShape: Shape | null = null;
  index: Map<string, number> | null = null;
  hint = 0;

  constructor(keys: string[], own: boolean) {
    this.keys = keys;
    this.own = own;
  }

  find(key: string): number {
    const keys = this.keys;
    const n = keys.length;
    // A shared shape is read by many objects; an object's own list gets a table only when long.
    if (n > (this.own ? 512 : 24)) {
      let index = this.index;
      if (index === null) {
        index = new Map(keys.map((k, at) => [k, at]));
        this.index = index;
      }
      const at = index.get(key);
      return at === undefined ? -1 : at;
    }
    let i = this.hint;
    for (let c = 0; c < n; c++) {
      if (i >= n) i = 0;
      if (keys[i] === key) {
        this.hint = i + 1;
        return i;
      }
      i++;
    }
    return -1;
  }

  /** An own shape: appends a key (not yet present). */
  add(key: string): void {
    this.keys.push(key);
    if (this.index !== null) this.index.set(key, this.keys.length - 1);
  }
}

/** The most keys that a shared shape holds; a larger object gets a key list of its own. */
const MAX_SHAPE_KEYS = 64;

/**
 * The most shared shapes one text makes. Each shape copies the keys before it, so objects whose
 * key sets all differ (maps keyed by ids) would fill memory with key lists; past this many,
 * an object that misses the shared shapes keeps a key list of its own.
 */
const MAX_SHARED_SHAPES = 4096;

/** A property-key form of `key` (interned by the engine), so that lookups compare by pointer. */
function internKey(key: string): string {
  const holder: Record<string, number> = {};
  holder[key] = 0;
  for (const k in holder) return k;
  return key;
}

/** Whether the raw source text of `key` between quotes is the key itself (no escape needed). */
function isPlainKey(key: string): boolean {
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c === 34 || c === 92 || c < 32) return false;
  }
  return true;
}

/**
 * A decoded JSON object: a `Map<string, unknown>` whose entries keep the order written.
 * Decoded objects hold their keys and values in arrays (shared key lists, no hash table) for
 * `get`, `has` and `size`; every other `Map` operation first copies the entries into the
 * `Map` itself. Build one in code with `JsonObject.of([[key, value], ...])` or use a plain
 * `Map` (the readers accept both, and plain records).
 */
export class JsonObject extends Map<string, unknown> {
  private _shape: Shape;
  private _values: unknown[];
  private _live = false;

  /** Internal: made by the parser. */
  constructor(shape?: Shape, values?: unknown[]) {
    super();
    this._shape = shape ?? new Shape([], true);
    this._values = values ?? [];
  }

  /** A decoded-style object from entries in order (a repeated key keeps its first place). */
  static of(entries: Iterable<readonly [string, unknown]>): JsonObject {
    const shape = new Shape([], true);
    const values: unknown[] = [];
    for (const [k, v] of entries) {
      const at = shape.find(k);
      if (at >= 0) {
        values[at] = v;
      } else {
        shape.add(k);
        values.push(v);
      }
    }
    return new JsonObject(shape, values);
  }

  private materialize(): void {
    if (this._live) return;
    this._live = true;
    const keys = this._shape.keys;
    const values = this._values;
    keys.forEach((key, i) => super.set(key, values[i]));
    this._values = [];
    this._shape = new Shape([], true);
  }

  override get(key: string): unknown {
    if (this._live) return super.get(key);
    const at = this._shape.find(key);
    return at < 0 ? undefined : this._values[at];
  }

  override has(key: string): boolean {
    if (this._live) return super.has(key);
    return this._shape.find(key) >= 0;
  }

  override get size(): number {
    return this._live ? super.size : this._shape.keys.length;
  }

  /** The entries in order, as a new array (no copy into the `Map`). */
  entryList(): Array<[string, unknown]> {
    if (this._live) return Array.from(super.entries());
    const keys = this._shape.keys;
    return keys.map((key, i) => [key, this._values[i]]);
  }

  override set(key: string, value: unknown): this {
    this.materialize();
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    this.materialize();
    return super.delete(key);
  }

  override clear(): void {
    this.materialize();
    super.clear();
  }

  override forEach(
    callback: (value: unknown, key: string, map: Map<string, unknown>) => void,
    thisArg?: unknown,
  ): void {
    this.materialize();
    super.forEach(callback, thisArg);
  }

  override entries(): MapIterator<[string, unknown]> {
    this.materialize();
    return super.entries();
  }

  override keys(): MapIterator<string> {
    this.materialize();
    return super.keys();
  }

  override values(): MapIterator<unknown> {
    this.materialize();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[string, unknown]> {
    this.materialize();
    return super[Symbol.iterator]();
  }

  /** Shown as a `Map` by Node's inspector. */
  [Symbol.for('nodejs.util.inspect.custom')](): Map<string, unknown> {
    return new Map(this.entryList());
  }
}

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
// parseJson: one pass over char codes

/** Decodes a JSON text; a malformed text throws `SyntaxError`. */
export function parseJson(text: string): unknown {
  const p = new Parser(text);
  p.skipWs();
  const value = p.value();
  p.skipWs();
  if (p.i < text.length) p.error('Unexpected data after the JSON value');
  return value;
}

/** How many more shared shapes the text being read may make. */
interface ShapeBudget {
  left: number;
}

/** The slow path of a key: a repeated key, a new transition, or an own key list. */
function addKey(
  shape: Shape,
  key: string,
  values: unknown[],
  value: unknown,
  budget: ShapeBudget,
): Shape {
  const at = shape.find(key);
  if (at >= 0) {
    values[at] = value; // a repeated key keeps its first place and takes the last value
    return shape;
  }
  values.push(value);
  if (shape.own) {
    shape.add(key);
    return shape;
  }
  let next = shape.next === null ? undefined : shape.next.get(key);
  if (shape.keys.length >= MAX_SHAPE_KEYS || (next === undefined && budget.left <= 0)) {
    const own = new Shape(shape.keys.slice(), true);
    own.add(key);
    return own;
  }
  if (next === undefined) {
    budget.left -= 1;
    const keys = shape.keys.slice();
    keys.push(internKey(key));
    next = new Shape(keys, false);
    if (shape.next === null) shape.next = new Map();
    shape.next.set(key, next);
  }
  if (isPlainKey(key)) {
    const codes: number[] = [];
    for (let k = 0; k < key.length; k++) codes.push(key.charCodeAt(k));
    shape.lastCodes = codes;
    shape.lastShape = next;
  }
  return next;
}

class Parser {
  readonly s: string;
  i = 0;

  constructor(s: string) {
    this.s = s;
  }

  error(message: string): never {
    throw new SyntaxError(`${message} at position ${this.i}`);
  }

  skipWs(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.i = i;
  }

  value(): unknown {
    const s = this.s;
    const c = s.charCodeAt(this.i);
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        return this.string();
      case 116: // t
        if (s.startsWith('true', this.i)) {
          this.i += 4;
          return true;
        }
        break;
      case 102: // f
        if (s.startsWith('false', this.i)) {
          this.i += 5;
          return false;
        }
        break;
      case 110: // n
        if (s.startsWith('null', this.i)) {
          this.i += 4;
          return null;
        }
        break;
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    }
    if (this.i >= s.length) this.error('Unexpected end of JSON input');
    this.error(`Unexpected character ${JSON.stringify(s[this.i])}`);
  }

  /** The root of this text's key shapes. */
  private readonly root = new Shape([], false);
  private readonly budget: ShapeBudget = { left: MAX_SHARED_SHAPES };

  object(): JsonObject {
    const s = this.s;
    this.i++; // {
    this.skipWs();
    if (s.charCodeAt(this.i) === 125) {
      this.i++;
      return new JsonObject(new Shape([], true), []);
    }
    let shape = this.root;
    const values: unknown[] = [];
    for (;;) {
      if (s.charCodeAt(this.i) !== 34) this.error('Expected a key in double quotes');
      // Fast path: the key that followed this shape last time, compared in the source.
      let next: Shape | null = null;
      let key: string | null = null;
      const codes = shape.lastCodes;
      if (codes !== null) {
        const at = this.i + 1;
        const n = codes.length;
        if (s.charCodeAt(at + n) === 34) {
          let k = 0;
          while (k < n && s.charCodeAt(at + k) === codes[k]) k++;
          if (k === n) {
            next = shape.lastShape;
            this.i = at + n + 1;
          }
        }
      }
      if (next === null) key = this.string();
      // Whitespace is skipped only where there is some (compact answers have none).
      if (s.charCodeAt(this.i) !== 58) {
        this.skipWs();
        if (s.charCodeAt(this.i) !== 58) this.error('Expected ":"');
      }
      this.i++;
      if (s.charCodeAt(this.i) <= 32) this.skipWs();
      const value = this.value();
      if (next !== null) {
        shape = next;
        values.push(value);
      } else if (key !== null) {
        shape = addKey(shape, key, values, value, this.budget);
      }
      let c = s.charCodeAt(this.i);
      if (c <= 32) {
        this.skipWs();
        c = s.charCodeAt(this.i);
      }
      if (c === 44) {
        this.i++;
        if (s.charCodeAt(this.i) <= 32) this.skipWs();
      } else if (c === 125) {
        this.i++;
        return new JsonObject(shape, values);
      } else {
        this.error('Expected "," or "}"');
      }
    }
  }

  array(): unknown[] {
    const s = this.s;
    const list: unknown[] = [];
    this.i++; // [
    this.skipWs();
    if (s.charCodeAt(this.i) === 93) {
      this.i++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      let c = s.charCodeAt(this.i);
      if (c <= 32) {
        this.skipWs();
        c = s.charCodeAt(this.i);
      }
      if (c === 44) {
        this.i++;
        if (s.charCodeAt(this.i) <= 32) this.skipWs();
      } else if (c === 93) {
        this.i++;
        return list;
      } else {
        this.error('Expected "," or "]"');
      }
    }
  }

  string(): string {
    const s = this.s;
    const start = this.i + 1;
    let j = start;
    for (;;) {
      const c = s.charCodeAt(j);
      if (c > 92) {
        j++; // most letters: above the backslash
        continue;
      }
      if (c === 34) {
        this.i = j + 1;
        return s.slice(start, j);
      }
      if (c === 92) break;
      if (c < 32 || c !== c) {
        this.i = j;
        if (c !== c) this.error('Unterminated string');
        this.error('Control character in string');
      }
      j++;
    }
    return this.escapedString(start, j);
  }

  private escapedString(start: number, firstEscape: number): string {
    const s = this.s;
    const parts: string[] = [];
    let chunk = start;
    let j = firstEscape;
    for (;;) {
      const c = s.charCodeAt(j);
      if (c === 34) {
        parts.push(s.slice(chunk, j));
        this.i = j + 1;
        return parts.join('');
      }
      if (c === 92) {
        parts.push(s.slice(chunk, j));
        const e = s.charCodeAt(j + 1);
        switch (e) {
          case 34:
            parts.push('"');
            break;
          case 92:
            parts.push('\\');
            break;
          case 47:
            parts.push('/');
            break;
          case 98:
            parts.push('\b');
            break;
          case 102:
            parts.push('\f');
            break;
          case 110:
            parts.push('\n');
            break;
          case 114:
            parts.push('\r');
            break;
          case 116:
            parts.push('\t');
            break;
          case 117: {
            let code = 0;
            for (let k = j + 2; k < j + 6; k++) {
              const h = s.charCodeAt(k);
              let d: number;
              if (h >= 48 && h <= 57) d = h - 48;
              else if (h >= 97 && h <= 102) d = h - 87;
              else if (h >= 65 && h <= 70) d = h - 55;
              else {
                this.i = k;
                this.error('Bad \\u escape');
              }
              code = code * 16 + d;
            }
            parts.push(String.fromCharCode(code));
            j += 4;
            break;
          }
          default:
            this.i = j + 1;
            this.error('Bad escape');
        }
        j += 2;
        chunk = j;
        continue;
      }
      if (c < 32 || c !== c) {
        this.i = j;
        if (c !== c) this.error('Unterminated string');
        this.error('Control character in string');
      }
      j++;
    }
  }

  number(): JsonNumber {
    const s = this.s;
    const start = this.i;
    let j = start;
    let integer = true;
    // The digits as an integer (exact while `digits` <= 15) and the power of ten to apply.
    let acc = 0;
    let digits = 0;
    let scale = 0;
    let c = s.charCodeAt(j);
    const negative = c === 45;
    if (negative) c = s.charCodeAt(++j);
    if (c === 48) {
      c = s.charCodeAt(++j);
    } else if (c >= 49 && c <= 57) {
      do {
        acc = acc * 10 + (c - 48);
        digits++;
        c = s.charCodeAt(++j);
      } while (c >= 48 && c <= 57);
    } else {
      this.i = j;
      this.error('Expected a digit');
    }
    if (c === 46) {
      integer = false;
      c = s.charCodeAt(++j);
      if (!(c >= 48 && c <= 57)) {
        this.i = j;
        this.error('Expected a digit after "."');
      }
      do {
        if (acc !== 0 || c !== 48) digits++;
        acc = acc * 10 + (c - 48);
        scale--;
        c = s.charCodeAt(++j);
      } while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      integer = false;
      c = s.charCodeAt(++j);
      let minus = false;
      if (c === 43 || c === 45) {
        minus = c === 45;
        c = s.charCodeAt(++j);
      }
      if (!(c >= 48 && c <= 57)) {
        this.i = j;
        this.error('Expected a digit in the exponent');
      }
      let e = 0;
      do {
        if (e < 10000) e = e * 10 + (c - 48);
        c = s.charCodeAt(++j);
      } while (c >= 48 && c <= 57);
      scale += minus ? -e : e;
    }
    this.i = j;
    const text = s.slice(start, j);
    const power = POW10[Math.abs(scale)];
    if (digits > 15 || power === undefined) return new JsonNumber(text, integer);
    // Exact digits and an exact power of ten: one IEEE operation rounds correctly, so the
    // value equals Number(text) (Clinger's fast path).
    let value = scale >= 0 ? acc * power : acc / power;
    if (negative) value = -value;
    return new JsonNumber(text, integer, value);
  }
}

const POW10 = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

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
