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
import type { ModelInit } from '../model_init';

export abstract class PageEnvelope<T> {
  currentPage: number | null;
  /** The answer's items; required. */
  data: T[];
  firstPageUrl: string | null;
  from: number | null;
  lastPage: number | null;
  lastPageUrl: string | null;
  /** Any JSON value unchanged (null on the last page). */
  nextPageUrl: unknown;
  path: string | null;
  perPage: number | null;
  /** Any JSON value unchanged. */
  prevPageUrl: unknown;
  to: number | null;
  total: number | null;

  constructor(init: PageEnvelopeInit<T>) {
    this.currentPage = init.currentPage ?? null;
    this.data = init.data;
    this.firstPageUrl = init.firstPageUrl ?? null;
    this.from = init.from ?? null;
    this.lastPage = init.lastPage ?? null;
    this.lastPageUrl = init.lastPageUrl ?? null;
    this.nextPageUrl = init.nextPageUrl ?? null;
    this.path = init.path ?? null;
    this.perPage = init.perPage ?? null;
    this.prevPageUrl = init.prevPageUrl ?? null;
    this.to = init.to ?? null;
    this.total = init.total ?? null;
  }
}

export type PageEnvelopeInit<T> = ModelInit<PageEnvelopeFields<T>>;

/** The envelope's fields as a plain record. */
export interface PageEnvelopeFields<T> {
  currentPage: number | null;
  data: T[];
  firstPageUrl: string | null;
  from: number | null;
  lastPage: number | null;
  lastPageUrl: string | null;
  nextPageUrl: unknown;
  path: string | null;
  perPage: number | null;
  prevPageUrl: unknown;
  to: number | null;
  total: number | null;
}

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
