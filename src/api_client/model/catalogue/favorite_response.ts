// The answer of POST "api/me/favorite".
import { boolField, expectObject } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class FavoriteResponse {
  favorite: boolean | null;

  constructor(init: ModelInit<FavoriteResponse> = {}) {
    this.favorite = init.favorite ?? null;
  }

  static fromJson(json: unknown): FavoriteResponse {
    const o = expectObject(json);
    return new FavoriteResponse({ favorite: boolField(o, 'favorite') });
  }
}
