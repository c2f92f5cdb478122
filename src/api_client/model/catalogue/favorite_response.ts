// The answer of POST "api/me/favorite".
import { boolField, expectObject } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class FavoriteResponse {
  favorite: boolean | null = null;

  constructor(init: ModelInit<FavoriteResponse> = {}) {
    assignInit(this, init);
  }

  /**
   * A `favorite` sent as the number 1 makes this throw instead of reading as true, since
   * `boolField` does not convert numbers.
   */
  static fromJson(json: unknown): FavoriteResponse {
    const o = expectObject(json);
    return new FavoriteResponse({ favorite: boolField(o, 'favorite') });
  }
}
