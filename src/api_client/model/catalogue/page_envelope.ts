// The page envelope, the twelve fields that every paged answer of the shop API
// carries: current_page, data, first_page_url, from, last_page, last_page_url, next_page_url,
// path, per_page, prev_page_url, to, total. Used by the paged answers
// and 1.111.
import {
  anyField,
  expectObject,
  intField,
  listOf,
  requiredField,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

export abstract class PageEnvelope<T> {
  currentPage: number | null = null;
  /** The answer's items; required. */
  data: T[];
  firstPageUrl: string | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  lastPageUrl: string | null = null;
  /** Any JSON value unchanged (null on the last page). */
  nextPageUrl: unknown = null;
  path: string | null = null;
  perPage: number | null = null;
  /** Any JSON value unchanged. */
  prevPageUrl: unknown = null;
  to: number | null = null;
  total: number | null = null;

  constructor(init: PageEnvelopeInit<T>) {
    assignInit(this, init);
    this.data = init.data;
  }
}

export type PageEnvelopeInit<T> = ModelInit<PageEnvelopeFields<T>>;

/** The envelope's fields as a plain record. */
export type PageEnvelopeFields<T> = Pick<PageEnvelope<T>, keyof PageEnvelope<T>>;

/** Reads the envelope keys in order; each element of `data` must be an object read by `item`. */
export function readPageEnvelope<T>(
  json: unknown,
  item: (json: unknown) => T,
): PageEnvelopeFields<T> {
  const o = expectObject(json);
  return {
    currentPage: intField(o, 'current_page'),
    data: requiredField(o, 'data', listOf(item)),
    firstPageUrl: textField(o, 'first_page_url'),
    from: intField(o, 'from'),
    lastPage: intField(o, 'last_page'),
    lastPageUrl: textField(o, 'last_page_url'),
    nextPageUrl: anyField(o, 'next_page_url'),
    path: textField(o, 'path'),
    perPage: intField(o, 'per_page'),
    prevPageUrl: anyField(o, 'prev_page_url'),
    to: intField(o, 'to'),
    total: intField(o, 'total'),
  };
}
