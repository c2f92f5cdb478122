// The answer of POST "/api/reviews".
import { expectObject, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class PostReviewResponse {
  msg: string | null;

  constructor(init: ModelInit<PostReviewResponse> = {}) {
    this.msg = init.msg ?? null;
  }

  static fromJson(json: unknown): PostReviewResponse {
    const o = expectObject(json);
    return new PostReviewResponse({ msg: textField(o, 'msg') });
  }
}
