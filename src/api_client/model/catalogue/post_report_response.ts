// The answer of POST "/api/report": the report as the server returns it.
import {
  expectObject,
  field,
  intField,
  type JsonDateTime,
  readDateTime,
  textField,
} from '../../json_reader';
import type { ModelInit } from '../model_init';

export class PostReportResponse {
  /** A text, not an integer. */
  reportTypeId: string | null;
  /** A text, not an integer. */
  productId: string | null;
  description: string | null;
  userId: number | null;
  status: string | null;
  updatedAt: JsonDateTime;
  createdAt: JsonDateTime;
  id: number | null;

  constructor(init: ModelInit<PostReportResponse>) {
    this.reportTypeId = init.reportTypeId ?? null;
    this.productId = init.productId ?? null;
    this.description = init.description ?? null;
    this.userId = init.userId ?? null;
    this.status = init.status ?? null;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
    this.id = init.id ?? null;
  }

  static fromJson(json: unknown): PostReportResponse {
    const o = expectObject(json);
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
