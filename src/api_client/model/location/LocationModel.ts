// The country, state and city records of the address pickers, and their list
// readers (the JSON array under "data" of the location answers).
import {
  expectObject,
  intField,
  nullableObjectElement,
  readList,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/** The abstract type beside the location models; it declares no operation. */
export abstract class Serializable {}

/** A country. Keys are looked up in the order `name`, then `id`. */
export class LocationModel {
  id: number | null = null;
  name: string | null = null;

  constructor(init: ModelInit<LocationModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): LocationModel {
    const o = expectObject(json);
    const name = textField(o, 'name');
    const id = intField(o, 'id');
    return new LocationModel({ id, name });
  }
}

/** A state. Keys are looked up in the order `name`, then `id`. */
export class StateModel {
  id: number | null = null;
  name: string | null = null;

  constructor(init: ModelInit<StateModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): StateModel {
    const o = expectObject(json);
    const name = textField(o, 'name');
    const id = intField(o, 'id');
    return new StateModel({ id, name });
  }
}

/** A city. Keys are looked up in the order `name`, then `id`. */
export class CityModel {
  id: number | null = null;
  name: string | null = null;

  constructor(init: ModelInit<CityModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): CityModel {
    const o = expectObject(json);
    const name = textField(o, 'name');
    const id = intField(o, 'id');
    return new CityModel({ id, name });
  }
}

/**
 * Reads an array of records: null gives null; otherwise one entry per element in array order,
 * a null element giving a null entry (an "empty entry"), any other element being
 * an object read by `reader`; another element type fails the whole list.
 */
function readLocationArray<T>(list: unknown, reader: (json: unknown) => T): Array<T | null> | null {
  return readList(list, nullableObjectElement(reader));
}

/** The list reader of countries (`ViewApi.getLocations`). Stateless. */
export class LocationModelSerializable extends Serializable {
  fromJsonArray(list: unknown): Array<LocationModel | null> | null {
    return readLocationArray(list, LocationModel.fromJson);
  }

  fromJson(json: unknown): LocationModel {
    return LocationModel.fromJson(json);
  }

  static fromJsonArray(list: unknown): Array<LocationModel | null> | null {
    return readLocationArray(list, LocationModel.fromJson);
  }

  static fromJson(json: unknown): LocationModel {
    return LocationModel.fromJson(json);
  }
}

/** The list reader of states (`ViewApi.getStates`); "Model" twice in its name. Stateless. */
export class StateModelModelSerializable extends Serializable {
  fromJsonArray(list: unknown): Array<StateModel | null> | null {
    return readLocationArray(list, StateModel.fromJson);
  }

  fromJson(json: unknown): StateModel {
    return StateModel.fromJson(json);
  }

  static fromJsonArray(list: unknown): Array<StateModel | null> | null {
    return readLocationArray(list, StateModel.fromJson);
  }

  static fromJson(json: unknown): StateModel {
    return StateModel.fromJson(json);
  }
}

/** The list reader of cities (`ViewApi.getCities`). Stateless. */
export class CityModelSerializable extends Serializable {
  fromJsonArray(list: unknown): Array<CityModel | null> | null {
    return readLocationArray(list, CityModel.fromJson);
  }

  fromJson(json: unknown): CityModel {
    return CityModel.fromJson(json);
  }

  static fromJsonArray(list: unknown): Array<CityModel | null> | null {
    return readLocationArray(list, CityModel.fromJson);
  }

  static fromJson(json: unknown): CityModel {
    return CityModel.fromJson(json);
  }
}
