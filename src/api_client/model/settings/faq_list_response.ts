// The answer of GET "/api/faq?page=": a page of FAQ entries.
import { expectObject, intField, textField } from '../../json_reader';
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
      id: intField(o, 'id'),
      sorting: intField(o, 'sorting'),
      title: textField(o, 'title'),
      description: textField(o, 'description'),
    });
  }
}

export class FaqListResponse extends PageEnvelope<FaqListDatum> {
  static fromJson(json: unknown): FaqListResponse {
    return new FaqListResponse(readPageEnvelope(json, FaqListDatum.fromJson));
  }
}
