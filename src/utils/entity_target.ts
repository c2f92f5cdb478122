// What a push message, a notification entry or a list row names, and the page it opens.
// Push messages name their kind with a text ("2"), notification entries with a JSON number (2);
// both lead to the same pages.
import { isJsonInteger, readInt } from '../api_client/json_reader';
import type { PushData } from '../platform/push/push_service';
import { FilterModel } from '../screens/products_pages/filter_model';
import { parseDecimalInt } from './decimal_int';
import { aboutPath, productDetailsPath, productsListPath } from './route_paths';

/** A page inside the app, or an address outside it. */
export type EntityTarget =
  | { kind: 'product'; id: number }
  | { kind: 'page'; id: number }
  | { kind: 'category'; id: number }
  | { kind: 'web'; url: string };

/** A page path to push on the navigator, or an address to hand to the system. */
export type EntityNavigation = { push: string } | { open: string };

type PageKind = 'product' | 'page' | 'category';

const pushKinds = new Map<unknown, PageKind>([
  ['2', 'product'],
  ['3', 'page'],
  ['4', 'category'],
]);

const notificationKinds = new Map<unknown, PageKind>([
  [2, 'product'],
  [3, 'page'],
  [4, 'category'],
]);

/**
 * Reads what a push message opens: the keys stand at the top or under "data".
 * "2" a product, "3" a static page, "4" a category's products (each with a decimal
 * "entity_id"), "5" the http or https address under "message" "url". Anything else
 * opens nothing (null).
 */
export function readPushTarget(data: PushData): EntityTarget | null {
  const nested = data['data'];
  const source = nested !== undefined && nested !== null ? asMap(nested) : data;
  if (source === null) return null;
  const entity = source['entity'];
  if (entity === '5') {
    const url = asMap(source['message'])?.['url'];
    return typeof url === 'string' && isWebAddress(url) ? { kind: 'web', url } : null;
  }
  const kind = pushKinds.get(entity);
  if (kind === undefined) return null;
  const idText = source['entity_id'];
  const id = typeof idText === 'string' ? parseDecimalInt(idText, { signed: true }) : null;
  return id === null ? null : { kind, id };
}

/**
 * Reads what a notification entry opens: `entity_type` the JSON number 2 (a product),
 * 3 (a static page) or 4 (a category's products), `entity_id` the integer id. A text,
 * another number or a missing value opens nothing (null).
 */
export function readNotificationTarget(
  entityType: unknown,
  entityId: unknown,
): EntityTarget | null {
  if (!isJsonInteger(entityType) || !isJsonInteger(entityId)) return null;
  const kind = notificationKinds.get(readInt(entityType));
  const id = readInt(entityId);
  return kind === undefined || id === null ? null : { kind, id };
}

/**
 * The page a target opens: the product page, the static page, or the category's product list
 * with the list's own title and an empty filter; a web address opens outside the app.
 */
export function entityNavigation(target: EntityTarget): EntityNavigation {
  switch (target.kind) {
    case 'product':
      return { push: productDetailsPath(target.id) };
    case 'page':
      return { push: aboutPath(target.id) };
    case 'category':
      return {
        push: productsListPath({
          categoryId: target.id,
          title: null,
          filterModel: new FilterModel(),
        }),
      };
    case 'web':
      return { open: target.url };
  }
}

function asMap(value: unknown): PushData | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value))
    : null;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
