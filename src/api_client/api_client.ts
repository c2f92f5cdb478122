// The HTTP layer under every request to the shop's REST API.
//
// `invokeAPI` builds the wire form and hands back the raw response; the endpoint classes test
// the status themselves. No retry. A request that gets no whole answer within its time limit,
// an answer from outside the base URL or one larger than the size limit fails with
// `ApiTransportError`, a kind of lost connection. Nothing here prints or logs a URL, a header,
// a field or a body.

import { BuildSettings } from '../utils/build_settings';
import {
  deserializePrimitive,
  isJsonArray,
  isJsonObject,
  jsonObjectEntries,
  parseJson,
} from './json_reader';
import { modelReaders } from './model/registry';

/** The error of the REST layer: the HTTP status and the response body, or 500 for a failed reading. */
export class ApiException extends Error {
  readonly code: number;
  readonly #body: string | null;

  constructor(code: number, message: string | null = null) {
    super(message ?? '');
    this.name = 'ApiException';
    this.code = code;
    this.#body = message;
  }

  override toString(): string {
    return this.#body === null ? 'ApiException' : `ApiException ${this.code}: ${this.#body}`;
  }
}

/** A request without a usable answer, handled like a lost connection. */
export class ApiTransportError extends TypeError {
  constructor(
    readonly reason: 'timeout' | 'foreignAnswer' | 'tooLarge',
    message: string,
  ) {
    super(message);
    this.name = 'ApiTransportError';
  }
}

/** Whether `address` lies under `base` (same origin, path below the base's path). */
export function isUnderBase(address: string, base: string): boolean {
  try {
    const url = new URL(address);
    const root = new URL(base);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

function tooLarge(limit: number): ApiTransportError {
  return new ApiTransportError('tooLarge', `The answer is larger than ${limit} bytes`);
}

/** The body's bytes, refused as soon as they pass `limit`. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(limit);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export const deserializationFailed = 'Exception during deserialization.';
export const noSuitableClass = 'Could not find a suitable class for deserialization';

/** One query parameter; a null value leaves it out of the address. */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string | null,
  ) {}
}

/** A named authentication scheme. */
export abstract class Authentication {}

/** An API key placed in a header or the query; registered but never applied to a request. */
export class ApiKeyAuth extends Authentication {
  apiKey = '';
  apiKeyPrefix = '';

  constructor(
    readonly location: string,
    readonly paramName: string,
  ) {
    super();
  }
}

export interface MultipartFile {
  readonly field: string;
  readonly value: Blob;
  readonly filename?: string;
}

/** A multipart form used as a container: text fields in the order set, files, own headers. */
export class MultipartRequest {
  readonly fields = new Map<string, string>();
  readonly files: MultipartFile[] = [];
  readonly headers = new Map<string, string>();
}

const utf8 = new TextDecoder('utf-8');

/** The charset parameter of a Content-Type value, lower-cased, or null. */
function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

/** Decoder chosen by a leading byte-order mark, else by the declared charset, else UTF-8. */
function decoderFor(bytes: Uint8Array, charset: string | null): TextDecoder {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return utf8;
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be');
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le');
  if (charset === null) return utf8;
  try {
    return new TextDecoder(charset);
  } catch {
    return utf8; // a charset the decoder doesn't know
  }
}

/** The response that `invokeAPI` hands back. */
export class ApiResponse {
  #text: string | undefined;

  constructor(
    readonly statusCode: number,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
    /** False when the answer carries no body at all (204, 304 and the like). */
    readonly hasBody: boolean = true,
  ) {}

  /** The body as text: by a leading BOM, else the declared charset, else UTF-8. */
  get body(): string {
    this.#text ??= decoderFor(this.bodyBytes, charsetOf(this.headers.get('content-type'))).decode(
      this.bodyBytes,
    );
    return this.#text;
  }
}

export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

const hex = '0123456789ABCDEF';
const textEncoder = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/**
 * Percent-encodes a text for a query value or a path segment: the unreserved characters of
 * RFC 3986 stay, every other byte of its UTF-8 form becomes "%XX".
 */
export function encodeQueryComponent(value: string): string {
  let out = '';
  for (const b of textEncoder.encode(value)) {
    out += isUnreserved(b) ? String.fromCharCode(b) : `%${hex[b >> 4]}${hex[b & 15]}`;
  }
  return out;
}

/** Text of a parameter value: "" for null, a date as UTC ISO-8601 with milliseconds, else its text. */
export function parameterToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

const collectionDelimiters = new Map([
  ['csv', ','],
  ['ssv', ' '],
  ['tsv', '\t'],
  ['pipes', '|'],
]);

/** Query parameters of one value; a list value is joined by the collection format's delimiter. */
export function convertParametersForCollectionFormat(
  collectionFormat: string,
  name: string,
  value: unknown,
): QueryParam[] {
  if (name === '' || value === null || value === undefined) return [];
  if (!Array.isArray(value)) return [new QueryParam(name, parameterToString(value))];
  const delimiter = collectionDelimiters.get(collectionFormat) ?? ',';
  return [new QueryParam(name, value.map(parameterToString).join(delimiter))];
}

const fixedContentType = 'multipart/form-data;boundary=<>';
const listTypePattern = /^List<(.*)>$/;
const mapTypePattern = /^Map<String,(.*)>$/;

