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
import type { ModelInit } from '../model_init';

/** One translation of a report reason. */
export class ReportTypesTranslation {
  id: number | null;
  /** The reason that it translates. */
  reportTypeId: number | null;
  /** A language code. */
  locale: string | null;
  title: string | null;

  constructor(init: ModelInit<ReportTypesTranslation> = {}) {
    this.id = init.id ?? null;
    this.reportTypeId = init.reportTypeId ?? null;
    this.locale = init.locale ?? null;
    this.title = init.title ?? null;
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
  id: number | null;
  sorting: number | null;
  /** Stored unchanged, not read as a date. */
  createdAt: unknown;
  /** Stored unchanged, not read as a date. */
  updatedAt: unknown;
  /** The reason as offered to the user. */
  title: string | null;
  translations: ReportTypesTranslation[];

  constructor(init: ModelInit<ReportTypesResponse>) {
    this.id = init.id ?? null;
    this.sorting = init.sorting ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.title = init.title ?? null;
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
