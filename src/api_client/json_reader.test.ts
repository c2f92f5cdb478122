/*
 * Feeds JSON texts and plain JavaScript values to the reader kit and checks the results, from raw
 * parsing up to typed key readers and text conversion. The parser cases come first because later
 * groups use `parseJson` to build their input, so a parser fault can surface as a failure far
 * below. Small helpers turn decoded objects into key lists or rows, making order and repeated keys
 * visible to plain equality checks. The scalar readers share one table runner, in which an absent
 * key is `undefined` and a marker symbol stands for an expected `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDateTime,
  JsonNumber,
  JsonObject,
  JsonReadError,
  deserializePrimitive,
  expectArray,
  expectObject,
  field,
  isJsonArray,
  isJsonInteger,
  isJsonObject,
  jsonGet,
  jsonHas,
  jsonObjectEntries,
  jsonValueText,
  listOf,
  nullableObjectElement,
  objectElement,
  objectOf,
  parseDateTimeText,
  parseJson,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readIntOrText,
  readList,
  readMap,
  readObject,
  readObjectArray,
  readReal,
  readText,
  anyField,
  boolField,
  intField,
  realField,
  requiredField,
  requiredRealField,
  textField,
} from './json_reader';

/**
 * Returns the keys as an array, so `toEqual` checks their order as well as their presence.
 */
const keysOf = (v: unknown) => jsonObjectEntries(v).map(([k]) => k);
/**
 * A bare number text decodes to a `JsonNumber`, not to a JavaScript number, so the spelling (`3`
 * against `3.0`) survives for the readers under test.
 */
const num = (text: string) => parseJson(text);

