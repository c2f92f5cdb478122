// One report reason (GET "/api/report-type" answers a JSON array of them).
import {
  anyField,
  expectObject,
  intField,
  listOf,
  readObjectArray,
  requiredField,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/** One translation of a report reason. */
export class ReportTypesTranslation {
  id: number | null = null;
  /** The reason that it translates. */
  reportTypeId: number | null = null;
  /** A language code. */
  locale: string | null = null;
  title: string | null = null;

  constructor(init: ModelInit<ReportTypesTranslation> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ReportTypesTranslation {
    const o = expectObject(json);
    return new ReportTypesTranslation({
      id: intField(o, 'id'),
      reportTypeId: intField(o, 'report_type_id'),
      locale: textField(o, 'locale'),
      title: textField(o, 'title'),
    });
  }
}

export class ReportTypesResponse {
  /** Sent back with a report. */
  id: number | null = null;
  sorting: number | null = null;
  /** Stored unchanged, not read as a date. */
  createdAt: unknown = null;
  /** Stored unchanged, not read as a date. */
  updatedAt: unknown = null;
  /** The reason as offered to the user. */
  title: string | null = null;
  translations: ReportTypesTranslation[];

  constructor(init: ModelInit<ReportTypesResponse>) {
    assignInit(this, init);
    this.translations = init.translations;
  }

  static fromJson(json: unknown): ReportTypesResponse {
    const o = expectObject(json);
    return new ReportTypesResponse({
      id: intField(o, 'id'),
      sorting: intField(o, 'sorting'),
      createdAt: anyField(o, 'created_at'),
      updatedAt: anyField(o, 'updated_at'),
      title: textField(o, 'title'),
      translations: requiredField(o, 'translations', listOf(ReportTypesTranslation.fromJson)),
    });
  }

  /** The answer of GET "/api/report-type": a JSON array, one reason per element, in order. */
  static fromJsonList(json: unknown): ReportTypesResponse[] {
    return readObjectArray(json, ReportTypesResponse.fromJson);
  }
}
