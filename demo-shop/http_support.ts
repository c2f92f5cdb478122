// Request context and answer helpers shared by the routes: language,
// currency, the signed-in user, form fields, errors and the page envelope.

import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  tooLong,
  CURRENCIES,
  findCurrency,
  MSG,
  pickLang,
  type Currency,
  type Lang,
  type Localized,
} from './i18n';
import { parseDecimalInt } from '../src/utils/decimal_int';
import type { ShopStore, User } from './store';

/** An answer with a status and a JSON body carrying `message`; thrown by routes. */
export class ShopError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;

  constructor(status: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.body = { message, ...extra };
  }
}

/** A 422 in the usual validation form: a summary message and the errors per field. */
export function invalid(lang: Lang, field: string, text: Localized): ShopError {
  return new ShopError(422, text[lang], { errors: { [field]: [text[lang]] } });
}

/** A 422 for the field when its text is longer than `max`. */
export function checkLength(
  lang: Lang,
  field: string,
  text: string | null | undefined,
  max: number,
): void {
  if (text !== null && text !== undefined && text.length > max)
    throw invalid(lang, field, tooLong(max));
}

export function notFound(lang: Lang): ShopError {
  return new ShopError(404, MSG.notFound[lang]);
}

/** The multipart (or url-encoded) fields of a request, in the order sent. */
export type Fields = [string, string][];

declare module 'fastify' {
  interface FastifyRequest {
    shopFields: Fields;
  }
}

export class Form {
  constructor(readonly entries: Fields) {}

  has(name: string): boolean {
    return this.entries.some(([n]) => n === name);
  }

  /** The last value sent under the name, or undefined. */
  get(name: string): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const [n, v] = this.entries[i]!;
      if (n === name) return v;
    }
    return undefined;
  }

  /** Trimmed text, undefined when absent or blank. */
  text(name: string): string | undefined {
    const v = this.get(name)?.trim();
    return v === undefined || v === '' ? undefined : v;
  }
}

export interface Ctx {
  lang: Lang;
  currency: Currency;
  user: User | undefined;
  form: Form;
  /** The base URL that this request reached, ending in "/". */
  base: string;
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** A host name or IPv4 address, or a bracketed IPv6 address, with an optional port. */
const WELL_FORMED_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The base URL the request reached, written into answers and pages. A "Host" header that is not
 * a well-formed host gives the address the server listens on instead.
 */
export function baseUrlOf(request: FastifyRequest): string {
  const publicUrl = request.server.shopSite?.publicUrl;
  if (publicUrl) return publicUrl;
  const host = request.headers.host;
  if (typeof host === 'string' && WELL_FORMED_HOST.test(host)) {
    return `${request.protocol}://${host.toLowerCase()}/`;
  }
  const address = request.socket.localAddress ?? '127.0.0.1';
  const name = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${name}:${request.socket.localPort ?? 80}/`;
}

export function context(store: ShopStore, request: FastifyRequest): Ctx {
  const lang = pickLang(request.headers['accept-language'] as string | undefined);
  const token = bearer(request);
  const user = token === undefined ? undefined : store.userByToken(token);
  const header = request.headers['preferred-currency'];
  const asked = findCurrency(typeof header === 'string' ? header : undefined);
  // The app sends the currency with the home request only; a signed-in user keeps the last one sent.
  if (asked !== undefined && user !== undefined) user.currency = asked.slug;
  const currency = asked ?? findCurrency(user?.currency ?? undefined) ?? CURRENCIES[0]!;
  return {
    lang,
    currency,
    user,
    form: new Form(request.shopFields ?? []),
    base: baseUrlOf(request),
  };
}

/** The signed-in user, or a 401. */
export function requireUser(ctx: Ctx): User {
  if (ctx.user === undefined) throw new ShopError(401, MSG.unauthenticated[ctx.lang]);
  return ctx.user;
}

export function sendError(reply: FastifyReply, error: ShopError): FastifyReply {
  return reply.code(error.status).type('application/json; charset=utf-8').send(error.body);
}

/** Reads a positive page number from the query (1 when absent). */
export function pageParam(query: unknown, lang: Lang): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  if (raw === undefined || raw === '') return 1;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw) || Number(raw) < 1)
    throw invalid(lang, 'page', MSG.pageInvalid);
  return Number(raw);
}

/** The twelve keys of a paged answer around one page of items. */
export function pageEnvelope<T>(
  items: readonly T[],
  page: number,
  perPage: number,
  path: string,
  extraQuery: [string, string][] = [],
  /** Writes one item of the page; only the page's items are written. */
  write: (item: T) => unknown = (item) => item,
): Record<string, unknown> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage).map(write);
  const url = (p: number): string => {
    const q = new URLSearchParams([...extraQuery, ['page', String(p)]]);
    return `${path}?${q.toString()}`;
  };
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length === 0 ? null : start + 1,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length === 0 ? null : start + data.length,
    total,
  };
}

/** Parses a whole number written in decimal; undefined otherwise. */
export function intOf(text: string | undefined): number | undefined {
  return parseDecimalInt(text?.trim(), { signed: true, plus: false }) ?? undefined;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** The query of a raw request target, in the order sent. */
export function queryOf(target: string): URLSearchParams {
  const q = target.indexOf('?');
  return new URLSearchParams(q >= 0 ? target.slice(q + 1) : '');
}