describe('parseJson', () => {
  // Some of these fail only after a valid value was read: `01` decodes as `0`, and `parseJson`
  // then rejects the leftover `1`. The same check catches `1 2`, `{} {}` and `[1]]`. The last
  // entry is a quote followed by a lone backslash, which fails as a bad escape because no
  // character follows it.
  it.each([
    [''],
    [' '],
    ['{'],
    ['}'],
    ['['],
    ['[1,]'],
    ['[,1]'],
    ['[1 2]'],
    ['{"a":1,}'],
    ['{"a" 1}'],
    ['{"a":}'],
    ['{a:1}'],
    ["{'a':1}"],
    ['{"a":1 "b":2}'],
    ['01'],
    ['-01'],
    ['1.'],
    ['.5'],
    ['-'],
    ['+1'],
    ['1e'],
    ['1e+'],
    ['0x10'],
    ['NaN'],
    ['Infinity'],
    ['tru'],
    ['nul'],
    ['True'],
    ['"abc'],
    ['"a\u0001b"'],
    ['"tab\there"'],
    ['"\\x"'],
    ['"\\u12G4"'],
    ['"\\u12"'],
    ['1 2'],
    ['{} {}'],
    ['[1]]'],
    ['"\\'],
  ])('throws SyntaxError for %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('decodes the JSON kinds', () => {
    expect(parseJson('null')).toBeNull();
    expect(parseJson('true')).toBe(true);
    expect(parseJson(' false ')).toBe(false);
    expect(parseJson('"x"')).toBe('x');
    expect(parseJson('[]')).toEqual([]);
    // Only the length is compared, since the first element is a `JsonNumber` and would not equal a
    // plain 1. The text puts all four kinds of JSON whitespace around the tokens.
    expect(parseJson('\t\r\n[ 1 , "a" ]\n')).toHaveLength(2);
    const n = parseJson('-12');
    expect(n).toBeInstanceOf(JsonNumber);
    expect((n as JsonNumber).text).toBe('-12');
    expect(parseJson('{}')).toBeInstanceOf(Map);
  });

  it('decodes string escapes', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"')).toBe('a"b\\c/d\b\f\n\r\t');
    expect(parseJson('"\\u00e9\\u00C9"')).toBe('éÉ');
    expect(parseJson('"\\ud83d\\ude00"')).toBe('😀');
    expect(parseJson('"Ürün ₺"')).toBe('Ürün ₺');
    expect(parseJson('"x\\ny"')).toBe('x\ny');
  });

  // `isInteger` depends on spelling and range, not on the mathematical value: `2.0` and `1e2` are
  // reals. Texts of 19 digits are compared as `BigInt`, so ...807 passes and ...808 does not,
  // while 21 digits are refused by length alone.
  it('keeps the source text of numbers', () => {
    const cases: Array<[string, boolean]> = [
      ['0', true],
      ['2', true],
      ['-7', true],
      ['2.0', false],
      ['1e2', false],
      ['1E2', false],
      ['1e-2', false],
      ['-0', false], // -0 reads as the real -0.0
      ['-0.0', false],
      ['9223372036854775807', true],
      ['-9223372036854775808', true],
      ['9223372036854775808', false], // beyond 64 bits: a real
      ['123456789012345678901', false],
    ];
    for (const [text, integer] of cases) {
      const v = parseJson(text);
      expect(v, text).toBeInstanceOf(JsonNumber);
      expect((v as JsonNumber).text, text).toBe(text);
      expect((v as JsonNumber).isInteger, text).toBe(integer);
      // `toBe` compares with `Object.is`, so `-0` must give negative zero here; a result of plain
      // 0 would fail.
      expect((v as JsonNumber).value, text).toBe(Number(text));
    }
  });

  // A plain JavaScript object would move `2` and `15` to the front in ascending order. This test
  // guards the reason why decoded objects are not plain records.
  it('keeps object keys in the order written, integer-like keys included', () => {
    const v = parseJson('{"b":1,"15":2,"a":3,"2":4,"-1":5,"01":6}');
    expect(keysOf(v)).toEqual(['b', '15', 'a', '2', '-1', '01']);
    // `keys()` first copies the entries into the underlying `Map`, so this also checks that the
    // copy keeps the order.
    expect([...(v as Map<string, unknown>).keys()]).toEqual(['b', '15', 'a', '2', '-1', '01']);
  });

  it('gives a repeated key its first place and its last value', () => {
    const v = parseJson('{"a":1,"b":2,"a":3}');
    expect(jsonObjectEntries(v).map(([k, x]) => [k, jsonValueText(x)])).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
    const escaped = parseJson('{"\\u0061":1,"a":2}');
    expect(jsonObjectEntries(escaped).map(([k, x]) => [k, jsonValueText(x)])).toEqual([['a', '2']]);
  });

  // The rows make the parser switch between its remembered key and the slow path. Row 3 starts
  // with `b`, which replaces `a` as the remembered first key; row 4 must then find the existing
  // `a` transition by look-up. The last row repeats `a` where `b` was the remembered follower, so
  // its value is overwritten in place.
  it('reads objects of mixed key sets in one array correctly', () => {
    const v = parseJson(
      '[{"a":1,"b":2},{"a":3,"b":4},{"b":5,"a":6},{"a":7},{"a":8,"b":9,"c":10},{},{"a":11,"a":12}]',
    );
    const rows = (v as unknown[]).map((o) =>
      jsonObjectEntries(o).map(([k, x]) => `${k}=${jsonValueText(x)}`),
    );
    expect(rows).toEqual([
      ['a=1', 'b=2'],
      ['a=3', 'b=4'],
      ['b=5', 'a=6'],
      ['a=7'],
      ['a=8', 'b=9', 'c=10'],
      [],
      ['a=12'],
    ]);
  });

  // The fast path compares a remembered key with the source and needs a closing quote right after
  // it. With `ab` remembered, the text `abc` has `c` at that spot and misses; without the quote
  // check it would be taken for `ab`.
  it('does not take a key prefix for the key itself', () => {
    const v = parseJson('[{"ab":1},{"abc":2},{"a":3},{"ab":4}]') as unknown[];
    expect(v.map(keysOf)).toEqual([['ab'], ['abc'], ['a'], ['ab']]);
  });

  // A key holding a quote is never remembered for the fast path, because its source text differs
  // from its decoded form. The second object therefore decodes the key again and finds the shared
  // transition by its decoded name.
  it('handles keys that need escapes in the source', () => {
    const v = parseJson('[{"a\\"b":1,"c":2},{"a\\"b":3,"c":4}]') as unknown[];
    expect(v.map(keysOf)).toEqual([
      ['a"b', 'c'],
      ['a"b', 'c'],
    ]);
    expect(jsonValueText(jsonGet(v[1], 'a"b'))).toBe('3');
  });

  // Shared key lists stop at 64 keys, so adding the 65th copies the list into one owned by that
  // object. The closing `k5` must overwrite the value at place 5, leaving 200 keys rather than
  // 201.
  it('reads large objects (own key lists) with look-ups and repeated keys', () => {
    const entries = Array.from({ length: 200 }, (_, i) => `"k${i}":${i}`);
    const v = parseJson(`{${entries.join(',')},"k5":-5}`);
    expect(keysOf(v)).toHaveLength(200);
    expect(keysOf(v)[199]).toBe('k199');
    expect(jsonValueText(jsonGet(v, 'k150'))).toBe('150');
    expect(jsonValueText(jsonGet(v, 'k5'))).toBe('-5');
    expect(jsonGet(v, 'k200')).toBeUndefined();
    // Two large objects of the same keys in one text.
    const two = parseJson(`[{${entries.join(',')}},{${entries.join(',')}}]`) as unknown[];
    // `k70` lies beyond the 64 shared keys, so it is found in the second object's own list, which
    // must not be mixed up with that of the first.
    expect(jsonValueText(jsonGet(two[1], 'k70'))).toBe('70');
    expect(keysOf(two[1])).toEqual(keysOf(two[0]));
  });

  // Each level of nesting is a recursive call in the parser, so this also shows that 500 levels
  // fit on the call stack. The loop takes 499 steps down, which ends at the innermost, empty
  // array.
  it('nests deeply', () => {
    const depth = 500;
    const v = parseJson('['.repeat(depth) + ']'.repeat(depth));
    let x: unknown = v;
    for (let i = 1; i < depth; i++) x = (x as unknown[])[0];
    expect(x).toEqual([]);
  });
});

