// Reading a reply: the status test and the typed model reading shared by the endpoint classes.
import { ApiException, deserializationFailed, MultipartRequest } from '../api_client';
import type { ApiClient, ApiResponse } from '../api_client';

/**
 * A status of 400 or more fails with the status and the body text; so does a redirect handed
 * back to a request that follows none (3xx, or 0 for a browser's opaque redirect): the server
 * took nothing.
 */
export function failOnStatus(response: ApiResponse): void {
  const status = response.statusCode;
  if (status >= 400 || status < 200 || (status >= 300 && status < 400)) {
    throw new ApiException(status, response.body);
  }
}

type ModelClass<T> = abstract new (...args: never[]) => T;

/** `deserialize` of the body into the model `typeName`; null when the reply carries no body. */
export function readModel<T>(
  client: ApiClient,
  response: ApiResponse,
  typeName: string,
  type: ModelClass<T>,
): T | null {
  if (!response.hasBody) return null;
  const value = client.deserialize(response.body, typeName);
  if (value instanceof type) return value;
  throw new ApiException(500, deserializationFailed);
}

/** As `readModel`, for the names whose reader gives a list. */
export function readModelList<T>(
  client: ApiClient,
  response: ApiResponse,
  typeName: string,
  type: ModelClass<T>,
): T[] | null {
  if (!response.hasBody) return null;
  const value = client.deserialize(response.body, typeName);
  if (Array.isArray(value) && value.every((item) => item instanceof type)) return value;
  throw new ApiException(500, deserializationFailed);
}

/** A multipart body of the given fields in order, or null when there are none. */
export function multipart(
  fields: ReadonlyArray<readonly [string, string]>,
): MultipartRequest | null {
  if (fields.length === 0) return null;
  const form = new MultipartRequest();
  for (const [name, value] of fields) form.fields.set(name, value);
  return form;
}

/** The request items that every endpoint passes alike. */
export function send(
  client: ApiClient,
  path: string,
  method: 'GET' | 'POST',
  options: {
    query?: Parameters<ApiClient['invokeAPI']>[2];
    body?: MultipartRequest | null;
    headers?: Map<string, string>;
  } = {},
): Promise<ApiResponse> {
  return client.invokeAPI(
    path,
    method,
    options.query ?? [],
    options.body ?? null,
    options.headers ?? new Map(),
    new Map(),
    'multipart/form-data',
    [],
  );
}
