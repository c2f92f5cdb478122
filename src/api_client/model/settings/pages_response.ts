// The answer of GET "/api/page/<id>", one static page.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class PagesResponse {
  id: number | null = null;
  slug: string | null = null;
  /**
   * Taken over as any JSON value, so its kind is not checked and users of it must test it first.
   */
  pageCategoryId: unknown = null;
  title: string | null = null;
  /** The page body, as HTML. */
  content: string | null = null;
  /**
   * Also unchecked. A JSON object stays the parser's `Map`, so its keys are read with `get`, not
   * as properties.
   */
  category: unknown = null;

  constructor(init: ModelInit<PagesResponse> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): PagesResponse {
    const o = expectObject(json);
    return new PagesResponse({
      id: intField(o, 'id'),
      slug: textField(o, 'slug'),
      pageCategoryId: anyField(o, 'page_category_id'),
      title: textField(o, 'title'),
      content: textField(o, 'content'),
      category: anyField(o, 'category'),
    });
  }
}