describe('JsonObject', () => {
  // `size`, `has` and `get` answer from the key and value arrays here. The spread then copies the
  // entries into the `Map` itself, so `forEach` runs on the copied form; both forms must agree on
  // order.
  it('is a Map with get, has, size and iteration in order', () => {
    const o = parseJson('{"x":1,"10":"t","y":null}') as JsonObject;
    expect(o).toBeInstanceOf(Map);
    expect(o.size).toBe(3);
    expect(o.has('y')).toBe(true);
    expect(o.has('z')).toBe(false);
    expect(o.get('10')).toBe('t');
    expect(o.get('y')).toBeNull();
    expect([...o].map(([k]) => k)).toEqual(['x', '10', 'y']);
    const seen: string[] = [];
    o.forEach((_v, k) => seen.push(k));
    expect(seen).toEqual(['x', '10', 'y']);
  });

  // The first `set` must bring over `x` and `y` before it adds `z`. Otherwise the older entries
  // would be lost or would come after the new one.
  it('changes like a Map', () => {
    const o = parseJson('{"x":1,"y":2}') as JsonObject;
    o.set('z', 3);
    o.delete('x');
    expect([...o.keys()]).toEqual(['y', 'z']);
    expect(o.get('z')).toBe(3);
    expect(o.size).toBe(2);
    expect(jsonObjectEntries(o).map(([k]) => k)).toEqual(['y', 'z']);
    o.clear();
    expect(o.size).toBe(0);
  });

  it('reads objects of thousands of distinct key sets, each with its own keys in order', () => {
    // Past the shared key shapes' limit the objects keep key lists of their own.
    const maps = Array.from({ length: 6000 }, (_, i) => {
      // No number is shared between objects, so each one needs four new key shapes: three numbers
      // and `common`. The limit of 4096 shapes is thus used up after 1024 objects, and the later
      // ones fall back to lists of their own.
      const keys = [i * 7 + 1, i * 7 + 2, i * 7 + 3].map(String);
      // The middle number is written first, so the order written differs from numeric order. The
      // first number appears twice, and its value must end as 4 in its original, second place.
      return `{"${keys[1]}":1,"${keys[0]}":2,"${keys[2]}":3,"${keys[0]}":4,"common":${i}}`;
    });
    const list = parseJson(`[${maps.join(',')},{"a":1,"b":2},{"a":3,"b":4}]`) as JsonObject[];
    for (const i of [0, 4095, 4096, 5999]) {
      const o = list[i]!;
      const [k1, k2, k3] = [i * 7 + 1, i * 7 + 2, i * 7 + 3].map(String);
      // `entryList` reads the arrays without copying into the `Map`, so the look-ups below still
      // go through the key lists being tested.
      expect(o.entryList()).toEqual([
        [k2, expect.anything()],
        [k1, expect.anything()],
        [k3, expect.anything()],
        ['common', expect.anything()],
      ]);
      expect(String(o.get(k1!))).toBe('4');
      expect(String(o.get('common'))).toBe(String(i));
      expect(o.has('a')).toBe(false);
    }
    // These two objects have equal keys but come after the shape limit is reached, so each has its
    // own list. Their values must still stay apart.
    expect(list.slice(-2).map((o) => String(o.get('b')))).toEqual(['2', '4']);
  });

  // `JsonObject.of` follows the parser's rule for repeated keys: `b` stays first and takes the
  // value 3.
  it('can be built from entries', () => {
    const o = JsonObject.of([
      ['b', 1],
      ['a', 2],
      ['b', 3],
    ]);
    expect([...o.entries()]).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
  });
});

