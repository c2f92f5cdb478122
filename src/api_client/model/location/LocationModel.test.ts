/*
 * Checks how the location records and their list readers turn parsed JSON into models or refuse
 * it. The fixture answers cover accepted shapes: the array under `data` is taken out and handed to
 * a reader. Inline JSON texts cover the null, empty and failing inputs.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, jsonGet, parseJson } from '../../json_reader';
import { fixture } from '../fixtures.fixture';
import {
  CityModel,
  CityModelSerializable,
  LocationModel,
  LocationModelSerializable,
  StateModel,
  StateModelModelSerializable,
} from './LocationModel';

describe('location models', () => {
  it('reads the countries with a null element as an empty entry', () => {
    const list = new LocationModelSerializable().fromJsonArray(
      jsonGet(fixture('countries'), 'data'),
    );
    expect(list).toHaveLength(4);
    expect(list?.[0]).toEqual(new LocationModel({ id: 225, name: 'Türkiye' }));
    // The null element keeps its slot, so Afghanistan stays at index 2 and positions still match
    // the JSON array.
    expect(list?.[1]).toBeNull();
    expect(list?.[2]?.name).toBe('Afghanistan');
    expect(list?.[3]).toEqual(new LocationModel({ id: 2, name: null })); // no name: null
  });

  it('reads states and cities through their readers', () => {
    // Called on the class here and on an instance for cities below, because the readers offer
    // `fromJsonArray` in both forms.
    const states = StateModelModelSerializable.fromJsonArray(jsonGet(fixture('states'), 'data'));
    expect(states?.map((s) => s?.name)).toEqual(['İstanbul', 'Ankara']);
    expect(states?.[0]).toBeInstanceOf(StateModel);
    const cities = new CityModelSerializable().fromJsonArray(jsonGet(fixture('cities'), 'data'));
    expect(cities?.map((c) => c?.id)).toEqual([108, 109]);
    expect(cities?.[0]).toBeInstanceOf(CityModel);
  });

  it('gives null for a null list, an empty list for an empty array', () => {
    expect(new LocationModelSerializable().fromJsonArray(null)).toBeNull();
    expect(new LocationModelSerializable().fromJsonArray(undefined)).toBeNull();
    expect(new CityModelSerializable().fromJsonArray(parseJson('[]'))).toEqual([]);
  });

  // The rows cover a text id, a numeric name, ids spelled `2.0` and `1e2`, elements that are not
  // objects, and a value that is not an array. Whole-valued ids still fail by their spelling, so
  // the check needs `parseJson` to keep how a number was written.
  it.each([
    ['[{"id":"225","name":"Türkiye"}]'],
    ['[{"id":225,"name":5}]'],
    ['[{"id":2.0,"name":"x"}]'],
    ['[{"id":1e2,"name":"x"}]'],
    ['[{"id":1,"name":"a"},"x"]'],
    ['[{"id":1,"name":"a"},[]]'],
    ['{"id":1}'],
  ])('fails the whole list for %s', (text) => {
    // Each reader passes its own model's `fromJson` to the shared array code, so every bad text
    // runs through all three.
    for (const reader of [
      new LocationModelSerializable(),
      new StateModelModelSerializable(),
      new CityModelSerializable(),
    ]) {
      expect(() => reader.fromJsonArray(parseJson(text))).toThrow(JsonReadError);
    }
  });

  it('looks the keys up in the order name, then id', () => {
    // Both keys bad: the failure names `name`, the first key looked up.
    expect(() => LocationModel.fromJson(parseJson('{"id":"x","name":1}'))).toThrow(/\$\.name/);
    expect(() => StateModel.fromJson(parseJson('{"id":"x","name":1}'))).toThrow(/\$\.name/);
    expect(() => CityModel.fromJson(parseJson('{"id":"x","name":1}'))).toThrow(/\$\.name/);
  });
});
