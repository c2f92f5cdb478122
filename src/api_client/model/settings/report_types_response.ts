// Part 1.111: one report reason (GET "/api/report-type" answers a JSON array of them).
import {
  expectObject,
  field,
  listOf,
  readAny,
  readInt,
  readObjectArray,
  readText,
  requiredField,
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
      id: field(o, 'id', readInt),
      reportTypeId: field(o, 'report_type_id', readInt),
      locale: field(o, 'locale', readText),
      title: field(o, 'title', readText),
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
      id: field(o, 'id', readInt),
      sorting: field(o, 'sorting', readInt),
      createdAt: field(o, 'created_at', readAny),
      updatedAt: field(o, 'updated_at', readAny),
      title: field(o, 'title', readText),
      translations: requiredField(o, 'translations', listOf(ReportTypesTranslation.fromJson)),
    });
  }

  /** The answer of GET "/api/report-type": a JSON array, one reason per element, in order. */
  static fromJsonList(json: unknown): ReportTypesResponse[] {
    return readObjectArray(json, ReportTypesResponse.fromJson);
  }
}