describe('kinds of values', () => {
  // Being a JavaScript object is not enough: arrays, dates and `JsonNumber` instances are refused,
  // while a record without a prototype is accepted.
  it('tells objects and arrays', () => {
    expect(isJsonObject(parseJson('{}'))).toBe(true);
    expect(isJsonObject(new Map())).toBe(true);
    expect(isJsonObject({ a: 1 })).toBe(true);
    expect(isJsonObject(Object.create(null))).toBe(true);
    expect(isJsonObject([])).toBe(false);
    expect(isJsonObject(null)).toBe(false);
    expect(isJsonObject(new Date())).toBe(false);
    expect(isJsonObject(new JsonNumber('1'))).toBe(false);
    expect(isJsonArray([])).toBe(true);
    expect(isJsonArray(parseJson('{}'))).toBe(false);
    expect(isJsonInteger(num('3'))).toBe(true);
    expect(isJsonInteger(num('3.0'))).toBe(false);
    expect(isJsonInteger(3)).toBe(true);
    expect(isJsonInteger(3.5)).toBe(false);
  });

  // The three forms must behave alike. A key holding null gives null and counts as present,
  // whereas a missing key gives `undefined`; readers that report "found null" or "found absent"
  // need that difference.
  it('gets keys from decoded objects, Maps and plain records', () => {
    for (const o of [
      parseJson('{"a":"x","n":null}'),
      new Map<string, unknown>([
        ['a', 'x'],
        ['n', null],
      ]),
      { a: 'x', n: null },
    ]) {
      expect(jsonGet(o, 'a')).toBe('x');
      expect(jsonGet(o, 'n')).toBeNull();
      expect(jsonGet(o, 'missing')).toBeUndefined();
      expect(jsonHas(o, 'n')).toBe(true);
      expect(jsonHas(o, 'missing')).toBe(false);
      expect(keysOf(o)).toEqual(['a', 'n']);
    }
    // Names inherited from `Object.prototype` must not count as keys, or a record would appear to
    // have a `toString` entry.
    expect(jsonGet({ a: 1 }, 'toString')).toBeUndefined();
    expect(() => jsonGet([], 'a')).toThrow(JsonReadError);
    expect(() => jsonGet('x', 'a')).toThrow(JsonReadError);
    expect(() => jsonObjectEntries([])).toThrow(JsonReadError);
    expect(() => expectObject(null)).toThrow(JsonReadError);
    expect(() => expectArray({})).toThrow(JsonReadError);
  });
});

// One table for the scalar readers: [JSON text or undefined for an absent key, expected].
const FAIL = Symbol('fail');
type Case = [string | undefined, unknown];

/**
 * Runs one reader over a table of cases. The source text is passed as the assertion message,
 * because a failure inside the loop would otherwise not tell which row broke.
 */
function runTable(reader: (v: unknown) => unknown, cases: Case[]) {
  for (const [text, expected] of cases) {
    const value = text === undefined ? undefined : parseJson(text);
    if (expected === FAIL) {
      expect(() => reader(value), String(text)).toThrow(JsonReadError);
    } else {
      expect(reader(value), String(text)).toEqual(expected);
    }
  }
}

