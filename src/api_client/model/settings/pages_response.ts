// The answer of GET "/api/page/<id>", one static page.
import { anyField, expectObject, intField, textField } from '../../json_reader';
import type { ModelInit } from '../model_init';

export class PagesResponse {
  id: number | null;
  slug: string | null;
  pageCategoryId: unknown;
  title: string | null;
  /** The page body, as HTML. */
  content: string | null;
  category: unknown;

  constructor(init: ModelInit<PagesResponse> = {}) {
    this.id = init.id ?? null;
    this.slug = init.slug ?? null;
    this.pageCategoryId = init.pageCategoryId ?? null;
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.category = init.category ?? null;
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
