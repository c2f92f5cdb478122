import type { PushData } from './push_service';

/** The page a push message names. */
export type PushTarget =
  | { kind: 'product'; id: number }
  | { kind: 'page'; id: number }
  | { kind: 'category'; id: number }
  | { kind: 'web'; url: string };

/**
 * Reads what a push message opens: the keys stand at the top or under "data".
 * "2" a product, "3" a static page, "4" a category's products (each with a decimal
 * "entity_id"), "5" the http or https address under "message" "url". Anything else
 * opens nothing (null).
 */
export function readPushTarget(data: PushData): PushTarget | null {
  const nested = data['data'];
  const source = nested !== undefined && nested !== null ? asMap(nested) : data;
  if (source === null) return null;
  const entity = source['entity'];
  switch (entity) {
    case '2':
    case '3':
    case '4': {
      const id = decimalInt(source['entity_id']);
      if (id === null) return null;
      const kind = entity === '2' ? 'product' : entity === '3' ? 'page' : 'category';
      return { kind, id };
    }
    case '5': {
      const message = asMap(source['message']);
      const url = message?.['url'];
      return typeof url === 'string' && isWebAddress(url) ? { kind: 'web', url } : null;
    }
    default:
      return null;
  }
}

function asMap(value: unknown): PushData | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value))
    : null;
}

function decimalInt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