export class ApiClient {
  /** The shop server's base URL, ending in "/"; read once, at construction. */
  readonly baseUrl: string;
  readonly httpClient: HttpClient;
  readonly defaultHeaders = new Map<string, string>();
  readonly authentications = new Map<string, Authentication>([
    ['bearerAuth', new ApiKeyAuth('header', 'Authorization')],
  ]);
  readonly listTypePattern = listTypePattern;
  readonly mapTypePattern = mapTypePattern;
  /** How long a request may wait for its whole answer. */
  timeoutMs: number;
  /** The largest answer body read. */
  maxAnswerBytes: number;

  constructor() {
    this.baseUrl = BuildSettings.baseUrl;
    this.httpClient = (url, init) => fetch(url, init);
    this.timeoutMs = BuildSettings.requestTimeoutMs;
    this.maxAnswerBytes = BuildSettings.maxAnswerBytes;
  }

  addDefaultHeader(key: string, value: string): void {
    this.defaultHeaders.set(key, value);
  }

  /**
   * Sends one request and completes with the response, whatever its status. Everything up to
   * the sending (headers included) runs when the call is made; any failure rejects the future.
   */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: readonly QueryParam[],
    body: unknown,
    headerParams: Map<string, string>,
    formParams: Map<string, string>,
    contentType: string,
    authNames: readonly string[],
  ): Promise<ApiResponse> {
    for (const name of authNames) {
      if (!this.authentications.has(name)) {
        throw new TypeError(`Authentication undefined: ${name}`);
      }
    }

    const query = queryParams
      .filter((p) => p.value !== null)
      .map((p) => `${p.name}=${encodeQueryComponent(p.value ?? '')}`)
      .join('&');
    const url = this.baseUrl + path + (query === '' ? '' : `?${query}`);

    for (const [key, value] of this.defaultHeaders) headerParams.set(key, value);
    headerParams.set('Content-Type', fixedContentType);
    headerParams.set('Accept', 'application/json');

    const headers = new Headers();
    let init: RequestInit;
    if (body instanceof MultipartRequest) {
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      for (const file of body.files) form.append(file.field, file.value, file.filename);
      for (const [key, value] of body.headers) headers.set(key, value);
      for (const [key, value] of headerParams) headers.set(key, value);
      // fetch writes the multipart Content-Type with its own boundary.
      headers.delete('Content-Type');
      init = { method, headers, body: form };
    } else {
      for (const [key, value] of headerParams) headers.set(key, value);
      const payload =
        contentType === 'application/x-www-form-urlencoded'
          ? new URLSearchParams([...formParams])
          : this.serialize(body);
      if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
        init = { method, headers, body: payload };
      } else if (method === 'DELETE') {
        init = { method, headers };
      } else {
        init = { method: 'GET', headers };
      }
    }
    // Only a GET follows a redirect: a POST answered with 3xx hands back that answer (in a
    // browser an opaque one, given here as status 0), which the endpoints count as a failure.
    if (init.method !== 'GET') init.redirect = 'manual';
    return this.#send(url, init);
  }

  async #send(url: string, init: RequestInit): Promise<ApiResponse> {
    const limit = this.timeoutMs;
    const controller = new AbortController();
    // A longer delay than a timer can hold would fire at once.
    const timer = setTimeout(() => controller.abort(), Math.min(limit, 2_147_483_647));
    init.signal = controller.signal;
    try {
      const response = await this.httpClient(url, init);
      // A redirect followed to another site: its answer is not the shop's.
      if (response.url !== '' && !isUnderBase(response.url, this.baseUrl)) {
        await response.body?.cancel().catch(() => undefined);
        throw new ApiTransportError('foreignAnswer', 'The answer came from outside the shop');
      }
      const hasBody = response.body !== null;
      const bytes = await readBody(response, this.maxAnswerBytes);
      const status = response.type === 'opaqueredirect' ? 0 : response.status;
      return new ApiResponse(status, response.headers, bytes, hasBody);
    } catch (error) {
      if (controller.signal.aborted) {
        throw new ApiTransportError('timeout', `No answer within ${limit} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  serialize(body: unknown): string {
    return body === null || body === undefined ? '' : JSON.stringify(body);
  }

  /**
   * Reads a JSON text into the value that `typeName` names: a model name, "String", "int",
   * "bool", "double", "List<...>" or "Map<String,...>". A text that isn't JSON fails with the
   * JSON reader's SyntaxError; a value that doesn't fit fails with `ApiException` 500.
   */
  deserialize(jsonText: string, typeName: string): unknown {
    const name = typeName.replaceAll(' ', '');
    if (name === 'String') return jsonText;
    return this.#deserialize(parseJson(jsonText), name);
  }

  #deserialize(value: unknown, typeName: string): unknown {
    try {
      switch (typeName) {
        case 'String':
        case 'int':
        case 'bool':
        case 'double':
          return deserializePrimitive(value, typeName);
      }
      const reader = modelReaders.get(typeName);
      if (reader !== undefined) return reader(value);
      const listOf = listTypePattern.exec(typeName)?.[1];
      if (listOf !== undefined && isJsonArray(value)) {
        return value.map((element) => this.#deserialize(element, listOf));
      }
      const mapOf = mapTypePattern.exec(typeName)?.[1];
      if (mapOf !== undefined && isJsonObject(value)) {
        return new Map(jsonObjectEntries(value).map(([k, v]) => [k, this.#deserialize(v, mapOf)]));
      }
    } catch {
      throw new ApiException(500, deserializationFailed);
    }
    throw new ApiException(500, noSuitableClass);
  }
}

/**
 * The plain client: it never carries default headers, so its requests go out without token and
 * language. Made when this module is first loaded; point tests at a server before that.
 */
export const defaultApiClient = new ApiClient();
