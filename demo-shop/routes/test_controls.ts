// Test-only routes under /__test/: the request log, reset, seeding and
// failure switches. Registered only when the shop runs with test controls.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { productById } from '../catalogue';
import { loc } from '../i18n';
import { ShopError } from '../http_support';
import { setSlideCount } from '../seed_browsing';
import { setHomeProducts, setLongLists, setLongProduct } from '../seed_long';
import type { ShopState } from '../shop_state';
import { ShopStore, type OrderStatus } from '../store';

export interface LoggedRequest {
  method: string;
  /** The request target exactly as received ("//api/cart?x=1"). */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** Multipart or url-encoded fields in the order sent; null until read, [] without a body. */
  fields: [string, string][] | null;
  at: string;
}

/** Fields whose values the log never holds. */
const SECRET_FIELDS = new Set([
  'password',
  'password_confirmation',
  'client_secret',
  'refresh_token',
]);
const LOGGED_TEXT = 1000;

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name) || name.startsWith('card_');
}

/** A secret as the log shows it: a short digest, enough to tell two apart. */
export function maskSecret(secret: string): string {
  return `<masked ${createHash('sha256').update(secret).digest('hex').slice(0, 12)}>`;
}

/** A copy of a text cut to the log's length (a copy, so the request's text is not kept). */
function loggedText(text: string): string {
  const cut = text.length > LOGGED_TEXT ? `${text.slice(0, LOGGED_TEXT)}…` : text;
  return Buffer.from(cut, 'utf8').toString('utf8');
}

/** The headers as logged: the credential of "Authorization" masked, values cut short. */
export function loggedHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value !== 'string') out[name] = value?.map(loggedText);
    else if (name === 'authorization') {
      const match = /^(\S+)(\s+)(.*)$/s.exec(value);
      out[name] = match === null ? loggedText(value) : `${match[1]} ${maskSecret(match[3]!)}`;
    } else out[name] = loggedText(value);
  }
  return out;
}

/** The fields as logged: secrets masked, values cut short. */
export function loggedFields(fields: [string, string][]): [string, string][] {
  return fields.map(([name, value]) => [
    loggedText(name),
    isSecretField(name) ? maskSecret(value) : loggedText(value),
  ]);
}

