// The answer of POST "/api/reviews".
import { expectObject, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class PostReviewResponse {
  msg: string | null = null;

  constructor(init: ModelInit<PostReviewResponse> = {}) {
    // The field initialiser has already set `msg` to null when this runs, so the answer's text
    // replaces the null and not the reverse.
    assignInit(this, init);
  }

  static fromJson(json: unknown): PostReviewResponse {
    const o = expectObject(json);
    return new PostReviewResponse({ msg: textField(o, 'msg') });
  }
}