describe('value readers', () => {
  // 9007199254740991 is the largest integer that a double holds without ambiguity. The 64-bit
  // maximum counts as an integer for `JsonNumber`, yet `readInt` refuses it rather than return a
  // rounded number. `2.0` and `1e2` fail for their spelling, although their values are whole.
  it('readInt', () => {
    runTable(readInt, [
      [undefined, null],
      ['null', null],
      ['0', 0],
      ['42', 42],
      ['-42', -42],
      ['9007199254740991', 9007199254740991],
      ['2.0', FAIL],
      ['1e2', FAIL],
      ['1E2', FAIL],
      ['5.5', FAIL],
      ['-0', FAIL],
      ['9223372036854775807', FAIL], // a 64-bit integer beyond the exact range of a JS number
      ['9223372036854775808', FAIL],
      ['"5"', FAIL],
      ['true', FAIL],
      ['[]', FAIL],
      ['{}', FAIL],
    ]);
    expect(readInt(7)).toBe(7);
    expect(() => readInt(7.5)).toThrow(JsonReadError);
  });

  it('readText', () => {
    runTable(readText, [
      [undefined, null],
      ['null', null],
      ['""', ''],
      ['"abc"', 'abc'],
      ['5', FAIL],
      ['false', FAIL],
      ['[]', FAIL],
      ['{}', FAIL],
    ]);
  });

  // Integer literals are accepted as reals, but texts are not converted, even when they look like
  // numbers.
  it('readReal', () => {
    runTable(readReal, [
      [undefined, null],
      ['null', null],
      ['10', 10],
      ['4.5', 4.5],
      ['1e2', 100],
      ['-0.25', -0.25],
      ['"4.5"', FAIL],
      ['true', FAIL],
      ['[]', FAIL],
    ]);
  });

  // Nothing is coerced: 0, 1 and the text `true` fail here, unlike in `deserializePrimitive`,
  // which turns them into a bool.
  it('readBool', () => {
    runTable(readBool, [
      [undefined, null],
      ['null', null],
      ['true', true],
      ['false', false],
      ['0', FAIL],
      ['1', FAIL],
      ['"true"', FAIL],
      ['{}', FAIL],
    ]);
  });

  it('readAny keeps the value unchanged', () => {
    expect(readAny(undefined)).toBeNull();
    expect(readAny(null)).toBeNull();
    const o = parseJson('{"a":[1]}');
    expect(readAny(o)).toBe(o);
    const n = parseJson('2.50');
    expect(readAny(n)).toBe(n);
    // The text form of a real is formatted from its value, so `2.50` becomes `2.5`, although the
    // `JsonNumber` itself still holds the original text.
    expect(jsonValueText(readAny(n))).toBe('2.5');
  });

  it('readIntOrText (option_id)', () => {
    runTable(readIntOrText, [
      [undefined, null],
      ['null', null],
      ['"12-3:7-4:9"', '12-3:7-4:9'],
      ['5', 5],
      ['5.5', FAIL],
      ['true', FAIL],
      ['[]', FAIL],
    ]);
  });

  // An absent or null list reads as null, while an empty one stays an empty array. A null element
  // is an error unless the nullable element reader is used, and that reader still refuses other
  // kinds such as 3. `readObjectArray` is stricter and throws for null in place of the list.
  it('readObject and readList', () => {
    const reader = (o: unknown) => field(o, 'a', readInt);
    expect(readObject(undefined, reader)).toBeNull();
    expect(readObject(null, reader)).toBeNull();
    expect(readObject(parseJson('{"a":1}'), reader)).toBe(1);
    expect(() => readObject(parseJson('[]'), reader)).toThrow(JsonReadError);
    expect(() => readObject('x', reader)).toThrow(JsonReadError);

    const element = objectElement(reader);
    expect(readList(undefined, element)).toBeNull();
    expect(readList(null, element)).toBeNull();
    expect(readList(parseJson('[]'), element)).toEqual([]);
    expect(readList(parseJson('[{"a":1},{"a":2}]'), element)).toEqual([1, 2]);
    expect(() => readList(parseJson('[{"a":1},null]'), element)).toThrow(JsonReadError);
    expect(() => readList(parseJson('{}'), element)).toThrow(JsonReadError);
    expect(readList(parseJson('[{"a":1},null]'), nullableObjectElement(reader))).toEqual([1, null]);
    expect(() => readList(parseJson('[3]'), nullableObjectElement(reader))).toThrow(JsonReadError);
    expect(readObjectArray(parseJson('[]'), reader)).toEqual([]);
    expect(() => readObjectArray(null, reader)).toThrow(JsonReadError);
    expect(() => readObjectArray(parseJson('{}'), reader)).toThrow(JsonReadError);
  });

  it('readMap keeps the order', () => {
    const m = readMap(parseJson('{"3":"c","1":"a"}'), readText);
    expect([...(m ?? [])]).toEqual([
      ['3', 'c'],
      ['1', 'a'],
    ]);
    expect(readMap(null, readText)).toBeNull();
    expect(() => readMap(parseJson('{"a":1}'), readText)).toThrow(JsonReadError);
  });
});

