// The answer of GET "/api/faq?page=": a page of FAQ entries.
import { expectObject, intField, textField } from '../../json_reader';
import { PageEnvelope, readPageEnvelope } from '../catalogue/page_envelope';
import { assignInit, type ModelInit } from '../model_init';

/** One FAQ entry. */
export class FaqListDatum {
  id: number | null = null;
  sorting: number | null = null;
  /** The question. */
  title: string | null = null;
  /** The answer, as HTML. */
  description: string | null = null;

  /**
   * Without an argument the entry keeps its null defaults, since no field is mandatory.
   */
  constructor(init: ModelInit<FaqListDatum> = {}) {
    assignInit(this, init);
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
    // `readPageEnvelope` gets the entry reader as a bare function, which works because
    // `FaqListDatum.fromJson` names its class and not `this`. The result goes to the constructor
    // inherited from `PageEnvelope`. An empty `data` array gives an empty list.
    return new FaqListResponse(readPageEnvelope(json, FaqListDatum.fromJson));
  }
}
