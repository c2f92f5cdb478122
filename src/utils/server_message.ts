import { ApiException } from '../api_client/api_client';

/**
 * The `message` of a refused request's JSON body ({"message": "..."}), else undefined:
 * no answer, an unreadable body, or a body without a non-empty text `message`.
 */
export function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiException)) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(error.message);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const message: unknown = Object.getOwnPropertyDescriptor(json, 'message')?.value;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
