// Part 1.111: the answer of GET "/api/page/<id>", one static page.
import { expectObject, field, readAny, readInt, readText } from '../../json_reader';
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
      id: field(o, 'id', readInt),
      slug: field(o, 'slug', readText),
      pageCategoryId: field(o, 'page_category_id', readAny),
      title: field(o, 'title', readText),
      content: field(o, 'content', readText),
      category: field(o, 'category', readAny),
    });
  }
}
