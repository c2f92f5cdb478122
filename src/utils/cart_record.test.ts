/*
 * Pins the stored text of a guest cart entry and the way back from it. Built entries go through
 * `encodeCartRecord` and must match an exact string, so a change in member order, spacing or
 * escaping shows here. The table's texts then go through `decodeCartRecord` and must give the same
 * count, options and text again. Hand-written texts exercise decoding alone, both readable and
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { CartEntry, decodeCartRecord, encodeCartRecord } from './cart_record';

const record15 = '{"count":2,"optionsText":"Size:L,","options":{"3":7,"4":12}}';

describe('guest cart record', () => {
  it('writes the record member by member without white space', () => {
    const entry = new CartEntry(
      2,
      new Map([
        [3, 7],
        [4, 12],
      ]),
      'Size:L,',
    );
    expect(encodeCartRecord(entry)).toBe(record15);
  });

  // A null text leaves the member out while '' writes an empty string, so the two stay distinct
  // after a round trip. A plain object would list the keys 2 and 10 in ascending order; the map
  // keeps 10 first.
  it.each([
    ['no text', new CartEntry(1, new Map(), null), '{"count":1,"options":{}}'],
    ['an empty text', new CartEntry(1, new Map(), ''), '{"count":1,"optionsText":"","options":{}}'],
    [
      'no count',
      new CartEntry(null, new Map(), 'x'),
      '{"count":null,"optionsText":"x","options":{}}',
    ],
    [
      'integer-like option ids out of numeric order',
      new CartEntry(
        1,
        new Map([
          [10, 1],
          [2, 5],
        ]),
        '',
      ),
      '{"count":1,"optionsText":"","options":{"10":1,"2":5}}',
    ],
  ])('writes an entry with %s', (_name, entry, text) => {
    expect(encodeCartRecord(entry)).toBe(text);
    const back = decodeCartRecord(text);
    // Spreading the maps into pairs makes their order count; `toEqual` on two maps would ignore
    // it.
    expect([back.count, [...back.options], back.optionsText]).toEqual([
      entry.count,
      [...entry.options],
      entry.optionsText,
    ]);
  });

  it('keeps quotes, backslashes and control characters of the options text', () => {
    const text = 'a "b" \\ c\n\t\u0001 ش';
    const written = encodeCartRecord(new CartEntry(1, new Map(), text));
    expect(written).toBe(
      '{"count":1,"optionsText":"a \\"b\\" \\\\ c\\n\\t\\u0001 ش","options":{}}',
    );
    expect(decodeCartRecord(written).optionsText).toBe(text);
  });

  it.each([
    ['a missing options member', '{"count":4}', 4, [], null],
    [
      'members in another order',
      '{"options":{"7":1},"count":2,"optionsText":"t"}',
      2,
      [[7, 1]],
      't',
    ],
  ])('reads a record with %s', (_name, text, count, options, optionsText) => {
    const entry = decodeCartRecord(text);
    expect([entry.count, [...entry.options], entry.optionsText]).toEqual([
      count,
      options,
      optionsText,
    ]);
  });

  // The value "7" is refused although ids are read from text: member names can only be text, but
  // values must be JSON numbers.
  it.each([
    ['text that is not JSON', '{"count":'],
    ['a JSON array', '[1]'],
    ['a count with a fraction', '{"count":1.5,"options":{}}'],
    ['an option id that is not a number', '{"count":1,"options":{"x":1}}'],
    ['an option value given as text', '{"count":1,"options":{"3":"7"}}'],
    ['options given as a list', '{"count":1,"options":[]}'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeCartRecord(text)).toThrow();
  });
});