describe('key-based helpers', () => {
  // An optional field treats null and absent alike, giving null for both; a required one throws
  // for both, and its message says which was found.
  it('field, requiredField and the failure path', () => {
    const o = parseJson('{"a":1,"b":null,"list":[{"x":1},{"x":"bad"}]}');
    expect(field(o, 'a', readInt)).toBe(1);
    expect(field(o, 'b', readInt)).toBeNull();
    expect(field(o, 'c', readInt)).toBeNull();
    expect(requiredField(o, 'a', readInt)).toBe(1);
    expect(() => requiredField(o, 'b', readInt)).toThrow(JsonReadError);
    expect(() => requiredField(o, 'c', readInt)).toThrow(/\$\.c: required, found absent/);
    const item = (x: unknown) => field(x, 'x', readInt);
    let error: unknown;
    // The error is caught by hand so that its path and its message can both be checked. If nothing
    // is thrown, `error` stays undefined and the `instanceof` check fails.
    try {
      field(o, 'list', listOf(item));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    // Each level adds its own step to the path: the key `list`, the index 1 as a number, then the
    // key `x`. The message renders the same steps as `$.list[1].x`.
    expect((error as JsonReadError).path).toEqual(['list', 1, 'x']);
    expect((error as JsonReadError).message).toBe('$.list[1].x: expected integer, found text');
    expect(field(parseJson('{"o":{"x":2}}'), 'o', objectOf(item))).toBe(2);
  });
});

describe('typed key readers', () => {
  // One object serves both tests below. `f` is a whole number spelled as a real, `big` is a 64-bit
  // integer that a double cannot hold exactly, and `s` is a digit held as text.
  const o = parseJson(
    '{"t":"x","i":7,"r":2.5,"ri":3,"b":true,"n":null,"big":9223372036854775807,"f":2.0,"s":"7"}',
  );
  it('read like field with the value reader', () => {
    expect(textField(o, 't')).toBe('x');
    expect(textField(o, 'n')).toBeNull();
    expect(textField(o, 'absent')).toBeNull();
    expect(intField(o, 'i')).toBe(7);
    expect(intField(o, 'n')).toBeNull();
    expect(realField(o, 'r')).toBe(2.5);
    expect(realField(o, 'ri')).toBe(3);
    expect(realField(o, 'absent')).toBeNull();
    expect(requiredRealField(o, 'f')).toBe(2);
    expect(boolField(o, 'b')).toBe(true);
    expect(boolField(o, 'n')).toBeNull();
    expect(anyField(o, 'n')).toBeNull();
    expect(anyField(o, 'absent')).toBeNull();
    expect(anyField(o, 'f')).toBeInstanceOf(JsonNumber);
    expect(intField({ i: 4 }, 'i')).toBe(4);
  });

  // The messages quote a number as it was written, so `2.0` shows why an integer was refused. For
  // a text only the kind is named, not its content.
  it('fail with the key in the path', () => {
    expect(() => textField(o, 'i')).toThrow('$.i: expected text, found integer 7');
    expect(() => intField(o, 'f')).toThrow('$.f: expected integer, found real 2.0');
    expect(() => intField(o, 's')).toThrow('$.s: expected integer, found text');
    expect(() => intField(o, 'big')).toThrow(JsonReadError);
    expect(() => realField(o, 's')).toThrow('$.s: expected number, found text');
    expect(() => requiredRealField(o, 'n')).toThrow('$.n: required, found null');
    expect(() => requiredRealField(o, 'absent')).toThrow(JsonReadError);
    expect(() => boolField(o, 'i')).toThrow('$.i: expected bool, found integer 7');
    expect(() => textField([], 'a')).toThrow(JsonReadError);
  });
});

describe('number values', () => {
  // The parser computes short numbers itself: `4.35` becomes 435 / 100. It leaves the rest to
  // `Number(text)`, such as `1234567890123456` with 16 digits, or `1e23`, whose power is past the
  // end of the table. `1e22` and `123456789012345` sit just inside those limits.
  it('equal Number(text) for the fast and the slow forms', () => {
    const texts = [
      '0.1',
      '0.2',
      '0.30000000000000004',
      '4.35',
      '249.99',
      '-12.5e+3',
      '100e-2',
      '1e22',
      '1e23',
      '123456789012345',
      '1234567890123456',
      '9007199254740993',
      '1.7976931348623157e308',
      '5e-324',
      '2.2250738585072014e-308',
      '0.000001',
      '1E-7',
      '0.0000000000000000000001',
      '123.456e-20',
      '99999999999999999999',
      '-0.0',
      '3.14159265358979323846',
      '1e400',
      '-1e400',
    ];
    // `Object.is` is needed because `===` would accept 0 for `-0.0`.
    for (const t of texts)
      expect(Object.is((parseJson(t) as JsonNumber).value, Number(t)), t).toBe(true);
  });
});

describe('readDateTime', () => {
  // Checks a text without a zone through the local getters, so the expected fields do not depend
  // on the time zone of the machine. The expected month counts from 1, hence the `+ 1`.
  const local = (
    text: string,
    [y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: number[],
    micro = 0,
  ): void => {
    const dt = parseDateTimeText(text);
    expect(dt, text).not.toBeNull();
    if (dt === null) return;
    expect(dt.isUtc, text).toBe(false);
    expect(
      [
        dt.getFullYear(),
        dt.getMonth() + 1,
        dt.getDate(),
        dt.getHours(),
        dt.getMinutes(),
        dt.getSeconds(),
        dt.getMilliseconds(),
      ],
      text,
    ).toEqual([y, mo, d, h, mi, s, ms]);
    expect(dt.microsecond, text).toBe(micro);
  };
  // Checks a text with a zone through its ISO form, which is in UTC. That form stops at
  // milliseconds, so the microseconds are compared separately.
  const utc = (text: string, iso: string, micro = 0): void => {
    const dt = parseDateTimeText(text);
    expect(dt, text).not.toBeNull();
    if (dt === null) return;
    expect(dt.isUtc, text).toBe(true);
    expect(dt.toISOString(), text).toBe(iso);
    expect(dt.microsecond, text).toBe(micro);
  };

  it('reads local times (no zone)', () => {
    local('2023-01-02', [2023, 1, 2]);
    local('20120227', [2012, 2, 27]);
    local('2012-0227', [2012, 2, 27]);
    local('2023-01-02 10:11:12', [2023, 1, 2, 10, 11, 12]);
    local('2023-01-02T10:11:12.5', [2023, 1, 2, 10, 11, 12, 500]);
    local('2023-01-02T10:11:12,123456', [2023, 1, 2, 10, 11, 12, 123], 456);
    // The fraction is cut to six digits, `123456`, and the 7 is dropped without rounding. That
    // leaves 123 milliseconds and 456 microseconds.
    local('2023-01-02T10:11:12.1234567', [2023, 1, 2, 10, 11, 12, 123], 456);
    local('2023-01-02T10', [2023, 1, 2, 10]);
    local('2023-01-02T1011', [2023, 1, 2, 10, 11]);
    local('20230102T101112', [2023, 1, 2, 10, 11, 12]);
    local('+2023-01-02', [2023, 1, 2]);
    local('002023-01-02', [2023, 1, 2]);
    local('2023-02-30', [2023, 3, 2]); // rolls over
    // The `Date` constructor would read year 99 as 1999; the parser sets the year with
    // `setFullYear`, which takes it literally.
    local('0099-01-01', [99, 1, 1]);
  });

  it('reads UTC times (with a zone)', () => {
    utc('2023-01-02T10:11:12.123456Z', '2023-01-02T10:11:12.123Z', 456);
    utc('2023-01-02T10:11:12z', '2023-01-02T10:11:12.000Z');
    utc('2023-01-02 10:11:12 Z', '2023-01-02T10:11:12.000Z');
    // The offset is 1 * 60 + 30 = 90 minutes east, and it is subtracted from the minutes: 14:00
    // less 90 minutes is 12:30. The negative offset in the next case moves the time forward to
    // 15:30.
    utc('2012-02-27T14+01:30', '2012-02-27T12:30:00.000Z');
    utc('2012-02-27T14:00:00-0130', '2012-02-27T15:30:00.000Z');
    utc('2012-02-27T14:00:00 +03', '2012-02-27T11:00:00.000Z');
    utc('-0001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z');
  });

  // The grammar needs at least four and at most six year digits, two digits for month and day, and
  // a time before any zone, which is why `2012-02-27Z` is refused.
  it.each([
    ['27.02.2012'],
    ['2012/02/27'],
    ['2012-2-27'],
    ['12-02-27'],
    ['2012-02-27T'],
    ['2012-02-27T1'],
    ['2012-02-27Z'],
    ['2012-02-27T10:11:12.'],
    ['2012-02-27T10:11:12+1'],
    ['2012-02-27T10:11:12 '],
    ['2012-02-27x'],
    [' 2012-02-27'],
    [''],
    ['1234567-01-01'],
  ])('refuses %j', (text) => {
    expect(parseDateTimeText(text)).toBeNull();
    // `parseDateTimeText` signals a bad form with null, and `readDateTime` turns that into an
    // error.
    expect(() => readDateTime(text)).toThrow(JsonReadError);
  });

  // Unlike the other scalar readers, this one does not map null or absent to null. The number
  // 20230102 is refused too, although the same digits as a text would be a valid date.
  it('is required and a text', () => {
    for (const v of [undefined, null, num('20230102'), true, [], parseJson('{}')]) {
      expect(() => readDateTime(v)).toThrow(JsonReadError);
    }
    const dt = readDateTime('2023-01-02T10:11:12Z');
    expect(dt).toBeInstanceOf(JsonDateTime);
    expect(dt).toBeInstanceOf(Date);
    expect(dt.source).toBe('2023-01-02T10:11:12Z');
  });
});

describe('jsonValueText', () => {
  // Integers keep their digits, even those a double would round. Reals are formatted anew and
  // always show that they are real, so `1e2` gives `100.0`. Texts inside lists and objects appear
  // without quotes, so the result is not JSON.
  it.each([
    ['"abc"', 'abc'],
    ['null', 'null'],
    ['true', 'true'],
    ['5', '5'],
    ['-12', '-12'],
    ['9223372036854775807', '9223372036854775807'],
    ['5.0', '5.0'],
    ['5.5', '5.5'],
    ['1e2', '100.0'],
    ['1.5e300', '1.5e+300'],
    ['1e-7', '1e-7'],
    ['-0', '-0.0'],
    ['[1,"a",null]', '[1, a, null]'],
    ['{"b":1,"a":{"c":[]}}', '{b: 1, a: {c: []}}'],
  ])('%s → %s', (text, expected) => {
    expect(jsonValueText(parseJson(text))).toBe(expected);
  });
});

describe('deserializePrimitive', () => {
  const ok = (text: string, type: 'String' | 'int' | 'bool' | 'double', expected: unknown) =>
    expect(deserializePrimitive(parseJson(text), type), `${type} ${text}`).toEqual(expected);
  // Accepts an error of any type, unlike the reader tables above, which insist on `JsonReadError`.
  const bad = (text: string, type: 'String' | 'int' | 'bool' | 'double') =>
    expect(() => deserializePrimitive(parseJson(text), type), `${type} ${text}`).toThrow();

  // Anything but an integer goes through its text form, so `5.0` fails because that text is not an
  // integer. Surrounding spaces and hexadecimal are allowed: `0x1F` is 1 * 16 + 15 = 31.
  it('int: the integer itself, else its text form parsed', () => {
    ok('5', 'int', 5);
    ok('"12"', 'int', 12);
    ok('" 12 "', 'int', 12);
    ok('"-3"', 'int', -3);
    ok('"0x1F"', 'int', 31);
    bad('5.5', 'int');
    bad('5.0', 'int');
    bad('1e2', 'int');
    bad('"5.5"', 'int');
    bad('"abc"', 'int');
    bad('true', 'int');
    bad('null', 'int');
    bad('"99999999999999999999"', 'int');
  });

  // This conversion does not fail for other kinds: `yes`, 1 and null simply do not equal "true" as
  // text and give false.
  it('bool: the bool itself, else the lower-cased text form equals "true"', () => {
    ok('true', 'bool', true);
    ok('false', 'bool', false);
    ok('"TRUE"', 'bool', true);
    ok('"True"', 'bool', true);
    ok('"yes"', 'bool', false);
    ok('1', 'bool', false);
    ok('null', 'bool', false);
  });

  it('double: a real itself, else its text form parsed', () => {
    ok('5', 'double', 5);
    ok('5.5', 'double', 5.5);
    ok('1e2', 'double', 100);
    ok('"2.25"', 'double', 2.25);
    ok('" 3 "', 'double', 3);
    // JSON has no literal for infinity, so such a value can only arrive as a text, and it is
    // accepted in that form.
    ok('"-Infinity"', 'double', -Infinity);
    bad('"abc"', 'double');
    bad('true', 'double');
    bad('null', 'double');
  });

  // Null becomes the four-letter text `null`, not a null result.
  it('String: the text form', () => {
    ok('"x"', 'String', 'x');
    ok('5', 'String', '5');
    ok('2.0', 'String', '2.0');
    ok('null', 'String', 'null');
    ok('[1,2]', 'String', '[1, 2]');
  });
});