export interface FailureSwitch {
  /** Upper-case method; absent matches any. */
  method?: string;
  /** A path ("/api/cart"), or a route pattern ("/api/product/:id"); the query is ignored. */
  path: string;
  status?: number;
  body?: unknown;
  /** A "Location" header for the answer (a redirect with a 3xx status). */
  location?: string;
  /** Answers with a JSON body cut short. */
  malformed?: boolean;
  delayMs?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

/**
 * The header that every control request carries. It is not one a page may send to another
 * origin unasked, so a browser asks first, and the controls answer that preflight with no leave.
 */
export const CONTROL_HEADER = 'x-test-control';

/**
 * Whether a request target names a test control as the router may read it: percent escapes
 * decoded, repeated slashes taken as one, in any case.
 */
export function isControlTarget(target: string): boolean {
  const q = target.indexOf('?');
  let path = q >= 0 ? target.slice(0, q) : target;
  for (let i = 0; i < 4 && path.includes('%'); i++) {
    path = path.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
  return /^\/__test(?:\/|$)/i.test(path.replace(/\/{2,}/g, '/'));
}

/** A control request without the control header, or a control post without a JSON body. */
export function controlRefusal(
  method: string,
  headers: Record<string, string | string[] | undefined>,
): ShopError | undefined {
  if (headers[CONTROL_HEADER] !== '1')
    return new ShopError(403, `Test controls need the "${CONTROL_HEADER}: 1" header.`);
  const type = headers['content-type'];
  const json = typeof type === 'string' && /^application\/json\s*(?:;|$)/i.test(type.trim());
  if (method === 'POST' && !json)
    return new ShopError(415, 'Test controls take a JSON body (application/json).');
  return undefined;
}

export function normalisePath(target: string): string {
  const q = target.indexOf('?');
  const path = (q >= 0 ? target.slice(0, q) : target).replace(/\/{2,}/g, '/');
  return path.length > 1 ? path.replace(/\/$/, '') : path;
}

export class TestSwitches {
  private list: FailureSwitch[] = [];

  add(s: FailureSwitch): void {
    this.list.push({ ...s, path: normalisePath(s.path), method: s.method?.toUpperCase() });
  }

  clear(): void {
    this.list = [];
  }

  /** The first switch matching the request, used up by one when it counts. */
  take(method: string, target: string, pattern: string | undefined): FailureSwitch | undefined {
    const path = normalisePath(target);
    const at = this.list.findIndex(
      (s) =>
        (s.method === undefined || s.method === method) &&
        (s.path === path || (pattern !== undefined && s.path === pattern)),
    );
    if (at < 0) return undefined;
    const hit = this.list[at]!;
    if (hit.times !== undefined) {
      hit.times -= 1;
      if (hit.times <= 0) this.list.splice(at, 1);
    }
    return hit;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ShopError(400, 'Expected a JSON object body.');
  }
  return value as Record<string, unknown>;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '')
    throw new ShopError(400, `"${name}" must be a non-empty string.`);
  return value;
}

const STATUSES: OrderStatus[] = [
  'pending_payment',
  'processing',
  'shipped',
  'delivered',
  'cancelled',
];

export function registerTestControls(
  app: FastifyInstance,
  state: ShopState,
  log: LoggedRequest[],
  switches: TestSwitches,
): void {
  app.get('/__test/requests', async () => ({ requests: log }));
  app.delete('/__test/requests', async () => {
    log.length = 0;
    return { cleared: true };
  });

  registerContactReadBack(app, state);

  app.post('/__test/reset', async (request) => {
    const body = asRecord(request.body);
    state.store = new ShopStore(body.empty !== true);
    log.length = 0;
    switches.clear();
    return { reset: true };
  });

  app.post('/__test/fail', async (request) => {
    const body = asRecord(request.body);
    const s: FailureSwitch = { path: text(body.path, 'path') };
    if (body.method !== undefined) s.method = text(body.method, 'method');
    if (body.status !== undefined) {
      if (
        !Number.isInteger(body.status) ||
        (body.status as number) < 100 ||
        (body.status as number) > 599
      ) {
        throw new ShopError(400, '"status" must be an HTTP status code.');
      }
      s.status = body.status as number;
    }
    if (body.body !== undefined) s.body = body.body;
    if (body.location !== undefined) s.location = text(body.location, 'location');
    if (body.malformed !== undefined) s.malformed = body.malformed === true;
    if (body.delayMs !== undefined) {
      if (typeof body.delayMs !== 'number' || body.delayMs < 0 || body.delayMs > 60_000) {
        throw new ShopError(400, '"delayMs" must be 0 to 60000.');
      }
      s.delayMs = body.delayMs;
    }
    if (body.times !== undefined) {
      if (!Number.isInteger(body.times) || (body.times as number) < 1)
        throw new ShopError(400, '"times" must be 1 or more.');
      s.times = body.times as number;
    }
    if (s.status === undefined && s.malformed !== true && s.delayMs === undefined) {
      throw new ShopError(400, 'Give "status", "malformed" or "delayMs".');
    }
    switches.add(s);
    return { added: s };
  });
  app.delete('/__test/fail', async () => {
    switches.clear();
    return { cleared: true };
  });

  // Seeds one thing per call and answers what the test needs to use it.
  app.post('/__test/seed', async (request) => {
    const body = asRecord(request.body);
    const store = state.store;
    if (body.user !== undefined) {
      const u = asRecord(body.user);
      const email = text(u.email, 'user.email');
      if (store.userByEmail(email) !== undefined) throw new ShopError(409, `User ${email} exists.`);
      const user = store.createUser({
        name: typeof u.name === 'string' ? u.name : email.split('@')[0]!,
        email,
        password: typeof u.password === 'string' ? u.password : 'password123',
        mobile: typeof u.mobile === 'string' ? u.mobile : null,
        address: typeof u.address === 'string' ? u.address : null,
      });
      return { user: { id: user.id, email: user.email }, token: store.issueToken(user) };
    }
    const userOf = (email: unknown) => {
      const user = store.userByEmail(text(email, 'email'));
      if (user === undefined) throw new ShopError(404, `No user ${String(email)}.`);
      return user;
    };
    if (body.token !== undefined) {
      const user = userOf(asRecord(body.token).email);
      return { token: store.issueToken(user) };
    }
    if (body.order !== undefined) {
      const o = asRecord(body.order);
      const user = userOf(o.email);
      const status = (o.status ?? 'delivered') as OrderStatus;
      if (!STATUSES.includes(status))
        throw new ShopError(400, `"status" must be one of ${STATUSES.join(', ')}.`);
      if (!Array.isArray(o.items) || o.items.length === 0)
        throw new ShopError(400, '"items" must list products.');
      const items = o.items.map((raw) => {
        const i = asRecord(raw);
        const p = productById.get(Number(i.product_id));
        if (p === undefined) throw new ShopError(400, `No product ${String(i.product_id)}.`);
        const count = Number.isInteger(i.count) ? (i.count as number) : 1;
        return { productId: p.id, count, unitPrice: p.sale ?? p.price, optionText: '' };
      });
      const order = store.addOrder({
        userId: user.id,
        status,
        items,
        paymentOption: 'cod',
        fee: 15,
        address: user.address ?? 'Test address',
        notes: null,
        name: user.name,
        email: user.email,
        mobile: user.mobile ?? '05000000000',
        countryId: 225,
        stateId: 34,
        cityId: 3401,
      });
      return { order: { id: order.id, uuid: order.uuid } };
    }
    if (body.notifications !== undefined) {
      const n = asRecord(body.notifications);
      const user = userOf(n.email);
      const count = Number.isInteger(n.count) ? (n.count as number) : 1;
      for (let i = 0; i < count; i++) {
        store.addNotification({
          userId: user.id,
          type: 'info',
          text: loc(
            `إشعار تجريبي ${i + 1}`,
            `Test notification ${i + 1}`,
            `Test bildirimi ${i + 1}`,
          ),
          entityType: 2,
          entityId: 1 + i,
          createdAt: new Date(Date.now() - i * 60_000),
        });
      }
      return { notifications: count };
    }
    if (body.cart !== undefined) {
      const c = asRecord(body.cart);
      const user = userOf(c.email);
      if (!Array.isArray(c.items)) throw new ShopError(400, '"items" must be a list.');
      for (const raw of c.items) {
        const i = asRecord(raw);
        const p = productById.get(Number(i.product_id));
        if (p === undefined) throw new ShopError(400, `No product ${String(i.product_id)}.`);
        const options = Array.isArray(i.options) ? (i.options as [number, number][]) : [];
        store.setCartLine(user, p.id, Number.isInteger(i.count) ? (i.count as number) : 1, options);
      }
      return { cart: store.cartOf(user).length };
    }
    if (body.slides !== undefined) {
      try {
        return { slides: setSlideCount(store, body.slides) };
      } catch (error) {
        throw new ShopError(400, (error as Error).message);
      }
    }
    if (body.long_product !== undefined) {
      try {
        return { long_product: setLongProduct(store, asRecord(body.long_product)) };
      } catch (error) {
        throw new ShopError(400, (error as Error).message);
      }
    }
    if (body.home_products !== undefined) {
      try {
        return { home_products: setHomeProducts(store, body.home_products) };
      } catch (error) {
        throw new ShopError(400, (error as Error).message);
      }
    }
    if (body.long_lists !== undefined) {
      try {
        return { long_lists: setLongLists(store, asRecord(body.long_lists)) };
      } catch (error) {
        throw new ShopError(400, (error as Error).message);
      }
    }
    throw new ShopError(
      400,
      'Seed one of: user, token, order, notifications, cart, slides, long_product, home_products, long_lists.',
    );
  });
}

/** `GET /__test/contacts`: the contact messages received, oldest first. */
function registerContactReadBack(app: FastifyInstance, state: ShopState): void {
  app.get('/__test/contacts', async () => ({
    contacts: state.store.contacts.map((c) => ({
      name: c.name,
      email: c.email,
      mobile: c.mobile,
      message: c.message,
      userId: c.userId,
    })),
  }));
}
