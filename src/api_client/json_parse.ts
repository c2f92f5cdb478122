// The JSON parser of the reader kit.
//
// It is written here rather than taken from a library: the models need each number's source
// text (2.0 is not 2, a 64-bit id keeps its digits) and objects in the order written. It reads
// a 1 MB answer at about 1.5 times the time of `JSON.parse`; the lossless-number library
// measured about 7 times (`npm run bench`).
import { JsonNumber } from './json_number';

// ---------------------------------------------------------------------------------------------
// Decoded objects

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
