// The answer of POST "/api/report": the report as the server returns it.
import {
  expectObject,
  field,
  intField,
  type JsonDateTime,
  readDateTime,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export class PostReportResponse {
  /** A text, not an integer. */
  reportTypeId: string | null = null;
  /** A text, not an integer. */
  productId: string | null = null;
  description: string | null = null;
  userId: number | null = null;
  status: string | null = null;
  updatedAt: JsonDateTime;
  createdAt: JsonDateTime;
  id: number | null = null;

  constructor(init: ModelInit<PostReportResponse>) {
    assignInit(this, init);
    // The two dates have no initial value, and TypeScript does not look inside `assignInit` when
    // it checks that fields are assigned, so the constructor sets them itself.
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): PostReportResponse {
    const o = expectObject(json);
    // The properties are evaluated in the order written, so with several bad keys the error names
    // the first one: if `report_type_id` and `id` are both wrong, it is `report_type_id`.
    return new PostReportResponse({
      reportTypeId: textField(o, 'report_type_id'),
      productId: textField(o, 'product_id'),
      description: textField(o, 'description'),
      userId: intField(o, 'user_id'),
      status: textField(o, 'status'),
      updatedAt: field(o, 'updated_at', readDateTime),
      createdAt: field(o, 'created_at', readDateTime),
      id: intField(o, 'id'),
    });
  }
}
