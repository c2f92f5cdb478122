/*
 * Checks how a buyer's choices turn into chips, missing fields, a cart map and a text, mostly
 * against one shared product of five fields. The tests hand that list over with a map of field id
 * to option key. The product's field order has to win over the order of choosing, so several cases
 * insert the choices in reverse.
 */
import { describe, expect, it } from 'vitest';
import { DynamicFields } from '../../api_client/model/product/product_details_response';
import {
  chosenOptionsMap,
  missingOptions,
  optionChips,
  optionFields,
  optionsMissingText,
  optionsText,
} from './product_options';

/**
 * Options come as pairs because a Map keeps their order, which the chips follow. Null is passed on
 * as null, so a field without options stays distinct from one with an empty list.
 */
function field(
  id: number,
  name: string,
  options: Array<[string, unknown]> | null,
  cartOption = 1,
): DynamicFields {
  return new DynamicFields({
    id,
    name,
    cartOption,
    options: options === null ? null : new Map(options),
  });
}

const colour = field(3, 'Colour', [
  ['12', 'Red'],
  ['13', 'Blue'],
]);
const size = field(4, 'Size', [
  ['20', 'M'],
  ['21', 'L'],
]);
// Shares the key 12 with Colour: a choice of Colour must not add a Material segment.
const material = field(5, 'Material', [['12', 'Wood']], 0);
const emptyOption = field(6, 'Engraving', []);
const absentOption = field(7, 'Gift wrap', null);

/**
 * Just ids 3 and 4 ask for a choice: Material has cartOption 0, Engraving has a Map of size 0 and
 * Gift wrap has null.
 */
const fields = [colour, material, size, emptyOption, absentOption];

describe('option fields', () => {
  it('asks only for fields with cart_option 1 and at least one option', () => {
    expect(optionFields(fields).map((f) => f.id)).toEqual([3, 4]);
    expect(optionFields(null)).toEqual([]);
  });

  it('lists the chips in the map order and skips keys that are no integer', () => {
    const odd = field(8, 'Odd', [
      ['30', 'x'],
      ['a', 'y'],
      ['31', 7],
    ]);
    expect(optionChips(odd)).toEqual([
      { key: 30, text: 'x' },
      { key: 31, text: '7' },
    ]);
  });

  it.each([
    ['nothing chosen', new Map<number, number>(), [3, 4]],
    ['one chosen', new Map([[3, 12]]), [4]],
    [
      'all chosen',
      new Map([
        [4, 20],
        [3, 13],
      ]),
      [],
    ],
  ])('with %s, the missing fields are %j', (_, chosen, missing) => {
    expect(missingOptions(fields, chosen).map((f) => f.id)).toEqual(missing);
  });
});

describe('options text', () => {
  it.each([
    [
      'both chosen',
      new Map([
        [3, 12],
        [4, 20],
      ]),
      'Colour:Red,Size:M,',
    ],
    [
      'chosen in the other order',
      new Map([
        [4, 21],
        [3, 13],
      ]),
      'Colour:Blue,Size:L,',
    ],
    ['one chosen', new Map([[4, 21]]), 'Size:L,'],
    ['none chosen', new Map<number, number>(), ''],
    ['a key the field does not offer', new Map([[3, 20]]), ''],
  ])('%s gives %j', (_, chosen, text) => {
    // A choice is looked up in its own field only: with 3 set to 20, Colour has no key '20', so no
    // segment appears although Size offers that key.
    expect(optionsText(fields, chosen)).toBe(text);
  });

  it('keeps the cart options in the field order', () => {
    const map = chosenOptionsMap(
      fields,
      new Map([
        [4, 20],
        [3, 12],
        [9, 1],
      ]),
    );
    // Spread into pairs so that order counts, since toEqual on two Maps ignores it. Id 9 belongs
    // to no field and drops out.
    expect([...map]).toEqual([
      [3, 12],
      [4, 20],
    ]);
  });
});

describe('options notice', () => {
  it.each([
    ['ar', ' الرجاء اختيار المواصفات '],
    ['en', 'please select all options'],
    ['tr', 'lütfen tüm seçenekleri seçin'],
    [undefined, 'lütfen tüm seçenekleri seçin'],
  ])('in %s reads %j', (language, text) => {
    expect(optionsMissingText(language)).toBe(text);
  });
});
