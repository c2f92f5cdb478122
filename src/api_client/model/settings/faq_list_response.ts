// Part 1.111: the answer of GET "/api/faq?page=": a page of FAQ entries.
import { expectObject, field, readInt, readText } from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import type { ModelInit } from '../model_init';

/** One FAQ entry. */
export class FaqListDatum {
  id: number | null;
  sorting: number | null;
  /** The question. */
  title: string | null;
  /** The answer, as HTML. */
  description: string | null;

  constructor(init: ModelInit<FaqListDatum> = {}) {
    this.id = init.id ?? null;
    this.sorting = init.sorting ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
  }

  static fromJson(json: unknown): FaqListDatum {
    const o = expectObject(json);
    return new FaqListDatum({
      id: field(o, 'id', readInt),
      sorting: field(o, 'sorting', readInt),
      title: field(o, 'title', readText),
      description: field(o, 'description', readText),
    });
  }
}

export class FaqListResponse extends PageEnvelope<FaqListDatum> {
  static fromJson(json: unknown): FaqListResponse {
    return new FaqListResponse(readPageEnvelope(json, FaqListDatum.fromJson));
  }
}
